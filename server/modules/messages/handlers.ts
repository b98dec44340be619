/*
 * Answers the three message-centre calls. Each handler first binds an inbox to the signed-in
 * account and then checks its parameters, so a guest is turned away before any parameter error
 * shows. The code relies on `refuse` never returning, because the lines after it use the value as
 * already checked.
 */
import {
  MESSAGE_PAGE_SIZE,
  MESSAGE_TYPES,
  type MessagePage,
  type MessageType,
  type ReadMessageReply,
} from '../../../src/common/contracts/messages';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ContractHandlers } from '../contract-handlers';
import { idOrNothing, refuse } from '../../params';
import { inbox, toMessage } from './inbox';
import { MESSAGE_TEXTS } from './texts';

/**
 * One to six digits without a leading zero, so 1 to 999999; "0", "01" and "2.5" fail.
 */
const PAGE = /^[1-9]\d{0,5}$/;

function isMessageType(value: number): value is MessageType {
  return (MESSAGE_TYPES as readonly number[]).includes(value);
}

/** `type` as a number or a text; absent means all types. */
function messageType(ctx: HandlerContext): MessageType {
  const raw = ctx.params.type;
  if (raw === undefined || raw === '') return 0;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  // A single digit only: "12" and "-1" become NaN, while "5" passes the pattern and is then
  // refused by the list of types.
  const type = /^\d$/.test(text) ? Number(text) : NaN;
  if (!isMessageType(type)) refuse(ctx.lang, MESSAGE_TEXTS.badType);
  return type;
}

function pageNumber(ctx: HandlerContext): number {
  const raw = ctx.params.page;
  if (raw === undefined || raw === '') return 1;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  if (!PAGE.test(text)) refuse(ctx.lang, MESSAGE_TEXTS.badPage);
  return Number(text);
}

function inboxOf(ctx: HandlerContext) {
  return inbox(ctx.db, ctx.requireAccount().id);
}

export const messageHandlers: ContractHandlers = {
  getMessageList(ctx) {
    const box = inboxOf(ctx);
    const type = messageType(ctx);
    const { rows, total } = box.page(type, pageNumber(ctx));
    // With 45 messages and 20 to a page, `count_page` is 3; an empty inbox gives 0. `unread_count`
    // follows the asked type, `unread_count_arr` does not.
    const reply: MessagePage = {
      list: rows.map(toMessage),
      count_page: Math.ceil(total / MESSAGE_PAGE_SIZE),
      unread_count: box.unreadCount(type),
      unread_count_arr: box.unreadByKind(),
    };
    return ok(reply);
  },

  readMessage(ctx) {
    const box = inboxOf(ctx);
    const id = idOrNothing(ctx.params.id);
    if (id === undefined) refuse(ctx.lang, MESSAGE_TEXTS.badId);
    // An already read message still matches the update, so reading twice succeeds; a missing id
    // and another account's id get the same refusal.
    if (!box.read(id)) refuse(ctx.lang, MESSAGE_TEXTS.notFound);
    const reply: ReadMessageReply = { unread_count: box.unreadCount() };
    return ok(reply);
  },

  readALLMessage(ctx) {
    const box = inboxOf(ctx);
    box.readAll(messageType(ctx));
    return ok(null);
  },
};
