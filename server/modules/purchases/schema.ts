/*
 * Widens the purchase_orders table, creates the tables for an order's goods, refunds and invoices,
 * and then writes demonstration orders into them. The migration first makes the columns, then
 * makes sure each demo order has a row, and only then hands the order to writeSeedOrder, which
 * updates that row and inserts its goods and refunds. Amounts come from amountsOf and dates from
 * stamp, counted back from the moment the migration runs. New orders submitted from the cart use
 * stamp too, so both kinds of order carry dates in one format.
 */
import type { Db, Migration } from '../../db';
import { accAdd, accMul, accSub, roundAmount } from '../../../src/common/money';
import { accountIdByUsername } from '../accounts/users';
import { FREIGHT_BY_WEB } from '../cart/order-confirm';

/**
 * Username the migration looks up to find the owner of DEMO_ORDERS; without such an account those
 * orders are not written.
 */
export const SEED_ACCOUNT = 'demo';

const picture = (name: string) => `/files/pic/${name}.svg`;
/**
 * Amounts are stored as text with two decimals, so 4.5 becomes "4.50".
 */
const money = (value: number | string) => roundAmount(value).toFixed(2);

/**
 * One goods line of an order, with fields named after the purchase_goods columns. The unit and
 * batch columns have no field here and take the table defaults, '' and '[]'.
 */
export interface SeedGoods {
  goods_id: string;
  title: string;
  img: string;
  /**
   * Holds markup: tee puts a <br /> between colour and size. Empty when the goods have no options.
   */
  spec: string;
  /**
   * Option ids wrapped in semicolons, such as ";red;M;", or "0" for goods without options, which
   * is also the column's default.
   */
  spec_ids: string;
  /**
   * Price of one piece; amountsOf multiplies it by num.
   */
  price: string;
  num: number;
}

export interface SeedRefund {
  /**
   * Counted back from now, not from the order's date, so it should be smaller than the order's own
   * days_ago.
   */
  days_ago: number;
  type: 1 | 2;
  cate_name: string;
  remark: string;
  /**
   * Stored exactly as written here, without passing through money, and not taken into account by
   * amountsOf.
   */
  amount: string;
}

/**
 * Optional fields that are left out are stored as 0 or an empty text, and a missing refunds list
 * adds no rows.
 */
export interface SeedOrder {
  /**
   * Becomes the row's primary key and the tail of its sn.
   */
  id: number;
  /**
   * 1 is unpaid and -1 is cancelled; writeSeedOrder treats other values as paid. STATUS_DESCS in
   * texts.ts tells what 2 to 6 mean.
   */
  status: number;
  child_status?: number;
  /**
   * Also picks the freight, through FREIGHT_BY_WEB.
   */
  web: 1 | 2 | 3;
  store_name: string;
  days_ago: number;
  goods: SeedGoods[];
  /**
   * Written as a positive amount, "5.00" for five off, because amountsOf subtracts it.
   */
  seller_discount?: string;
  /** When set, the service fee makes up the rest: the amount stays what other areas rely on. */
  amount?: string;
  admin_remark?: string;
  can_remind_delivery?: 1;
  can_remind_storage?: 1;
  coin?: number;
  refunds?: SeedRefund[];
}

/**
 * The goods_id is the same for each colour and size, so two tees in one order are told apart by
 * spec_ids: tee('red', 'M', 2) gives ";red;M;".
 */
const tee = (colour: string, size: string, num: number): SeedGoods => ({
  goods_id: '612345678901',
  title: '纯棉短袖T恤 男女同款',
  img: picture(`goods-tee-${colour}`),
  spec: `颜色:${colour}<br />尺码:${size}`,
  spec_ids: `;${colour};${size};`,
  price: '39.90',
  num,
});
/**
 * For goods sold without options, hence the empty spec and the "0" in spec_ids.
 */
const plain = (goods_id: string, title: string, name: string, price: string, num = 1): SeedGoods => ({
  goods_id,
  title,
  img: picture(name),
  spec: '',
  spec_ids: '0',
  price,
  num,
});
const mug = (colour: string, num: number): SeedGoods => ({
  goods_id: '588112233445',
  title: '陶瓷马克杯 大容量',
  img: picture('goods-mug-1'),
  spec: `颜色:${colour}`,
  spec_ids: `;${colour};`,
  price: '5.50',
  num,
});

/** Orders 1 to 3 keep the numbers, amounts and tickets the payment, parcel and ticket seeds gave them. */
export const DEMO_ORDERS: readonly SeedOrder[] = [
  {
    id: 1,
    status: 1,
    web: 1,
    store_name: '潮流服饰旗舰店',
    days_ago: 1,
    goods: [
      tee('red', 'M', 2),
      tee('blue', 'L', 1),
      plain('612345600002', '帆布腰带', 'goods-belt-1', '15.00'),
    ],
    amount: '128.50',
  },
  {
    id: 2,
    status: 1,
    web: 2,
    store_name: '天猫超市',
    days_ago: 2,
    goods: [plain('620000000011', '玻璃保鲜盒 三件套', 'goods-box-1', '35.00')],
    amount: '45.00',
  },
  {
    id: 3,
    status: 6,
    child_status: 1,
    web: 3,
    store_name: '义乌家居用品厂',
    days_ago: 40,
    goods: [mug('white', 6), mug('black', 6)],
    amount: '86.00',
    coin: 86,
    refunds: [
      {
        days_ago: 38,
        type: 1,
        cate_name: 'Price drop',
        remark: 'The seller lowered the price.',
        amount: '4.00',
      },
      {
        days_ago: 37,
        type: 2,
        cate_name: 'Freight',
        remark: 'Extra freight to the warehouse.',
        amount: '2.00',
      },
    ],
  },
  {
    id: 11,
    status: 1,
    web: 1,
    store_name: '极客外设店',
    days_ago: 0,
    goods: [plain('652311987499', '无线静音鼠标', 'goods-mouse-1', '89.00')],
  },
  {
    id: 12,
    status: 2,
    web: 1,
    store_name: '户外运动专营',
    days_ago: 5,
    goods: [
      plain('630000000021', '保温水壶 500ml', 'goods-flask-1', '49.00'),
      plain('630000000022', '运动毛巾', 'goods-towel-1', '12.00', 2),
    ],
    can_remind_delivery: 1,
  },
  {
    id: 13,
    status: 2,
    web: 2,
    store_name: '天猫超市',
    days_ago: 6,
    goods: [plain('620000000012', '洗衣凝珠 52颗', 'goods-pods-1', '59.90')],
  },
  {
    id: 14,
    status: 3,
    child_status: 1,
    web: 1,
    store_name: '潮流服饰旗舰店',
    days_ago: 10,
    goods: [tee('blue', 'M', 1)],
  },
  {
    id: 15,
    status: 3,
    web: 3,
    store_name: '杭州收纳工厂',
    days_ago: 11,
    goods: [
      plain('599887766554', '编织收纳篮 小号', 'goods-basket-1', '3.20', 20),
      plain('599887766555', '编织收纳篮 中号', 'goods-basket-2', '4.50', 20),
      plain('599887766556', '编织收纳篮 大号', 'goods-basket-3', '6.80', 10),
    ],
    seller_discount: '5.00',
  },
  {
    id: 16,
    status: 4,
    child_status: 1,
    web: 1,
    store_name: '极客外设店',
    days_ago: 15,
    goods: [plain('652311987500', '机械键盘 青轴', 'goods-keyboard-1', '199.00')],
    can_remind_storage: 1,
  },
  {
    id: 17,
    status: 5,
    child_status: 1,
    web: 2,
    store_name: '天猫电器城',
    days_ago: 20,
    goods: [plain('620000000031', '电热水壶 1.7L', 'goods-kettle-1', '129.00')],
    seller_discount: '3.00',
    admin_remark: 'The seller sent a gift with the kettle.',
  },
  {
    id: 18,
    status: 6,
    web: 1,
    store_name: '潮流服饰旗舰店',
    days_ago: 30,
    goods: [tee('red', 'S', 1), tee('red', 'L', 1)],
    coin: 12,
    refunds: [
      { days_ago: 29, type: 1, cate_name: 'Out of stock', remark: 'Size L was sold out.', amount: '39.90' },
    ],
  },
  {
    id: 19,
    status: -1,
    web: 1,
    store_name: '户外运动专营',
    days_ago: 3,
    goods: [plain('630000000023', '折叠登山杖', 'goods-pole-1', '68.00')],
  },
];

/** The other account's one order, made by the payment seed. */
const OTHER_ORDER: Omit<SeedOrder, 'id'> = {
  status: 1,
  web: 1,
  store_name: '极客外设店',
  days_ago: 4,
  goods: [plain('652311987501', '鼠标垫', 'goods-pad-1', '25.00')],
  amount: '33.00',
};

/**
 * Share of the goods amount charged as service fee; freight and seller discount do not change it.
 */
export const SERVICE_FEE_RATE = 0.05;

/** Seed amounts computed like a submitted order's, unless the order keeps an amount fixed elsewhere. */
function amountsOf(order: Omit<SeedOrder, 'id'>) {
  // Order 15 gives 3.20 × 20 + 4.50 × 20 + 6.80 × 10 = 222.00. The acc helpers take the price as
  // text and the running sum as a number.
  const goods = order.goods.reduce((sum, g) => accAdd(sum, accMul(g.price, g.num)), 0);
  const freight = FREIGHT_BY_WEB[order.web];
  const discount = order.seller_discount ?? '0';
  // With a fixed amount the fee is worked out backwards: order 2 has goods of 35.00 and an amount
  // of 45.00, so freight and fee together come to 10.00. Otherwise the fee is the rate on the
  // goods, 222.00 × 0.05 = 11.10 for order 15. It is rounded here, before the total is summed, so
  // that the stored parts add up to the stored amount.
  const service = order.amount
    ? accSub(accAdd(order.amount, discount), accAdd(goods, freight))
    : roundAmount(accMul(goods, SERVICE_FEE_RATE));
  // Order 15 comes to 222.00 + 11.10 - 5.00 = 228.10, plus its freight.
  const amount = order.amount ?? accSub(accAdd(accAdd(goods, freight), service), discount);
  return {
    goods_amount: money(goods),
    freight: money(freight),
    service_fee: money(service),
    seller_discount: money(discount),
    amount: money(amount),
  };
}

/** Local time as the operator writes it, `days` before now. */
export function stamp(days: number, now = new Date()): string {
  // Days may be fractional: 0.01 is 14 minutes 24 seconds. A day is a flat 24 hours, so across a
  // clock change the local hour shifts.
  const at = new Date(now.getTime() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Padding gives each part a fixed width, so sorting these
  // texts also sorts them by time, which the index on create_date depends on.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Writes the order's fields, goods and adjustments onto its row (which must exist). */
export function writeSeedOrder(db: Db, id: number, order: Omit<SeedOrder, 'id'>, now = new Date()): void {
  // Decides which dates are filled in. A paid order gets a pay_time about 14 minutes after its
  // creation, and a purchase_time half a day after it unless the status is still 2. So order 12
  // has a pay_time and an empty purchase_time.
  const paid = order.status !== 1 && order.status !== -1;
  // An UPDATE that matches no row raises no error, so a missing order would go unnoticed at this
  // step. The user_id and sn are left as the row already has them.
  db.prepare(
    `UPDATE purchase_orders SET status = @status, child_status = @child_status, web = @web,
       store_name = @store_name, create_date = @create_date, pay_time = @pay_time,
       purchase_time = @purchase_time, goods_amount = @goods_amount, freight = @freight,
       service_fee = @service_fee, seller_discount = @seller_discount, amount = @amount,
       admin_remark = @admin_remark, can_remind_delivery = @can_remind_delivery,
       can_remind_storage = @can_remind_storage, coin = @coin, auth_name = '±10%'
     WHERE id = @id`,
  ).run({
    id,
    status: order.status,
    child_status: order.child_status ?? 0,
    web: order.web,
    store_name: order.store_name,
    create_date: stamp(order.days_ago, now),
    pay_time: paid ? stamp(order.days_ago - 0.01, now) : '',
    purchase_time: paid && order.status !== 2 ? stamp(order.days_ago - 0.5, now) : '',
    ...amountsOf(order),
    admin_remark: order.admin_remark ?? '',
    can_remind_delivery: order.can_remind_delivery ?? 0,
    can_remind_storage: order.can_remind_storage ?? 0,
    coin: order.coin ?? 0,
  });
  // Goods and refunds are added, not replaced: a second call for the same order would give it each
  // line twice.
  const goods = db.prepare(
    `INSERT INTO purchase_goods (order_id, sort, goods_id, title, img, spec, spec_ids, price, num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the array, from 0, is stored as sort and keeps the lines in the order written
  // above.
  order.goods.forEach((g, sort) =>
    goods.run(id, sort, g.goods_id, g.title, g.img, g.spec, g.spec_ids, g.price, g.num),
  );
  const refund = db.prepare(
    `INSERT INTO purchase_refunds (order_id, create_time, type, cate_name, remark, amount)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of order.refunds ?? []) {
    // Order 3 was created 40 days ago, so its refunds at 38 and 37 days fall two and three days
    // later.
    refund.run(id, stamp(r.days_ago, now), r.type, r.cate_name, r.remark, r.amount);
  }
}

export const purchaseMigrations: Migration[] = [
  {
    name: 'purchases-1',
    // Needs purchase_orders and the accounts to exist already. Columns such as status, amount and
    // pay_time are written below but not added here, so they must come from an earlier migration.
    up(db) {
      // SQLite accepts a new NOT NULL column only with a default that is not null, which also
      // fills the rows already there. The UNIQUE order_id allows one invoice per order at most.
      // The cascades take effect only while foreign key enforcement is on.
      db.exec(`
        ALTER TABLE purchase_orders ADD COLUMN child_status INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE purchase_orders ADD COLUMN web INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE purchase_orders ADD COLUMN store_name TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN create_date TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN purchase_time TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN goods_amount TEXT NOT NULL DEFAULT '0';
        ALTER TABLE purchase_orders ADD COLUMN freight TEXT NOT NULL DEFAULT '0';
        ALTER TABLE purchase_orders ADD COLUMN service_fee TEXT NOT NULL DEFAULT '0';
        ALTER TABLE purchase_orders ADD COLUMN seller_discount TEXT NOT NULL DEFAULT '0';
        ALTER TABLE purchase_orders ADD COLUMN admin_remark TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN can_remind_delivery INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE purchase_orders ADD COLUMN can_remind_storage INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE purchase_orders ADD COLUMN coin INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE purchase_orders ADD COLUMN auth_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE purchase_orders ADD COLUMN auth_name TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN user_remark TEXT NOT NULL DEFAULT '';
        CREATE INDEX purchase_orders_by_user ON purchase_orders (user_id, create_date);
        CREATE TABLE purchase_goods (
          id INTEGER PRIMARY KEY,
          order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          goods_id TEXT NOT NULL,
          title TEXT NOT NULL,
          img TEXT NOT NULL,
          spec TEXT NOT NULL DEFAULT '',
          spec_ids TEXT NOT NULL DEFAULT '0',
          price TEXT NOT NULL,
          num INTEGER NOT NULL,
          unit TEXT NOT NULL DEFAULT '',
          batch TEXT NOT NULL DEFAULT '[]'
        );
        CREATE INDEX purchase_goods_by_order ON purchase_goods (order_id, sort);
        CREATE TABLE purchase_refunds (
          id INTEGER PRIMARY KEY,
          order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
          create_time TEXT NOT NULL,
          type INTEGER NOT NULL,
          cate_name TEXT NOT NULL,
          remark TEXT NOT NULL DEFAULT '',
          amount TEXT NOT NULL
        );
        CREATE TABLE purchase_invoices (
          name TEXT PRIMARY KEY,
          order_id INTEGER NOT NULL UNIQUE REFERENCES purchase_orders(id) ON DELETE CASCADE,
          pdf BLOB NOT NULL
        );
      `);
      const demo = accountIdByUsername(db, SEED_ACCOUNT);
      if (demo !== null) {
        // OR IGNORE leaves a row that already exists, with its owner and sn, as it is; only
        // missing ids are inserted. The sn joins a fixed prefix and the id in four digits: order
        // 11 becomes PO240300011.
        const insert = db.prepare(
          "INSERT OR IGNORE INTO purchase_orders (id, user_id, sn) VALUES (?, ?, 'PO24030' || printf('%04d', ?))",
        );
        for (const order of DEMO_ORDERS) {
          // Has to come before writeSeedOrder, which only updates and needs the row to be there.
          insert.run(order.id, demo, order.id);
          writeSeedOrder(db, order.id, order);
        }
      }
      // This order's id is not fixed, so it is found through its owner. If the account or its
      // order is missing, the step is skipped.
      const other = accountIdByUsername(db, 'nomobile');
      const otherId =
        other === null
          ? undefined
          : db
              .prepare<[number], { id: number }>('SELECT id FROM purchase_orders WHERE user_id = ?')
              .get(other)?.id;
      if (otherId !== undefined) writeSeedOrder(db, otherId, OTHER_ORDER);
    },
  },
];
