import { expect, test, type Page, type Request } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { HOME, openByAddress, resetStandIn, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const STORE = 'pages/store/store';

test.beforeAll(async ({ request }) => resetStandIn(request));

/** Query parameters of every `getStoreGoods` request, as sent. */
function watchStore(page: Page): URLSearchParams[] {
  // Returned at once and filled later as requests go out, so call this before opening the page or
  // its first request is missed.
  const sent: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === `/api${endpoints.getStoreGoods.path}`) sent.push(url.searchParams);
  });
  return sent;
}

const shown = (page: Page, testId: string) => topPage(page).locator(`[data-testid="${testId}"]:visible`);

async function openStore(page: Page, query: string): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/store${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', STORE);
}

test('a store without a goods id says so, asks nothing and returns home', async ({ page }) => {
  const sent = watchStore(page);
  await openStore(page, '?web=1');
  await expect(page.locator('.van-toast').filter({ hasText: 'Parameter error' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 3000 });
  // Checked after the return home, so a request sent earlier in the visit would be counted too.
  expect(sent).toHaveLength(0);
});

test('header, sort bar and layouts of a store', async ({ page }) => {
  const sent = watchStore(page);
  // Digital Corner: no logo; "7" is no marketplace.
  await openStore(page, '?goods_id=652311987499&web=7');
  await expect(shown(page, 'store-name')).toHaveText('数码小铺');
  // The last entry is undefined until the first request goes out, and the poll retries over that.
  // The 7 of the address is sent as 1.
  await expect.poll(() => sent.at(-1)?.get('web')).toBe('1');
  expect(sent.at(-1)?.get('is_coupon')).toBe('0');
  await expect(shown(page, 'store-logo')).toHaveAttribute('src', '/static/img/Taobao_icon.png');
  // 4.5 lights four stars.
  await expect(shown(page, 'store-stars').locator('[data-lit="true"]')).toHaveCount(4);
  await expect(shown(page, 'goods-item').first()).toBeVisible();
  await expectAccessible(page, { pagePath: STORE });

  // The four requests counted from here are sorts 3, 4, 3 and 2. The tap on sort-1 adds none.
  const before = sent.length;
  await shown(page, 'sort-1').click();
  await shown(page, 'sort-price').click();
  await expect.poll(() => sent.at(-1)?.get('sort')).toBe('3');
  await expect(shown(page, 'price-down')).toHaveCount(0);
  await shown(page, 'sort-price').click();
  await expect.poll(() => sent.at(-1)?.get('sort')).toBe('4');
  await expect(shown(page, 'price-up')).toHaveCount(0);
  await shown(page, 'sort-price').click();
  await expect.poll(() => sent.at(-1)?.get('sort')).toBe('3');
  await shown(page, 'sort-2').click();
  await expect.poll(() => sent.at(-1)?.get('sort')).toBe('2');
  expect(sent.length).toBe(before + 4);
  // The current sort again asks nothing; the layout toggle neither.
  await shown(page, 'sort-2').click();
  await shown(page, 'list-type').click();
  await expect(shown(page, 'goods-item').first()).toHaveClass(/goods-item--type2/);
  // A request that must not come cannot be polled for, so a late one gets this time to show up.
  await page.waitForTimeout(300);
  expect(sent.length).toBe(before + 4);

  // Prices come in order: the cards follow the sort.
  await shown(page, 'sort-price').click();
  await expect.poll(() => sent.at(-1)?.get('sort')).toBe('3');
  // Keeps digits and dots, so "￥29.90" gives 29.9. A range would join into "29.9049.00" and give
  // NaN, which fails the comparison below.
  const prices = async () =>
    (await shown(page, 'goods-item').locator('.goods-item__price').allTextContents()).map((p) =>
      Number(p.replace(/[^\d.]/g, '')),
    );
  await expect
    .poll(async () => {
      const got = await prices();
      // At least two cards are needed, since an empty or single-card list would pass as sorted.
      // Equal neighbours are in order.
      return got.length > 1 && got.every((p, i) => i === 0 || got[i - 1] <= p);
    })
    .toBe(true);
});

test('a coupon store, "0" included, asks coupon goods and shows coupon cards', async ({ page }) => {
  const sent = watchStore(page);
  await openStore(page, '?goods_id=652311987402&web=1&is_coupon=0');
  await expect.poll(() => sent.at(-1)?.get('is_coupon')).toBe('1');
  await expect(shown(page, 'store-logo')).toHaveAttribute('src', /store-mianyu/);
  await expect(shown(page, 'goods-item').first().locator('.goods-item__coupon')).toBeVisible();
  // The T-shirt's price after the coupon is a range: both ends show.
  await expect(shown(page, 'goods-item').locator('.goods-item__price')).toContainText(['￥29.90-49.00']);
  await expectAccessible(page, { pagePath: STORE });
});
