/**
 * Shapes of the settings operations: notification switches, invoice data,
 * feedback and account deletion. Shared by the settings pages and the stand-in.
 */
import type { NoParams } from '../contract';

/** The five switches the server keeps, by their `field` number. */
export const MSG_SWITCHES = [
  { field: 1, key: 'sms_msg' },
  { field: 2, key: 'sys_msg' },
  { field: 3, key: 'purchase_msg' },
  { field: 4, key: 'warehouse_msg' },
  { field: 5, key: 'waybill_msg' },
] as const;

export type MsgSwitchKey = (typeof MSG_SWITCHES)[number]['key'];
export type MsgField = (typeof MSG_SWITCHES)[number]['field'];

export type MsgSettings = Record<MsgSwitchKey, boolean>;

export const INVOICE_FIELDS = ['header', 'address1', 'address2', 'address3'] as const;
export type InvoiceField = (typeof INVOICE_FIELDS)[number];
export type InvoiceForm = Record<InvoiceField, string>;

/** The longest text each invoice field takes unless the server says otherwise. */
export const DEFAULT_INVOICE_LENGTH = 99;

export interface InvoiceReply extends InvoiceForm {
  /** The four maximum lengths, in the order of the fields. */
  length: number[];
}

/** Feedback types, 1 to 4. */
export const FEEDBACK_TYPES = [1, 2, 3, 4] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

export const MAX_FEEDBACK_PICTURES = 6;

export interface FeedbackParams {
  type: FeedbackType;
  remark: string;
  /** Stored picture references from `uploadImg`, joined by ","; empty without pictures. */
  imgs: string;
  device: string;
}

type SettingsEntry<P, R> = { params: P; reply: R };

export type SettingsEntries = {
  getMsgSetting: SettingsEntry<NoParams, MsgSettings>;
  setMsgSetting: SettingsEntry<{ field: MsgField; value: boolean }, null>;
  invoiceInfo: SettingsEntry<NoParams | (InvoiceForm & { is_save: 1 }), InvoiceReply | null>;
  feedback: SettingsEntry<FeedbackParams, null>;
  delAccount: SettingsEntry<NoParams, null>;
};
