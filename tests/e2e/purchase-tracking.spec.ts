/*
 * Drives the parcel-tracking page of a purchase order in the browser: its tabs, pictures, events,
 * translations and the way on to the waybill detail. A test signs in, starts the app and then
 * opens the page by address, in that order, because the session is planted by an init script that
 * must be registered before the app loads. Lookups go to the page on top, while request listeners
 * record what was asked of the server. Those records show what the screen cannot: how many calls
 * went out, in what order and whether they overlapped.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import cart from '../../src/locale/en/cart';
import shared from '../../src/locale/en/shared';
import { CHINESE, ENGLISH, HOME, openByAddress, resetStandIn, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const TRACKING = 'pages/my/purchase/logistics/logistics';
const WAYBILL_DETAIL = 'pages/my/waybill/detail/detail';
const EVENTS_PATH = `/api${endpoints.getPackageLogistics.path}`;
const TRANSLATE_PATH = `/api${endpoints.translateLogis.path}`;
/** Order 3 came in three parcels (five pieces, one piece in a waybill, none named); order 17 in none. */
const ORDER_WITH_PARCELS = 3;
const ORDER_WITHOUT_PARCELS = 17;

/**
 * Changes nothing on screen by itself: the app finds the session the next time the page loads, so
 * startApp has to come afterwards.
 */
async function signIn(page: Page, request: APIRequestContext, lang = ENGLISH): Promise<void> {
  const reply = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token } = (await reply.json()) as { token: string };
  // The launch reply carries the account's language, so the account keeps it too.
  const saved = await request.post(`/api${endpoints.modifyLangCurr.path}`, {
    headers: { 'XX-Token': token, 'XX-Device-Type': 'mobile' },
    data: { language: lang.api_code, currency: 'MYR' },
  });
  expect(((await saved.json()) as { code: number }).code).toBe(1);
  // An init script runs ahead of the page's own scripts on each load. The values travel as its
  // argument because the function is serialised for the browser and cannot see variables of the
  // test.
  await page.addInitScript(
    ({ value, vuex_lang }) => {
      window.localStorage.setItem('secure:vuex_token', value);
      window.localStorage.setItem(
        'lifeData',
        JSON.stringify({ vuex_user: { username: 'demo', mobile: '123456789' }, vuex_lang }),
      );
    },
    { value: token, vuex_lang: lang },
  );
}

// Runs ahead of the tests and not before each one, so a language saved by one test can still be on
// the account in the next. That is why signIn writes the language again whenever it is called.
test.beforeAll(async ({ request }) => resetStandIn(request));

const shown = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const events = (page: Page) => shown(page, 'logistics-event');
const emptyView = (page: Page) => topPage(page).locator('img[src="/static/img/logistics_empty.png"]');

async function openTracking(page: Page, query: string): Promise<void> {
  await openByAddress(page, `#/${TRACKING}${query}`);
  // Later lookups go through topPage, so they must not start while the previous page is still on
  // top.
  await expect(topPage(page)).toHaveAttribute('data-page', TRACKING);
}

test.describe('in English', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
    await startApp(page);
  });

  test('an id of 0 gives the parameter toast and the home tab', async ({ page }) => {
    await openTracking(page, '?id=0');
    await expect(toast(page, shared.parameter_error)).toBeVisible();
    // The page leaves by itself, so the toast is checked first; after the wait for the home tab it
    // might already be gone.
    await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 3000 });
  });

  test('an order without parcels: the error toast, no tabs and the empty view', async ({ page }) => {
    await openTracking(page, `?id=${ORDER_WITHOUT_PARCELS}`);
    await expect(toast(page, shared.no_failed_obtain_logistice)).toBeVisible();
    await expect(emptyView(page)).toBeVisible();
    // A count of 0 is also true of a page that has drawn nothing yet. The toast and the empty view
    // are awaited first to give this check a meaning.
    await expect(topPage(page).getByRole('tab')).toHaveCount(0);
    await expectAccessible(page, { pagePath: TRACKING });
  });

  test('parcels, pictures, events one translation at a time, the toggle and the waybill line', async ({
    page,
  }) => {
    const translations: string[] = [];
    // Translation calls under way: up by one on request, down by one when finished. Three calls in
    // strict turn give 1, 0, 1, 0, 1, 0; one that starts too early gives 2 and sets overlapped,
    // which is not cleared again.
    let open = 0;
    let overlapped = false;
    page.on('request', (req) => {
      if (!req.url().includes(TRANSLATE_PATH)) return;
      translations.push(new URL(req.url()).searchParams.get('text') ?? '');
      if (++open > 1) overlapped = true;
    });
    page.on('requestfinished', (req) => {
      if (req.url().includes(TRANSLATE_PATH)) open--;
    });

    await openTracking(page, `?id=${ORDER_WITH_PARCELS}`);
    await expect(topPage(page).getByRole('tab')).toHaveText([
      `${cart.parcel} 1`,
      `${cart.parcel} 2`,
      `${cart.parcel} 3`,
    ]);
    await expect(shown(page, 'parcel-sn')).toContainText('SF Express SF5100000001');
    // Parcel 1 holds five pieces: four pictures show until the button is tapped, then the fifth
    // joins them.
    await expect(shown(page, 'parcel-pictures').locator('img')).toHaveCount(4);
    await expect(shown(page, 'parcel-head-picture')).toHaveCount(0);
    await shown(page, 'parcel-more-goods').click();
    await expect(shown(page, 'parcel-pictures').locator('img')).toHaveCount(5);

    // Two of the three events show until "view more" is tapped, yet all three are translated, so
    // three texts are recorded further down.
    await expect(events(page)).toHaveCount(2);
    await expect(events(page).first()).toContainText('快件已到达广州集散中心');
    await expect(shown(page, 'parcel-arrow')).toBeVisible();
    await expect.poll(() => translations.length).toBe(3);
    expect(overlapped).toBe(false);
    expect(translations).toEqual([
      '快件已到达广州集散中心',
      '快件已从杭州转运中心发出',
      '快件已被快递员揽收',
    ]);

    const toggle = shown(page, 'translate-toggle');
    // The label names the view that a tap leads to, so it turns to the original-language wording
    // once the translation shows.
    await expect(toggle).toHaveText(cart.view_translation_info);
    await toggle.click();
    await expect(toggle).toHaveText(cart.view_original_language);
    await expect(events(page).first()).toContainText('The parcel has reached the Guangzhou hub');
    await topPage(page).getByRole('button', { name: shared.view_more }).click();
    await expect(events(page)).toHaveCount(3);
    await expect(events(page).last()).toContainText('The courier has collected the parcel');
    await expectAccessible(page, { pagePath: TRACKING });

    await topPage(page)
      .getByRole('tab', { name: `${cart.parcel} 3` })
      .click();
    await expect(shown(page, 'parcel-no-goods')).toHaveText(cart.package_no_bound_goods);
    await topPage(page)
      .getByRole('tab', { name: `${cart.parcel} 2` })
      .click();
    await expect(shown(page, 'parcel-head-picture')).toBeVisible();
    await expect(shown(page, 'parcel-pictures')).toHaveCount(0);
    await expect(shown(page, 'parcel-waybill')).toContainText('AT240300001');
    await shown(page, 'parcel-waybill').click();
    await expect(topPage(page)).toHaveAttribute('data-page', WAYBILL_DETAIL);
  });

  test("switching parcels while one's events are held keeps each parcel's own, with no empty view meanwhile", async ({
    page,
  }) => {
    // Set by the route handler when parcel 1's events are asked for, so it is both the way to let
    // the request go and the sign that it is being held.
    let release: (() => Promise<void>) | undefined;
    await page.route(`**${endpoints.getPackageLogistics.path}*`, async (route: Route) => {
      // Other parcels pass at once. Parcel 1's route stays unanswered until release is called, and
      // a second request for it would be held in the same way.
      if (new URL(route.request().url()).searchParams.get('sn') !== 'SF5100000001') return route.continue();
      release = () => route.continue();
    });
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes(EVENTS_PATH)) asked.push(new URL(req.url()).searchParams.get('sn') ?? '');
    });

    await openTracking(page, `?id=${ORDER_WITH_PARCELS}`);
    await expect.poll(() => release !== undefined).toBe(true);
    await expect(shown(page, 'load-status-loading')).toBeVisible();
    await expect(emptyView(page)).toHaveCount(0);

    await topPage(page)
      .getByRole('tab', { name: `${cart.parcel} 2` })
      .click();
    await expect(events(page).first()).toContainText('包裹已签收入库');
    await release!();
    // Parcel 1's late reply stays with parcel 1.
    await expect.poll(() => asked).toEqual(['SF5100000001', 'YT5100000002']);
    await expect(events(page).first()).toContainText('包裹已签收入库');

    await topPage(page)
      .getByRole('tab', { name: `${cart.parcel} 1` })
      .click();
    await expect(events(page).first()).toContainText('快件已到达广州集散中心');
    await topPage(page)
      .getByRole('tab', { name: `${cart.parcel} 2` })
      .click();
    await expect(events(page).first()).toContainText('包裹已签收入库');
    // Returning to both tabs added no entry, so each parcel's events were kept from its first
    // load.
    expect(asked).toEqual(['SF5100000001', 'YT5100000002']);
    await expect(emptyView(page)).toHaveCount(0);
  });
});

test('in Chinese nothing is translated and there is no toggle', async ({ page, request }) => {
  const translations: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes(TRANSLATE_PATH)) translations.push(req.url());
  });
  await signIn(page, request, CHINESE);
  await startApp(page);
  await openTracking(page, `?id=${ORDER_WITH_PARCELS}`);
  await expect(events(page).first()).toContainText('快件已到达广州集散中心');
  await expect(shown(page, 'translate-toggle')).toHaveCount(0);
  // An empty list would pass at once, so the fixed wait gives a translation call time to appear.
  await page.waitForTimeout(500);
  expect(translations).toEqual([]);
});
