// Page code is split per page and loaded on first open. The five tab pages are known here: the home tab
// ships in the entry, the other four in one chunk. Every other page is found in the page table, a chunk
// fetched with the first such page (or by the idle prefetch).
import type { Component } from 'vue';
import type { PageModule } from './page-table';

type Loader = () => Promise<PageModule>;

const TAB_PAGE_FILES = [
  '../pages/single/tbCoupon.vue',
  '../pages/single/service.vue',
  '../pages/cart/cart.vue',
  '../pages/my/my.vue',
];

const tabPageModules: Record<string, Loader> = {
  // In the entry (src/main.ts imports it): this import costs no request.
  ...import.meta.glob<PageModule>('../pages/home/home.vue'),
  ...Object.fromEntries(
    TAB_PAGE_FILES.map((file) => [file, () => import('./tab-pages').then(({ tabPages }) => tabPages[file])]),
  ),
};

let pageTable: Promise<Record<string, Loader>> | undefined;

function loadPageTable(): Promise<Record<string, Loader>> {
  pageTable ??= import('./page-table').then(
    (module) => module.pageModules,
    (error: unknown) => {
      // A failed fetch is tried again with the next opening.
      pageTable = undefined;
      throw error;
    },
  );
  return pageTable;
}

/** What a page outside the tabs waits for besides its code (the app hands in its catalogue's loading). */
let otherPagesNeed: () => Promise<unknown> = () => Promise.resolve();

export function setOtherPagesNeed(need: () => Promise<unknown>): void {
  otherPagesNeed = need;
}

/** Every page file by its path (the tabs' and the table's). */
export async function pageModulePaths(): Promise<string[]> {
  const files = [...Object.keys(tabPageModules), ...Object.keys(await loadPageTable())];
  return files.map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
}

/**
 * Each page's code once loaded (by an opening or the idle prefetch). Asked again, a module already loaded
 * still comes back a task later, with a frame of the page below drawn in between; kept here, the page opens
 * in the task that asked for it.
 */
const loadedPages = new Map<string, Component>();

async function loadPageCode(path: string, needed: Promise<unknown>): Promise<Component> {
  const file = `../${path}.vue`;
  const tabLoader = tabPageModules[file];
  if (tabLoader) return (await tabLoader()).default;
  const loader = (await loadPageTable())[file];
  if (!loader) throw new Error(`No page file for ${path}`);
  const [module] = await Promise.all([loader(), needed]);
  return module.default;
}

export async function loadPageComponent(path: string): Promise<Component> {
  const isTab = `../${path}.vue` in tabPageModules;
  // Its texts are not held up by a failure: the page then shows as it would without them.
  const needed = isTab ? Promise.resolve() : otherPagesNeed().catch(() => undefined);
  const loaded = loadedPages.get(path);
  if (loaded) {
    await needed;
    return loaded;
  }
  const component = await loadPageCode(path, needed);
  loadedPages.set(path, component);
  return component;
}
