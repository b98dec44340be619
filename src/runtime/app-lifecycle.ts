// App launch, show and hide. Show and hide follow the page's visibility (or the device simulator).
import { getCurrentScope, onScopeDispose } from 'vue';
import type { PageStack } from './page-stack';
import type { PageOptions } from './page-url';

export interface AppLaunchOptions {
  path: string;
  query: PageOptions;
}

interface AppHooks {
  launch: Set<(options: AppLaunchOptions) => void>;
  show: Set<() => void>;
  hide: Set<() => void>;
}

const hooks: AppHooks = { launch: new Set(), show: new Set(), hide: new Set() };
let visible = true;
let pages: PageStack | undefined;

function register<K extends keyof AppHooks>(name: K, fn: AppHooks[K] extends Set<infer F> ? F : never): void {
  const set = hooks[name] as Set<typeof fn>;
  set.add(fn);
  if (getCurrentScope()) onScopeDispose(() => set.delete(fn));
}

export const onAppLaunch = (fn: (options: AppLaunchOptions) => void) => register('launch', fn);
export const onAppShow = (fn: () => void) => register('show', fn);
export const onAppHide = (fn: () => void) => register('hide', fn);

/** The app comes to the front (true) or goes to the background (false); the current page follows. */
export function setAppVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  if (next) {
    for (const fn of [...hooks.show]) fn();
    pages?.setAppVisible(true);
  } else {
    for (const fn of [...hooks.hide]) fn();
    pages?.setAppVisible(false);
  }
}

/** Raises launch and the first show, then follows the document's visibility. */
export function startAppLifecycle(stack: PageStack, entryPath: string, doc: Document = document): void {
  pages = stack;
  for (const fn of [...hooks.launch]) fn({ path: entryPath, query: {} });
  for (const fn of [...hooks.show]) fn();
  doc.addEventListener('visibilitychange', () => setAppVisible(doc.visibilityState !== 'hidden'));
}
