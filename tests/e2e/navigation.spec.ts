import { expect, test, type Page } from '@playwright/test';

const HOME = 'pages/home/home';
const LOGIN = 'pages/login/login/login';

/** The page on top: the one page host that is shown. */
const topPage = (page: Page) => page.locator('section.page-host:visible');

async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => window.__device?.endWarmUp !== undefined);
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
}

async function setHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => (window.location.hash = next), hash);
}

test('a guest opening an account page by address gets sign-in on top, with the page kept for the return', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => window.__device!.endWarmUp!());

  await setHash(page, '#/pages/my/rmb/rmb?from=address');

  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN);
  await expect(page.locator('[data-page="pages/my/rmb/rmb"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__device!.backPage!())).toEqual({
    name: 'pages/my/rmb/rmb',
    params: { from: 'address' },
  });
  await expect(page).toHaveURL(/#\/pages\/login\/login\/login$/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test("the browser's Back closes one page at a time, and does nothing on a tab page", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__device!.endWarmUp!());
  await setHash(page, '#/pages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await setHash(page, '#/pages/setting/setting?tab=2');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setting/setting');
  await expect(page).toHaveURL(/#\/pages\/setting\/setting\?tab=2$/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await expect(page).toHaveURL(/#\/pages\/help\/help$/);

  // The bar's back arrow closes the page from code; the browser's Back then finds the home tab.
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator('section.page-host')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test('an address that names no page lands on the home tab', async ({ page }) => {
  await openApp(page);
  await setHash(page, '#/pages/help/help');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');

  await setHash(page, '#/pages/nowhere/nothing?x=1');

  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator('[data-page="pages/help/help"]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/home\/home$/);
});

test('a page named by the address at start opens once the tab warm-up has ended', async ({ page }) => {
  await openApp(page, '/#/pages/help/help');
  await expect(page.locator('[data-page="pages/help/help"]')).toHaveCount(0);

  await page.evaluate(() => window.__device!.endWarmUp!());

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/help/help');
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('Help');
});
