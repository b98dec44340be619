import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const DEV_PAGE = 'pages/dev/pay';
const RESULT_PAGE = 'pages/pay/result';

// Runs before each test, not once, because payments change balances and order states that the next
// test counts on.
test.beforeEach(async ({ request }) => resetStandIn(request));

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, `#/${DEV_PAGE}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DEV_PAGE);
  return token;
}

/**
 * Asks the server directly, so a result page that only claims success cannot satisfy the tests.
 * The balance comes as a string without trailing zeros, as in "371.5".
 */
const records = async (request: APIRequestContext, token: string) =>
  (await (await request.get('/dev/payments/records', { headers: { 'XX-Token': token } })).json()) as {
    purchase: { id: number; status: number }[];
    balance: string;
  };

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

test('balance alone pays an order and the host gives way to the result page', async ({ page, request }) => {
  const token = await signIn(page, request);
  const checks: string[] = [];
  // Recorded from before the payment starts, because a payment from the balance must reach its
  // result without a single status check.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/pc/Pay/checkResult') checks.push(req.url());
  });
  await page.getByTestId('dev-pay-purchase-1').click();
  // The demo last paid by FPX with a bank that is online: the confirm sheet opens with it.
  await expect(visible(page, 'pay-confirm')).toBeVisible();
  await expect(visible(page, 'pay-way')).toContainText('Maybank2U');
  // The shared title bar's colours are the theme's, checked where the bar is built.
  await expectAccessible(page, { pagePath: DEV_PAGE });
  await visible(page, 'pay-way').click();
  await expect(visible(page, 'pay-methods')).toBeVisible();
  // Set up ahead of the submit that sends the request, and awaited only after that click.
  const call = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/pc/Pay/order');
  await visible(page, 'pay-balance-row').click();
  // Picking the balance as the way to pay removes the fee line from the sheet.
  await expect(visible(page, 'pay-fee')).toHaveCount(0);
  await visible(page, 'pay-submit').click();
  expect((await call).postDataJSON()).toMatchObject({
    ids: 1,
    payment: 0,
    pay_balance: true,
    amount: '128.50',
  });
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT_PAGE);
  expect(page.url()).toContain('pay_balance=1');
  await expect(visible(page, 'pay-result-title')).toHaveText('Payment Successful');
  expect(checks).toEqual([]);
  const after = await records(request, token);
  expect(after.purchase.find((p) => p.id === 1)?.status).toBe(2);
  // Order 1 costs 128.50 and 371.5 is left, so the account held 500 before the payment.
  expect(after.balance).toBe('371.5');
});

test('combining with a balance that covers the order pays from the balance alone', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await page.getByTestId('dev-pay-purchase-1').click();
  await expect(visible(page, 'pay-use-balance')).toBeVisible();
  await visible(page, 'pay-use-balance').click();
  await expect(visible(page, 'pay-balance-tip')).toHaveCount(0);
  await visible(page, 'pay-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT_PAGE);
  expect(page.url()).toContain('pay_balance=1');
  // The same remainder as when paying by balance alone: the whole 128.50 came from the balance,
  // with nothing left for the second way to pay.
  expect((await records(request, token)).balance).toBe('371.5');
});

test('FPX on a debt opens the provider page with the server’s amount', async ({ page, request }) => {
  const token = await signIn(page, request);
  // The debt is set on the server before the sheet opens, so the sheet has it when it works out
  // its figures.
  await request.post('/dev/payments/balance', { headers: { 'XX-Token': token }, data: { balance: '-20' } });
  await page.getByTestId('dev-pay-purchase-2').click();
  await expect(visible(page, 'pay-debt')).toContainText('+ CNY 20.00');
  await expect(visible(page, 'pay-total')).toContainText('CNY 45.00');
  // (45 + 20) × 0.65 = 42.25; fee 0.5 + 1.5 % = 1.13375 → 1.13; total 43.38
  await expect(visible(page, 'pay-amount')).toContainText('MYR 43.38');
  await visible(page, 'pay-submit').click();
  await expect(page.getByText('Payment Processing...')).toBeVisible();
  // The app hands the address to the device's browser, which the test hook records. The fallback
  // to an empty array lets a missing hook fail on the length below.
  const opened = await page.evaluate(() => window.__device?.openedInBrowser?.() ?? []);
  expect(opened).toHaveLength(1);
  // The recorded address is opened in a second tab of the same context, leaving the app's page
  // waiting in its processing state.
  const provider = await page.context().newPage();
  await provider.goto(opened[0]);
  await expect(provider.getByTestId('provider-amount')).toHaveText('MYR 43.38');
  await provider.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(provider.getByText('Payment received')).toBeVisible();
  await provider.close();
  // Closing the provider page does not finish the payment in the app; the user's own confirmation
  // there leads to the result page.
  await page.getByRole('button', { name: 'Successful', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT_PAGE);
  expect(page.url()).toContain('pay_balance=0');
  // The 65.00 paid covers the order of 45.00 and the debt of 20.00, which brings the balance from
  // -20 to 0.
  expect((await records(request, token)).balance).toBe('0');
});

test('a failed native payment keeps the sheet open', async ({ page, request }) => {
  await signIn(page, request);
  // The device's answer has to be set before the submit, since the native payment reads it when it
  // is called.
  await page.evaluate(() => window.__device?.setPaymentAnswer?.('alipay', 'fail'));
  await page.getByTestId('dev-pay-purchase-2').click();
  await visible(page, 'pay-way').click();
  await visible(page, 'pay-method-alipay').click();
  await visible(page, 'pay-submit').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Unsuccessful' })).toBeVisible();
  await expect(visible(page, 'pay-confirm')).toBeVisible();
  // Exactly one entry means the native payment was really called and was not repeated after it
  // failed.
  expect(await page.evaluate(() => window.__device?.paymentCalls?.().map((c) => c.provider))).toEqual([
    'alipay',
  ]);
});
