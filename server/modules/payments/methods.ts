/*
 * Holds the payment methods and banks as fixed lists and gives the methods the currency of the
 * request. The handlers ask for the methods with the customer's currency and copy the banks into
 * their reply. Fees and limits are plain numbers in the method's own currency and are not
 * converted, so the same 30000 limit applies whichever currency is passed in.
 */
import type { FpxBank, PaymentMethod } from '../../../src/common/contracts/payments';

/** Pictures shown under the senangPay row. */
export const SENANG_ICONS = ['/files/pic/pay-visa.svg', '/files/pic/pay-mastercard.svg'];

/**
 * Replaces `currency` with a flag, since the customer's currency is not known until a request
 * comes in.
 */
type MethodSeed = Omit<PaymentMethod, 'currency'> & { inCny: boolean };

/**
 * Every method the operator offers; those not in CNY charge in the customer's currency.
 * Limits are in the method's currency.
 */
const METHODS: readonly MethodSeed[] = [
  {
    id: 1,
    code: 'fpx',
    name: 'FPX',
    sub_name: 'Online banking',
    logo: '/files/pic/pay-fpx.svg',
    inCny: false,
    fee_type: 3,
    unit_price: 0.5,
    percent: 1.5,
    min_fee: 1,
    min_amount: 1,
    max_amount: 30000,
  },
  {
    id: 2,
    code: 'fpx_cca',
    name: 'FPX Card',
    sub_name: 'Corporate banking',
    logo: '/files/pic/pay-fpx.svg',
    inCny: false,
    fee_type: 2,
    unit_price: 0.3,
    percent: 2,
    min_fee: 0,
    min_amount: 10,
    max_amount: 10000,
  },
  {
    id: 3,
    code: 'senangPay',
    name: 'senangPay',
    sub_name: 'Credit / debit card',
    logo: '/files/pic/pay-senang.svg',
    inCny: false,
    fee_type: 1,
    unit_price: 1,
    percent: 3,
    min_fee: 0,
    min_amount: 5,
    max_amount: 5000,
  },
  {
    id: 4,
    code: 'alipay',
    name: 'Alipay',
    sub_name: '',
    logo: '',
    inCny: true,
    fee_type: 2,
    unit_price: 0,
    percent: 1,
    min_fee: 0,
    min_amount: 0.01,
    max_amount: 50000,
  },
  {
    id: 5,
    code: 'wxpay',
    name: 'WeChat Pay',
    sub_name: '',
    logo: '',
    inCny: true,
    fee_type: 1,
    unit_price: 2,
    percent: 0,
    min_fee: 0,
    min_amount: 0.01,
    max_amount: 50000,
  },
  {
    id: 6,
    code: 'ENETS_QR',
    name: 'eNETS QR',
    sub_name: 'Scan to pay',
    logo: '',
    inCny: false,
    fee_type: 3,
    unit_price: 0.2,
    percent: 1,
    min_fee: 1,
    min_amount: 1,
    max_amount: 20000,
  },
  {
    id: 7,
    code: 'ENETS_DD',
    name: 'eNETS Debit',
    sub_name: 'Bank account',
    logo: '',
    inCny: false,
    fee_type: 1,
    unit_price: 1,
    percent: 0,
    min_fee: 0,
    min_amount: 99999,
    max_amount: 200000,
  },
];

/**
 * Takes `inCny` out of the copy so that it does not reach the client. For 'MYR', fpx is returned
 * in MYR and alipay in CNY. The copies are new on each call, so changing one leaves METHODS alone.
 */
export function paymentMethods(currency: string): PaymentMethod[] {
  return METHODS.map(({ inCny, ...method }) => ({ ...method, currency: inCny ? 'CNY' : currency }));
}

/**
 * A bank that is offline stays in the list with its flag set, and getFpxBank passes it on
 * unfiltered.
 */
export const FPX_BANKS: readonly FpxBank[] = [
  { id: 1, key: 'BCBB0235', name: 'CIMB Clicks', img: '/files/pic/bank-cimb.svg', is_offline: false },
  { id: 2, key: 'MB2U0227', name: 'Maybank2U', img: '/files/pic/bank-maybank.svg', is_offline: false },
  { id: 3, key: 'PBB0233', name: 'Public Bank', img: '/files/pic/bank-public.svg', is_offline: false },
  { id: 4, key: 'RHB0218', name: 'RHB Now', img: '/files/pic/bank-rhb.svg', is_offline: true },
  {
    id: 5,
    key: 'HLB0224',
    name: 'Hong Leong Connect',
    img: '/files/pic/bank-hongleong.svg',
    is_offline: false,
  },
];
