/*
 * Checks the cart from loading and totals to settlement, deletion, quantity edits and both
 * specification popups. Before each test the server's cart is filled again and the demo account is
 * signed in; a test may then refill the cart or set a fault before the page opens. Listeners on
 * the page collect the requests sent, so a test can compare what the screen shows with what
 * reached the server and how often. They have to be attached before the action they record.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const CART = 'pages/cart/common';
const SEARCH = 'pages/search/goods';

const TEXT = {
  empty: 'Cart is empty, Go:',
  search: 'Search Products',
  networkError: 'Network error',
  notSatisfied: '1 products are not selected as they do not fulfil the order requirements',
};

// Other test files may have changed the data, so this file starts from the seed; the cart itself
// is filled again before each test.
test.beforeAll(async ({ request }) => resetStandIn(request));

async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

// signInAs only registers a script for the next page load, so the app has to be opened after this
// hook. Without further options the fill gives the five-store cart whose amounts the tests below
// rely on.
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await control(request, 'cart/fill');
  await signInAs(page, request);
});

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Finds a store by any text inside its block, so a goods name would match as well as the store's
 * own name.
 */
const store = (page: Page, name: string) => shown(page, 'cart-store').filter({ hasText: name });

/**
 * Goes through a full start-up each time. A test that calls it twice meets the second cart as a
 * fresh load with nothing ticked by hand.
 */
async function openCart(page: Page): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${CART}`);
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
}

test('the demo cart shows its stores and totals follow the ticks', async ({ page }) => {
  await openCart(page);
  await expect(shown(page, 'cart-store')).toHaveCount(5);
  const factory = store(page, '义乌家居用品厂');
  await expect(factory.getByTestId('cart-goods')).toHaveCount(3);
  await expect(factory.getByTestId('cart-rule').first()).toHaveText(/Wholesale 2-9 个\s+5\.5\/个/);
  // The end anchor matters: without it, an amount such as 0.5 would also match a total of 0.
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
  await expectAccessible(page, { pagePath: CART });

  // 39.9 × 2 + 59 = 138.8 CNY, estimated at 0.65 MYR per CNY.
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 138\.8$/);
  // 138.8 × 0.65 = 90.22. The three pieces are two of the first line and one of the second.
  await expect(shown(page, 'cart-about')).toHaveText('2 types 3 pcs (Estimate MYR 90.22)');
  await expect(store(page, '棉语旗舰店').getByTestId('cart-store-total')).toHaveText(
    /2 types 3 pcs\s*￥138\.8/,
  );

  // The basket (4 of a minimum 10) stays ticked but out of the totals.
  const basket = factory.getByTestId('cart-spec').filter({ hasText: '中号' });
  await basket.getByRole('checkbox').click();
  await expect(basket.getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
  await expect(basket.getByTestId('cart-minimum')).toHaveText('Min. order 10个');
  await expect(shown(page, 'cart-tip')).toHaveText(TEXT.notSatisfied);
  // The total stays where it was before the basket was ticked, although its box shows as ticked.
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 138\.8$/);
  // A locked box still takes the tap, which changes nothing.
  await basket.getByRole('checkbox').click({ force: true });
  await expect(basket.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // Only part of the cart is ticked at this point. The tap leaves the All box unticked and brings
  // the total to 0, so it clears the selection.
  await shown(page, 'cart-bar').getByRole('checkbox', { name: 'All' }).click();
  await expect(shown(page, 'cart-bar').getByRole('checkbox', { name: 'All' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});

test('a failed load shows the error and the empty cart', async ({ page, request }) => {
  // Set before the app starts, so the cart's first load already fails.
  await control(request, 'fault', { key: 'getCartList', kind: 'http-500' });
  await openCart(page);
  await expect(page.locator('.van-toast').filter({ hasText: TEXT.networkError })).toBeVisible();
  // A failed load leaves no lines, so the cart falls back to its empty view, with the toast as the
  // only sign of the error.
  await expect(shown(page, 'cart-empty')).toBeVisible();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});

test('an empty cart offers the goods search', async ({ page, request }) => {
  // Replaces the cart filled in beforeEach with one that has no stores.
  await control(request, 'cart/fill', { stores: 0 });
  await openCart(page);
  await expect(shown(page, 'cart-empty')).toContainText(TEXT.empty);
  await expectAccessible(page, { pagePath: CART });
  await shown(page, 'cart-empty').getByRole('button', { name: TEXT.search }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', SEARCH);
});

test('a full cart arrives in slices with its whole count in the title', async ({ page, request }) => {
  // The title counts lines, not stores: 300 lines spread over 45 stores. Waiting for all 45 store
  // blocks shows that the later slices arrive too.
  await control(request, 'cart/fill', { stores: 45, lines: 300 });
  await openCart(page);
  await expect(shown(page, 'cart-count')).toHaveText('Total 300 types of products');
  await expect(shown(page, 'cart-store')).toHaveCount(45);
});

test('settlement sends the ticked ids once, in list order, and refuses what it must', async ({
  page,
  request,
}) => {
  // Holds one entry for each confirm request. A request without ids would still add an empty
  // string, so the length remains a true count of requests.
  const confirms: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pc/Order/confirm'))
      confirms.push(new URL(r.url()).searchParams.get('cart_ids') ?? '');
  });
  await openCart(page);
  const settle = shown(page, 'cart-settle');
  await settle.click();
  // The same message is provoked twice in this test, and the first may still be on screen; last()
  // keeps the locator from failing on two matches.
  await expect(page.getByText('Select at least one product').last()).toBeVisible();

  // Only the basket, below its minimum: nothing to settle.
  const basket = store(page, '义乌家居用品厂').getByTestId('cart-spec').filter({ hasText: '中号' });
  await basket.getByRole('checkbox').click();
  await settle.click();
  await expect(page.getByText('Select at least one product').last()).toBeVisible();
  expect(confirms).toEqual([]);

  await store(page, '户外天猫旗舰店').getByRole('checkbox', { name: '户外天猫旗舰店' }).click();
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  // The double click must produce a single request, as the count below checks.
  await settle.dblclick();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/confirm/confirm');
  expect(confirms).toHaveLength(1);
  // One line from the first store and two from the second.
  expect(confirms[0].split(',')).toHaveLength(3);
  // The ids must come in ascending order, although the stores were ticked by name in an order of
  // the test's choosing.
  expect(confirms[0].split(',').map(Number)).toEqual(
    [...confirms[0].split(',').map(Number)].sort((a, b) => a - b),
  );

  // The limit is changed on the server, so the cart is opened again to work under it, and both
  // stores are ticked anew.
  await control(request, 'cart/limits', { cart_seller_max: 1 });
  await openCart(page);
  await store(page, '户外天猫旗舰店').getByRole('checkbox', { name: '户外天猫旗舰店' }).click();
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await shown(page, 'cart-settle').click();
  await expect(page.getByText('Maximum sellers 1 only').last()).toBeVisible();
  // Still the one request from the first half: too many sellers is refused before anything is
  // sent.
  expect(confirms).toHaveLength(1);
  // Raises the limit again, so the tests that follow can settle with several sellers.
  await control(request, 'cart/limits', { cart_seller_max: 10 });
});

test('manage mode deletes exactly the ticked lines after the confirmation', async ({ page }) => {
  await openCart(page);
  await shown(page, 'cart-manage').click();
  const bar = shown(page, 'cart-manage-bar');
  // The dialog opens even with nothing ticked. The refusal comes at Confirm and leaves the dialog
  // open, so it has to be cancelled.
  await bar.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByTestId('cart-delete-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Select at least one product').last()).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await bar.getByRole('checkbox', { name: 'All' }).click();
  // Everything was ticked by All, so this tap takes the mouse out again and must untick All as
  // well.
  await store(page, '极客外设店').getByRole('checkbox', { name: '无线静音鼠标' }).click();
  await expect(bar.getByRole('checkbox', { name: 'All' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, { pagePath: CART });
  await bar.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  // Only the store of the unticked mouse is left; stores that lost all their lines disappear with
  // them.
  await expect(shown(page, 'cart-store')).toHaveCount(1);
  await expect(store(page, '极客外设店')).toBeVisible();
  // Manage ticks never touched the settlement selection.
  await shown(page, 'cart-manage').click();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});

/**
 * Maps the end of a request path to its key. Paths are compared by their ending, so the prefix in
 * front of them does not matter, and requests not listed here are ignored by sentKeys.
 */
const PATHS: Record<string, string> = {
  '/pc/Cart/index': 'getCartList',
  '/pc/Product/userProductHot': 'getHotGoods',
  '/app/Product/productRecommend': 'getGuessGoods',
  '/pc/Cart/updateQuantity': 'editCart',
  '/pc/Cart/delete': 'delCart',
  '/pc/Cart/moveFav': 'cartToFavorite',
  '/app/Cart/editOptionsAli': 'editCartProps1688',
};

/** The cart's request keys the page sent, in order. */
function sentKeys(page: Page): string[] {
  // The array fills as the page works. Its order is that of sending, which lets a test check that
  // one kind of load came after another.
  const keys: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const key = Object.entries(PATHS).find(([end]) => path.endsWith(end))?.[1];
    if (key) keys.push(key);
  });
  return keys;
}

/** The bodies of one key's requests. */
function bodiesOf(page: Page, key: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // Looks the path up by its key. A key that is not in the table is used as the path ending
  // itself.
  const end = Object.entries(PATHS).find(([, k]) => k === key)?.[0] ?? key;
  page.on('request', (request) => {
    // A request without a body adds an empty object, so the length still counts requests.
    if (new URL(request.url()).pathname.endsWith(end)) bodies.push(request.postDataJSON() ?? {});
  });
  return bodies;
}

const count = (keys: string[], key: string) => keys.filter((k) => k === key).length;

test('the cart tab stays blank in the warm-up, loads at its first tap, and not again on a return', async ({
  page,
}) => {
  // Attached before start-up, so a cart load made during the tab warm-up would be caught by the
  // zero check.
  const keys = sentKeys(page);
  await startApp(page);
  expect(count(keys, 'getCartList')).toBe(0);
  await page.getByTestId('tabbar-item-4').first().click();
  await expect(shown(page, 'cart-store')).toHaveCount(5);
  // Several tab bars can be in the document at once; the visible filter picks the one that can be
  // tapped.
  await page.getByTestId('tabbar-item-1').locator('visible=true').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await page.getByTestId('tabbar-item-4').locator('visible=true').first().click();
  await expect(shown(page, 'cart-store')).toHaveCount(5);
  // Showing the tab a second time reuses the loaded cart: one request covers both visits.
  expect(count(keys, 'getCartList')).toBe(1);
  await expect(shown(page, 'cart-language')).toBeVisible();
  // The shared tab bar's labels are part of the app-wide theme too.
  await expectAccessible(page, { pagePath: 'pages/cart/cart' });
});

test('the bar fades in with the scroll and the end brings hot goods, then guess pages', async ({ page }) => {
  await startApp(page);
  // The home tab loads recommendations of its own: count from the moment they are in.
  await expect(
    page.locator('[data-page="pages/home/home"]').getByTestId('hot-goods').getByTestId('goods-item').first(),
  ).toBeVisible();
  // Starts an empty record after the home tab's hot goods have shown, so those loads do not
  // disturb the counts below.
  const keys = sentKeys(page);
  await openByAddress(page, `#/${CART}`);
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  await expect(shown(page, 'cart-store')).toHaveCount(5);
  const scroller = shown(page, 'home-scroll');
  // The bar's opacity follows the scroll position: at 25 px the title is half visible.
  await scroller.evaluate((element) => element.scrollTo(0, 25));
  await expect(shown(page, 'cart-bar-title')).toHaveCSS('opacity', '0.5');
  // Five stores load the hot goods with the cart; the first load-more ended with nothing.
  await expect.poll(() => count(keys, 'getHotGoods')).toBe(1);
  // The height is read anew at each call, because the list grows with every load.
  const toEnd = () => scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await toEnd();
  await expect.poll(() => count(keys, 'getHotGoods')).toBe(2);
  // The list may already be at its end, where scrolling to the end again would move nothing. Going
  // to the top first makes each pass a real scroll.
  for (const pages of [1, 2]) {
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await toEnd();
    // One pass may bring more than one page of guess goods, so the count is a lower limit.
    await expect.poll(() => count(keys, 'getGuessGoods')).toBeGreaterThanOrEqual(pages);
  }
  // The guess list only follows the second hot goods load.
  expect(keys.indexOf('getGuessGoods')).toBeGreaterThan(keys.lastIndexOf('getHotGoods'));
  await expect(shown(page, 'cart-store')).toHaveCount(5);
  expect(count(keys, 'getCartList')).toBe(1);
});

test('a quantity changed in quick taps is saved once; a refused one goes back', async ({ page }) => {
  // Registered before the cart opens; the number of entries is the number of saves.
  const edits = bodiesOf(page, 'editCart');
  await openCart(page);
  // A scroll closes the editor: let the recommendations settle under the list first.
  await expect(shown(page, 'hot-goods').getByRole('link').first()).toBeVisible();
  // Waits for the page's requests to end, so the recommendations are less likely to shift the list
  // while the editor is open.
  await page.waitForLoadState('networkidle');
  const tee = store(page, '棉语旗舰店').getByTestId('cart-line').first();
  const plus = tee.getByRole('button', { name: 'Increase quantity' });
  // A late layout shift scrolls the list, which closes the editor: open it again until it stays.
  await expect(async () => {
    // Opens the editor only if it is closed, since this block may run several times. The short
    // wait below lets a failed attempt be repeated soon.
    if (!(await plus.isVisible())) await tee.getByTestId('cart-quantity').click();
    await expect(plus).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The line starts at two pieces, so three taps lead to 5.
  for (let tap = 0; tap < 3; tap += 1) await plus.click();
  await expect(tee.getByRole('spinbutton')).toHaveValue('5');
  await expectAccessible(page, { pagePath: CART });
  // The save comes some time after the taps, so it is polled for. One request with the final 5
  // shows that the steps 3 and 4 were not sent.
  await expect.poll(() => edits.length).toBe(1);
  expect(edits[0]).toMatchObject({ num: 5 });

  // The mouse's stock is 40: a quantity above it is refused and the editor shows the saved one again.
  const mouse = store(page, '极客外设店').getByTestId('cart-line');
  // Opening the editor of another line closes the first one, which then shows its saved quantity
  // as plain text.
  await mouse.getByTestId('cart-quantity').click();
  await expect(tee.getByTestId('cart-quantity')).toHaveText('x5');
  await mouse.getByRole('spinbutton').fill('41');
  await mouse.getByRole('spinbutton').blur();
  await expect(mouse.getByRole('spinbutton')).toHaveValue('1');
  // The refused quantity was sent as well: the second request is the one asking for 41, after
  // which the editor went back to 1.
  await expect.poll(() => edits.length).toBe(2);
});

test('swipe buttons delete a store with its only line and move a 1688 goods with all its rows', async ({
  page,
}) => {
  const favourites = bodiesOf(page, 'cartToFavorite');
  await openCart(page);
  // The button belongs to the swipe area and need not be in view, so the click event is dispatched
  // directly instead of swiping and clicking.
  await store(page, '极客外设店')
    .getByRole('button', { name: /^Delete / })
    .dispatchEvent('click');
  await expect(store(page, '极客外设店')).toHaveCount(0);
  await expect(shown(page, 'cart-store')).toHaveCount(4);

  const factory = store(page, '义乌家居用品厂');
  // Counted before the move, because the rows are gone afterwards.
  const rows = await factory.getByTestId('cart-goods').first().getByTestId('cart-spec').count();
  await factory
    .getByTestId('cart-goods')
    .first()
    .getByRole('button', { name: /^Favourites / })
    .dispatchEvent('click');
  await expect.poll(() => favourites.length).toBe(1);
  // The ids travel as one comma-separated string with one id for each row, so the whole entry
  // moves in a single request.
  expect(String(favourites[0].ids).split(',')).toHaveLength(rows);
  await expect(factory.getByTestId('cart-goods')).toHaveCount(2);
});

test('the specification popup changes a line: choice, corrected price, save and refusals', async ({
  page,
}) => {
  // Matched by the exact ending, so saves from the 1688 popup, whose path continues with Ali, are
  // not collected here.
  const saves: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/app/Cart/editOptions')) saves.push(request.postDataJSON());
  });
  const translated: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Records the name of each translation request, to check later that no name made up of plain
    // ASCII characters was sent.
    if (url.pathname === `/api${endpoints.specTranslate.path}`)
      translated.push(url.searchParams.get('name') ?? '');
  });
  await openCart(page);
  const tees = store(page, '棉语旗舰店');
  await tees.getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 138\.8$/);

  await tees.getByTestId('cart-line-spec').first().click();
  const popup = shown(page, 'spec-pop');
  await expect(popup.getByTestId('spec-pop-price')).toHaveText(/￥39\.9/);
  await expect(popup).toContainText('5 pcs left');
  // The exact match is needed for the one-letter sizes: as a substring, "S" or "M" would also
  // match longer button names.
  const value = (name: string) => popup.getByRole('button', { name, exact: true });
  await expect(value('Red')).toHaveAttribute('aria-pressed', 'true');
  await expect(value('S')).toHaveAttribute('aria-pressed', 'true');
  // Red is chosen and does not come in M, so that size is locked until the choice changes.
  await expect(value('M')).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, { pagePath: CART, include: '[data-testid="spec-pop"]' });

  // In English the names arrive translated; names without Chinese are never sent.
  expect(translated.filter((name) => /^[\x20-\x7e]*$/.test(name))).toEqual([]);

  // Blue comes only in M: with S cleared, blue opens; an unchosen size refuses the save.
  await value('S').click();
  await value('Blue').click();
  // With blue chosen the lock is on the other size: S is no longer available.
  await expect(value('S')).toHaveAttribute('aria-disabled', 'true');
  // The colour is set but the size is not, so the popup refuses and stays open for the size to be
  // chosen.
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Select product specification' })).toBeVisible();
  await value('M').click();
  await expect(popup.getByTestId('spec-pop-price')).toHaveText(/￥59/);
  await expect(popup).toContainText('2 pcs left');

  await popup.getByRole('button', { name: /Modify Price/ }).click();
  const prices = shown(page, 'modify-pop');
  await prices.getByLabel('Price').fill('8.5');
  await prices.getByRole('button', { name: 'Confirm' }).click();
  await expect(popup.getByTestId('spec-pop-price')).toHaveText(/￥8\.5/);
  // Confirming the price popup changes only the price shown; nothing is sent until the
  // specification popup is confirmed.
  expect(saves).toEqual([]);

  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Successfully edited' })).toBeVisible();
  // One save with the line's unchanged quantity of 2 and the corrected price, sent as text.
  expect(saves).toEqual([
    expect.objectContaining({ spec: ';1627207:28338;20509:28315;', number: 2, price: '8.5' }),
  ]);
  await expect(popup).toBeHidden();
  await expect(tees.getByTestId('cart-line-spec').first()).toHaveText(/Blue;M/);
  // 8.5 × 2 + 59.
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 76$/);

  // The flask's 350 ml is sold out.
  const flask = store(page, '户外天猫旗舰店');
  await flask.getByTestId('cart-line-spec').click();
  // The popup locators are looked up again at each use, so the same helpers now work on the
  // flask's popup.
  await expect(value('500 ml')).toHaveAttribute('aria-pressed', 'true');
  // A tap on the chosen value clears it, as with the size above, before the other volume is
  // picked.
  await value('500 ml').click();
  await value('350 ml').click();
  await expect(popup).toContainText('0 pcs left');
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.locator('.van-toast').filter({ hasText: 'Quantity of product not enough' }),
  ).toBeVisible();
  // The sold-out choice was refused before a request was made: the only save is still that of the
  // first line.
  expect(saves).toHaveLength(1);
});

test('the 1688 popup adds a size under a colour, prices every sku by the tier and rebuilds the rows', async ({
  page,
}) => {
  const saves = bodiesOf(page, 'editCartProps1688');
  await openCart(page);
  const mugs = store(page, '义乌家居用品厂').getByTestId('cart-goods').first();
  await mugs.getByTestId('cart-goods-spec').first().click();
  const popup = shown(page, 'spec-pop');
  // A chip's text ends with the pieces chosen under that colour, so it is found by the start of
  // its name and not by an exact match.
  const chip = (name: string) =>
    popup.getByRole('group', { name: 'Colour' }).getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(chip('White')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('White')).toHaveText(/3$/);
  await expect(chip('Blue')).toHaveText(/4$/);
  // The cart holds 3 white and 4 blue mugs.
  await expect(popup.getByTestId('cart-spec-total')).toContainText('Total 7');
  await expectAccessible(page, { pagePath: CART, include: '[data-testid="spec-pop"]' });

  // Three white 400 ml raise the count to 10: the second tier prices every sku.
  const row400 = popup.getByTestId('cart-spec-row').filter({ hasText: '400 ml' });
  // Adds a size that is not in the cart yet. White goes from 3 to 6 and the whole entry from 7 to
  // 10.
  for (let n = 0; n < 3; n += 1) await row400.getByRole('button', { name: /increase/i }).click();
  await expect(chip('White')).toHaveText(/6$/);
  await expect(popup.getByTestId('cart-spec-total')).toContainText('Total 10');
  // 10 pieces at the second tier's 5.0 make 50; the pieces that were in the cart before get the
  // new price too.
  await expect(popup.getByTestId('cart-spec-total')).toContainText('￥50');
  await expect(popup.getByTestId('cart-spec-tier').nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(popup.getByTestId('spec-pop-price')).toHaveText('￥5.0');

  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Successfully edited' })).toBeVisible();
  expect(saves).toHaveLength(1);
  const list = saves[0].list as { spec: string; number: number; cart_id?: number; price: string }[];
  // The save carries the whole entry, including the rows that were not touched: 3 + 3 + 4 = 10
  // pieces.
  expect(list.map(({ spec, number }) => [spec, number])).toEqual([
    [';1627207:1000;100017:2000;', 3],
    [';1627207:1000;100017:2001;', 3],
    [';1627207:1003;100017:2000;', 4],
  ]);
  // The new size has no cart line so far, so it is sent without an id.
  expect(list[1].cart_id).toBeUndefined();
  // The price is sent as text, so it is compared as a number.
  expect(list.every((entry) => Number(entry.price) === 5)).toBe(true);
  await expect(popup).toBeHidden();
  const rows = mugs.getByTestId('cart-spec');
  // The two rows for white and blue have become three, and the new one is ticked like a line
  // already chosen.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('White;400 ml');
  await expect(rows.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
});

test('emptying every row of a 1688 entry deletes its lines and drops the entry from its store', async ({
  page,
}) => {
  const saves = bodiesOf(page, 'editCartProps1688');
  await openCart(page);
  const factory = store(page, '义乌家居用品厂');
  const entries = factory.getByTestId('cart-goods');
  // Taken from the page instead of written as a number, so the later checks only state that one
  // entry has gone.
  const before = await entries.count();
  await entries.first().getByTestId('cart-goods-spec').first().click();
  const popup = shown(page, 'spec-pop');
  const chip = (name: string) =>
    popup.getByRole('group', { name: 'Colour' }).getByRole('button', { name: new RegExp(`^${name}`) });
  // White 3 and blue 4 stepped down to nothing.
  for (const [colour, pieces] of [
    ['White', 3],
    ['Blue', 4],
  ] as const) {
    // The size rows belong to the colour that is open, so its chip has to be tapped before
    // stepping down.
    await chip(colour).click();
    const row = popup.getByTestId('cart-spec-row').filter({ hasText: '300 ml' });
    for (let n = 0; n < pieces; n += 1) await row.getByRole('button', { name: /decrease/i }).click();
  }
  // Zero pieces is a valid state of this popup: Confirm is not refused but saves it.
  await expect(popup.getByTestId('cart-spec-total')).toContainText('Total 0');
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Successfully edited' })).toBeVisible();
  await expect(popup).toBeHidden();

  expect(saves).toHaveLength(1);
  const list = saves[0].list as { number: number; cart_id?: number }[];
  // There is no separate delete request to look for: both lines are sent in the edit with number 0
  // and their cart ids.
  expect(list).toHaveLength(2);
  expect(list.every((entry) => entry.number === 0 && typeof entry.cart_id === 'number')).toBe(true);
  await expect(entries).toHaveCount(before - 1);
  // The stand-in deleted them: a fresh load agrees.
  await page.reload();
  // The reload keeps the address with its hash, so the app comes back to the cart page by itself.
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  await expect(store(page, '义乌家居用品厂').getByTestId('cart-goods')).toHaveCount(before - 1);
});

// Counterpart of the plain return to the tab, which does not load again: here the cart was changed
// from another page in between.
test('the cart tab loads again when shown after the goods page added a line', async ({ page }) => {
  const MOUSE = { id: '652311987499', web: 1 };
  const keys = sentKeys(page);
  await startApp(page);
  // A function, because the tab bar is looked up anew at the moment of the tap, filtered to the
  // one on screen.
  const cartTab = () => page.getByTestId('tabbar-item-4').locator('visible=true').first();
  await cartTab().click();
  const lineCount = shown(page, 'cart-count');
  await expect(lineCount).toHaveText('Total 9 types of products');
  expect(count(keys, 'getCartList')).toBe(1);

  await openByAddress(page, `#/pages/goods/goods?id=${MOUSE.id}&web=${MOUSE.web}`);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods');
  await topPage(page).getByRole('button', { name: 'Add to cart' }).last().click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Product added to cart' })).toBeVisible();
  // Returns through the browser history to the cart tab that was opened before, so it is shown
  // again and not started afresh.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart');
  // The added mouse forms a line of its own: 9 + 1 = 10.
  await expect(lineCount).toHaveText('Total 10 types of products');
  // One load at the first tap and one at the return after the addition.
  expect(count(keys, 'getCartList')).toBe(2);
});
