// The app configuration: fixed at build time, read by the runtime before any page code runs.

const DEV_PAGES_PREFIX = 'pages/dev/';

/** Who may open a page: `account` needs a signed-in customer (`requiresAuth`), `guests` is only for guests (`notAuth`). */
export type PageAccess = 'open' | 'account' | 'guests';

/**
 * Where a page's navigation bar title comes from: a message key (`titleKey`), the
 * page's own header (no navigation bar), a bar without a title, a search field in
 * the bar, or a text the page sets at run time (an article title, an option).
 */
export type TitleSource = 'key' | 'own-header' | 'none' | 'search-field' | 'page';

export type NavigationBarTextStyle = 'white' | 'black';

/** A title bar drawn by the runtime itself (only the web view page has one). */
export interface NativeTitleBar {
  background: string;
  titleColor: string;
  /** Empty: the page fills it at run time. */
  titleText: string;
}

export interface PageConfig {
  /** Page path without the leading "/", e.g. "pages/my/waybill/list". */
  path: string;
  alias: string;
  /** Route name: the path, except for two pages. */
  name: string;
  access: PageAccess;
  pullDownRefresh: boolean;
  isTabBar: boolean;
  /** Tab pages: the back key leaves the app. */
  isQuit: boolean;
  titleSource: TitleSource;
  /** The message key of the title when `titleSource` is "key" (or the first title of a page that changes it). */
  titleKey: string;
  navigationBarTextStyle: NavigationBarTextStyle;
  disableSwipeBack: boolean;
  nativeTitleBar?: NativeTitleBar;
  /** The clipboard popup the page host places: none, the goods one, or the coupon one. */
  copyPop: CopyPopPlacement;
}

export type CopyPopPlacement = 'none' | 'goods' | 'coupon';

type PageRow = [path: string, alias: string, access: PageAccess, flags: '' | 'pull' | 'tab', title: string];

const OWN = 'own-header';
const NONE = 'none';
const SEARCH = 'search-field';
const BY_PAGE = 'page';

/** Page table, in the order the runtime registers the pages. A title that is no source name is a message key. */
const PAGE_ROWS = [
  ['pages/home/home', '/', 'open', 'tab', OWN],
  ['pages/cart/cart', '/cart', 'account', 'tab', OWN],
  ['pages/cart/common', '/cart/common', 'account', '', OWN],
  ['pages/cart/confirm/confirm', '/cart/confirm', 'account', '', 'confirm_purchasing_order'],
  ['pages/my/my', '/my', 'account', 'tab', NONE],
  ['pages/login/login/login', '/login', 'guests', '', NONE],
  ['pages/login/register/register', '/register', 'guests', '', NONE],
  ['pages/login/forget/forget', '/forget', 'guests', '', NONE],
  ['pages/login/complete/complete', '/complete', 'account', '', NONE],
  ['pages/single/service', '/service', 'open', 'tab', OWN],
  ['pages/search/coupon', '/searchCoupon', 'open', '', SEARCH],
  ['pages/goods/goods', '/goods', 'account', '', OWN],
  ['pages/search/goods', '/goods/list', 'open', '', SEARCH],
  ['pages/single/tbCoupon', '/tbCoupon', 'open', 'tab', NONE],
  ['pages/goods/coupon', '/goods/coupon', 'account', '', NONE],
  ['pages/my/address/address', '/myAddress', 'account', '', 'my_address'],
  ['pages/my/address/add', '/myAddress/add', 'account', '', 'new_address'],
  ['pages/my/warehouse/list', '/myWarehouse', 'account', 'pull', 'my_warehouse'],
  ['pages/my/warehouse/logistics/logistics', '/myWarehouse/logistics', 'account', '', 'logistics_details'],
  ['pages/my/warehouse/self/self', '/myWarehouse/self', 'account', '', 'self_help_buy'],
  ['pages/my/waybill/direct/direct', '/myWaybill/direct', 'account', '', 'direct_details'],
  ['pages/my/waybill/submit/submit', '/myWaybill/submit', 'account', '', 'submit_intern_waybill'],
  [
    'pages/my/waybill/deliveryMode/deliveryMode',
    '/myWaybill/deliveryMode',
    'account',
    '',
    'change_cross_shipping_method',
  ],
  ['pages/my/waybill/list', '/myWaybill', 'account', 'pull', 'my_waybill'],
  ['pages/my/waybill/logistics/logistics', '/myWaybill/logistics', 'account', '', 'logistics_details'],
  ['pages/my/waybill/detail/detail', '/myWaybill/detail', 'account', '', 'waybill_details'],
  ['pages/my/purchase/list', '/myPurchase', 'account', 'pull', 'purchase_order'],
  ['pages/my/purchase/logistics/logistics', '/myPurchase/logistics', 'account', '', 'logistics_details'],
  ['pages/my/purchase/detail/detail', '/myPurchase/detail', 'account', '', 'order_details'],
  ['pages/my/favorite/favorite', '/myFavorite', 'account', 'pull', 'my_favorites'],
  ['pages/single/address', '/single/address', 'account', '', 'my_clound_address'],
  ['pages/my/message/message', '/myMessage', 'account', 'pull', 'my_message'],
  ['pages/single/shippingFee', '/shippingFee', 'open', '', 'calculator'],
  ['pages/help/help', '/help', 'open', '', 'help_center'],
  ['pages/help/detail/detail', '/help/detail', 'open', '', BY_PAGE],
  ['pages/help/list/list', '/help/list', 'open', '', SEARCH],
  ['pages/my/sign/sign', '/sign', 'account', '', 'daily_check'],
  ['pages/my/rmb/rmb', '/myRmb', 'account', '', 'rmb_account'],
  ['pages/my/record/recharge', '/record/recharge', 'account', 'pull', 'recharge_record'],
  ['pages/my/record/consume', '/record/consume', 'account', 'pull', 'consumption_detail'],
  ['pages/my/coupon/coupon', '/myCoupon', 'account', 'pull', 'my_coupon'],
  ['pages/my/coupon/exchange', '/myCoupon/exchange', 'account', '', 'exchange_coupon'],
  ['pages/my/point/point', '/myPoint', 'account', 'pull', 'my_coins'],
  ['pages/store/store', '/store', 'open', '', 'merchant_store'],
  ['pages/single/guide', '/guide', 'open', '', NONE],
  ['pages/pay/result', '/payResult', 'account', '', NONE],
  ['pages/setting/setting', '/setting', 'open', '', 'setting'],
  ['pages/setting/personal/personal', '/setting/personal', 'account', '', 'personal_info'],
  ['pages/setting/account/account', '/setting/account', 'account', '', 'account_management'],
  ['pages/setting/invoice/invoice', '/setting/invoice', 'account', '', 'invoice_info_settings'],
  ['pages/setting/message/message', '/setting/message', 'account', '', 'msg_settings'],
  ['pages/setting/lang/lang', '/setting/lang', 'open', '', 'lang_curr_settings'],
  ['pages/setting/feedback/feedback', '/setting/feedback', 'open', '', 'app_experience_feedback'],
  ['pages/setting/about/about', '/setting/about', 'open', '', BY_PAGE],
  ['pages/single/webview', '/webview', 'open', '', BY_PAGE],
  ['pages/single/maintain', '/maintain', 'open', '', NONE],
  ['pages/single/agentGuide', '/agentGuide', 'open', '', 'ambra_purchasing_guide'],
  ['pages/single/shoppingGuide', '/shoppingGuide', 'open', '', 'consolidation_transport_guide'],
  ['pages/changeLang', '/changeLang', 'open', '', NONE],
] as const satisfies readonly PageRow[];

/** A page of the page table, or a development page (development and test builds only). */
export type PagePath = (typeof PAGE_ROWS)[number][0] | `${typeof DEV_PAGES_PREFIX}${string}`;
/** What navigation takes: "/" and a page path, with or without a query. */
export type PageUrl = `/${PageLink}`;
/** A page path, with or without a query, as links and tab entries hold it. */
export type PageLink = PagePath | `${PagePath}?${string}`;

/** The pages that code opens or recognises by name. */
export const PAGE = {
  home: 'pages/home/home',
  cart: 'pages/cart/cart',
  cartConfirm: 'pages/cart/confirm/confirm',
  language: 'pages/setting/lang/lang',
  my: 'pages/my/my',
  signIn: 'pages/login/login/login',
  register: 'pages/login/register/register',
  complete: 'pages/login/complete/complete',
  guide: 'pages/single/guide',
  webView: 'pages/single/webview',
  maintain: 'pages/single/maintain',
  messageCentre: 'pages/my/message/message',
  addressForm: 'pages/my/address/add',
  purchaseList: 'pages/my/purchase/list',
  warehouseList: 'pages/my/warehouse/list',
  waybillList: 'pages/my/waybill/list',
} as const satisfies Record<string, PagePath>;

/** The path of a page link from outside the code (a link key, a push, a server text), once it is known to be a page. */
export function isPagePath(path: string): path is PagePath {
  return PAGES_BY_PATH.has(path);
}

/** Route names that differ from the page path. */
const ROUTE_NAME_EXCEPTIONS: Readonly<Record<string, string>> = {
  'pages/single/service': 'pages/service/service',
  'pages/changeLang': 'changeLang',
};

const BLACK_TEXT_PAGES: ReadonlySet<string> = new Set([
  'pages/login/login/login',
  'pages/login/register/register',
  'pages/login/forget/forget',
  'pages/login/complete/complete',
]);

const NO_SWIPE_BACK_PAGES: ReadonlySet<string> = new Set(['pages/single/guide']);

/** Pages without the clipboard popup: sign-in and its kin, and pages that stand apart from shopping. */
const NO_COPY_POP_PAGES: ReadonlySet<string> = new Set([
  'pages/login/login/login',
  'pages/login/register/register',
  'pages/login/forget/forget',
  'pages/login/complete/complete',
  'pages/single/guide',
  'pages/single/webview',
  'pages/single/maintain',
  'pages/changeLang',
]);

/** Pages whose clipboard popup works with coupon goods and coupon search. */
const COUPON_COPY_POP_PAGES: ReadonlySet<string> = new Set([
  'pages/single/tbCoupon',
  'pages/search/coupon',
  'pages/goods/coupon',
]);

function copyPopOf(path: string): CopyPopPlacement {
  if (NO_COPY_POP_PAGES.has(path)) return 'none';
  return COUPON_COPY_POP_PAGES.has(path) ? 'coupon' : 'goods';
}

export const appInfo = {
  name: 'Ambra Tilvo',
  versionName: '1.0.3',
  versionCode: 103,
} as const;

export const windowDefaults = {
  navigationBarTextStyle: 'white' as NavigationBarTextStyle,
  navigationBarTitleText: 'Ambra APP',
  navigationBarBackgroundColor: '#FF334C',
  backgroundColor: '#FFFFFF',
  backgroundColorTop: '#FF3886',
  /** Every page draws its own navigation bar, except the one with a native title bar. */
  navigationStyle: 'custom',
  onReachBottomDistance: 650,
  softKeyboardNavigationBar: false,
  bounce: false,
  scrollIndicator: false,
} as const;

/** The refresh indicator of the pages with pull-down refresh. */
export const pullDownIndicator = {
  color: '#FF334C',
  style: 'circle',
  /** Where the indicator comes to rest, below the page's own navigation bar. */
  offsetPx: 88,
} as const;

const WEBVIEW_TITLE_BAR: NativeTitleBar = {
  background: 'linear-gradient(to bottom right, #FF3886, #FF334C)',
  titleColor: '#ffffff',
  titleText: '',
};

const NATIVE_TITLE_BARS: Readonly<Record<string, NativeTitleBar>> = {
  'pages/single/webview': WEBVIEW_TITLE_BAR,
};

const TITLE_SOURCES: ReadonlySet<string> = new Set([OWN, NONE, SEARCH, BY_PAGE]);

function pageFromRow([path, alias, access, flags, title]: PageRow): PageConfig {
  const isTabBar = flags === 'tab';
  const titleSource = (TITLE_SOURCES.has(title) ? title : 'key') as TitleSource;
  return {
    path,
    alias,
    name: ROUTE_NAME_EXCEPTIONS[path] ?? path,
    access,
    pullDownRefresh: flags === 'pull',
    isTabBar,
    isQuit: isTabBar,
    titleSource,
    titleKey: titleSource === 'key' ? title : '',
    navigationBarTextStyle: BLACK_TEXT_PAGES.has(path) ? 'black' : windowDefaults.navigationBarTextStyle,
    disableSwipeBack: NO_SWIPE_BACK_PAGES.has(path),
    copyPop: copyPopOf(path),
    ...(NATIVE_TITLE_BARS[path] ? { nativeTitleBar: NATIVE_TITLE_BARS[path] } : {}),
  };
}

export const pages: readonly PageConfig[] = PAGE_ROWS.map(pageFromRow);

/**
 * Development and test builds also carry the pages under pages/dev/ (screens on which
 * the browser tests drive shared components): open, without a title. Production has none.
 */
export const devPages: readonly PageConfig[] = __DEVICE_SIMULATOR__
  ? Object.keys(import.meta.glob('./pages/dev/**/*.vue'))
      .map((file) => file.replace(/^\.\//, '').replace(/\.vue$/, ''))
      .map((path) => pageFromRow([path, `/${path.slice('pages/'.length)}`, 'open', '', NONE]))
  : [];

/** Every page the router knows: the page table, then the development pages. */
export const routablePages: readonly PageConfig[] = [...pages, ...devPages];

export function isDevPage(path: string): boolean {
  return path.startsWith(DEV_PAGES_PREFIX);
}

export const entryPagePath = PAGE.home;

export interface TabBarItem {
  pagePath: PagePath;
  iconPath: string;
  selectedIconPath: string;
  text: string;
}

export const tabBar = {
  /** The app hides the native tab bar at start; each tab page draws its own. */
  hidden: true,
  list: [
    {
      pagePath: 'pages/home/home',
      iconPath: 'static/tabbar/tabbar1.png',
      selectedIconPath: 'static/tabbar/tabbar1_cur.png',
      text: '首页',
    },
    {
      pagePath: 'pages/single/tbCoupon',
      iconPath: 'static/tabbar/tabbar2.png',
      selectedIconPath: 'static/tabbar/tabbar2_cur.png',
      text: '搜淘宝券',
    },
    {
      pagePath: 'pages/single/service',
      iconPath: 'static/tabbar/tabbar3.png',
      selectedIconPath: 'static/tabbar/tabbar3_cur.png',
      text: '服务',
    },
    {
      pagePath: 'pages/cart/cart',
      iconPath: 'static/tabbar/tabbar4.png',
      selectedIconPath: 'static/tabbar/tabbar4_cur.png',
      text: '购物车',
    },
    {
      pagePath: 'pages/my/my',
      iconPath: 'static/tabbar/tabbar5.png',
      selectedIconPath: 'static/tabbar/tabbar5_cur.png',
      text: '我的',
    },
  ] as readonly TabBarItem[],
} as const;

const NETWORK_TIMEOUT_MS = 60000;

export const networkTimeout = {
  request: NETWORK_TIMEOUT_MS,
  connectSocket: NETWORK_TIMEOUT_MS,
  uploadFile: NETWORK_TIMEOUT_MS,
  downloadFile: NETWORK_TIMEOUT_MS,
} as const;

export const splashscreen = {
  /** Code closes the splash screen once start-up has ended. */
  autoClose: false,
} as const;

export const statusBar = {
  style: 'light',
  background: '#FF334C',
} as const;

/** Distances of the pull-to-refresh scroller of the home, cart and my tabs and the pushed cart page. */
export const listScroller = {
  /** Layout units (750ths of the screen width) of pull that start a refresh. */
  pullDownUnits: 140,
  /** The next page is asked for when the list end comes this close to the bottom. */
  loadMoreOffsetPx: 150,
  backToTop: {
    showAfterPx: 1000,
    /** Layout units. */
    right: 20,
    bottom: 120,
    width: 72,
  },
} as const;

const PAGES_BY_PATH: ReadonlyMap<string, PageConfig> = new Map(
  routablePages.map((page) => [page.path, page]),
);

export function pageByPath(path: string): PageConfig | undefined {
  return PAGES_BY_PATH.get(path);
}

export function isTabPage(path: string): boolean {
  return PAGES_BY_PATH.get(path)?.isTabBar === true;
}
