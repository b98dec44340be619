/*
 * Checks the purchase order detail page: its figures, its action buttons, its remark editor and
 * the way back to the list after an order is removed. Each test starts from a reset server with a
 * signed-in user and opens an order by its id, and each id stands for an order in a particular
 * state. Expected texts come mostly from the app's own English locale, so a rewording there does
 * not break the tests. Recorded request paths show when the page or the list asked the server, and
 * when it stayed quiet.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import cart from '../../src/locale/en/cart';
import shared from '../../src/locale/en/shared';
import { HOME, openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const DETAIL = 'pages/my/purchase/detail/detail';
const LIST = 'pages/my/purchase/list';
const DETAIL_PATH = `/api${endpoints.getPurchaseDetail.path}`;

test.beforeEach(async ({ page, request }) => {
  // Resetting comes first, because cancelling, deleting and saving a remark change orders that
  // other tests open.
  await resetStandIn(request);
  await signInAs(page, request);
  await startApp(page);
});

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Takes the buttons of the bar in page order, so one comparison covers which actions are offered,
 * how many and in what sequence.
 */
const barButtons = (page: Page) => shown(page, 'po-bar').locator('button');

/** The paths of every api request from now on. */
function apiPaths(page: Page): string[] {
  // Filled by the listener for as long as the page lives, so the caller holds a growing array and
  // can count it at several moments.
  const seen: string[] = [];
  page.on('request', (req) => {
    const { pathname } = new URL(req.url());
    if (pathname.startsWith('/api/')) seen.push(pathname);
  });
  return seen;
}

async function openDetail(page: Page, id: number): Promise<void> {
  await openByAddress(page, `#/${DETAIL}?id=${id}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  // The goods come with the order's data, so later checks for an absent element run on a loaded
  // page and not on one still waiting.
  await expect(shown(page, 'po-goods-line').first()).toBeVisible();
}

async function orderAmount(request: APIRequestContext, page: Page, id: number): Promise<string> {
  // The token is taken from the page's storage, so the request is made as the user the app is
  // signed in as. The app must therefore be running before this is called.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:vuex_token') ?? '');
  const reply = await request.get(`/api${endpoints.getPurchaseDetail.path}?id=${id}`, {
    headers: { 'XX-Token': token, 'XX-Device-Type': 'mobile' },
  });
  return ((await reply.json()) as { data: { detail: { pay_amount: string } } }).data.detail.pay_amount;
}

test('without an id: the parameter toast, the home tab a second later, and nothing asked', async ({
  page,
}) => {
  // Recording begins before the page opens, so a request sent straight on opening would be caught
  // too.
  const paths = apiPaths(page);
  await openByAddress(page, `#/${DETAIL}`);
  await expect(toast(page, shared.parameter_error)).toBeVisible();
  // The toast appears while the detail is still on top, which separates the delayed move to the
  // home tab from an immediate one.
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 3000 });
  expect(paths).not.toContain(DETAIL_PATH);
});

test('an order to pay: minutes left, pay and cancel without more, plain zero figures, and pay opens the sheet', async ({
  page,
  request,
}) => {
  await openDetail(page, 11);
  // The placeholder is cut out of the locale text, leaving only the fixed wording to look for,
  // because the number of minutes depends on when the test runs.
  await expect(shown(page, 'po-count-down')).toContainText(cart.remaining_minutes.replace('{p1}', ''));
  await expect(barButtons(page)).toHaveText([shared.immediately_payment, cart.cancel_order]);
  await expect(shown(page, 'po-bar').getByTestId('card-more')).toHaveCount(0);
  await expect(shown(page, 'po-bar').getByTestId('card-button-pay')).toBeVisible();
  await expect(shown(page, 'po-bar').getByTestId('card-button-cancel')).toBeVisible();
  await expect(shown(page, 'po-status-icon')).toHaveAttribute('data-icon', 'zvIcon-dengdaifukuan');
  await expect(shown(page, 'po-no-refunds')).toBeVisible();

  // The discount line is read after this click on the total, and a zero has to appear as plain
  // 0.00 without a sign.
  await shown(page, 'po-total').click();
  await expect(shown(page, 'po-discount')).toHaveText('0.00');
  await expectAccessible(page, { pagePath: DETAIL });

  // The sum is fetched from the server instead of being written here, so the sheet is compared
  // with what the order really costs.
  const amount = await orderAmount(request, page, 11);
  await shown(page, 'po-bar').getByTestId('card-button-pay').click();
  await expect(page.getByTestId('pay-total')).toContainText(`CNY ${amount}`);
});

test('three goods lines show two until view all; adjustments signed by kind; the coin note at the warehouse only', async ({
  page,
}) => {
  await openDetail(page, 15);
  await expect(shown(page, 'po-goods-line')).toHaveCount(2);
  await shown(page, 'po-view-all').click();
  await expect(shown(page, 'po-goods-line')).toHaveCount(3);
  await shown(page, 'po-refunds-toggle').click();
  // Both signs are checked in one ordered list, so a swapped order or a lost sign fails as well as
  // a wrong amount.
  await expect(shown(page, 'po-refund-amount')).toHaveText(['+￥3.00', '-￥1.50']);
  await expect(shown(page, 'po-coin')).toHaveCount(0);

  // Order 17 is the one of the three that shows the note. Orders 15 and 18 are the
  // counter-examples in other states.
  await openDetail(page, 17);
  await expect(shown(page, 'po-coin')).toContainText('5');
  await expect(shown(page, 'po-status-icon')).toHaveAttribute('data-icon', 'zvIcon-shangjiafahuo1');
  await openDetail(page, 18);
  await expect(shown(page, 'po-coin')).toHaveCount(0);
});

test('from the list, a cancel and a delete on the detail: back after a second to a reloaded list without the order', async ({
  page,
}) => {
  const paths = apiPaths(page);
  const listPath = `/api${endpoints.getMyPurchase.path}`;
  await openByAddress(page, `#/${LIST}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  const card = topPage(page).locator('[data-testid="purchase-card"][data-id="11"]');
  await card.getByTestId('purchase-goods').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await expect(shown(page, 'po-goods-line').first()).toBeVisible();
  // The baseline is taken after the detail has loaded, so the list's own first load is already in
  // it.
  const listLoads = paths.filter((p) => p === listPath).length;

  await shown(page, 'po-bar').getByTestId('card-button-cancel').click();
  await page.getByRole('dialog').getByRole('button', { name: shared.ok }).click();
  await expect(toast(page, shared.deleted)).toBeVisible();
  // The page has redrawn itself for the cancelled order: the status icon and the pay button are
  // gone, and a delete button is now available.
  await expect(shown(page, 'po-status-icon')).toHaveCount(0);
  await expect(shown(page, 'po-bar').getByTestId('card-button-pay')).toHaveCount(0);

  await shown(page, 'po-bar').getByTestId('card-button-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: shared.ok }).click();
  // Cancel and delete show the same text, so the earlier toast may still be present. Taking the
  // last one avoids an error for two matches.
  await expect(toast(page, shared.deleted).last()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  // The hidden list asks nothing while the detail is on top; both reload signals end in one reload as it shows.
  expect(paths.filter((p) => p === listPath).length).toBe(listLoads);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST, { timeout: 3000 });
  // The array is plain data that no locator watches, so it is polled until the reload has been
  // recorded. The exact count of one more also fails on a double reload seen at that point.
  await expect.poll(() => paths.filter((p) => p === listPath).length).toBe(listLoads + 1);
  await expect(topPage(page).getByTestId('purchase-card').first()).toBeVisible();
  // Checked after another card is visible, since a list that had not been drawn yet would pass
  // this at once.
  await expect(card).toHaveCount(0);
});

test('the remark: a failed save keeps the editor and the text; an empty one is sent as "" and shows none', async ({
  page,
}) => {
  await openDetail(page, 12);
  const remark = shown(page, 'po-remark');
  await remark.click();
  const editor = page.getByTestId('po-remark-pop');
  await editor.getByRole('textbox').fill('Please pack well');

  // Only the first save is aborted. The route then expires by itself, so the second press reaches
  // the server without any clean-up.
  await page.route(`**${endpoints.sendPurchaseRemark.path}`, (route) => route.abort(), { times: 1 });
  await editor.getByRole('button', { name: shared.submit }).click();
  await expect(toast(page, shared.network_error)).toBeVisible();
  await expect(editor).toBeVisible();
  // The text must outlive the failure, because the retry below submits it without typing it again.
  await expect(editor.getByRole('textbox')).toHaveValue('Please pack well');

  await editor.getByRole('button', { name: shared.submit }).click();
  await expect(toast(page, shared.remark_submitted)).toBeVisible();
  await expect(editor).toBeHidden();
  await expect(remark).toContainText('Please pack well');

  // Created before the editor is reopened and awaited after the submit, so it catches this save
  // and not the earlier one.
  const sent = page.waitForRequest((req) => req.url().includes(endpoints.sendPurchaseRemark.path));
  await remark.click();
  await editor.getByRole('textbox').fill('');
  await editor.getByRole('button', { name: shared.submit }).click();
  // An exact match: the emptied remark must be present as an empty string and not be left out of
  // the body.
  expect((await sent).postDataJSON()).toEqual({ id: 12, remark: '' });
  await expect(remark).toHaveText(shared.no_remark);
});
