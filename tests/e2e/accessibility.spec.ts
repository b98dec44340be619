import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  asReturningCustomer,
  CHINESE,
  ENGLISH,
  openByAddress,
  resetStandIn,
  topPage,
  waitForStartUp,
} from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

interface Screen {
  /**
   * Compared with data-page of the top page and, unless via is set, also used as the hash address;
   * it is written without a leading slash.
   */
  path: string;
  /** The signed-in customer it is opened for, if any. */
  account?: 'demo' | 'nomobile';
  /** Query of the address. */
  query?: string;
  /** The page opened to land on this one, where it is not opened by its own address. */
  via?: string;
  /** Opened while the stand-in is under maintenance. */
  maintenance?: boolean;
}

/** Every built screen; screens added later join this table. */
const SCREENS: Screen[] = [
  { path: 'pages/home/home' },
  { path: 'pages/single/service' },
  { path: 'pages/single/tbCoupon' },
  { path: 'pages/cart/cart', account: 'demo' },
  { path: 'pages/cart/common', account: 'demo' },
  { path: 'pages/my/my', account: 'demo' },
  { path: 'pages/login/login/login' },
  { path: 'pages/login/register/register' },
  { path: 'pages/login/forget/forget' },
  // An account without a mobile number is sent to the binding from any signed-in page.
  { path: 'pages/login/complete/complete', account: 'nomobile', via: 'pages/my/message/message' },
  { path: 'pages/my/address/address', account: 'demo' },
  { path: 'pages/my/address/add', account: 'demo' },
  { path: 'pages/my/message/message', account: 'demo' },
  { path: 'pages/my/warehouse/list', account: 'demo' },
  { path: 'pages/my/rmb/rmb', account: 'demo' },
  { path: 'pages/pay/result', account: 'demo', query: '?order_type=2' },
  { path: 'pages/goods/goods', account: 'demo', query: '?id=689210448200&web=2' },
  { path: 'pages/search/goods' },
  { path: 'pages/search/coupon' },
  { path: 'pages/setting/account/account', account: 'demo' },
  { path: 'pages/setting/personal/personal', account: 'demo' },
  { path: 'pages/single/guide' },
  // Any request during maintenance opens it.
  { path: 'pages/single/maintain', account: 'demo', via: 'pages/my/message/message', maintenance: true },
];

async function tokenOf(request: APIRequestContext, username = 'demo'): Promise<string> {
  const reply = await request.post('/dev/session', { data: { username } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Leaves the page on a started app in the given language, signed in if there is a token. The init
 * script and the route have to be registered before goto, because they act only on loads and
 * requests that come after them.
 */
async function prepare(
  page: Page,
  lang: typeof ENGLISH,
  token: string | undefined,
  user = { username: 'demo', mobile: '123456789' },
): Promise<void> {
  await asReturningCustomer(page);
  // Runs in the browser at each load, ahead of the app's own scripts, so a reload writes the same
  // language and user again. The values are passed as an argument because the function cannot see
  // the test's variables.
  await page.addInitScript(
    ([entry, value, account]) => {
      const lifeData: Record<string, unknown> = { vuex_lang: entry };
      // Without a token nothing is removed: a token already in this browser's storage would stay,
      // so a signed-out run needs fresh storage.
      if (value) {
        window.localStorage.setItem('secure:vuex_token', value);
        lifeData.vuex_user = account;
      }
      window.localStorage.setItem('lifeData', JSON.stringify(lifeData));
    },
    [lang, token, user] as const,
  );
  // A signed-in customer's language comes with the launch data, from the account.
  await page.route('**/api/app/Public/launch*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { language: string } };
    body.data.language = lang.api_code;
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto('/');
  await waitForStartUp(page);
}

async function maintenance(request: APIRequestContext, on: boolean): Promise<void> {
  expect((await request.post('/dev/maintenance', { data: { on } })).ok()).toBe(true);
}

// Two languages times 23 rows give 46 tests, and a new row in SCREENS adds two.
for (const lang of [ENGLISH, CHINESE]) {
  test.describe(`in ${lang.code}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.path} passes the WCAG 2.1 AA checks`, async ({ page, request }) => {
        const token = screen.account ? await tokenOf(request, screen.account) : undefined;
        // The stored user has to agree with the account behind the token: nomobile gets an empty
        // mobile, the others the demo number.
        await prepare(page, lang, token, {
          username: screen.account ?? 'demo',
          mobile: screen.account === 'nomobile' ? '' : '123456789',
        });
        // Switched on after prepare, so that the app starts normally and the first request to meet
        // maintenance comes from the page opened next.
        if (screen.maintenance) await maintenance(request, true);
        try {
          // prepare has already opened the root address, which is expected to show the home page,
          // so that screen needs no further navigation.
          if (screen.path !== 'pages/home/home')
            await openByAddress(page, `#/${screen.via ?? screen.path}${screen.query ?? ''}`);
          await expect(topPage(page)).toHaveAttribute('data-page', screen.path);
        } finally {
          if (screen.maintenance) await maintenance(request, false);
        }
        // Only the start of the attribute has to match, so a longer tag with a region after the
        // language passes too.
        await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang.code}`));
        // Lists and pictures settle before the check.
        await page.waitForLoadState('networkidle');
        await expectAccessible(page);
      });
    }
  });
}

test.describe('keyboard and announcements', () => {
  test('signs in with the keyboard alone, the toast read out from the live region', async ({ page }) => {
    await prepare(page, ENGLISH, undefined);
    // A viewport with either setting would keep users from zooming in.
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute(
      'content',
      /user-scalable=no|maximum-scale/,
    );
    await openByAddress(page, '#/pages/login/login/login');
    const email = page.getByTestId('login-email').locator('input');
    await expect(email).toBeVisible();
    // From the page's heading, Tab reaches the field.
    for (
      let presses = 0;
      presses < 15 && !(await email.evaluate((el) => el === document.activeElement));
      presses++
    )
      await page.keyboard.press('Tab');
    // The loop above gives up after 15 presses, so a field that Tab cannot reach fails here
    // instead of looping forever.
    await expect(email).toBeFocused();
    await page.keyboard.type('demo@example.com');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password').locator('input')).toBeFocused();
    await page.keyboard.type('wrong-password');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('announcer')).toHaveText('The account or the password is wrong.');
    // fill replaces the wrong password still standing in the field, where typing would add to it.
    await page.getByTestId('login-password').locator('input').fill('ambra123');
    await page.getByTestId('login-password').locator('input').press('Enter');
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/login/login/login');
  });

  test('a popup opened with Enter takes focus, keeps it and closes on Escape back to its opener', async ({
    page,
    request,
  }) => {
    await prepare(page, ENGLISH, await tokenOf(request));
    await openByAddress(page, '#/pages/setting/personal/personal');
    const opener = page.getByTestId('personal-sex');
    await opener.focus();
    await page.keyboard.press('Enter');
    const popup = page.locator('.van-popup:visible').filter({ has: page.getByTestId('sex-select') });
    await expect(popup).toBeVisible();
    // Polled because focus may move a moment after the popup becomes visible.
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Six presses are meant to run past the popup's last control, so focus that is not held inside
    // would have left it by the next check.
    for (let presses = 0; presses < 6; presses++) await page.keyboard.press('Tab');
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('moves focus to the new page heading, names the page and translates the back button', async ({
    page,
    request,
  }) => {
    await prepare(page, CHINESE, await tokenOf(request));
    await openByAddress(page, '#/pages/my/address/address');
    const heading = topPage(page).locator('[data-page-heading]');
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle(new RegExp(`^${await heading.innerText()}`));
    await expect(page.locator('html')).toHaveAttribute('lang', /^zh/);
    await expect(topPage(page).getByTestId('nav-back')).toHaveAttribute('aria-label', '返回');
    const back = await topPage(page).getByTestId('nav-back').boundingBox();
    // The smaller side counts, so 60 by 40 fails. A button without a box gives 0 and fails as
    // well.
    expect(Math.min(back?.width ?? 0, back?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('forms, tap areas, slides and titles', () => {
  // An x is no valid e-mail address, and an empty text submits the field blank, so each form must
  // report an error. Rows differ in their keys, and the tests use the in operator to find out
  // whether account, via or name is there.
  const FORMS = [
    { path: 'pages/login/register/register', field: 'register-email', name: 'Email', text: 'x' },
    { path: 'pages/login/forget/forget', field: 'forget-email', name: 'Email', text: 'x' },
    {
      path: 'pages/login/complete/complete',
      field: 'complete-mobile',
      name: 'Phone',
      text: '',
      account: 'nomobile',
      via: 'pages/my/message/message',
    },
    { path: 'pages/my/address/add', field: 'field-consignee', text: '', account: 'demo' },
  ] as const;

  for (const form of FORMS) {
    test(`Enter submits ${form.path}; the field is named and its error tied to it`, async ({
      page,
      request,
    }) => {
      const account = 'account' in form ? form.account : undefined;
      const token = account ? await tokenOf(request, account) : undefined;
      await prepare(page, ENGLISH, token, { username: account ?? 'demo', mobile: '' });
      await openByAddress(page, `#/${'via' in form ? form.via : form.path}`);
      await expect(topPage(page)).toHaveAttribute('data-page', form.path);
      // Focus first goes to the new page's heading; keys typed before that would land elsewhere.
      await expect
        .poll(() => topPage(page).evaluate((section) => section.contains(document.activeElement)))
        .toBe(true);
      const input = topPage(page).getByTestId(form.field).locator('input');
      if ('name' in form) await expect(input).toHaveAccessibleName(form.name);
      await input.focus();
      await page.keyboard.type(form.text);
      await page.keyboard.press('Enter');
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      const error = topPage(page).getByTestId(form.field).locator('.van-field__error-message');
      await expect(error).toBeVisible();
      // The description computed for the input must equal the visible message, which proves the
      // two are linked and not merely shown close together.
      await expect(input).toHaveAccessibleDescription((await error.innerText()).trim());
    });
  }

  /** True when taps 21 px off the control's centre, each way, still land on it. */
  const tapsLandAround = (control: Locator) =>
    control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // For a centre at (100, 200) the probes are (79, 200), (121, 200), (100, 179) and (100,
      // 221). They stay 1 px inside a 44 px area, whose edges lie 22 px from the centre.
      return [
        [x - 21, y],
        [x + 21, y],
        [x, y - 21],
        [x, y + 21],
      ].every(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        // A hit on a child of the control counts too. A point outside the viewport gives null and
        // fails, so the control has to be on screen.
        return hit !== null && el.contains(hit);
      });
    });

  test('the agreement tick, text links and the message menu take taps 44 px wide', async ({
    page,
    request,
  }) => {
    await prepare(page, ENGLISH, undefined);
    await openByAddress(page, '#/pages/login/register/register');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register/register');
    expect(await tapsLandAround(topPage(page).getByTestId('register-agree'))).toBe(true);
    expect(await tapsLandAround(topPage(page).getByTestId('register-login-now'))).toBe(true);

    // The signed-in part comes second, because prepare without a token would not sign the customer
    // out again.
    await prepare(page, ENGLISH, await tokenOf(request));
    await openByAddress(page, '#/pages/my/message/message');
    const menu = topPage(page).getByTestId('message-menu');
    expect(await tapsLandAround(menu)).toBe(true);
    await expect(menu).toHaveAccessibleName('More');
  });

  test('Tab walks the first-run slides in order, each coming into view', async ({ page }) => {
    await prepare(page, ENGLISH, undefined);
    await openByAddress(page, '#/pages/single/guide');
    const slides = topPage(page).locator('.van-swipe-item');
    const count = await slides.count();
    // Finds the slide whose left edge is at the viewport's left edge. With slides 390 px wide and
    // the second in view, the edges are at -390, 0 and 390, which gives 1; while a slide is moving
    // the result can be -1.
    const shownIndex = () =>
      slides.evaluateAll((items) =>
        items.findIndex((item) => Math.abs(item.getBoundingClientRect().left) < 1),
      );
    const focusedIndex = () =>
      slides.evaluateAll((items) => items.findIndex((item) => item.contains(document.activeElement)));
    // Tabs until focus is in the first slide; focusedIndex is -1 as long as focus is outside all
    // of them.
    for (let presses = 0; presses < 10 && (await focusedIndex()) !== 0; presses++)
      await page.keyboard.press('Tab');
    for (let index = 0; index < count; index++) {
      if (index > 0) await page.keyboard.press('Tab');
      expect(await focusedIndex()).toBe(index);
      // Focus moves at once with Tab and is checked directly, while the slide may still be moving
      // and is polled.
      await expect.poll(shownIndex).toBe(index);
    }
  });

  test('the page title follows a language switch on the same page', async ({ page, request }) => {
    await prepare(page, CHINESE, await tokenOf(request));
    // The maintenance page closes itself once maintenance ends, so it stays on through the switch.
    await maintenance(request, true);
    try {
      // The message page is just the way in: its requests meet maintenance, and the app goes to
      // the maintenance page.
      await openByAddress(page, '#/pages/my/message/message');
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/single/maintain');
      await expect(page).toHaveTitle(/^系统维护/);
      await topPage(page).getByTestId('maintain-lang-en').click();
      await expect(page).toHaveTitle(/^System Maintenance Notice - /);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    } finally {
      await maintenance(request, false);
    }
  });
});
