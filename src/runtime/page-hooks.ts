// The lifecycle hooks a page instance collects from its page and the components inside it.
import type { PageOptions } from './page-url';

export interface PageScrollEvent {
  scrollTop: number;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface PageHookSignatures {
  load: (options: PageOptions) => void;
  show: () => void;
  hide: () => void;
  ready: () => void;
  unload: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  pageScroll: (event: PageScrollEvent) => void;
  /** Returning true keeps the page: the handler took care of the back key itself. */
  backPress: (event: BackPressEvent) => boolean | void;
}

export type PageHookName = keyof PageHookSignatures;

export interface PageHooks {
  add<K extends PageHookName>(name: K, fn: PageHookSignatures[K]): () => void;
  run<K extends PageHookName>(name: K, ...args: Parameters<PageHookSignatures[K]>): unknown[];
}

export function createPageHooks(): PageHooks {
  const registry = new Map<PageHookName, Set<(...args: never[]) => unknown>>();
  return {
    add(name, fn) {
      let set = registry.get(name);
      if (!set) registry.set(name, (set = new Set()));
      const entry = fn as (...args: never[]) => unknown;
      set.add(entry);
      return () => set.delete(entry);
    },
    run(name, ...args) {
      const handlers = [...(registry.get(name) ?? [])];
      return handlers.map((handler) => (handler as (...a: typeof args) => unknown)(...args));
    },
  };
}
