import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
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

test.beforeAll(async ({ request }) => resetStandIn(request));

async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await control(request, 'cart/fill');
  await signInAs(page, request);
});

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const store = (page: Page, name: string) => shown(page, 'cart-store').filter({ hasText: name });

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
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
  await expectAccessible(page, { pagePath: CART });

  // 39.9 × 2 + 59 = 138.8 CNY, estimated at 0.65 MYR per CNY.
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 138\.8$/);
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
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 138\.8$/);
  // A locked box still takes the tap, which changes nothing.
  await basket.getByRole('checkbox').click({ force: true });
  await expect(basket.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  await shown(page, 'cart-bar').getByRole('checkbox', { name: 'All' }).click();
  await expect(shown(page, 'cart-bar').getByRole('checkbox', { name: 'All' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});

test('a failed load shows the error and the empty cart', async ({ page, request }) => {
  await control(request, 'fault', { key: 'getCartList', kind: 'http-500' });
  await openCart(page);
  await expect(page.locator('.van-toast').filter({ hasText: TEXT.networkError })).toBeVisible();
  await expect(shown(page, 'cart-empty')).toBeVisible();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});

test('an empty cart offers the goods search', async ({ page, request }) => {
  await control(request, 'cart/fill', { stores: 0 });
  await openCart(page);
  await expect(shown(page, 'cart-empty')).toContainText(TEXT.empty);
  await expectAccessible(page, { pagePath: CART });
  await shown(page, 'cart-empty').getByRole('button', { name: TEXT.search }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', SEARCH);
});

test('a full cart arrives in slices with its whole count in the title', async ({ page, request }) => {
  await control(request, 'cart/fill', { stores: 45, lines: 300 });
  await openCart(page);
  await expect(topPage(page).getByText('Cart(300)', { exact: true })).toBeVisible();
  await expect(shown(page, 'cart-store')).toHaveCount(45);
});

test('settlement sends the ticked ids once, in list order, and refuses what it must', async ({
  page,
  request,
}) => {
  const confirms: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pc/Order/confirm'))
      confirms.push(new URL(r.url()).searchParams.get('cart_ids') ?? '');
  });
  await openCart(page);
  const settle = shown(page, 'cart-settle');
  await settle.click();
  await expect(page.getByText('Select at least one product').last()).toBeVisible();

  // Only the basket, below its minimum: nothing to settle.
  const basket = store(page, '义乌家居用品厂').getByTestId('cart-spec').filter({ hasText: '中号' });
  await basket.getByRole('checkbox').click();
  await settle.click();
  await expect(page.getByText('Select at least one product').last()).toBeVisible();
  expect(confirms).toEqual([]);

  await store(page, '户外天猫旗舰店').getByRole('checkbox', { name: '户外天猫旗舰店' }).click();
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await settle.dblclick();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/confirm/confirm');
  expect(confirms).toHaveLength(1);
  expect(confirms[0].split(',')).toHaveLength(3);
  expect(confirms[0].split(',').map(Number)).toEqual(
    [...confirms[0].split(',').map(Number)].sort((a, b) => a - b),
  );

  await control(request, 'cart/limits', { cart_seller_max: 1 });
  await openCart(page);
  await store(page, '户外天猫旗舰店').getByRole('checkbox', { name: '户外天猫旗舰店' }).click();
  await store(page, '棉语旗舰店').getByRole('checkbox', { name: '棉语旗舰店' }).click();
  await shown(page, 'cart-settle').click();
  await expect(page.getByText('Maximum sellers 1 only').last()).toBeVisible();
  expect(confirms).toHaveLength(1);
  await control(request, 'cart/limits', { cart_seller_max: 10 });
});

test('manage mode deletes exactly the ticked lines after the confirmation', async ({ page }) => {
  await openCart(page);
  await shown(page, 'cart-manage').click();
  const bar = shown(page, 'cart-manage-bar');
  await bar.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByTestId('cart-delete-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Select at least one product').last()).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  await bar.getByRole('checkbox', { name: 'All' }).click();
  await store(page, '极客外设店').getByRole('checkbox', { name: '无线静音鼠标' }).click();
  await expect(bar.getByRole('checkbox', { name: 'All' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, { pagePath: CART });
  await bar.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  await expect(shown(page, 'cart-store')).toHaveCount(1);
  await expect(store(page, '极客外设店')).toBeVisible();
  // Manage ticks never touched the settlement selection.
  await shown(page, 'cart-manage').click();
  await expect(shown(page, 'cart-total')).toHaveText(/Total CNY 0$/);
});
