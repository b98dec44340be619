/*
 * Drives the request development page in a browser and checks how the app reacts around a request:
 * it opens the maintenance page, signs out on an expired token, and sends the language chosen
 * last. Each test opens that page, presses the launch button through sendLaunch and checks the
 * request or the page that follows. Server state is changed through control and outlives a test,
 * so it is reset before the first test and after each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openByAddress, startApp, topPage, resetStandIn, untilQuiet } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const DEV_PAGE = 'pages/dev/requests';
const LAUNCH_PATH = '/api/app/Public/launch';
/** The stand-in's English message for a token it no longer knows. */
const EXPIRED_MESSAGE = 'Your sign-in has expired. Please sign in again.';

async function openDevPage(page: Page): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${DEV_PAGE}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DEV_PAGE);
  // The home tab's own requests are over: a stand-in change below meets the request the flow sends first.
  await untilQuiet(page);
}

async function control(request: APIRequestContext, path: string, body: unknown) {
  const res = await request.post(`/dev/${path}`, { data: body });
  expect(res.ok(), path).toBe(true);
  return res.json();
}

async function addressOptions(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash);
  // Parses what follows the first question mark, so "#/a?tips=x" gives { tips: 'x' }. Without a
  // question mark indexOf returns -1 and the whole hash becomes one key, which fails an exact
  // comparison.
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

/** Taps the launch button and hands back the request it sent. */
async function sendLaunch(page: Page) {
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already left.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === LAUNCH_PATH);
  await topPage(page).getByTestId('dev-launch').click();
  return sent;
}

test.afterEach(async ({ request }) => {
  // Without this the maintenance switch turned on by the first test would still hold in the next
  // one.
  await control(request, 'reset', {});
});

test('a request during maintenance opens the maintenance page', async ({ page, request }) => {
  await openDevPage(page);
  await control(request, 'maintenance', { on: true });
  await sendLaunch(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/maintain');
});

test('an expired token signs the customer out and the sign-in page shows the message', async ({
  page,
  request,
}) => {
  const { token } = await control(request, 'session', { username: 'demo' });
  await openDevPage(page);
  await topPage(page).getByTestId('dev-token').locator('input').fill(token);
  await topPage(page).getByTestId('dev-use-token').click();
  await sendLaunch(page);
  // Proves that the token works first, so the sign-out below can come from nothing but its expiry.
  await expect(topPage(page).getByTestId('dev-launch-result')).toHaveText('en-us demo');

  await control(request, 'expire-token', { token });
  await sendLaunch(page);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login/login');
  expect(await addressOptions(page)).toEqual({ tips: EXPIRED_MESSAGE });
  await expect(page.getByText(EXPIRED_MESSAGE)).toBeVisible();

  // Back on the request page the app is a guest: the token went with the sign-out.
  await page.evaluate((hash) => (window.location.hash = hash), `#/${DEV_PAGE}`);
  await expect(topPage(page).getByTestId('dev-session')).toHaveText('guest');
});

test('after switching the language the next request carries it in Accept-Language', async ({ page }) => {
  await openDevPage(page);
  const before = await sendLaunch(page);
  expect(before.headers()['accept-language']).toBe('en-us');
  // A guest still sends the token header, with an empty value.
  expect(before.headers()['xx-token']).toBe('');

  await topPage(page).getByTestId('dev-lang-zh').click();
  const after = await sendLaunch(page);
  expect(after.headers()['accept-language']).toBe('zh-cn');
  await expect(topPage(page).getByTestId('dev-launch-result')).toHaveText('zh-cn guest');
});
