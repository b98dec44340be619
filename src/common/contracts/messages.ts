/**
 * Shapes of the message centre operations: the paged list by type, reading one
 * message and reading all of a type. Shared by the message centre and the stand-in.
 */
import type { Paged, Entry as MessageEntry } from '../contract';

/** 0 all (in requests), 1 system, 2 warehouse, 3 purchase, 4 waybill. */
export const MESSAGE_TYPES = [0, 1, 2, 3, 4] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];
export const MESSAGE_TYPE = {
  all: 0,
  system: 1,
  warehouse: 2,
  purchase: 3,
  waybill: 4,
} as const satisfies Record<string, MessageType>;
/** The types a message can have; `unread_count_arr` counts them in this order. */
export const MESSAGE_KINDS = [1, 2, 3, 4] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

/** Messages per page of `getMessageList`. */
export const MESSAGE_PAGE_SIZE = 20;

export interface Message {
  id: number;
  title: string;
  /** Plain text. */
  content: string;
  /** Picture address; empty for none. */
  img: string;
  /** Unix time, in seconds or in milliseconds. */
  add_time: number;
  is_read: boolean | 0 | 1;
  /** Where a tap leads: a link key or a web link. */
  url: string;
  /** The link's query text ("" or "?a=1&b=2"). */
  params: string;
}

export interface MessagePage extends Paged<Message> {
  /** Unread messages of the type asked for (all types for 0). */
  unread_count: number;
  /** Unread messages of types 1, 2, 3 and 4, in that order. */
  unread_count_arr: [number, number, number, number];
}

export interface ReadMessageReply {
  /** Unread messages of the account, all types. */
  unread_count: number;
}

/** Contract entries of the message operations. */
export type MessageEntries = {
  getMessageList: MessageEntry<{ type: MessageType; page: number }, MessagePage>;
  readMessage: MessageEntry<{ id: number }, ReadMessageReply>;
  readALLMessage: MessageEntry<{ type: MessageType }, null>;
};
