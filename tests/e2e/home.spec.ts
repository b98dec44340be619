/*
 * Checks the home tab both by what it shows and by which API requests it sends. The request log is
 * started before the app and keeps growing, so counts are totals since the start, and a test
 * judges an action by how far a total has moved. Customer state lives in two places, on the server
 * and in the browser's storage, and some tests make the two disagree on purpose. Plain counts do
 * not retry, so they follow a wait for something visible or are polled.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  asReturningCustomer,
  HOME,
  resetStandIn,
  signInAs,
  startApp,
  topPage,
  waitForStartUp,
} from './app-start';
import { expectAccessible } from './axe';

/**
 * Written without the /api prefix, to match what recordApi stores.
 */
const PATHS = {
  home: '/app/Index/home',
  newUser: '/app/New_Customer/index',
  coupon: '/app/New_Customer/receiveCoupon',
  version: '/app/Index/version',
  guess: '/app/Product/productRecommend',
  hot: '/pc/Product/userProductHot',
};
const SEARCH = 'pages/search/goods';
const COUPONS = 'pages/my/coupon/coupon';
const CATE_SEARCH_DELAY_MS = 300;

// Tests here claim a coupon and switch the demo customer between new and not new, so each one
// needs its own reset.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** The api paths the page sends, in order. */
function recordApi(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the function returns. Call
  // it before the app starts, or the start-up requests are missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Cuts the four characters of '/api', so '/api/app/Index/home' is kept as '/app/Index/home'.
    // The query is already gone, as only the pathname is read.
    if (path.startsWith('/api/')) sent.push(path.slice(4));
  });
  return sent;
}

const count = (sent: string[], path: string) => sent.filter((p) => p === path).length;
/**
 * Finds the home tab by its own path rather than as the top page, so it can still be read while
 * another page covers it.
 */
const home = (page: Page) => page.locator(`[data-page="${HOME}"]`);

async function switchToTab(page: Page, item: number, path: string): Promise<void> {
  await topPage(page).getByTestId(`tabbar-item-${item}`).click();
  await expect(topPage(page)).toHaveAttribute('data-page', path);
}

/** A customer the app still holds for new (as registration leaves it), whom the server counts as new. */
async function asNewCustomer(page: Page, request: APIRequestContext): Promise<void> {
  // Checking the reply makes a failed preparation stop here and not as a puzzling missing theme
  // later.
  expect((await request.post('/dev/new-customer', { data: { username: 'demo', is_new: true } })).ok()).toBe(
    true,
  );
  await signInAs(page, request);
  // Merges the flag into whatever is stored, so other saved entries survive, and starts from an
  // empty object when there are none. It runs on every page load, so a reload would mark the
  // customer as new again.
  await page.addInitScript(() => {
    const life = JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as Record<string, unknown>;
    window.localStorage.setItem('lifeData', JSON.stringify({ ...life, vuex_new_user: true }));
  });
}

test('the home tab ends start-up once, shows five of seven themes and loads guesses only past the first load-more', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const sent = recordApi(page);
  await startApp(page);
  const body = home(page);

  await expect(body.getByTestId('home-themes1').getByRole('button')).toHaveCount(2);
  await expect(body.getByTestId('home-themes2').getByRole('button')).toHaveCount(3);
  await expect(body.getByTestId('home-themes1')).toContainText('Daily check-in');
  await expect(body.getByTestId('home-themes2')).toContainText('Summer sale');
  await expect(body.getByTestId('home-themes2')).not.toContainText('Coupons');
  await expect(body.getByTestId('home-guest')).toHaveCount(0);
  await expect(body.getByTestId('hot-goods').locator('.goods-item').first()).toBeVisible();
  // The unread count sits on the message icon.
  await expect(body.getByRole('link', { name: 'Messages' }).getByTestId('home-unread')).toHaveText(
    /^[1-9]\d*$/,
  );
  // These counts are read once, so they stand after the waits for themes and goods, when the first
  // loading has visibly finished.
  expect(count(sent, PATHS.version)).toBe(1);
  expect(count(sent, PATHS.home)).toBe(1);
  // The customer is not new to the app, so the new-customer themes are never asked for.
  expect(count(sent, PATHS.newUser)).toBe(0);
  // The scroller's own first load-more is only ended.
  expect(count(sent, PATHS.guess)).toBe(0);
  await expectAccessible(page, { pagePath: HOME });

  // Scrolled: the top area folds, and a tap on the home item goes back to the top without a refresh.
  const scroller = body.getByTestId('home-scroll');
  // Asking for the full scrollHeight is more than can be scrolled, so the browser stops at the
  // bottom, which sets off the next load-more and with it the first request for guesses.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => count(sent, PATHS.guess)).toBe(1);
  await expect(body.getByTestId('home-notice')).toBeHidden();
  await body.getByTestId('tabbar-item-1').click();
  // The top must be reached before the second tap, because the same tap means "scroll up" while
  // away from the top and "refresh" once there.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  expect(count(sent, PATHS.home)).toBe(1);
  // At the top at rest, the same tap refreshes.
  await body.getByTestId('tabbar-item-1').click();
  await expect.poll(() => count(sent, PATHS.home)).toBe(2);

  // Another tab and back: still one version check and one closing of the splash.
  await switchToTab(page, 2, 'pages/single/tbCoupon');
  await switchToTab(page, 1, HOME);
  expect(count(sent, PATHS.version)).toBe(1);
  // Performance entries last as long as the document, so a single entry here covers everything
  // since start-up, tab switches included.
  expect(await page.evaluate(() => performance.getEntriesByName('home-shown').length)).toBe(1);
});

test('a category named "100%" opens the goods search 300 ms later, searching "100%"', async ({ page }) => {
  await startApp(page);
  const body = home(page);
  await expect(body.getByTestId('home-guest')).toContainText('Log in to enjoy more services');
  await body.getByTestId('home-cates-open').click();
  const box = body.getByTestId('home-cates-box');
  await expect(box).toBeVisible();
  await expectAccessible(page, { pagePath: HOME });
  // Read before the tap and on the page's own clock, so both readings share one time base. With a
  // reading of 5000, the search may not be seen open before 5300; the test sets no upper limit.
  const tapped = await page.evaluate(() => performance.now());
  await box.getByRole('button', { name: '100%' }).click();
  await expect(box).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-page', SEARCH);
  expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(tapped + CATE_SEARCH_DELAY_MS);
  // The percent sign is the hard part: a bare "100%" is not a valid escape and makes
  // decodeURIComponent throw, so the name has to be encoded and decoded the same number of times
  // on its way to the search box.
  await expect(topPage(page).getByRole('searchbox')).toHaveValue('100%');
});

test('a new customer claims the welcome coupon once, then sees the themes when no longer new', async ({
  page,
  request,
}) => {
  await asNewCustomer(page, request);
  const sent = recordApi(page);
  await startApp(page);
  const body = home(page);
  const newcomers = body.getByTestId('home-new-user');
  await expect(newcomers).toContainText('New Member Exclusive');
  await expect(body.getByTestId('home-themes1')).toHaveCount(0);
  await expectAccessible(page, { pagePath: HOME });
  // The first show and the scroller's first refresh come together: one request between them.
  expect(count(sent, PATHS.newUser)).toBe(1);

  // The coupon theme claims first and opens the coupons only after the claim succeeded.
  const claim = page.waitForRequest((r) => r.url().includes(PATHS.coupon) && r.method() === 'POST');
  // The wait for the claim request was set up before this tap; started afterwards, it could miss a
  // request already sent.
  await newcomers.getByRole('button', { name: /RM10 welcome coupon/ }).click();
  await claim;
  await expect(topPage(page)).toHaveAttribute('data-page', COUPONS);

  // Back on the home tab, its show reloads the themes: the coupon now shows as received, and a tap does nothing.
  await topPage(page).getByTestId('nav-bar').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  const received = newcomers.getByRole('button', { name: /RM10 welcome coupon/ });
  await expect(received).toContainText('Complete');
  // One request came from the first show and one from this return.
  expect(count(sent, PATHS.newUser)).toBe(2);
  const claims = count(sent, PATHS.coupon);
  await received.click();
  // Nothing visible marks a tap that does nothing, so a fixed pause gives a wrong request or page
  // change time to happen before the checks.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  expect(count(sent, PATHS.coupon)).toBe(claims);

  // No longer new: the next show gives way to the themes and asks no more.
  expect((await request.post('/dev/new-customer', { data: { username: 'demo', is_new: false } })).ok()).toBe(
    true,
  );
  // Leaving and coming back is what makes the home tab show again and learn of the server's
  // change.
  await switchToTab(page, 2, 'pages/single/tbCoupon');
  await switchToTab(page, 1, HOME);
  await expect(body.getByTestId('home-themes1').getByRole('button')).toHaveCount(2);
  await expect(newcomers).toHaveCount(0);
  // The total is taken after the switch to the themes, so that last question is included; the
  // second round trip must then add none.
  const asked = count(sent, PATHS.newUser);
  await switchToTab(page, 2, 'pages/single/tbCoupon');
  await switchToTab(page, 1, HOME);
  await page.waitForTimeout(300);
  expect(count(sent, PATHS.newUser)).toBe(asked);
});

test('a refused coupon claim stays on the home tab', async ({ page, request }) => {
  await asNewCustomer(page, request);
  await asReturningCustomer(page);
  await page.goto('/');
  await waitForStartUp(page);
  const newcomers = home(page).getByTestId('home-new-user');
  const claim = newcomers.getByRole('button', { name: /RM10 welcome coupon/ });
  await expect(claim).toBeVisible();
  // The server no longer counts the customer as new, but the app has not asked again.
  expect((await request.post('/dev/new-customer', { data: { username: 'demo', is_new: false } })).ok()).toBe(
    true,
  );
  // The button is still there because the app shows the themes it loaded earlier, while the server
  // decides at the moment of the claim.
  await claim.click();
  await expect(
    page.locator('.van-toast').filter({ hasText: 'This offer is for new customers.' }),
  ).toBeVisible();
  // Checked after the toast, when the refusal has been handled. Any earlier, it would pass before
  // the app had a chance to move on.
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
});

test('the lists below the first screen arrive late: a loading state, then the popular goods load', async ({
  page,
}) => {
  const sent = recordApi(page);
  // The promise's function runs at once, so release already holds the real resolve on the line
  // after next; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the script that carries the popular goods, whatever its hash, for instance
  // hot-goods-Ab12_x.js. The route has to be in place before the app starts, as the script is
  // asked for during start-up.
  await page.route(/\/assets\/hot-goods-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await startApp(page);
  const body = home(page);
  // The themes prove that the home data has arrived, so the loading state below is due to the held
  // script alone.
  await expect(body.getByTestId('home-themes2').getByRole('button')).toHaveCount(3);
  await expect(body.getByTestId('home-lists-loading')).toBeVisible();
  await expectAccessible(page, { pagePath: HOME });
  // The refresh the scroller started has come and gone; the popular goods wait for their list.
  expect(count(sent, PATHS.hot)).toBe(0);

  release();
  await expect(body.getByTestId('hot-goods').locator('.goods-item').first()).toBeVisible();
  // Exactly one: the refresh that ran while the list was missing must not be made up for by a
  // second request.
  expect(count(sent, PATHS.hot)).toBe(1);
  await expect(body.getByTestId('home-lists-loading')).toHaveCount(0);
});

test('the banners and the notice line move on while the home tab shows and stand still while a page covers it', async ({
  page,
  request,
}) => {
  const BANNER_INTERVAL_MS = 3000;
  const NOTICE_INTERVAL_MS = 3500;
  await signInAs(page, request);
  await startApp(page);
  const body = home(page);
  const indicators = body.locator('.home-banners .van-swipe__indicator');
  await expect(indicators).toHaveCount(3);
  // Gives the position of the active dot, or -1 when none is active.
  const activeBanner = () =>
    indicators.evaluateAll((dots) => dots.findIndex((dot) => dot.matches('.van-swipe__indicator--active')));
  const lines = body.getByTestId('home-notice').locator('p');
  await expect(lines).toHaveCount(2);
  // The notice lines are all in the page at once; the one on show is the one not marked
  // aria-hidden.
  const shownLine = () =>
    lines.evaluateAll((all) => all.findIndex((line) => line.getAttribute('aria-hidden') !== 'true'));
  const first = await activeBanner();
  const firstLine = await shownLine();
  // Allowing two intervals means a change is seen wherever in its cycle the banner was when first
  // read.
  await expect.poll(activeBanner, { timeout: BANNER_INTERVAL_MS * 2 }).not.toBe(first);
  await expect.poll(shownLine, { timeout: NOTICE_INTERVAL_MS * 2 }).not.toBe(firstLine);

  await body.getByLabel('Messages', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/message/message');
  // Read anew once the message page is on top, since both may have moved on between the last poll
  // and the cover.
  const covered = await activeBanner();
  const coveredLine = await shownLine();
  await page.waitForTimeout(NOTICE_INTERVAL_MS * 2 + 500);
  expect(await activeBanner()).toBe(covered);
  expect(await shownLine()).toBe(coveredLine);

  await topPage(page).getByTestId('nav-bar').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // Comparing with the covered positions shows that the timers run again, not merely that they ran
  // before.
  await expect.poll(activeBanner, { timeout: BANNER_INTERVAL_MS * 2 }).not.toBe(covered);
  await expect.poll(shownLine, { timeout: NOTICE_INTERVAL_MS * 2 }).not.toBe(coveredLine);
});
