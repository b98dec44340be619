import type account from './en/account';
import type cart from './en/cart';
import type my from './en/my';
import type parcel from './en/parcel';
import type payment from './en/payment';
import type shared from './en/shared';
import type shopping from './en/shopping';
import type waybill from './en/waybill';
import type { MessageParams } from './translator';

/** Every message key, taken from the English area files (the reference catalogue). */
export type MessageKey = keyof (typeof account &
  typeof cart &
  typeof my &
  typeof parcel &
  typeof payment &
  typeof shared &
  typeof shopping &
  typeof waybill);

/** The shape of `t()`, for modules that are handed the translator. */
export type Translate = (key: MessageKey, params?: MessageParams) => string;
