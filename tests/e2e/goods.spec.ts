import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { SEED_LINKS } from '../../server/modules/goods/seed';
import { expectAccessible } from './axe';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';

const GOODS_PAGE = 'pages/goods/goods';
const CHAIR = { id: '689210448200', web: 2 };
const MUG = { id: '712345678901', web: 3 };
const TEE = { id: '652311987402', web: 1 };

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * `kind` names the failure to switch on and null switches it off again. The reply is checked so
 * that a rejected fault does not leave a test running against a healthy server.
 */
async function fault(request: APIRequestContext, key: string, kind: string | null): Promise<void> {
  const reply = await request.post('/dev/fault', { data: { key, kind } });
  expect(reply.ok()).toBe(true);
}

/** Counts the requests of `key`. */
function count(page: Page, key: keyof typeof endpoints): () => number {
  let n = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${endpoints[key].path}`) n += 1;
  });
  return () => n;
}

async function openGoods(page: Page, goods: { id: string; web: number }): Promise<void> {
  await openByAddress(page, `#/${GOODS_PAGE}?id=${goods.id}&web=${goods.web}`);
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS_PAGE);
}

const shown = (page: Page, id: string) => topPage(page).getByTestId(id);

test('a Tmall goods: range price, stars, safe inline description, favourite heart', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const descRequests = count(page, 'getGoodsDesc');
  const guessRequests = count(page, 'getGuessGoods');
  await startApp(page);
  await openGoods(page, CHAIR);

  await expect(shown(page, 'goods-price')).toHaveText('￥1,234.50-2,000.00');
  // `and` keeps elements that match both conditions, so this counts the lit stars and not every
  // star.
  await expect(shown(page, 'store-star').and(topPage(page).locator('[data-lit="true"]'))).toHaveCount(4);
  const description = shown(page, 'goods-description');
  await expect(description).toContainText('Soft leather, eight rollers.');
  // Two checks, because a script could run and then vanish from the page: no script element is
  // left, and the flag was never set.
  await expect(description.locator('script')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
  ).toBeUndefined();
  // By now the description is on screen, so it was shown without a request of its own.
  expect(descRequests()).toBe(0);
  expect(guessRequests()).toBe(0);
  await expectAccessible(page, { pagePath: GOODS_PAGE });

  await shown(page, 'goods-heart').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Favourited' })).toBeVisible();
  // The reload drops what the page remembered, so a heart still pressed must come from the server.
  await page.reload();
  await expect(shown(page, 'goods-heart')).toHaveAttribute('aria-pressed', 'true');
  await shown(page, 'goods-heart').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Cancelled' })).toBeVisible();
  await expect(shown(page, 'goods-heart')).toHaveAttribute('aria-pressed', 'false');
});

test('a 1688 goods: first chip chosen, tiers price the quantity, a corrected price counts', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await startApp(page);
  await openGoods(page, MUG);
  await shown(page, 'goods-choose').click();
  const pop = shown(page, 'spec-pop');
  await expect(pop.getByTestId('spec-chip').first()).toHaveAttribute('aria-pressed', 'true');
  const rows = pop.getByTestId('spec-row');
  await expect(rows.nth(2)).toContainText('Sold Out');

  // The typed count is taken over with Enter or on leaving the box, and doing both must not count
  // it twice.
  await rows.nth(0).locator('input').fill('12');
  await rows.nth(0).locator('input').press('Enter');
  await rows.nth(0).locator('input').blur();
  // Twelve pieces fall in the second tier at ￥9.00: 12 × 9.00 = 108.00.
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥108.00');
  await expect(pop.getByTestId('spec-tier').nth(1)).toHaveClass(/current/);
  await expect(pop.getByTestId('spec-chip').first()).toContainText('12');
  await expectAccessible(page, { pagePath: GOODS_PAGE });

  await pop.getByTestId('modify-price').click();
  await page.getByTestId('modify-sku-price').fill('7.5');
  // The corrected price takes the place of the tier price: 12 × 7.5 = 90.00.
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥90.00');
});

test('failures: the goods off the shelves then again, the description after ten tries', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const descRequests = count(page, 'getGoodsDesc');
  await startApp(page);
  // Set before the page opens, so the very first load fails.
  await fault(request, 'getGoodsInfo', 'http-500');
  await openGoods(page, TEE);
  await expect(topPage(page).getByText('Opps! Product fail to open, try again later')).toBeVisible();

  // Both switches come before the retry: the goods can load this time, but the description now
  // fails.
  await fault(request, 'getGoodsInfo', null);
  await fault(request, 'getGoodsDesc', 'http-500');
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page, 'goods-price')).toHaveText('￥39.90-59.00');
  await expect(shown(page, 'goods-description')).toContainText('Failed to obtain product details');
  // Ten counts the first try as well. The failure text appears after the last try, so the number
  // is final when it is read.
  expect(descRequests()).toBe(10);
});

const MOUSE = { id: '652311987499', web: 1 };
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** Bodies of every `addCart` sent. */
function addCartBodies(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${endpoints.addCart.path}`) sent.push(req.postDataJSON());
  });
  return sent;
}

test('cart actions: checks before any request, add at once without dimensions', async ({ page, request }) => {
  await signInAs(page, request);
  const bodies = addCartBodies(page);
  await startApp(page);
  await openGoods(page, TEE);
  // The name can match more than one button, and Playwright refuses to click in that case; `last`
  // settles which one is meant.
  await topPage(page).getByRole('button', { name: 'Add to cart' }).last().click();
  const pop = shown(page, 'spec-pop');
  await expect(pop.getByTestId('pop-buy-now')).toHaveCount(0);
  // One tile is not a complete choice for these goods, so adding is refused with a hint.
  await pop.getByTestId('spec-tile').first().click();
  await pop.getByTestId('pop-add-cart').click();
  await expect(toast(page, 'Select product specification')).toBeVisible();
  expect(bodies).toHaveLength(0);

  await openGoods(page, MOUSE);
  await topPage(page).getByRole('button', { name: 'Add to cart' }).last().click();
  // These goods have nothing to choose, so the tap sends the request without opening the popup
  // first. It goes out a moment after the tap, hence the poll.
  await expect.poll(() => bodies.length).toBe(1);
  await expect(toast(page, 'Product added to cart')).toBeVisible();
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ is_buy: false, goods_id: MOUSE.id, web: 1 });
  expect(bodies[0].list).toEqual([expect.objectContaining({ spec: '', number: 1 })]);
});

test('1688 below the first tier: buying is refused before any request, adding goes through', async ({
  page,
  request,
}) => {
  const CUPS = { id: '712345678950', web: 3 };
  await signInAs(page, request);
  const bodies = addCartBodies(page);
  await startApp(page);
  await openGoods(page, CUPS);
  await topPage(page).getByRole('button', { name: 'Buy now' }).last().click();
  const pop = shown(page, 'spec-pop');
  // No count has been entered yet, so this first refusal is about quantity, not about the tier.
  await pop.getByTestId('pop-buy-now').click();
  await expect(toast(page, 'Order must more than 0 quantity')).toBeVisible();

  // One pack of a goods sold from two.
  const row = pop.getByTestId('spec-row').first();
  await row.locator('input').fill('1');
  await row.locator('input').blur();
  // One piece at ￥15.50 is priced normally even though it is below the minimum; the amount alone
  // does not show that buying will be refused.
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥15.50');
  await pop.getByTestId('pop-buy-now').click();
  await expect(toast(page, 'does not satisfy the wholesale requirement')).toBeVisible();
  expect(bodies).toHaveLength(0);

  await pop.getByRole('button', { name: 'Close' }).first().click();
  // The count typed before closing is still there: nothing is entered again, yet the request below
  // carries a quantity of 1.
  await topPage(page).getByRole('button', { name: 'Add to cart' }).last().click();
  await pop.getByTestId('pop-add-cart').click();
  await expect(toast(page, 'Product added to cart')).toBeVisible();
  // Exactly one body in the whole test: the refused purchases sent nothing, and the minimum does
  // not apply to the cart.
  expect(bodies).toEqual([
    expect.objectContaining({ is_buy: false, list: [expect.objectContaining({ spec: '', number: 1 })] }),
  ]);
});

test('a count typed in a 1688 row outlives a redraw that comes before the box is left', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  // The size names' translations are held back until the count is typed, so they redraw the rows under it.
  const held: Route[] = [];
  let releasing = false;
  // A held route is neither answered nor refused, so its request stays pending until the test
  // continues it. `void` makes the arrow return nothing where `push` would return a number.
  await page.route(`**/api${endpoints.specTranslate.path}*`, (route) =>
    releasing ? route.continue() : void held.push(route),
  );
  await startApp(page);
  await openGoods(page, MUG);
  await topPage(page).getByRole('button', { name: 'Buy now' }).last().click();
  const pop = shown(page, 'spec-pop');
  const first = pop.getByTestId('spec-row').first();
  // The untranslated size is on screen, so the redraw is still to come when the count is typed.
  await expect(first).toContainText('300毫升');
  const box = first.locator('input');
  // `fill` leaves the focus in the box, so the 6 is typed but not yet taken over.
  await box.fill('6');
  // The flag is turned before the held requests are let go. Otherwise one arriving during the loop
  // would be held with nobody left to release it.
  releasing = true;
  for (const route of held.splice(0)) await route.continue();
  // The translated name proves that the redraw has happened; checking the box earlier would prove
  // nothing.
  await expect(first).not.toContainText('毫升');
  await expect(box).toHaveValue('6');
  await box.blur();
  // Leaving the box takes the count over: 6 × 10.00 = 60.00.
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥60.00');
});

test('buy now: two 1688 skus go to the confirmation with the server-priced data', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const bodies = addCartBodies(page);
  const confirms: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === `/api${endpoints.orderConfirmData.path}`)
      confirms.push(url.searchParams.get('cart_ids') ?? '');
  });
  await startApp(page);
  await openGoods(page, MUG);
  await topPage(page).getByRole('button', { name: 'Buy now' }).last().click();
  const pop = shown(page, 'spec-pop');
  const rows = pop.getByTestId('spec-row');
  // One row at a time, as a customer types: each change reprices the popup before the next.
  for (const [n, amount] of [
    [0, '￥60.00'],
    [1, '￥108.00'],
  ] as const) {
    await rows.nth(n).locator('input').fill('6');
    await rows.nth(n).locator('input').blur();
    await expect(pop.getByTestId('spec-amount')).toHaveText(amount);
  }
  await expectAccessible(page, { pagePath: GOODS_PAGE });
  await pop.getByTestId('pop-buy-now').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/confirm/confirm');
  expect(bodies[0]).toMatchObject({ is_buy: true });
  expect((bodies[0].list as unknown[]).length).toBe(2);
  expect(confirms).toHaveLength(1);
  // Two numeric cart ids joined by a comma, one for each specification.
  expect(confirms[0]).toMatch(/^\d+,\d+$/);
  // The confirmation holds the server-priced data: one goods entry with both specifications.
  const confirm = topPage(page);
  await expect(confirm.getByTestId('confirm-goods')).toHaveCount(1);
  await expect(confirm.getByTestId('confirm-spec')).toHaveCount(2);
  const total = await confirm.getByTestId('confirm-total').textContent();
  // The total must exceed the ￥108.00 of the goods. Missing or unreadable text turns into NaN, or
  // 0 when empty, and fails the comparison as well.
  expect(Number(total?.replace('CNY ', ''))).toBeGreaterThan(108);
});

test('buy now: a failed confirmation shows the error and opens nothing; the next tap goes through', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await fault(request, 'orderConfirmData', 'http-500');
  await startApp(page);
  await openGoods(page, MOUSE);
  const buy = topPage(page).getByRole('button', { name: 'Buy now' }).last();
  await buy.click();
  await expect(toast(page, 'Network error')).toBeVisible();
  // The error toast does not prove that no page is about to open, so a late jump gets half a
  // second to show itself.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS_PAGE);

  await fault(request, 'orderConfirmData', null);
  // The same button, without leaving the page: the failed attempt must not have left it locked.
  await buy.click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/confirm/confirm');
  await expect(topPage(page).getByTestId('confirm-goods')).toHaveCount(1);
});

test('English: values translated one at a time in order, Latin parameter keys not sent, texts replaced', async ({
  page,
  request,
}) => {
  const BAG = { id: '652311987555', web: 1 };
  const asked: { type: string; name: string }[] = [];
  // Counts value translations sent but not yet finished. A second one starting before the first is
  // done sets `overlapped`, which stays set. A request that fails never reports as finished, so
  // the next one would be marked as overlapping too.
  let valueInFlight = 0;
  let overlapped = false;
  const isTranslate = (url: string) => new URL(url).pathname === `/api${endpoints.specTranslate.path}`;
  page.on('request', (req) => {
    if (!isTranslate(req.url())) return;
    const query = new URL(req.url()).searchParams;
    asked.push({ type: query.get('type') ?? '', name: query.get('name') ?? '' });
    // The increment sits behind the type test, so other kinds of translation do not touch the
    // counter.
    if (query.get('type') === '7' && ++valueInFlight > 1) overlapped = true;
  });
  page.on('requestfinished', (req) => {
    if (isTranslate(req.url()) && new URL(req.url()).searchParams.get('type') === '7') valueInFlight -= 1;
  });
  await signInAs(page, request);
  await startApp(page);
  await openGoods(page, BAG);

  await expect(topPage(page).getByText('Vintage canvas tote bag').first()).toBeVisible();
  await expect(topPage(page).getByText('Shanye Bags')).toBeVisible();
  // Three colours and three sizes. They go out one after another, so the sixth may come well after
  // the page is up.
  await expect.poll(() => asked.filter((a) => a.type === '7').length).toBe(6);
  // The order counts: the colours first, then the sizes, each group as the goods list it.
  expect(asked.filter((a) => a.type === '7').map((a) => a.name)).toEqual([
    '米白',
    '军绿',
    '藏青',
    '小号',
    '中号',
    '大号',
  ]);
  expect(overlapped).toBe(false);
  expect(asked.filter((a) => a.type === '4')).toEqual([]);
  await expect.poll(() => asked.filter((a) => a.type === '5').length).toBe(2);

  await expectAccessible(page, { pagePath: GOODS_PAGE });

  await shown(page, 'goods-choose').click();
  // The popup shows the translated values: 军绿 has become Army green and, below, 大号 has become
  // Large.
  await expect(shown(page, 'spec-pop')).toContainText('Army green');
  await expect(shown(page, 'spec-pop')).toContainText('Large');
  // The single-item popup's stepper and mask are named like the cart's.
  await expectAccessible(page, { pagePath: GOODS_PAGE });
});

test('Chinese: nothing is sent for translation, on the goods page or its popup', async ({
  page,
  request,
}) => {
  const BAG = { id: '652311987555', web: 1 };
  const translations = count(page, 'specTranslate');
  await signInAs(page, request);
  // The signed-in customer's language comes with the launch data.
  await page.route('**/api/app/Public/launch*', async (route) => {
    // The real reply is fetched and only its language is changed, so the rest of the launch data
    // stays as the server sent it. The route must be in place before the app starts, because
    // launch is asked for then.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { language: string } };
    body.data.language = 'zh-cn';
    await route.fulfill({ response: reply, json: body });
  });
  await startApp(page);
  // The language must have taken effect before the goods open, or the page could ask for
  // translations in the old one.
  await expect(page.locator('html')).toHaveAttribute('lang', /^zh/);
  await openGoods(page, BAG);
  await expect(topPage(page).getByText('复古帆布托特包').first()).toBeVisible();
  await shown(page, 'goods-choose').click();
  await expect(shown(page, 'spec-pop')).toContainText('军绿');
  // A zero count read at once would miss a request that starts late.
  await page.waitForTimeout(500);
  expect(translations()).toBe(0);
});

test('coupon goods: specifications on the first cart tap, the coupon line, the jump after the link arrives', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const bodies = addCartBodies(page);
  const propsRequests = count(page, 'getGoodsProps');
  await startApp(page);
  await openByAddress(page, `#/pages/goods/coupon?id=${MOUSE.id}&web=1`);
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/goods/coupon');
  await expect(screen.getByTestId('coupon-block')).toContainText('CNY 3.00 Voucher');
  await expect(screen.getByTestId('coupon-block')).toContainText('Valid until: 2026-10-31');
  await expectAccessible(page);

  // Two taps within half a second are one: one props request, then the goods without dimensions goes in at once.
  await screen.getByTestId('coupon-cart').dblclick();
  await expect(toast(page, 'Product added to cart')).toBeVisible();
  expect(propsRequests()).toBe(1);
  expect(bodies).toHaveLength(1);
  // An exact match: unlike the goods page, this body has no `is_buy` or `web`, and carries a
  // `keyword` instead.
  expect(bodies[0]).toEqual({
    goods_id: MOUSE.id,
    keyword: expect.any(String),
    list: [expect.objectContaining({ spec: '', number: 1 })],
  });
  // `expect.any(String)` would also accept an empty string, so that case is ruled out separately.
  expect(bodies[0].keyword).not.toBe('');

  // The link comes late: the waiting popup stays until it arrives; without the Taobao app the browser opens it.
  await request.post('/dev/fault', { data: { key: 'getCouponUrl', kind: 'delay', delay_ms: 2500 } });
  await screen.getByRole('button', { name: 'Get Now' }).click();
  const waiting = page.getByTestId('jump-pop');
  await expect(waiting).toBeVisible();
  // After 1.5 s the popup's minimum of one second is over but the link, due at 2.5 s, is not in:
  // the popup is now waiting for the link alone.
  await page.waitForTimeout(1500);
  await expect(waiting).toBeVisible();
  expect(await page.evaluate(() => window.__device!.openedInBrowser!())).toEqual([]);
  // About a second is left at this point; the longer limit only allows for a slow machine.
  await expect(waiting).toBeHidden({ timeout: 5000 });
  const opened = await page.evaluate(() => window.__device!.openedInBrowser!());
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https:\/\/uland\.taobao\.com\//);
});

test('coupon goods: a quick link still waits out the second, then opens in the Taobao app', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await request.post('/dev/fault', { data: { key: 'getCouponUrl', kind: 'delay', delay_ms: 300 } });
  await startApp(page);
  // Must come after the app has started and before the tap, since the installed apps decide where
  // the link opens.
  await page.evaluate(() => window.__device!.setInstalledApps!(['taobao:']));
  await openByAddress(page, `#/pages/goods/coupon?id=${MOUSE.id}&web=1`);
  const openedApps = () => page.evaluate(() => window.__device!.openedApps!());
  await topPage(page).getByRole('button', { name: 'Get Now' }).click();
  const waiting = page.getByTestId('jump-pop');
  // The link is in after 300 ms; the jump still waits for the full second.
  await page.waitForTimeout(700);
  await expect(waiting).toBeVisible();
  expect(await openedApps()).toEqual([]);
  await expect(waiting).toBeHidden({ timeout: 2000 });
  // The same address with the `taobao:` scheme in place of `https:`, opened once and not in the
  // browser as well.
  expect(await openedApps()).toEqual([expect.stringMatching(/^taobao:\/\/uland\.taobao\.com\//)]);
  expect(await page.evaluate(() => window.__device!.openedInBrowser!())).toEqual([]);
});

test('coupon goods: a failed coupon link closes the waiting popup and the next tap asks again', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await fault(request, 'getCouponUrl', 'http-500');
  await startApp(page);
  await openByAddress(page, `#/pages/goods/coupon?id=${MOUSE.id}&web=1`);
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'Get Now' }).click();
  await expect(page.getByTestId('jump-pop')).toBeHidden({ timeout: 3000 });
  // Longer than the one-second wait, so a jump still scheduled after the failure would have
  // happened by now.
  await page.waitForTimeout(1200);
  expect(await page.evaluate(() => window.__device!.openedInBrowser!())).toEqual([]);

  // The failure must not be remembered: with the fault gone, a second tap has to fetch a link and
  // open it.
  await fault(request, 'getCouponUrl', null);
  await screen.getByRole('button', { name: 'Get Now' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__device!.openedInBrowser!()))
    .toEqual([expect.stringMatching(/^https:\/\/uland\.taobao\.com\//)]);
});

test('coupon goods: the choice popup steps the quantity and corrects the price before the coupon line', async ({
  page,
  request,
}) => {
  const BAG = { id: '652311987555', web: 1 };
  await signInAs(page, request);
  const bodies = addCartBodies(page);
  await startApp(page);
  await openByAddress(page, `#/pages/goods/coupon?id=${BAG.id}&web=1`);
  const screen = topPage(page);
  await screen.getByTestId('coupon-cart').click();
  const pop = shown(page, 'spec-pop');
  await expect(pop).toBeVisible();
  // These goods have two groups to choose from, and the price and stock below are those of the
  // chosen pair.
  const groups = pop.getByRole('group');
  await groups.nth(0).getByTestId('spec-tile').first().click();
  await groups.nth(1).getByTestId('spec-tile').first().click();
  await expect(pop.getByTestId('spec-pop-price')).toHaveText('￥49.00');
  await expect(pop.getByTestId('spec-stock')).toContainText('20');

  const more = pop.getByRole('button', { name: 'Increase quantity' });
  // The quantity starts at 1: two steps up and one down leave 2, so 2 × 49.00 = 98.00.
  await more.click();
  await more.click();
  await pop.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥98.00');
  await expectAccessible(page, { pagePath: 'pages/goods/coupon' });

  // The choice steps aside while the price is corrected and comes back with the corrected price.
  await pop.getByTestId('modify-price').click();
  await expect(pop).toBeHidden();
  const correction = shown(page, 'modify-pop');
  // The box holds the plain number 49, while the popup shows the same price as ￥49.00.
  await expect(correction.getByTestId('modify-unit-price')).toHaveValue('49');
  await expectAccessible(page, { pagePath: 'pages/goods/coupon' });
  await correction.getByTestId('modify-unit-price').fill('45.5');
  await correction.getByTestId('modify-ok').click();
  await expect(pop).toBeVisible();
  await expect(pop.getByTestId('spec-pop-price')).toHaveText('￥45.50');
  // The quantity of 2 survived the correction: 2 × 45.50 = 91.00.
  await expect(pop.getByTestId('spec-amount')).toHaveText('￥91.00');
  // Correcting the price is local to the page; it reaches the server together with the cart
  // request.
  expect(bodies).toHaveLength(0);

  await pop.getByTestId('pop-add-cart').click();
  await expect(toast(page, 'Product added to cart')).toBeVisible();
  expect(bodies).toHaveLength(1);
  // The price travels as the text that was typed, 45.5, without the padding used on screen.
  expect(bodies[0].list).toEqual([expect.objectContaining({ number: 2, price: '45.5' })]);
  await expect(screen.getByTestId('coupon-cart')).toContainText('￥45.50');
});

/** Drags one finger across the element from right to left, as a swipe to the next picture. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target has to be on screen
  // before the swipe.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Touch input goes through the DevTools protocol, which Playwright offers only in Chromium; this
  // helper fails in other browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.8);
  // Starts at 80% of the width and moves 8% eight times: 0.8 − 0.64 = 0.16, the point where the
  // finger lifts. Several small moves read as a drag, where one big jump might not.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  await touch('touchEnd', box.x + box.width * 0.16);
}

test('coupon goods: pictures swipe and preview, the heart keeps the favourite, a tab scrolls to the details', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const extra = ['/static/img/Taobao_icon.png', '/static/logo.png'];
  // The seeded coupon goods carry one picture each: the reply gains two so the row can be swiped.
  await page.route(`**/api${endpoints.getTbcouponDetail.path}*`, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // One seeded picture and the two extra ones give the count of three checked below.
    body.data.thumb_imgs = [...body.data.thumb_imgs, ...extra];
    await route.fulfill({ response: reply, json: body });
  });
  const favourites: unknown[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${endpoints.addFavorite.path}`)
      favourites.push(req.postDataJSON());
  });
  await startApp(page);
  await openByAddress(page, `#/pages/goods/coupon?id=${MOUSE.id}&web=1`);
  const screen = topPage(page);

  const pictures = screen.getByTestId('goods-picture');
  await expect(screen.getByTestId('goods-picture-count')).toHaveText('1/3');
  await swipeLeft(page, pictures.first());
  await expect(screen.getByTestId('goods-picture-count')).toHaveText('2/3');
  await pictures.nth(1).click();
  const preview = page.locator('.van-image-preview');
  await expect(preview).toBeVisible();
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3');
  // Index 1 is the first added picture, since the extra ones follow the seeded one.
  await expect(preview.locator('.van-swipe-item img').nth(1)).toHaveAttribute('src', extra[0]);
  // `tap` works only in a browser context with touch switched on.
  await preview.locator('.van-swipe-item img').nth(1).tap();
  await expect(preview).toBeHidden();

  // Both hearts show one state; a coupon goods is added by its id alone and removed with action 0.
  const hearts = screen.getByRole('button', { name: 'Favourite', exact: true });
  await expect(hearts).toHaveCount(2);
  await screen.getByTestId('goods-heart').click();
  await expect(toast(page, 'Favourited')).toBeVisible();
  for (const heart of await hearts.all()) await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Read back from the server once more; the routes set above stay active across the reload.
  await page.reload();
  await expect(screen.getByTestId('goods-heart')).toHaveAttribute('aria-pressed', 'true');
  // The other heart undoes what the first one did, which shows that they act on the same
  // favourite.
  await hearts.last().click();
  await expect(toast(page, 'Cancelled')).toBeVisible();
  await expect(screen.getByTestId('goods-heart')).toHaveAttribute('aria-pressed', 'false');
  // Two requests for two taps, in order; the reload in between sent none.
  expect(favourites).toEqual([{ id: MOUSE.id }, { id: MOUSE.id, action: 0 }]);

  // The tabs come in as the page scrolls; "Details" brings the description block under the header.
  const tabs = screen.getByRole('tablist');
  await expect(tabs).toBeHidden();
  await screen.locator('.page-host__body').evaluate((body) => body.scrollTo(0, 300));
  await expect(tabs).toBeVisible();
  await expectAccessible(page, { pagePath: 'pages/goods/coupon' });
  await tabs.getByRole('tab').nth(1).click();
  const description = screen.getByTestId('coupon-description');
  // The scroll takes time, so the position is polled until it settles. `y` is measured from the
  // top of the viewport, and 40 is where the block comes to rest under the header.
  await expect.poll(async () => Math.round((await description.boundingBox())!.y)).toBe(40);
  await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('tab').nth(0).click();
  // The first tab goes back to the very top, not merely to the start of its own block.
  await expect.poll(() => screen.locator('.page-host__body').evaluate((body) => body.scrollTop)).toBe(0);
});

test('coupon goods: the clipboard popup hands its coupon goods to the page, which asks nothing again', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  const lookups = count(page, 'getTbcouponDetail');
  await startApp(page);
  await openByAddress(page, '#/pages/single/tbCoupon');
  // The order matters: the link is copied while the app is in the background, and coming back to
  // the foreground is what makes it look at the clipboard. The link is passed in because code run
  // in the page cannot see the imports of the test.
  await page.evaluate((link) => {
    const device = window.__device!;
    device.background!();
    device.setClipboard!(link);
    device.foreground!();
  }, SEED_LINKS.taobao);
  const found = topPage(page).getByTestId('copy-pop-goods');
  await expect(found.getByTestId('copy-pop-price')).toBeVisible();
  await found.getByTestId('copy-pop-view-goods').click();

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/goods/coupon');
  await expect(screen.getByTestId('coupon-block')).toContainText('Voucher');
  await expect(screen.getByTestId('goods-picture').first()).toBeVisible();
  await expect(screen.getByTestId('goods-heart')).toHaveAttribute('aria-pressed', 'false');
  // One lookup for the whole path: the popup made it to show the price, and the goods page used
  // that result.
  expect(lookups()).toBe(1);
});
