/*
 * Drives the app through the simulated device that the page exposes as `window.__device`, and
 * checks which popup, if any, a copied text opens. A test starts the app as a signed-in customer
 * or a guest, waits for the splash screen to go, copies a text while the app is in the background,
 * and then reads the popup on the page that is showing. Faults and sessions live on the server and
 * not in the page, so a reset request follows each test. Request counters and look-up delays have
 * to be in place before the copy they concern.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { SEED_LINKS } from '../../server/modules/goods/seed';
import { resetStandIn } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

/** Start-up ends with the tab warm-up, which closes the splash screen. */
const START_UP_TIMEOUT_MS = 20_000;
/** Long enough to be sure that a reading would have opened a popup by now. */
const NOTHING_OPENS_MS = 1_500;
/** The look-up is held back this long where a test must see the identifying state. */
const LOOKUP_DELAY_MS = 1_500;

const GOODS_INFO = '/api/pc/Product/detail';

/** English texts of the keys the popups show. */
const TEXT = {
  identifying: 'Checking',
  needLogin: 'Log in to view the product you copied',
  found: 'Product found',
  couponFound: 'Discounted product found',
  searching: 'Search for the following?',
  sold: 'Sold 2315',
};

/**
 * The path doubles as the assertion message, so a refused control call fails here under its own
 * name instead of surfacing later as a popup that never appears.
 */
async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

/**
 * Call this before the copy. Without the delay the reply could replace the identifying text before
 * an assertion has seen it.
 */
async function delayLookup(request: APIRequestContext, key: 'getGoodsInfo' | 'getTbcouponDetail') {
  await control(request, 'fault', { key, kind: 'delay', delay_ms: LOOKUP_DELAY_MS });
}

/** Starts the app as a returning customer (signed in with `token`, or a guest) and waits for start-up. */
async function startApp(page: Page, token?: string): Promise<void> {
  // An init script runs before the page's own scripts, so the storage entries exist when the app
  // first reads them. The function is serialised into the browser and cannot close over `token`,
  // which is why the token is passed as an argument.
  await page.addInitScript((value) => {
    window.localStorage.setItem('not_first_open', 'true');
    // A guest gets only the first-open mark; without a token no session or user entry is written.
    if (!value) return;
    window.localStorage.setItem('secure:vuex_token', value);
    window.localStorage.setItem(
      'lifeData',
      JSON.stringify({ vuex_user: { username: 'demo', mobile: '123456789' } }),
    );
  }, token);
  await page.goto('/');
  // A count of zero asks for the splash screen to be gone from the document, not merely hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: START_UP_TIMEOUT_MS });
}

async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token } = (await session.json()) as { token: string };
  await startApp(page, token);
}

/** Another app copies a text while this one is in the background; then the customer comes back. */
async function copyInAnotherApp(page: Page, text: string): Promise<void> {
  // All three device steps run in one browser call. The text is set between background and
  // foreground, so the app finds it on its return.
  await page.evaluate((copied) => {
    const device = window.__device!;
    device.background!();
    device.setClipboard!(copied);
    device.foreground!();
  }, text);
}

/**
 * The lookup is limited to the page host that is showing, so a popup inside a hidden page does not
 * match.
 */
const popup = (page: Page, testId: 'copy-pop-goods' | 'copy-pop-search') =>
  page.locator(`section.page-host:visible [data-testid="${testId}"]`);
const topPage = (page: Page) => page.locator('section.page-host:visible');

/**
 * The returned array is live: the listener keeps adding to it after the function has returned.
 * Attach it before the action to be counted, as earlier requests are missed. Only the path is
 * compared, so the query plays no part.
 */
function countRequests(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

test.afterEach(async ({ request }) => {
  await control(request, 'reset');
});

test.describe('clipboard watching', () => {
  test('a signed-in customer sees the copied Taobao goods after identifying them, once', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await delayLookup(request, 'getGoodsInfo');
    await copyInAnotherApp(page, SEED_LINKS.taobao);

    const goods = popup(page, 'copy-pop-goods');
    await expect(goods).toContainText(TEXT.identifying);
    await expect(goods).toContainText(SEED_LINKS.taobao);
    await expect(goods).toContainText(TEXT.found);
    await expect(goods.getByTestId('copy-pop-price')).toHaveText('￥39.90');
    await expect(goods.getByTestId('copy-pop-sold')).toHaveText(TEXT.sold);
    // The Chinese title is translated into the app's language.
    await expect(goods.getByTestId('copy-pop-name')).toContainText("Men's summer cotton T-shirt");

    await goods.getByRole('button', { name: 'Cancel' }).click();
    await expect(goods).toBeHidden();
    await copyInAnotherApp(page, SEED_LINKS.taobao);
    // A hidden popup satisfies `toBeHidden` at once, so without this fixed wait the checks would
    // pass before a wrong popup had time to open.
    await page.waitForTimeout(NOTHING_OPENS_MS);
    await expect(popup(page, 'copy-pop-goods')).toBeHidden();
    await expect(popup(page, 'copy-pop-search')).toBeHidden();
  });

  test('view goods opens the goods page without a second look-up', async ({ page, request }) => {
    await signedIn(page, request);
    const lookups = countRequests(page, GOODS_INFO);
    await copyInAnotherApp(page, SEED_LINKS.tmall);
    const goods = popup(page, 'copy-pop-goods');
    await expect(goods.getByTestId('copy-pop-price')).toHaveText('￥129.00');

    await goods.getByTestId('copy-pop-view-goods').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods');
    await expect(popup(page, 'copy-pop-goods')).toBeHidden();
    await page.waitForTimeout(NOTHING_OPENS_MS);
    // The single request is the popup's own look-up. One sent by the goods page would make it two,
    // and the wait above gives it time to show up.
    expect(lookups).toHaveLength(1);
  });

  test('the coupon tab finds coupon goods with the price after the coupon', async ({ page, request }) => {
    await signedIn(page, request);
    // Changing only the hash moves the running app to another page without a reload, so start-up
    // is not repeated.
    await page.evaluate(() => (window.location.hash = '#/pages/single/tbCoupon'));
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/tbCoupon');
    await copyInAnotherApp(page, SEED_LINKS.taobao);

    const goods = popup(page, 'copy-pop-goods');
    await expect(goods).toContainText(TEXT.couponFound);
    // Both ends of the range are 10.00 below the original price: 39.90 becomes 29.90 and 59.00
    // becomes 49.00.
    await expect(goods.getByTestId('copy-pop-price')).toHaveText('￥29.90-49.00');
    await expect(goods.getByTestId('copy-pop-original-price')).toContainText('39.90-59.00');
  });

  test('a guest is asked to sign in, and sign-in returns to the goods page with the text', async ({
    page,
  }) => {
    await startApp(page);
    const lookups = countRequests(page, GOODS_INFO);
    await copyInAnotherApp(page, SEED_LINKS.taobao);
    const goods = popup(page, 'copy-pop-goods');
    await expect(goods).toContainText(TEXT.needLogin);

    await goods.getByTestId('copy-pop-login').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login/login');
    const back = await page.evaluate(() => window.__device!.backPage!());
    // The goods page decodes the keyword once more, so it travels encoded.
    expect(back).toEqual({
      name: 'pages/goods/goods',
      params: { keyword: encodeURIComponent(SEED_LINKS.taobao) },
    });
    // The guest's copied text is never looked up: the popup asks for the login without sending a
    // goods request.
    expect(lookups).toHaveLength(0);
  });

  test('50 characters of words open the search popup, 51 the goods popup', async ({ page, request }) => {
    await signedIn(page, request);
    // The phrase has 11 characters, so five repeats give 55. The cut at 50 keeps four whole
    // phrases (44) plus `cotton` (6), so the text ends in a letter and trimming does not shorten
    // it.
    const words50 = 'cotton tee '.repeat(5).slice(0, 50);
    await copyInAnotherApp(page, words50);
    const search = popup(page, 'copy-pop-search');
    await expect(search).toContainText(TEXT.searching);
    await expect(search.getByTestId('copy-pop-search-text')).toHaveText(words50.trim());
    await expect(popup(page, 'copy-pop-goods')).toBeHidden();

    // The delay is set only for the second copy, whose goods popup must stay in the identifying
    // state long enough to be seen before the search popup replaces it.
    await delayLookup(request, 'getGoodsInfo');
    const words51 = `${words50}x`;
    await copyInAnotherApp(page, words51);
    await expect(popup(page, 'copy-pop-goods')).toContainText(TEXT.identifying);
    await expect(search).toBeHidden();
    // No goods for words: the search popup offers the same text.
    await expect(search.getByTestId('copy-pop-search-text')).toHaveText(words51.trim());
    await expect(popup(page, 'copy-pop-goods')).toBeHidden();
  });

  test('a link that finds no goods turns into a search for the words around it', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await copyInAnotherApp(page, 'Look at this https://item.taobao.com/item.htm?id=1 please');
    const search = popup(page, 'copy-pop-search');
    // The words from both sides of the link are kept. `toHaveText` folds runs of white space, so
    // the gap left by the link counts as one space.
    await expect(search.getByTestId('copy-pop-search-text')).toHaveText('Look at this please');
    await expect(popup(page, 'copy-pop-goods')).toBeHidden();

    await search.getByTestId('copy-pop-target-1').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search/goods');
  });
});
