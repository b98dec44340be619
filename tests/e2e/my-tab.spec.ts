/*
 * Checks the account tab: what it loads on its first and next show, the counts and notices it
 * draws, and where its advertisements and Messenger entry lead. Expected counts are fetched from
 * the server in a session of their own, so they follow the seeded data instead of being written
 * down here. Recording starts after the app has started and before the tab is opened, which keeps
 * start-up traffic out of the comparison. The server is reset once for the file, while sign-in is
 * repeated for each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const MY = 'pages/my/my';
const HOME = 'pages/home/home';

test.beforeAll(async ({ request }) => resetStandIn(request));
test.beforeEach(async ({ page, request }) => signInAs(page, request));

/** The api keys' paths the page sends, in order. */
function recordApi(page: Page): string[] {
  // The array is live, and a caller may empty it to begin a new stretch. Dropping four characters
  // turns `/api/app/User/index` into `/app/User/index`.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path.slice(4));
  });
  return sent;
}

/**
 * Written without `/api`, the form `recordApi` stores; `summary` puts the prefix back.
 */
const PATHS = {
  launch: '/app/Public/launch',
  account: '/app/User/index',
  notices: '/pc/User/newNotice',
  translate: '/pc/Logistics/trans',
  hot: '/app/Goods/hotGoods',
};

async function summary(
  request: APIRequestContext,
): Promise<{ purchase_count: number[]; user: { balance: string } }> {
  // These calls go through the request fixture, not the page, so `recordApi` does not see them.
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token } = (await session.json()) as { token: string };
  const reply = await request.get(`/api${PATHS.account}`, { headers: { 'XX-Token': token } });
  return ((await reply.json()) as { data: { purchase_count: number[]; user: { balance: string } } }).data;
}

const myTab = (page: Page) => page.locator(`[data-page="${MY}"]`);

async function openMyTab(page: Page): Promise<void> {
  // Uses the home page's own tab bar, so the home tab must be on top before this is called.
  await page.locator(`[data-page="${HOME}"]`).getByTestId('tabbar-item-5').click();
  await expect(topPage(page)).toHaveAttribute('data-page', MY);
}

test('the my tab loads its account once, shows the counts and notices, and reloads on the next show', async ({
  page,
  request,
}) => {
  const expected = await summary(request);
  await startApp(page);
  const sent = recordApi(page);
  await openMyTab(page);

  const purchaseCounts = myTab(page).getByTestId('purchase-tiles').getByTestId('count-tile');
  await expect(purchaseCounts).toHaveCount(4);
  for (const [i, count] of expected.purchase_count.entries()) {
    // A count of zero must show no digit at all, which the pattern checks; other counts must
    // appear in the tile's text.
    await expect(purchaseCounts.nth(i)).toContainText(count ? String(count) : /^\D*$/);
  }
  await expect(myTab(page).getByTestId('my-user')).toContainText('Gold Member');
  await expect(myTab(page).getByTestId('my-greeting')).not.toBeEmpty();

  // 8 purchase notices give 5 slides; each list translates one line at a time, at most 5 of them.
  const purchaseNotices = myTab(page).getByTestId('purchase-notices').getByTestId('notice');
  await expect(purchaseNotices).toHaveCount(5);
  await expect(myTab(page).getByTestId('waybill-notices').getByTestId('notice')).toHaveCount(3);
  await expect(myTab(page).getByTestId('purchase-notices').getByTestId('notice-log').first()).toHaveText(
    'The seller has shipped, waiting for pick-up',
  );
  // The scroller's own first pull-down is the one load of the first show.
  expect(sent.filter((p) => p === PATHS.launch || p === PATHS.account)).toEqual([
    PATHS.launch,
    PATHS.account,
  ]);
  // The two lists show 5 + 3 = 8 notices, so 8 is the upper limit. It is not an exact number, as
  // lines are translated one after another.
  expect(sent.filter((path) => path === PATHS.translate).length).toBeLessThanOrEqual(8);
  await expectAccessible(page, { pagePath: MY });

  // The next show reloads through the launch data, without a pull-down.
  sent.length = 0;
  // Leaves through the bar of the account tab itself; the record was emptied just before, so it
  // holds what follows from here.
  await myTab(page).getByTestId('tabbar-item-1').click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await openMyTab(page);
  // Polled, because the tab is on top before its reload has necessarily sent both calls.
  await expect
    .poll(() => sent.filter((p) => p === PATHS.launch || p === PATHS.account))
    .toEqual([PATHS.launch, PATHS.account]);
});

test('advertisements: an unknown link key does nothing, a known one opens its page; Messenger opens the web view', async ({
  page,
}) => {
  await startApp(page);
  await openMyTab(page);
  const ads = myTab(page).getByTestId('my-ad');
  await expect(ads).toHaveCount(3);
  await ads.nth(1).click();
  // A link that does nothing gives no event to wait for, so a fixed pause lets a wrong page change
  // show itself.
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-page', MY);
  await ads.nth(0).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/coupon/coupon');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', MY);
  await myTab(page).getByTestId('my-messenger').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/webview');
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('Contact Us');
});
