// The page stack: tab pages are created once and kept; other pages live from their opening to their closing.
import { markRaw, shallowReactive, type Component } from 'vue';
import { pageByPath, type PageConfig } from '@/pages.config';
import { createPageHooks, type PageHooks } from './page-hooks';
import { parsePageUrl, type PageOptions } from './page-url';

/** Navigation kinds that open a page; "back" closes pages instead. */
export type OpeningKind = 'to' | 'redirect' | 'tab' | 'reLaunch';
export type NavigationKind = OpeningKind | 'back';

export interface NavigationRequest {
  kind: OpeningKind;
  /** As asked: a page path, or whatever the caller named (the router resolves it). */
  path: string;
  options: PageOptions;
}

/** Runs before every opening; answers the navigation to carry out instead, or null for none. */
export type NavigationGuard = (request: NavigationRequest) => NavigationRequest | null;

export type PagePhase = 'created' | 'shown' | 'hidden' | 'unloaded';

export interface PageInstance {
  readonly id: number;
  readonly path: string;
  readonly config: PageConfig;
  readonly options: PageOptions;
  readonly component: Component;
  readonly hooks: PageHooks;
  phase: PagePhase;
  mounted: boolean;
  ready: boolean;
  /** Kept while the page is hidden, so its position survives navigation. */
  scrollTop: number;
  refreshing: boolean;
  /** A title the page sets at run time, for the runtime's own title bar. */
  title: string;
}

export interface PageStackOptions {
  resolvePage: (path: string) => Promise<Component>;
  pageConfig?: (path: string) => PageConfig | undefined;
}

/** Decides, before anything else, whether the back key is taken by something on top of the page. */
export type BackButtonInterceptor = () => boolean;

export interface PageStack {
  /** Opens the entry page at start; no guard runs. */
  launch(path: string): Promise<void>;
  navigate(kind: OpeningKind, url: string): Promise<void>;
  back(delta?: number, from?: 'code' | 'backbutton'): Promise<void>;
  top(): PageInstance | undefined;
  depth(): number;
  /** The stack from the bottom page to the top page. */
  stacked(): readonly PageInstance[];
  /** Every page that exists: the tab pages created so far, then the other stacked pages. */
  rendered(): readonly PageInstance[];
  canGoBack(page: PageInstance): boolean;
  pageMounted(page: PageInstance): void;
  setGuard(guard: NavigationGuard | undefined): void;
  addBackButtonInterceptor(interceptor: BackButtonInterceptor): () => void;
  onChange(listener: () => void): () => void;
  setAppVisible(visible: boolean): void;
  /** Records the page's scroll position and tells the page. */
  pageScrolled(page: PageInstance, scrollTop: number): void;
  /** Shows the page's refresh indicator and raises its pull-down refresh. */
  startPullDownRefresh(page: PageInstance): void;
  stopPullDownRefresh(): void;
}

export function createPageStack({ resolvePage, pageConfig = pageByPath }: PageStackOptions): PageStack {
  const stack = shallowReactive<PageInstance[]>([]);
  const tabs = shallowReactive<PageInstance[]>([]);
  const changeListeners = new Set<() => void>();
  const backInterceptors = new Set<BackButtonInterceptor>();
  let guard: NavigationGuard | undefined;
  let queue: Promise<void> = Promise.resolve();
  let appVisible = true;
  let nextId = 1;

  // Navigations wait for page code; they still take effect strictly in the order asked.
  function enqueue(task: () => void | Promise<void>): Promise<void> {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  }

  const top = () => stack[stack.length - 1];

  function show(page: PageInstance | undefined): void {
    if (!page || !page.mounted || !appVisible || page.phase === 'shown' || page.phase === 'unloaded') return;
    page.phase = 'shown';
    page.hooks.run('show');
    if (!page.ready) {
      page.ready = true;
      page.hooks.run('ready');
    }
  }

  function hide(page: PageInstance | undefined): void {
    if (!page || page.phase !== 'shown') return;
    page.phase = 'hidden';
    page.hooks.run('hide');
  }

  /** Takes a page out of the stack: a tab page is only hidden, any other page is dropped. */
  function close(page: PageInstance): void {
    if (page.config.isTabBar) {
      hide(page);
      return;
    }
    if (page.phase === 'unloaded') return;
    page.phase = 'unloaded';
    page.hooks.run('unload');
  }

  function closeAll(): void {
    while (stack.length) close(stack.pop()!);
  }

  function notify(): void {
    for (const listener of [...changeListeners]) listener();
  }

  function createInstance(config: PageConfig, options: PageOptions, component: Component): PageInstance {
    return shallowReactive({
      id: nextId++,
      path: config.path,
      config,
      options: Object.freeze({ ...options }),
      component: markRaw(component),
      hooks: createPageHooks(),
      phase: 'created' as PagePhase,
      mounted: false,
      ready: false,
      scrollTop: 0,
      refreshing: false,
      title: '',
    });
  }

  function switchToTab(page: PageInstance): void {
    if (top() === page && stack.length === 1) return;
    while (stack.length) {
      const closing = stack.pop()!;
      if (closing !== page) close(closing);
    }
    stack.push(page);
    show(page);
  }

  async function open(kind: OpeningKind, config: PageConfig, options: PageOptions): Promise<void> {
    // A tab page is always reached by a tab switch, and takes no options.
    // Each change happens in one step once the page code is there, so no page draws before its turn.
    if (config.isTabBar) {
      const existing = tabs.find((tab) => tab.path === config.path);
      const page = existing ?? createInstance(config, {}, await resolvePage(config.path));
      if (!existing) tabs.push(page);
      switchToTab(page);
      return;
    }
    const page = createInstance(config, options, await resolvePage(config.path));
    if (kind === 'to') {
      hide(top());
    } else if (kind === 'redirect') {
      const replaced = stack.pop();
      if (replaced) close(replaced);
    } else {
      closeAll();
    }
    stack.push(page);
  }

  async function carryOut(request: NavigationRequest, guarded: boolean): Promise<void> {
    const target = guarded && guard ? guard(request) : request;
    if (!target) return;
    const config = pageConfig(target.path);
    if (!config) throw new Error(`No page ${target.path}`);
    await open(target.kind, config, target.options);
    notify();
  }

  return {
    launch(path) {
      return enqueue(() => carryOut({ kind: 'reLaunch', path, options: {} }, false));
    },
    navigate(kind, url) {
      const { path, options } = parsePageUrl(url);
      return enqueue(() => carryOut({ kind, path, options }, true));
    },
    back(delta = 1, from = 'code') {
      return enqueue(() => {
        if (from === 'backbutton' && [...backInterceptors].some((intercept) => intercept())) return;
        const current = top();
        if (!current) return;
        if (
          from === 'backbutton' &&
          current.hooks.run('backPress', { from: 'backbutton' }).some((kept) => kept === true)
        )
          return;
        const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1);
        if (count < 1) return;
        for (let i = 0; i < count; i++) close(stack.pop()!);
        show(top());
        notify();
      });
    },
    top,
    depth: () => stack.length,
    stacked: () => stack,
    rendered: () => [...tabs, ...stack.filter((page) => !page.config.isTabBar)],
    canGoBack: (page) => stack.indexOf(page) > 0,
    pageMounted(page) {
      page.mounted = true;
      if (page === top()) show(page);
    },
    setGuard(next) {
      guard = next;
    },
    addBackButtonInterceptor(interceptor) {
      backInterceptors.add(interceptor);
      return () => backInterceptors.delete(interceptor);
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    setAppVisible(visible) {
      if (visible === appVisible) return;
      if (!visible) hide(top());
      appVisible = visible;
      if (visible) show(top());
    },
    pageScrolled(page, scrollTop) {
      page.scrollTop = scrollTop;
      page.hooks.run('pageScroll', { scrollTop });
    },
    startPullDownRefresh(page) {
      if (page.refreshing || !page.config.pullDownRefresh) return;
      page.refreshing = true;
      page.hooks.run('pullDownRefresh');
    },
    stopPullDownRefresh() {
      for (const page of [...tabs, ...stack]) page.refreshing = false;
    },
  };
}
