/*
 * Checks the coupon, coupon exchange and points pages by what they show and by the requests they
 * send. Each test starts from a reset server, because exchanges and promo codes change the balance
 * and the coupons that later steps count on. Requests are recorded and replies held back by
 * listeners that must be attached before the page opens, so that the first load is covered. Where
 * a test must show that nothing was sent, it waits a short fixed time before counting.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const COUPON = 'pages/my/coupon/coupon';
const EXCHANGE = 'pages/my/coupon/exchange';
const POINT = 'pages/my/point/point';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Records the requests of one path, with their query or body, in the order they went out. */
function sent(page: Page, path: string, log?: string[]): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname !== `/api${path}`) return;
    // Several recorders can share one log, which then shows the order of requests across their
    // paths.
    log?.push(path);
    // Query values arrive as strings, so page 1 is recorded as `'1'`, while a JSON body keeps its
    // own types. A request without a body is recorded as an empty object.
    list.push(req.method() === 'GET' ? Object.fromEntries(url.searchParams) : (req.postDataJSON() ?? {}));
  });
  return list;
}

/** Holds the replies of one path until the returned release is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The promise constructor runs its callback at once, so `release` is set before the function
  // returns it. Once released, the gate stays open and later requests to the path pass straight
  // through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api${path}*`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

const visible = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Months count from 0, hence the added 1. Nothing is padded: 5 March 2024 becomes `2024-3-5`.
 */
const noZeros = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function open(page: Page, request: Parameters<typeof signInAs>[1], address: string) {
  await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, `#/${address}`);
  // The page name carries no options, so everything from the `?` on is cut off before comparing.
  await expect(topPage(page)).toHaveAttribute('data-page', address.split('?')[0]);
}

/**
 * The page must already be started and signed in, since the token comes from its local storage.
 * Only the server's balance changes; a page that is already open keeps its figure until it asks
 * again.
 */
async function setPoints(page: Page, point: number) {
  const token = await page.evaluate(() => localStorage.getItem('secure:vuex_token'));
  const res = await page.request.post('/dev/rewards/points', {
    data: { point },
    headers: { 'XX-Token': token ?? '' },
  });
  expect(res.ok()).toBe(true);
}

test.describe('coupons', () => {
  test('header from the options, then the list after the launch reply; tabs and used coupons', async ({
    page,
    request,
  }) => {
    const order: string[] = [];
    sent(page, '/app/Public/launch', order);
    const lists = sent(page, '/pc/Coupon/myCoupon', order);
    const release = await hold(page, '/pc/Coupon/index');
    await open(page, request, `${COUPON}?level_name=Gold&count=4`);
    await expect(visible(page, 'wallet-level')).toHaveText('Gold');
    await expect(visible(page, 'wallet-figure')).toHaveText('4');
    // Up to here the header reply was held, so level and count could only come from the address
    // options. The reply then replaces the 4 with the server's 3.
    release();
    await expect(visible(page, 'wallet-figure')).toHaveText('3');
    await expect(visible(page, 'coupon-ticket')).toHaveCount(3);
    // Only the last two entries matter, as the launch endpoint may also have been asked during
    // start-up.
    expect(order.slice(-2)).toEqual(['/app/Public/launch', '/pc/Coupon/myCoupon']);
    expect(lists[0]).toMatchObject({ cate: '1', start_date: '', end_date: '', source: '0', page: '1' });
    await expect(visible(page, 'coupon-ticket').filter({ hasText: '20.00' })).toContainText('No min. spend');
    await expect(visible(page, 'coupon-ticket').filter({ hasText: '80.00' }).first()).toContainText(
      'Min Spend 80',
    );
    await expectAccessible(page, { pagePath: COUPON });

    // This tab is already selected, so tapping it must not load the list again. The wait gives an
    // unwanted request time to appear.
    await visible(page, 'wallet-tab').first().click();
    await page.waitForTimeout(300);
    expect(lists).toHaveLength(1);
    await visible(page, 'wallet-tab').nth(1).click();
    await expect.poll(() => lists.length).toBe(2);
    expect(lists[1]).toMatchObject({ cate: '2' });
    await expect(visible(page, 'coupon-ticket')).toHaveCount(1);
    await expect(visible(page, 'coupon-ticket')).toContainText('Used');
    await visible(page, 'coupon-purpose').click();
    await expect(page).toHaveURL(/waybill\/detail\/detail\?id=3/);
  });

  test('promo codes: empty, double tap, success and refusal', async ({ page, request }) => {
    const lists = sent(page, '/pc/Coupon/myCoupon');
    const codes = sent(page, '/pc/Coupon/activateECoupon');
    await open(page, request, COUPON);
    await expect(visible(page, 'coupon-ticket')).toHaveCount(3);
    await visible(page, 'wallet-promo').click();
    const popup = page.locator('[data-testid="discount-code"]');
    await expect(popup.getByTestId('discount-code-field')).toBeFocused();
    await expectAccessible(page, { pagePath: COUPON });
    await popup.getByTestId('discount-code-submit').click();
    await expect(toast(page, 'Input promo code')).toBeVisible();
    // An empty field is answered with a toast in the page, and no request goes out.
    expect(codes).toHaveLength(0);

    await popup.getByTestId('discount-code-field').fill('NOPE');
    await popup.getByTestId('discount-code-submit').click();
    await expect(toast(page, 'not valid')).toBeVisible();
    await expect(popup.getByTestId('discount-code-field')).toHaveValue('NOPE');

    // Holding the reply keeps the first submit in flight while the second tap lands. `force` skips
    // Playwright's checks that the button can be clicked, so the tap is made even if the button is
    // blocked by then.
    const release = await hold(page, '/pc/Coupon/activateECoupon');
    await popup.getByTestId('discount-code-field').fill('FREESHIP');
    await popup.getByTestId('discount-code-submit').click();
    await popup.getByTestId('discount-code-submit').click({ force: true });
    release();
    await expect(toast(page, 'Successfully redeem!')).toBeVisible();
    // The first entry is the refused `NOPE`. Exactly one entry after it shows that the double tap
    // sent a single request.
    expect(codes.slice(1)).toEqual([{ code: 'FREESHIP' }]);
    await expect(visible(page, 'wallet-figure')).toHaveText('4');
    await expect(popup).toBeHidden();
    // The header figure went from 3 to 4, yet the coupon list was not asked for again.
    expect(lists).toHaveLength(1);
  });
});

test.describe('coupon exchange', () => {
  test('buttons follow points and level; an exchange deducts, a refusal keeps the modal', async ({
    page,
    request,
  }) => {
    await signInAs(page, request);
    await startApp(page);
    await setPoints(page, 80);
    await openByAddress(page, `#/${EXCHANGE}`);
    // The cost must follow a non-digit or start the text, so that `50` does not also match an
    // offer of 150 coins.
    const offer = (cost: string) =>
      visible(page, 'exchange-offer').filter({ hasText: new RegExp(`(^|\\D)${cost} coins`) });
    await expect(visible(page, 'exchange-point')).toHaveText('80');
    await expect(offer('100')).toContainText('Insufficient coins');
    await expect(offer('60')).toContainText('Ineligible level');
    // A normal click would wait for the offer to become clickable; the forced one taps it as it
    // is, and no dialog may open.
    await offer('100').click({ force: true });
    await expect(page.locator('.van-dialog')).toBeHidden();
    await expectAccessible(page, { pagePath: EXCHANGE });

    await setPoints(page, 120);
    // The new balance exists only on the server, so the page is loaded again to fetch it.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-page', EXCHANGE);
    await expect(visible(page, 'exchange-point')).toHaveText('120');
    await expect(offer('100')).toContainText('Redeem now');
    await offer('50').click();
    await page.locator('.van-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Redemption successful!')).toBeVisible();
    // 120 less 50 leaves 70, which no longer covers the offer for 100 but still covers another one
    // for 50.
    await expect(visible(page, 'exchange-point')).toHaveText('70');
    await expect(offer('100')).toContainText('Insufficient coins');
    await expect(offer('50')).toContainText('Redeem now');

    // The stand-in's points drop meanwhile: the server refuses and the modal stays usable.
    await setPoints(page, 10);
    // The page still shows 70, so the offer for 50 can be tapped although the server now holds 10.
    await offer('50').click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Insufficient coins.')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    // A refusal leaves the displayed balance as it was; nothing is deducted.
    await expect(visible(page, 'exchange-point')).toHaveText('70');
  });

  test('going back reloads the coupon page once per exchange, the list once', async ({ page, request }) => {
    const heads = sent(page, '/pc/Coupon/index');
    const lists = sent(page, '/pc/Coupon/myCoupon');
    await open(page, request, COUPON);
    await expect(visible(page, 'wallet-figure')).toHaveText('3');
    await expect.poll(() => lists.length).toBe(1);

    await visible(page, 'wallet-exchange').click();
    await expect(topPage(page)).toHaveAttribute('data-page', EXCHANGE);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', COUPON);
    await page.waitForTimeout(300);
    // A visit to the exchange page without an exchange causes no reload: both counts stay at the
    // one request of the first load.
    expect([heads.length, lists.length]).toEqual([1, 1]);

    await visible(page, 'wallet-exchange').click();
    await expect(visible(page, 'exchange-point')).toHaveText('120');
    // Two exchanges of 50 take the balance from 120 to 70 and then to 20. Each round waits for the
    // dialog to close, so the next tap does not meet the old one.
    for (let i = 0; i < 2; i += 1) {
      await visible(page, 'exchange-offer')
        .filter({ hasText: /(^|\D)50 coins/ })
        .click();
      await page.locator('.van-dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect(visible(page, 'exchange-point')).toHaveText(i === 0 ? '70' : '20');
      await expect(page.locator('.van-dialog')).toBeHidden();
    }
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', COUPON);
    // One header request from opening the page plus one for each of the two exchanges gives 3. The
    // list is loaded again only once, which gives 2, and its 3 coupons have become 5.
    await expect.poll(() => heads.length).toBe(3);
    await expect.poll(() => lists.length).toBe(2);
    await expect(visible(page, 'coupon-ticket')).toHaveCount(5);
    // The polls stop as soon as the expected counts are reached; this pause lets any surplus
    // request arrive before the final comparison.
    await page.waitForTimeout(300);
    expect([heads.length, lists.length]).toEqual([3, 2]);
  });
});

test.describe('points', () => {
  test('90-day default, signed records, reset on a tab, the header from the option', async ({
    page,
    request,
  }) => {
    const lists = sent(page, '/pc/Score/lists');
    const release = await hold(page, '/pc/Score/index');
    await open(page, request, `${POINT}?point=55`);
    await expect(visible(page, 'wallet-figure')).toHaveText('55');
    // The address gives points but no level, so the level shows a placeholder until the held
    // header reply is released.
    await expect(visible(page, 'wallet-level')).toHaveText('--');
    release();
    await expect(visible(page, 'wallet-level')).toHaveText('Gold');
    await expect(visible(page, 'wallet-figure')).toHaveText('120');
    const today = new Date();
    expect(lists[0]).toMatchObject({
      cate: '0',
      type: '0',
      start_date: noZeros(new Date(today.getTime() - 90 * 24 * 3600 * 1000)),
      end_date: noZeros(today),
    });
    // An array makes the assertion check the number and order of the records too. The signed
    // amounts add up to the 120 in the header.
    await expect(visible(page, 'point-amount')).toHaveText(['-30', '+30', '+120']);
    await expectAccessible(page, { pagePath: POINT });

    await visible(page, 'wallet-tab').nth(1).click();
    await expect(visible(page, 'point-amount')).toHaveText(['+30', '+120']);
    await visible(page, 'filter-toggle').click();
    await visible(page, 'point-types').getByText('Reward task').click();
    await visible(page, 'filter-reset').click();
    await expect(visible(page, 'wallet-tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'point-types').locator('label.is-on')).toHaveText('All');
    // Reset puts the tab and the type back to their defaults but sends nothing: the two records of
    // the second tab stay, and the request count is still 2. Choosing a type did not send a
    // request either.
    await expect(visible(page, 'point-amount')).toHaveCount(2);
    expect(lists).toHaveLength(2);
    await visible(page, 'filter-ok').click();
    await expect(visible(page, 'point-amount')).toHaveCount(3);
    // The third request comes from the OK button and carries the reset values, which bring back
    // all three records.
    expect(lists[2]).toMatchObject({ cate: '0', type: '0' });
  });
});
