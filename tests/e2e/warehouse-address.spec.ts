/*
 * Reads the five values drawn on the address page once, then checks that tapping a row and tapping
 * copy-all put just those values on the simulated device's clipboard. The guide is opened last,
 * because it leaves the page.
 */
import { expect, test } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const PAGE = 'pages/single/address';

test.beforeAll(async ({ request }) => resetStandIn(request));

test('copies one row, then the whole address as five lines without a trailing break', async ({
  page,
  request,
}) => {
  await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, `#/${PAGE}`);
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE);
  const rows = topPage(page).getByTestId('address-row');
  await expect(rows).toHaveCount(5);
  // Read before the first tap, so the later clipboard checks compare with what is drawn.
  const values = await rows.locator('.address-card__value').allInnerTexts();
  expect(values[0]).toContain('demo');
  await expectAccessible(page, { pagePath: PAGE });

  await rows.nth(2).click();
  await expect(page.locator('.van-toast').filter({ hasText: `Copied: ${values[2]}` })).toBeVisible();
  expect(await page.evaluate(() => window.__device?.clipboardText?.())).toBe(values[2]);

  await topPage(page).getByTestId('address-copy-all').click();
  const copied = await page.evaluate(() => window.__device?.clipboardText?.());
  expect(copied).toBe(values.join('\n'));
  // One trailing break would make the split return six parts, the last of them empty.
  expect(copied?.split('\n')).toHaveLength(5);

  await topPage(page).getByTestId('address-guide').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/shoppingGuide');
});
