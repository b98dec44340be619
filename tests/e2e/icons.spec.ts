import { expect, test, type Page } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';

/**
 * What every `zvIcon-*` element on the page on top draws: its glyph in the icon font (or a language mark
 * in the text's font), or why not.
 */
function iconsDrawn(page: Page) {
  return topPage(page)
    .locator('[class*="zvIcon-"]')
    .evaluateAll((icons) =>
      icons.map((icon) => {
        const glyph = getComputedStyle(icon, '::before');
        const name = [...icon.classList].find((c) => c.startsWith('zvIcon-'));
        const languageMark = name?.startsWith('zvIcon-language_') ?? false;
        const drawn =
          glyph.content !== 'none' &&
          icon.getBoundingClientRect().width > 0 &&
          (languageMark || glyph.fontFamily === 'zv-icons');
        return { name, drawn };
      }),
    );
}

test.beforeAll(async ({ request }) => resetStandIn(request));
test.beforeEach(async ({ page, request }) => signInAs(page, request));

test('the icons of the my tab, the home tab and the waybill cards are drawn from the icon font', async ({
  page,
}) => {
  await startApp(page);
  for (const [hash, path] of [
    ['#/pages/home/home', 'pages/home/home'],
    ['#/pages/my/my', 'pages/my/my'],
    ['#/pages/my/waybill/list?status=0', 'pages/my/waybill/list'],
  ]) {
    await openByAddress(page, hash);
    await expect(topPage(page)).toHaveAttribute('data-page', path);
    await expect(topPage(page).locator('[class*="zvIcon-"]').first()).toBeVisible();
    if (path === 'pages/my/waybill/list')
      await expect(topPage(page).getByTestId('waybill-card').first()).toBeVisible();
    const icons = await iconsDrawn(page);
    expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
  }
  expect(await page.evaluate(() => document.fonts.check('16px zv-icons', '\uea61'))).toBe(true);
});
