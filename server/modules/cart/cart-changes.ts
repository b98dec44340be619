// Changes to a customer's own cart lines: every id must be the caller's, or nothing changes.
import type { Db } from '../../db';
import { EnvelopeError } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';
import { idText, refuse } from '../../params';
import { CART_TEXTS } from './texts';

/** A cart line as the changes and the order confirmation read it. */
export interface OwnLineRow {
  id: number;
  web: number;
  shop_name: string;
  goods_id: string;
  title: string;
  img: string;
  spec: string;
  price: string;
  number: number;
  stock: number;
  batch: string;
}

const ID_LIST = /^[1-9]\d{0,15}(,[1-9]\d{0,15})*$/;
/** More ids than any cart holds is a malformed request. */
const MAX_IDS = 2000;

/** The message with its {p1}, {p2} placeholders filled. */
export function sayWith(lang: ServerLang, texts: Texts, values: Record<string, string | number>): string {
  return say(lang, texts).replace(/\{(\w+)\}/g, (match, name: string) => String(values[name] ?? match));
}

export function refuseWith(lang: ServerLang, texts: Texts, values: Record<string, string | number>): never {
  throw new EnvelopeError(sayWith(lang, texts, values));
}

/** Distinct ids of a "1,2,3" text, in the order sent. */
export function idList(value: unknown, lang: ServerLang): number[] {
  const text = idText(value);
  if (!ID_LIST.test(text)) refuse(lang, CART_TEXTS.badParams);
  const ids = [...new Set(text.split(',').map(Number))];
  if (ids.length > MAX_IDS) refuse(lang, CART_TEXTS.badParams);
  return ids;
}

/** The caller's lines of `ids`, in the order sent; refused unless every id is the caller's. */
export function ownLines(db: Db, userId: number, ids: readonly number[], lang: ServerLang): OwnLineRow[] {
  const rows = db
    .prepare<[number, string], OwnLineRow>(
      `SELECT id, web, shop_name, goods_id, title, img, spec, price, number, stock, batch
       FROM cart_lines WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))`,
    )
    .all(userId, JSON.stringify(ids));
  if (rows.length !== ids.length) refuse(lang, CART_TEXTS.notFound);
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id) as OwnLineRow);
}

export function setQuantity(db: Db, userId: number, id: number, num: number, lang: ServerLang): void {
  const [line] = ownLines(db, userId, [id], lang);
  if (num > line.stock) refuseWith(lang, CART_TEXTS.stock, { p1: line.stock });
  db.prepare('UPDATE cart_lines SET number = ? WHERE id = ? AND user_id = ?').run(num, id, userId);
}

export function deleteLines(db: Db, userId: number, ids: readonly number[], lang: ServerLang): void {
  db.transaction(() => {
    ownLines(db, userId, ids, lang);
    db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))').run(
      userId,
      JSON.stringify(ids),
    );
  })();
}

/** The lines' goods join the favourites (once each) and the lines leave the cart. */
export function moveToFavourites(db: Db, userId: number, ids: readonly number[], lang: ServerLang): void {
  const favourite = db.prepare(
    `INSERT INTO favorites (user_id, web, goods_id, title, img, price) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, web, goods_id) DO NOTHING`,
  );
  db.transaction(() => {
    const lines = ownLines(db, userId, ids, lang);
    for (const line of lines)
      favourite.run(userId, line.web, line.goods_id, line.title, line.img, line.price);
    deleteLines(db, userId, ids, lang);
  })();
}
