import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { asReturningCustomer, openByAddress, resetStandIn, topPage, waitForStartUp } from './app-start';

test.beforeAll(async ({ request }) => resetStandIn(request));

/** The stored language entries, as the store keeps them. */
const ENGLISH = {
  name: 'English',
  code: 'en',
  uni_code: 'en',
  api_code: 'en-us',
  tencent_captcha_code: 'en',
};
const CHINESE = {
  name: '中文(简体)',
  code: 'zh',
  uni_code: 'zh-Hans',
  api_code: 'zh-cn',
  tencent_captcha_code: 'zh-cn',
};

interface Screen {
  path: string;
  /** Opened for a signed-in customer. */
  account: boolean;
  /** Query of the address. */
  query?: string;
}

/** Every built screen; screens added later join this table. */
const SCREENS: Screen[] = [
  { path: 'pages/home/home', account: false },
  { path: 'pages/single/service', account: false },
  { path: 'pages/single/tbCoupon', account: false },
  { path: 'pages/cart/cart', account: true },
  { path: 'pages/my/my', account: true },
  { path: 'pages/login/login/login', account: false },
  { path: 'pages/login/register/register', account: false },
  { path: 'pages/login/forget/forget', account: false },
  { path: 'pages/my/address/address', account: true },
  { path: 'pages/my/address/add', account: true },
  { path: 'pages/my/message/message', account: true },
  { path: 'pages/my/warehouse/list', account: true },
  { path: 'pages/setting/account/account', account: true },
  { path: 'pages/setting/personal/personal', account: true },
  { path: 'pages/single/guide', account: false },
];

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/dev/session', { data: { username: 'demo' } });
  return ((await reply.json()) as { token: string }).token;
}

async function prepare(page: Page, lang: typeof ENGLISH, token: string | undefined): Promise<void> {
  await asReturningCustomer(page);
  await page.addInitScript(
    ([entry, value]) => {
      const lifeData: Record<string, unknown> = { vuex_lang: entry };
      if (value) {
        window.localStorage.setItem('secure:vuex_token', value);
        lifeData.vuex_user = { username: 'demo', mobile: '123456789' };
      }
      window.localStorage.setItem('lifeData', JSON.stringify(lifeData));
    },
    [lang, token] as const,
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

for (const lang of [ENGLISH, CHINESE]) {
  test.describe(`in ${lang.code}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.path} passes the WCAG 2.1 AA checks`, async ({ page, request }) => {
        await prepare(page, lang, screen.account ? await tokenOf(request) : undefined);
        if (screen.path !== 'pages/home/home')
          await openByAddress(page, `#/${screen.path}${screen.query ?? ''}`);
        await expect(topPage(page)).toHaveAttribute('data-page', screen.path);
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
    await expect(email).toBeFocused();
    await page.keyboard.type('demo@example.com');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password').locator('input')).toBeFocused();
    await page.keyboard.type('wrong-password');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('announcer')).toHaveText('The account or the password is wrong.');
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
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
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
    expect(Math.min(back?.width ?? 0, back?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });
});
