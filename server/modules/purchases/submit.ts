// Turning confirmed cart lines into purchase orders: one unpaid order per store, priced here again.
import type { Db } from '../../db';
import type { ServerLang } from '../../i18n';
import { refuse } from '../../params';
import { accAdd, accMul } from '../../../src/common/money';
import { MAX_SELLER_REMARK, type SubmittedStore } from '../../../src/common/contracts/purchases';
import { idList } from '../cart/cart-changes';
import { AUTH_OPTIONS, orderConfirmData } from '../cart/order-confirm';
import { stamp } from './schema';
import { PURCHASE_TEXTS } from './texts';

/** More stores than any confirmation holds is a malformed request. */
const MAX_STORES = 100;

/**
 * Checks the shape of the posted stores and returns them in the order they came. That order
 * matters, because submitPurchaseOrders pairs them with the confirmed stores by position.
 */
function submittedStores(value: unknown, lang: ServerLang): SubmittedStore[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_STORES)
    refuse(lang, PURCHASE_TEXTS.badParams);
  return value.map((raw: unknown) => {
    // A null entry becomes an empty object, so it ends in the badParams refusal below instead of a
    // TypeError.
    const store = (raw ?? {}) as Record<string, unknown>;
    // The default covers only a missing remark; an explicit null is refused as a bad parameter.
    const { shop_name, remark = '' } = store;
    // Accepts "2" as well as 2. Text that is not a number becomes NaN, which equals no option's id
    // and is refused as badAuth.
    const auth_id = Number(store.auth_id);
    if (typeof shop_name !== 'string' || typeof remark !== 'string') refuse(lang, PURCHASE_TEXTS.badParams);
    if (!AUTH_OPTIONS.some((option) => option.id === auth_id)) refuse(lang, PURCHASE_TEXTS.badAuth);
    // Spreading counts code points, so a simple emoji counts as one character, where .length would
    // count two.
    if ([...remark].length > MAX_SELLER_REMARK) refuse(lang, PURCHASE_TEXTS.remarkTooLong);
    return { shop_name, auth_id, remark };
  });
}

/**
 * Columns read straight from the cart line, to be copied onto the order's goods next to what the
 * confirmation supplies.
 */
interface LineExtras {
  id: number;
  spec_ids: string;
  unit: string;
  batch: string;
}

/** Makes the orders and empties the lines from the cart; answers the new ids joined by ",". */
export function submitPurchaseOrders(
  db: Db,
  userId: number,
  params: Record<string, unknown>,
  lang: ServerLang,
): string {
  // Both inputs are checked before the transaction opens, so a malformed request writes nothing.
  const stores = submittedStores(params.store, lang);
  const ids = idList(params.cart, lang);
  // The orders, their goods and the emptied cart are saved together. An exception inside rolls
  // back the whole step, so no store is left with half an order.
  return db.transaction(() => {
    // The same checks and amounts as the confirmation: the cart may have changed since.
    const confirmed = orderConfirmData(db, userId, ids, lang);
    // Stores must agree in number, name and position: A, B against B, A is refused too. The
    // indexing by i further down relies on this.
    const matches =
      confirmed.list.length === stores.length &&
      confirmed.list.every((store, i) => store.shop_name === stores[i].shop_name);
    if (!matches) refuse(lang, PURCHASE_TEXTS.storesChanged);
    // Keyed by cart line id for the lookup per item. json_each lets one bound parameter carry the
    // whole list of ids, and user_id limits the rows to this customer's lines.
    const extras = new Map(
      db
        .prepare<[number, string], LineExtras>(
          `SELECT id, spec_ids, unit, batch FROM cart_lines
           WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))`,
        )
        .all(userId, JSON.stringify(ids))
        .map((row) => [row.id, row]),
    );
    // Taken once, so the orders of one submission share the same create_date.
    const now = new Date();
    // The sn stays empty at first because it contains the id, which exists only after the insert.
    const order = db.prepare(
      `INSERT INTO purchase_orders (user_id, sn, amount, status, web, store_name, create_date, goods_amount,
         freight, service_fee, seller_discount, auth_id, auth_name, user_remark)
       VALUES (@user_id, '', @amount, 1, @web, @store_name, @create_date, @goods_amount, @freight,
         @service_fee, @seller_discount, @auth_id, @auth_name, @user_remark)`,
    );
    const goods = db.prepare(
      `INSERT INTO purchase_goods (order_id, sort, goods_id, title, img, spec, spec_ids, price, num, unit, batch)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const sn = db.prepare('UPDATE purchase_orders SET sn = ? WHERE id = ?');
    const made = confirmed.list.map((store, i) => {
      const goodsAmount = store.items.reduce((sum, item) => accAdd(sum, accMul(item.price, item.num)), 0);
      // shop_discount is expected as zero or a negative amount and is stored as a positive one:
      // "-3.00" becomes "3.00". A positive value is stored as "0.00".
      const discount = Math.max(0, -Number(store.shop_discount));
      // The ! holds because submittedStores has already refused any auth_id that is not in
      // AUTH_OPTIONS.
      const choice = AUTH_OPTIONS.find((option) => option.id === stores[i].auth_id)!;
      const id = Number(
        order.run({
          user_id: userId,
          amount: store.amount,
          web: store.web,
          store_name: store.shop_name,
          create_date: stamp(0, now),
          goods_amount: goodsAmount.toFixed(2),
          freight: store.freight,
          service_fee: store.service_fee,
          seller_discount: discount.toFixed(2),
          auth_id: choice.id,
          auth_name: choice.name,
          user_remark: stores[i].remark,
        }).lastInsertRowid,
      );
      // Year and month, then the id in at least five digits: for "2024-03-15 …" the slice is
      // "24-03", so id 42 gives PO240300042. A longer id is not cut.
      sn.run(`PO${stamp(0, now).slice(2, 7).replace('-', '')}${String(id).padStart(5, '0')}`, id);
      store.items.forEach((item, sort) => {
        // If the line was not found, the fallbacks below equal the column defaults of
        // purchase_goods.
        const extra = extras.get(item.cart_id);
        goods.run(
          id,
          sort,
          item.goods_id,
          item.title,
          item.img,
          item.spec,
          extra?.spec_ids ?? '0',
          item.price,
          item.num,
          extra?.unit ?? '',
          extra?.batch ?? '[]',
        );
      });
      return id;
    });
    // Runs after the goods have been copied, since the extras come from these rows.
    db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))').run(
      userId,
      JSON.stringify(ids),
    );
    return made.join(',');
  })();
}
