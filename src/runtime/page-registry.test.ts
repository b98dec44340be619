/*
 * Checks when a page's component is handed over: at once for a page already loaded, only after the
 * catalogue's promise where one is pending, and never for an unknown path. The page table is
 * replaced by one holding a single page. The registry module is shared by the tests, so a page
 * loaded in one stays loaded in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPageComponent, setOtherPagesNeed } from './page-registry';

const PAGE = 'pages/single/maintain';
const component = { name: 'Maintain' };
// As in the browser, a module asked again is handed over a task later.
const loader = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve({ default: component }), 0)));
// Vitest moves this above the imports; `loader` is still ready in time because the registry
// imports the table only when a page is first opened.
vi.mock('./page-table', () => ({ pageModules: { [`../${PAGE}.vue`]: loader } }));

// Puts back a need that is already met, or later openings would wait on a promise nobody resolves.
afterEach(() => setOtherPagesNeed(() => Promise.resolve()));

describe('loadPageComponent', () => {
  it('answers a page already loaded in the same task, without asking its module again', async () => {
    expect(await loadPageComponent(PAGE)).toBe(component);
    let aTaskRan = false;
    // This timer fires only if the second opening lets a task pass; promise steps alone finish
    // before it.
    setTimeout(() => (aTaskRan = true), 0);
    expect(await loadPageComponent(PAGE)).toBe(component);
    expect(aTaskRan).toBe(false);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('still waits for the catalogue when a page already loaded opens again', async () => {
    await loadPageComponent(PAGE);
    let catalogueIn: () => void = () => {};
    // The registry calls this as the page opens, which fills `catalogueIn` before the test uses
    // it.
    setOtherPagesNeed(() => new Promise<void>((resolve) => (catalogueIn = resolve)));
    let answered = false;
    const opening = loadPageComponent(PAGE).then(() => (answered = true));
    // One whole task goes by, enough for an opening that did not wait to have answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    catalogueIn();
    await opening;
    expect(answered).toBe(true);
  });

  it('refuses a page the table does not hold, each time it is asked', async () => {
    // The second round shows that a failed opening leaves nothing behind that would answer the
    // next one.
    for (let i = 0; i < 2; i++)
      await expect(loadPageComponent('pages/nowhere/nowhere')).rejects.toThrow(
        'No page file for pages/nowhere/nowhere',
      );
  });
});
