import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

test.beforeAll(async ({ request }) => resetStandIn(request));

const LIST = 'pages/my/warehouse/list';
const SUBMIT = 'pages/my/waybill/submit/submit';
const LIST_PATH = `/api${endpoints.getMyWarehouse.path}`;

const TEXT = {
  leastOne: 'Select at least one parcel',
  statusChanged: 'Status of parcel has changed',
  deleted: 'Deleted',
  networkError: 'Network error',
  submitted: 'Successfully submitted',
  serviceBusy: 'Add-on service in progress, cannot select this yet',
};

async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  // The path is passed as the assertion message, so a refused control call names the endpoint that
  // refused it.
  expect((await request.post(`/dev/${path}`, { data: body })).ok(), path).toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  // The resets are awaited before sign-in and start, so the app's first requests already meet the
  // restored state and nothing a previous test changed.
  await control(request, 'reset');
  await control(request, 'parcels/reset');
  await control(request, 'tickets/reset');
  await signInAs(page, request);
  await startApp(page);
});

/**
 * The :visible part drops hidden matches from the locator itself, so a count of 0 means "none on
 * show" even if a covered page still holds such elements in the DOM.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const cards = (page: Page) => shown(page, 'parcel-card');
/**
 * Cards are addressed by parcel id, not position, because some tests reorder the list or remove
 * from it.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="parcel-card"][data-id="${id}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** Every list request from now on, with its query. */
function listRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  // The returned array is live: it keeps growing after the function returns, so callers read it
  // after the actions they want to observe. Requests sent before the call are missing from it.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === LIST_PATH) seen.push(url.searchParams);
  });
  return seen;
}

async function openList(page: Page, query = ''): Promise<void> {
  await openByAddress(page, `#/${LIST}${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // Waiting for a card means the list has been loaded and drawn when this returns. It also makes
  // the helper unusable for a tab that is expected to be empty.
  await expect(cards(page).first()).toBeVisible();
}

/** No control without a name, and every control reachable: what the page can be checked for without axe. */
async function expectNamedControls(page: Page): Promise<void> {
  const unnamed = await topPage(page).evaluate((root) =>
    [...root.querySelectorAll('button, input, [role="checkbox"], [role="tab"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .filter((el) => {
        // The placeholder counts only when aria-label is absent: an empty aria-label is not null,
        // so ?? stops there. The element's own text is added to whichever was found, and a control
        // inside a label element passes whatever the label says.
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        return (label + (el.textContent ?? '')).trim() === '' && !el.closest('label');
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  // Comparing with an empty array, not a count, puts the start of each offending element's markup
  // into the failure message.
  expect(unnamed).toEqual([]);
}

test('chooses parcels on the arrived tab and opens the waybill submission with their ids in list order', async ({
  page,
}) => {
  await openList(page);
  await expect(shown(page, 'status-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expectNamedControls(page);
  // The copy icon copies the courier number and chooses nothing.
  const sn = await card(page, 27).getByTestId('parcel-sn').innerText();
  await card(page, 27).getByRole('button', { name: 'Copied' }).click();
  await expect(toast(page, `Copied: ${sn}`)).toBeVisible();
  expect(await page.evaluate(() => window.__device?.clipboardText?.())).toBe(sn);
  // Nothing has been chosen yet, although a card was just clicked on its copy icon. The warning
  // therefore also shows that copying did not select the parcel.
  await shown(page, 'parcel-choice-next').click();
  await expect(toast(page, TEXT.leastOne)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  // The taps go 27, 15, 9 while the address is later expected to carry 15,9,27, which tells list
  // order apart from tap order. Each tap is awaited, so they cannot overlap.
  for (const id of [27, 15, 9]) await card(page, id).getByTestId('parcel-choose').click();
  await expect(shown(page, 'parcel-chosen-count')).toHaveText('3 pc(s) selected');
  // 0.2 + 0.1 + 0.7 kg, summed exactly.
  await expect(shown(page, 'parcel-chosen-sums')).toContainText('1.00kg');
  await shown(page, 'parcel-choice-next').click();
  await expect(topPage(page)).toHaveAttribute('data-page', SUBMIT);
  // The address is decoded first because the commas between the ids may be percent-encoded in it.
  expect(decodeURIComponent(page.url())).toContain('ids=15,9,27');
});

test('reloads page 1 once with the choice cleared after a waybill was submitted', async ({ page }) => {
  await openList(page);
  await card(page, 15).getByTestId('parcel-choose').click();
  await expect(shown(page, 'parcel-chosen-count')).toHaveText('1 pc(s) selected');
  await shown(page, 'parcel-choice-next').click();
  await expect(topPage(page)).toHaveAttribute('data-page', SUBMIT);
  // Recording starts after the list has been left, so its first load is not counted and the
  // expected single entry can only come from the return.
  const requests = listRequests(page);
  // What the submission does once a waybill is submitted: it emits the event, then the list shows again.
  await page.evaluate(() => window.__device!.submitWaybill!());
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // The counter reads "All" when nothing is chosen, so this waits for the choice to be cleared
  // before the requests are compared.
  await expect(shown(page, 'parcel-chosen-count')).toHaveText('All');
  // The event and the page showing again are two possible reasons to reload; one entry with page 1
  // means they led to one request between them.
  expect(requests.map((q) => q.get('page'))).toEqual(['1']);
  await expect(card(page, 15).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
});

test('lifts the parcel of the option to the top, warns once for an unknown one, and ignores a tab tap while loading', async ({
  page,
  request,
}) => {
  // Without the option parcel 15 leads the list, as the unknown id further down shows. Here 27
  // moves above it and 15 becomes second.
  await openList(page, '?id=27');
  await expect(cards(page).first()).toHaveAttribute('data-id', '27');
  await expect(cards(page).nth(1)).toHaveAttribute('data-id', '15');

  await page.goBack();
  await openList(page, '?id=999999');
  await expect(toast(page, TEXT.statusChanged)).toBeVisible();
  await expect(cards(page).first()).toHaveAttribute('data-id', '15');

  // The answer is held back for 1500 ms so that the second tab is tapped while the first tab's
  // request is still pending. Without the delay the list could have loaded by then and the tap
  // would count as a normal one.
  await control(request, 'fault', { key: 'getMyWarehouse', kind: 'delay', delay_ms: 1500 });
  const requests = listRequests(page);
  await shown(page, 'status-tab-1').click();
  await shown(page, 'status-tab-7').click();
  await expect(shown(page, 'status-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The fault is lifted before the card is awaited, so later list requests are not delayed.
  await control(request, 'fault', { key: 'getMyWarehouse', kind: null });
  await expect(card(page, 4)).toBeVisible();
  // A single entry with status 1 proves that the tap on tab 7 sent nothing; checking the selected
  // tab alone would not rule out a stray request.
  expect(requests.map((q) => q.get('status'))).toEqual(['1']);
  // The warning about the unknown id must be gone and must not have come back with the new tab's
  // load.
  await expect(toast(page, TEXT.statusChanged)).toHaveCount(0);
});

test('a failed delete keeps the confirmation open; the retry removes the card', async ({ page, request }) => {
  await openList(page, '?status=1');
  const parcel = card(page, 4);
  await control(request, 'fault', { key: 'delWarehouse', kind: 'http-500' });
  await parcel.getByTestId('card-button-delete').click();
  // The locator is evaluated afresh at each use, so the same constant serves the first attempt,
  // the check that the dialog stayed and the retry.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText('Are you sure you want to delete this parcel?');
  await dialog.locator('.van-dialog__confirm').click();
  await expect(toast(page, TEXT.networkError)).toBeVisible();
  await expect(dialog).toBeVisible();
  // Only the server's behaviour changes between the two confirmations. The dialog is not reopened,
  // so the retry has to work from the state the failure left behind.
  await control(request, 'fault', { key: 'delWarehouse', kind: null });
  await dialog.locator('.van-dialog__confirm').click();
  await expect(toast(page, TEXT.deleted)).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(card(page, 4)).toHaveCount(0);
  // Parcel 5 must still be on show, which rules out a list that merely went blank. It also gives
  // the next check a present card on which the delete button is missing.
  await expect(card(page, 5)).toBeVisible();
  await expect(card(page, 5).getByTestId('card-button-delete')).toHaveCount(0);
});

test('an add-on service on a parcel without a ticket leaves it holding the ticket, unchosen', async ({
  page,
}) => {
  await openList(page);
  const parcel = card(page, 15);
  // The parcel is chosen before the service is requested, so the later return to "All" shows a
  // choice being taken away and not one that never existed.
  await parcel.getByTestId('parcel-choose').click();
  await expect(shown(page, 'parcel-chosen-count')).toHaveText('1 pc(s) selected');
  await parcel.getByTestId('card-button-service').click();
  const sheet = shown(page, 'ticket-apply-sheet');
  await expect(sheet).toBeVisible();
  await shown(page, 'ticket-choice').click();
  // The picker is confirmed without moving it, so the ticket goes out with the option it opened
  // on.
  await page.locator('.van-picker__confirm:visible').click();
  await sheet.getByTestId('ticket-submit').click();
  await expect(toast(page, TEXT.submitted)).toBeVisible();
  await expect(shown(page, 'parcel-chosen-count')).toHaveText('All');
  await expect(parcel.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // Choosing the same parcel again must now be refused, which shows that the card knows about its
  // new ticket without the list being opened again.
  await parcel.getByTestId('parcel-choose').click();
  await expect(toast(page, TEXT.serviceBusy)).toBeVisible();
});

test.describe('parcel description', () => {
  const pop = (page: Page) => page.getByTestId('claim-pop');
  const keyboard = (page: Page) => page.locator('.van-number-keyboard:visible');
  async function typeDigits(page: Page, digits: string): Promise<void> {
    await pop(page).getByTestId('claim-boxes').click();
    // The exact match keeps a key whose name merely contains the digit from being found as well.
    // Playwright's tap needs a browser context with touch enabled.
    for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).tap();
    // The blue key ends the entry, so every call starts by clicking the boxes to bring the
    // keyboard up again.
    await keyboard(page).locator('.van-key--blue').tap();
  }

  test('claims a masked parcel by its two digits, describes it and keeps its remark', async ({ page }) => {
    await openList(page, '?status=4');
    await card(page, 14).getByRole('button', { name: 'Redeem' }).click();
    await expect(pop(page).locator('.claim__box--locked')).toHaveText(['0', '0']);
    await expect(pop(page).getByTestId('claim-submit')).toBeDisabled();

    await typeDigits(page, '00');
    await expect(pop(page).getByTestId('claim-line')).toHaveText(
      'The digits do not match the courier number.',
    );
    // A wrong answer empties the two open boxes, so the next attempt can type its digits without
    // deleting anything.
    await expect(pop(page).locator('.claim__box:not(.claim__box--locked)')).toHaveText(['', '']);

    await typeDigits(page, '12');
    await expect(pop(page).getByTestId('claim-line')).toHaveText('Pass Verified');
    await pop(page).getByTestId('claim-cate').click();
    const picker = page.getByTestId('goods-cate');
    await picker.getByRole('checkbox', { name: 'Shoes' }).click();
    await picker.getByTestId('goods-cate-ok').click();
    // Both waiters are created before the submit and awaited after it. Awaiting them here would
    // block, since the click that triggers the requests would never be reached, and creating them
    // later could miss a fast request.
    const sent = page.waitForRequest((r) => r.url().includes(endpoints.editPackage.path));
    const remarkSent = page.waitForRequest((r) => r.url().includes(endpoints.editPackageRemark.path));
    await pop(page).getByTestId('claim-submit').click();
    // toMatchObject checks the named fields and lets the body carry others, while the remark body
    // below has to match exactly, with an empty remark sent as an empty string.
    expect((await sent).postDataJSON()).toMatchObject({
      id: 14,
      goods_cate_id: '11',
      self: '',
      goods_attr: 2,
    });
    expect((await remarkSent).postDataJSON()).toEqual({ id: 14, remark: '' });
    await expect(card(page, 16).getByTestId('parcel-sn')).toHaveText('YT7788990012-2');
    await expectNamedControls(page);
    await expectAccessible(page, { pagePath: LIST });
  });

  test('refuses the right digits after five wrong ones', async ({ page }) => {
    await openList(page, '?status=4');
    await card(page, 18).getByRole('button', { name: 'Redeem' }).click();
    for (let i = 0; i < 5; i++) {
      await typeDigits(page, '00');
      // Each attempt waits for a message under the boxes.
      await expect(pop(page).getByTestId('claim-line')).not.toHaveText('');
    }
    // The sixth attempt uses the digits that would otherwise be accepted, so the answer mentioning
    // 24 hours comes from the number of failures and not from a mismatch.
    await typeDigits(page, '18');
    await expect(pop(page).getByTestId('claim-line')).toContainText('24 hours');
  });

  test('extends the storage once by the days of the list', async ({ page }) => {
    await openList(page);
    const parcel = card(page, 9);
    await parcel.getByRole('button', { name: /Extend/ }).click();
    await page.locator('.van-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Extension of storage period applied')).toBeVisible();
    await expect(parcel).toContainText('12days');
    // The button is still there after the extension. Pressing it again must give only the toast,
    // with no confirmation dialog.
    await parcel.getByRole('button', { name: /Extend/ }).click();
    await expect(toast(page, 'already been applied')).toBeVisible();
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('a pencil edit saves the categories, and the remark editor the remark', async ({ page }) => {
    await openList(page);
    const parcel = card(page, 27);
    await parcel.getByTestId('parcel-pencil').click();
    const picker = page.getByTestId('goods-cate');
    await picker.getByTestId('goods-cate-self').fill('Gift box');
    // A typed category has to be added before the picker is confirmed. "Books" is not touched in
    // the picker, so it was on the parcel already and has to survive the edit.
    await picker.getByTestId('goods-cate-add').click();
    await picker.getByTestId('goods-cate-ok').click();
    await expect(parcel).toContainText('Books | Gift box');
    await parcel.getByTestId('parcel-remark').click();
    await page.getByTestId('remark-input').fill('Handle with care');
    await page.getByTestId('remark-submit').click();
    await expect(parcel.getByTestId('parcel-remark')).toContainText('Handle with care');
    await expectAccessible(page, { pagePath: LIST });
  });
});

test.describe('batch announcement', () => {
  const SELF = 'pages/my/warehouse/self/self';
  // Rows are found by position, so after row 0 is removed the same index refers to the row that
  // used to be second.
  const row = (page: Page, index: number) => shown(page, 'self-row').nth(index);

  async function openSelf(page: Page): Promise<void> {
    await openByAddress(page, `#/${SELF}`);
    await expect(topPage(page)).toHaveAttribute('data-page', SELF);
  }

  async function enterNumber(page: Page, index: number, sn: string): Promise<void> {
    await row(page, index).getByTestId('self-sn').fill(sn);
    // Filling leaves the focus in the field, so the blur completes the entry the way a user does
    // by moving on.
    await row(page, index).getByTestId('self-sn').blur();
  }

  test('a blank form is checked without a request; a filled one is announced and shows on tab 1', async ({
    page,
  }) => {
    const posted: string[] = [];
    page.on('request', (req) => {
      // Bodies are kept instead of a mere count: the blank form must leave the array empty, and
      // the filled one is read from its first entry.
      if (new URL(req.url()).pathname === `/api${endpoints.batchAddPackage.path}`)
        posted.push(req.postData() ?? '');
    });
    await openSelf(page);
    await expect(topPage(page).getByTestId('self-precautions').locator('br').first()).toBeAttached();
    await page.getByTestId('self-submit').click();
    await expect(toast(page, 'Please check the content')).toBeVisible();
    const first = row(page, 0);
    await expect(first.locator('[data-field="sn"]')).toHaveText('No.');
    // Giving an array requires exactly three matching elements, so a missing error field fails as
    // surely as a wrong text.
    await expect(
      first.locator('[data-field="company"], [data-field="attr"], [data-field="cate"]'),
    ).toHaveText(['Select', 'Select', 'Select']);
    expect(posted).toEqual([]);

    await enterNumber(page, 0, 'SF7700112233');
    // No courier is picked by hand; the name appears after the number is entered. Waiting for it
    // matters because the company id is part of the body checked below.
    await expect(first.getByTestId('self-courier')).toHaveText('SF Express');
    await first.getByTestId('self-cate').click();
    const picker = page.getByTestId('goods-cate');
    await picker.getByTestId('goods-cate-entries').getByRole('checkbox', { name: 'Bags' }).click();
    await picker.getByTestId('goods-cate-self').fill('Gift box');
    await picker.getByTestId('goods-cate-add').click();
    await picker.getByTestId('goods-cate-ok').click();
    await expect(first.getByTestId('self-cate')).toHaveText('2 Selected');
    await expect(first.getByTestId('self-cate-str')).toHaveText('Bags | Gift box');
    await expect(first.getByRole('radio', { name: 'Sensitive Goods' })).toBeChecked();
    await expectAccessible(page, { pagePath: SELF });

    await page.getByTestId('self-submit').click();
    await expect(page.locator('.van-dialog')).toContainText('Successfully added');
    // The body is parsed twice because its list field is itself a JSON string. The success dialog
    // has been seen by now, so the request was certainly recorded.
    const sent: unknown = JSON.parse((JSON.parse(posted[0]) as { list: string }).list);
    expect(sent).toMatchObject([{ sn: 'SF7700112233', company: 1, attr: 1, cate: '12', self: 'Gift box' }]);
    await page.locator('.van-dialog').getByRole('button', { name: 'Cloud Warehouse' }).click();
    await expect(topPage(page)).toHaveAttribute('data-page', LIST);
    await expect(cards(page).filter({ hasText: 'SF7700112233' })).toBeVisible();
  });

  test('a late guess for a removed row leaves the others alone; a repeated number is marked', async ({
    page,
    request,
  }) => {
    await openSelf(page);
    await page.getByTestId('self-add-row').click();
    await expect(page.getByTestId('self-submit')).toHaveText('Add（2）');
    // With answers held for 800 ms, row 0 can be removed while the guess for its SF number is
    // still on its way.
    await control(request, 'fault', { key: 'pickExpressCompany', kind: 'delay', delay_ms: 800 });
    await enterNumber(page, 1, 'YT5500112233');
    await enterNumber(page, 0, 'SF5500112233');
    await row(page, 0).getByTestId('self-row-remove').click();
    await expect(shown(page, 'self-row')).toHaveCount(1);
    await expect(row(page, 0).getByTestId('self-courier')).toHaveText('YTO Express');
    // This checks that something does not happen, so a retrying assertion would pass too early. A
    // fixed 1000 ms outlasts the 800 ms delay, and the courier is then read again after the late
    // answer has had time to arrive.
    await page.waitForTimeout(1000);
    await expect(row(page, 0).getByTestId('self-courier')).toHaveText('YTO Express');
    await control(request, 'fault', { key: 'pickExpressCompany', kind: null });

    await page.getByTestId('self-add-row').click();
    // The remaining row already holds this number, so the second entry is the duplicate and
    // carries the mark.
    await enterNumber(page, 1, 'YT5500112233');
    await expect(row(page, 1).locator('[data-field="sn"]')).toHaveText('duplicate number');
  });
});
