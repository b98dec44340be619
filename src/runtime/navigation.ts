// The app's navigation calls. Every opening passes the sign-in guard, which the router installs.
import type { PageUrl } from '@/pages.config';
import { loadPageComponent } from './page-registry';
import { createPageStack } from './page-stack';

export const pageStack = createPageStack({ resolvePage: loadPageComponent });

/** Opens the page on top of the current one. `url` is "/pages/area/name?x=1". */
export function navigateTo(url: PageUrl): Promise<void> {
  return pageStack.navigate('to', url);
}

/** Replaces the current page. */
export function redirectTo(url: PageUrl): Promise<void> {
  return pageStack.navigate('redirect', url);
}

/** Closes every page and opens this one. */
export function reLaunch(url: PageUrl): Promise<void> {
  return pageStack.navigate('reLaunch', url);
}

/** Shows a tab page, closing every page that is not one. */
export function switchTab(url: PageUrl): Promise<void> {
  return pageStack.navigate('tab', url);
}

/** Closes the top `delta` pages; never the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  return pageStack.back(delta);
}

/** The title of the runtime's own title bar on the current page (the web view page fills it). */
export function setNavigationBarTitle(title: string): void {
  const page = pageStack.top();
  if (page) page.title = title;
}

export function stopPullDownRefresh(): void {
  pageStack.stopPullDownRefresh();
}
