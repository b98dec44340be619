import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const LIST = 'pages/my/waybill/list';
const DETAIL = 'pages/my/waybill/detail/detail';
/**
 * Toast texts, matched as parts of the shown text and without regard to case.
 */
const TEXT = {
  skipped: 'Got 1 parcel(s) are not selected',
  applied: 'Extension of parcel storage period for this waybillhas already been applied before',
  signed: 'Received',
  remarked: 'Remarks submitted',
  none: 'Select at least one delivery bill',
};

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);
/**
 * Found by waybill id and not by position, and looked up anew at each use, so the same locator
 * still works after a reload.
 */
const card = (page: Page, id: number) =>
  topPage(page).locator(`[data-testid="waybill-card"][data-id="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last();
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** The keys of every request to `path` from now on. */
function requestsTo(page: Page, key: keyof typeof endpoints): string[] {
  // Returned while still empty and filled by the listener, so a caller keeps the array and reads
  // it after acting.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Comparing the pathname leaves the query out of the match. A request without a body is
    // recorded by its URL.
    if (new URL(r.url()).pathname === `/api${endpoints[key].path}`) seen.push(r.postData() ?? r.url());
  });
  return seen;
}

/** A finger pulling the page body down from its top, far past the refresh threshold. */
async function pullDown(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-host__body')
    .evaluate((body) => {
      // One identifier for start and move makes them the same finger, which travels 300 pixels,
      // from 100 to 400. At touchend the list is empty, as no finger is left.
      const at = (y: number) => [new Touch({ identifier: 1, target: body, clientX: 100, clientY: y })];
      body.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true }));
      body.dispatchEvent(new TouchEvent('touchmove', { touches: at(400), bubbles: true, cancelable: true }));
      body.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
}

async function openList(page: Page, status: number): Promise<void> {
  await openByAddress(page, `#/${LIST}?status=${status}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(shown(page, `status-tab-${status}`)).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signInAs(page, request);
  await startApp(page);
});

test('on the tab to pay, select-all skips the open ticket and pays the three together; a pull-down clears it', async ({
  page,
}) => {
  await openList(page, 3);
  await expect(shown(page, 'waybill-card')).toHaveCount(4);
  await expectAccessible(page, { pagePath: LIST });

  await shown(page, 'waybill-choice-next').click();
  await expect(toast(page, TEXT.none)).toBeVisible();

  // Of the four cards, waybill 2 has the open ticket, so the toast counts one skipped and three
  // stay ticked.
  await shown(page, 'waybill-choose-all').click();
  await expect(toast(page, TEXT.skipped)).toBeVisible();
  await expect(shown(page, 'waybill-chosen')).toContainText('3');
  await expect(shown(page, 'waybill-chosen')).toContainText('190.00');
  await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(3);
  // The count of three alone would not tell which card was left out.
  await expect(card(page, 2).locator('.van-checkbox__icon--checked')).toHaveCount(0);

  await shown(page, 'waybill-choice-next').click();
  const sheet = page.locator('[data-testid="pay-confirm"]:visible');
  await expect(sheet).toBeVisible();
  await sheet.locator('.van-popup__close-icon').click();
  await expect(sheet).toBeHidden();

  // A pull-down reloads from page 1 and forgets the summary with the ticks.
  await pullDown(page);
  await expect(shown(page, 'waybill-chosen')).not.toContainText('190.00');
  // The currency sign is needed here: 0.00 by itself is also found in 190.00.
  await expect(shown(page, 'waybill-chosen')).toContainText('￥0.00');
});

test('a second storage extension on a card says so without a request', async ({ page }) => {
  await openList(page, 3);
  const reminders = requestsTo(page, 'remindWaybill');
  const target = card(page, 5);
  // Any scroll closes the menu, so the card is brought into view first.
  await target.getByTestId('card-more').scrollIntoViewIfNeeded();
  await expect(target.getByTestId('card-more')).toBeInViewport();
  await target.getByTestId('card-more').click();
  await target.getByTestId('card-button-storage').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(dialog(page)).toBeHidden();
  await expect(target.getByTestId('waybill-countdown')).toContainText('12');
  // This count does not retry, so it comes after the dialog has closed and the countdown has
  // changed, when the request has been sent.
  expect(reminders).toHaveLength(1);

  await target.getByTestId('card-more').click();
  await target.getByTestId('card-button-storage').click();
  await expect(toast(page, TEXT.applied)).toBeVisible();
  // Neither a dialog nor a second entry in the recorded requests: the page answers the repeat by
  // itself.
  await expect(dialog(page)).toHaveCount(0);
  expect(reminders).toHaveLength(1);
});

test('after a receipt the card offers tracking and the invoice; batch signing signs the rest', async ({
  page,
}) => {
  await openList(page, 5);
  const target = card(page, 11);
  await expect(target.getByTestId('card-button-remind_deliver')).toBeVisible();
  await target.getByTestId('card-button-confirm').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(toast(page, TEXT.signed)).toBeVisible();
  await expect(target.getByTestId('waybill-status')).toHaveText('Completed');
  await expect(target.getByTestId('card-button-logistics')).toBeVisible();
  await expect(target.getByTestId('card-button-invoice')).toBeVisible();
  await expect(target.getByTestId('card-button-confirm')).toHaveCount(0);

  // Waybill 11 was completed above and its card has stayed on the tab. Ticking waybill 10 signs
  // the one still open, after which the reloaded tab holds neither.
  await card(page, 10).getByTestId('waybill-choose').click();
  await shown(page, 'waybill-choice-next').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(toast(page, TEXT.signed)).toBeVisible();
  await expect(shown(page, 'waybill-card')).toHaveCount(0);
  await expect(topPage(page).getByText('No waybill yet')).toBeVisible();
});

test('a coloured remark survives a reload, and the line box opens the detail', async ({ page }) => {
  await openList(page, 0);
  const target = card(page, 1);
  // By keyboard: a pointer aimed while the scroll folds the filter bar can land on the card below it.
  await target.getByTestId('waybill-remark').press('Enter');
  const pop = page.locator('[data-testid="remark-pop"]:visible');
  await pop.getByTestId('remark-input').fill('Fragile, keep upright');
  await pop.getByTestId('remark-swatch').click();
  const picker = page.locator('[data-testid="color-picker"]:visible');
  await expectAccessible(page, { include: '[data-testid="color-picker"]' });
  await picker.getByTestId('color-237804').click();
  await picker.getByTestId('color-ok').click();
  await pop.getByTestId('remark-submit').click();
  await expect(toast(page, TEXT.remarked)).toBeVisible();

  // A reload drops what the page holds in memory, so the remark and its colour must have been
  // stored.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(target).toContainText('Fragile, keep upright');
  // The chosen swatch 237804 in decimal: hex 23 is 35, 78 is 120 and 04 is 4.
  await expect(target.getByTestId('waybill-flag')).toHaveCSS('color', 'rgb(35, 120, 4)');

  await target.getByTestId('waybill-open').click();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
});

test('the tab underline moves under the chosen tab, inset from its measured width', async ({ page }) => {
  await openList(page, 6);
  const line = shown(page, 'status-strip-line');
  // Pixels per layout unit, with the screen 750 units wide: at 375 pixels a unit is 0.5, so 80
  // units are 40 pixels.
  const unit = (page.viewportSize()?.width ?? 375) / 750;
  /** How far the line is from its tab: middles apart, and width against the tab's less 80 units. */
  const offset = async (index: number) => {
    const [tab, drawn] = [await shown(page, `status-tab-${index}`).boundingBox(), await line.boundingBox()];
    if (!tab || !drawn) return null;
    // With a unit of 0.5, a tab at x 100 and 100 wide wants a line at 120 and 60 wide: both
    // middles are 150, and 60 less (100 - 40) is 0. Rounding forgives gaps below half a pixel. A
    // box that cannot be measured yet gives null, and the poll goes on.
    return [drawn.x + drawn.width / 2 - (tab.x + tab.width / 2), drawn.width - (tab.width - 80 * unit)].map(
      (gap) => Math.abs(Math.round(gap)),
    );
  };
  await expect.poll(() => offset(6)).toEqual([0, 0]);
  // A late tab scrolls the strip so the tabs before it sit left of the middle.
  const strip = topPage(page).locator('.status-strip');
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await shown(page, 'status-tab-1').click();
  await expect(shown(page, 'status-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offset(1)).toEqual([0, 0]);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('scrolled down, the back-to-top picture sits above the bar for ticked cards and brings the list back', async ({
  page,
}) => {
  await openList(page, 0);
  const backTop = topPage(page).locator('.list-frame__back-top');
  await expect(backTop).toHaveCount(0);
  const body = topPage(page).locator('.page-host__body');
  await body.evaluate((element) => element.scrollTo(0, 500));
  await expect(backTop).toBeVisible();
  const box = (await backTop.boundingBox())!;
  // The second number is the gap under the picture. In a 667 pixel viewport, a picture 44 high at
  // y 527 gives 667 - 527 - 44 = 96.
  expect([box.width, page.viewportSize()!.height - box.y - box.height]).toEqual([44, 96]);
  await backTop.click();
  // Polled, since the scroll back may take several frames.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(backTop).toHaveCount(0);
});
