import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const RESULT_PAGE = 'pages/pay/result';
const WALLET_PAGE = 'pages/my/rmb/rmb';

// Reset for each test and not once for the file: the top-up raises the balance to 550 and the
// declaration adds a record, while both tests start from 500.
test.beforeEach(async ({ request }) => resetStandIn(request));

async function signIn(page: Page, request: APIRequestContext, hash: string): Promise<string> {
  const token = await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, hash);
  return token;
}

/**
 * Asks the server directly, past the page. Amounts are texts and compared as such, so "550" and
 * "550.00" would not be equal here.
 */
const records = async (request: APIRequestContext, token: string) =>
  (await (await request.get('/dev/payments/records', { headers: { 'XX-Token': token } })).json()) as {
    balance: string;
    recharges: {
      amount: string;
      foreign_amount: string;
      status: number;
      type: number;
      transfer_date: string;
    }[];
  };

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const checks = (page: Page) => {
  // Counts from the moment of the call, so where it is called decides which checks belong to the
  // test.
  const sent: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/pc/Pay/checkResult') sent.push(req.url());
  });
  return sent;
};

/** No control without a name, and every control reachable. */
async function expectNamedControls(page: Page): Promise<void> {
  // The callback runs inside the browser and can use the DOM there, but no variables of this file.
  // A null offsetParent marks elements that are not displayed, and these are skipped.
  const unnamed = await topPage(page).evaluate((root) =>
    [...root.querySelectorAll('button, input, textarea, [role="button"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => {
        const label = el.getAttribute('aria-label') ?? '';
        // A label can point to a control by its id alone, so one without an id needs its own
        // label, text or placeholder.
        const labelled = el.id ? document.querySelector(`label[for="${el.id}"]`) : null;
        const text = (el.textContent ?? '').trim();
        return !label && !labelled && !text && !(el as HTMLInputElement).placeholder;
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  // Comparing with an empty list prints the start of the markup of the offending controls when the
  // test fails.
  expect(unnamed).toEqual([]);
}

test.describe('payment result', () => {
  test('a failed waybill payment leads to the waybills to pay', async ({ page, request }) => {
    await signIn(page, request, `#/${RESULT_PAGE}?order_type=2`);
    await expect(visible(page, 'pay-result-title')).toHaveText('Unsuccessful');
    await expect(visible(page, 'pay-result-hint')).toHaveText('Please go to Tovarra to do it again');
    await expectNamedControls(page);
    await expectAccessible(page, { pagePath: RESULT_PAGE });
    await visible(page, 'pay-result-second').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/waybill/list');
    expect(page.url()).toContain('status=3');
  });

  test('an error hides the hint and the second button; an unreadable order type is a purchase', async ({
    page,
    request,
  }) => {
    await signIn(page, request, `#/${RESULT_PAGE}?order_type=2&error=1`);
    await expect(visible(page, 'pay-result-title')).toHaveText('Unsuccessful');
    await expect(visible(page, 'pay-result-hint')).toHaveCount(0);
    await expect(visible(page, 'pay-result-second')).toHaveCount(0);
    await expect(visible(page, 'pay-result-home')).toBeVisible();
    // Opened in the same session as the error address, so the second button has to come back.
    await openByAddress(page, `#/${RESULT_PAGE}?order_type=abc`);
    await expect(visible(page, 'pay-result-second')).toHaveText('Pelquin');
  });

  test('pay_balance from a link with another serial is checked, not shown as paid', async ({
    page,
    request,
  }) => {
    // Attached before signing in, because that call already opens the result page.
    const sent = checks(page);
    // The serial of 32 letters belongs to no payment. pay_balance=1 must not count as proof, so
    // the page asks the server and its title stays at checking.
    await signIn(page, request, `#/${RESULT_PAGE}?pay_balance=1&order_type=1&sn=${'a'.repeat(32)}`);
    await expect(toast(page, 'This payment cannot be found.')).toBeVisible();
    await expect(visible(page, 'pay-result-title')).toHaveText('Checking transaction...');
    expect(sent).toHaveLength(1);
  });

  test('a top-up of 50 paid on the provider page is checked, then the wallet shows it', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request, `#/${WALLET_PAGE}`);
    await expect(visible(page, 'rmb-balance')).toHaveText('￥500.00');
    await visible(page, 'rmb-online-amount').locator('input').fill('50');
    await visible(page, 'rmb-online-pay').click();
    await expect(visible(page, 'pay-confirm')).toBeVisible();
    await expect(visible(page, 'pay-balance-tip')).toHaveCount(0);
    await visible(page, 'pay-submit').click();
    await expect(page.getByText('Payment Processing...')).toBeVisible();
    // The app sends the payer out to a browser. The test reads that address from the window's
    // __device record and visits it in a second page of the same context.
    const opened = await page.evaluate(() => window.__device?.openedInBrowser?.() ?? []);
    const provider = await page.context().newPage();
    await provider.goto(opened[0]);
    await provider.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(provider.getByText('Payment received')).toBeVisible();
    await provider.close();
    // Attached after the provider page has taken the payment, so the checks counted are those that
    // follow the tap on Successful.
    const sent = checks(page);
    await page.getByRole('button', { name: 'Successful', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', RESULT_PAGE);
    await expect(visible(page, 'pay-result-title')).toHaveText('Payment Successful');
    await expectAccessible(page, { pagePath: RESULT_PAGE });
    // A lower bound, because the page may ask more than once before it shows the result.
    expect(sent.length).toBeGreaterThan(0);
    // 500 + 50, confirmed on the server before the wallet is opened again and shows the same sum
    // with two decimals.
    expect((await records(request, token)).balance).toBe('550');
    await visible(page, 'pay-result-second').click();
    await expect(topPage(page)).toHaveAttribute('data-page', WALLET_PAGE);
    await expect(visible(page, 'rmb-balance')).toHaveText('￥550.00');
  });
});

test.describe('wallet', () => {
  test('an online amount of 0.00 is refused without opening the sheet', async ({ page, request }) => {
    await signIn(page, request, `#/${WALLET_PAGE}`);
    const field = visible(page, 'rmb-online-amount').locator('input');
    // The field is not empty here, so the refusal must come from the value being zero.
    await field.fill('0.00');
    await visible(page, 'rmb-online-pay').click();
    await expect(toast(page, 'Please fill in the amount (CNY)')).toBeVisible();
    await expect(field).toBeFocused();
    await expect(visible(page, 'pay-methods')).toHaveCount(0);
    await expect(visible(page, 'pay-confirm')).toHaveCount(0);
  });

  test('a transfer declaration checks in order, credits at the rate and is sent once', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request, `#/${WALLET_PAGE}`);
    await expect(visible(page, 'rmb-bank')).toBeVisible();
    await expectNamedControls(page);
    await expectAccessible(page, { pagePath: WALLET_PAGE });
    // Submitting step by step shows the order of the checks: bank, amount, then date. A submit
    // stops at the first one unfilled and leads the user to it.
    await visible(page, 'rmb-submit').click();
    await expect(toast(page, 'Select Bank')).toBeVisible();
    await expect(visible(page, 'rmb-bank-pop')).toBeVisible();
    await visible(page, 'rmb-bank-1').click();
    // Tapping a bank only marks it; the choice is confirmed with this button.
    await visible(page, 'rmb-bank-ok').click();
    await expect(visible(page, 'rmb-bank')).toContainText('MYR-CNY 1.54');

    await visible(page, 'rmb-submit').click();
    const amount = visible(page, 'rmb-offline-amount').locator('input');
    await expect(amount).toBeFocused();
    await amount.fill('12.345');
    // The third decimal is cut, not rounded up to 12.35.
    await expect(amount).toHaveValue('12.34');
    // 12.34 × 1.54 = 19.0036
    await expect(visible(page, 'rmb-credit')).toHaveText('￥19.00');

    await visible(page, 'rmb-submit').click();
    await expect(visible(page, 'zv-calendar')).toBeVisible();
    // The pattern matches the text 1 alone and not 10 or 21, and disabled days are left out. The
    // month depends on the day of the run, so the check below fixes only the day.
    await page
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^1$/ })
      .first()
      .click();
    await page.locator('.van-calendar__confirm:visible').click();
    await expect(visible(page, 'rmb-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-01$/);

    const sent: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/pc/Recharge/offlineRecharge') sent.push(req.postData() ?? '');
    });
    // Two quick taps must produce one request, otherwise the same transfer would be declared
    // twice.
    await visible(page, 'rmb-submit').dblclick();
    await expect(toast(page, 'Successfully submitted')).toBeVisible();
    expect(sent).toHaveLength(1);
    // Amount and date are cleared so that the transfer is not sent again by accident, while the
    // chosen bank stays.
    await expect(amount).toHaveValue('');
    await expect(visible(page, 'rmb-date').locator('input')).toHaveValue('');
    await expect(visible(page, 'rmb-bank')).toContainText('Maybank');
    // Declared here, so with a transfer day (the seeded records have none); 1 is pending.
    const offline = (await records(request, token)).recharges.filter((r) => r.type === 2 && r.transfer_date);
    // 19.0036 is stored as "19", next to the 12.34 that was transferred. Expecting exactly one
    // element also proves that the double tap left no second record.
    expect(offline).toEqual([expect.objectContaining({ amount: '19', foreign_amount: '12.34', status: 1 })]);
    // A pending declaration does not touch the balance yet.
    expect((await records(request, token)).balance).toBe('500.00');

    // Changing the bank must change the rate as well: at 1.54 an amount of 20 would show 30.80,
    // while this bank credits it as 20.00.
    await visible(page, 'rmb-bank').click();
    await visible(page, 'rmb-bank-3').click();
    await visible(page, 'rmb-bank-ok').click();
    await visible(page, 'rmb-offline-amount').locator('input').fill('20');
    await expect(visible(page, 'rmb-credit')).toHaveText('￥20.00');
  });

  test('a bank tap before the data waits, then opens the list', async ({ page, request }) => {
    // Holds the wallet data back for 1.5 seconds. It has to be set before the page opens, so that
    // the tap below falls into the wait.
    await request.post('/dev/fault', { data: { key: 'getRmbData', kind: 'delay', delay_ms: 1500 } });
    await signIn(page, request, `#/${WALLET_PAGE}`);
    // Until a bank is chosen, a tap on the closed amount field leads to the bank list.
    await visible(page, 'rmb-offline-amount-closed').click();
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    await expect(visible(page, 'rmb-bank-pop')).toBeVisible();
    await expect(visible(page, 'rmb-bank-pop')).toContainText('Maybank');
    // The loading toast must go once the list is open, or it would stay on top of it.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  });
});
