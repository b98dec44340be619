import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { HOME, openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const PAGE = 'pages/my/warehouse/logistics/logistics';
/**
 * Full pathnames, because the listener below compares them with a parsed URL's pathname, where a
 * query string plays no part.
 */
const ASKED = [endpoints.getPackageDetail.path, endpoints.getPackageLogistics.path].map((p) => `/api${p}`);

test.beforeAll(async ({ request }) => resetStandIn(request));

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request);
  await startApp(page);
});

const events = (page: Page) => topPage(page).getByTestId('logistics-event');

async function openTracking(page: Page, query: string): Promise<void> {
  await openByAddress(page, `#/${PAGE}?${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE);
}

test('three events: two, then view_more shows the third and goes; the card and popular goods follow', async ({
  page,
}) => {
  await openTracking(page, 'id=4&sn=ZT3000000004&company_id=3');
  await expect(topPage(page).getByTestId('parcel-track-status')).toHaveText('In Transit');
  await expect(topPage(page).getByTestId('parcel-track-card')).toContainText('Self Buy');
  await expect(topPage(page).getByTestId('logistics-events')).toContainText('[My Address]');
  await expect(events(page)).toHaveCount(2);
  // Goods are waited for before the accessibility check, so the check sees the page with its lower
  // part filled.
  await expect(topPage(page).getByTestId('hot-goods').getByTestId('goods-item').first()).toBeVisible();
  await expectAccessible(page, { pagePath: PAGE });

  await topPage(page).getByTestId('view-more').click();
  await expect(events(page)).toHaveCount(3);
  await expect(topPage(page).getByTestId('view-more')).toHaveCount(0);
});

test('two events show without view_more; none show the empty view', async ({ page }) => {
  await openTracking(page, 'id=6&sn=YT2000000006&company_id=2');
  await expect(events(page)).toHaveCount(2);
  await expect(topPage(page).getByTestId('view-more')).toHaveCount(0);

  await openTracking(page, 'id=15&sn=SF1000000015&company_id=1');
  await expect(topPage(page).getByTestId('empty-tip')).toHaveText('No Record Found');
  await expect(topPage(page).getByTestId('empty-img')).toHaveAttribute(
    'src',
    '/static/img/logistics_empty.png',
  );
  await expect(topPage(page).getByTestId('parcel-track-status')).toHaveText('Arrived');
});

test('an id that is no number: the toast, the home tab a second later, nothing asked', async ({ page }) => {
  const asked: string[] = [];
  // The listener is attached before the page opens, since a request sent during loading would
  // otherwise go unrecorded.
  page.on('request', (req) => {
    if (ASKED.includes(new URL(req.url()).pathname)) asked.push(req.url());
  });
  await openTracking(page, 'id=abc&sn=SF1');
  await expect(page.locator('.van-toast').filter({ hasText: 'Parameter error' })).toBeVisible();
  const shownAt = Date.now();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // The clock starts only once the toast has been seen, so the measured time is shorter than the
  // real wait. For a delay of about 1000 ms, the 500 ms bound leaves room for that and still fails
  // an immediate jump.
  expect(Date.now() - shownAt).toBeGreaterThan(500);
  expect(asked).toEqual([]);
});
