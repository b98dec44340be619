// The message centre's tabs, their unread counts, and how a message's time is written.
import {
  MESSAGE_KINDS,
  MESSAGE_TYPE,
  type Message,
  type MessageKind,
  type MessageType,
} from '@/common/contracts/messages';
import type { MessageKey } from '@/locale';

export interface MessageTab {
  type: MessageType;
  name: MessageKey;
  /** Icon-font class. */
  icon: string;
}

/** The tabs in their order on screen. */
export const MESSAGE_TABS: readonly MessageTab[] = [
  { type: MESSAGE_TYPE.all, name: 'all', icon: 'zvIcon-xtxx' },
  { type: MESSAGE_TYPE.purchase, name: 'my_purchase_order', icon: 'zvIcon-dgdd' },
  { type: MESSAGE_TYPE.warehouse, name: 'my_warehouse', icon: 'zvIcon-yck' },
  { type: MESSAGE_TYPE.waybill, name: 'my_waybill', icon: 'zvIcon-gjyd' },
  { type: MESSAGE_TYPE.system, name: 'system_message', icon: 'zvIcon-xitong' },
];

/** From this many unread messages of the type shown, the read-all bar is offered. */
export const READ_ALL_BAR_MIN = 5;

/** The option `type`: 1 to 4 (read as a whole number) selects that type, anything else all. */
export function typeFromOption(option: string | undefined): MessageType {
  const type = Number.parseInt(option ?? '', 10);
  return (MESSAGE_KINDS as readonly number[]).includes(type) ? (type as MessageKind) : MESSAGE_TYPE.all;
}

/** Unread counts per tab type; `all` is the sum of the four. */
export type TabCounts = Record<MessageType, number>;

export function emptyCounts(): TabCounts {
  return { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 };
}

/** The tab counts from `unread_count_arr` (types 1, 2, 3 and 4, in that order). */
export function countsFromReply(unread: readonly number[]): TabCounts {
  const counts = emptyCounts();
  MESSAGE_KINDS.forEach((kind, index) => (counts[kind] = Number(unread[index]) || 0));
  counts[MESSAGE_TYPE.all] = MESSAGE_KINDS.reduce((sum, kind) => sum + counts[kind], 0);
  return counts;
}

/** After reading all of `type`: `all` loses what that type had unread, and the type's tab (every tab for 0) is cleared. */
export function countsAfterReadAll(counts: TabCounts, type: MessageType, unreadCount: number): TabCounts {
  const all = Math.max(0, counts[MESSAGE_TYPE.all] - unreadCount);
  if (type === MESSAGE_TYPE.all) return emptyCounts();
  return { ...counts, [MESSAGE_TYPE.all]: all, [type]: 0 };
}

/**
 * A message of the tab `shown` read as it opens (`change` 1) or unread again after its reading failed (-1):
 * `all` and the shown tab move by that much, never below zero. A message carries no type, so on the `all`
 * tab only `all` moves.
 */
export function countsAfterRead(counts: TabCounts, shown: MessageType, change = 1): TabCounts {
  const next = { ...counts, 0: Math.max(0, counts[0] - change) };
  if (shown !== 0) next[shown] = Math.max(0, counts[shown] - change);
  return next;
}

export function isUnread(message: Pick<Message, 'is_read'>): boolean {
  return !message.is_read;
}

/** Below this an `add_time` counts seconds, from it milliseconds. */
export const MILLISECONDS_FROM = 1e12;

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of `add_time` as "YYYY-MM-DD HH:mm:ss" (24-hour clock); '' for no valid time. */
export function messageTime(addTime: number | string): string {
  const value = Number(addTime);
  if (!Number.isFinite(value) || value <= 0) return '';
  const date = new Date(value < MILLISECONDS_FROM ? value * 1000 : value);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
