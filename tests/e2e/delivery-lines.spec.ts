import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, startApp, topPage } from './app-start';
import { expectAccessible } from './axe-check';

const HOST = 'pages/dev/delivery-lines';
const CHOOSER = 'pages/my/waybill/deliveryMode/deliveryMode';
/** The shared title bar falls below AA contrast; they are not these screens' to change. */
const SHARED_PARTS = ['.nav-bar__title'];

test.beforeAll(async ({ request }) => resetStandIn(request));

async function signInAsDemo(page: Page, request: APIRequestContext): Promise<void> {
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token } = (await session.json()) as { token: string };
  await page.addInitScript((value) => {
    window.localStorage.setItem('secure:vuex_token', value);
    window.localStorage.setItem(
      'lifeData',
      JSON.stringify({ vuex_user: { username: 'demo', mobile: '123456789' } }),
    );
  }, token);
}

const lines = (page: Page) => topPage(page).getByTestId('delivery-line');

test.describe('delivery-line chooser', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAsDemo(page, request);
    await startApp(page);
    await openByAddress(page, `#/${HOST}`);
    await expect(topPage(page)).toHaveAttribute('data-page', HOST);
  });

  test('filters by sea, ignores a disabled line, opens a breakdown and hands the choice back', async ({
    page,
  }) => {
    await topPage(page).getByTestId('dev-open-chooser').click();
    await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
    await expect(lines(page)).toHaveCount(5);
    await topPage(page).getByRole('tab', { name: 'Sea Freight' }).click();
    await expect(lines(page).locator('.delivery-line__name')).toHaveText([
      'Sea Volume',
      'Sea Weight',
      'Sea Bulk',
    ]);

    const disabled = topPage(page).locator('[data-testid="delivery-line"][aria-disabled="true"]');
    await expect(disabled.getByTestId('delivery-line-reasons')).not.toBeEmpty();
    await disabled.click({ force: true });
    await disabled.getByTestId('delivery-line-link').click({ force: true });
    await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
    await expect(page.getByTestId('delivery-detail')).toBeHidden();

    const seaWeight = lines(page).filter({ hasText: 'Sea Weight' });
    await seaWeight.getByTestId('delivery-line-link').click();
    const popup = page.getByTestId('delivery-detail');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('(KG)');
    await expect(popup.getByTestId('delivery-packing')).toBeVisible();
    await expect(popup.getByTestId('delivery-feature')).toHaveText('Cheap for heavy parcels.');
    await expectAccessible(page, CHOOSER, SHARED_PARTS);
    await popup.getByTestId('delivery-ok').click();
    await expect(popup).toBeHidden();

    await seaWeight.locator('.delivery-line__main').click();
    await expect(topPage(page)).toHaveAttribute('data-page', HOST);
    await expect(topPage(page).getByTestId('dev-chosen')).toHaveText('104 Sea Weight');
  });

  test('opened with no holder it shows an empty list, silently', async ({ page }) => {
    await topPage(page).getByTestId('dev-open-bare').click();
    await expect(topPage(page)).toHaveAttribute('data-page', CHOOSER);
    await expect(topPage(page).getByTestId('delivery-mode')).toBeVisible();
    await expect(lines(page)).toHaveCount(0);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expectAccessible(page, CHOOSER, SHARED_PARTS);
  });
});
