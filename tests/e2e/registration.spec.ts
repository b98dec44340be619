/*
 * Follows an account through registration, binding a mobile number, resetting a password and
 * signing out. The app is started with an optional token and stored data planted before the first
 * load, and pages are then opened through the address hash. Captcha answers and codes, which a
 * customer would read from a picture or a message, come from the server's development endpoints.
 * Besides the screen, the tests compare posted bodies, local storage and the app's live store.
 * Promises for a request or reply are created before the tap that causes it, since a quick one
 * would otherwise be missed.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { resetStandIn } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

/** Start-up ends with the tab warm-up, which closes the splash screen. */
const START_UP_TIMEOUT_MS = 20_000;
const RETURN_DELAY_MS = 500;
/** How long a check waits to be sure that nothing happens. */
const QUIET_MS = 600;
/** The first captcha picture is held back this long, so that the loading picture can be seen. */
const PICTURE_DELAY_MS = 400;
const SEED_PASSWORD = 'ambra123';

const REGISTER = '/user/Public/register';
const CHANGE_PWD = '/pc/Public/setPassword';
const LOGIN = '/user/Public/login';
const LOGOUT = '/user/Public/logout';
const GET_CAPTCHA = '/home/Zv_Captcha/index';
const LOADING_PICTURE = '/static/img/loading.gif';
/**
 * A real captcha picture arrives as an inline SVG data address, while the placeholder is a file
 * path, so the src alone tells them apart.
 */
const SVG_PICTURE = /^data:image\/svg\+xml/;

const TEXT = {
  registered: 'Sign up successful',
  passwordsDiffer: 'Both passwords do not match!',
  repeatPassword: 'Same password again',
  linked: 'Successfully linked',
  changed: 'Successfully changed',
  loggedIn: 'Successfully logged in',
  confirmLogout: 'Are you sure you want to log out of this account?',
  codeRequired: 'Verification code',
};

// Repeated before each test, unlike the reset above. The ok check stops a test from starting on
// leftovers when the call is refused.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/sign-in/reset', { data: {} })).ok()).toBe(true);
});

/**
 * Both fields are optional; with neither, the app starts as a guest.
 */
interface Start {
  token?: string;
  lifeData?: Record<string, unknown>;
}

/** Opens the app as a returning customer (or guest) and waits for the real tab warm-up to end. */
async function startApp(page: Page, { token, lifeData }: Start = {}): Promise<void> {
  // The script runs on every load of this page, so a reload would write the same token and data
  // back, even after signing out.
  await page.addInitScript(
    ({ token, lifeData }) => {
      window.localStorage.setItem('not_first_open', 'true');
      if (token) window.localStorage.setItem('secure:vuex_token', token);
      if (lifeData) window.localStorage.setItem('lifeData', JSON.stringify(lifeData));
    },
    { token, lifeData },
  );
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: START_UP_TIMEOUT_MS });
}

/** Opens a page the way a link does: through the address, so the sign-in guard applies. */
async function openPage(page: Page, url: string): Promise<void> {
  // Changing the hash moves the running app to another page without a reload, so store values set
  // shortly before, such as the captcha kind, are still in memory.
  await page.evaluate((target) => {
    window.location.hash = `#${target}`;
  }, url);
}

const topPage = (page: Page) => page.locator('section.page-host:visible');
const onTop = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const input = (page: Page, testId: string) => onTop(page, testId).locator('input');
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text });
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Gives back a test for requests that serves both waitForRequest and listeners. endsWith fits the
 * posted calls, whose address carries no query; the captcha picture is matched with includes
 * instead.
 */
const isKey = (path: string) => (request: Request) => request.url().endsWith(`/api${path}`);

/** Writes a store key through the app's store setter, as a launch reply or another page would. */
async function setStoreKey(page: Page, key: string, value: unknown): Promise<void> {
  // Vue 3 leaves the app instance on its mount element as __vue_app__, which is the way in from
  // outside. The function runs in the browser, so key and value are handed over as a serialisable
  // argument.
  await page.evaluate(
    ({ key, value }) => {
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: Record<string, unknown> } };
        }
      ).__vue_app__;
      (app.config.globalProperties.$setState as (k: string, v: unknown) => void)(key, value);
    },
    { key, value },
  );
}

/**
 * Reads the value the running app holds now, whereas lifeData below reads what was written to
 * storage. Sign-out is checked in both, because clearing one does not prove the other was cleared.
 */
async function storeKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => {
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } };
      }
    ).__vue_app__;
    return app.config.globalProperties[key];
  }, key);
}

/**
 * Parses the stored JSON afresh at each call and gives an empty object when nothing is stored, so
 * a check for absent keys works in that case too.
 */
const lifeData = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}') as Record<string, unknown>);

/** The answer of the captcha picture in a `getCaptcha` reply, read through the test control. */
async function answerOf(request: APIRequestContext, reply: { data: { anonymous: string } }): Promise<string> {
  // The reply's anonymous value identifies the picture, so the answer fits that picture and not
  // one loaded later.
  const res = await request.get(`/dev/sign-in/captcha/${reply.data.anonymous}`);
  return ((await res.json()) as { answer: string }).answer;
}

/**
 * Must be called before the step that loads a picture and awaited after it, because
 * waitForResponse sees only replies that arrive from the call onwards.
 */
const nextPicture = (page: Page) =>
  page.waitForResponse((response) => response.url().includes(`/api${GET_CAPTCHA}`));

async function lastCode(request: APIRequestContext, target: string): Promise<string> {
  // The target may be an e-mail address, whose @ needs encoding in a query. For a phone it is the
  // country code and the number joined, such as 60 followed by the number.
  const res = await request.get(`/dev/sign-in/last-code?target=${encodeURIComponent(target)}`);
  expect(res.ok(), `a code for ${target}`).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** Sends a code through the code sender's image captcha popup, after the page's get-code button. */
async function sendCodeThroughPopup(page: Page, request: APIRequestContext, getCode: string): Promise<void> {
  const picture = nextPicture(page);
  await onTop(page, getCode).click();
  const answer = await answerOf(request, await (await picture).json());
  await input(page, 'send-code-captcha').fill(answer);
  await onTop(page, 'send-code-send').click();
  // Callers read the code next, so the helper returns only once the popup has closed.
  await expect(onTop(page, 'send-code-popup')).toBeHidden();
}

/** A slider ticket as the development captcha service hands one out (it mints one per script load). */
async function sliderTicket(request: APIRequestContext): Promise<{ ticket: string; randstr: string }> {
  const script = await (await request.get('/dev/tcaptcha/TCaptcha.js')).text();
  // Cuts the JSON out of the script's PROOF assignment. If the script has no such line, an empty
  // object is parsed and both fields are undefined.
  return JSON.parse(/var PROOF = (.*);/.exec(script)?.[1] ?? '{}') as { ticket: string; randstr: string };
}

/** The captcha page's "verified", posted from its own frame: the only window whose messages the host takes. */
async function captchaPageVerifies(page: Page, proof: { ticket: string; randstr: string }): Promise<void> {
  // The frame is attached some time after the slider view appears. Without this wait, find could
  // return undefined and the next call would fail.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes('/tcaptcha/'))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes('/tcaptcha/'))!;
  await frame.evaluate((message) => window.parent.postMessage(message, '*'), {
    action: 'verified',
    ...proof,
  });
}

/** A number that no seed account uses, different per run. */
const freshMobile = () => `1${String(Date.now()).slice(-8)}`;

/**
 * The repeated password follows the first unless a caller passes another to make them differ.
 * Captcha and submit are left to the caller, since they depend on the captcha kind.
 */
async function fillRegistration(page: Page, email: string, password = 'secret12', repeat = password) {
  await input(page, 'register-email').fill(email);
  await input(page, 'register-password').fill(password);
  await input(page, 'register-check-pass').fill(repeat);
}

test.describe('registration page', () => {
  test('agreement, repeat password and the image captcha that follows the store', async ({ page }) => {
    await startApp(page);
    let held = true;
    await page.route(`**/api${GET_CAPTCHA}*`, async (route) => {
      if (held) {
        // Cleared before the delay starts, so a second picture asked for in the meantime is not
        // held back as well.
        held = false;
        await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
      }
      await route.continue();
    });
    const registrations: Request[] = [];
    page.on('request', (sent) => {
      if (isKey(REGISTER)(sent)) registrations.push(sent);
    });

    await openPage(page, '/pages/login/register/register');
    // The loading picture, then a picture, without a tap.
    await expect(onTop(page, 'register-captcha-picture')).toHaveAttribute('src', LOADING_PICTURE);
    await expect(onTop(page, 'register-captcha-picture')).toHaveAttribute('src', SVG_PICTURE);

    // Unticked: the button does nothing, not even validation.
    await onTop(page, 'register-agree').click();
    await expect(onTop(page, 'register-submit')).toBeDisabled();
    // Forced, because an ordinary click would wait for the disabled button to become enabled and
    // run into the timeout.
    await onTop(page, 'register-submit').click({ force: true });
    // Nothing can be awaited when nothing should happen, so a fixed time passes before the two
    // counts of 0 are read.
    await page.waitForTimeout(QUIET_MS);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(onTop(page, 'register-page').locator('.van-field__error-message')).toHaveCount(0);

    // Ticked again, it validates.
    await onTop(page, 'register-agree').click();
    await fillRegistration(page, 'someone@example.com', 'secret12', 'secret13');
    await onTop(page, 'register-submit').click();
    await expect(toast(page, TEXT.passwordsDiffer)).toBeVisible();
    await expect(onTop(page, 'register-check-pass')).toContainText(TEXT.passwordsDiffer);
    // An empty repeat field has a message of its own, different from the one for two unequal
    // passwords.
    await input(page, 'register-check-pass').fill('');
    await onTop(page, 'register-submit').click();
    await expect(toast(page, TEXT.repeatPassword)).toBeVisible();
    await expect(onTop(page, 'register-check-pass')).toContainText(TEXT.repeatPassword);
    // Covers all the taps so far: neither the disabled button nor the two failed validations may
    // post a registration.
    expect(registrations).toHaveLength(0);

    // The captcha kind turns to the slider while the page is open: the field goes; back again, a new picture.
    await setStoreKey(page, 'vuex_captcha_type', true);
    await expect(onTop(page, 'register-captcha')).toHaveCount(0);
    // Created before the kind is switched back, so it catches the picture which that switch asks
    // for.
    const picture = nextPicture(page);
    await setStoreKey(page, 'vuex_captcha_type', false);
    await picture;
    await expect(onTop(page, 'register-captcha-picture')).toHaveAttribute('src', SVG_PICTURE);
  });

  test("with the slider kind posts the captcha page's proof with empty image fields", async ({
    page,
    request,
  }) => {
    await startApp(page);
    // As a launch reply announcing the slider would leave it.
    await setStoreKey(page, 'vuex_captcha_type', true);
    // With the slider no picture may be asked for at all; hiding the field after loading one would
    // still be recorded here.
    const pictures: Request[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes(`/api${GET_CAPTCHA}`)) pictures.push(sent);
    });
    await openPage(page, '/pages/login/register/register');
    await expect(onTop(page, 'register-page')).toBeVisible();
    await expect(onTop(page, 'register-captcha')).toHaveCount(0);
    expect(pictures).toHaveLength(0);

    // The time in the address keeps it new, so a repeated run does not meet an e-mail that is
    // already registered.
    await fillRegistration(page, `slider${Date.now()}@example.com`);
    await onTop(page, 'register-submit').click();
    await expect(onTop(page, 'captcha-webview')).toBeVisible();
    const proof = await sliderTicket(request);
    // The registration goes out as soon as the page has taken the proof, so waiting for it starts
    // first.
    const posted = page.waitForRequest(isKey(REGISTER));
    await captchaPageVerifies(page, proof);
    await expect(onTop(page, 'captcha-webview')).toHaveCount(0);
    expect(bodyOf(await posted)).toMatchObject({
      captcha: '',
      anonymous: '',
      client_id: '',
      tcaptcha_ticket: proof.ticket,
      tcaptcha_randstr: proof.randstr,
    });
    await expect(toast(page, TEXT.registered)).toBeVisible();
    await page.waitForURL(/#\/pages\/login\/complete\/complete$/);
  });
});

test('a guest registers from sign-in, binds a number and reaches the page held back', async ({
  page,
  request,
}) => {
  await startApp(page);
  await openPage(page, '/pages/my/favorite/favorite');
  await expect(onTop(page, 'login-page')).toBeVisible();
  // The picture is asked for while the registration page opens, so the promise precedes the tap.
  // Its reply is used further down to look up the answer.
  const picture = nextPicture(page);
  await topPage(page).getByText('Sign up now').click();
  await expect(onTop(page, 'register-page')).toBeVisible();

  const username = `reg${Date.now()}`;
  await fillRegistration(page, `${username}@example.com`);
  const answer = await answerOf(request, await (await picture).json());
  await input(page, 'register-captcha').fill(answer);
  await onTop(page, 'register-submit').click();
  await expect(toast(page, TEXT.registered)).toBeVisible();

  await page.waitForURL(/#\/pages\/login\/complete\/complete$/);
  await expect(onTop(page, 'complete-title')).toHaveText(`Welcome ${username}`);
  // Without a back button the new account cannot step back past the binding; its ways on are to
  // finish or to sign out.
  await expect(topPage(page).getByRole('button', { name: 'back' })).toHaveCount(0);
  expect(await lifeData(page)).toMatchObject({ vuex_new_user: true, vuex_user: { username, mobile: '' } });

  // A 1 and the last eight digits of the clock: at 1700000012345 the number is 100012345.
  const mobile = freshMobile();
  await input(page, 'complete-mobile').fill(mobile);
  await sendCodeThroughPopup(page, request, 'complete-get-code');
  await expect(onTop(page, 'complete-resend')).toHaveText(/^Resend\(\d+s\)$/);
  await input(page, 'complete-code').fill(await lastCode(request, `60${mobile}`));
  await onTop(page, 'complete-submit').click();
  await expect(toast(page, TEXT.linked)).toBeVisible();

  await page.waitForURL(/#\/pages\/my\/favorite\/favorite$/);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/favorite/favorite');
  // The number and its country code are now in the stored user. mobile_code is the number 60 here,
  // while the code was looked up under the text 60 joined with the mobile.
  expect(await lifeData(page)).toMatchObject({
    vuex_new_user: true,
    vuex_user: { username, mobile, mobile_code: 60 },
  });

  // The guard lets the account through now.
  await openPage(page, '/pages/my/rmb/rmb');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/rmb/rmb');
});

test('a password reset by e-mail: the count-down outlives a tab switch, the new password signs in', async ({
  page,
  request,
}) => {
  await startApp(page);
  await openPage(page, '/pages/login/login/login');
  await expect(onTop(page, 'login-page')).toBeVisible();
  await topPage(page).getByText('Forgot Password').click();
  await expect(onTop(page, 'forget-page')).toBeVisible();

  // The code field is tested again as it changes.
  await input(page, 'forget-email').fill('demo@example.com');
  // Submitted with the code still empty, which brings up the message that the next steps watch
  // disappear.
  await onTop(page, 'forget-submit').click();
  await expect(onTop(page, 'forget-code')).toContainText(TEXT.codeRequired);
  await input(page, 'forget-code').fill('1');
  // A single character is no complete code, but it is enough to clear the message about a missing
  // one, and no further submit is needed for that.
  await expect(onTop(page, 'forget-code').locator('.van-field__error-message')).toHaveCount(0);

  await sendCodeThroughPopup(page, request, 'forget-get-code');
  await expect(onTop(page, 'forget-resend')).toBeVisible();
  await onTop(page, 'forget-tab-phone').click();
  await expect(onTop(page, 'forget-mobile')).toBeVisible();
  // Both tabs share one count-down. The phone tab shows it running and offers no button, so
  // changing tabs is no way to send another code early.
  await expect(onTop(page, 'forget-get-code')).toHaveCount(0);
  await expect(onTop(page, 'forget-resend')).toBeVisible();

  await onTop(page, 'forget-tab-email').click();
  // Changing tabs empties the address, so it is typed again. The code sent before the switch still
  // fits, because it belongs to the same address.
  await expect(input(page, 'forget-email')).toHaveValue('');
  await input(page, 'forget-email').fill('demo@example.com');
  await input(page, 'forget-code').fill(await lastCode(request, 'demo@example.com'));
  await input(page, 'forget-password').fill('newpass1');
  await input(page, 'forget-check-pass').fill('newpass1');
  const posted = page.waitForRequest(isKey(CHANGE_PWD));
  await onTop(page, 'forget-submit').click();
  // toEqual allows no further fields. A reset by e-mail has type 1 and still sends the phone
  // fields, with an empty mobile and the country code 60.
  expect(bodyOf(await posted)).toEqual({
    type: 1,
    email: 'demo@example.com',
    mobile: '',
    mobile_code: 60,
    code: expect.stringMatching(/^\d{6}$/),
    password: 'newpass1',
    check_pass: 'newpass1',
  });
  await expect(toast(page, TEXT.changed)).toBeVisible();
  // The clock starts when the test notices the toast, which is later than its real appearance, so
  // the measured time comes out short. The check therefore allows 150 ms less than the delay: 500
  // - 150 = 350.
  const shownAt = Date.now();
  await expect(onTop(page, 'login-page')).toBeVisible();
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(RETURN_DELAY_MS - 150);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login/login');

  // Asked of the server directly, so the page stays as it is for the next sign-in. A code of 0
  // means that the old password is refused.
  const oldPassword = await request.post(`/api${LOGIN}`, {
    data: { type: 1, email: 'demo@example.com', password: SEED_PASSWORD, client_id: '' },
  });
  expect(((await oldPassword.json()) as { code: number }).code).toBe(0);

  await input(page, 'login-email').fill('demo@example.com');
  await input(page, 'login-password').fill('newpass1');
  await onTop(page, 'login-submit').click();
  await expect(toast(page, TEXT.loggedIn)).toBeVisible();
});

test('signing out on mobile binding leaves a guest on the home tab and revokes the token', async ({
  page,
  request,
}) => {
  // This account has no mobile number, so the guard sends it to the binding page when it asks for
  // its favourites.
  const session = await request.post('/dev/session', { data: { username: 'nomobile' } });
  const { token } = (await session.json()) as { token: string };
  await startApp(page, { token, lifeData: { vuex_user: { username: 'nomobile', mobile: '' } } });
  await openPage(page, '/pages/my/favorite/favorite');
  await expect(onTop(page, 'complete-page')).toBeVisible();
  // Both values differ from the start values expected after sign-out, 0 and true. Without this
  // step those checks would pass even if nothing were reset.
  await setStoreKey(page, 'vuex_msg_count', 5);
  await setStoreKey(page, 'need_update_cart', false);

  await onTop(page, 'complete-logout').click();
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText(TEXT.confirmLogout);
  const logout = page.waitForRequest(isKey(LOGOUT));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The request must still carry the old token, so it has to be built before the store is cleared.
  // Playwright gives header names in lower case.
  expect((await logout).headers()['xx-token']).toBe(token);

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(dialog).toHaveCount(0);
  expect(await storeKey(page, 'vuex_token')).toBe('');
  expect(await storeKey(page, 'vuex_msg_count')).toBe(0);
  expect(await storeKey(page, 'need_update_cart')).toBe(true);
  // The account's keys leave storage altogether: a restart gives the start values.
  const stored = await lifeData(page);
  for (const key of ['vuex_user', 'vuex_new_user', 'vuex_msg_count']) expect(stored).not.toHaveProperty(key);
  // getItem returns null only for a key that is absent, so a token merely overwritten with an
  // empty string would fail.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:vuex_token'))).toBeNull();

  // The home tab can show before the server has finished revoking, hence the poll. The old token
  // is sent by the test's own request client, because the browser no longer holds it.
  await expect
    .poll(async () => {
      const reply = await request.get('/api/app/Public/launch', { headers: { 'XX-Token': token } });
      return ((await reply.json()) as { code: number }).code;
    })
    .toBe(10001);
});
