/*
 * Checks that the stack of open pages, the address and the browser's history stay in step. Tests
 * change the hash or go back, then compare the page on top with the URL, and look for closed pages
 * still in the document. They run without signing in, which is what sends an account page to
 * sign-in. Most start the app first and navigate afterwards; the one about a start address loads
 * it directly. The last test watches network traffic for icon fetches during page changes.
 */
import { expect, test } from '@playwright/test';
import {
  asReturningCustomer,
  HOME,
  openByAddress as setHash,
  startApp as openApp,
  topPage,
  untilQuiet,
  waitForStartUp,
} from './app-start';

const LOGIN = 'pages/login/login/login';
/** Links handed over at start are followed this long after the warm-up has ended. */
const START_LINK_DELAY_MS = 300;

test('a guest opening an account page by address gets sign-in on top, with the page kept for the return', async ({
  page,
}) => {
  await openApp(page);

  await setHash(page, '#/pages/my/rmb/rmb?from=address');

  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN);
  // The account page must not be built at all, not merely be hidden under sign-in.
  await expect(page.locator('[data-page="pages/my/rmb/rmb"]')).toHaveCount(0);
  // The page is remembered with its query split into params, so `?from=address` comes back as `{
  // from: 'address' }`.
  expect(await page.evaluate(() => window.__device!.backPage!())).toEqual({
    name: 'pages/my/rmb/rmb',
    params: { from: 'address' },
  });
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);

  // A single step must reach home: the refused address may not be left in the history between
  // sign-in and home.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test("the browser's Back closes one page at a time, and does nothing on a tab page", async ({ page }) => {
  await openApp(page);
  await setHash(page, '#/pages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await setHash(page, '#/pages/setting/setting?tab=2');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/setting');
  // The address keeps the query while its page is on top, and loses it again with the step back.
  await expect(page).toHaveURL(/#\/pages\/setting\/setting\?tab=2$/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await expect(page).toHaveURL(/#\/pages\/help\/help$/);

  // The bar's back arrow closes the page from code; the browser's Back then finds the home tab.
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // Only the five tab pages of the warm-up are left.
  await expect(page.locator('section.page-host')).toHaveCount(5);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test('an address that names no page lands on the home tab', async ({ page }) => {
  await openApp(page);
  await setHash(page, '#/pages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');

  await setHash(page, '#/pages/nowhere/nothing?x=1');

  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // Help was opened first so that this can show that landing on home also closes the pages above
  // it.
  await expect(page.locator('[data-page="pages/help/help"]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test('a page named by the address at start opens once the tab warm-up has ended', async ({ page }) => {
  // This and the init script below must precede `goto`, since they have to be in place before the
  // app's own code runs.
  await asReturningCustomer(page);
  // Notes when the named page first appears: the warm-up is too quick to catch by polling.
  await page.addInitScript(() => {
    // Observes `document` itself, as the body does not exist yet when an init script runs.
    // Disconnecting after the first match leaves a single mark.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-page="pages/help/help"]')) return;
      performance.mark('help-opened');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/#/pages/help/help');
  await waitForStartUp(page);

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('Help');
  // Both marks are on the page's own clock, so test-side delays do not count. With the tab bar
  // ready at 1200 ms and Help appearing at 1510 ms, the wait is 310 ms, enough for the limit of
  // 300.
  const waited = await page.evaluate(
    () =>
      performance.getEntriesByName('help-opened')[0].startTime -
      performance.getEntriesByName('tabbar-ready')[0].startTime,
  );
  expect(waited).toBeGreaterThanOrEqual(START_LINK_DELAY_MS);
});

test('page changes fetch no icon: the app carries its own', async ({ page }) => {
  const iconRequests: string[] = [];
  // The browser's own icon fetches are not among the page's requests: they are seen on the wire.
  const cdp = await page.context().newCDPSession(page);
  // Events arrive only once the domain is enabled; done before the app opens, so fetches at
  // start-up are caught too.
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (new URL(request.url).pathname === '/favicon.ico') iconRequests.push(request.url);
  });
  await openApp(page);
  await setHash(page, '#/pages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  // An empty list proves something only after the traffic has settled.
  await untilQuiet(page);

  expect(iconRequests).toEqual([]);
  // The icon's bytes sit in the link itself, so the browser has no reason to ask for
  // `/favicon.ico`.
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /^data:image\/x-icon;base64,/);
});
