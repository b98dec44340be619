/*
 * Records which endpoints the coupon tab asks, and in which language, to show when it loads: at
 * the first visit and after a language change, but not on the way back from a search. The recorder
 * only sees requests sent after it is attached, so the first test attaches it before start-up and
 * the language test after the first load. The server is reset once for the whole file, not between
 * tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { HOME, resetStandIn, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const COUPON_TAB = 'pages/single/tbCoupon';
const TAB_KEYS = ['getTbCouponData', 'recomGoodsCate', 'tbCouponRecomGoods'] as const;

test.beforeAll(async ({ request }) => resetStandIn(request));

/** The endpoint keys asked, in order, with the language each was asked in. */
function watchKeys(page: Page): { key: string; lang: string }[] {
  // The endpoint table is turned round, so a request path with its `/api` prefix leads back to the
  // key. Requests to paths outside the table are left out of the record.
  const byPath = new Map(Object.entries(endpoints).map(([key, { path }]) => [`/api${path}`, key]));
  const sent: { key: string; lang: string }[] = [];
  page.on('request', (req) => {
    const key = byPath.get(new URL(req.url()).pathname);
    if (key) sent.push({ key, lang: req.headers()['accept-language'] ?? '' });
  });
  return sent;
}

const count = (sent: { key: string }[], key: string) => sent.filter((s) => s.key === key).length;
const shown = (page: Page, testId: string) => topPage(page).locator(`[data-testid="${testId}"]:visible`);

async function openCouponTab(page: Page): Promise<void> {
  await topPage(page).getByTestId('tabbar-item-2').click();
  await expect(topPage(page)).toHaveAttribute('data-page', COUPON_TAB);
}

test('the tab loads at its first visit, counts up and offers its categories', async ({ page }) => {
  const sent = watchKeys(page);
  await startApp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // The warm-up passed the tab before it was ready: nothing asked yet.
  for (const key of TAB_KEYS) expect(count(sent, key), key).toBe(0);

  await openCouponTab(page);
  // The requests go out some time after the tab opens, so each count is polled until it reaches
  // one.
  for (const key of TAB_KEYS) await expect.poll(() => count(sent, key), key).toBe(1);
  const counter = shown(page, 'coupon-count');
  // The attribute holds the final number while the visible text is still counting up. Reading it
  // first gives the value that the text must reach.
  const target = (await counter.getAttribute('data-target')) ?? '';
  // An eight-digit number starting with 6, from 60000000 to 69999999.
  expect(target).toMatch(/^6\d{7}$/);
  await expect(counter).toHaveText(target, { timeout: 5000 });

  await expect(shown(page, 'category')).toHaveCount(4);
  await expect(shown(page, 'more-categories')).toBeVisible();
  await expect(shown(page, 'theme')).toHaveCount(4);
  await expect(shown(page, 'goods-item').first()).toBeVisible();
  await expect(shown(page, 'hot-word').first()).toBeVisible();
  await expectAccessible(page, { pagePath: COUPON_TAB });

  await shown(page, 'more-categories').click();
  // The tab itself shows four categories; the box opened by the button shows six.
  await expect(shown(page, 'box-category')).toHaveCount(6);
  await shown(page, 'box-category').last().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search/coupon');
  await expect(shown(page, 'search-field')).toHaveValue('T-shirt');

  // Back on the tab: the box closed, nothing asked again.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', COUPON_TAB);
  await expect(shown(page, 'category-box')).toHaveCount(0);
  expect(count(sent, 'getTbCouponData')).toBe(1);
});

test('a language change loads the tab again, with a new number', async ({ page }) => {
  await startApp(page);
  await openCouponTab(page);
  const counter = shown(page, 'coupon-count');
  await expect(counter).toHaveAttribute('data-target', /^6\d{7}$/);
  const first = await counter.getAttribute('data-target');
  // Attached only now, so the requests of the first load are not in the record.
  const sent = watchKeys(page);

  await topPage(page).getByRole('link', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'Malay' }).click();
  await page.getByTestId('lang-ok').click();
  await expect(topPage(page)).toHaveAttribute('data-page', COUPON_TAB);
  for (const key of TAB_KEYS) {
    // Filtering by language keeps a request still sent in the old language from counting as part
    // of the reload.
    await expect.poll(() => sent.filter((s) => s.key === key && s.lang === 'ms-my').length, key).toBe(1);
  }
  await expect(shown(page, 'category').first()).toHaveText('Gaun');
  // The assertion retries until the attribute differs from the number read before the change.
  await expect(counter).not.toHaveAttribute('data-target', first ?? '');
});

test('the guide label shows the service tab', async ({ page }) => {
  await startApp(page);
  await openCouponTab(page);
  await shown(page, 'coupon-guide').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/service');
});
