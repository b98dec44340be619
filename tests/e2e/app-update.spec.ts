/*
 * Checks the update popup for a downloadable package on Android and for a store update on iOS.
 * Each test first tells the server what to offer and fixes the device's system, then starts the
 * app and works the popup that appears. Installation results, restarts and opened store pages are
 * set or read through the simulated device on window, which exists only inside the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app-start';
import { expectAccessible } from './axe';

const RESTART_TICK_MS = 1000;
const STORE_PAGE = 'https://apps.example.com/ambra-tilvo';

/**
 * The offer is kept by the server, not by the page, so it has to be set before the start-up or
 * reload that should meet it.
 */
async function offerUpdate(request: APIRequestContext, offer: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/dev/app-update', { data: offer });
  expect(reply.ok()).toBe(true);
}

/** A device of the given system, from the first line of the page on. */
async function onDevice(page: Page, os: 'android' | 'ios'): Promise<void> {
  // The setup is a list of entries holding a command name and its argument. It is written by an
  // init script so that it is in place before the app's first script, and again after a reload.
  await page.addInitScript((name) => {
    window.__deviceSetup = [['setOs', name]];
  }, os);
}

const popup = (page: Page) => page.getByTestId('update-pop');
/**
 * Decides how the next installation ends. Call it before the update button is tapped and once the
 * popup is visible.
 */
const installResult = (page: Page, success: boolean) =>
  page.evaluate((value) => window.__device!.setUpdateInstallResult!(value), success);
const restarts = (page: Page) => page.evaluate(() => window.__device!.appRestarts!());

// Runs after failed tests too, so an offer left on the server does not cover the app in the next
// test.
test.afterEach(async ({ request }) => offerUpdate(request, { type: 0 }));

test('an offered package downloads, installs and restarts the app 6000 ms after installing', async ({
  page,
  request,
}) => {
  await offerUpdate(request, {
    type: 1,
    name: '1.1.0',
    explain: '<p>Faster <b>start</b></p><img src=x alt="" onerror=alert(1)>',
  });
  await onDevice(page, 'android');
  await startApp(page);

  await expect(popup(page)).toBeVisible();
  await expect(popup(page).getByTestId('update-name')).toHaveText('1.1.0');
  await expect(popup(page).locator('.rich-text b')).toHaveText('start');
  await expect(popup(page).locator('.rich-text img[onerror]')).toHaveCount(0);
  await expectAccessible(page, { include: '.update-pop' });
  // Not dismissable: a tap on the mask leaves it open.
  await page.mouse.click(10, 10);
  await expect(popup(page)).toBeVisible();

  await installResult(page, true);
  // From here on the page's clock moves only when the test says.
  await page.clock.install();
  // The clock can only be paused at a moment that is not in the past, so the target lies 100 ms
  // ahead of the page's own time.
  await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 100)));
  await popup(page).getByTestId('update-now').click();
  const restart = popup(page).getByTestId('update-restart');
  await expect(restart).toHaveText('Relaunch App (5)');
  // Five ticks take the label from 5 to 0, which is 5000 ms. The app may restart only on the sixth
  // tick, at 6000 ms, so the counter is still 0 after this loop.
  for (const left of [4, 3, 2, 1, 0]) {
    await page.clock.runFor(RESTART_TICK_MS);
    await expect(restart).toHaveText(`Relaunch App (${left})`);
  }
  expect(await restarts(page)).toBe(0);
  await page.clock.runFor(RESTART_TICK_MS);
  await expect.poll(() => restarts(page)).toBe(1);
});

test('a failed installation or an outside package address shows "Download error" and offers the update again', async ({
  page,
  request,
}) => {
  await offerUpdate(request, { type: 1 });
  await onDevice(page, 'android');
  await startApp(page);
  // The simulator's update commands come with the popup.
  await expect(popup(page).getByTestId('update-now')).toBeVisible();
  await installResult(page, false);
  await popup(page).getByTestId('update-now').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Download error' })).toBeVisible();
  await expect(popup(page).getByTestId('update-now')).toBeVisible();

  // A plain http package from anywhere else is never fetched.
  await offerUpdate(request, { type: 1, url: 'http://downloads.example.com/app.apk' });
  // Collects requests to the outside host. It is filled before the reload, so a fetch made at
  // start-up would be noticed as well as one made by the tap.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('example.com')) outside.push(r.url());
  });
  await page.reload();
  // The reload goes through the whole start-up again without waitForStartUp, hence the longer
  // wait.
  await expect(popup(page).getByTestId('update-now')).toBeVisible({ timeout: 20_000 });
  await popup(page).getByTestId('update-now').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Download error' })).toBeVisible();
  await expect(popup(page).getByTestId('update-now')).toBeVisible();
  expect(outside).toEqual([]);
});

test('a store update on iOS opens the store page at every tap and keeps offering it', async ({
  page,
  request,
}) => {
  // Set on the context rather than the page, so a store page opened in a new tab is answered
  // locally too.
  await page
    .context()
    .route(`${STORE_PAGE}**`, (route) => route.fulfill({ body: 'store', contentType: 'text/plain' }));
  await offerUpdate(request, { type: 2, url: STORE_PAGE });
  await onDevice(page, 'ios');
  await startApp(page);
  const button = popup(page).getByTestId('update-now');
  await button.click();
  await button.click();
  // Two taps must leave two entries: the first tap neither uses up the offer nor blocks the
  // second.
  await expect
    .poll(() => page.evaluate(() => window.__device!.openedInBrowser!()))
    .toEqual([STORE_PAGE, STORE_PAGE]);
  await expect(button).toBeVisible();
});
