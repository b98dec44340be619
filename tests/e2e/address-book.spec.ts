/*
 * Runs the address list and the address form in a browser and checks what a signed-in customer
 * sees, what is sent and when the list is loaded again. Before each test the server's addresses
 * are seeded again and a demo token is planted in the page's storage, so a test's own seed or
 * fault has to come after that, and its request counters before the action they measure. Tests
 * reach the list through openList, go on to the form with editCard or the add button, and read the
 * outcome from toasts, visible cards and the default mark.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Address, AddressListReply } from '../../src/common/contracts/addresses';
import { endpoints } from '../../src/common/endpoints';
import { HOME, openByAddress, startApp, topPage, resetStandIn } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const LIST = 'pages/my/address/address';
const FORM = 'pages/my/address/add';
/**
 * Gives the path as the browser requests it. The same string serves to recognise requests in
 * countRequests, to intercept a reply and to call the API directly.
 */
const api = (key: keyof typeof endpoints) => `/api${endpoints[key].path}`;

/** English texts of the keys these flows show. */
const TEXT = {
  full: 'Please delete some addresses first',
  added: 'Successfully added',
  edited: 'Successfully edited',
  deleted: 'Successfully deleted!',
  consigneeMissing: 'Please enter a full name',
  networkError: 'Network error',
  notFound: 'The address was not found.',
};

/**
 * Steers the test server through its /dev routes. The path is passed as the assertion message, so
 * a refused control call names itself instead of surfacing later as a puzzling page state.
 */
async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

/**
 * Asks the server for a session of any named account. Besides the demo sign-in, this lets a test
 * read a second account's addresses without signing the page in as that account.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/dev/session', { data: { username } });
  return ((await reply.json()) as { token: string }).token;
}

// The init script runs before the page's own scripts on every navigation, so it has to be
// registered before openList loads the app. The address reset comes first too; a test that wants
// another number of addresses seeds again afterwards.
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await control(request, 'addresses/reset');
  const token = await tokenOf(request, 'demo');
  // Stored as the app stores them: the token in secure storage, the user in the persisted state.
  await page.addInitScript((value) => {
    window.localStorage.setItem('secure:vuex_token', value);
    window.localStorage.setItem(
      'lifeData',
      JSON.stringify({ vuex_user: { username: 'demo', mobile: '123456789' } }),
    );
  }, token);
});

/**
 * The visibility filter matters because pages are stacked: an element with the same test id on a
 * page host that is hidden must not be counted or clicked.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const cards = (page: Page) => shown(page, 'address-card');
/**
 * The name is matched as a substring of the card's text, so "Lim Wei Jie" also finds a card for
 * "Lim Wei Jie Jr".
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Looks for the mark across the whole list rather than on one named card, so a count of 1 also
 * proves that the former default lost its mark.
 */
const defaultCards = (page: Page) =>
  page.locator('[data-testid="address-card"][data-default="true"]:visible');
const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm');

/** Counts the requests of one key from now on. */
function countRequests(page: Page, key: keyof typeof endpoints) {
  // This array is returned at once and keeps filling while the page runs. Read its length only
  // after waiting for a visible result of the action, or poll it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Only the path is compared, so query parameters do not matter. POST requests leave their body
    // for later checks; others leave an empty object that merely counts.
    if (new URL(req.url()).pathname === api(key))
      seen.push(req.method() === 'POST' ? req.postDataJSON() : {});
  });
  return seen;
}

/**
 * The app has to be running before the hash is changed, hence startApp first. Waiting for the
 * loading mark to go keeps later card counts from being taken in the middle of a load. The query
 * goes inside the hash, behind the page path.
 */
async function openList(page: Page, query = ''): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${LIST}${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(shown(page, 'load-status-loading')).toHaveCount(0);
}

/**
 * Needed before a card's delete or set-default button is used; the edit button is pressed without
 * it.
 */
async function manage(page: Page): Promise<void> {
  await shown(page, 'address-manage').click();
}

/**
 * Takes the full consignee name, since the form field is compared exactly. Waiting for that value
 * also ensures the form has been filled before a test types over it.
 */
async function editCard(page: Page, name: string): Promise<void> {
  await card(page, name).getByTestId('address-edit').click();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  await expect(field(page, 'consignee')).toHaveValue(name);
}

/**
 * Only the detail field is a multi-line textarea; the other fields are looked up as inputs.
 * editCard above can use this constant because it runs only after the whole module has been
 * evaluated.
 */
const field = (page: Page, name: string): Locator =>
  shown(page, `field-${name}`).locator(name === 'detail' ? 'textarea' : 'input');

/**
 * The keys are the suffixes of the field test ids. The country is chosen by confirming the picker
 * without scrolling, so the check on Malaysia also pins which entry the picker starts on.
 */
async function fillNewAddress(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
  await shown(page, 'field-country').click();
  await page.locator('.van-picker:visible .van-picker__confirm').click();
  await expect(field(page, 'country')).toHaveValue('Malaysia');
}

test('a full book only warns; after deleting a plain address (no reload) the form opens', async ({
  page,
  request,
}) => {
  // Replaces the seed made in beforeEach with ten addresses, the number at which adding is refused
  // here.
  await control(request, 'addresses/reset', { demo_count: 10 });
  // Attached before the list opens, so the first load is counted as well.
  const lists = countRequests(page, 'getAddressList');
  await openList(page);
  await expect(cards(page)).toHaveCount(10);

  await shown(page, 'address-add').click();
  await expect(toast(page, TEXT.full)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  await manage(page);
  // The newest card is not the default (the first one added is).
  await expect(cards(page).first()).toHaveAttribute('data-default', 'false');
  await cards(page).first().getByTestId('address-delete').click();
  await dialogConfirm(page).click();
  await expect(toast(page, TEXT.deleted)).toBeVisible();
  await expect(cards(page)).toHaveCount(9);
  // One request is the opening load alone: the tenth card went away without asking the server for
  // the list again.
  expect(lists).toHaveLength(1);

  // The same button that only warned at ten addresses now opens the form at nine, so the limit is
  // judged on the list as it stands after the deletion.
  await shown(page, 'address-add').click();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  await expect(shown(page, 'nav-bar')).toContainText('New Address');
});

test('the form checks on submit only: an empty consignee is refused unsent, an empty company passes; a new default goes first with the only mark', async ({
  page,
}) => {
  const adds = countRequests(page, 'addAddr');
  await openList(page);
  await shown(page, 'address-add').click();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);

  // Consignee and company are both left out: the first must block the submit, the second must not.
  await fillNewAddress(page, {
    mobile: '0123334444',
    spare_mobile: '0195556666',
    detail: 'No. 8, Jalan Gasing\nSection 5',
    postcode: '46000',
  });
  // The consignee is still empty here, yet no error may show, because nothing has been submitted.
  await expect(shown(page, 'field-consignee').locator('.van-field__error-message')).toHaveCount(0);
  await shown(page, 'field-default').click();
  await shown(page, 'address-submit').click();
  await expect(toast(page, TEXT.consigneeMissing)).toBeVisible();
  await expect(shown(page, 'field-consignee').locator('.van-field__error-message')).toHaveText(
    TEXT.consigneeMissing,
  );
  // The toast has already appeared at this point, so an empty list means the refusal came from the
  // form itself.
  expect(adds).toHaveLength(0);

  await field(page, 'consignee').fill('Siti Rahmah');
  await shown(page, 'address-submit').click();
  await expect(toast(page, TEXT.added)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  expect(adds).toHaveLength(1);
  // A new address goes out with id 0, the untouched company as an empty string, and the country
  // both as its number and as its name.
  expect(adds[0]).toMatchObject({
    id: 0,
    company: '',
    country: 1,
    country_name: 'Malaysia',
    is_default: true,
  });

  // Three seeded addresses plus the new one.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('Siti Rahmah');
  // No state was typed in this test, yet the card shows Selangor beside the typed postcode 46000.
  await expect(cards(page).first()).toContainText('Selangor 46000 Malaysia');
  await expect(defaultCards(page)).toHaveCount(1);
  await expect(defaultCards(page)).toContainText('Siti Rahmah');
});

test('deleting the default from the list reloads the list', async ({ page }) => {
  const lists = countRequests(page, 'getAddressList');
  await openList(page);
  await manage(page);
  await card(page, 'Tan Mei Ling').getByTestId('address-delete').click();
  await dialogConfirm(page).click();
  await expect(toast(page, TEXT.deleted)).toBeVisible();
  // The second request follows the deletion at its own pace, so the count is polled: one load for
  // opening the list, one for the reload.
  await expect.poll(() => lists.length).toBe(2);
  await expect(cards(page)).toHaveCount(2);
  // The server handed the mark to the newest address, and the reloaded list shows it.
  await expect(defaultCards(page)).toContainText('Lim Wei Jie');
});

// Counterpart of the deletion from the list: here the card is dropped locally and the list is not
// fetched again.
test('deleting the default from the form removes its card without a reload', async ({ page }) => {
  const lists = countRequests(page, 'getAddressList');
  await openList(page);
  await editCard(page, 'Tan Mei Ling');
  await shown(page, 'address-form-delete').click();
  await dialogConfirm(page).click();
  await expect(toast(page, TEXT.deleted)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, 'Tan Mei Ling')).toHaveCount(0);
  // Without a reload the page does not learn which address the server marked next, so no card
  // carries the mark.
  await expect(defaultCards(page)).toHaveCount(0);
  expect(lists).toHaveLength(1);
});

test('an edit left by the back arrow leaves the card; a saved unset of the default marks the address the server names', async ({
  page,
}) => {
  await openList(page);
  await editCard(page, 'Ahmad bin Ismail');
  await field(page, 'consignee').fill('Somebody Else');
  // Leaves without submitting, so the typed name must not reach the card underneath.
  await shown(page, 'nav-bar').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(card(page, 'Ahmad bin Ismail')).toHaveCount(1);
  await expect(card(page, 'Somebody Else')).toHaveCount(0);

  await editCard(page, 'Tan Mei Ling');
  // This address is the current default, so the tap switches the setting off.
  await shown(page, 'field-default').click();
  await field(page, 'postcode').fill('10050');
  await shown(page, 'address-submit').click();
  await expect(toast(page, TEXT.edited)).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(card(page, 'Tan Mei Ling')).toContainText('Penang 10050 Malaysia');
  await expect(defaultCards(page)).toHaveCount(1);
  // The mark appears on a card that was not edited.
  await expect(defaultCards(page)).toContainText('Lim Wei Jie');
});

test('make-default marks at once, keeps one mark on success, and puts the mark back on a fault', async ({
  page,
  request,
}) => {
  await openList(page);
  await manage(page);
  // The fault stays on for this key until it is lifted below with a null kind, so the first tap
  // fails and the second can succeed.
  await control(request, 'fault', { key: 'editAddr', kind: 'http-500' });
  await card(page, 'Ahmad bin Ismail').getByTestId('address-set-default').click();
  await expect(toast(page, TEXT.networkError)).toBeVisible();
  await expect(card(page, 'Ahmad bin Ismail')).toHaveAttribute('data-default', 'false');
  await expect(defaultCards(page)).toHaveCount(1);
  // The mark is back on the seeded default, and the count above shows that no second card kept
  // one.
  await expect(defaultCards(page)).toContainText('Tan Mei Ling');

  await control(request, 'fault', { key: 'editAddr', kind: null });
  await card(page, 'Ahmad bin Ismail').getByTestId('address-set-default').click();
  await expect(toast(page, TEXT.edited)).toBeVisible();
  await expect(defaultCards(page)).toHaveCount(1);
  await expect(defaultCards(page)).toContainText('Ahmad bin Ismail');
});

test('select mode hands the tapped address, with its saved changes and region name, back one page', async ({
  page,
}) => {
  await openList(page, '?select_mode=1');
  // Edit first: select mode still holds on the way back.
  await editCard(page, 'Lim Wei Jie');
  await field(page, 'consignee').fill('Lim Wei Jie Jr');
  await shown(page, 'address-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  await card(page, 'Lim Wei Jie Jr').getByTestId('address-info').click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  const picked = await page.evaluate(() => window.__device!.receiveSelectedAddress!());
  // The picked object carries the name saved a moment ago, together with the region's number and
  // name.
  expect(picked).toMatchObject({ consignee: 'Lim Wei Jie Jr', country: 2, country_name: 'Singapore' });
  // Handed over once.
  expect(await page.evaluate(() => window.__device!.receiveSelectedAddress!())).toBeNull();
});

test('a double tap on edit opens one form, filled with the address tapped', async ({ page }) => {
  await openList(page);
  // Both clicks land on the same button in quick succession, so the second arrives while the first
  // may still be opening the form.
  await card(page, 'Tan Mei Ling').getByTestId('address-edit').dblclick();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  await expect(field(page, 'consignee')).toHaveValue('Tan Mei Ling');
  // One step back is the list: no second form was stacked on the first.
  await shown(page, 'nav-bar').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(card(page, 'Tan Mei Ling')).toHaveCount(1);
});

test('an edit whose form fails to open leaves nothing behind for the next new address', async ({ page }) => {
  await openList(page);
  // The form's page code fails to load once, as on a dropped connection. Only the form's own stylesheet:
  // a looser pattern also matches other chunks named "add-…" that the idle prefetch may fetch first.
  await page.route(/\/assets\/add-[\w-]{8}\.css$/, (route) => route.abort(), { times: 1 });
  await card(page, 'Tan Mei Ling').getByTestId('address-edit').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);

  await shown(page, 'address-add').click();
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  // A delete button here would mean the form still held the address whose opening failed.
  await expect(shown(page, 'address-form-delete')).toHaveCount(0);
  await expect(field(page, 'consignee')).toHaveValue('');
});

test('outside select mode a tap on an address does nothing', async ({ page }) => {
  await openList(page);
  await card(page, 'Tan Mei Ling').getByTestId('address-info').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // Staying on the list is not enough: nothing may have been handed over either.
  expect(await page.evaluate(() => window.__device!.receiveSelectedAddress!())).toBeNull();
});

test("the server refuses to save another account's address, and the form keeps what was typed", async ({
  page,
  request,
}) => {
  // Read straight from the API with the other account's token, outside the page, which stays
  // signed in as demo.
  const theirs = await request.get(api('getAddressList'), {
    headers: { 'XX-Token': await tokenOf(request, 'nomobile') },
  });
  const [stranger] = ((await theirs.json()) as { data: AddressListReply }).data.list;
  // The list is made to show the other account's address, as a tampered reply would.
  await page.route(`**${api('getAddressList')}`, async (route) => {
    // The real reply is fetched and only its list is extended, so the demo addresses and the other
    // reply fields stay as the server sent them.
    const reply = (await (await route.fetch()).json()) as { data: AddressListReply };
    const list: Address[] = [stranger, ...reply.data.list];
    await route.fulfill({ json: { ...reply, data: { ...reply.data, list } } });
  });
  const edits = countRequests(page, 'editAddr');
  await openList(page);
  await editCard(page, stranger.consignee);
  await field(page, 'detail').fill('Somewhere else');
  await shown(page, 'address-submit').click();
  await expect(toast(page, TEXT.notFound)).toBeVisible();
  // Exactly one edit was sent, carrying the other account's id: the refusal is the server's
  // answer, not a check in the form.
  expect(edits).toEqual([expect.objectContaining({ id: stranger.id })]);
  await expect(topPage(page)).toHaveAttribute('data-page', FORM);
  await expect(field(page, 'detail')).toHaveValue('Somewhere else');

  const after = await request.get(api('getAddressList'), {
    headers: { 'XX-Token': await tokenOf(request, 'nomobile') },
  });
  // Reads the other account again to show that the refused save left its address unchanged.
  expect(((await after.json()) as { data: AddressListReply }).data.list[0].detail).toBe(stranger.detail);
});

test('offline, the book says why and waits: no empty picture, no add; back online a retry loads it', async ({
  page,
}) => {
  await startApp(page);
  // The network is cut only after start-up has finished, so the address page is the first to meet
  // the missing connection.
  await page.evaluate(() => window.__device!.setNetwork!(false));
  await openByAddress(page, `#/${LIST}`);
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(shown(page, 'network-notice')).toBeVisible();
  await expect(shown(page, 'load-failed-text')).toHaveText(TEXT.networkError);
  // A failed load must not look like an empty book.
  await expect(shown(page, 'list-empty')).toHaveCount(0);
  await expect(shown(page, 'address-add')).toBeDisabled();

  await page.evaluate(() => window.__device!.setNetwork!(true));
  // Coming back online removes the notice; the cards are loaded by the retry tap that follows.
  await expect(shown(page, 'network-notice')).toHaveCount(0);
  await shown(page, 'load-failed-retry').click();
  await expect(cards(page)).toHaveCount(3);
  await expect(shown(page, 'address-add')).toBeEnabled();
});
