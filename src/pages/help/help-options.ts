// The help pages' options, read as whole numbers.
import type { AboutType } from '@/common/contracts/help';

/** The whole number a page option starts with ("12" → 12, "3.5" → 3); NaN for none. */
export function wholeOption(text: string | undefined): number {
  return text === undefined ? NaN : parseInt(text, 10);
}

/** The category of the article list; null opens the search instead. */
export function listCategory(c_id: string | undefined): number | null {
  const id = wholeOption(c_id);
  return Number.isNaN(id) ? null : id;
}

/** The article to show: the option's number when it has one (so "0" is article 0), else article 1. */
export function articleId(id: string | undefined): number {
  const value = wholeOption(id);
  return Number.isNaN(value) || value < 0 ? 1 : value;
}

/** The about page shows the privacy statement (2) or the operator (3); any other type, the terms (1). */
export function aboutType(type: string | undefined): AboutType {
  const value = wholeOption(type);
  return value === 2 || value === 3 ? value : 1;
}

export const ABOUT_TITLES = { 1: 'service_agreement', 2: 'privacy_statement', 3: 'about_us' } as const;
