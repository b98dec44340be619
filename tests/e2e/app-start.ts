// Starting the app in a browser test: the real start-up, tab warm-up included.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { followRequests } from '../../scripts/follow-requests';

export const HOME = 'pages/home/home';
/** Start-up ends with the tab warm-up, which closes the splash screen. */
export const START_UP_TIMEOUT_MS = 20_000;

/** The stored language entries, as the store keeps them. */
export const ENGLISH = {
  name: 'English',
  code: 'en',
  uni_code: 'en',
  api_code: 'en-us',
  tencent_captcha_code: 'en',
};
export const CHINESE = {
  name: '中文(简体)',
  code: 'zh',
  uni_code: 'zh-Hans',
  api_code: 'zh-cn',
  tencent_captcha_code: 'zh-cn',
};

/** The page on top: the one page host that is shown. */
export const topPage = (page: Page) => page.locator('section.page-host:visible');

/** A customer who has seen the first-run slides: start-up ends on the home tab. */
export async function asReturningCustomer(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('not_first_open', 'true'));
}

/** Waits until the warm-up has ended and the splash screen is gone. */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('tabbar-ready').length > 0, null, {
    timeout: START_UP_TIMEOUT_MS,
  });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: START_UP_TIMEOUT_MS });
}

/** Opens the app as a returning customer and waits for it to land on the home tab. */
export async function startApp(page: Page, address = '/'): Promise<void> {
  await asReturningCustomer(page);
  await page.goto(address);
  await waitForStartUp(page);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
}

/**
 * Waits until the page has had no request open for `quietMs`: the home tab's own work after start-up (its
 * goods' translations, one request at a time) is done, so a change of the stand-in's state that every
 * request answers (an expired token, maintenance) meets the request under test first.
 */
export function untilQuiet(page: Page, quietMs = 500): Promise<void> {
  return followRequests(page, { quietMs, limitMs: 15_000, failure: 'the app did not go quiet' })();
}

/** Opens a page the way a typed address does (through the sign-in guard). */
export async function openByAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => (window.location.hash = next), hash);
}

/** Puts the stand-in back to its seeded data, so a file does not depend on what earlier files changed. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/dev/reset-database', { data: {} });
  expect(res.ok()).toBe(true);
}

/**
 * Starts the next page load signed in as `username`, stored as the app stores it:
 * the token in secure storage, the user in the persisted state. Answers the token.
 */
export async function signInAs(page: Page, request: APIRequestContext, username = 'demo'): Promise<string> {
  const reply = await request.post('/dev/session', { data: { username } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.addInitScript(
    ({ value, name }) => {
      window.localStorage.setItem('secure:vuex_token', value);
      window.localStorage.setItem(
        'lifeData',
        JSON.stringify({ vuex_user: { username: name, mobile: '123456789' } }),
      );
    },
    { value: token, name: username },
  );
  return token;
}
