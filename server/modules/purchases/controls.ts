/*
 * Adds a development route that fills the demo account with numbered purchase orders, and adds
 * nothing unless `devControls` is set. A request must pass the content type, count and account
 * checks before anything is written. The orders are then inserted in one transaction, so a failure
 * part way leaves none of them behind.
 */
import type { StandIn } from '../../app';
import { accountIdByUsername } from '../accounts/users';
import { SEED_ACCOUNT, writeSeedOrder, type SeedOrder } from './schema';

const MAX_FILL = 1000;
const STATUSES = [1, 2, 3, 4, 5, 6, -1] as const;

/** The `n`th numbered order: statuses in turn, one to three goods lines, a day older each. */
function numberedOrder(n: number): Omit<SeedOrder, 'id'> {
  // For n = 4 this gives status 5, child_status 0, web 2, and two goods lines, 90000040 and
  // 90000041, at 14.50.
  return {
    status: STATUSES[n % STATUSES.length],
    child_status: n % 3 === 0 ? 1 : 0,
    web: ((n % 3) + 1) as 1 | 2 | 3,
    store_name: `Store ${n}`,
    days_ago: n % 80,
    goods: Array.from({ length: (n % 3) + 1 }, (_, i) => ({
      goods_id: `9${String(n).padStart(6, '0')}${i}`,
      title: `Numbered goods ${n}-${i + 1}`,
      img: `/files/pic/goods-fill-${n % 12}.svg`,
      spec: `Colour:c${i}<br />Size:M`,
      spec_ids: `;c${i};m;`,
      price: `${10 + (n % 40)}.50`,
      num: 1 + (i % 2),
    })),
  };
}

/**
 * Development and test control of the purchase orders:
 * - POST /dev/purchases/fill {count}: adds `count` numbered orders to the demo account, for long lists.
 */
export function addPurchaseControls({ app, db, devControls }: StandIn): void {
  if (!devControls) return;
  app.post('/dev/purchases/fill', async (c) => {
    if (!c.req.header('Content-Type')?.startsWith('application/json'))
      return c.json({ error: 'Send the control as JSON.' }, 415);
    // A body that is not JSON, or is JSON null, becomes an empty object and so fails the count
    // check with 400 instead of throwing.
    const { count } = ((await c.req.json().catch(() => ({}))) ?? {}) as { count?: unknown };
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILL)
      return c.json({ error: `count must be a whole number from 1 to ${MAX_FILL}.` }, 400);
    const demo = accountIdByUsername(db, SEED_ACCOUNT);
    if (demo === null) return c.json({ error: 'No demo account.' }, 404);
    const insert = db.prepare("INSERT INTO purchase_orders (user_id, sn) VALUES (?, '')");
    const sn = db.prepare('UPDATE purchase_orders SET sn = ? WHERE id = ?');
    db.transaction(() => {
      for (let n = 1; n <= count; n++) {
        // The order number is built from the row id, known only after the insert: id 120 gives
        // PO249900120.
        const id = Number(insert.run(demo).lastInsertRowid);
        sn.run(`PO2499${String(id).padStart(5, '0')}`, id);
        writeSeedOrder(db, id, numberedOrder(n));
      }
    })();
    return c.json({ count });
  });
}
