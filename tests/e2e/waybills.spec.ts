import { expect, test, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const SUBMIT = 'pages/my/waybill/submit/submit';
const BOOK = 'pages/my/address/address';
const CHOOSER = 'pages/my/waybill/deliveryMode/deliveryMode';
const LIST = 'pages/my/waybill/list';

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signInAs(page, request);
  await startApp(page);
});

/**
 * Takes the parcel ids as one comma-separated string. It waits for a chosen line, so it suits only
 * parcels that some line can carry to the address the page starts with.
 */
async function openSubmit(page: Page, ids: string): Promise<void> {
  await openByAddress(page, `#/${SUBMIT}?ids=${ids}`);
  await expect(topPage(page)).toHaveAttribute('data-page', SUBMIT);
  await expect(shown(page, 'chosen-line')).toBeVisible();
}

/**
 * Tapping an entry in the address book leads back by itself, so the helper ends on the submit
 * page, though perhaps before the lines have reloaded.
 */
async function pickAddress(page: Page, consignee: string): Promise<void> {
  await shown(page, 'submit-address').click();
  await expect(topPage(page)).toHaveAttribute('data-page', BOOK);
  await topPage(page).getByTestId('address-info').filter({ hasText: consignee }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', SUBMIT);
}

test('shows three of four parcels, reloads the lines for a new address and applies a chosen line', async ({
  page,
}) => {
  await openSubmit(page, '1,3,27,15');
  // Three cards are drawn at first, so the row below counts 4 - 3 = 1 more.
  await expect(shown(page, 'submit-parcels').getByTestId('parcel-card')).toHaveCount(3);
  await expect(shown(page, 'parcel-count-row')).toHaveText('4 parcels in total, show 1 more');
  await expect(shown(page, 'chosen-line')).toHaveAttribute('data-id', '101');
  await expect(shown(page, 'submit-button')).toHaveText('Payment');
  await expect(shown(page, 'prepay-row')).toBeVisible();
  await expectAccessible(page, { pagePath: SUBMIT });

  // Listening starts after the page has loaded its first lines, so the one request expected below
  // is the reload caused by the new address.
  const lineRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Waybill/deliveryList'))
      lineRequests.push(new URL(r.url()).searchParams.get('addr')!);
  });
  await pickAddress(page, 'Lim Wei Jie');
  await expect(shown(page, 'submit-address')).toContainText('Lim Wei Jie');
  await expect(shown(page, 'chosen-line')).toHaveAttribute('data-id', '101');
  expect(lineRequests).toHaveLength(1);

  await shown(page, 'change-line').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
  await topPage(page).locator('[data-testid="delivery-line"][data-id="103"] .delivery-line__main').click();
  await expect(topPage(page)).toHaveAttribute('data-page', SUBMIT);
  await expect(shown(page, 'chosen-line')).toHaveAttribute('data-id', '103');
  // A line without prepay hides the row and submits to pay later.
  await expect(shown(page, 'prepay-row')).toBeHidden();
  await expect(shown(page, 'submit-button')).toHaveText('Submit, Pay Later');
});

test("the insured value explained with the line's own rate and range", async ({ page }) => {
  await openSubmit(page, '1,3');
  await shown(page, 'insurance').getByRole('button', { name: 'Insured value' }).click();
  const paragraphs = page.locator('[data-testid="explain-paragraph"]:visible');
  await expect(paragraphs.first()).toContainText('Premium is 3% of the insured value');
  await expect(paragraphs.nth(2)).toContainText('between CNY300 - CNY5000');
});

test('an address no line reaches clears the line and its price from the total', async ({ page }) => {
  await openSubmit(page, '1,26');
  // Makes sure there is a price to lose; otherwise the zero at the end would prove nothing.
  await expect(shown(page, 'submit-total')).not.toContainText('CNY 0');
  await pickAddress(page, 'Lim Wei Jie');
  await expect(toast(page, 'No shipping method available for your address')).toBeVisible();
  await expect(shown(page, 'no-line')).toBeVisible();
  await expect(shown(page, 'submit-total')).toContainText('CNY 0');
});

test('a prepaid waybill opens the payment sheet; closing it unpaid lands on the waybills to pay', async ({
  page,
}) => {
  await openSubmit(page, '1,3');
  // Missing values are asked for one at a time: the declared value first, and the insured value
  // only once the first is filled in. The third tap submits.
  await shown(page, 'submit-button').click();
  await expect(toast(page, 'Enter the declared value of the parcel')).toBeVisible();
  await shown(page, 'declare-value').locator('input').fill('100');
  await shown(page, 'submit-button').click();
  await expect(toast(page, 'Enter the insured value of the parcel')).toBeVisible();
  await shown(page, 'insured-value').locator('input').fill('1000');
  await shown(page, 'submit-button').click();

  const sheet = page.locator('[data-testid="pay-confirm"]:visible');
  await expect(sheet).toBeVisible();
  // The waybill exists by now, so closing the sheet does not return to the form but moves on to
  // the list.
  await sheet.locator('.van-popup__close-icon').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  expect(page.url()).toContain('status=3');

  // The new waybill waits for its payment, priced by the server.
  const records = await page.evaluate(async () => {
    const token = window.localStorage.getItem('secure:vuex_token') ?? '';
    const reply = await fetch('/dev/payments/records', { headers: { 'XX-Token': token } });
    return (await reply.json()) as { waybill: { status: number; amount: string }[] };
  });
  // The last record is taken as the new one, and its status 3 is the same number as in the list's
  // address above.
  expect(records.waybill.at(-1)).toMatchObject({ status: 3 });
});

test('without prepay and without insurance the waybill is submitted and the list follows', async ({
  page,
}) => {
  await openSubmit(page, '27');
  // Switching prepay off needs a confirmation, and only then does the button change its text.
  await shown(page, 'prepay-box').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page, 'submit-button')).toHaveText('Submit, Pay Later');
  // Zero is accepted as a declared value, unlike the field left blank in the test before.
  await shown(page, 'declare-value').locator('input').fill('0');
  await shown(page, 'insure-switch').click();
  await shown(page, 'submit-button').click();
  await expect(page.getByTestId('insured-pop')).toBeVisible();
  await expectAccessible(page, { pagePath: SUBMIT });
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already sent.
  const posted = page.waitForRequest((r) => r.url().includes('/Waybill/submit'));
  await page.getByTestId('without-insure').click();
  expect((await posted).postDataJSON()).toMatchObject({
    loss_insurance: false,
    insured_value: '',
    advance: false,
  });
  await expect(toast(page, 'Successfully submitted')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
});
