// Specification edits from the cart's popup: every sku, quantity and amount is checked against the goods.
import type { Db } from '../../db';
import type { ServerLang } from '../../i18n';
import { idOrNothing, idText, refuse } from '../../params';
import { correctedAmount, ownPrice, specText } from './cart-add';
import { ownLines, refuseWith } from './cart-changes';
import { propsSource, type PropsSource } from './goods-props';
import { CART_TEXTS } from './texts';

/** More entries than a goods has skus is a malformed request. */
const MAX_ENTRIES = 1000;
/**
 * The `web` value that editCartProps1688 reads and inserts with, so a line stored under another
 * code is never matched there.
 */
const WHOLESALE = 3;

/**
 * An empty `price` means the goods has no price of its own for this choice, and callers then fall
 * back to a stored line's price.
 */
interface CheckedSku {
  spec: string;
  spec_ids: string;
  price: string;
  stock: number;
}

/** The sku a key names: "" only for goods without dimensions, else one of the goods' keys. */
function checkedSku(source: PropsSource, spec: unknown, lang: ServerLang): CheckedSku {
  // The checks rely on `refuse` not returning: past this point `key` is a string, and past the
  // later ones it is a known sku.
  const key = typeof spec === 'string' ? spec : refuse(lang, CART_TEXTS.badParams);
  if (key === '') {
    if (source.props_list.length > 0) refuse(lang, CART_TEXTS.badParams);
    // '0' is what a line without a specification stores in `spec_ids`, and the goods' total stock
    // stands in for a sku's.
    return { spec: '', spec_ids: '0', price: '', stock: source.stock };
  }
  // An own-property test, because a key such as "constructor" would otherwise be found on the
  // object's prototype.
  if (!Object.hasOwn(source.skus, key)) refuse(lang, CART_TEXTS.badParams);
  const sku = source.skus[key];
  // Stock that does not parse counts as 0, so a positive quantity of that sku is refused.
  return {
    spec: specText(source.props_list, key),
    spec_ids: key,
    price: ownPrice(String(sku.price)),
    stock: Number.parseInt(String(sku.stock), 10) || 0,
  };
}

/**
 * With stock 40, 40 passes and 41 is refused naming 40. Zero passes only with `zeroAllowed`, and
 * then even for a sku that has run out.
 */
function checkedNumber(value: unknown, stock: number, lang: ServerLang, zeroAllowed: boolean): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < (zeroAllowed ? 0 : 1))
    refuse(lang, CART_TEXTS.quantity);
  if (value > stock) refuseWith(lang, CART_TEXTS.stock, { p1: stock });
  return value;
}

function requiredAmount(value: unknown, lang: ServerLang, zeroAllowed = false): string {
  return correctedAmount(value, lang, zeroAllowed) ?? refuse(lang, CART_TEXTS.badParams);
}

/** Only the goods' own pictures are kept; any other address keeps the line's picture. */
function ownPicture(source: PropsSource, img: unknown, fallback: string): string {
  // Dimension values without a picture put '' in this list, which is why an empty `img` is ruled
  // out separately.
  const pictures = [...source.pictures, ...source.props_list.flatMap((d) => d.prop_values.map((v) => v.img))];
  return typeof img === 'string' && img !== '' && pictures.includes(img) ? img : fallback;
}

function sourceOf(db: Db, goodsId: string, web: number, lang: ServerLang): PropsSource {
  return propsSource(db, goodsId, web as 1 | 2 | 3) ?? refuse(lang, CART_TEXTS.badParams);
}

/**
 * Both editors bind these ten values by position, so a changed column order must be followed in
 * both `run` calls. The `user_id` condition keeps the update on the caller's own line.
 */
const UPDATE_LINE = `UPDATE cart_lines SET spec = ?, spec_ids = ?, img = ?, price = ?, number = ?, stock = ?,
  asked_price = ?, asked_freight = ? WHERE id = ? AND user_id = ?`;

/**
 * Each check that can refuse comes before the single UPDATE, so a refused edit leaves the line as
 * it was.
 */
export function editCartProps(
  db: Db,
  userId: number,
  params: Record<string, unknown>,
  lang: ServerLang,
): void {
  const id = idOrNothing(params.id) ?? refuse(lang, CART_TEXTS.badParams);
  const [line] = ownLines(db, userId, [id], lang);
  // Goods and marketplace come from the stored line, not from the request, so a line cannot be
  // switched to another goods.
  const source = sourceOf(db, line.goods_id, line.web, lang);
  const sku = checkedSku(source, params.spec, lang);
  const number = checkedNumber(params.number, sku.stock, lang, false);
  const askedPrice = requiredAmount(params.price, lang);
  const askedFreight = requiredAmount(params.freight, lang, true);
  db.prepare(UPDATE_LINE).run(
    sku.spec,
    sku.spec_ids,
    ownPicture(source, params.img, line.img),
    sku.price || line.price,
    number,
    sku.stock,
    askedPrice,
    askedFreight,
    id,
    userId,
  );
}

interface GoodsLine {
  id: number;
  shop_name: string;
  title: string;
  img: string;
  price: string;
  unit: string;
  batch: string;
}

/** Replaces the caller's lines of one wholesale goods; answers the ids of the entries with a quantity. */
export function editCartProps1688(
  db: Db,
  userId: number,
  params: Record<string, unknown>,
  lang: ServerLang,
): number[] {
  const goodsId = idText(params.goods_id);
  const lines = db
    .prepare<[number, number, string], GoodsLine>(
      `SELECT id, shop_name, title, img, price, unit, batch FROM cart_lines
       WHERE user_id = ? AND web = ? AND goods_id = ? ORDER BY id`,
    )
    .all(userId, WHOLESALE, goodsId);
  // At least one line must exist already, since new rows copy the shop name, title, unit and batch
  // from it.
  if (lines.length === 0) refuse(lang, CART_TEXTS.notFound);
  const source = sourceOf(db, goodsId, WHOLESALE, lang);
  const list = params.list;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ENTRIES)
    refuse(lang, CART_TEXTS.badParams);
  // One freight is asked for the whole request and written to each line updated or inserted below.
  const askedFreight = requiredAmount(params.freight, lang, true);
  const own = new Map(lines.map((line) => [line.id, line]));
  // Two entries for the same sku are refused, otherwise one request could leave two lines with the
  // same specification.
  const seenKeys = new Set<string>();
  const seenIds = new Set<number>();
  // The whole list is checked before the transaction starts: a bad fifth entry stops the request
  // with the first four unwritten.
  const entries = list.map((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) refuse(lang, CART_TEXTS.badParams);
    const entry = raw as Record<string, unknown>;
    const sku = checkedSku(source, entry.spec, lang);
    if (seenKeys.has(sku.spec_ids)) refuse(lang, CART_TEXTS.badParams);
    seenKeys.add(sku.spec_ids);
    let cartId: number | undefined;
    // A missing, null or empty `cart_id` marks a new line; anything else must name a line from
    // `own`, and only once.
    if (entry.cart_id !== undefined && entry.cart_id !== null && entry.cart_id !== '') {
      cartId = idOrNothing(entry.cart_id);
      // A line of another goods or account is not this goods' line.
      if (cartId === undefined || !own.has(cartId) || seenIds.has(cartId)) refuse(lang, CART_TEXTS.notFound);
      seenIds.add(cartId);
    }
    const number = checkedNumber(entry.number, sku.stock, lang, true);
    // An entry with quantity 0 is removed or skipped, so its price is neither required nor
    // checked.
    const price = number > 0 ? requiredAmount(entry.price, lang) : null;
    return { sku, cartId, number, price, img: entry.img };
  });
  const first = lines[0];
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, web, shop_name, goods_id, title, img, spec, spec_ids, price, number, unit,
       batch, stock, asked_price, asked_freight)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remove = db.prepare('DELETE FROM cart_lines WHERE id = ? AND user_id = ?');
  const update = db.prepare(UPDATE_LINE);
  // The writes succeed or roll back together, so a failure midway leaves no half-edited goods.
  return db.transaction(() => {
    const ids: number[] = [];
    for (const { sku, cartId, number, price, img } of entries) {
      const picture = ownPicture(source, img, cartId ? own.get(cartId)!.img : first.img);
      const goodsPrice = sku.price || ownPrice(first.price);
      if (cartId !== undefined && number === 0) remove.run(cartId, userId);
      else if (cartId !== undefined) {
        update.run(
          sku.spec,
          sku.spec_ids,
          picture,
          goodsPrice,
          number,
          sku.stock,
          price,
          askedFreight,
          cartId,
          userId,
        );
        ids.push(cartId);
      } else if (number > 0) {
        const result = insert.run(
          userId,
          WHOLESALE,
          first.shop_name,
          goodsId,
          first.title,
          picture,
          sku.spec,
          sku.spec_ids,
          goodsPrice,
          number,
          first.unit,
          first.batch,
          sku.stock,
          price,
          askedFreight,
        );
        // The driver may give the row id as a bigint, which JSON cannot carry, hence the
        // conversion.
        ids.push(Number(result.lastInsertRowid));
      }
    }
    return ids;
  })();
}
