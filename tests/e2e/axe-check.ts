// Accessibility check of what is on screen, with axe's WCAG 2.1 A and AA rules.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Checks the page host of `pagePath` (a page path without the leading "/"), leaving out `exclude` selectors. */
export async function expectAccessible(page: Page, pagePath: string, exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page })
    .include(`section.page-host[data-page="${pagePath}"]`)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
