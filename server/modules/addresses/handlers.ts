/*
 * Answers the address calls from the book of the account that is calling. Each handler gets that
 * book through bookOf first, so a request without an account ends before its parameters are read.
 * Adding, editing and deleting run in one transaction, so a refusal thrown midway leaves the
 * stored addresses as they were. Each of those transactions ends with keepOneDefault, after the
 * rows have taken their new shape.
 */
import {
  MAX_ADDRESSES,
  type AddAddrReply,
  type Address,
  type AddressListReply,
  type EditAddrReply,
} from '../../../src/common/contracts/addresses';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import { countries } from '../system/reference-data';
import { idOrNothing, refuse } from '../../params';
import { composeArea } from './area';
import { addressBook, type AddressBook, type AddressRow } from './book';
import { addressFields } from './fields';
import { ADDRESS_TEXTS } from './texts';

/**
 * Country name and area are worked out per call in the caller's language, not read from the row. A
 * country id absent from the reference list gives an empty name instead of failing.
 */
export function toAddress(row: AddressRow, lang: ServerLang): Address {
  return {
    id: row.id,
    consignee: row.consignee,
    company: row.company,
    mobile: row.mobile,
    spare_mobile: row.spare_mobile,
    country: row.country,
    country_name: countries(lang).find((c) => c.id === row.country)?.name ?? '',
    detail: row.detail,
    postcode: row.postcode,
    is_default: row.is_default === 1,
    area: composeArea(row.country, row.postcode, lang),
  };
}

function bookOf(ctx: HandlerContext): AddressBook {
  return addressBook(ctx.db, ctx.requireAccount().id);
}

/** The caller's address named by `id`; another account's address is not found. */
function ownedAddress(ctx: HandlerContext, book: AddressBook): AddressRow {
  const id = idOrNothing(ctx.params.id);
  if (id === undefined) refuse(ctx.lang, ADDRESS_TEXTS.badId);
  const row = book.find(id);
  if (!row) refuse(ctx.lang, ADDRESS_TEXTS.notFound);
  return row;
}

export const addressHandlers: ContractHandlers = {
  getAddressList(ctx) {
    const book = bookOf(ctx);
    const list = book.list().map((row) => toAddress(row, ctx.lang));
    // With a limit of 10 and three stored addresses, surplus is 7.
    const reply: AddressListReply = { list, surplus: MAX_ADDRESSES - list.length };
    return ok(reply);
  },

  addAddr(ctx) {
    const book = bookOf(ctx);
    const fields = addressFields(ctx.params, ctx.lang);
    const id = ctx.db.transaction(() => {
      // Counted in the same transaction as the insert, so the limit is judged on the rows the
      // insert joins.
      if (book.count() >= MAX_ADDRESSES) refuse(ctx.lang, ADDRESS_TEXTS.full);
      const added = book.insert(fields);
      if (fields.is_default) book.makeDefault(added);
      book.keepOneDefault();
      return added;
    })();
    const reply: AddAddrReply = {
      id,
      area: composeArea(fields.country, fields.postcode, ctx.lang),
    };
    return ok(reply);
  },

  editAddr(ctx) {
    const book = bookOf(ctx);
    const { id, newDefault } = ctx.db.transaction(() => {
      // Taken before the update, so row.is_default still tells the old mark when the branch below
      // asks whether it is being unset.
      const row = ownedAddress(ctx, book);
      const fields = addressFields(ctx.params, ctx.lang);
      book.update(row.id, fields);
      if (fields.is_default) book.makeDefault(row.id);
      // Unsetting the default hands the mark to the newest other address; a lone address keeps it.
      else if (row.is_default === 1) {
        const other = book.list().find((a) => a.id !== row.id);
        book.makeDefault(other?.id ?? row.id);
      }
      return { id: row.id, newDefault: book.keepOneDefault() };
    })();
    // The row was found inside the transaction and nothing removes it in between, hence the
    // non-null assertion.
    const saved = book.find(id)!;
    const reply: EditAddrReply = {
      area: composeArea(saved.country, saved.postcode, ctx.lang),
      new_default: newDefault,
    };
    return ok(reply);
  },

  delAddr(ctx) {
    const book = bookOf(ctx);
    ctx.db.transaction(() => {
      const row = ownedAddress(ctx, book);
      book.remove(row.id);
      book.keepOneDefault();
    })();
    return ok(null);
  },
};
