/*
 * Checks the cold start and what may open after it: the first-run slides, a launch link, a push
 * message, maintenance or a rejected token. A recorder installed before the first navigation notes
 * when each page host enters the document, and the tests compare these moments with the
 * `tabbar-ready` mark on the same performance clock. Server switches are set through `/dev/`
 * routes and reset after each test, while pushes and app switching go through the `__device`
 * object on the window.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  asReturningCustomer,
  HOME,
  signInAs,
  START_UP_TIMEOUT_MS,
  startApp,
  topPage,
  waitForStartUp,
} from './app-start';

/**
 * The order counts, because the recorded hosts are compared with this list as a sequence.
 */
const WARM_UP = [
  'pages/home/home',
  'pages/single/tbCoupon',
  'pages/single/service',
  'pages/cart/cart',
  'pages/my/my',
];
const GUIDE = 'pages/single/guide';
const LOGIN = 'pages/login/login/login';
const MAINTAIN = 'pages/single/maintain';
/**
 * This and the two delays below are checked as lower bounds only, since a timer may fire late but
 * must not fire early.
 */
const WARM_UP_HOP_MS = 100;
const START_LINK_DELAY_MS = 300;
const LOGOUT_SIGN_IN_DELAY_MS = 500;
const READ_MESSAGE_PATH = '/api/pc/Message/read';
const CHECK_MAINTAIN_PATH = '/api/home/Public/maintain';

interface StartUpRecord {
  /** Page hosts in the order they were created, with the moment (performance time). */
  pages: { page: string; at: number }[];
  /**
   * A count, because the absence of the splash screen alone would not reveal that it had been
   * closed twice.
   */
  splashRemovals: number;
}

declare global {
  interface Window {
    __startUp: StartUpRecord;
  }
}

/**
 * Notes, from the first line of the page on, every page host put into the document (timed as it is put
 * in, not when an observer runs later, so a busy mount cannot shorten the gap seen between two hops)
 * and every closing of the splash screen.
 */
async function recordStartUp(page: Page): Promise<void> {
  // Runs again on every load, so after a reload the record covers only the new start. It must be
  // added before `goto`, or the first hosts are missed.
  await page.addInitScript(() => {
    const record: StartUpRecord = { pages: [], splashRemovals: 0 };
    window.__startUp = record;
    const noteHosts = (node: Node) => {
      // A host built inside a detached tree is skipped for now and noted once that tree is
      // attached, which is when it really enters the document.
      if (!(node instanceof Element) || !node.isConnected) return;
      // The inserted node may be a host itself or a larger tree holding several; those are noted
      // in document order.
      const hosts = node.matches('section.page-host')
        ? [node]
        : [...node.querySelectorAll('section.page-host')];
      for (const host of hosts)
        record.pages.push({ page: host.getAttribute('data-page') ?? '', at: performance.now() });
    };
    // The originals are kept first, as the replacements below would otherwise call themselves
    // without end.
    const { insertBefore, appendChild } = Node.prototype;
    Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
      // The real insertion comes first, because `noteHosts` ignores nodes that are not yet
      // connected. The node is then returned, as callers of the DOM method expect.
      insertBefore.call(this, node, child);
      noteHosts(node);
      return node;
    };
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      appendChild.call(this, node);
      noteHosts(node);
      return node;
    };
    // An observer is enough here, since only the number of removals matters and not their exact
    // time.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.removedNodes) {
          if (node instanceof Element && node.id === 'app-splash') record.splashRemovals += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a serialised copy, so it has to be read again to see hosts added later.
 */
const startUpRecord = (page: Page) => page.evaluate(() => window.__startUp);
/**
 * Null until the mark has been set, which lets a test tell an unfinished warm-up from a finished
 * one.
 */
const tabbarReadyAt = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('tabbar-ready')[0]?.startTime ?? null);

async function control(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
}

/**
 * Expects an address with options: `#/pages/login/login/login?tips=Bye` gives `{ tips: 'Bye' }`.
 * Percent-encoded values come back decoded.
 */
async function addressOptions(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash);
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

/** A finger swipe from right to left across the screen, as the slides take it. */
async function swipeLeft(page: Page): Promise<void> {
  // Real touch input needs the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  // Several moves between 340 and 60 make it a drag of 280 pixels instead of a jump. The closing
  // event lists no points because no finger is left on the screen.
  for (const x of [280, 200, 120, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.afterEach(async ({ request }) => {
  // Some maintenance tests end with the switch still on, so the next test relies on this reset.
  await control(request, 'reset', {});
});

test('the first start warms up the five tabs in order and shows the slides; later starts land on the home tab', async ({
  page,
}) => {
  await recordStartUp(page);
  await page.goto('/');

  await expect(topPage(page)).toHaveAttribute('data-page', GUIDE, { timeout: START_UP_TIMEOUT_MS });
  expect(await tabbarReadyAt(page)).not.toBeNull();
  const first = await startUpRecord(page);
  expect(first.pages.map((entry) => entry.page)).toEqual([...WARM_UP, GUIDE]);
  // Five pages give four gaps, each measured from one host to the next.
  for (let hop = 1; hop < WARM_UP.length; hop++) {
    expect(first.pages[hop].at - first.pages[hop - 1].at).toBeGreaterThanOrEqual(WARM_UP_HOP_MS);
  }
  // The slides lie over the my tab, and they closed the splash screen.
  await expect(page.locator('[data-page="pages/my/my"]')).toHaveCount(1);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The currency choice and the enter button are used only after three swipes have moved through
  // the slides.
  for (let slide = 0; slide < 3; slide++) await swipeLeft(page);
  await page.getByTestId('guide-curr-SGD').click();
  await page.getByTestId('guide-enter').click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator(`[data-page="${GUIDE}"]`)).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    notFirstOpen: window.localStorage.getItem('not_first_open'),
    currency: (
      JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as { vuex_curr?: { name: string } }
    ).vuex_curr?.name,
  }));
  expect(stored).toEqual({ notFirstOpen: 'true', currency: 'SGD' });

  // The storage survives the reload, so this start finds `not_first_open` set and must record the
  // five tabs without the slides.
  await page.reload();
  await waitForStartUp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  const again = await startUpRecord(page);
  expect(again.pages.map((entry) => entry.page)).toEqual(WARM_UP);
  expect(again.splashRemovals).toBe(1);
  expect(await page.evaluate(() => performance.getEntriesByName('home-shown').length)).toBe(1);
});

test('launch arguments open their page 300 ms after the warm-up has ended, not before', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await asReturningCustomer(page);
  await recordStartUp(page);
  // The setup list has to be on the window before the app starts. The encoded parameters read
  // `?id=123&web=1`, which the page must receive as `id` 123 and `web` 1.
  await page.addInitScript(() => {
    window.__deviceSetup = [['setLaunchArguments', 'x?url=goods&params=%3Fid%3D123%26web%3D1']];
  });
  await page.goto('/');

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/goods/goods', {
    timeout: START_UP_TIMEOUT_MS,
  });
  expect(await addressOptions(page)).toEqual({ id: '123', web: '1' });
  const ready = await tabbarReadyAt(page);
  const goods = (await startUpRecord(page)).pages.find((entry) => entry.page === 'pages/goods/goods');
  // Both moments come from the same page load, so they can be subtracted directly.
  expect(goods!.at - ready!).toBeGreaterThanOrEqual(START_LINK_DELAY_MS);
});

test('a "logout" push clears the token at once and opens sign-in 500 ms later with its content as tips', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await recordStartUp(page);
  await startApp(page);

  // Push, clock and storage are read in one synchronous step, so the token must be gone when the
  // push handler returns; clearing it even slightly later would fail.
  const pushed = await page.evaluate(() => {
    window.__device!.pushReceive!({
      title: 'Signed out',
      content: 'Signed in on another phone',
      payload: JSON.stringify({ event: 'logout' }),
    });
    return { at: performance.now(), token: window.localStorage.getItem('secure:vuex_token') };
  });
  expect(pushed.token).toBeNull();

  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN);
  expect(await addressOptions(page)).toEqual({ tips: 'Signed in on another phone' });
  const login = (await startUpRecord(page)).pages.find((entry) => entry.page === LOGIN);
  expect(login!.at - pushed.at).toBeGreaterThanOrEqual(LOGOUT_SIGN_IN_DELAY_MS);
});

test('a "logout" push during the warm-up lets it end before sign-in opens', async ({ page, request }) => {
  await signInAs(page, request);
  await asReturningCustomer(page);
  await recordStartUp(page);
  await page.goto('/');
  // The first tab's host exists as soon as the warm-up begins, which leaves the remaining hops as
  // the time in which to push.
  await expect(page.locator(`[data-page="${HOME}"]`)).toHaveCount(1);
  const early = await page.evaluate(() => {
    const warmUpEnded = performance.getEntriesByName('tabbar-ready').length > 0;
    window.__device!.pushReceive!({ title: 'Signed out', content: 'Bye', payload: { event: 'logout' } });
    return warmUpEnded;
  });
  // Guards the test itself: had the warm-up already ended, the push would not have arrived during
  // it and the order below would prove nothing.
  expect(early).toBe(false);

  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: START_UP_TIMEOUT_MS });
  const record = await startUpRecord(page);
  expect(record.pages.map((entry) => entry.page)).toEqual([...WARM_UP, LOGIN]);
  const login = record.pages.find((entry) => entry.page === LOGIN);
  // Measured from the end of the warm-up and not from the push, because the push has to wait for
  // that end before its own delay counts.
  expect(login!.at - (await tabbarReadyAt(page))!).toBeGreaterThanOrEqual(LOGOUT_SIGN_IN_DELAY_MS);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('tapping a "msg" notification as a guest marks nothing read and still follows the link', async ({
  page,
}) => {
  const reads: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === READ_MESSAGE_PATH) reads.push(sent.url());
  });
  await startApp(page);

  // On a tap the payload may come as JSON text of JSON text.
  await page.evaluate(() =>
    window.__device!.pushClick!({
      title: 'New message',
      content: 'Your parcel arrived',
      payload: JSON.stringify(JSON.stringify({ event: 'msg', id: 5, url: 'help', params: '' })),
    }),
  );

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  // Checked once the help page is on top, so the tap has been handled by then.
  expect(reads).toEqual([]);
});

test('maintenance shows its reason in the customer’s language and ends on the home tab', async ({
  page,
  request,
}) => {
  await control(request, 'maintenance', { on: true });
  // The language is stored before the app starts, so the reason must appear in Chinese without any
  // choice on the page.
  await page.addInitScript(() =>
    window.localStorage.setItem('lifeData', JSON.stringify({ vuex_lang: { code: 'zh' } })),
  );
  await asReturningCustomer(page);
  await page.goto('/');

  await expect(topPage(page)).toHaveAttribute('data-page', MAINTAIN, { timeout: START_UP_TIMEOUT_MS });
  const reason = topPage(page).getByTestId('maintain-reason');
  await expect(reason).toContainText('系统升级中');
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // Another language shows the notice kept from the last answer, without asking again.
  const checks: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === CHECK_MAINTAIN_PATH) checks.push(sent.url());
  });
  await topPage(page).getByTestId('maintain-lang-en').click();
  await expect(reason).toContainText('We are upgrading our systems');
  await expect(topPage(page).locator('.maintain__title')).toHaveText('System Maintenance Notice');
  expect(checks).toEqual([]);

  await control(request, 'maintenance', { on: false });
  // Sending the app to the background and back shows the maintenance page again, which makes it
  // notice that maintenance is over.
  await page.evaluate(() => {
    window.__device!.background!();
    window.__device!.foreground!();
  });
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator(`[data-page="${MAINTAIN}"]`)).toHaveCount(0);
});

/** The page on top now, and still a while later (a forced page the warm-up's end would close). */
async function staysOnTop(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path, { timeout: START_UP_TIMEOUT_MS });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The first check could catch the page just before something replaces it, so it must still be on
  // top a second later.
  await page.waitForTimeout(1000);
  await expect(topPage(page)).toHaveAttribute('data-page', path);
}

test('a stored token the server no longer knows ends the cold start on sign-in with the server’s message', async ({
  page,
  request,
}) => {
  // The token is issued by the server and then expired, so it has the form of a real one and is
  // refused only for being unknown.
  const session = await request.post('/dev/session', { data: { username: 'demo' } });
  const { token: stale } = (await session.json()) as { token: string };
  await control(request, 'expire-token', { token: stale });
  await page.addInitScript((value) => window.localStorage.setItem('secure:vuex_token', value), stale);
  await asReturningCustomer(page);
  const launch = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/app/Public/launch');
  await page.goto('/');
  const { code, msg } = (await (await launch).json()) as { code: number; msg: string };
  expect(code).toBe(10001);

  await staysOnTop(page, LOGIN);
  expect(await addressOptions(page)).toEqual({ tips: msg });
  await expect(page.getByRole('dialog').getByText(msg)).toBeVisible();
  // The confirm button in the main colour, in the shade that reads as text.
  const mainColour = await page.evaluate(() => {
    // The browser reports computed colours in resolved form, so a temporary element turns the
    // variable into a value that can be compared with the button's.
    const probe = document.createElement('span');
    probe.style.color = 'var(--app-main-text-color)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCSS('color', mainColour);
});

test('maintenance met by the launch request ends the cold start on the maintenance page, and it stays', async ({
  page,
  request,
}) => {
  await control(request, 'maintenance', { on: true });
  await asReturningCustomer(page);
  const launch = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/app/Public/launch');
  await page.goto('/');
  // The code proves that it was the launch request that met the maintenance, not a later check by
  // the page.
  expect(((await (await launch).json()) as { code: number }).code).toBe(10002);
  await staysOnTop(page, MAINTAIN);
});

test('a 10002 to the maintenance page’s own check keeps the page, with one check per show', async ({
  page,
  request,
}) => {
  await control(request, 'maintenance', { on: true });
  // The page's own check is made to fail with the maintenance code too, which must neither open
  // the page a second time nor start a loop.
  await control(request, 'fault', { key: 'checkMaintain', kind: 'maintenance' });
  const checks: number[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === CHECK_MAINTAIN_PATH) checks.push(Date.now());
  });
  await asReturningCustomer(page);
  await page.goto('/');
  await staysOnTop(page, MAINTAIN);
  // The count after settling is the baseline: it may not grow during 1.5 quiet seconds, and one
  // return to the foreground must raise it by exactly one, for example from 1 to 2.
  const settled = checks.length;
  await page.waitForTimeout(1500);
  expect(checks.length).toBe(settled);
  expect(settled).toBeLessThanOrEqual(2);

  await page.evaluate(() => {
    window.__device!.background!();
    window.__device!.foreground!();
  });
  await expect.poll(() => checks.length).toBe(settled + 1);
  await expect(topPage(page)).toHaveAttribute('data-page', MAINTAIN);
});
