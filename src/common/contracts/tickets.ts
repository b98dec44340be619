/**
 * Shapes of the ticket operations: options, talk, apply and reply for parcels,
 * waybills and purchase orders. Shared by the ticket dialog and the stand-in.
 */
import type { Entry as TicketEntry } from '../contract';

/** One service (or claim reason) the customer can choose. */
export interface TicketOption {
  id: number;
  name: string;
  /** CNY per request; 0 for claim reasons. */
  fee: number | string;
  /** Shown under the choice; may be empty. */
  tips: string;
}

/** One message of a ticket's talk. */
export interface TalkEntry {
  /** 0 for the customer's entries, anything else for the staff's. */
  is_admin: number;
  /** Shown as it comes. */
  time: string;
  /** Percent-encoded (UTF-8). */
  content: string;
  /** Addresses of the entry's pictures. */
  imgs: string[];
  admin_name: string;
  /** The service or claim reason of the application (first entry). */
  project_name: string;
  project_tips: string;
}

export interface TalkReply {
  /** Oldest first. */
  list: TalkEntry[];
  /** True once the ticket is settled: the talk is read-only. */
  is_statement: boolean;
}

/** 1 for parcels and purchase orders, 2 for waybills. */
export type TicketOptionsParams = { type: number };

export type TalkParams = { id: number; ticket_id: number };

export type ApplyTicketParams = {
  id: number;
  /** The chosen option's id. */
  service: number;
  remark: string;
  /** Stored picture references from `uploadImg`, in the order of the pictures. */
  imgs: string[];
  /** The service fee shown, or the claim amount typed; the server prices services itself. */
  fee: string;
};

export type ReplyTicketParams = {
  id: number;
  ticket_id: number;
  /** Percent-encoded (UTF-8). */
  reply: string;
  imgs: string[];
};

/** The new ticket's id. */
export type ApplyTicketReply = number;

type OptionsEntry = TicketEntry<TicketOptionsParams, TicketOption[]>;
type TalkEntryOf = TicketEntry<TalkParams, TalkReply>;
type ApplyEntry = TicketEntry<ApplyTicketParams, ApplyTicketReply>;
type ReplyEntry = TicketEntry<ReplyTicketParams, null>;

/** The ticket keys' entries, to be merged into the app's contract. */
export type TicketEntries = {
  getAddSerSetting: OptionsEntry;
  getClaimsSetting: OptionsEntry;
  getServiceTalk: TalkEntryOf;
  getWaybillServiceTalk: TalkEntryOf;
  getWaybillClaimsTalk: TalkEntryOf;
  getPurchaseClaimsTalk: TalkEntryOf;
  applyAddService: ApplyEntry;
  applyWaybillAddService: ApplyEntry;
  applyWaybillClaims: ApplyEntry;
  applyPurchaseClaims: ApplyEntry;
  sendServiceReply: ReplyEntry;
  sendWaybillServiceReply: ReplyEntry;
  sendWaybillClaimsReply: ReplyEntry;
  sendPurchaseClaimsReply: ReplyEntry;
};

export type TicketKey = keyof TicketEntries;

/** The record a ticket is about. */
export type TicketPage = 'warehouse' | 'waybill' | 'purchase';

/** 1 an add-on service, 2 a claim. */
export type TicketType = 1 | 2;

/** Where a record keeps the id of its ticket. */
export type TicketField = 'ticket_id' | 'claim_ticket_id';

export interface TicketKind {
  page: TicketPage;
  type: TicketType;
  talk: 'getServiceTalk' | 'getWaybillServiceTalk' | 'getWaybillClaimsTalk' | 'getPurchaseClaimsTalk';
  options: 'getAddSerSetting' | 'getClaimsSetting';
  /** The options request's `type`: it follows the record, not the kind of ticket. */
  optionsType: 1 | 2;
  apply: 'applyAddService' | 'applyWaybillAddService' | 'applyWaybillClaims' | 'applyPurchaseClaims';
  reply:
    'sendServiceReply' | 'sendWaybillServiceReply' | 'sendWaybillClaimsReply' | 'sendPurchaseClaimsReply';
  field: TicketField;
}

/** The four kinds of ticket; no other combination of record and type exists. */
export const TICKET_KINDS: readonly TicketKind[] = Object.freeze([
  {
    page: 'warehouse',
    type: 1,
    talk: 'getServiceTalk',
    options: 'getAddSerSetting',
    optionsType: 1,
    apply: 'applyAddService',
    reply: 'sendServiceReply',
    field: 'ticket_id',
  },
  {
    page: 'waybill',
    type: 1,
    talk: 'getWaybillServiceTalk',
    options: 'getAddSerSetting',
    optionsType: 2,
    apply: 'applyWaybillAddService',
    reply: 'sendWaybillServiceReply',
    field: 'ticket_id',
  },
  {
    page: 'waybill',
    type: 2,
    talk: 'getWaybillClaimsTalk',
    options: 'getClaimsSetting',
    optionsType: 2,
    apply: 'applyWaybillClaims',
    reply: 'sendWaybillClaimsReply',
    field: 'claim_ticket_id',
  },
  {
    page: 'purchase',
    type: 2,
    talk: 'getPurchaseClaimsTalk',
    options: 'getClaimsSetting',
    optionsType: 1,
    apply: 'applyPurchaseClaims',
    reply: 'sendPurchaseClaimsReply',
    field: 'ticket_id',
  },
]);

/** The kind for a record and a type; there is none for a parcel claim or a purchase order service. */
export function ticketKindOf(page: TicketPage, type: TicketType): TicketKind | undefined {
  return TICKET_KINDS.find((kind) => kind.page === page && kind.type === type);
}

/** At most this many pictures go with one application or reply. */
export const MAX_TICKET_PICTURES = 5;
