/*
 * Follows a purchase from the settled cart through confirmation and payment to the order list and
 * the actions on its cards. The server is put back and the user signed in before each test, so
 * that orders created, cancelled or paid in one do not disturb the next. Helpers bring the app to
 * a known page; the tests then tap through it and compare the screen with the requests that
 * requestsOf collects. Where a slow or failing server is needed, a test sets a fault through
 * control or answers the call itself with a route.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { endpoints, type EndpointKey } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const CART = 'pages/cart/common';
const CONFIRM = 'pages/cart/confirm/confirm';
const LIST = 'pages/my/purchase/list';

const TEXT = {
  agree: 'Please kindly agree to the Terms and Conditions first',
  deleted: 'Deleted',
  added: 'Product added to cart',
  submitted: 'Successfully submitted',
};

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await control(request, 'reset');
  await signInAs(page, request);
});

/**
 * The path doubles as the assertion's message, so a refused control call names itself here and
 * does not surface later as a puzzling page state.
 */
async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  expect((await request.post(`/dev/${path}`, { data: body })).ok(), path).toBe(true);
}

/**
 * Limited to visible elements, so a hidden copy neither raises a count nor makes a single-element
 * check fail for finding two.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const card = (page: Page, id: number) =>
  page.locator(`[data-testid="purchase-card"][data-id="${id}"]:visible`);
/**
 * Reads the ids in document order at that instant. evaluateAll does not wait for elements, so a
 * card must have been seen before, as openList ensures.
 */
const cardIds = async (page: Page) =>
  await shown(page, 'purchase-card').evaluateAll((els) =>
    els.map((el) => Number(el.getAttribute('data-id'))),
  );

/** Every request of `key` from now on. */
function requestsOf(page: Page, key: EndpointKey): Request[] {
  // The array is returned empty and filled by the listener, so callers keep the reference and
  // watch it grow. Comparing the whole pathname leaves the query out of the match and does not
  // count longer paths that merely begin alike.
  const seen: Request[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${endpoints[key].path}`) seen.push(req);
  });
  return seen;
}

async function openList(page: Page, query = ''): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${LIST}${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(shown(page, 'purchase-card').first()).toBeVisible();
}

/** Two stores settled from the pushed cart: the cotton shop's two lines and the outdoor store's one. */
async function openConfirmation(page: Page): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${CART}`);
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  const store = (name: string) => shown(page, 'cart-store').filter({ hasText: name });
  await store('户外天猫旗舰店').getByRole('checkbox', { name: '户外天猫旗舰店' }).click();
  await store('棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await shown(page, 'cart-settle').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CONFIRM);
  // Both stores have to arrive, because later steps address the second one by index.
  await expect(shown(page, 'confirm-store')).toHaveCount(2);
}

test.describe('order confirmation', () => {
  test('asks for the disclaimer first, then submits the stores in order and pays; closing opens the list', async ({
    page,
  }) => {
    // Listening starts before the page opens, since its request for the confirmation data goes out
    // during openConfirmation and is read for cart_ids just below.
    const confirms = requestsOf(page, 'orderConfirmData');
    const submits = requestsOf(page, 'submitPurchaseOrder');
    await openConfirmation(page);
    const cartIds = new URL(confirms[0].url()).searchParams.get('cart_ids')!;
    await expect(shown(page, 'confirm-auth').first()).toHaveText('±10%');
    await expectAccessible(page, { pagePath: CONFIRM });

    // The consent is already ticked when the page opens, so this tap takes it away; the same tap
    // further down puts it back.
    await shown(page, 'confirm-read-notice').click();
    await shown(page, 'confirm-pay').click();
    await expect(toast(page, TEXT.agree)).toBeVisible();
    // Which element scrolls is left open: the page root and everything inside it are tested, and
    // one scrollTop above 0 is enough.
    const scrolled = () =>
      topPage(page).evaluate((root) => [root, ...root.querySelectorAll('*')].some((el) => el.scrollTop > 0));
    await expect.poll(scrolled).toBe(true);
    // Read once, without waiting, so it stands after the toast and the scrolling: by then a submit
    // set off by the tap would have been recorded.
    expect(submits).toHaveLength(0);

    // The remark field takes 200 characters and no more.
    const remark = shown(page, 'confirm-remark').first();
    await remark.fill('x'.repeat(205));
    await expect(remark).toHaveValue('x'.repeat(200));
    await shown(page, 'confirm-auth').nth(1).click();
    // Choosing an entry is not enough; the picker hands it over when its confirm button is tapped.
    await page.locator('.van-picker-column__item:visible').filter({ hasText: '±20%' }).click();
    await page.locator('.van-picker__confirm:visible').click();
    await expect(shown(page, 'confirm-auth').nth(1)).toHaveText('±20%');

    await shown(page, 'confirm-read-notice').click();
    await shown(page, 'confirm-pay').click();
    const sheet = shown(page, 'pay-confirm');
    await expect(sheet).toBeVisible();
    const names = await shown(page, 'confirm-store').locator('h2').allTextContents();
    // The sheet opens after the submit has been answered, so once it is visible submits[0] exists.
    const body = submits[0].postDataJSON() as {
      store: { shop_name: string; auth_id: number }[];
      cart: string;
    };
    // A heading may carry text in front of the shop's name, so each posted name has to match the
    // end of one.
    expect(body.store.map((s) => names.some((n) => n.endsWith(s.shop_name)))).toEqual([true, true]);
    // The first store kept ±10% and the second was set to ±20%, posted as 2 and 3. Comparing the
    // array as it stands ties each tolerance to its store's place on the page.
    expect(body.store.map((s) => s.auth_id)).toEqual([2, 3]);
    // Both lists are sorted, so the order of the ids is free, while a missing, extra or doubled id
    // fails.
    expect(body.cart.split(',').sort()).toEqual(cartIds.split(',').sort());
    // The sheet writes two decimals whatever the page shows: a total of "CNY 12.5" would become
    // the number 12.5 and be looked for as "CNY 12.50".
    const total = (await shown(page, 'confirm-total').textContent())!.replace('CNY ', '');
    await expect(sheet.getByTestId('pay-total')).toContainText(`CNY ${Number(total).toFixed(2)}`);

    // Closing the sheet without paying does not undo the submit: the orders exist and the list
    // opens on tab 1, where they wait.
    await sheet.locator('.van-popup__close-icon').click();
    await expect(topPage(page)).toHaveAttribute('data-page', LIST);
    await expect(shown(page, 'status-tab-1')).toHaveAttribute('aria-selected', 'true');
    // One order per store joined the three to pay; the back key skips the confirmation.
    await expect(shown(page, 'purchase-card')).toHaveCount(5);
    await topPage(page).getByTestId('nav-back').click();
    await expect(topPage(page)).toHaveAttribute('data-page', CART);
  });

  test('after a submit whose payment data failed, a second tap reopens the sheet without a second order', async ({
    page,
    request,
  }) => {
    const submits = requestsOf(page, 'submitPurchaseOrder');
    await openConfirmation(page);
    // Only the payment data fails. The submit before it succeeds, so orders exist although no
    // sheet can open, and that is the state the second tap has to cope with.
    await control(request, 'fault', { key: 'getPaymentData', kind: 'http-500' });
    await shown(page, 'confirm-pay').click();
    await expect.poll(() => submits.length).toBe(1);
    await expect(toast(page, 'Network error')).toBeVisible();
    await expect(shown(page, 'pay-confirm')).toHaveCount(0);

    // A kind of null lifts the fault, so the next tap can fetch the payment data.
    await control(request, 'fault', { key: 'getPaymentData', kind: null });
    await shown(page, 'confirm-pay').click();
    await expect(shown(page, 'pay-confirm')).toBeVisible();
    // Two taps, one submit: the second tap asked only for the payment data of the orders already
    // made. Another submit would have ordered the same goods twice.
    expect(submits).toHaveLength(1);
    // The reply's data is one comma-separated string of order ids, one for each store, hence two.
    const ids = ((await (await submits[0].response())!.json()) as { data: string }).data.split(',');
    expect(ids).toHaveLength(2);
  });

  test('opened without settled lines, it gives way to the cart tab', async ({ page }) => {
    await startApp(page);
    await openByAddress(page, `#/${CONFIRM}`);
    await expect(topPage(page)).toHaveAttribute('data-page', CONFIRM);
    // The cart reached here is the tab page, not the pushed cart that CART names, so the path is
    // written out.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart', { timeout: 3000 });
  });
});

test.describe('purchase order list', () => {
  // Each row is an option from the address, the tab expected and the status sent. Options that
  // match no tab, such as 9 and x, fall back to tab 0. Tab number and status are not the same
  // thing: tab 7 asks for -1.
  for (const [option, tab, status] of [
    ['9', 0, '0'],
    ['x', 0, '0'],
    ['7', 7, '-1'],
  ] as const) {
    test(`the option status ${option} opens tab ${tab}, which asks for status ${status}`, async ({
      page,
    }) => {
      const lists = requestsOf(page, 'getMyPurchase');
      await openList(page, `?status=${option}`);
      await expect(shown(page, `status-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      // Comparing the whole list also shows that the tab is settled before the first load; loading
      // tab 0 and then tab 7 would leave two entries.
      expect(lists.map((r) => new URL(r.url()).searchParams.get('status'))).toEqual([status]);
    });
  }

  test('shows the cards with their actions, and ignores a tab tap while a page loads', async ({
    page,
    request,
  }) => {
    await openList(page);
    // Compares the order on screen for the first three cards only, so cards further down may
    // differ.
    expect((await cardIds(page)).slice(0, 3)).toEqual([11, 1, 2]);
    const first = card(page, 1);
    // Two of the three goods show until "view all" is tapped.
    await expect(first.getByTestId('purchase-goods')).toHaveCount(2);
    await first.getByTestId('purchase-view-all').click();
    await expect(first.getByTestId('purchase-goods')).toHaveCount(3);
    await expect(first.getByTestId('purchase-total')).toHaveText(/Payable\s*￥128\.50/);
    await expect(card(page, 12).getByTestId('card-button-remind_deliver')).toBeVisible();
    await expect(card(page, 12).getByTestId('card-button-remind_purchase')).toBeVisible();
    await expectAccessible(page, { pagePath: LIST });

    // The listener is added after the opening load, so tab 2's request is the first it counts.
    const lists = requestsOf(page, 'getMyPurchase');
    // Holds tab 2's reply back for 1500 ms so that the tap on tab 3 falls into the loading time.
    // Without the delay the reply could be in already, and tab 3 would open as usual.
    await control(request, 'fault', { key: 'getMyPurchase', kind: 'delay', delay_ms: 1500 });
    await shown(page, 'status-tab-2').click();
    await expect.poll(() => lists.length).toBe(1);
    await shown(page, 'status-tab-3').click();
    await expect(card(page, 12)).toBeVisible();
    await expect(shown(page, 'status-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(lists).toHaveLength(1);
    await control(request, 'fault', { key: 'getMyPurchase', kind: null });
  });

  test('cancelling on tab 1 keeps the card, closed; a refused cancel keeps the confirmation usable', async ({
    page,
  }) => {
    await openList(page, '?status=1');
    let refuse = true;
    // The flag is read at each request, so setting refuse to false is enough to let the next
    // cancel through to the server; the route itself stays in place.
    await page.route(`**/api${endpoints.cancelPurchase.path}`, (route) =>
      refuse
        ? route.fulfill({ json: { code: 0, msg: 'Try again in a minute.', data: null } })
        : route.fallback(),
    );
    const order = card(page, 11);
    await order.getByTestId('card-button-cancel').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('Cancel this order?');
    await dialog.locator('.van-dialog__confirm').click();
    await expect(toast(page, 'Try again in a minute.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A button left in its loading state would not take the second tap, so the refusal must have
    // ended it.
    await expect(dialog.locator('.van-dialog__confirm')).not.toHaveClass(/van-button--loading/);

    refuse = false;
    await dialog.locator('.van-dialog__confirm').click();
    await expect(toast(page, TEXT.deleted)).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(order.getByTestId('purchase-status')).toHaveText('Cancelled');
    // An array checks number, order and text together: these two buttons and no others.
    await expect(order.locator('[data-testid^="card-button-"]')).toHaveText(['Buy Again', 'Delete']);
    // The tab was opened with status 1, yet the cancelled card is not taken out of the list; only
    // its status and buttons change.
    expect(await cardIds(page)).toContain(11);

    await order.getByTestId('card-button-delete').click();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    // The cancel showed the same text, and its toast may still be there. Taking the last match
    // avoids a failure for finding two.
    await expect(toast(page, TEXT.deleted).last()).toBeVisible();
    await expect(card(page, 11)).toHaveCount(0);
  });

  test('merging three orders pays them together', async ({ page }) => {
    const pays = requestsOf(page, 'payPurchase');
    await openList(page, '?status=1');
    const bar = shown(page, 'purchase-choice-bar');
    // Inactive while nothing is chosen: a tap opens nothing.
    await shown(page, 'purchase-choice-next').click({ force: true });
    // The click before this was forced because an ordinary one waits for an enabled button, which
    // does not come while nothing is chosen.
    await expect(shown(page, 'pay-confirm')).toHaveCount(0);
    await card(page, 1).getByTestId('purchase-choose').click();
    await expect(bar.getByTestId('purchase-chosen')).toHaveText(/Selected 1 order\s*￥128\.50/);
    await shown(page, 'purchase-choose-all').click();
    // With one order already chosen, this tap clears the choice and the sum falls to 0.00. The
    // next tap takes all three: 128.50 for order 1 and 146.45 for the other two make 274.95.
    await expect(bar.getByTestId('purchase-chosen')).toHaveText(/All\s*￥0\.00/);
    await shown(page, 'purchase-choose-all').click();
    await expect(bar.getByTestId('purchase-chosen')).toHaveText(/Selected 3 order\s*￥274\.95/);
    await shown(page, 'purchase-choice-next').click();
    const sheet = shown(page, 'pay-confirm');
    await expect(sheet.getByTestId('pay-total')).toContainText('CNY 274.95');
    await shown(page, 'pay-use-balance').click();
    await shown(page, 'pay-submit').click();
    await expect.poll(() => pays.length).toBe(1);
    // The ids follow the order of the cards, although order 1 was tapped first, and the amount
    // goes out as a number without its currency.
    expect(pays[0].postDataJSON()).toMatchObject({ ids: '11,1,2', amount: 274.95 });
  });

  test('buys again, opens the invoice in the system browser and files a claim', async ({ page }) => {
    // The tap's own scrolling into view can fold the filter bar, and the fold closes an opened menu: open it
    // again until the action shows.
    const fromMore = async (order: Locator, action: string) => {
      // toPass repeats the block until the action shows. The test for visibility keeps a repeat
      // from tapping a menu that is already open, and the limit of 1000 ms makes a failed attempt
      // short.
      await expect(async () => {
        if (!(await order.getByTestId(action).isVisible())) await order.getByTestId('card-more').click();
        await expect(order.getByTestId(action)).toBeVisible({ timeout: 1000 });
      }).toPass();
      // Stands outside the repeated block, so the action is tapped once and not once per attempt.
      await order.getByTestId(action).click();
    };
    await openList(page, '?status=6');
    const done = card(page, 18);
    await done.getByTestId('card-button-again').click();
    await expect(toast(page, TEXT.added)).toBeVisible();

    await fromMore(done, 'card-button-invoice');
    // The address is recorded some time after the tap, hence the poll. Without the device hook the
    // expression yields an empty list and not an error.
    await expect
      .poll(() => page.evaluate(() => window.__device?.openedInBrowser?.() ?? []))
      .toEqual([expect.stringMatching(/\/files\/purchase-invoices\/[0-9a-f]{32}\.pdf$/)]);

    await fromMore(done, 'card-button-claims');
    const sheet = shown(page, 'ticket-apply-sheet');
    await expect(sheet).toBeVisible();
    // The picker is confirmed without moving it, so the claim takes the entry selected beforehand.
    await shown(page, 'ticket-choice').click();
    await page.locator('.van-picker__confirm:visible').click();
    await sheet.getByTestId('ticket-submit').click();
    await expect(toast(page, TEXT.submitted)).toBeVisible();
    await expect(sheet).toBeHidden();
    // The new ticket is the order's now: the same action opens its talk.
    await fromMore(done, 'card-button-claims');
    await expect(shown(page, 'ticket-talk-sheet')).toBeVisible();
  });
});
