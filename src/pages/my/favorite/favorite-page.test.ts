/*
 * Drives the favourites' state and functions against a fake API, with no page rendered. A test
 * sets the answers by endpoint name, calls the functions a tap or scroll would call, then reads
 * rows, ticks, recorded requests and toasts. Most tests start from `opened`, which chooses the
 * first tab and so asks for the first page. The fake is made before each test and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { FavoriteCard } from '@/common/contracts/catalogue';
import { showToast } from '@/runtime/ui';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { favoriteTabs, useFavoritePage } from './favorite-page';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));
vi.mock('@/runtime/scroll-to', () => ({ pageScrollTo: vi.fn() }));

const card = (favorite_id: number): FavoriteCard => ({
  favorite_id,
  id: `g${favorite_id}`,
  web: 1,
  img: '',
  title: `Goods ${favorite_id}`,
  price: 10,
});
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));

let fake: FakeApi;
// The toast mock belongs to the module and outlives a test, so its calls are cleared here along
// with the new fake.
beforeEach(() => {
  fake = fakeApi();
  vi.mocked(showToast).mockClear();
});
afterEach(() => fake.restore());

function mount() {
  const guess = { getList: vi.fn() };
  // The scope gives the composable's effects an owner, as there is no component. `run` returns
  // undefined only on a stopped scope, hence the `!`.
  const page = effectScope().run(() => useFavoritePage(() => guess))!;
  return { page, guess };
}

async function opened(pages: FavoriteCard[][]) {
  // Requests count pages from 1 and the array from 0. A page past the end answers with an empty
  // list, and `count_page` tells the list which page is its last.
  fake.answer('getFavoriteList', ({ page }) => ({ list: pages[page - 1] ?? [], count_page: pages.length }));
  const mounted = mount();
  // The current tab starts at -1, so choosing index 0 counts as a change and loads page 1.
  mounted.page.changeWeb(0);
  await vi.waitFor(() => expect(fake.callsOf('getFavoriteList')).toHaveLength(1));
  return mounted;
}

const ids = (page: ReturnType<typeof mount>['page']) => page.rows.value.map((row) => row.favorite_id);

describe('favourites', () => {
  it('has a tab for all and one per marketplace', () => {
    // The empty first entry is dropped, yet each code stays the entry's place in the settings:
    // '1688' at index 3 gets code 3.
    expect(favoriteTabs(['', 'Taobao', 'Tmall', '1688'])).toEqual([
      { name: 'all', code: 0 },
      { name: 'web_Taobao', code: 1 },
      { name: 'web_Tmall', code: 2 },
      { name: 'web_1688', code: 3 },
    ]);
  });

  it('ticks the rows of a later page when select-all is on; unticking one unticks select-all', async () => {
    const { page } = await opened([cards(1, 3), cards(4, 2)]);
    page.state.manage_mode = true;
    page.checkAll();
    // Select-all has ticked 1 to 3 so far. The second page brings 4 and 5, which are ticked as
    // they arrive because `all_checked` is still on.
    page.getList();
    await vi.waitFor(() => expect(page.rows.value).toHaveLength(5));
    expect([...page.ticked].sort()).toEqual([1, 2, 3, 4, 5]);
    // Unticking 2 leaves 4 ids for 5 rows, so select-all goes off; ticking it again makes 5 of 5
    // and turns it back on.
    page.checkRow(2);
    expect(page.state.all_checked).toBe(false);
    page.checkRow(2);
    expect(page.state.all_checked).toBe(true);
  });

  it('after the last page, the next reach-bottom pages the recommendations', async () => {
    const { page, guess } = await opened([cards(1, 2)]);
    // The last page in starts the recommendations at once; the next ask continues them.
    expect(guess.getList).toHaveBeenCalledWith(true);
    // With `count_page` 1 the list is done after its first page, so this call goes to the
    // recommendations. They have started by now, hence `false`, and no second favourites request
    // follows.
    page.getList();
    expect(guess.getList).toHaveBeenLastCalledWith(false);
    expect(fake.callsOf('getFavoriteList')).toHaveLength(1);
  });

  it('removes only the ticked rows, keeping the order of the rest', async () => {
    const { page } = await opened([cards(1, 4)]);
    page.state.manage_mode = true;
    // Ticked as 3, then 1, but sent as '1,3': the ids are read off the rows, so they follow the
    // list's order and not that of the ticks.
    page.checkRow(3);
    page.checkRow(1);
    fake.answer('batchCancelFavorite', null);
    expect(await page.confirmDelete()).toBe(true);
    expect(fake.last('batchCancelFavorite')?.params).toEqual({ ids: '1,3' });
    expect(ids(page)).toEqual([2, 4]);
    expect(showToast).toHaveBeenLastCalledWith('successfully_delete', { icon: 'success' });
  });

  it('asks for a choice before deleting nothing, and keeps everything on a refusal', async () => {
    const { page } = await opened([cards(1, 2)]);
    page.askDelete();
    expect(page.state.del_modal).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('plz_choose_commodity', { icon: 'warning' });
    page.checkAll();
    page.askDelete();
    expect(page.state.del_modal).toBe(true);
    // On a refusal the callback that drops rows and ticks does not run, so both rows stay, and the
    // toast shows the server's own message.
    fake.refuse('batchCancelFavorite', 'Refused');
    expect(await page.confirmDelete()).toBe(false);
    expect(ids(page)).toEqual([1, 2]);
    expect(showToast).toHaveBeenLastCalledWith('Refused', { icon: 'error' });
  });

  it('another tab leaves the manage mode and reloads; the current tab does nothing', async () => {
    const { page } = await opened([cards(1, 2)]);
    page.state.manage_mode = true;
    page.checkAll();
    // The current tab returns before any state is touched, so the count of requests stays at one.
    page.changeWeb(0);
    expect(fake.callsOf('getFavoriteList')).toHaveLength(1);
    page.changeWeb(2);
    expect(page.state).toMatchObject({ manage_mode: false, all_checked: false, web: 2 });
    // A change of tab refreshes the list, so the request starts again at page 1 with the new tab's
    // code.
    expect(fake.last('getFavoriteList')?.params).toEqual({ web: 2, page: 1 });
  });
});
