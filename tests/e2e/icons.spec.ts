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
  // Each page with what shows once its icons are there: the waybill cards come with the list's reply.
  for (const { hash, path, drawn } of [
    { hash: '#/pages/home/home', path: 'pages/home/home', drawn: '[class*="zvIcon-"]' },
    { hash: '#/pages/my/my', path: 'pages/my/my', drawn: '[class*="zvIcon-"]' },
    {
      hash: '#/pages/my/waybill/list?status=0',
      path: 'pages/my/waybill/list',
      drawn: '[data-testid="waybill-card"]',
    },
  ]) {
    await openByAddress(page, hash);
    await expect(topPage(page)).toHaveAttribute('data-page', path);
    await expect(topPage(page).locator(drawn).first()).toBeVisible();
    const icons = await iconsDrawn(page);
    expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
  }
  expect(await page.evaluate(() => document.fonts.check('16px zv-icons', '\uea61'))).toBe(true);
});
