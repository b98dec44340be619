// The accessibility check every browser flow calls on the screens it shows.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rule sets of WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

export interface AccessibleOptions {
  /** Checks only this page of the stack (a page path without the leading "/"). */
  pagePath?: string;
  /** Checks only this part of the page (a CSS selector), e.g. an open popup. */
  include?: string;
  /** Leaves parts out (CSS selectors), e.g. a third-party frame the app does not draw. */
  exclude?: string[];
}

/**
 * Runs axe with the WCAG 2.1 A/AA rules over what the page shows and fails on serious or critical
 * violations, listing each rule with the elements it hit and why.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (options.pagePath) builder = builder.include(`section.page-host[data-page="${options.pagePath}"]`);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const listing = blocking.map((v) =>
    [
      `${v.id} (${v.impact}): ${v.help}`,
      ...v.nodes.map((n) => `  at ${n.target.join(' ')}\n    ${n.failureSummary?.replace(/\n/g, '\n    ')}`),
    ].join('\n'),
  );
  expect(blocking.length, `accessibility violations on ${page.url()}:\n${listing.join('\n')}`).toBe(0);
}
