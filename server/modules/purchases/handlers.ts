/*
 * Answers the customer's requests on purchase orders, from submitting and listing them to the
 * actions on a single one. An action on one order loads it through ownOrder, which refuses an
 * order of another account, and then checks that the order's state allows the action. Invoices are
 * made on first request and kept in the database under a generated name. The link handed out is
 * answered by serveInvoices from that same table.
 */
import { documentName, serveDocuments } from '../../documents';
import type { Hono } from 'hono';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { refuse } from '../../params';
import { PURCHASE_STATUS, REMINDER_KIND, type ReminderKind } from '../../../src/common/contracts/purchases';
import type { ContractHandlers } from '../contract-handlers';
import { DEFAULT_STOCK } from '../cart/seed';
import { receiptPdf } from '../payments/receipt-pdf';
import { orderPage, ownOrder, type OrderRow } from './orders';
import { submitPurchaseOrders } from './submit';
import { PURCHASE_TEXTS, STATUS_DESCS, STATUS_NAMES } from './texts';

export const INVOICES_PATH = '/files/purchase-invoices';

/** The kinds of reminder an order takes: its stage's own for statuses 2 to 4, else those its flags offer. */
export function reminderKinds(
  order: Pick<OrderRow, 'status' | 'can_remind_delivery' | 'can_remind_storage'>,
) {
  const byStatus: Partial<Record<number, ReminderKind>> = {
    [PURCHASE_STATUS.toBuy]: REMINDER_KIND.purchase,
    [PURCHASE_STATUS.toShip]: REMINDER_KIND.delivery,
    [PURCHASE_STATUS.toArrive]: REMINDER_KIND.storage,
  };
  // An order waiting to be bought can be reminded without any flag; every other status needs at
  // least one flag set.
  const offered =
    order.status === PURCHASE_STATUS.toBuy || order.can_remind_delivery || order.can_remind_storage;
  if (!offered) return [];
  // For a stage with its own kind the flags only open the way, and the status decides the kind. An
  // order to arrive with the storage flag gives storage alone.
  const own = byStatus[order.status];
  if (own) return [own];
  // Outside those stages each flag that is set offers its own kind, so both may be returned.
  return [
    ...(order.can_remind_delivery ? [REMINDER_KIND.delivery] : []),
    ...(order.can_remind_storage ? [REMINDER_KIND.storage] : []),
  ];
}

function invoicePdf(db: Db, order: OrderRow): Buffer {
  const lines = db
    .prepare<[number], { title: string; price: string; num: number }>(
      'SELECT title, price, num FROM purchase_goods WHERE order_id = ? ORDER BY sort',
    )
    .all(order.id);
  // Prices and totals are printed as stored and nothing is added up here, so the invoice shows the
  // same amounts as the order.
  return receiptPdf([
    'Ambra Logistics - Purchase invoice',
    `Order no. ${order.sn}`,
    `Date: ${order.create_date}`,
    ...lines.map((line) => `${line.num} x CNY ${line.price}  ${line.title}`),
    `Freight: CNY ${order.freight}`,
    `Total: CNY ${order.amount}`,
  ]);
}

export const purchaseHandlers: ContractHandlers = {
  submitPurchaseOrder(ctx) {
    return ok(submitPurchaseOrders(ctx.db, ctx.requireAccount().id, ctx.params, ctx.lang));
  },

  getMyPurchase(ctx) {
    return ok(orderPage(ctx, ctx.requireAccount().id));
  },

  cancelPurchase(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    if (order.status !== PURCHASE_STATUS.toPay) refuse(ctx.lang, PURCHASE_TEXTS.notCancellable);
    // The status is tested again in the statement, so a row that is no longer unpaid is left as it
    // is.
    ctx.db
      .prepare('UPDATE purchase_orders SET status = ? WHERE id = ? AND status = ?')
      .run(PURCHASE_STATUS.closed, order.id, PURCHASE_STATUS.toPay);
    return ok({
      status_name: STATUS_NAMES[PURCHASE_STATUS.closed][ctx.lang],
      status_desc: STATUS_DESCS[PURCHASE_STATUS.closed][ctx.lang],
    });
  },

  delPurchase(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    if (order.status !== PURCHASE_STATUS.closed) refuse(ctx.lang, PURCHASE_TEXTS.notDeletable);
    // Parcels declare ON DELETE CASCADE on the order, and their pieces on the parcel, so no
    // separate delete is written for them.
    ctx.db.prepare('DELETE FROM purchase_orders WHERE id = ?').run(order.id);
    return ok(null);
  },

  remindPurchase(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    // `status` in this request is the reminder kind, not an order status. A missing value becomes
    // NaN, which equals no kind and is refused.
    const kind = Number(ctx.params.status);
    if (!reminderKinds(order).some((k) => k === kind)) refuse(ctx.lang, PURCHASE_TEXTS.noReminder);
    return ok(null);
  },

  buyAgain(ctx) {
    const me = ctx.requireAccount().id;
    const order = ownOrder(ctx, me);
    // Unpaid is the one status refused; closed orders can be bought again too.
    if (order.status === PURCHASE_STATUS.toPay) refuse(ctx.lang, PURCHASE_TEXTS.notAgain);
    // A line of the same goods and specification gets the quantity added; others join the cart.
    ctx.db.transaction(() => {
      const goods = ctx.db
        .prepare<
          [number],
          {
            goods_id: string;
            title: string;
            img: string;
            spec: string;
            spec_ids: string;
            price: string;
            num: number;
            unit: string;
            batch: string;
          }
        >(
          'SELECT goods_id, title, img, spec, spec_ids, price, num, unit, batch FROM purchase_goods WHERE order_id = ? ORDER BY sort',
        )
        .all(order.id);
      // The marketplace is part of the match, so the same goods id from another one stays a
      // separate cart line.
      const add = ctx.db.prepare(
        `UPDATE cart_lines SET number = number + ? WHERE user_id = ? AND web = ? AND goods_id = ? AND spec_ids = ?`,
      );
      const insert = ctx.db.prepare(
        `INSERT INTO cart_lines (user_id, web, shop_name, goods_id, title, img, spec, spec_ids, price, number, unit, batch, stock)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const g of goods) {
        // The update runs first and its change count tells whether the cart had the line: 2 pieces
        // added to a line of 3 make 5, and the insert is skipped. If the order itself repeats a
        // specification, its second line finds the one just inserted and adds to it.
        if (add.run(g.num, me, order.web, g.goods_id, g.spec_ids).changes > 0) continue;
        insert.run(
          me,
          order.web,
          order.store_name,
          g.goods_id,
          g.title,
          g.img,
          g.spec,
          g.spec_ids,
          g.price,
          g.num,
          g.unit,
          g.batch,
          DEFAULT_STOCK,
        );
      }
    })();
    return ok(null);
  },

  orderCreatePdf(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    if (order.status !== PURCHASE_STATUS.completed) refuse(ctx.lang, PURCHASE_TEXTS.noInvoice);
    // A stored invoice is reused, so asking again returns the same link and the PDF keeps its
    // first content.
    let name = ctx.db
      .prepare<[number], { name: string }>('SELECT name FROM purchase_invoices WHERE order_id = ?')
      .get(order.id)?.name;
    if (!name) {
      name = documentName();
      ctx.db
        .prepare('INSERT INTO purchase_invoices (name, order_id, pdf) VALUES (?, ?, ?)')
        .run(name, order.id, invoicePdf(ctx.db, order));
    }
    // The origin comes from the request, so the link points to the host the caller used.
    return ok(`${new URL(ctx.request.url).origin}${INVOICES_PATH}/${name}.pdf`);
  },
};

/**
 * The lookup gives undefined for a name that has no invoice.
 */
export function serveInvoices(app: Hono, db: Db): void {
  serveDocuments(
    app,
    INVOICES_PATH,
    (name) =>
      db.prepare<[string], { pdf: Buffer }>('SELECT pdf FROM purchase_invoices WHERE name = ?').get(name)
        ?.pdf,
  );
}
