import { expect, test, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import type { HelpData } from '../../src/common/contracts/help';
import { HOSTILE_ARTICLE_ID, HOSTILE_BEACON } from '../../server/modules/help/seed';
import bm from '../../src/locale/bm/my';
import en from '../../src/locale/en/my';
import { expectAccessible } from './axe';
import { HOME, openByAddress, resetStandIn, startApp, topPage } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const HELP = 'pages/help/help';
const MALAY = { name: 'Malay', code: 'bm', uni_code: 'en', api_code: 'ms-my', tencent_captcha_code: 'ms' };
const SERVICE = 'pages/single/service';
/**
 * Locators are resolved when used, not when made, so one kept in a constant still finds its
 * element after the page re-renders.
 */
const shown = (page: Page, id: string) => topPage(page).getByTestId(id);
const category = (page: Page, id: number) => shown(page, `help-cate-${id}`);
/**
 * Gives the path as the browser sends it, with the /api prefix, so it can be compared with a URL's
 * pathname or put behind ** in a route pattern.
 */
const path = (key: keyof typeof endpoints) => `/api${endpoints[key].path}`;

/**
 * Waiting for category 9 matters beyond the address: it proves the list has rendered. Without it,
 * a later toHaveCount(0) could pass simply because nothing had loaded yet.
 */
async function openHelp(page: Page): Promise<void> {
  await startApp(page);
  await openByAddress(page, '#/help');
  await expect(topPage(page)).toHaveAttribute('data-page', HELP);
  await expect(category(page, 9)).toBeVisible();
}

test('the help centre folds long categories, hides empty ones and opens the full list', async ({ page }) => {
  // The voucher category emptied: a special category without articles is not shown.
  await page.route(`**${path('getHelpData')}`, async (route) => {
    // The real reply is fetched and changed in one place, so the other categories keep their
    // seeded articles and the counts below still hold.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: HelpData };
    body.data.list = body.data.list.map((c) =>
      c.id === body.data.coupon_cate_id ? { ...c, articles: [] } : c,
    );
    // Passing the fetched response keeps its status and headers; json replaces the body alone.
    await route.fulfill({ response: reply, json: body });
  });
  await openHelp(page);
  await expect(category(page, 5)).toHaveCount(0);
  await expect(category(page, 11)).toHaveCount(0);

  // Three articles: no toggle. Four: the fourth waits for "more"; a purchase guide entry comes first.
  await expect(category(page, 4).getByTestId('help-cate-toggle')).toHaveCount(0);
  await expect(category(page, 4).getByTestId('help-article')).toHaveCount(3);
  // This category has exactly four articles: three show while folded, and the toggle adds the
  // fourth. With nothing left over, no "view all" link may appear even when unfolded.
  const purchase = category(page, 3);
  await expect(purchase.getByTestId('help-guide')).toBeVisible();
  await expect(purchase.getByTestId('help-article')).toHaveCount(3);
  await purchase.getByTestId('help-cate-toggle').click();
  await expect(purchase.getByTestId('help-article')).toHaveCount(4);
  await expect(purchase.getByTestId('help-see-all')).toHaveCount(0);
  await expectAccessible(page, { pagePath: HELP });

  // Open with a surplus: "2 related, view all" opens the category's list.
  const shipping = category(page, 9);
  // The link to the full list belongs to the unfolded state, so it is checked as absent first and
  // clicked only after the toggle.
  await expect(shipping.getByTestId('help-see-all')).toHaveCount(0);
  await shipping.getByTestId('help-cate-toggle').click();
  await shipping.getByTestId('help-see-all').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/list/list');
  await expect(shown(page, 'help-list-title')).toHaveText('Shipping questions');
  await expect(shown(page, 'help-list-item')).toHaveCount(7);
  await expectAccessible(page, { pagePath: 'pages/help/list/list' });
});

test('the voucher guide lands on the service tab at its voucher section, first time and later', async ({
  page,
}) => {
  await openHelp(page);
  // The first round opens the service tab for the first time; the second comes back to it after a
  // return to the help centre, when a scroll or tab choice made only on first opening would no
  // longer help.
  for (let round = 0; round < 2; round += 1) {
    await category(page, 5).getByTestId('help-guide').click();
    await expect(topPage(page)).toHaveAttribute('data-page', SERVICE);
    const tabs = shown(page, 'service-section-tab');
    // nth counts from zero, so this is the third tab.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // Being rendered is not enough here: the section must have been scrolled into view.
    await expect(shown(page, 'service-coupons')).toBeInViewport();
    if (round === 0) await expectAccessible(page, { pagePath: SERVICE });
    await openByAddress(page, '#/help');
    await expect(topPage(page)).toHaveAttribute('data-page', HELP);
  }
});

test('taobao account add on the service tab leads home', async ({ page }) => {
  await startApp(page);
  await openByAddress(page, `#/service`);
  await expect(topPage(page)).toHaveAttribute('data-page', SERVICE);
  await shown(page, 'service-taobao-add').click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
});

test('contacts: WeChat absent copies the id and warns; the number dials its digits only', async ({
  page,
  context,
}) => {
  // The page needs the write permission to copy, and the check below needs the read permission to
  // look at the result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHelp(page);
  await shown(page, 'help-wx').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'WeChat not detected' })).toBeVisible();
  // The clipboard is read once, without retrying, so the wait for the toast has to come first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ambra_service');

  await shown(page, 'help-tel').click();
  // Comparing the whole list also proves that one tap dials once, with no spaces or dashes left in
  // the number.
  expect(await page.evaluate(() => window.__device!.dialled!())).toEqual(['tel:+60123456789']);
});

test('the article page asks for the id given, 1 without, and runs nothing of a hostile article', async ({
  page,
}) => {
  // A request without an id would be recorded as null, which keeps it apart from one that sends
  // the default '1'.
  const asked: (string | null)[] = [];
  const beacons: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path('getHelpDetails')) asked.push(url.searchParams.get('id'));
    if (url.pathname === HOSTILE_BEACON) beacons.push(url.pathname);
  });
  await startApp(page);
  // Id 0 is the edge case: it must be sent as '0' and not be taken for a missing id and replaced
  // by 1.
  await openByAddress(page, '#/help/detail?id=0');
  await expect(shown(page, 'help-detail-content')).toContainText('our service team');
  await expect(topPage(page).locator('h2')).toHaveText('Waybill service terms');
  await openByAddress(page, '#/help/detail');
  await expect(topPage(page).locator('h2')).toHaveText('Terms of service');
  // Both headings have been seen by now, so both requests were sent. The check has to stay ahead
  // of the next opening, which asks for a third article.
  expect(asked).toEqual(['0', '1']);

  await openByAddress(page, `#/help/detail?id=${HOSTILE_ARTICLE_ID}`);
  const content = shown(page, 'help-detail-content');
  await expect(content).toContainText('Vouchers are applied at checkout.');
  await content.getByText('Read the voucher rules').click();
  await expectAccessible(page, { pagePath: 'pages/help/detail/detail' });
  // The absence checks come after the article has rendered and its link was clicked, so that both
  // loading and tapping have had their chance to set the flag or send the beacon.
  expect(
    await page.evaluate(() => (window as { __helpArticleRan?: boolean }).__helpArticleRan),
  ).toBeUndefined();
  expect(beacons).toEqual([]);
});

test('the about page falls back to the terms for an unknown type', async ({ page }) => {
  await startApp(page);
  await openByAddress(page, '#/setting/about?type=5');
  await expect(shown(page, 'about-content')).toContainText('Terms of service');
  // Only the query differs from the previous address, so the new text is what proves that the page
  // followed the change.
  await openByAddress(page, '#/setting/about?type=3');
  await expect(shown(page, 'about-content')).toContainText('About us');
  await expectAccessible(page, { pagePath: 'pages/setting/about/about' });
});

test('the purchase-agent guide switches the methods of step 1 only', async ({ page }) => {
  await startApp(page);
  await openByAddress(page, '#/agentGuide');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/agentGuide');
  const first = shown(page, 'guide-step-1');
  const second = shown(page, 'guide-step-2');
  await expect(shown(page, 'guide-step-10')).toContainText(en.agp_setp10_tit);
  // Given an array, toHaveText wants exactly these elements in this order, so an extra text from
  // another method fails too.
  await expect(first.getByTestId('guide-info')).toHaveText([en.agp_setp1_info1, en.agp_setp1_info2]);
  await expect(first.getByTestId('guide-picture').first()).toHaveAttribute(
    'src',
    '/static/img/agentGuide/step1_1_en.gif',
  );
  await expectAccessible(page, { pagePath: 'pages/single/agentGuide' });

  // Method 3 goes with text and picture 4, not 3, because the method shown first already takes
  // texts 1 and 2.
  await first.getByRole('button', { name: 'Method 3' }).click();
  await expect(first.getByTestId('guide-info')).toHaveText([en.agp_setp1_info4]);
  await expect(first.getByTestId('guide-picture')).toHaveAttribute(
    'src',
    '/static/img/agentGuide/step1_4_en.jpg',
  );
  await expect(second.getByTestId('guide-info')).toHaveText([en.agp_setp2_info1]);
});

test('the forwarding guide in Malay: seven steps, Malay texts and pictures that load', async ({ page }) => {
  // The script runs before the app's own code, so the language is there when the app first reads
  // its storage. It is serialised into the browser and cannot see MALAY, which is why the value is
  // passed as an argument.
  await page.addInitScript(
    (lang) => window.localStorage.setItem('lifeData', JSON.stringify({ vuex_lang: lang })),
    MALAY,
  );
  await startApp(page);
  await openByAddress(page, '#/shoppingGuide');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/shoppingGuide');
  await expect(topPage(page).locator('[data-testid^="guide-step-"]')).toHaveCount(7);
  // Step numbers and text keys differ in this guide: its third step carries the title keyed for
  // step 6.
  await expect(shown(page, 'guide-step-3')).toContainText(bm.agp_setp6_tit);
  await expect(shown(page, 'guide-step-2').getByTestId('guide-next')).toContainText(bm.next_you_can);

  const pictures = topPage(page).getByTestId('guide-picture');
  const srcs = await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  // An empty list would let the next check pass without looking at a single picture.
  expect(srcs.length).toBeGreaterThan(0);
  expect(srcs.filter((src) => !src.includes('_bm.'))).toEqual([]);
  const step3Picture = shown(page, 'guide-step-3').getByTestId('guide-picture').first();
  await step3Picture.scrollIntoViewIfNeeded();
  // A right-looking src may still point at a missing file. naturalWidth stays 0 until the picture
  // has really loaded.
  await expect
    .poll(() => step3Picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page, { pagePath: 'pages/single/shoppingGuide' });
});

test('past 400 px a 40 px picture takes the help centre back to the top', async ({ page }) => {
  // A short screen, so the centre scrolls past 400 px.
  await page.setViewportSize({ width: 390, height: 480 });
  await openHelp(page);
  const backTop = shown(page, 'help-back-top');
  const body = topPage(page).locator('.page-host__body');
  await body.evaluate((element) => element.scrollTo(0, 390));
  // A page too short to scroll would stop below 390 and fail here, so the absent button is tested
  // at a known position just under the limit.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(390);
  await expect(backTop).toHaveCount(0);
  await body.evaluate((element) => element.scrollTo(0, 1000));
  await expect(backTop).toBeVisible();
  const { width, height } = page.viewportSize()!;
  // The box exists only for a visible element, hence the wait before it. On this 390 by 480 screen
  // the expected numbers mean x = 334 and y = 400: 390 - 334 - 40 leaves 16 at the right, and 480
  // - 400 - 40 leaves 40 below.
  const box = (await backTop.boundingBox())!;
  expect(
    [box.width, box.height, width - box.x - box.width, height - box.y - box.height].map(Math.round),
  ).toEqual([40, 40, 16, 40]);
  await backTop.click();
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(backTop).toHaveCount(0);
});
