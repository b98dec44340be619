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

export async function loadPageComponent(path: string): Promise<Component> {
  const file = `../${path}.vue`;
  const tabLoader = tabPageModules[file];
  if (tabLoader) return (await tabLoader()).default;
  // Its texts are not held up by a failure: the page then shows as it would without them.
  const needed = otherPagesNeed().catch(() => undefined);
  const loader = (await loadPageTable())[file];
  if (!loader) throw new Error(`No page file for ${path}`);
  const [module] = await Promise.all([loader(), needed]);
  return module.default;
}
