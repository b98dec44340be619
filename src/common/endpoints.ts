// The server's operations by the key the app knows them by. Imported by the app and by the stand-in
// server, so the two always agree on paths and methods. Start-up's own operations are in
// ./start-endpoints, which the entry carries; this whole table loads with the first other request.

import type { HttpMethod } from '@/runtime/network';
import { GET, GET_POST, POST, startEndpoints } from './start-endpoints';

/**
 * Passes the type on, so code that works with the table can take the method type from the same
 * module. Both this line and the type import above it vanish when the code is compiled, so neither
 * makes the table load the network runtime. Turning them into value imports would tie the table to
 * that module at run time.
 */
export type { HttpMethod };

/**
 * The shape that the table is checked against. The entries are not declared as this type: each
 * keeps its own narrower one, with its literal path. The upload mark is therefore either true or
 * absent, never false, and code holding an entry for an arbitrary key has to ask whether the
 * property is there, as in 'upload' in entry, or treat the entry as an Endpoint first. The mark
 * goes with the operation, not with the method: uploadAvatar and feedback are both POST, but only
 * the first is sent as a multipart upload.
 */
export interface Endpoint {
  /** "/module/Controller/action" under the base URL. */
  readonly path: string;
  /**
   * The methods an operation accepts, as a list because one key may take more than one:
   * invoiceInfo has GET and POST. Entries refer to shared arrays such as GET and POST rather than
   * to copies, so changing the list of one entry in place would change every entry that uses the
   * same array; the readonly type refuses that. A path alone does not name an operation. For
   * /app/User/messageSetting the method decides: GET belongs to getMsgSetting and POST to
   * setMsgSetting, so a lookup from path to key has to compare both.
   */
  readonly methods: readonly HttpMethod[];
  /** Sent as a multipart file upload rather than through the request helpers. */
  readonly upload?: true;
}

/**
 * The start-up entries are spread in first, so a key repeated below would silently replace the
 * start-up one. The closing "as const satisfies" checks every entry's shape yet keeps the exact
 * keys and paths; a plain Record<string, Endpoint> annotation would widen the keys to string, and
 * misspelt keys would then compile. Keys are the app's own names and need not resemble the path or
 * tell the method: signInfo is a POST to /pc/User/signIn, and recomGoodsCate reads
 * /pc/Product/hotKeyword. Look up the entry instead of inferring it from the key.
 */
export const endpoints = {
  ...startEndpoints,
  // Goods, search and coupon goods
  getGoodsInfo: { path: '/pc/Product/detail', methods: GET },
  getGoodsDesc: { path: '/pc/Product/detailDescription', methods: GET },
  getGoodsOther: { path: '/pc/Product/detailOtherInfo', methods: GET },
  getGoodsProps: { path: '/app/Product/getProductOptions', methods: GET },
  specTranslate: { path: '/pc/Product/translateProduct', methods: GET },
  getTbcouponDetail: { path: '/app/Product/detailCouponProduct', methods: GET },
  getCouponUrl: { path: '/app/Product/getCouponUrl', methods: GET },
  searchGoods: { path: '/pc/Product/lists', methods: GET },
  searchTbCoupons: { path: '/app/Product/couponProductLists', methods: GET },
  recomGoodsCate: { path: '/pc/Product/hotKeyword', methods: GET },
  getSimilarWord: { path: '/pc/Product/relatedKeyword', methods: GET },
  getMindWord: { path: '/pc/Product/suggestKeyword', methods: GET },
  getHotGoods: { path: '/pc/Product/userProductHot', methods: GET },
  getGuessGoods: { path: '/app/Product/productRecommend', methods: GET },
  getTbCouponData: { path: '/app/Index/couponHome', methods: GET },
  tbCouponRecomGoods: { path: '/app/Product/couponRecommend', methods: GET },
  getStoreGoods: { path: '/app/Product/shopProducts', methods: GET },
  // Favourites
  addFavorite: { path: '/pc/Product/setFav', methods: POST },
  batchCancelFavorite: { path: '/app/Product/multUnfavorite', methods: POST },
  getFavoriteList: { path: '/pc/Product/favorite', methods: GET },
  // Cart
  getCartList: { path: '/pc/Cart/index', methods: GET },
  addCart: { path: '/pc/Cart/add', methods: POST },
  editCart: { path: '/pc/Cart/updateQuantity', methods: POST },
  delCart: { path: '/pc/Cart/delete', methods: POST },
  cartToFavorite: { path: '/pc/Cart/moveFav', methods: POST },
  editCartProps: { path: '/app/Cart/editOptions', methods: POST },
  editCartProps1688: { path: '/app/Cart/editOptionsAli', methods: POST },
  // Purchase orders
  orderConfirmData: { path: '/pc/Order/confirm', methods: GET },
  submitPurchaseOrder: { path: '/pc/Order/submit', methods: POST },
  getMyPurchase: { path: '/pc/Order/index', methods: GET },
  getPurchaseDetail: { path: '/pc/Order/detail', methods: GET },
  sendPurchaseRemark: { path: '/pc/Order/setRemark', methods: POST },
  remindPurchase: { path: '/pc/Order/sendMessage', methods: POST },
  cancelPurchase: { path: '/pc/Order/cancel', methods: POST },
  delPurchase: { path: '/pc/Order/delete', methods: POST },
  buyAgain: { path: '/pc/Order/againBuy', methods: POST },
  orderCreatePdf: { path: '/pc/Order/createPdf', methods: POST },
  getPurchasePackage: { path: '/app/Order/getAdvanceList', methods: GET },
  // Warehouse parcels
  getMyWarehouse: { path: '/pc/Advance/index', methods: GET },
  getPackageDetail: { path: '/app/Advance/partDetail', methods: GET },
  editPackageRemark: { path: '/pc/Advance/setRemark', methods: POST },
  delayWarehouse: { path: '/pc/Advance/sendMessage', methods: POST },
  delWarehouse: { path: '/pc/Advance/deleteSelf', methods: POST },
  completionExpressSn: { path: '/pc/Advance/checkExpressNo', methods: GET },
  editPackage: { path: '/pc/Advance/editParcelAttrInfo', methods: POST },
  getGoodsCateList: { path: '/pc/Public/getParcelCategory', methods: GET },
  getPackageLogistics: { path: '/pc/Advance/logisticsTrack', methods: GET },
  pickExpressCompany: { path: '/pc/Advance/identifyExpressNo', methods: GET },
  expressCompanyList: { path: '/pc/Public/companyList', methods: GET },
  batchAddPackage: { path: '/pc/Advance/multAdd', methods: POST },
  getShippingFee: { path: '/pc/Public/simulationFreight', methods: GET },
  // Waybills and tracking
  waybillSubmitData: { path: '/pc/Waybill/confirm', methods: GET },
  getOptionalLogis: { path: '/pc/Waybill/deliveryList', methods: GET },
  submitWaybill: { path: '/pc/Waybill/submit', methods: POST },
  getWaybillList: { path: '/pc/Waybill/index', methods: GET },
  getWaybillDetail: { path: '/pc/Waybill/detail', methods: GET },
  sendWaybillRemark: { path: '/pc/Waybill/setPersonRemark', methods: POST },
  remindWaybill: { path: '/pc/Waybill/sendMessage', methods: POST },
  receiptWaybill: { path: '/pc/Waybill/receipt', methods: POST },
  waybillCreatePdf: { path: '/pc/Waybill/createPdf', methods: POST },
  getWaybillPackage: { path: '/pc/Waybill/parcelList', methods: GET },
  getWaybillLogistics: { path: '/pc/Logistics/index', methods: GET },
  translateLogis: { path: '/pc/Logistics/trans', methods: GET },
  getDirectlData: { path: '/app/Waybill/directDetail', methods: GET },
  // Service and claim tickets
  getAddSerSetting: { path: '/pc/Public/additionService', methods: GET },
  getClaimsSetting: { path: '/pc/Public/claim', methods: GET },
  getServiceTalk: { path: '/pc/Advance/ticketRecord', methods: GET },
  applyAddService: { path: '/pc/Advance/addTicket', methods: POST },
  sendServiceReply: { path: '/pc/Advance/replyTicket', methods: POST },
  getWaybillServiceTalk: { path: '/pc/Waybill/ticketRecord', methods: GET },
  applyWaybillAddService: { path: '/pc/Waybill/addTicket', methods: POST },
  sendWaybillServiceReply: { path: '/pc/Waybill/replyTicket', methods: POST },
  getWaybillClaimsTalk: { path: '/pc/Waybill/ticketClaimRecord', methods: GET },
  applyWaybillClaims: { path: '/pc/Waybill/addTicketClaim', methods: POST },
  sendWaybillClaimsReply: { path: '/pc/Waybill/replyTicketClaim', methods: POST },
  getPurchaseClaimsTalk: { path: '/pc/Order/ticketClaimRecord', methods: GET },
  applyPurchaseClaims: { path: '/pc/Order/addTicketClaim', methods: POST },
  sendPurchaseClaimsReply: { path: '/pc/Order/replyTicketClaim', methods: POST },
  // Payment and wallet
  getPaymentData: { path: '/pc/Pay/lists', methods: GET },
  getFpxBank: { path: '/pc/Pay/fpxBankList', methods: GET },
  payPurchase: { path: '/pc/Pay/order', methods: POST },
  payWaybill: { path: '/pc/Pay/waybill', methods: POST },
  payRecharge: { path: '/pc/Pay/recharge', methods: POST },
  checkPayResult: { path: '/pc/Pay/checkResult', methods: GET },
  getRmbData: { path: '/pc/Money/index', methods: GET },
  submitOffRecharge: { path: '/pc/Recharge/offlineRecharge', methods: POST },
  getRechargeList: { path: '/pc/Recharge/lists', methods: GET },
  getRechargeStat: { path: '/pc/Recharge/statistics', methods: GET },
  rechargeCreatePdf: { path: '/pc/Recharge/createPdf', methods: POST },
  getConsumeList: { path: '/pc/Money/lists', methods: GET },
  getConsumeStat: { path: '/pc/Money/statistics', methods: GET },
  getCouponData: { path: '/pc/Coupon/index', methods: GET },
  getCouponList: { path: '/pc/Coupon/myCoupon', methods: GET },
  getExchangeCouponList: { path: '/pc/Coupon/lists', methods: GET },
  exchangeCoupon: { path: '/pc/Coupon/exchangeCoupon', methods: POST },
  activateCoupons: { path: '/pc/Coupon/activateECoupon', methods: POST },
  getPointsData: { path: '/pc/Score/index', methods: GET },
  getPointsList: { path: '/pc/Score/lists', methods: GET },
  signInfo: { path: '/pc/User/signIn', methods: POST },
  getTasks: { path: '/app/Rewards/index', methods: GET },
  receiveTask: { path: '/app/Rewards/receive', methods: POST },
  // Accounts
  login: { path: '/user/Public/login', methods: POST },
  register: { path: '/user/Public/register', methods: POST },
  logout: { path: '/user/Public/logout', methods: POST },
  delAccount: { path: '/user/Public/delAccount', methods: POST },
  getCaptcha: { path: '/home/Zv_Captcha/index', methods: GET },
  // Not called: the captcha kind arrives with the launch data; readable like every read.
  getCaptchaType: { path: '/user/Public/getCaptchaType', methods: GET },
  sendCode: { path: '/user/Verification_Code/sendToMobile', methods: POST },
  sendEmailCode: { path: '/user/Verification_Code/sendToEmail', methods: POST },
  changePwd: { path: '/pc/Public/setPassword', methods: POST },
  changeEmail: { path: '/pc/User/setEmail', methods: POST },
  changeMobile: { path: '/pc/User/setMobile', methods: POST },
  bindingMobile: { path: '/pc/User/bindingMobile', methods: POST },
  userInfoAuthCheck: { path: '/pc/User/checkVerifyCode', methods: GET },
  setUserName: { path: '/pc/User/setUserLogin', methods: POST },
  editUserInfo: { path: '/pc/User/updateMemberInfo', methods: POST },
  uploadAvatar: { path: '/pc/User/avatar', methods: POST, upload: true },
  getTPBinding: { path: '/pc/User/binding', methods: GET },
  unbindingThirdClient: { path: '/user/Third_Client/unBinding', methods: POST },
  fbLogin: { path: '/user/Third_Client/facebookLogin', methods: POST },
  wxLogin: { path: '/user/Third_Client/weixinLogin', methods: POST },
  appleLogin: { path: '/user/Third_Client/appleLogin', methods: POST },
  facebookLoginPost: { path: '/user/Third_Client/facebookLoginPost', methods: POST },
  weixinLoginPost: { path: '/user/Third_Client/weixinLoginPost', methods: POST },
  appleLoginPost: { path: '/user/Third_Client/appleLoginPost', methods: POST },
  fbBinding: { path: '/user/Third_Client/facebookBinding', methods: POST },
  wxBinding: { path: '/user/Third_Client/weixinBinding', methods: POST },
  appleBinding: { path: '/user/Third_Client/appleBinding', methods: POST },
  // Addresses and messages
  getAddressList: { path: '/app/Address/lists', methods: GET },
  addAddr: { path: '/pc/Address/add', methods: POST },
  editAddr: { path: '/pc/Address/edit', methods: POST },
  delAddr: { path: '/pc/Address/delete', methods: POST },
  getMessageList: { path: '/pc/Message/index', methods: GET },
  readMessage: { path: '/pc/Message/read', methods: POST },
  readALLMessage: { path: '/pc/Message/multRead', methods: POST },
  // My tab, settings and help
  getMyAcount: { path: '/app/User/index', methods: GET },
  getUserNotice: { path: '/pc/User/newNotice', methods: GET },
  modifyLangCurr: { path: '/pc/User/setLangAndCurrency', methods: POST },
  getMsgSetting: { path: '/app/User/messageSetting', methods: GET },
  setMsgSetting: { path: '/app/User/messageSetting', methods: POST },
  invoiceInfo: { path: '/pc/User/invoiceInfo', methods: GET_POST },
  feedback: { path: '/app/Suggest/addPost', methods: POST },
  getAbout: { path: '/app/Index/systemArticle', methods: GET },
  getHelpData: { path: '/app/Help/index', methods: GET },
  getHelpList: { path: '/pc/Help/articleList', methods: GET },
  getHelpDetails: { path: '/pc/Help/articleDetail', methods: GET },
  uploadImg: { path: '/user/Upload/oneImage', methods: POST, upload: true },
} as const satisfies Record<string, Endpoint>;

/**
 * Union of the exact keys, taken from the table, so it covers the start-up keys as well and needs
 * no upkeep of its own. Renaming or removing an entry makes typed uses of the old key fail to
 * compile, among them the paged set below. The type says nothing about how an answer is built: any
 * key would compile in that set, so whether an operation really pages has to be checked by hand
 * before adding it.
 */
export type EndpointKey = keyof typeof endpoints;

/** Keys that page through `list` and `count_page` with the parameter `page`. */
export const PAGED_KEYS: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'getGuessGoods',
  'searchGoods',
  'searchTbCoupons',
  'tbCouponRecomGoods',
  'getStoreGoods',
  'getFavoriteList',
  'getMessageList',
  'getMyPurchase',
  'getMyWarehouse',
  'getWaybillList',
  'getRechargeList',
  'getConsumeList',
  'getCouponList',
  'getPointsList',
  'getHelpList',
]);

/**
 * Narrows a string known only at run time to a key, after which the table can be indexed without a
 * cast. The match is exact and case-sensitive: 'readALLMessage' passes, 'readAllMessage' does not.
 * A path such as '/pc/Cart/add' is refused too, since only the names on the left side of the table
 * count. The result tells that the operation exists, not which method it takes.
 */
export function isEndpointKey(key: string): key is EndpointKey {
  // Asks for own properties only. With the in operator, names that every object inherits, such as
  // 'toString' or 'constructor', would pass as endpoints, and the caller would then read a path
  // from a function and get undefined. Spreading copies the start-up entries into the table as its
  // own properties, so they pass this check like the rest. Calling the method from
  // Object.prototype keeps the check independent of the table's own keys.
  return Object.prototype.hasOwnProperty.call(endpoints, key);
}
