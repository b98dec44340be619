/*
 * Checks the spending records, the top-up records and the daily sign-in of a signed-in customer. A
 * test first calls sent for the paths it wants to watch, then open, which signs in, starts the app
 * and waits for the page; the other way round the first requests would be missed. The recorded
 * requests show which filters reached the server, and the page shows what came back. Server data
 * is reset before each test, because signing in for the day and claiming a task change the
 * balance.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';
import { expectAccessible } from './axe';

const CONSUME = 'pages/my/record/consume';
const RECHARGE = 'pages/my/record/recharge';
const SIGN = 'pages/my/sign/sign';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Records the requests of one path, with their query or body. */
function sent(page: Page, path: string): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname !== `/api${path}`) return;
    // Query values are strings, so a page number is compared as '1'. A posted body keeps its own
    // types, and a request without one counts as an empty object.
    list.push(req.method() === 'GET' ? Object.fromEntries(url.searchParams) : (req.postDataJSON() ?? {}));
  });
  return list;
}

const visible = (page: Page, id: string) => topPage(page).locator(`[data-testid="${id}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Month and day have no leading zero, as the list request sends them: 5 March 2024 becomes
 * 2024-3-5. getMonth counts from 0, hence the added 1.
 */
const noZeros = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function open(page: Page, request: Parameters<typeof signInAs>[1], path: string) {
  await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, `#/${path}`);
  await expect(topPage(page)).toHaveAttribute('data-page', path);
}

test.describe('spending records', () => {
  test('filters, month totals and rows that open what they belong to', async ({ page, request }) => {
    const lists = sent(page, '/pc/Money/lists');
    const stats = sent(page, '/pc/Money/statistics');
    await open(page, request, CONSUME);
    await expect(visible(page, 'record-row')).toHaveCount(6);
    const today = new Date();
    // The opening range reaches back 90 days of 24 hours each. toMatchObject looks at these fields
    // alone, so others may be sent along.
    expect(lists[0]).toMatchObject({
      type: '',
      cate: '0',
      start_date: noZeros(new Date(today.getTime() - 90 * 24 * 3600 * 1000)),
      end_date: noZeros(today),
      page: '1',
    });
    await expectAccessible(page, { pagePath: CONSUME });

    await visible(page, 'filter-toggle').click();
    await visible(page, 'record-type').getByText('Waybill').click();
    await visible(page, 'filter-reset').click();
    // Choosing a type and resetting change only the form; the list is asked for again when OK is
    // tapped.
    expect(lists).toHaveLength(1);
    await visible(page, 'filter-ok').click();
    await expect.poll(() => lists.length).toBe(2);
    // The type chosen before the reset must not be sent. After a reset it goes out as '0', not as
    // the empty string of the first load.
    expect(lists[1]).toMatchObject({ type: '0', cate: '0' });

    // Way 0 (an adjustment) opens nothing; way 2 opens its waybill.
    await visible(page, 'record-row').first().click();
    await expect(topPage(page)).toHaveAttribute('data-page', CONSUME);
    await visible(page, 'record-row').filter({ hasText: 'Waybill AT240300003' }).click();
    await expect(page).toHaveURL(/waybill\/detail\/detail\?id=3/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', CONSUME);

    // Month index -1 rolls over to December: in January 2025 this is 1 December 2024 and last
    // becomes 2024-12. The picker opens on the current year, so in that case it has to be turned
    // back one year first.
    const month = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const last = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    await visible(page, 'record-month').click();
    const picker = page.locator('[data-testid="zv-month"]');
    if (month.getFullYear() < today.getFullYear()) await picker.getByTestId('zv-month-back').click();
    await picker.getByRole('button', { name: month.toLocaleString('en', { month: 'short' }) }).click();
    await picker.getByTestId('zv-month-ok').click();
    // Only the newest statistics request counts, since earlier ones asked for other months.
    await expect.poll(() => stats.at(-1)?.month).toBe(last);
    await expect(visible(page, 'record-stat-in')).toContainText('+616.00');
  });
});

test.describe('top-up records', () => {
  test('signed amounts, and a receipt only where there is one', async ({ page, request }) => {
    const pdfs = sent(page, '/pc/Recharge/createPdf');
    await open(page, request, RECHARGE);
    await expect(visible(page, 'record-row')).toHaveCount(6);
    // The filter accepts any text that contains -50.00, while toHaveText asks for the whole text,
    // so the sign and the amount must stand alone.
    await expect(visible(page, 'record-amount').filter({ hasText: '-50.00' })).toHaveText('-50.00');
    await expect(visible(page, 'record-receipt')).toHaveCount(1);
    await expectAccessible(page, { pagePath: RECHARGE });

    await visible(page, 'record-receipt').click();
    await expect.poll(() => pdfs.length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => window.__device?.openedInBrowser?.() ?? []))
      .toEqual([expect.stringMatching(/\/files\/receipts\/[0-9a-f]{32}\.pdf$/)]);
  });
});

test.describe('daily sign-in', () => {
  test('signs in once a day, claims a task and leaves an unknown link alone', async ({ page, request }) => {
    const signIns: number[] = [];
    page.on('response', async (res) => {
      if (new URL(res.url()).pathname === '/api/pc/User/signIn') {
        signIns.push(((await res.json()) as { data: { point_balance: number } }).data.point_balance);
      }
    });
    const taskLoads = sent(page, '/app/Rewards/index');
    await open(page, request, SIGN);
    await expect(visible(page, 'sign-days')).toContainText('4');
    await expect(visible(page, 'sign-tip')).toHaveText('come more 3 days get 30 coins');
    await expect(visible(page, 'sign-task')).toHaveCount(4);
    await expectAccessible(page, { pagePath: SIGN });

    await visible(page, 'sign-task-claim').click();
    await expect(toast(page, 'Mission complete, got 15 coins')).toBeVisible();
    await expect(visible(page, 'sign-task-done')).toHaveCount(2);

    // The last task's link key is unknown to the app: nothing opens.
    await visible(page, 'sign-task').last().getByTestId('sign-task-do').click();
    await expect(topPage(page)).toHaveAttribute('data-page', SIGN);

    // Taken just before leaving, so the later check demands one more load on return, however many
    // came before.
    const loadsBefore = taskLoads.length;
    await visible(page, 'sign-task').nth(2).getByTestId('sign-task-do').click();
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/rmb/rmb');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', SIGN);
    await expect.poll(() => taskLoads.length).toBe(loadsBefore + 1);

    // Loading the app afresh and opening the page again makes it call the sign-in a second time on
    // the same day.
    await page.reload();
    await openByAddress(page, `#/${SIGN}`);
    await expect.poll(() => signIns.length).toBe(2);
    // The two balances differ by the 15 coins of the claimed task alone, so the second call of the
    // day earned nothing.
    expect(signIns[1]).toBe(signIns[0] + 15);
  });
});
