/*
 * Tests the goods and coupon searches through the address, the search field, the tabs and the
 * order bar. Most tests first attach watchKey, which collects the query of each search request,
 * and then open a search page and compare the collected queries with the visible cards. Server
 * faults and data are set through the development endpoints and reset before each test. The goods
 * page needs an account, so asDemo has to run before the app starts where a test reaches it.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { SEED_LINKS } from '../../server/modules/goods/seed';
import { openByAddress, resetStandIn, startApp, topPage } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const GOODS_SEARCH = 'pages/search/goods';
const COUPON_SEARCH = 'pages/search/coupon';
const DRESS = '连衣裙';

async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

// A delay set by one test would otherwise slow down the searches of the next.
test.beforeEach(async ({ request }) => control(request, 'reset'));

/** Query parameters of every request of `key`, as sent. */
function watchKey(page: Page, key: keyof typeof endpoints): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === `/api${endpoints[key].path}`) sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Matches visible elements of the top page. A count of 0 therefore means that nothing is shown,
 * though a hidden element may still be in the document.
 */
const shown = (page: Page, testId: string) => topPage(page).locator(`[data-testid="${testId}"]:visible`);
const cards = (page: Page) => shown(page, 'goods-item');

async function openSearch(page: Page, path: string, query = ''): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${path}${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', path);
}

async function typeAndConfirm(page: Page, text: string): Promise<void> {
  const field = shown(page, 'search-field');
  await field.fill(text);
  await field.press('Enter');
}

/** The demo customer, signed in as the app stores it: the goods page needs an account. */
async function asDemo(page: Page, request: APIRequestContext): Promise<void> {
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token } = (await session.json()) as { token: string };
  // An init script runs before the page's own scripts, so the app already finds the session when
  // it starts. Calling this after openSearch would leave the current page a guest.
  await page.addInitScript((value) => {
    window.localStorage.setItem('secure:vuex_token', value);
    window.localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { username: 'demo' } }));
  }, token);
}

test('goods search: tabs, order bar and the link rule', async ({ page, request }) => {
  await asDemo(page, request);
  const searches = watchKey(page, 'searchGoods');
  await openSearch(page, GOODS_SEARCH);
  await typeAndConfirm(page, DRESS);
  // The 13 Taobao dresses with Chinese titles.
  await expect(cards(page)).toHaveCount(13);
  expect(searches.at(-1)?.get('web')).toBe('1');

  for (const web of [0, 1, 2, 3]) {
    await shown(page, `search-tab-${web}`).click();
    // Polls because the request follows the tap with some delay; reading the array at once could
    // still show the previous tab.
    await expect.poll(() => searches.at(-1)?.get('web')).toBe(String(web));
  }
  const before = searches.length;
  await shown(page, 'sort-1').click();
  // That a request is not sent cannot be awaited, so the test gives one 300 ms to appear before it
  // compares the counts.
  await page.waitForTimeout(300);
  expect(searches.length).toBe(before);
  // The price control has two directions: the first tap sends sort 3, the second sort 4. With the
  // silent tap above, that makes exactly two more requests.
  await shown(page, 'sort-price').click();
  await expect.poll(() => searches.at(-1)?.get('sort')).toBe('3');
  await shown(page, 'sort-price').click();
  await expect.poll(() => searches.at(-1)?.get('sort')).toBe('4');
  expect(searches.length).toBe(before + 2);

  // Exactly 50 characters are searched; 51 open the goods page with the text intact.
  await shown(page, 'search-field').click();
  await typeAndConfirm(page, 'x'.repeat(50));
  await expect.poll(() => searches.at(-1)?.get('keyword')).toBe('x'.repeat(50));
  // Fifty letters and a percent sign make 51 characters, one over the limit. The percent sign also
  // shows whether the text survives being put into an address.
  const long = `${'y'.repeat(50)}%`;
  await typeAndConfirm(page, long);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods');
  // The keyword is encoded twice in the address, so "%" becomes "%25" and then "%2525". The result
  // holds just letters, digits and percent signs, so it needs no escaping in the pattern.
  await expect(page).toHaveURL(new RegExp(`keyword=${encodeURIComponent(encodeURIComponent(long))}`));
});

test('goods search: a theme is sent once and records nothing; the back arrow', async ({ page }) => {
  const searches = watchKey(page, 'searchGoods');
  await openSearch(page, GOODS_SEARCH, `?materiel_id=3756&keyword=${encodeURIComponent(DRESS)}`);
  await expect.poll(() => searches.at(-1)?.get('theme')).toBe('3756');
  await shown(page, 'search-field').click();
  // The search from the address has already run, yet no history is shown: a theme's keyword is not
  // recorded.
  await expect(shown(page, 'search-history')).toHaveCount(0);
  await typeAndConfirm(page, 'dress');
  // The theme belongs to the first search alone; a keyword typed later is sent with theme 0.
  await expect.poll(() => searches.at(-1)?.get('theme')).toBe('0');

  await expect(shown(page, 'search-results')).toBeVisible();
  // Back works in two steps: from the results to the start view, where "dress" is the one recorded
  // word, and then off the page.
  await topPage(page).locator('.nav-bar__back').click();
  await expect(shown(page, 'search-start')).toBeVisible();
  await expect(shown(page, 'history-chip')).toHaveText(['dress']);
  await topPage(page).locator('.nav-bar__back').click();
  await expect(topPage(page)).not.toHaveAttribute('data-page', GOODS_SEARCH);
});

test('goods search: a tab tapped while page 2 loads wins; a quick confirm shows no suggestions', async ({
  page,
  request,
}) => {
  const searches = watchKey(page, 'searchGoods');
  // The percent sign is encoded once here and must arrive as "100%"; decoding it a second time
  // would fail on the lone sign.
  await openSearch(page, GOODS_SEARCH, `?web=0&keyword=${encodeURIComponent('100%')}`);
  await expect.poll(() => searches.at(-1)?.get('keyword')).toBe('100%');

  await shown(page, 'search-field').click();
  await shown(page, 'search-field').fill(DRESS);
  await shown(page, 'search-field').press('Enter');
  await expect(cards(page)).toHaveCount(20);
  // Leaves time for late suggestions to arrive, which must not cover the results that are already
  // shown.
  await page.waitForTimeout(300);
  await expect(shown(page, 'search-goods')).toHaveAttribute('data-mode', '2');
  await expect(shown(page, 'search-suggestions')).toHaveCount(0);

  // Holds back the reply for page 2 by 1.5 seconds, so that the tab below is tapped while that
  // page is still loading.
  await control(request, 'fault', { key: 'searchGoods', kind: 'delay', delay_ms: 1500 });
  await page.mouse.wheel(0, 20000);
  await expect.poll(() => searches.at(-1)?.get('page')).toBe('2');
  // Scrolling up unfolds the tab row that scrolling down folded away.
  await page.mouse.wheel(0, -200);
  await shown(page, 'search-tab-2').click();
  await control(request, 'fault', { key: 'searchGoods', kind: null });
  // The longer limit leaves room for the delayed reply, in case the new tab's search has to wait
  // for it.
  await expect.poll(() => searches.at(-1)?.get('web'), { timeout: 8000 }).toBe('2');
  // An empty list would pass the check below, so at least one card has to be there first.
  await expect(cards(page).first()).toBeVisible();
  const webs = await cards(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  // A single card without "Tmall" would mean that the late page of the old tab was mixed into the
  // new results.
  expect(webs.every((text) => text.includes('Tmall'))).toBe(true);
});

test('coupon search: all marketplaces, no order sent, links searched as text, the guide', async ({
  page,
}) => {
  const searches = watchKey(page, 'searchTbCoupons');
  await openSearch(page, COUPON_SEARCH);
  await expect(shown(page, 'search-tab-3')).toHaveCount(0);
  await typeAndConfirm(page, SEED_LINKS.taobao);
  await expect.poll(() => searches.length).toBe(1);
  // The link is sent unchanged as the keyword with web 0, and the sort parameter is absent rather
  // than empty.
  expect(searches[0].get('web')).toBe('0');
  expect(searches[0].get('keyword')).toBe(SEED_LINKS.taobao);
  expect(searches[0].has('sort')).toBe(false);
  await expect(topPage(page)).toHaveAttribute('data-page', COUPON_SEARCH);

  await typeAndConfirm(page, '');
  await shown(page, 'search-field').fill(DRESS);
  await shown(page, 'search-button').click();
  await expect(cards(page).first().locator('.goods-item__coupon')).toBeVisible();

  // Two guide taps from two openings, then the service tab answers once.
  await topPage(page).locator('.nav-bar__back').click();
  await shown(page, 'search-guide').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/service');
  await openByAddress(page, `#/${COUPON_SEARCH}`);
  await expect(topPage(page)).toHaveAttribute('data-page', COUPON_SEARCH);
  await shown(page, 'search-guide').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/service');
  // The service tab answered the one listener left: at its voucher section, nothing left waiting.
  await expect(topPage(page).getByTestId('service-section-tab').nth(2)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // An empty list means that no coupon guide message is left over from the two taps.
  expect(await page.evaluate(() => window.__device!.receiveCouponGuide!())).toEqual([]);
});

test('goods search: past the first screen a button takes the results back to the top', async ({
  page,
  request,
}) => {
  await asDemo(page, request);
  await openSearch(page, GOODS_SEARCH);
  await typeAndConfirm(page, DRESS);
  await expect(cards(page)).toHaveCount(13);
  const backTop = shown(page, 'back-top');
  await expect(backTop).toHaveCount(0);
  const body = topPage(page).locator('.page-host__body');
  // The results scroll inside this element and not in the window, so both the scroll and the later
  // check use it.
  await body.evaluate((element) => element.scrollTo(0, 1000));
  await expect(backTop).toBeVisible();
  // Uses focus and Enter instead of a click, which also proves that the button can be reached by
  // keyboard.
  await backTop.focus();
  await page.keyboard.press('Enter');
  // Polled because the way back to the top may be animated.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(backTop).toHaveCount(0);
});
