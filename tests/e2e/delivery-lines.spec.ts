/*
 * Browser tests of delivery lines on two screens that use the same row markup: the chooser, opened
 * from a development host page, and the freight estimator. The chooser tests sign in first, while
 * the estimator test runs as a guest. Both wait for the `data-page` attribute of the top page
 * before touching a screen. The longer chooser test and the estimator test both go from a tab
 * filter to the breakdown popup and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const HOST = 'pages/dev/delivery-lines';
const CHOOSER = 'pages/my/waybill/deliveryMode/deliveryMode';

// Runs before the tests, not between them, so a test added here must not depend on data another
// one changed.
test.beforeAll(async ({ request }) => resetStandIn(request));

const lines = (page: Page) => topPage(page).getByTestId('delivery-line');

test.describe('delivery-line chooser', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request);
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
    // An array makes this check the number and the order of the names as well as their text.
    await expect(lines(page).locator('.delivery-line__name')).toHaveText([
      'Sea Volume',
      'Sea Weight',
      'Sea Bulk',
    ]);

    // Playwright counts `aria-disabled` as not enabled and would wait until it timed out, so
    // `force` is needed to make the clicks land at all. Both click targets of the row are tried:
    // the body must not choose the line and the link must not open the breakdown.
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
    await expectAccessible(page, { pagePath: CHOOSER });
    await popup.getByTestId('delivery-ok').click();
    await expect(popup).toBeHidden();

    // The row body chooses and the link explains. Choosing closes the chooser, and the host page
    // shows the id and name it was handed.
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
    await expectAccessible(page, { pagePath: CHOOSER });
  });
});

test.describe('freight estimator', () => {
  const FEE = 'pages/single/shippingFee';
  const FEE_PATH = `/api${endpoints.getShippingFee.path}`;

  test('a guest checks the form, finds the lines, filters, opens a breakdown and goes back to the form', async ({
    page,
  }) => {
    const searches: URLSearchParams[] = [];
    // Listening starts before the app does, so an early search could not slip by uncounted.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname === FEE_PATH) searches.push(url.searchParams);
    });
    await startApp(page);
    await openByAddress(page, `#/${FEE}`);
    const screen = topPage(page);
    await expect(screen).toHaveAttribute('data-page', FEE);

    await screen.getByTestId('fee-submit').click();
    for (const message of [
      'Delivery region cannot be left empty',
      'Weight cannot be left empty',
      'Product type cannot be left empty',
    ])
      await expect(screen.getByTestId('fee-form')).toContainText(message);
    // The three messages come from the form itself: nothing has been asked of the server yet.
    expect(searches).toHaveLength(0);

    await screen.getByTestId('fee-region').click();
    // Confirming without turning the wheel takes the entry already in place, which goes out as
    // region 1 below.
    await page.locator('.van-picker__confirm:visible').click();
    await screen.getByTestId('fee-weight').fill('5');
    await screen.getByTestId('fee-cate').click();
    const picker = page.getByTestId('goods-cate');
    await picker.getByTestId('goods-cate-entries').getByRole('checkbox', { name: 'Bags' }).click();
    await picker.getByTestId('goods-cate-ok').click();
    await expect(screen.getByTestId('fee-cate')).toHaveText('Bags');
    await expectAccessible(page, { pagePath: FEE });

    await screen.getByTestId('fee-submit').click();
    await expect(screen.getByTestId('fee-result')).toBeVisible();
    await expect(lines(page)).toHaveCount(5);
    expect(searches).toHaveLength(1);
    // An exact match: optional fields left blank are still sent, as empty strings, and numbers
    // arrive as text.
    expect(Object.fromEntries(searches[0])).toEqual({
      region: '1',
      weight: '5',
      cate: '12',
      packages: '1',
      postcode: '',
      length: '',
      width: '',
      height: '',
      number: '',
    });
    await screen.getByRole('tab', { name: 'Sea Freight' }).click();
    await expect(lines(page)).toHaveCount(3);

    // Without a parcel size this line has no fees. Its body opens a breakdown that asks for the
    // size, and its link leads back to the form.
    const unpriced = lines(page).filter({ hasText: 'Sea Volume' });
    await unpriced.locator('.delivery-line__main').click();
    const popup = page.getByTestId('delivery-detail');
    await expect(popup.getByTestId('delivery-need-size')).toBeVisible();
    await expect(popup.getByTestId('delivery-fees')).toHaveCount(0);
    await expectAccessible(page, { pagePath: FEE });
    await popup.getByTestId('delivery-ok').click();
    await unpriced.getByTestId('delivery-line-link').click();
    await expect(screen.getByTestId('fee-form')).toBeVisible();

    // 10 × 20 × 30 cm is 6000 cm³, shown below as 0.006m³, times the one package.
    await screen.getByTestId('fee-size').first().locator('[data-side="length"]').fill('10');
    await screen.getByTestId('fee-size').first().locator('[data-side="width"]').fill('20');
    await screen.getByTestId('fee-size').first().locator('[data-side="height"]').fill('30');
    await screen.getByTestId('fee-submit').click();
    // Five lines again, not three: the new search does not keep the sea filter.
    await expect(lines(page)).toHaveCount(5);
    await expect(screen.getByTestId('fee-entered-weight')).toHaveText('5kg | 0.006m³*1');
    await expect(lines(page).filter({ hasText: 'Enter the parcel size' })).toHaveCount(0);

    // Back from the results returns to the form on the same page, with what was typed still in it.
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(screen).toHaveAttribute('data-page', FEE);
    await expect(screen.getByTestId('fee-weight')).toHaveValue('5');
  });
});
