// Page lifecycle as composables: call them in the setup of a page or of a component inside one.
import { onBeforeMount, onScopeDispose } from 'vue';
import { usePageContext } from './page-context';
import type { PageHookName, PageHookSignatures } from './page-hooks';
import type { PageOptions } from './page-url';

export type { PageScrollEvent, BackPressEvent } from './page-hooks';
export { stopPullDownRefresh } from './navigation';
export { onAppLaunch, onAppShow, onAppHide } from './app-lifecycle';

function pageContext(hook: string) {
  const context = usePageContext();
  if (!context && import.meta.env.DEV) console.warn(`${hook} outside a page never runs`);
  return context;
}

function addPageHook<K extends PageHookName>(name: K, fn: PageHookSignatures[K]): void {
  const context = pageContext(name);
  if (context) onScopeDispose(context.page.hooks.add(name, fn));
}

/** Runs once with the page's options (all text), before the page is first drawn. */
export function onLoad(fn: (options: PageOptions) => void): void {
  const page = pageContext('load')?.page;
  if (!page) return;
  onBeforeMount(() => {
    if (page.phase !== 'unloaded') fn({ ...page.options });
  });
}

export const onShow = (fn: PageHookSignatures['show']) => addPageHook('show', fn);
export const onHide = (fn: PageHookSignatures['hide']) => addPageHook('hide', fn);
export const onReady = (fn: PageHookSignatures['ready']) => addPageHook('ready', fn);
export const onUnload = (fn: PageHookSignatures['unload']) => addPageHook('unload', fn);
export const onPullDownRefresh = (fn: PageHookSignatures['pullDownRefresh']) =>
  addPageHook('pullDownRefresh', fn);
export const onReachBottom = (fn: PageHookSignatures['reachBottom']) => addPageHook('reachBottom', fn);
export const onPageScroll = (fn: PageHookSignatures['pageScroll']) => addPageHook('pageScroll', fn);
/** Return true to keep the page when the back key is pressed. */
export const onBackPress = (fn: PageHookSignatures['backPress']) => addPageHook('backPress', fn);
