import { expect, test, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage, HOME } from './app-start';
import { expectAccessible } from './axe';

const DETAIL = 'pages/my/waybill/detail/detail';

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Several toasts with one text can be in the document at once, and a visibility check on more than
 * one match fails, so the last is taken.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last();
const button = (page: Page, code: string) => shown(page, 'detail-buttons').getByTestId(`card-button-${code}`);

async function openDetail(page: Page, id: number | ''): Promise<void> {
  await openByAddress(page, `#/${DETAIL}?id=${id}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  // Waits until the status holds more than white space, so the detail is loaded. Without it, later
  // checks that something is absent could pass on a page still empty. An empty id has no status to
  // wait for.
  if (id !== '') await expect(shown(page, 'detail-status')).not.toHaveText(/^\s*$/);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signInAs(page, request);
  await startApp(page);
});

test('a sea waybill shows its consignments, three of five parcels and the coins; its invoice opens outside', async ({
  page,
}) => {
  await openDetail(page, 10);
  await expect(shown(page, 'detail-consignment')).toHaveCount(2);
  await expect(shown(page, 'detail-consignment').first()).toContainText('0.95m³');
  await expect(shown(page, 'coin-tip')).toContainText('92');

  const parcels = shown(page, 'detail-parcels');
  await expect(parcels.getByTestId('parcel-card')).toHaveCount(3);
  // The two pieces of one courier number stand in one group.
  await expect(parcels.getByTestId('parcel-group').nth(1).getByTestId('parcel-card')).toHaveCount(2);
  // Five parcels less the three drawn leave two to unfold; \D+ lets any wording stand between the
  // two numbers.
  await expect(shown(page, 'parcel-count-row')).toHaveText(/5\D+2/);
  await expect(parcels.getByTestId('parcel-card').first()).toContainText('3pcs');
  await shown(page, 'parcel-count-row').click();
  await expect(parcels.getByTestId('parcel-card')).toHaveCount(5);

  // Services and the coupon wait behind the total.
  await expect(shown(page, 'detail-service')).toHaveCount(0);
  await shown(page, 'detail-total').click();
  await expect(shown(page, 'detail-service')).toHaveCount(2);
  await expect(shown(page, 'detail-coupon')).toContainText('20.00');
  await expectAccessible(page, { pagePath: DETAIL });

  await shown(page, 'consignment-billing').first().click();
  await expect(page.locator('.van-popup:visible').filter({ hasText: '1.5' }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await openDetail(page, 10);

  await shown(page, 'detail-buttons').getByTestId('card-more').click();
  await button(page, 'invoice').click();
  // The file may be opened some time after the tap, so the record is polled; the one-item array
  // also demands that nothing else was opened.
  await expect
    .poll(() => page.evaluate(() => window.__device!.openedInBrowser!()))
    .toEqual([expect.stringMatching(/\/files\/waybill-invoices\/[0-9a-f]{32}\.pdf$/)]);
});

test("the insurance explained with the waybill's own rate and range", async ({ page }) => {
  await openDetail(page, 10);
  await shown(page, 'waybill-detail').getByRole('button', { name: 'Delivery Insurance' }).click();
  const paragraphs = page.locator('[data-testid="explain-paragraph"]:visible');
  await expect(paragraphs.first()).toContainText('Premium is 3% of the insured value');
  await expect(paragraphs.nth(2)).toContainText('between CNY300 - CNY5000');
});

test('the coin tip shows from status 2 to 6, never at status 1', async ({ page }) => {
  // Pairs of waybill id and whether the tip is expected. The const assertion keeps id a number and
  // tip a boolean; a plain nested array would type both as either.
  for (const [id, tip] of [
    [6, false],
    [8, true],
    [5, true],
    [9, true],
    [11, true],
    [3, true],
  ] as const) {
    await openDetail(page, id);
    await expect(shown(page, 'coin-tip'), `waybill ${id}`).toHaveCount(tip ? 1 : 0);
    await page.goBack();
  }
  // A prepaid waybill still to accept offers its payment alone.
  await openDetail(page, 6);
  // Given an array, toHaveText checks the number of buttons too, so a second one would fail.
  await expect(shown(page, 'detail-buttons').getByRole('button')).toHaveText(['Pay Now']);
});

test('after a receipt the status follows and no second receipt is offered', async ({ page }) => {
  await openDetail(page, 11);
  await expect(shown(page, 'detail-glyph')).toHaveClass(/zvIcon-shangjiafahuo1/);
  await button(page, 'confirm').click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await expect(toast(page, 'Received')).toBeVisible();
  await expect(shown(page, 'detail-status')).toContainText('Completed');
  await expect(button(page, 'confirm')).toHaveCount(0);
  await expect(button(page, 'logistics')).toBeVisible();
});

/** Whether the button is filled with the theme's main colour. */
const drawnAsMain = (page: Page, code: string) =>
  button(page, code).evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--app-main-text-color)';
    // A detached element has no computed style, so the probe must be in the document. Inside the
    // button it also resolves the variable with the value in force there, in the same computed
    // form as the background.
    el.append(probe);
    const main = getComputedStyle(probe).color;
    probe.remove();
    return getComputedStyle(el).backgroundColor === main;
  });

test('once a service ticket is filed here, paying is refused', async ({ page }) => {
  await openDetail(page, 1);
  expect([await drawnAsMain(page, 'pay'), await drawnAsMain(page, 'service')]).toEqual([true, false]);
  await button(page, 'service').click();
  const sheet = visible(page, 'ticket-apply-sheet');
  await expect(sheet).toBeVisible();
  await visible(page, 'ticket-choice').click();
  await page.locator('.van-picker__confirm:visible').click();
  await sheet.getByTestId('ticket-submit').click();
  await expect(toast(page, 'Successfully submitted')).toBeVisible();
  await expect(sheet).toBeHidden();

  await button(page, 'pay').click();
  await expect(toast(page, 'Add-on service in progress, cannot make payment yet')).toBeVisible();
  // Counted after the refusal's toast, so zero describes the outcome of the tap and not the moment
  // before it.
  await expect(page.locator('[data-testid="pay-confirm"]:visible')).toHaveCount(0);
  // The next tap opens the new ticket's talk, not a second application.
  await button(page, 'service').click();
  await expect(visible(page, 'ticket-talk-sheet')).toBeVisible();
});

test('without an id the page says so and returns home', async ({ page }) => {
  await openDetail(page, '');
  await expect(toast(page, 'Parameter error')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
});
