import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { SERVICE_SEEDS } from '../../server/modules/sign-in/service-seeds';
import { resetStandIn } from './app-start';
import { expectAccessible } from './axe';

// Playwright runs this once per worker, so it is no substitute for the narrower reset that runs
// before each test.
test.beforeAll(async ({ request }) => resetStandIn(request));

/** Start-up ends with the tab warm-up, which closes the splash screen. */
const START_UP_TIMEOUT_MS = 20_000;
/** The development slider answers this long after it is shown (server/modules/sign-in/slider.ts). */
const SLIDER_TIMEOUT_MS = 5_000;
/**
 * Serves two purposes: the least time between the success toast and the return, and the wait
 * before a test concludes that no dialog is coming.
 */
const RETURN_DELAY_MS = 500;
const PASSWORD = 'ambra123';

/** The device simulator commands these flows use. */
type DeviceCommand = 'setSignInAnswer' | 'signInCalls' | 'setOs';

/**
 * Calls go through Playwright's own request context, not the page, so they never show up in the
 * `page.on('request')` lists the tests count.
 */
async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const reply = await request.post(`/dev/${path}`, { data: body });
  // The path is the assertion message, so a refused control call fails under its own route name
  // instead of surfacing later as a puzzling page state.
  expect(reply.ok(), path).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await control(request, 'sign-in/reset');
});

/** Opens the app as a returning guest and waits for start-up to end. */
async function startApp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is in place when
  // start-up begins, even after a test has cleared the storage.
  await page.addInitScript(() => window.localStorage.setItem('not_first_open', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: START_UP_TIMEOUT_MS });
}

/** Opens a page the way a link does: through the address, so the sign-in guard applies. */
async function openPage(page: Page, url: string): Promise<void> {
  // The target is handed over as an argument because the function runs in the browser and cannot
  // see the test's variables. Changing only the hash does not reload the document, so device
  // settings made earlier survive.
  await page.evaluate((target) => {
    window.location.hash = `#${target}`;
  }, url);
}

/**
 * The query is appended as it stands, so it must bring its own question mark, as in
 * `?tips=Expired`.
 */
async function openSignIn(page: Page, query = ''): Promise<void> {
  await startApp(page);
  await openPage(page, `/pages/login/login/login${query}`);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * `T` is only the caller's claim about the result; nothing checks it at run time. Arguments and
 * result cross between the test and the browser, so they must be serialisable.
 */
async function device<T = void>(page: Page, command: DeviceCommand, ...args: unknown[]): Promise<T> {
  // Some commands register when the page code that serves them has loaded.
  await page.waitForFunction(
    (name) =>
      typeof (window as unknown as { __device?: Record<string, unknown> }).__device?.[name] === 'function',
    command,
  );
  // `evaluate` passes a single argument, hence the object around command and arguments. If the
  // command returns a promise, its settled value is what comes back.
  return page.evaluate(
    ({ command, args }) => {
      const simulator = (window as unknown as { __device: Record<string, (...a: unknown[]) => unknown> })
        .__device;
      return simulator[command](...args);
    },
    { command, args },
  ) as Promise<T>;
}

/**
 * The test id sits on the element around the field, so the input that can be filled has to be
 * looked up inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');
/**
 * Several toasts with the same text can be in the document at once; taking the last one avoids
 * Playwright's error for a locator that matches more than one element.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('.van-toast').filter({ hasText: text }).last();
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Compares only the end of the path, so a prefix or a query does not matter:
 * `/user/Third_Client/weixinLogin` matches `/api/user/Third_Client/weixinLogin`, but not
 * `/api/user/Third_Client/weixinLoginPost`.
 */
const isKey = (path: string) => (request: Request) => new URL(request.url()).pathname.endsWith(path);

const LOGIN = '/user/Public/login';
const SEND_CODE = '/user/Verification_Code/sendToMobile';
const GET_CAPTCHA = '/home/Zv_Captcha/index';

/**
 * Resolves as soon as the login request is sent, not when it is answered. A caller that depends on
 * the outcome must still wait for the reply, a toast or a change of page.
 */
async function signInByEmail(page: Page, email: string, password: string): Promise<Request> {
  await input(page, 'login-email').fill(email);
  await input(page, 'login-password').fill(password);
  const posted = page.waitForRequest(isKey(LOGIN));
  await page.getByTestId('login-submit').click();
  return posted;
}

/** The answer of the picture a `getCaptcha` reply carried, read through the test control. */
async function answerOf(request: APIRequestContext, reply: { data: { anonymous: string } }): Promise<string> {
  // The `anonymous` value of the reply names the picture, so the answer fits only the picture that
  // came with that same reply.
  const res = await request.get(`/dev/sign-in/captcha/${reply.data.anonymous}`);
  return ((await res.json()) as { answer: string }).answer;
}

test.describe('sign-in page', () => {
  test('shows the tips handed in as a modal, and none for empty tips', async ({ page }) => {
    await openSignIn(page, '?tips=Expired');
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('Expired');
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();

    await openPage(page, '/pages/login/login/login?tips=');
    // The sign-in page opened first may still be in the document, so the last match stands for the
    // one just opened.
    await expect(page.getByTestId('login-page').last()).toBeVisible();
    // A check that something is hidden passes immediately, so time has to go by first for a late
    // dialog to be noticed.
    await page.waitForTimeout(RETURN_DELAY_MS);
    await expect(page.locator('.van-dialog')).toBeHidden();
  });

  test('asks for the image captcha after three wrong passwords, and validates it', async ({ page }) => {
    await openSignIn(page);
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Waiting for each reply keeps the attempts apart, so the server has judged one wrong
      // password before the next is sent.
      const replied = page.waitForResponse((response) => isKey(LOGIN)(response.request()));
      await signInByEmail(page, 'demo@example.com', 'wrong-password');
      await replied;
      await expect(toast(page, 'The account or the password is wrong.')).toBeVisible();
      // Attempts 1 and 2 expect no captcha field and attempt 3 expects exactly one, so a field
      // that appears too early fails as well.
      await expect(page.getByTestId('login-captcha')).toHaveCount(attempt < 3 ? 0 : 1);
    }
    await expect(page.getByTestId('login-captcha-picture')).toHaveAttribute('src', /^data:image\/svg\+xml/);

    // The captcha field is deliberately left empty here; its message must then appear both as a
    // toast and at the field itself.
    await page.getByTestId('login-submit').click();
    await expect(toast(page, 'Verification code')).toBeVisible();
    await expect(page.getByTestId('login-captcha')).toContainText('Verification code');
  });

  test('signs in through the slider after data.check, and ignores a "verified" from another window', async ({
    page,
    request,
  }) => {
    await control(request, 'sign-in/slider', { on: true });
    await openSignIn(page);
    // Collecting starts before the first submit, so the plain login post and the one carrying the
    // slider's proof both end up in the list, in the order sent.
    const logins: Request[] = [];
    page.on('request', (sent) => {
      if (isKey(LOGIN)(sent)) logins.push(sent);
    });

    // This first post carries no proof; the slider opens in consequence of it, and no toast may be
    // showing at that point.
    await signInByEmail(page, 'demo@example.com', PASSWORD);
    await expect(page.getByTestId('captcha-webview')).toBeVisible();
    await expect(page.locator('.van-toast')).toBeHidden();
    // The app's own window is no captcha page: its "verified" must not count.
    await page.evaluate(() =>
      window.postMessage({ action: 'verified', ticket: 'forged', randstr: '@x' }, '*'),
    );

    await expect(page.getByTestId('captcha-webview')).toBeHidden({ timeout: SLIDER_TIMEOUT_MS });
    await expect(toast(page, 'Successfully logged in')).toBeVisible();
    // Exactly two posts: a third would mean the forged message had triggered a login of its own.
    expect(logins).toHaveLength(2);
    expect(bodyOf(logins[0])).not.toHaveProperty('tcaptcha_ticket');
    expect(bodyOf(logins[1])).toMatchObject({
      tcaptcha_ticket: expect.stringMatching(/^dev_/),
      tcaptcha_randstr: expect.stringMatching(/^@/),
    });
  });

  test('posts the fallback proof when the captcha script throws, which the server refuses', async ({
    page,
    request,
  }) => {
    await control(request, 'sign-in/slider', { on: true });
    // The slider has to be on as well, since the captcha script only matters once the server
    // demands a proof.
    await control(request, 'sign-in/captcha-script', { mode: 'throw' });
    await openSignIn(page);
    await signInByEmail(page, 'demo@example.com', PASSWORD);
    // The post returned by `signInByEmail` is the plain one without a ticket, so this waits for a
    // login request that has the ticket field.
    const proofPost = await page.waitForRequest(
      (sent) => isKey(LOGIN)(sent) && 'tcaptcha_ticket' in bodyOf(sent),
    );
    expect(bodyOf(proofPost)).toMatchObject({
      tcaptcha_ticket: expect.stringMatching(/^terror_1001_\d+$/),
      tcaptcha_randstr: expect.stringMatching(/^@[0-9a-z]+$/),
    });
    await expect(toast(page, 'The security check failed. Please try again.')).toBeVisible();
    await expect(page.getByTestId('captcha-webview')).toBeHidden();
  });

  test('sends an SMS code behind the image captcha, a new picture after a wrong answer, and counts down', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-tab-mobile').click();
    await page.getByTestId('login-switch-mode').click();
    // The field drops the leading zero: `0123456789` becomes `123456789`, and the SMS request
    // later sends it behind the dialling code as `60123456789`.
    await input(page, 'login-mobile').fill('0123456789');
    await expect(input(page, 'login-mobile')).toHaveValue('123456789');

    // The first picture is held back until the loading picture has been seen.
    let release = () => {};
    // A promise runs its callback synchronously, so `release` already holds the real resolver
    // before the route below can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    // `times: 1` limits the hold to the first picture; the replacement fetched after the wrong
    // answer passes straight through.
    await page.route(
      (url) => url.pathname.endsWith(GET_CAPTCHA),
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByTestId('login-get-code').click();
    await expect(page.getByTestId('send-code-picture')).toHaveAttribute('src', '/static/img/loading.gif');
    release();
    await expect(page.getByTestId('send-code-picture')).toHaveAttribute('src', /^data:image\/svg\+xml/);

    // A wrong text: refused; popup and text stay, and the used-up picture is replaced at once.
    await input(page, 'send-code-captcha').fill('ZZZZ');
    // One click leads to both the refused send and the fetch of a new picture, so both waiters are
    // set up before it and awaited afterwards in turn.
    const refused = page.waitForRequest(isKey(SEND_CODE));
    // The first picture is already on display by now, so the next captcha reply belongs to its
    // replacement. The right answer is looked up from this reply.
    const picture = page.waitForResponse((response) => isKey(GET_CAPTCHA)(response.request()));
    await page.getByTestId('send-code-send').click();
    expect(bodyOf(await refused)).toMatchObject({
      mobile: '60123456789',
      captcha: 'ZZZZ',
      anonymous: expect.any(String),
    });
    await expect(toast(page, /verification code is wrong/)).toBeVisible();
    await expect(page.getByTestId('send-code-popup')).toBeVisible();
    await expect(input(page, 'send-code-captcha')).toHaveValue('ZZZZ');

    // The right answer for the new picture.
    const answer = await answerOf(request, await (await picture).json());
    await input(page, 'send-code-captcha').fill(answer);
    const sent = page.waitForRequest(isKey(SEND_CODE));
    await page.getByTestId('send-code-send').click();
    expect(bodyOf(await sent)).toMatchObject({ mobile: '60123456789', captcha: answer });
    await expect(page.getByTestId('send-code-popup')).toBeHidden();
    // Seeing 59 and then 58 proves that the count-down is running and not just a fixed label.
    await expect(page.getByTestId('login-resend')).toHaveText('Resend(59s)');
    await expect(page.getByTestId('login-resend')).toHaveText('Resend(58s)');

    // A mode switch ends the count-down.
    await page.getByTestId('login-switch-mode').click();
    // The first switch leaves the SMS mode and the second returns to it. The button for a first
    // code must be back, not the resend label.
    await page.getByTestId('login-switch-mode').click();
    await expect(page.getByTestId('login-get-code')).toBeVisible();
  });
});

test.describe('idle warm-up before the first opening', () => {
  test('draws the kit out of sight and reach for one frame, sends nothing, and leaves the page as it was', async ({
    page,
  }) => {
    // What the warm-up puts into the document, seen as it is added and when it is taken away.
    await page.addInitScript(() => {
      interface WarmUp {
        hidden: boolean;
        inert: boolean;
        invisible: boolean;
        removed: boolean;
        focusKept?: boolean;
        requests?: string[];
      }
      const seen: WarmUp[] = [];
      // The array is shared by reference through the window, so the test sees entries added or
      // completed later whenever it polls.
      (window as unknown as { __warmUps: WarmUp[] }).__warmUps = seen;
      let addedAt = 0;
      let focusAtAdd: Element | null = null;
      // Watches direct children of the body only, so an inert element deeper inside a page is not
      // mistaken for the warm-up.
      const watch = () =>
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes)
              if (node instanceof HTMLElement && node.hasAttribute('inert')) {
                // Start time and focused element are noted on arrival, to be compared when the
                // node is taken away again.
                addedAt = performance.now();
                focusAtAdd = document.activeElement;
                // `focusKept` and `requests` stay absent until the removal, so the exact
                // comparison in the test cannot succeed while the node is still in the document.
                seen.push({
                  hidden: node.getAttribute('aria-hidden') === 'true',
                  inert: node.inert,
                  invisible: getComputedStyle(node).visibility === 'hidden',
                  removed: false,
                });
              }
            // Completes the newest entry, which relies on one warm-up node being removed before
            // another is added.
            for (const node of record.removedNodes)
              if (node instanceof HTMLElement && node.hasAttribute('inert'))
                Object.assign(seen[seen.length - 1], {
                  removed: true,
                  focusKept: document.activeElement === focusAtAdd,
                  requests: performance
                    .getEntriesByType('resource')
                    .filter((entry) => entry.startTime >= addedAt && entry.name.includes('/api/'))
                    .map((entry) => entry.name),
                });
          }
        }).observe(document.body, { childList: true });
      // The body does not exist yet when an init script runs, so observing has to wait until the
      // document is parsed.
      document.addEventListener('DOMContentLoaded', watch);
    });
    await startApp(page);
    // Polled because the warm-up waits for idle time and may come after the splash screen has
    // gone. The list must hold exactly one entry, so a second warm-up would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __warmUps: unknown[] }).__warmUps), {
        timeout: START_UP_TIMEOUT_MS,
      })
      .toEqual([
        { hidden: true, inert: true, invisible: true, removed: true, focusKept: true, requests: [] },
      ]);
    await expect(page.locator('body > [inert]')).toHaveCount(0);

    await openPage(page, '/pages/login/login/login');
    await expect(page.getByTestId('login-password')).toBeVisible();
    await expectAccessible(page, { pagePath: 'pages/login/login/login' });
  });

  test('every script the app loads, the entry and the pages fetched ahead, asks to be compiled as it loads', async ({
    page,
    request,
  }) => {
    await startApp(page);
    // Reads the browser's own resource timings and keeps only the paths, so each can be fetched
    // again relative to the base address.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
    // The guest's likely next page, fetched once the app is idle.
    await expect
      .poll(async () => (await scripts()).some((path) => path.includes('/login-')), {
        timeout: START_UP_TIMEOUT_MS,
      })
      .toBe(true);
    // The list is read anew after the poll, so it includes the sign-in script fetched in the
    // meantime.
    for (const path of await scripts()) {
      const code = await (await request.get(path)).text();
      // The hint must be the very first text of the file; even a banner comment above it would
      // fail this.
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), path).toBe(true);
    }
  });
});

test.describe('dialling-code row', () => {
  test('nothing of it drawn before; the chooser opens from the keyboard, passes axe, and its code is posted', async ({
    page,
  }) => {
    await openSignIn(page);
    // Other pages can stay in the document beside this one, so the absence checks are limited to
    // the sign-in page's own section.
    const signIn = page.locator('section[data-page="pages/login/login/login"]');
    for (const drawnLater of ['.van-picker', '.van-popup', '[data-testid="captcha-webview"]'])
      await expect(signIn.locator(drawnLater)).toHaveCount(0);

    await page.getByTestId('login-tab-mobile').click();
    const code = page.getByTestId('mobile-code');
    await expect(code).toHaveText('MY +60');
    // Focus and Enter instead of a click prove that the row can be reached and operated without a
    // pointer.
    await code.focus();
    await page.keyboard.press('Enter');
    const options = page.getByTestId('mobile-code-options');
    await expect(options).toBeVisible();
    await expectAccessible(page, {
      include: 'section[data-page="pages/login/login/login"] .van-popup--bottom',
    });
    await options.locator('.van-picker-column__item', { hasText: 'SG +65' }).click();
    await options.locator('.van-picker__confirm').click();
    await expect(options).toBeHidden();
    await expect(code).toHaveText('SG +65');

    // Reopened, the picker stands on the chosen code; a cancel keeps it.
    await code.click();
    await expect(options.locator('.van-picker-column__item--selected')).toHaveText('SG +65');
    await options.locator('.van-picker__cancel').click();
    await expect(options).toBeHidden();
    await expect(code).toHaveText('SG +65');

    // Both leading zeros go: `0081234567` becomes `81234567`.
    await input(page, 'login-mobile').fill('0081234567');
    await expect(input(page, 'login-mobile')).toHaveValue('81234567');
    // Any password will do, as only the posted body is examined. Unlike the SMS request, the login
    // sends the dialling code separately, as the number 65 taken from `SG +65`.
    await input(page, 'login-password').fill('wrong-1');
    const posted = page.waitForRequest(isKey(LOGIN));
    await page.getByTestId('login-submit').click();
    expect(bodyOf(await posted)).toMatchObject({ type: 2, mobile: '81234567', mobile_code: 65 });
    await expectAccessible(page, { pagePath: 'pages/login/login/login' });
  });
});

test.describe('the demo sign-ins the README names', () => {
  test('demo@example.com on the e-mail tab, and +60 123456789 on the phone tab, with the seed password', async ({
    page,
  }) => {
    await openSignIn(page);
    await signInByEmail(page, 'demo@example.com', PASSWORD);
    await expect(toast(page, 'Successfully logged in')).toBeVisible();

    // Drops the stored session so that the second sign-in starts as a guest again; `openSignIn`
    // then loads the app afresh.
    await page.evaluate(() => window.localStorage.clear());
    await openSignIn(page);
    await page.getByTestId('login-tab-mobile').click();
    await input(page, 'login-mobile').fill('123456789');
    await input(page, 'login-password').fill(PASSWORD);
    const posted = page.waitForRequest(isKey(LOGIN));
    await page.getByTestId('login-submit').click();
    expect(bodyOf(await posted)).toMatchObject({ mobile: '123456789', mobile_code: 60 });
    await expect(toast(page, 'Successfully logged in')).toBeVisible();
  });
});

test.describe('after sign-in', () => {
  test('returns to the page the guard held back 500 ms after the success toast', async ({ page }) => {
    await startApp(page);
    // This page needs a signed-in customer, so the guard shows sign-in instead and remembers where
    // to return.
    await openPage(page, '/pages/my/favorite/favorite');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await signInByEmail(page, 'demo@example.com', PASSWORD);
    await expect(toast(page, 'Successfully logged in')).toBeVisible();
    const shownAt = Date.now();
    await page.waitForURL(/#\/pages\/my\/favorite\/favorite$/);
    // The clock starts only once the test has noticed the toast, slightly after it really
    // appeared, so the measured gap can be short. The bound is therefore 500 - 100 = 400 ms.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(RETURN_DELAY_MS - 100);
  });

  test('sends an account without a mobile number on to mobile binding', async ({ page }) => {
    await startApp(page);
    await openPage(page, '/pages/my/favorite/favorite');
    await signInByEmail(page, 'nomobile@example.com', PASSWORD);
    // The pattern has no end anchor, so options behind the path are accepted.
    await page.waitForURL(/#\/pages\/login\/complete\/complete/);
  });

  test('takes the language of the reply, and keeps the currency when the reply names an unknown one', async ({
    page,
  }) => {
    await page.route(
      (url) => url.pathname.endsWith(LOGIN),
      async (route) => {
        // The real server still answers, so the session is genuine; only language and currency are
        // replaced in its reply.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: Record<string, unknown> };
        body.data = { ...body.data, language: 'zh-cn', currency: 'XYZ' };
        await route.fulfill({ response: reply, json: body });
      },
    );
    await openSignIn(page);
    await signInByEmail(page, 'demo@example.com', PASSWORD);
    // The storage is written some time after the reply, hence the poll, and a missing entry counts
    // as an empty object. `zh-cn` must be stored as `zh`, while the unknown `XYZ` leaves `MYR` in
    // place.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('lifeData') ?? '{}')))
      .toMatchObject({ vuex_lang: { code: 'zh' }, vuex_curr: { name: 'MYR' } });
    await page.waitForURL(/#\/pages\/home\/home/);
    await openPage(page, '/pages/my/favorite/favorite');
    await expect(page.getByText('我的收藏').last()).toBeVisible();
  });
});

test.describe('sign-in through services', () => {
  const { facebookUnlinked, weixinLinked, weixinUnlinked, appleUnlinked } = SERVICE_SEEDS;
  // The current time keeps addresses distinct, so a repeated run does not try to bind one that an
  // earlier run has used.
  const newEmail = (name: string) => `${name}.${Date.now()}@example.com`;

  // The key is the last part of the route: `facebookLoginPost` waits for
  // `/user/Third_Client/facebookLoginPost`. It resolves when the request is sent, so success has
  // to be checked separately.
  async function bind(page: Page, key: string, email: string): Promise<Request> {
    await expect(page.getByTestId('binding-tips')).toBeVisible();
    await input(page, 'binding-email').fill(email);
    await input(page, 'binding-password').fill('secret1');
    const posted = page.waitForRequest(isKey(`/user/Third_Client/${key}`));
    await page.getByTestId('binding-submit').click();
    return posted;
  }

  test('binds an unknown Facebook account with its token and expiry', async ({ page }) => {
    await openSignIn(page);
    await device(page, 'setSignInAnswer', 'facebook', {
      result: {
        access_token: facebookUnlinked.credential,
        expires_in: 5184000,
        openid: facebookUnlinked.subject,
        unionid: '',
      },
    });
    await page.getByTestId('login-facebook').click();
    await expect(toast(page, 'Please connect your AMBRA account')).toBeVisible();
    await expect(page.getByTestId('login-tab-email')).toHaveCount(0);
    const email = newEmail('fb');
    const posted = await bind(page, 'facebookLoginPost', email);
    // Compared exactly, so an extra field fails: the service's `openid` must not be sent, and its
    // `expires_in` travels as `expire_time`.
    expect(bodyOf(posted)).toEqual({
      email,
      password: 'secret1',
      token: facebookUnlinked.credential,
      expire_time: 5184000,
      client_id: '',
    });
    await expect(toast(page, 'Successfully logged in')).toBeVisible();
  });

  test('signs a known WeChat account in without a form', async ({ page }) => {
    await openSignIn(page);
    await device(page, 'setSignInAnswer', 'weixin', { result: { code: weixinLinked.credential } });
    const posted = page.waitForRequest(isKey('/user/Third_Client/weixinLogin'));
    await page.getByTestId('login-wechat').click();
    expect(bodyOf(await posted)).toEqual({ code: weixinLinked.credential, client_id: '' });
    await expect(toast(page, 'Successfully logged in')).toBeVisible();
    // Checked after the success toast, when a binding form would already have had its chance to
    // appear.
    await expect(page.getByTestId('binding-tips')).toHaveCount(0);
  });

  test('binds WeChat with the credentials of the wxLogin reply', async ({ page }) => {
    await openSignIn(page);
    await device(page, 'setSignInAnswer', 'weixin', { result: { code: weixinUnlinked.credential } });
    // The reply has to be caught here because its credentials, not the code the device supplied,
    // are what the binding must send back.
    const replied = page.waitForResponse((response) =>
      response.url().endsWith('/api/user/Third_Client/weixinLogin'),
    );
    await page.getByTestId('login-wechat').click();
    const { data } = (await (await replied).json()) as { data: Record<string, unknown> };
    const posted = await bind(page, 'weixinLoginPost', newEmail('wx'));
    expect(bodyOf(posted)).toMatchObject({
      access_token: data.access_token,
      openid: data.openid,
      expires_in: data.expires_in,
    });
    // Guards the comparison above: if the reply merely echoed the device's code, matching fields
    // would not show which of the two the page had used.
    expect(data.access_token).not.toBe(weixinUnlinked.credential);
  });

  // Versions on both sides of the limit: iOS 12.5 gets no Apple button and 13.0 does, while
  // Android 14 gets none despite its higher number.
  for (const [os, version, shown] of [
    ['android', '14', false],
    ['ios', '12.5', false],
    ['ios', '13.0', true],
  ] as const) {
    test(`${shown ? 'offers' : 'does not offer'} Apple on ${os} ${version}`, async ({ page }) => {
      await startApp(page);
      // Set before the sign-in page opens, so the page is first drawn with this system and
      // version.
      await device(page, 'setOs', os, version);
      await openPage(page, '/pages/login/login/login');
      await expect(page.getByTestId('login-facebook')).toBeVisible();
      await expect(page.getByTestId('login-wechat')).toBeVisible();
      // The two other services are visible by now, so a count of zero means the button is left out
      // and not merely late.
      await expect(page.getByTestId('login-apple')).toHaveCount(shown ? 1 : 0);
    });
  }

  test('signs in with Apple again once when the binding finds the credentials expired', async ({
    page,
    request,
  }) => {
    await startApp(page);
    await device(page, 'setOs', 'ios', '13.0');
    await openPage(page, '/pages/login/login/login');
    await device(page, 'setSignInAnswer', 'apple', {
      result: { access_token: appleUnlinked.credential, openid: appleUnlinked.subject },
    });
    await page.getByTestId('login-apple').click();
    await expect(page.getByTestId('binding-tips')).toBeVisible();
    // Expired only after the device has delivered its credentials and the form is open, so it is
    // the binding that runs into it.
    await control(request, 'sign-in/expire-grants', { provider: 'apple' });

    const posts: Request[] = [];
    page.on('request', (sent) => {
      if (isKey('/user/Third_Client/appleLoginPost')(sent)) posts.push(sent);
    });
    await bind(page, 'appleLoginPost', newEmail('apple'));
    await expect(toast(page, /has expired/)).toBeVisible();
    // Two binding posts and two `signIn:apple` calls, the first from the tap and the second from
    // the repeat, show that the page tries again once and does not loop.
    expect(posts).toHaveLength(2);
    const calls = await device<string[]>(page, 'signInCalls');
    expect(calls.filter((call) => call === 'signIn:apple')).toHaveLength(2);
    expect(calls).toContain('logout:apple');
  });
});

test('another site framing the captcha page gets nothing loaded and no script run', async ({
  page,
  baseURL,
}) => {
  // No such server is needed: the route below answers every request to this address inside the
  // browser.
  const ATTACKER = 'http://attacker.test';
  const attackerScripts: string[] = [];
  await page.route(`${ATTACKER}/**`, (route) => {
    const url = route.request().url();
    if (url.endsWith('.js')) {
      // The request is recorded even though the script is served, so loading and running are
      // checked separately; a script that ran would post `ran` to the outer page.
      attackerScripts.push(url);
      return route.fulfill({ contentType: 'text/javascript', body: 'parent.postMessage("ran", "*");' });
    }
    // Frames the page both ways and answers its "onload" with a script address of its own.
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body>
        <iframe id="plain" src="${baseURL}/src/hybrid/html/tcaptcha/index.html"></iframe>
        <iframe id="sandboxed" sandbox="allow-scripts" src="${baseURL}/src/hybrid/html/tcaptcha/index.html"></iframe>
        <script>
          window.heard = [];
          addEventListener('message', (event) => {
            window.heard.push(event.data);
            event.source?.postMessage({ appid: '1', lang: 'en', script: '${ATTACKER}/evil.js' }, '*');
          });
        </script></body>`,
    });
  });
  await page.goto(`${ATTACKER}/`);
  await page.waitForLoadState('load');
  // The checks below expect nothing to have happened, so the frames get a fixed second in which
  // something could.
  await page.waitForTimeout(1_000);
  expect(attackerScripts).toEqual([]);
  // An empty list means that neither frame sent its parent any message, neither an announcement of
  // its own nor `ran`.
  expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([]);
  // The framed documents never became the captcha page.
  for (const frame of page.frames().slice(1)) {
    // The main frame comes first in the list and is skipped. A frame that cannot be evaluated
    // yields an empty title and so counts as not being the captcha page.
    expect(await frame.evaluate(() => document.title).catch(() => '')).not.toBe('滑块验证码');
  }
});
