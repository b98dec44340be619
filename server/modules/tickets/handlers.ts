/*
 * Builds the handlers with which an account lists ticket options, applies for a ticket, reads its
 * talk and replies. Each entry of TICKET_KINDS supplies the page, the record field and the option
 * type that its three handlers work with. The record points to its ticket: 0 in the kind's field
 * means there is none, applying fills the field in, and talk and reply demand that it equals the
 * ticket id sent. Input that breaks a rule goes to refuse, which does not return, so the code
 * after such a check can rely on it.
 */
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import type { Account, HandlerContext } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import {
  TICKET_KINDS,
  type TalkEntry,
  type TalkReply,
  type TicketKind,
  type TicketOption,
  type TicketPage,
} from '../../../src/common/contracts/tickets';
import { formatTalkTime } from '../../../src/common/talk-time';
import {
  claimAmount,
  decodedReply,
  idOrNothing,
  optionalText,
  pictureList,
  positiveId,
  refuse,
  ticketIdOrZero,
} from './params';
import { TICKET_TEXTS } from './texts';

type RecordTable = 'parcels' | 'waybills' | 'purchase_orders';

/** Table names are fixed here and never come from a request. */
const RECORD_TABLES: Record<TicketPage, RecordTable> = {
  warehouse: 'parcels',
  waybill: 'waybills',
  purchase: 'purchase_orders',
};

type OptionFamily = 'service' | 'claim';

/** The operator works on Malaysia time (UTC+8). */
const OPERATOR_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * Shifts the instant by eight hours and then reads it with the UTC getters, so the server's own
 * time zone plays no part. For example, 20:30 UTC becomes 04:30 on the next day. Local getters
 * would add the server's offset on top of the shift.
 */
export function operatorTalkTime(now: Date): string {
  const shifted = new Date(now.getTime() + OPERATOR_UTC_OFFSET_MS);
  return formatTalkTime({
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  });
}

/**
 * Type 1 is a service and every other type counts as a claim. The family decides both which
 * options apply and where the fee comes from.
 */
function familyOf(kind: TicketKind): OptionFamily {
  return kind.type === 1 ? 'service' : 'claim';
}

interface OptionRow {
  id: number;
  /**
   * Read as text. optionsHandler turns it into a number for the app, while applyHandler copies it
   * into the ticket as it is.
   */
  fee: string;
  name: string;
  tips: string;
}

/** Column names by language; the language comes from the header and is one of these three. */
const NAME_COLUMNS: Record<ServerLang, { name: string; tips: string }> = {
  en: { name: 'name_en', tips: 'tips_en' },
  zh: { name: 'name_zh', tips: 'tips_zh' },
  ms: { name: 'name_ms', tips: 'tips_ms' },
};

/**
 * A placeholder can stand for a value but not for a column, so the names go into the SQL text from
 * the fixed table above. The aliases give rows of the same shape in each language.
 */
function optionColumns(lang: ServerLang): string {
  const { name, tips } = NAME_COLUMNS[lang];
  return `id, fee, ${name} AS name, ${tips} AS tips`;
}

function listOptions(db: Db, lang: ServerLang, family: OptionFamily, type: number): OptionRow[] {
  return db
    .prepare<[string, number], OptionRow>(
      `SELECT ${optionColumns(lang)} FROM ticket_options WHERE family = ? AND type = ? ORDER BY sort, id`,
    )
    .all(family, type);
}

/**
 * Family and type are matched together with the id, so an option that exists but belongs to
 * another kind comes back as undefined. applyHandler relies on this to turn it away.
 */
function findOption(
  db: Db,
  lang: ServerLang,
  id: number,
  family: OptionFamily,
  type: number,
): OptionRow | undefined {
  return db
    .prepare<[number, string, number], OptionRow>(
      `SELECT ${optionColumns(lang)} FROM ticket_options WHERE id = ? AND family = ? AND type = ?`,
    )
    .get(id, family, type);
}

/** The ticket id in the kind's field of the account's record; a record of another account is not found. */
function ownedTicketField(ctx: HandlerContext, account: Account, kind: TicketKind, recordId: number): number {
  const row = ctx.db
    .prepare<[number, number], { ticket: number }>(
      `SELECT ${kind.field} AS ticket FROM ${RECORD_TABLES[kind.page]} WHERE id = ? AND user_id = ?`,
    )
    .get(recordId, account.id);
  if (!row) refuse(ctx.lang, TICKET_TEXTS.notFound);
  return row.ticket;
}

interface TicketRow {
  id: number;
  option_id: number;
  settled: number;
}

/** The ticket named by the request, when it is the one the account's record points to. */
function ownedTicket(ctx: HandlerContext, account: Account, kind: TicketKind): TicketRow {
  const recordId = positiveId(ctx.params.id, ctx.lang);
  const ticketId = ticketIdOrZero(ctx.params.ticket_id, ctx.lang);
  const current = ownedTicketField(ctx, account, kind, recordId);
  // Zero is refused explicitly because a record without a ticket holds 0 in its field, and a sent
  // 0 would count as a match.
  if (ticketId === 0 || current !== ticketId) refuse(ctx.lang, TICKET_TEXTS.noSuchTicket);
  // The ticket row must also belong to the account, a second condition besides the ownership of
  // the record that points to it.
  const ticket = ctx.db
    .prepare<[number, number], TicketRow>(
      'SELECT id, option_id, settled FROM tickets WHERE id = ? AND user_id = ?',
    )
    .get(ticketId, account.id);
  if (!ticket) refuse(ctx.lang, TICKET_TEXTS.noSuchTicket);
  return ticket;
}

/** Whether a picture address is one this stand-in handed out for an upload. */
export type PictureCheck = (address: string) => boolean;

function optionsHandler(family: OptionFamily) {
  return (ctx: HandlerContext) => {
    // A missing type becomes NaN and is refused with the other values, while the text "2" from a
    // query is accepted as 2.
    const type = Number(ctx.params.type);
    if (type !== 1 && type !== 2) refuse(ctx.lang, TICKET_TEXTS.badType);
    const options: TicketOption[] = listOptions(ctx.db, ctx.lang, family, type).map((o) => ({
      id: o.id,
      name: o.name,
      fee: Number(o.fee),
      tips: o.tips,
    }));
    return ok(options);
  };
}

interface EntryRow {
  is_admin: number;
  admin_name: string;
  content: string;
  imgs: string;
  time: string;
}

function talkHandler(kind: TicketKind) {
  return (ctx: HandlerContext) => {
    const account = ctx.requireAccount();
    const ticket = ownedTicket(ctx, account, kind);
    // Looked up in the language of this request, so the same ticket shows its option name in
    // whatever language the reader uses now. If the option is no longer found, the name and tips
    // below become empty strings.
    const option = findOption(ctx.db, ctx.lang, ticket.option_id, familyOf(kind), kind.optionsType);
    const rows = ctx.db
      .prepare<[number], EntryRow>(
        'SELECT is_admin, admin_name, content, imgs, time FROM ticket_entries WHERE ticket_id = ? ORDER BY id',
      )
      .all(ticket.id);
    // The order by id matters here: the entry inserted by the application has to come first, since
    // only index 0 receives the option's name and tips.
    const list: TalkEntry[] = rows.map((row, index) => ({
      is_admin: row.is_admin,
      time: row.time,
      content: row.content,
      imgs: JSON.parse(row.imgs) as string[],
      admin_name: row.admin_name,
      // The first entry is the application itself and names what was asked for.
      project_name: index === 0 ? (option?.name ?? '') : '',
      project_tips: index === 0 ? (option?.tips ?? '') : '',
    }));
    const reply: TalkReply = { list, is_statement: ticket.settled === 1 };
    return ok(reply);
  };
}

/**
 * Adds an entry from the customer's side, with is_admin 0 and no admin name. The text is stored
 * URI-encoded and talkHandler returns it unchanged, so whoever displays it has to decode it. The
 * pictures are stored as a JSON array, which talkHandler parses again.
 */
function insertEntry(db: Db, ticketId: number, text: string, imgs: string[]): void {
  db.prepare(
    'INSERT INTO ticket_entries (ticket_id, is_admin, admin_name, content, imgs, time) VALUES (?, 0, ?, ?, ?, ?)',
  ).run(ticketId, '', encodeURIComponent(text), JSON.stringify(imgs), operatorTalkTime(new Date()));
}

function applyHandler(kind: TicketKind, isOwnPicture: PictureCheck) {
  return (ctx: HandlerContext) => {
    const account = ctx.requireAccount();
    const { lang, db, params } = ctx;
    const recordId = positiveId(params.id, lang);
    const family = familyOf(kind);
    const chooseText = family === 'service' ? TICKET_TEXTS.chooseService : TICKET_TEXTS.chooseCause;
    const serviceId = idOrNothing(params.service);
    // An id that is missing or unusable skips the lookup and ends in the same refusal as an id
    // that matches no option.
    const option =
      serviceId === undefined ? undefined : findOption(db, lang, serviceId, family, kind.optionsType);
    if (!option) refuse(lang, chooseText);
    // The remark, the pictures and the fee are checked before the transaction starts, so bad input
    // writes nothing.
    const remark = optionalText(params.remark, lang, TICKET_TEXTS.badRemark);
    const imgs = pictureList(params.imgs, lang, isOwnPicture);
    // A service costs what the operator charges for it, whatever the app sent; a claim keeps the amount asked for.
    const fee = family === 'service' ? option.fee : claimAmount(params.fee, lang);

    // The check for an existing ticket and the three writes run as one transaction, started by the
    // call at its end. A throw inside rolls everything back, so no ticket stays behind without its
    // first entry or without a record pointing to it.
    const ticketId = db.transaction(() => {
      if (ownedTicketField(ctx, account, kind, recordId) !== 0) refuse(lang, TICKET_TEXTS.ticketExists);
      const created = db
        .prepare(
          `INSERT INTO tickets (user_id, record_table, record_id, option_id, fee, settled, created_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(account.id, RECORD_TABLES[kind.page], recordId, option.id, fee, new Date().toISOString());
      // The driver may give the row id as a number or a bigint, and the reply needs a plain
      // number.
      const id = Number(created.lastInsertRowid);
      insertEntry(db, id, remark, imgs);
      // This links the record to the new ticket. From here on a second application meets a
      // non-zero field and is refused, and ownedTicket accepts this id for talk and reply.
      db.prepare(`UPDATE ${RECORD_TABLES[kind.page]} SET ${kind.field} = ? WHERE id = ? AND user_id = ?`).run(
        id,
        recordId,
        account.id,
      );
      return id;
    })();
    return ok(ticketId);
  };
}

function replyHandler(kind: TicketKind, isOwnPicture: PictureCheck) {
  return (ctx: HandlerContext) => {
    const account = ctx.requireAccount();
    const ticket = ownedTicket(ctx, account, kind);
    // A settled ticket can still be read through talkHandler but takes no more replies.
    if (ticket.settled === 1) refuse(ctx.lang, TICKET_TEXTS.settled);
    const text = decodedReply(ctx.params.reply, ctx.lang);
    const imgs = pictureList(ctx.params.imgs, ctx.lang, isOwnPicture);
    insertEntry(ctx.db, ticket.id, text, imgs);
    return ok(null);
  };
}

export function ticketHandlers(isOwnPicture: PictureCheck): ContractHandlers {
  const handlers: ContractHandlers = {
    getAddSerSetting: optionsHandler('service'),
    getClaimsSetting: optionsHandler('claim'),
  };
  // Each kind names its own three keys. They must differ between kinds, because a repeated key
  // would replace the handler set before it.
  for (const kind of TICKET_KINDS) {
    handlers[kind.talk] = talkHandler(kind);
    handlers[kind.apply] = applyHandler(kind, isOwnPicture);
    handlers[kind.reply] = replyHandler(kind, isOwnPicture);
  }
  return handlers;
}
