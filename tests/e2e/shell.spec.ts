/*
 * Smoke test: the root address must show the app shell.
 */
import { expect, test } from '@playwright/test';

test('the app opens and answers', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-shell')).toBeVisible();
});
