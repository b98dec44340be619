import { expect, test, type Page, type Route } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { HOME, openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const PAGE = 'pages/my/waybill/logistics/logistics';
const EVENTS_PATH = `/api${endpoints.getWaybillLogistics.path}`;

test.beforeAll(async ({ request }) => resetStandIn(request));

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request);
  await startApp(page);
});

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);

/** The consignment numbers whose events the page asks for, in order. */
function eventRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // A request without a number is kept as an empty entry, so it still counts when a test expects
    // no request.
    if (url.pathname === EVENTS_PATH) asked.push(url.searchParams.get('sn') ?? '');
  });
  return asked;
}

/**
 * Waits for the page but not for its data, because one test has to look at it while the first
 * events are held back.
 */
async function openTracking(page: Page, id: string): Promise<void> {
  await openByAddress(page, `#/${PAGE}?id=${id}`);
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE);
}

test('tab 1’s late reply does not replace tab 2’s events; a loaded tab asks nothing and collapses again', async ({
  page,
}) => {
  const asked = eventRequests(page);
  let releaseFirst: () => void = () => undefined;
  // Hands the promise's resolve function to the test body. The executor runs at once, so
  // releaseFirst is already the real function when the route handler starts to wait; the empty
  // function above only gives the variable a first value.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  // Set up before the page opens, or the first request would slip past. The closing star takes in
  // the query string.
  await page.route(`**${EVENTS_PATH}*`, async (route: Route) => {
    if (new URL(route.request().url()).searchParams.get('sn') === 'AMBC300001') {
      await firstHeld;
      await route.continue();
    } else await route.continue();
  });

  await openTracking(page, '3');
  await expect(shown(page, 'consignment-tab')).toHaveCount(3);
  await expect(shown(page, 'consignment-placeholder')).toBeVisible();

  await shown(page, 'consignment-tab').nth(1).click();
  await expect(shown(page, 'consignment-sn')).toContainText('AMBC300002');
  await expect(shown(page, 'logistics-event')).toHaveCount(2);
  await expect(shown(page, 'logistics-event').first()).toContainText('The vessel left the port');
  // A "sponsored" sea event carries the heart.
  await expect(shown(page, 'logistics-event').first().locator('.zvIcon-icon_xihuan')).toHaveCount(1);

  releaseFirst();
  await expect.poll(() => asked.length).toBe(2);
  // The late reply should change nothing visible, so there is no condition to wait for; the fixed
  // pause gives it time to arrive and do harm.
  await page.waitForTimeout(300);
  await expect(shown(page, 'consignment-sn')).toContainText('AMBC300002');
  await expect(shown(page, 'logistics-event').first()).toContainText('The vessel left the port');
  await expectAccessible(page, { pagePath: PAGE });

  await shown(page, 'view-more').click();
  await expect(shown(page, 'logistics-event')).toHaveCount(3);
  await expect(shown(page, 'view-more')).toHaveCount(0);

  // Back to the air consignment loaded meanwhile: nothing asked, two of its seven events.
  await shown(page, 'consignment-tab').nth(0).click();
  await expect(shown(page, 'consignment-sn')).toContainText('AMBC300001');
  await expect(shown(page, 'logistics-event')).toHaveCount(2);
  const first = shown(page, 'logistics-event').first();
  await expect(first.getByTestId('event-signed')).toHaveText('(Received)');
  await expect(first.locator('b')).toHaveText('the consignee');
  await expect(first.locator('.zvIcon-check')).toHaveCount(1);
  // Unfolded first, because nth counts from 0 and the fifth and sixth events are not among the two
  // shown. A count of zero icons would also pass for a row that is not there.
  await shown(page, 'view-more').click();
  // "sponsored" on an air event: a plain dot.
  await expect(shown(page, 'logistics-event').nth(5).locator('[data-testid^="event-icon-"]')).toHaveCount(0);
  await expect(shown(page, 'logistics-event').nth(4).locator('[data-testid^="event-icon-"]')).toHaveCount(0);
  // The whole list in order: returning to the first tab has added no third entry.
  expect(asked).toEqual(['AMBC300001', 'AMBC300002']);

  // A consignment without events shows the empty state and is asked again on its next choice.
  await shown(page, 'consignment-tab').nth(2).click();
  await expect(topPage(page).getByTestId('empty-tip')).toHaveText('No Record Found');
  // Another tab is chosen in between, so that the third one is chosen anew.
  await shown(page, 'consignment-tab').nth(0).click();
  await shown(page, 'consignment-tab').nth(2).click();
  await expect.poll(() => asked.filter((sn) => sn === 'AMBC300003').length).toBe(2);
});

test('a waybill without consignments shows the empty state, not a spinner', async ({ page }) => {
  await openTracking(page, '7');
  await expect(topPage(page).getByTestId('empty-tip')).toHaveText('No Record Found');
  await expect(topPage(page).getByTestId('load-status-loading')).toHaveCount(0);
  await expectAccessible(page, { pagePath: PAGE });
});

test('the underline sits under the chosen tab and the pointer under the underline', async ({ page }) => {
  await openTracking(page, '3');
  await expect(shown(page, 'logistics-event').first()).toBeVisible();
  // Measured once, before the tap, so the comparison relies on the tab staying in place when it is
  // chosen.
  const tab = await shown(page, 'consignment-tab').nth(1).boundingBox();
  await shown(page, 'consignment-tab').nth(1).click();
  const line = topPage(page).locator('.waybill-tabs__line');
  await expect
    .poll(async () => {
      const box = await line.boundingBox();
      // Math.abs also matters for the sign of zero: rounding -0.3 gives -0, which toBe(0) rejects.
      return box && tab ? Math.abs(Math.round(box.x + box.width / 2 - (tab.x + tab.width / 2))) : null;
    })
    .toBe(0);
  const pointer = shown(page, 'box-pointer');
  await expect
    .poll(async () => {
      const [a, b] = [await pointer.boundingBox(), await line.boundingBox()];
      return a && b ? Math.abs(Math.round(a.x + a.width / 2 - (b.x + b.width / 2))) : null;
    })
    .toBe(0);
});

test('an id that is no whole number: the toast and the home tab, nothing asked', async ({ page }) => {
  const asked = eventRequests(page);
  await openTracking(page, '0');
  await expect(page.locator('.van-toast').filter({ hasText: 'Parameter error' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  expect(asked).toEqual([]);
});
