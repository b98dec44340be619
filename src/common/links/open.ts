// The app's one way to open a page or a link target from code.
import { linkFromData, type LinkResult } from './link-targets';
import { isTabPage, type PageLink, type PageUrl } from '@/pages.config';
import { openInBrowser } from '@/runtime/browser';
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime/navigation';
import type { NavigationKind } from '@/runtime/page-stack';
import { parsePageUrl, withParams, type PageParams } from '@/runtime/page-url';

export type JumpKind = NavigationKind;

/** The whole number at the start of `url` (the delta of "back"); 1 without one. */
export function leadingDelta(url: string | undefined): number {
  const digits = url?.match(/^\d+/)?.[0];
  return digits ? Number(digits) : 1;
}

/**
 * Navigates to "/" + `url` with `params` as the page's options. A tab page path
 * always becomes a tab switch, whatever kind was asked; for "back", `url` holds the
 * number of pages to close.
 */
export function apiJump(
  type: JumpKind = 'to',
  url?: PageLink | `${number}`,
  params: PageParams = {},
): Promise<void> {
  const delta = leadingDelta(url);
  const kind: JumpKind = url && isTabPage(parsePageUrl(url).path) ? 'tab' : type;
  if (kind === 'back') return navigateBack(delta);
  const target = withParams(`/${url ?? ''}` as PageUrl, params);
  switch (kind) {
    case 'to':
      return navigateTo(target);
    case 'redirect':
      return redirectTo(target);
    case 'tab':
      return switchTab(target);
    case 'reLaunch':
      return reLaunch(target);
  }
}

/**
 * Follows what `adLink` gave: a page through `apiJump` (a tab page becomes a tab switch, which drops the
 * options), an outside web page in the system browser, nothing for ''.
 */
export function openLinkResult(result: LinkResult, type: JumpKind = 'to'): Promise<void> {
  if (result === '') return Promise.resolve();
  if ('browser' in result) {
    openInBrowser(result.browser);
    return Promise.resolve();
  }
  return apiJump(type, linkFromData(result.url), result.params);
}
