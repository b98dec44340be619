/*
 * Covers the settings pages for sign-out, account deletion, notifications, invoice details,
 * language, the replaceable text catalogue and feedback with pictures. Most tests sign in, start
 * the app and open a page by its address, then compare what is posted with what the page shows and
 * what local storage keeps. Refusals are produced by intercepting a request and answering it with
 * code 0 and a message. The server's state is reset before each test, so no test depends on an
 * earlier one.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { HOME, openByAddress, resetStandIn, signInAs, startApp, topPage } from './app-start';

test.beforeEach(async ({ request }) => resetStandIn(request));

const HUB = 'pages/setting/setting';

/**
 * Takes a part of the address and returns a predicate that fits both waitForRequest and a plain
 * call. The method check matters where the same address is also read with another method, as the
 * notification settings may be.
 */
const isPost = (path: string) => (req: Request) => req.url().includes(path) && req.method() === 'POST';

async function openSignedIn(page: Page, request: Parameters<typeof signInAs>[1], hash: string) {
  // Signing in comes before the start, so that the app finds the session when it first loads.
  await signInAs(page, request);
  await startApp(page);
  await openByAddress(page, hash);
}

test('sign-out posts with the old token and leaves a guest on the home tab', async ({ page, request }) => {
  await openSignedIn(page, request, '#/setting');
  await expect(topPage(page)).toHaveAttribute('data-page', HUB);
  await expect(page.getByTestId('setting-cache-size')).toHaveText('0KB');
  await expect(page.getByTestId('setting-lang')).toContainText('English / MYR');
  await expectAccessible(page, { pagePath: HUB });

  // Read before signing out, because the sign-out empties this entry and the request must be
  // compared with the old value.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:vuex_token'));
  await page.getByTestId('setting-logout').click();
  // Registered once the dialog is open but before it is confirmed: the request is expected from
  // the confirmation, and the listener has to be there first.
  const logout = page.waitForRequest(isPost('/user/Public/logout'));
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  expect((await logout).headers()['xx-token']).toBe(token);

  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  const stored = await page.evaluate(() => ({
    token: window.localStorage.getItem('secure:vuex_token'),
    life: JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as Record<string, unknown>,
  }));
  // A removed entry reads as null and a cleared one as an empty string; both count as signed out.
  expect(stored.token ?? '').toBe('');
  expect(stored.life.vuex_warehouse_addr).toBeUndefined();
  expect(stored.life.vuex_user).toBeUndefined();
});

test('a refused deletion shows its message and keeps the customer signed in', async ({ page, request }) => {
  // The refusal arrives as an ordinary successful HTTP reply whose body has code 0, so the app has
  // to judge by the body. The route is in place before the page opens and the real deletion is
  // never reached.
  await page.route('**/user/Public/delAccount', (route) =>
    route.fulfill({ json: { code: 0, msg: 'Balance left on the account', data: null } }),
  );
  await openSignedIn(page, request, '#/setting');
  await page.getByTestId('setting-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Balance left on the account' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HUB);
  expect(await page.evaluate(() => window.localStorage.getItem('secure:vuex_token'))).not.toBe('');
});

test('notification switches save, turn back on a fault, and the permission row follows the system', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '#/setting/message');
  const sys = page.getByTestId('switch-2');
  await expect(sys).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sms-number')).toContainText('123456789');
  await expectAccessible(page, { pagePath: 'pages/setting/message/message' });

  // The number in the switch's test id is also the field number that is posted: turning off
  // switch-2 sends { field: 2, value: false }.
  const saved = page.waitForRequest(isPost('/app/User/messageSetting'));
  await sys.click();
  expect((await saved).postDataJSON()).toEqual({ field: 2, value: false });
  await expect(sys).toHaveAttribute('aria-checked', 'false');

  // Installed after the first save, which had to reach the server. From here a POST is refused,
  // while requests with another method to the same address still pass through.
  await page.route('**/app/User/messageSetting', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ json: { code: 0, msg: 'Not saved', data: null } })
      : route.continue(),
  );
  await page.getByTestId('switch-3').click();
  await expect(page.locator('.van-toast').filter({ hasText: 'Not saved' })).toBeVisible();
  // The tap turned the switch off and the refusal must turn it on again, so the page does not show
  // a setting that was not saved.
  await expect(page.getByTestId('switch-3')).toHaveAttribute('aria-checked', 'true');

  // The permission changes first, then the app goes to the background and returns, as when a
  // customer visits the system settings. The row is expected to show the new state after that
  // return.
  await page.evaluate(() => window.__device?.setNotificationsEnabled?.(false));
  await page.evaluate(() => window.__device?.background?.());
  await page.evaluate(() => window.__device?.foreground?.());
  await expect(page.getByTestId('app-msg')).toContainText('Disabled');
  await page.getByTestId('app-msg').click();
  // The count must be exactly 1: one tap on the row opens the system's notification settings once.
  expect(await page.evaluate(() => window.__device?.notificationSettingsOpened?.())).toBe(1);
});

test('invoice fields stop at the server length and save', async ({ page, request }) => {
  await openSignedIn(page, request, '#/setting/invoice');
  const header = page.getByTestId('invoice-header').locator('textarea');
  await expect(header).toHaveValue('Demo Trading Sdn Bhd');
  await expectAccessible(page, { pagePath: 'pages/setting/invoice/invoice' });
  await header.fill('');
  // The text is typed key by key, so the limit meets it as it would meet a customer's typing: of
  // 45 characters the first 40 stay, and those 40 are what is posted.
  await header.pressSequentially('x'.repeat(45));
  await expect(header).toHaveValue('x'.repeat(40));
  const saved = page.waitForRequest(isPost('/pc/User/invoiceInfo'));
  await page.getByTestId('invoice-submit').click();
  expect((await saved).postDataJSON()).toMatchObject({ header: 'x'.repeat(40), is_save: 1 });
  await expect(page.locator('.van-toast').filter({ hasText: 'Successfully saved' })).toBeVisible();
});

test('choosing Malay sends ms-my and switches the texts', async ({ page, request }) => {
  await openSignedIn(page, request, '#/setting/lang');
  await expectAccessible(page, { pagePath: 'pages/setting/lang/lang' });
  await page.getByRole('radio', { name: 'Malay' }).click();
  const sent = page.waitForRequest(isPost('/pc/User/setLangAndCurrency'));
  await page.getByTestId('lang-ok').click();
  expect((await sent).postDataJSON()).toEqual({ language: 'ms-my', currency: 'MYR' });
  // Waits until the language page has been left before storage is read, since the new language is
  // looked up there once the change has gone through.
  await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/setting/lang/lang');
  const life = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as { vuex_lang?: { code: string } },
  );
  // The same language has two codes: the server is sent "ms-my", while the app stores "bm".
  // Changing one does not change the other.
  expect(life.vuex_lang?.code).toBe('bm');
});

// Tries three inputs in turn: a prefix with no catalogue after it, a catalogue with an unknown
// key, and one with a known key. The first two must be answered with a message, and the last must
// take effect. No sign-in is needed for this page.
test('the hidden catalogue page replaces only with a checked catalogue', async ({ page }) => {
  await startApp(page);
  await openByAddress(page, '#/changeLang');
  const page_ = page.getByTestId('change-lang-page');
  await expect(page_).toBeVisible();
  await expectAccessible(page, { pagePath: 'pages/changeLang', include: '[data-testid="change-lang-page"]' });

  const input = page.getByTestId('change-lang-json');
  await input.fill('export default ');
  await page.getByTestId('change-lang-replace').click();
  await expect(page_).toContainText('需要修改语言类型');

  await input.fill('export default {"nope":"x"}');
  await page.getByTestId('change-lang-replace').click();
  // The message names the offending key, so whoever pasted the catalogue can find it.
  await expect(page.locator('.van-toast').filter({ hasText: 'nope' })).toBeVisible();

  await input.fill('export default {"about_us":"Tentang Kami"}');
  await page.getByTestId('change-lang-replace').click();
  await page.getByTestId('change-lang-reset').click();
  const alert = page.getByRole('dialog').filter({ hasText: '已恢复，刷新后查看' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button').click();

  // The whole catalogue was replaced: the pasted key shows its text, every other key itself.
  await openByAddress(page, '#/setting');
  await expect(page.getByTestId('setting-page')).toContainText('Tentang Kami');
  await expect(page.getByTestId('setting-page')).toContainText('privacy_statement');
});

/** A real 1×1 PNG: the stand-in checks what a picture is by its first bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Finds the file name in the multipart body of an upload. Decoding as latin1 maps each byte to one
 * character, so the picture's binary bytes cannot break the search. A request without a body or a
 * file name gives an empty string.
 */
const uploadedName = (req: Request) =>
  /filename="([^"]+)"/.exec(req.postDataBuffer()?.toString('latin1') ?? '')?.[1] ?? '';

test('feedback uploads its pictures, retries only a refused one and posts the references in order', async ({
  page,
  request,
}) => {
  const FEEDBACK = 'pages/setting/feedback/feedback';
  await openSignedIn(page, request, '#/setting');
  await openByAddress(page, '#/setting/feedback');
  await expect(topPage(page)).toHaveAttribute('data-page', FEEDBACK);
  await expectAccessible(page, { pagePath: FEEDBACK });

  // Uploads answered by the stand-in, except the first try of b.png; each stored name → reference.
  const stored = new Map<string, string>();
  // Lists each attempt, the refused one included, whereas the map above holds successful uploads
  // alone. Comparing the two shows which picture was sent again.
  const uploads: string[] = [];
  let refusedOnce = false;
  await page.route('**/user/Upload/oneImage', async (route) => {
    const name = uploadedName(route.request());
    uploads.push(name);
    if (name === 'b.png' && !refusedOnce) {
      refusedOnce = true;
      await route.fulfill({ json: { code: 0, msg: 'Picture refused by the test', data: null } });
      return;
    }
    // The real reply is fetched and its reference noted before the page receives it, so the map is
    // complete by the time the feedback itself is posted.
    const response = await route.fetch();
    stored.set(name, ((await response.json()) as { data: { res: string } }).data.res);
    await route.fulfill({ response });
  });
  // Collects the posts for the whole test, which allows checking that none was sent after the
  // refusal and just one by the end.
  const posts: Request[] = [];
  page.on('request', (req) => {
    if (isPost('/Suggest/addPost')(req)) posts.push(req);
  });
  const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text });
  const submit = page.getByTestId('feedback-submit');
  const pictures = page.getByTestId('ticket-picture');

  await submit.click();
  await expect(toast('Please select the type of feedback')).toBeVisible();
  await page.getByTestId('feedback-type-2').click();
  await expect(page.getByTestId('feedback-type-2')).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expect(toast('Please type in the problem description')).toBeVisible();
  // A single space is enough to pass the check for an empty description, and it is posted
  // untrimmed.
  await page.getByTestId('feedback-remark').locator('textarea').fill(' ');

  // Six pictures hide the add control; removing some shows it again.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ticket-picture-add').click();
  const names = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'];
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  await expect(pictures).toHaveCount(6);
  await expect(page.getByTestId('ticket-picture-add')).toHaveCount(0);
  // Removing the last picture three times takes away f, e and d, which leaves a, b and c in their
  // original order.
  for (let i = 0; i < 3; i += 1) await page.getByTestId('ticket-picture-remove').last().click();
  await expect(pictures).toHaveCount(3);
  await expect(page.getByTestId('ticket-picture-add')).toBeVisible();

  await submit.click();
  await expect(toast('Picture refused by the test')).toBeVisible();
  // The message can appear while other uploads are still running; the end of the loading state
  // marks the point where the counts below are settled.
  await expect(submit).not.toHaveClass(/van-button--loading/);
  // Uploads may arrive in any order, hence the sort. It reorders the array in place, and the retry
  // is appended behind these three, at index 3.
  expect(uploads.sort()).toEqual(['a.png', 'b.png', 'c.png']);
  expect(posts).toHaveLength(0);

  const posted = page.waitForRequest(isPost('/Suggest/addPost'));
  await submit.click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // Three first tries plus one retry make four; a and c keep the references they already have.
  expect(uploads).toHaveLength(4);
  expect(uploads[3]).toBe('b.png');
  expect(body).toMatchObject({ type: 2, remark: ' ' });
  // The references follow the order of the pictures on the page, not the order of upload: b was
  // stored last but still stands in the middle.
  expect(body.imgs).toBe(['a.png', 'b.png', 'c.png'].map((name) => stored.get(name)).join(','));
  expect(String(body.device)).toMatch(/^品牌:.* \/ 型号:.* \/ 系统:.*\(.*\) \/ APP版本:/);
  await expect(toast('Feedback has been reported')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', HUB);
  expect(posts).toHaveLength(1);
});
