/*
 * Follows the messenger tile of the menu from a development page to the web view and back again.
 * The expected address is read from the development page itself, then compared with the options in
 * the address bar and the source of the iframe, so the test does not depend on one fixed link.
 */
import { expect, test, type Page } from '@playwright/test';
import { openByAddress, startApp, topPage } from './app-start';

const DEV_PAGE = 'pages/dev/components';
const WEBVIEW = 'pages/single/webview';
/** English text of `fb_message`. */
const MESSENGER_TITLE = 'Contact Us';

async function openDevPage(page: Page): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${DEV_PAGE}`);
  await expect(topPage(page)).toHaveAttribute('data-page', DEV_PAGE);
}

/** The options of the top page, as the address mirrors them. */
async function addressOptions(page: Page): Promise<Record<string, string>> {
  // The options sit behind the `?` inside the hash, where `URL.searchParams` would not find them.
  // `URLSearchParams` also decodes the values, so an encoded link compares equal to the plain one.
  const hash = await page.evaluate(() => window.location.hash);
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)));
}

test("the menu's messenger tile opens the web view, and Back returns to the open menu", async ({ page }) => {
  await openDevPage(page);
  const messengerUrl = (await page.getByTestId('dev-messenger-url').textContent())?.trim();
  // This also rules out a missing text, which the non-null assertion on the iframe check relies
  // on.
  expect(messengerUrl).toMatch(/^https:\/\//);

  await page.getByTestId('dev-open-menu').click();
  const menu = topPage(page).getByTestId('top-hide-menu');
  await expect(menu).toBeVisible();
  await menu.getByTestId('menu-tile-fb_message').click();

  await expect(topPage(page)).toHaveAttribute('data-page', WEBVIEW);
  expect(await addressOptions(page)).toEqual({ url: messengerUrl, title: MESSENGER_TITLE });
  await expect(topPage(page).getByTestId('nav-bar')).toContainText(MESSENGER_TITLE);
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', messengerUrl!);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', DEV_PAGE);
  await expect(topPage(page).getByTestId('top-hide-menu')).toBeVisible();
  await expect(topPage(page).getByTestId('menu-tile-fb_message')).toBeVisible();
});
