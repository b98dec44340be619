/*
 * Drives the message centre in a browser against a server holding seeded messages, and checks its
 * tabs, unread badges, read-all, links, paging, keyboard use and failure states. Before each test
 * the server's state is put back through `/dev/` calls; the test then starts the app, opens the
 * centre by its address and reads what is visible. Locator helpers narrow down from visible test
 * ids to rows, tabs and badges, while request watchers keep what was sent apart from what was
 * answered. A different message count must be set before the app starts, and a watcher attached
 * before the action it observes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { endpoints } from '../../src/common/endpoints';
import { OPERATOR_WEB_LINK, OUTSIDE_WEB_LINK } from '../../server/modules/messages/schema';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

test.beforeAll(async ({ request }) => resetStandIn(request));

const CENTRE = 'pages/my/message/message';
/**
 * Gives the pathname as the browser requests it, `/api` prefix included, so it can be compared for
 * equality with a request's pathname.
 */
const api = (key: keyof typeof endpoints) => `/api${endpoints[key].path}`;

/** English texts of the keys these flows show. */
const TEXT = {
  marked: 'Ok, all messages alread marked as read',
  empty: 'No messages yet',
  noMore: 'No more',
};

// The seeded messages are dated in Malaysian time.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

/**
 * Sets server state from the test itself. A refused call fails here with its path as the message,
 * instead of showing up later as a puzzling row count.
 */
async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

// Tests below mark messages as read and change how many there are, so the state is put back before
// each one. The fixed numbers they expect, such as 15 rows with 10 unread, depend on that.
test.beforeEach(async ({ page, context, request }) => {
  await control(request, 'reset');
  await control(request, 'messages/reset');
  await signInAs(page, request);
  // Web pages the messages link to are never fetched.
  for (const link of [OPERATOR_WEB_LINK, OUTSIDE_WEB_LINK]) {
    // The route covers the link's whole origin and sits on the context, so it also holds for pages
    // other than the test's own. Tests can therefore check which page opened, not what it loaded.
    await context.route(`${new URL(link).origin}/**`, (route) => route.abort());
  }
});

/**
 * Pages under the top one can stay in the document, so the same test id may exist more than once;
 * `:visible` keeps to what the user sees.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const rows = (page: Page) => shown(page, 'message-row');
/**
 * `hasText` matches any part of the row's text, ignoring case, so a title passed here must not
 * occur in another row.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const tab = (page: Page, type: number) => shown(page, `message-tab-${type}`);
const badge = (page: Page, type: number) => tab(page, type).locator('.van-badge');
/**
 * Reads the count the app has persisted, not the one it draws. It is undefined until something is
 * stored, and a single read does not retry, so poll where the write may still be pending.
 */
const storedMsgCount = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as { vuex_msg_count?: number })
        .vuex_msg_count,
  );

/**
 * The two arrays are live: they go on filling after the return, so a test can see a request
 * already in `sent` while `answered` is still empty. A POST is noted by its JSON body, other
 * methods by their full URL; the query plays no part in matching the key.
 */
function watchKey(page: Page, key: keyof typeof endpoints) {
  const sent: unknown[] = [];
  const answered: unknown[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === api(key))
      sent.push(req.method() === 'POST' ? req.postDataJSON() : req.url());
  });
  page.on('response', (res) => {
    if (new URL(res.url()).pathname === api(key)) answered.push(res.status());
  });
  return { sent, answered };
}

/**
 * If the centre is already on top, this wait ends at once. A caller that changes the query must
 * then wait for the tab or the rows itself.
 */
async function openCentre(page: Page, query = ''): Promise<void> {
  await openByAddress(page, `#/${CENTRE}${query}`);
  await expect(topPage(page)).toHaveAttribute('data-page', CENTRE);
}

/**
 * A count of 0 means the badge is absent, not that it reads "0". Types left out of `expected` are
 * not checked: `{ 0: 4, 3: 0 }` wants "4" on tab 0, no badge on tab 3, and says nothing of tab 2.
 */
async function expectBadges(page: Page, expected: Record<number, number>): Promise<void> {
  for (const [type, count] of Object.entries(expected)) {
    if (count === 0) await expect(badge(page, Number(type))).toHaveCount(0);
    else await expect(badge(page, Number(type))).toHaveText(String(count));
  }
}

test('the option type picks the tab: 3 the purchase tab; 5, -1 or none all; the top menu leaves out its own entry', async ({
  page,
}) => {
  await startApp(page);
  await openCentre(page, '?type=3');
  await expect(tab(page, 3)).toHaveAttribute('data-active', 'true');
  await expect(rows(page)).toHaveCount(7);
  for (const query of ['?type=5', '?type=-1', '']) {
    await openCentre(page, query);
    await expect(tab(page, 0)).toHaveAttribute('data-active', 'true');
    await expect(rows(page)).toHaveCount(15);
  }
  await shown(page, 'message-menu').click();
  // Waiting for a tile that must be there proves the menu is open; without it, the absence checked
  // next would also hold for a menu not yet drawn.
  await expect(shown(page, 'menu-tile-home')).toBeVisible();
  await expect(page.locator('[data-testid="menu-tile-my_message"]')).toHaveCount(0);
});

test('rows show the local time, plain text, and a picture only where there is one', async ({ page }) => {
  await startApp(page);
  await openCentre(page);
  const paid = row(page, 'Order P240315001 is paid');
  await expect(paid.getByTestId('message-time')).toHaveText('2024-03-15 09:00:00');
  await expect(paid.getByTestId('message-picture')).toHaveCount(1);
  await expect(row(page, 'Goods bought for order P240314002').getByTestId('message-picture')).toHaveCount(0);
  // The whole text is compared, so `<NEWYEAR>` has to survive as characters. Inserted as HTML it
  // would be parsed as a tag and drop out of the text.
  await expect(row(page, 'Chinese New Year').getByTestId('message-content')).toHaveText(
    'The warehouse closes from 8 to 17 February. Use code <NEWYEAR> & save 5% on sea freight.',
  );
});

test('six unread purchase messages offer read-all; it clears that badge only and updates the count', async ({
  page,
}) => {
  const readAll = watchKey(page, 'readALLMessage');
  await startApp(page);
  await openCentre(page, '?type=3');
  // Tab 0 carries the sum of the others: 6 + 2 + 1 + 1 = 10, the same number the app stores.
  await expectBadges(page, { 0: 10, 3: 6, 2: 2, 4: 1, 1: 1 });
  await expect.poll(() => storedMsgCount(page)).toBe(10);

  await shown(page, 'message-read-all').click();
  await expect(toast(page, TEXT.marked)).toBeVisible();
  // Exactly one request, limited to the open tab's type.
  expect(readAll.sent).toEqual([{ type: 3 }]);
  await expect(shown(page, 'message-read-all')).toHaveCount(0);
  await expect(rows(page).and(page.locator('[data-unread="true"]'))).toHaveCount(0);
  // Clearing the 6 purchase messages leaves 10 - 6 = 4 overall, with the other types untouched.
  await expectBadges(page, { 0: 4, 3: 0, 2: 2, 4: 1, 1: 1 });
  expect(await storedMsgCount(page)).toBe(4);

  // Two unread warehouse messages: too few for the bar.
  await tab(page, 2).click();
  await expect(tab(page, 2)).toHaveAttribute('data-active', 'true');
  await expect(rows(page)).toHaveCount(3);
  await expect(shown(page, 'message-read-all')).toHaveCount(0);
});

test('a read message sends nothing and follows its link', async ({ page }) => {
  const reads = watchKey(page, 'readMessage');
  await startApp(page);
  await openCentre(page);
  await row(page, 'Order P240301007 is complete').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/purchase/list');
  // Checked after the linked page is on top, so a request caused by the click has had time to be
  // recorded.
  expect(reads.sent).toEqual([]);
});

test('an unread message is read, its link followed and the badges lowered at once, without waiting for the reply', async ({
  page,
  request,
}) => {
  const reads = watchKey(page, 'readMessage');
  await startApp(page);
  await openCentre(page);
  // The delay holds the reply back for two seconds, which leaves room to look at the page between
  // sending and answer. It is set once the centre is open, after the reset that would clear it.
  await control(request, 'fault', { key: 'readMessage', kind: 'delay', delay_ms: 2_000 });
  await row(page, 'Order P240315001 is paid').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/purchase/detail/detail');
  expect(reads.sent).toHaveLength(1);
  // No answer yet, although the linked page is open and the count below is already down from 10 to
  // 9: neither waited for the server.
  expect(reads.answered).toHaveLength(0);
  expect(await storedMsgCount(page)).toBe(9);

  await expect.poll(() => reads.answered.length).toBe(1);
  // Read again after the reply: still 9, not 8, since one message is counted off once.
  await expect.poll(() => storedMsgCount(page)).toBe(9);
  await shown(page, 'nav-bar').getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', CENTRE);
  await expectBadges(page, { 0: 9 });
  await expect(row(page, 'Order P240315001 is paid')).toHaveAttribute('data-unread', 'false');
});

test("an outside web link opens in the system browser, the operator's in the web view", async ({ page }) => {
  await startApp(page);
  await openCentre(page);
  await row(page, 'New rate card').click();
  await expect
    .poll(() => page.evaluate(() => window.__device!.openedInBrowser!()))
    .toEqual([OUTSIDE_WEB_LINK]);
  await expect(topPage(page)).toHaveAttribute('data-page', CENTRE);

  await row(page, 'Chinese New Year').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/webview');
  // Still the one outside link: the operator's page opened in the app without also going to the
  // browser.
  expect(await page.evaluate(() => window.__device!.openedInBrowser!())).toEqual([OUTSIDE_WEB_LINK]);
});

test('500 messages page in by twenty while scrolling, pictures loading only near the screen', async ({
  page,
  request,
}) => {
  // Replaces the seeded messages, so it has to come before the app starts and loads its list.
  await control(request, 'messages/reset', { demo_count: 500 });
  await startApp(page);
  await openCentre(page);
  await expect(rows(page)).toHaveCount(20);
  const pictures = shown(page, 'message-picture');
  await expect(pictures.first()).toHaveAttribute('src', /\/files\/pic\/msg-fill-1\.png$/);
  // Holds for a missing `src` as well as an empty one: the picture's element exists, but nothing
  // is fetched for it yet.
  await expect(pictures.last()).not.toHaveAttribute('src', /.+/);

  const body = page.locator('section.page-host:visible .page-host__body');
  // Runs 24 times, from 20 rows to 500. Waiting for the new rows in each round matters, because
  // the next scroll aims at `scrollHeight`, which grows only once they are in.
  for (let loaded = 20; loaded < 500; loaded += 20) {
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows(page)).toHaveCount(loaded + 20);
  }
  await expect(shown(page, 'no-more-text')).toHaveText(TEXT.noMore);
  // The last page arrived below the screen; its pictures load once scrolled to.
  await expect(pictures.last()).not.toHaveAttribute('src', /.+/);
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(pictures.last()).toHaveAttribute('src', /msg-fill-499\.png$/);
});

test('the messages are a list to the keyboard and screen readers: tabbing moves from row to row, Enter reads one', async ({
  page,
  request,
}) => {
  const reads = watchKey(page, 'readMessage');
  await control(request, 'messages/reset', { demo_count: 60 });
  await startApp(page);
  await openCentre(page);
  const list = page.getByRole('list', { name: 'Messages' });
  await expect(list.getByRole('listitem')).toHaveCount(20);
  await expectAccessible(page, { pagePath: CENTRE });

  // Without `exact`, "Notice 1" would also match "Notice 10" and its neighbours.
  await list.getByRole('button', { name: 'Notice 1', exact: true }).focus();
  // Twelve steps from row 1 must end on row 13, so each row may hold just one tab stop; a second
  // one would leave the focus short.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName('Notice 13');
  // Moving the focus across rows must not mark them as read.
  expect(reads.sent).toEqual([]);
  await page.keyboard.press('Enter');
  await expect.poll(() => reads.sent.length).toBe(1);
  await expect(topPage(page)).not.toHaveAttribute('data-page', CENTRE);
});

test('past the first screen a picture takes the list back to the top, placed in layout units', async ({
  page,
  request,
}) => {
  await control(request, 'messages/reset', { demo_count: 60 });
  await startApp(page);
  await openCentre(page);
  await expect(rows(page)).toHaveCount(20);
  const backTop = shown(page, 'message-back-top');
  await expect(backTop).toHaveCount(0);
  const body = page.locator('section.page-host:visible .page-host__body');
  await body.evaluate((element) => element.scrollTo(0, 1000));
  await expect(backTop).toBeVisible();
  // 80 of the 750 units across, 30 from the right edge.
  const width = page.viewportSize()!.width;
  const box = (await backTop.boundingBox())!;
  // Layout units scale with the viewport: at 375 px wide, 80 units are 40 px and the 30-unit gap
  // is 15 px. Both sides are rounded to absorb fractions of a pixel.
  expect(Math.round(box.width)).toBe(Math.round((80 * width) / 750));
  expect(Math.round(width - box.x - box.width)).toBe(Math.round((30 * width) / 750));
  await backTop.click();
  // Polled, as the way back to the top may be animated.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(backTop).toHaveCount(0);
});

test('an empty inbox says so', async ({ page, request }) => {
  await control(request, 'messages/reset', { demo_count: 0 });
  await startApp(page);
  await openCentre(page);
  await expect(shown(page, 'empty-tip')).toHaveText(TEXT.empty);
  await expect(shown(page, 'message-read-all')).toHaveCount(0);
});

test('a list that cannot load says why and offers a retry instead of an empty inbox', async ({ page }) => {
  await startApp(page);
  // Cut after start-up, so that the failure falls on the list's own load.
  await page.evaluate(() => window.__device!.setNetwork!(false));
  await openCentre(page);
  await expect(shown(page, 'network-notice')).toBeVisible();
  await expect(shown(page, 'load-failed-text')).toHaveText('Network error');
  await expect(shown(page, 'list-empty')).toHaveCount(0);

  await page.evaluate(() => window.__device!.setNetwork!(true));
  await expect(shown(page, 'network-notice')).toHaveCount(0);
  // The notice goes by itself when the network returns; the list is fetched again through this
  // button.
  await shown(page, 'load-failed-retry').click();
  await expect(rows(page).first()).toBeVisible();
  await expect(shown(page, 'load-failed')).toHaveCount(0);
});

/** Whether each icon inside `scope` draws ink: its picture differs from the same spot with the glyph hidden. */
async function iconsDraw(page: Page, scope: string): Promise<void> {
  const icons = page.locator(`${scope} .zvIcon:visible`);
  const count = await icons.count();
  // `count()` does not wait, and with no icons the loop below would pass without comparing
  // anything.
  expect(count).toBeGreaterThan(0);
  const drawn = await Promise.all([...Array(count).keys()].map((i) => icons.nth(i).screenshot()));
  // `visibility` keeps the glyph's box in the layout, so both pictures cover the same area. The
  // first set must be complete before this style goes in.
  const hide = await page.addStyleTag({ content: '.zvIcon::before { visibility: hidden !important; }' });
  for (let i = 0; i < count; i++) {
    const name = await icons.nth(i).getAttribute('class');
    expect(drawn[i].equals(await icons.nth(i).screenshot()), `${name} draws nothing`).toBe(false);
  }
  // A second call on the same page needs visible glyphs again; otherwise its two sets of pictures
  // would be equal and every icon would fail.
  await hide.evaluate((tag) => (tag as Element).remove());
}

test('the tab icons and the top menu tiles draw their glyphs', async ({ page }) => {
  await startApp(page);
  await openCentre(page);
  await iconsDraw(page, '[data-page="pages/my/message/message"] .message-tabs');
  await shown(page, 'message-menu').click();
  await expect(shown(page, 'top-hide-menu')).toBeVisible();
  await iconsDraw(page, '[data-testid="top-hide-menu"]');
});
