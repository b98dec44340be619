/**
 * Shapes of the address book operations: the list, add, edit and delete.
 * Shared by the address pages and the stand-in.
 */
import type { NoParams, Entry as AddressEntry } from '../contract';

/** How many addresses an account may keep. */
export const MAX_ADDRESSES = 10;

/** A consignee address, as the server sends it in lists and as the form sends it back. */
export interface Address {
  /** 0 in the form while a new address is being entered. */
  id: number;
  consignee: string;
  /** May be empty. */
  company: string;
  mobile: string;
  spare_mobile: string;
  /** The `id` of a destination region of `vuex_country_arr`; '' while none is chosen. */
  country: number | '';
  country_name: string;
  /** House number, building and street; several lines allowed. */
  detail: string;
  postcode: string;
  is_default: boolean;
  /** A line the server composes for the address, shown before the postcode. */
  area: string;
}

/** The record the form hands back after an edit: with the id of the account's default after it. */
export interface EditedAddress extends Address {
  new_default: number;
}

/** What the form and the list send: the server composes `area` itself. */
export type AddressInput = Omit<Address, 'area'> & { area?: string };

export interface AddressListReply {
  /** Newest first. */
  list: Address[];
  /** How many more addresses may be added. */
  surplus: number;
}

export interface AddAddrReply {
  id: number;
  area: string;
}

export interface EditAddrReply {
  area: string;
  /** The id of the address the server holds as default after the edit. */
  new_default: number;
}

/** Contract entries of the address operations. */
export type AddressEntries = {
  getAddressList: AddressEntry<NoParams, AddressListReply>;
  addAddr: AddressEntry<AddressInput, AddAddrReply>;
  editAddr: AddressEntry<AddressInput, EditAddrReply>;
  delAddr: AddressEntry<{ id: number }, null>;
};
