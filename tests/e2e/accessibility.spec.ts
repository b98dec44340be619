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
  { path: 'pages/login/complete/complete', account: true },
  { path: 'pages/my/address/address', account: true },
  { path: 'pages/my/address/add', account: true },
  { path: 'pages/my/message/message', account: true },
  { path: 'pages/my/warehouse/list', account: true },
  { path: 'pages/setting/account/account', account: true },
  { path: 'pages/setting/personal/personal', account: true },
  { path: 'pages/single/guide', account: false },
  { path: 'pages/single/maintain', account: false },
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
