/*
 * Checks that the route table built from the page configuration keeps its size, names, tabs and
 * page files in step. The expected values are written out by hand, so adding, removing or
 * reclassifying a page means changing them here too. Development pages are filtered out of the
 * route counts and the file comparison.
 */
import { describe, expect, it } from 'vitest';
import { pageModulePaths } from '@/runtime/page-registry';
import { entryPagePath, isDevPage, pages, tabBar } from '@/pages.config';
import { catchAllRoute, routes } from './routes';

describe('route table', () => {
  it('carries the page table: 59 pages, 36 for accounts, 3 for guests, 20 open, 10 with pull-down (the address book for a retry), 5 tabs', () => {
    const tableRoutes = routes.filter((route) => !isDevPage(route.pagePath));
    const count = (test: (route: (typeof routes)[number]) => boolean) => tableRoutes.filter(test).length;
    // A route gets at most one of the two meta flags, so 36 + 3 + 20 must add up to 59. Pull-down
    // and tabs are counted on the configuration because routes carry neither property.
    expect({
      pages: tableRoutes.length,
      account: count((route) => route.meta.requiresAuth === true),
      guests: count((route) => route.meta.notAuth === true),
      open: count((route) => !route.meta.requiresAuth && !route.meta.notAuth),
      pull: pages.filter((page) => page.pullDownRefresh).length,
      tabs: pages.filter((page) => page.isTabBar).length,
    }).toEqual({ pages: 59, account: 36, guests: 3, open: 20, pull: 10, tabs: 5 });
  });

  it('names routes by their path, apart from the service tab and the catalogue page', () => {
    const renamed = routes.filter((route) => route.name !== route.pagePath);
    expect(renamed.map((route) => [route.pagePath, route.name])).toEqual([
      ['pages/single/service', 'pages/service/service'],
      ['pages/changeLang', 'changeLang'],
    ]);
    // Aliases are looked up through a Map, where a repeated alias would silently hide the earlier
    // route.
    expect(new Set(routes.map((route) => route.alias)).size).toBe(routes.length);
  });

  it('ends with the catch-all to the home tab, which is the entry page and the first tab', () => {
    expect(catchAllRoute.redirect.name).toBe(entryPagePath);
    // Sorting both sides compares membership only; the first tab's position is checked separately.
    expect(tabBar.list.map((item) => item.pagePath).sort()).toEqual(
      pages
        .filter((page) => page.isTabBar)
        .map((page) => page.path)
        .sort(),
    );
    expect(tabBar.list[0].pagePath).toBe(entryPagePath);
  });

  it('has a page file for every page, and no page file outside the table (but development pages)', async () => {
    const tableFiles = (await pageModulePaths()).filter((path) => !isDevPage(path));
    expect(tableFiles.sort()).toEqual(pages.map((page) => page.path).sort());
  });
});
