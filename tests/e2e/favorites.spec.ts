import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const FAVORITES = 'pages/my/favorite/favorite';

test.beforeEach(async ({ request }) => resetStandIn(request));

const shown = (page: Page, testId: string) => topPage(page).locator(`[data-testid="${testId}"]:visible`);
const rows = (page: Page) => shown(page, 'favorite-row');
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/**
 * Returns a live array that keeps growing while the page runs, so read it after the step that
 * should send something. The query is left out of the comparison.
 */
function watch(page: Page, key: keyof typeof endpoints): Request[] {
  const sent: Request[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${endpoints[key].path}`) sent.push(req);
  });
  return sent;
}

async function openFavorites(page: Page): Promise<void> {
  await startApp(page);
  // The short address is an alias: the page that opens carries the full path in `data-page`.
  await openByAddress(page, '#/myFavorite');
  await expect(topPage(page)).toHaveAttribute('data-page', FAVORITES);
}

/**
 * The scroll belongs to the page body, not the window, and reaching its end is what loads the next
 * page of rows.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('section.page-host:visible .page-host__body')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Removes every favourite of the demo through the stand-in, as another device would. */
async function removeAllFavourites(request: APIRequestContext): Promise<void> {
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const headers = { 'XX-Token': ((await session.json()) as { token: string }).token };
  const ids: number[] = [];
  // Two pages cover the 26 seeded entries, 20 and then 6. The ids are gathered before anything is
  // removed, since a removal between the reads would shift later entries onto page one.
  for (let page = 1; page <= 2; page += 1) {
    const reply = await request.get(`/api${endpoints.getFavoriteList.path}`, {
      headers,
      params: { web: 0, page },
    });
    const { data } = (await reply.json()) as { data: { list: { favorite_id: number }[] } };
    ids.push(...data.list.map((card) => card.favorite_id));
  }
  const removed = await request.post(`/api${endpoints.batchCancelFavorite.path}`, {
    headers,
    data: { ids: ids.join(',') },
  });
  // Success is read from `code` in the reply body, so a refusal stops the test here and not later
  // at a confusing place.
  expect(((await removed.json()) as { code: number }).code).toBe(1);
}

test('without favourites: the empty state and the recommendations', async ({ page, request }) => {
  // The list is emptied before the app starts, so the page's first load already finds nothing.
  await removeAllFavourites(request);
  await signInAs(page, request);
  await openFavorites(page);
  await expect(topPage(page).getByText('No favourites yet')).toBeVisible();
  await expect(shown(page, 'guess-goods').locator('[data-testid="goods-item"]').first()).toBeVisible();
  await expect(topPage(page).getByText('No more')).toHaveCount(0);
  await expectAccessible(page, { pagePath: FAVORITES });
});

test('select-all reaches the next page; removal sends only the ticked ids', async ({ page, request }) => {
  await signInAs(page, request);
  const removals = watch(page, 'batchCancelFavorite');
  const lists = watch(page, 'getFavoriteList');
  await openFavorites(page);
  await expect(rows(page)).toHaveCount(20);
  expect(new URL(lists[0].url()).searchParams.get('web')).toBe('0');

  await shown(page, 'manage').click();
  // With nothing ticked, delete shows a hint and must not open the confirmation.
  await shown(page, 'delete').click();
  await expect(toast(page, 'Select at least one product')).toBeVisible();
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);

  await shown(page, 'select-all').check();
  await expect(shown(page, 'manage-bar')).toContainText('20 pcs宝贝');
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(26);
  // Index 25 is the last of the 26 rows. It came with the second page, so rows loaded after
  // select-all arrive ticked.
  await expect(shown(page, 'favorite-tick').nth(25)).toBeChecked();
  await expect(shown(page, 'manage-bar')).toContainText('26 pcs');
  await expectAccessible(page, { pagePath: FAVORITES });

  // Untick the first two: select-all goes off and only the other 24 are sent.
  const titles = await rows(page).locator('[data-testid="goods-title"]').allTextContents();
  await shown(page, 'favorite-tick').nth(0).uncheck();
  await expect(shown(page, 'select-all')).not.toBeChecked();
  await shown(page, 'favorite-tick').nth(1).uncheck();
  await shown(page, 'delete').click();
  await page.locator('.van-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Successfully deleted!')).toBeVisible();
  // 26 rows less the 24 removed.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('[data-testid="goods-title"]')).toHaveText(titles.slice(0, 2));
  const sent = (removals[0].postDataJSON() as { ids: string }).ids.split(',');
  expect(sent).toHaveLength(24);
  expect(removals).toHaveLength(1);
  // No reload: the list stays as it is.
  expect(lists).toHaveLength(2);
});

test('a refused removal keeps the confirmation and the rows; another tab leaves the manage mode', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await openFavorites(page);
  await expect(rows(page)).toHaveCount(20);
  await shown(page, 'manage').click();
  // By keyboard: the tick box takes Space.
  await shown(page, 'favorite-tick').first().focus();
  await page.keyboard.press('Space');
  await expect(shown(page, 'favorite-tick').first()).toBeChecked();
  // The entry is gone on the server (removed elsewhere): the whole batch is refused.
  await page.route(`**/api${endpoints.batchCancelFavorite.path}`, (route) =>
    route.continue({ postData: JSON.stringify({ ids: '999999' }) }),
  );
  await shown(page, 'delete').click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Please refresh the list')).toBeVisible();
  // The dialog stays open with its button enabled again, so the customer can retry or cancel.
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows(page)).toHaveCount(20);

  // Watching starts only now, which keeps the first tab's loads out of the check below.
  const lists = watch(page, 'getFavoriteList');
  await shown(page, 'favorite-tab-2').click();
  await expect(shown(page, 'manage-bar')).toHaveCount(0);
  // The request follows the click a little later, hence the poll; an exact array also rules out a
  // second request.
  await expect.poll(() => lists.map((req) => new URL(req.url()).searchParams.get('web'))).toEqual(['2']);
  await expect(rows(page).first()).toBeVisible();
  await expect(shown(page, 'favorite-tick')).toHaveCount(0);
});
