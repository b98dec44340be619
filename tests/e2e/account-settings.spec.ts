import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { SERVICE_SEEDS } from '../../server/modules/sign-in/service-seeds';
import { openByAddress, startApp, topPage, untilQuiet, waitForStartUp, resetStandIn } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

const PERSONAL = 'pages/setting/personal/personal';
const ACCOUNT = 'pages/setting/account/account';
const SIGN_IN = 'pages/login/login/login';
const SEED_PASSWORD = 'ambra123';
const DEMO_EMAIL = 'demo@example.com';
/**
 * The country code 60 and the number 123456789 joined without a space, the form under which
 * lastCode finds the code. The page itself shows it as 60 123456789.
 */
const DEMO_FULL_MOBILE = '60123456789';
/** From the sign-out message of an avatar upload to the sign-in page. */
const SIGN_IN_DELAY_MS = 1000;

/** A real 1×1 PNG: the stand-in checks what a picture is by its first bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const TEXT = {
  saved: 'Successfully saved',
  changed: 'Username changed',
  female: 'Female',
  networkError: 'Network error',
  linkNow: 'Link now',
  sureUnbind: 'Are you sure want to disconnect this?',
  unbound: 'Disconnect successful',
  linked: 'Successfully linked',
  disconnect: 'Disconnect',
};

/**
 * Paths as the app's API names them, without the /api prefix, which isApi adds.
 */
const API = {
  setUserName: '/pc/User/setUserLogin',
  editUserInfo: '/pc/User/updateMemberInfo',
  uploadAvatar: '/pc/User/avatar',
  authCheck: '/pc/User/checkVerifyCode',
  changePwd: '/pc/Public/setPassword',
  changeEmail: '/pc/User/setEmail',
  getCaptcha: '/home/Zv_Captcha/index',
  sendCode: '/user/Verification_Code/sendToMobile',
  sendEmailCode: '/user/Verification_Code/sendToEmail',
  fbBinding: '/user/Third_Client/facebookBinding',
  unbinding: '/user/Third_Client/unBinding',
};

/**
 * Set again before each test. It lives at module level so that a test can expire the very session
 * its page is using.
 */
let token = '';

async function control(request: APIRequestContext, path: string, body: unknown = {}) {
  const reply = await request.post(`/dev/${path}`, { data: body });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await control(request, 'sign-in/reset');
  await control(request, 'account-security/reset');
  // Taken after the three resets, so the session belongs to the state the test starts from.
  token = String((await control(request, 'session', { username: 'demo' })).token);
  await page.addInitScript((value) => {
    // Where the browser build's secure storage keeps the token; once per tab, so a reload keeps what the app did.
    if (!window.sessionStorage.getItem('signed-in')) {
      window.localStorage.setItem('secure:vuex_token', value);
      window.sessionStorage.setItem('signed-in', '1');
    }
  }, token);
});

/**
 * Matches only what is on show, so a count of 0 means the element is either missing or hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const input = (field: Locator) => field.locator('input');
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text });
/**
 * Builds a predicate for waitForRequest. The path must match exactly while the query is ignored:
 * /api/pc/User/avatar?a=1 matches the avatar path, /api/pc/User/avatar/big does not.
 */
const isApi = (path: string) => (request: Request) => new URL(request.url()).pathname === `/api${path}`;
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Reads the user the app has saved in local storage, or undefined if there is none. Tests poll it,
 * as the app may save a moment after the page has changed.
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as { vuex_user?: unknown }).vuex_user,
  );

/**
 * Starts the app first and then changes the address, and returns once the requested page is really
 * on top, so a redirect shows up here.
 */
async function openSettingsPage(page: Page, path: string): Promise<void> {
  await startApp(page);
  await openByAddress(page, `#/${path}`);
  await expect(topPage(page)).toHaveAttribute('data-page', path);
}

/** Passes the image captcha of the code sender and sends the code; `trigger` asks for it. */
async function sendCode(page: Page, request: APIRequestContext, trigger: Locator): Promise<void> {
  const picture = page.waitForResponse((reply) => isApi(API.getCaptcha)(reply.request()));
  await trigger.click();
  const { data } = (await (await picture).json()) as { data: { anonymous: string } };
  const answer = (await (await request.get(`/dev/sign-in/captcha/${data.anonymous}`)).json()) as {
    answer: string;
  };
  await input(visible(page, 'send-code-captcha')).fill(answer.answer);
  // The same popup serves mobile and e-mail, so either of the two sending requests will do.
  const sent = page.waitForResponse(
    (reply) => isApi(API.sendCode)(reply.request()) || isApi(API.sendEmailCode)(reply.request()),
  );
  await visible(page, 'send-code-send').click();
  // The reply's own code must be 1, because a refusal could also arrive with a good HTTP status.
  expect(((await (await sent).json()) as { code: number }).code).toBe(1);
}

async function lastCode(request: APIRequestContext, target: string): Promise<string> {
  // Encoded because an e-mail address holds an @, and a plus sign in a query would be read as a
  // space.
  const reply = await request.get(`/dev/sign-in/last-code?target=${encodeURIComponent(target)}`);
  return String(((await reply.json()) as { code: string }).code);
}

test.describe('personal data', () => {
  test('a name is set once: then the field is disabled and the button gives way, also after a reload', async ({
    page,
  }) => {
    await openSettingsPage(page, PERSONAL);
    await visible(page, 'personal-username').click();
    const field = visible(page, 'username-field');
    await input(field).fill('Bai12345');
    await visible(page, 'username-submit').click();
    // Registered after the submit click but before the confirmation, since it is the dialog's
    // confirm button that sends the name.
    const posted = page.waitForRequest(isApi(API.setUserName));
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    expect(bodyOf(await posted)).toEqual({ username: 'Bai12345' });
    await expect(toast(page, TEXT.saved)).toBeVisible();
    await expect(input(field)).toBeDisabled();
    await expect(visible(page, 'username-changed')).toHaveText(TEXT.changed);
    await expect(visible(page, 'username-submit')).toHaveCount(0);

    // The reload shows that the name comes back from stored data and not just from the page's
    // memory. The sign-in survives it because the init script leaves the token alone the second
    // time.
    await page.reload();
    await waitForStartUp(page);
    await expect(topPage(page)).toHaveAttribute('data-page', PERSONAL);
    await expect(visible(page, 'personal-username')).toContainText('Bai12345');
    await visible(page, 'personal-username').click();
    await expect(input(visible(page, 'username-field'))).toBeDisabled();
    await expect(visible(page, 'username-changed')).toBeVisible();
  });

  test('a sex change sends the birthday shown', async ({ page, request }) => {
    // Stored before the app starts, so the page loads with this sex and birthday.
    await control(request, 'account-security/profile', {
      username: 'demo',
      sex: '1',
      birthday: '1990-07-01',
    });
    await openSettingsPage(page, PERSONAL);
    await visible(page, 'personal-sex').click();
    await page.locator('.van-picker-column__item:visible', { hasText: TEXT.female }).click();
    const posted = page.waitForRequest(isApi(API.editUserInfo));
    await page.locator('.van-picker__confirm:visible').click();
    // toEqual allows no further fields and none missing: the untouched birthday has to travel with
    // the changed sex, or the request differs from what the page shows.
    expect(bodyOf(await posted)).toEqual({ sex: '2', birthday: '1990-07-01' });
    await expect(visible(page, 'personal-sex')).toContainText(TEXT.female);
    await expect.poll(() => storedUser(page)).toMatchObject({ sex: '2' });
  });

  test('a stored sex 0 shows an empty row, and a birthday change sends it unchanged', async ({
    page,
    request,
  }) => {
    await control(request, 'account-security/profile', { username: 'demo', sex: '0' });
    await openSettingsPage(page, PERSONAL);
    // A stored 0 stands for neither choice, so the row stays blank instead of showing one of them.
    await expect(visible(page, 'personal-sex').locator('.van-cell__value')).toHaveText('');
    const posted = page.waitForRequest(isApi(API.editUserInfo));
    const replied = page.waitForResponse((reply) => isApi(API.editUserInfo)(reply.request()));
    // What the system's date chooser hands the page.
    await visible(page, 'birthday-input').fill('2000-01-31');
    const body = bodyOf(await posted);
    // The 0 goes back as it was. Turning it into a real choice here would change the customer's
    // sex along with the birthday.
    expect(body).toEqual({ sex: '0', birthday: '2000-01-31' });
    expect(((await (await replied).json()) as { code: number }).code).toBe(1);
    await expect(visible(page, 'personal-birthday')).toContainText(String(body.birthday));
  });
});

test.describe('avatar', () => {
  async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The chooser opens in answer to the click, so the wait is started first and awaited
    // afterwards. The file is handed over from memory and need not exist on disk.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'personal-avatar').click();
    await (await chooser).setFiles(file);
  }

  test('a picture is stored and shown', async ({ page }) => {
    await openSettingsPage(page, PERSONAL);
    await pick(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, TEXT.saved)).toBeVisible();
    await expect(visible(page, 'personal-avatar-picture')).toHaveAttribute(
      'src',
      /^\/files\/uploads\/[a-f0-9]+\.png$/,
    );
    await expect.poll(() => storedUser(page)).toMatchObject({ avatar: expect.stringMatching(/\.png$/) });
  });

  test('a file that is no picture shows the stand-in message', async ({ page }) => {
    await openSettingsPage(page, PERSONAL);
    // Name and type claim a PNG but the bytes are text, so the refusal must come from the content.
    await pick(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
    await expect(toast(page, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.')).toBeVisible();
    await expect(visible(page, 'personal-avatar-picture')).toHaveCount(0);
  });

  test('an expired sign-in: its message, the token cleared at once, sign-in a second later without tips', async ({
    page,
    request,
  }) => {
    await openSettingsPage(page, PERSONAL);
    // Lets the page's own requests finish, so that the upload is what meets the expired token and
    // not a late request with a different message.
    await untilQuiet(page);
    await control(request, 'expire-token', { token });
    const replied = page.waitForResponse((reply) => isApi(API.uploadAvatar)(reply.request()));
    await pick(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await replied;
    // Taken once the reply has arrived, as the starting point for measuring the delay before the
    // sign-in page.
    const repliedAt = Date.now();
    await expect(toast(page, 'Your sign-in has expired. Please sign in again.')).toBeVisible();
    // Read once without polling: the token must already be gone while the message shows, not just
    // when the sign-in page opens.
    expect(await page.evaluate(() => window.localStorage.getItem('secure:vuex_token'))).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-page', PERSONAL);
    await expect(topPage(page)).toHaveAttribute('data-page', SIGN_IN, { timeout: 3000 });
    // With the delay of 1000 ms at least 800 ms must have passed. The 200 ms of slack covers the
    // time between the app's handling of the reply and the test's own clock; the timeout above
    // sets the upper limit.
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(SIGN_IN_DELAY_MS - 200);
    expect(page.url()).not.toContain('tips=');
    // A dialog could still open after the page change, so the test gives it half a second before
    // checking that there is none.
    await page.waitForTimeout(500);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('maintenance opens the maintenance page', async ({ page, request }) => {
    await openSettingsPage(page, PERSONAL);
    await untilQuiet(page);
    await control(request, 'maintenance', { on: true });
    await pick(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/maintain');
    await control(request, 'maintenance', { on: false });
  });
});

test.describe('account security', () => {
  /** Opens the four-step popup on a credential row and takes a check. */
  async function startChange(page: Page, row: string, method: 1 | 2 | 3): Promise<void> {
    await visible(page, row).click();
    // The method numbers follow the test ids: 1 checks the password, 2 the e-mail address and 3
    // the mobile number.
    await visible(page, `auth-now-${method}`).click();
  }

  const form = (page: Page, step: number) => visible(page, `edit-form-${step}`);

  test('a password change offers the e-mail and mobile checks only, and names the e-mail check type 1', async ({
    page,
    request,
  }) => {
    await openSettingsPage(page, ACCOUNT);
    await visible(page, 'account-password').click();
    await expect(form(page, 1).getByTestId('auth-method-2')).toBeVisible();
    await expect(form(page, 1).getByTestId('auth-method-3')).toBeVisible();
    // Checked after the other two are visible, so the list has been drawn and the password method
    // is really absent.
    await expect(form(page, 1).getByTestId('auth-method-1')).toHaveCount(0);

    await visible(page, 'auth-now-2').click();
    await expect(input(form(page, 2).getByTestId('edit-own-email'))).toHaveValue(DEMO_EMAIL);
    await sendCode(page, request, form(page, 2).getByTestId('account-get-code'));
    // Accepts 50 to 59 seconds, so the check has to come within about the first ten seconds of a
    // count-down from 59.
    await expect(form(page, 2).getByTestId('account-resend')).toHaveText(/^Resend\(5\ds\)$/);
    const code = await lastCode(request, DEMO_EMAIL);
    await input(form(page, 2).getByTestId('edit-code2')).fill(code);
    const checked = page.waitForRequest(isApi(API.authCheck));
    await visible(page, 'edit-submit2').click();
    // The two requests number the checks differently: here the e-mail check is type 2, as text
    // because it comes from the query, while the password change below names the same check type 1
    // as a number.
    expect(Object.fromEntries(new URL((await checked).url()).searchParams)).toEqual({ type: '2', code });

    await input(form(page, 3).getByTestId('edit-pwd3')).fill('secret99');
    await input(form(page, 3).getByTestId('edit-confirm-pwd')).fill('secret99');
    const posted = page.waitForRequest(isApi(API.changePwd));
    await visible(page, 'edit-submit3').click();
    expect(bodyOf(await posted)).toEqual({ type: 1, code, password: 'secret99' });
  });

  test('an e-mail change after a password check sends type 1 with the password and stores the address', async ({
    page,
    request,
  }) => {
    const address = 'new.demo@example.com';
    await openSettingsPage(page, ACCOUNT);
    await startChange(page, 'account-email', 1);
    await input(form(page, 2).getByTestId('edit-pwd2')).fill(SEED_PASSWORD);
    await visible(page, 'edit-submit2').click();
    await input(form(page, 3).getByTestId('edit-email')).fill(address);
    await sendCode(page, request, form(page, 3).getByTestId('account-get-code'));
    // The code was sent to the new address, so it is looked up under that one and not under the
    // demo address.
    await input(form(page, 3).getByTestId('edit-code3')).fill(await lastCode(request, address));
    const posted = page.waitForRequest(isApi(API.changeEmail));
    await visible(page, 'edit-submit3').click();
    // toMatchObject leaves room for further fields, such as the code for the new address. After a
    // password check old_code has to be there but empty.
    expect(bodyOf(await posted)).toMatchObject({
      type: 1,
      password: SEED_PASSWORD,
      old_code: '',
      email: address,
    });
    await expect(page.getByTestId('edit-step').last()).toHaveClass(/reached/);
    await expect.poll(() => storedUser(page)).toMatchObject({ email: address });
    // The popup closes by itself after the last step, hence the longer timeout and no click.
    await expect(visible(page, 'edit-pop')).toHaveCount(0, { timeout: 3000 });
    await expect(visible(page, 'account-email')).toContainText(address);
  });

  test('a step-2 count-down survives a method switch and ends at step 3; the mobile check sends type 2 with old_code', async ({
    page,
    request,
  }) => {
    const address = 'other.demo@example.com';
    await openSettingsPage(page, ACCOUNT);
    await startChange(page, 'account-email', 3);
    await expect(input(form(page, 2).getByTestId('edit-own-mobile'))).toHaveValue('60 123456789');
    await sendCode(page, request, form(page, 2).getByTestId('account-get-code'));
    // Kept in a variable because it is needed twice: to pass step 2 and again as old_code in the
    // final request.
    const oldCode = await lastCode(request, DEMO_FULL_MOBILE);

    // Goes to the password check and back to the mobile one. A count-down tied to the single form
    // would be lost on the way and would allow a second code at once.
    await visible(page, 'edit-other-certification').click();
    await visible(page, 'auth-now-1').click();
    await expect(form(page, 2).getByTestId('edit-pwd2')).toBeVisible();
    await visible(page, 'edit-other-certification').click();
    await visible(page, 'auth-now-3').click();
    const counting = form(page, 2).getByTestId('account-resend');
    await expect(counting).toHaveText(/^Resend\(5\ds\)$/);
    // Clicking during the count-down must not open the captcha popup again.
    await counting.click();
    await expect(visible(page, 'send-code-popup')).toHaveCount(0);

    await input(form(page, 2).getByTestId('edit-code2')).fill(oldCode);
    await visible(page, 'edit-submit2').click();
    // The sending button is offered again instead of the running count-down, so the new address
    // can get its code without waiting.
    await expect(form(page, 3).getByTestId('account-get-code')).toBeVisible();
    await input(form(page, 3).getByTestId('edit-email')).fill(address);
    await sendCode(page, request, form(page, 3).getByTestId('account-get-code'));
    await input(form(page, 3).getByTestId('edit-code3')).fill(await lastCode(request, address));
    const posted = page.waitForRequest(isApi(API.changeEmail));
    await visible(page, 'edit-submit3').click();
    // The mirror image of the password route: type 2, an empty password and the code from the old
    // mobile number.
    expect(bodyOf(await posted)).toMatchObject({ type: 2, password: '', old_code: oldCode, email: address });
    await expect.poll(() => storedUser(page)).toMatchObject({ email: address });
  });

  test("closing after choosing SG +65 reopens with the account's own code", async ({ page }) => {
    await openSettingsPage(page, ACCOUNT);
    await startChange(page, 'account-mobile', 1);
    await input(form(page, 2).getByTestId('edit-pwd2')).fill(SEED_PASSWORD);
    await visible(page, 'edit-submit2').click();
    const code = form(page, 3).getByTestId('mobile-code');
    await expect(code).toHaveText('MY +60');
    await code.click();
    const options = visible(page, 'mobile-code-options');
    await options.locator('.van-picker-column__item', { hasText: 'SG +65' }).click();
    // The picker opens over the whole screen, not inside the sliding forms.
    const box = await options.boundingBox();
    // A missing box gives null and fails. The limit of 391 allows for a pixel of rounding at the
    // right edge.
    expect(box && box.x >= 0 && box.x + box.width <= 391).toBe(true);
    await options.locator('.van-picker__confirm').click();
    await expect(code).toHaveText('SG +65');

    await visible(page, 'edit-pop').locator('.nav-bar__back').click();
    await expect(visible(page, 'edit-pop')).toHaveCount(0);
    await startChange(page, 'account-mobile', 1);
    await input(form(page, 2).getByTestId('edit-pwd2')).fill(SEED_PASSWORD);
    await visible(page, 'edit-submit2').click();
    // The choice was dropped with the popup; had it been kept, SG +65 would still stand here.
    await expect(form(page, 3).getByTestId('mobile-code')).toHaveText('MY +60');
  });
});

test.describe('linked services', () => {
  const { facebookLinked, facebookUnlinked, weixinLinked } = SERVICE_SEEDS;

  async function device(page: Page, command: string, ...args: unknown[]): Promise<void> {
    // The function runs inside the page, so command and arguments are passed in as data and must
    // be serialisable.
    await page.evaluate(
      ({ command, args }) => {
        const simulator = (window as unknown as { __device: Record<string, (...a: unknown[]) => unknown> })
          .__device;
        simulator[command](...args);
      },
      { command, args },
    );
  }

  test('unbinds Facebook after the confirmation, then binds another Facebook account', async ({ page }) => {
    await openSettingsPage(page, ACCOUNT);
    const row = visible(page, 'account-facebook');
    await expect(row).toContainText(facebookLinked.subject);
    await row.click();
    const modal = page.locator('.van-dialog:visible');
    await expect(modal).toContainText(TEXT.sureUnbind);
    await modal.locator('.van-dialog__confirm').click();
    await expect(toast(page, TEXT.unbound)).toBeVisible();
    await expect(modal).toHaveCount(0);
    await expect(row).toContainText(TEXT.linkNow);

    // The simulated phone must know its answer before the row is clicked, since the click asks
    // Facebook for a sign-in straight away.
    await device(page, 'setSignInAnswer', 'facebook', {
      result: {
        access_token: facebookUnlinked.credential,
        expires_in: 5184000,
        openid: facebookUnlinked.subject,
      },
    });
    const posted = page.waitForRequest(isApi(API.fbBinding));
    await row.click();
    // The credential arrives as access_token and leaves as token, and expires_in becomes
    // expire_time with its value unchanged at 5184000.
    expect(bodyOf(await posted)).toEqual({ token: facebookUnlinked.credential, expire_time: 5184000 });
    await expect(toast(page, TEXT.linked)).toBeVisible();
    await expect(row).toContainText(facebookUnlinked.subject);
  });

  test('a failed unbinding keeps the confirmation open with its button usable', async ({ page, request }) => {
    await openSettingsPage(page, ACCOUNT);
    // Set after the page has opened, and keyed to the unbinding alone, so the row can still load
    // its linked account.
    await control(request, 'fault', { key: 'unbindingThirdClient', kind: 'http-500' });
    const row = visible(page, 'account-wechat');
    await expect(row).toContainText(weixinLinked.subject);
    await row.click();
    const modal = page.locator('.van-dialog:visible');
    const confirm = modal.locator('.van-dialog__confirm');
    await confirm.click();
    await expect(toast(page, TEXT.networkError)).toBeVisible();
    // The message for the customer must not carry the path of the failed request.
    await expect(toast(page, /\(\/user\//)).toHaveCount(0);
    await expect(modal).toBeVisible();
    // The spinner has to go after the failure, or the button could not be used for the second try
    // below.
    await expect(confirm.locator('.van-loading')).toHaveCount(0);

    // A kind of null removes the fault, so the same open dialog can now succeed.
    await control(request, 'fault', { key: 'unbindingThirdClient', kind: null });
    await confirm.click();
    await expect(toast(page, TEXT.unbound)).toBeVisible();
    await expect(row).toContainText(TEXT.linkNow);
  });

  test('shows the Apple row on iOS 13 or later only; linked without a name it reads Disconnect', async ({
    page,
  }) => {
    for (const [os, version, shown] of [
      ['android', '14', 0],
      ['ios', '12.5', 0],
      ['ios', '13.0', 1],
    ] as const) {
      await startApp(page);
      // The simulator lives in the page, so the system is set after the start of the app and
      // before the page that depends on it opens. Android 14 shows that a high version number
      // alone is not enough.
      await device(page, 'setOs', os, version);
      await openByAddress(page, `#/${ACCOUNT}`);
      await expect(topPage(page)).toHaveAttribute('data-page', ACCOUNT);
      // Waits for a row that is there on each system, so that a count of 0 for Apple is not taken
      // from a list still being drawn.
      await expect(visible(page, 'account-wechat')).toBeVisible();
      await expect(visible(page, 'account-apple')).toHaveCount(shown);
    }
    // Runs after the loop, so it looks at the page from the last pass, iOS 13.0, the one case with
    // the row.
    await expect(visible(page, 'account-apple')).toContainText(TEXT.disconnect);
  });
});

test('offline, the personal data and account security pages show the no-network notice until the network is back', async ({
  page,
}) => {
  for (const path of [PERSONAL, ACCOUNT]) {
    await openSettingsPage(page, path);
    await page.evaluate(() => window.__device!.setNetwork!(false));
    await expect(visible(page, 'network-notice')).toBeVisible();
    // Back online before the next pass, which has to start the app again, and the notice must go
    // without a reload.
    await page.evaluate(() => window.__device!.setNetwork!(true));
    await expect(visible(page, 'network-notice')).toHaveCount(0);
  }
});
