/*
 * Creates the messages table and fills the seeded inboxes, first in the migration and again on
 * each reset. Both paths share one seeding step, which finds the accounts by user name, turns each
 * seed entry into a row and stores it through that account's inbox. Times count back from a fixed
 * moment instead of the clock, so order and dates are the same on every run. A reset with a count
 * then swaps the demo account's rows for generated ones.
 */
import type { MessageKind } from '../../../src/common/contracts/messages';
import type { Db, Migration } from '../../db';
import { inbox, type NewMessage } from './inbox';

/**
 * These four codes must stay within the table's check of 1 to 4. Code 0 is not free for a new
 * kind, since the inbox queries take it as every type.
 */
const SYSTEM = 1;
const WAREHOUSE = 2;
const PURCHASE = 3;
const WAYBILL = 4;

/** The newest seeded message: 15 March 2024, 10:00 in Malaysia (UTC+8), in seconds. */
const SEED_NEWEST_S = Date.UTC(2024, 2, 15, 2, 0, 0) / 1000;
const HOUR_S = 3600;

/**
 * The operator's web host as the app's default settings name it (its h5 and web
 * domains), so this link opens inside the app; the outside link goes to the system browser.
 */
export const OPERATOR_WEB_LINK = 'https://127.0.0.1/notice/cny-shipping-2024';
export const OUTSIDE_WEB_LINK = 'https://www.example.org/shipping-rates';

/**
 * A seed entry leaves out what `stored` works out: the full picture path, the time in seconds and
 * the read flag as 0 or 1.
 */
interface SeedMessage {
  type: MessageKind;
  /**
   * Hours before SEED_NEWEST_S, so a larger number is an older message: 1 gives 09:00 in Malaysia
   * on the newest day.
   */
  hoursAgo: number;
  title: string;
  content: string;
  /** A picture name served under /files/pic; empty for none. */
  picture: string;
  read: boolean;
  /**
   * A link key of the app, a full web address, or empty for a message without a link.
   */
  url: string;
  /**
   * Query text that goes with the link, question mark included, such as "?id=1"; empty when there
   * is nothing to pass.
   */
  params: string;
}

/**
 * `msg-new-year` becomes /files/pic/msg-new-year.png. An empty name stays empty, so a message
 * without a picture does not get a path to a file called ".png".
 */
const picture = (name: string) => (name ? `/files/pic/${name}.png` : '');

/** The demo account's inbox: every type, six unread purchase messages, links of every kind. */
const DEMO_MESSAGES: readonly SeedMessage[] = [
  {
    type: PURCHASE,
    hoursAgo: 1,
    title: 'Order P240315001 is paid',
    content: 'We received your payment of MYR 86.40. Our buyer will place the order with the seller today.',
    picture: 'msg-order-paid',
    read: false,
    url: 'purchase_detail',
    params: '?id=1',
  },
  {
    type: PURCHASE,
    hoursAgo: 3,
    title: 'Goods bought for order P240314002',
    content: 'The seller confirmed your order. Tracking follows once the goods are shipped.',
    picture: '',
    read: false,
    url: 'my_purchase2',
    params: '',
  },
  {
    type: PURCHASE,
    hoursAgo: 6,
    title: 'Seller shipped order P240313003',
    content: 'The goods are on their way to our Guangzhou warehouse.',
    picture: 'msg-seller-shipped',
    read: false,
    url: 'purchase_logistics',
    params: '?id=3',
  },
  {
    type: PURCHASE,
    hoursAgo: 9,
    title: 'Order P240312004 needs a top-up',
    content: 'The seller raised the price by CNY 4.00. Please pay the difference to go on.',
    picture: '',
    read: false,
    url: 'my_purchase1',
    params: '',
  },
  {
    type: PURCHASE,
    hoursAgo: 12,
    title: 'Order P240311005 reached the warehouse',
    content: 'All goods of the order are in your cloud warehouse.',
    picture: 'msg-goods-arrived',
    read: false,
    url: 'my_warehouse',
    params: '',
  },
  {
    type: PURCHASE,
    hoursAgo: 20,
    title: 'Refund for order P240310006',
    content: 'CNY 12.50 was refunded to your balance because one item was out of stock.',
    picture: '',
    read: false,
    url: 'my_rmb',
    params: '',
  },
  {
    type: PURCHASE,
    hoursAgo: 200,
    title: 'Order P240301007 is complete',
    content: 'Thank you for shopping with Pelquin.',
    picture: '',
    read: true,
    url: 'my_purchase',
    params: '',
  },
  {
    type: WAREHOUSE,
    hoursAgo: 2,
    title: 'Parcel SF1234567890 received',
    content: 'Your parcel arrived at the warehouse and weighs 1.2 kg.',
    picture: 'msg-parcel-received',
    read: false,
    url: 'my_warehouse1',
    params: '',
  },
  {
    type: WAREHOUSE,
    hoursAgo: 30,
    title: 'Parcel YT9876543210 checked',
    content: 'Photos of the opened parcel are ready.',
    picture: '',
    read: false,
    url: 'warehouse_logistics',
    params: '?id=2',
  },
  {
    type: WAREHOUSE,
    hoursAgo: 240,
    title: 'Free storage ends soon',
    content: 'Parcels kept longer than 30 days are charged storage. Ship them with a waybill.',
    picture: '',
    read: true,
    url: 'my_warehouse',
    params: '',
  },
  {
    type: WAYBILL,
    hoursAgo: 5,
    title: 'Waybill W240314001 shipped',
    content: 'Your waybill left Guangzhou by sea. Estimated arrival: 10 to 14 days.',
    picture: 'msg-waybill-shipped',
    read: false,
    url: 'waybill_detail',
    params: '?id=1',
  },
  {
    type: WAYBILL,
    hoursAgo: 260,
    title: 'Waybill W240301002 delivered',
    content: 'The consignee signed for the waybill.',
    picture: '',
    read: true,
    url: 'waybill_logistics',
    params: '?id=2',
  },
  {
    type: SYSTEM,
    hoursAgo: 4,
    title: 'Chinese New Year shipping schedule',
    content: 'The warehouse closes from 8 to 17 February. Use code <NEWYEAR> & save 5% on sea freight.',
    picture: 'msg-new-year',
    read: false,
    url: OPERATOR_WEB_LINK,
    params: '',
  },
  {
    type: SYSTEM,
    hoursAgo: 100,
    title: 'New rate card',
    content: 'See the updated sea and air freight rates on our partner site.',
    picture: '',
    read: true,
    url: OUTSIDE_WEB_LINK,
    params: '',
  },
  {
    type: SYSTEM,
    hoursAgo: 720,
    title: 'Welcome to Ambra Tilvo',
    content: 'Buy from Taobao, Tmall and 1688 and ship to Malaysia and Singapore.',
    picture: '',
    read: true,
    url: '',
    params: '',
  },
];

/** A small inbox for the second account, so owner checks have something to refuse. */
const NOMOBILE_MESSAGES: readonly SeedMessage[] = [
  {
    type: SYSTEM,
    hoursAgo: 1,
    title: 'Please bind your mobile number',
    content: 'Bind a mobile number to receive delivery updates by SMS.',
    picture: '',
    read: false,
    url: 'my_setting',
    params: '',
  },
  {
    type: WAREHOUSE,
    hoursAgo: 8,
    title: 'Parcel ZT5566778899 received',
    content: 'Your parcel arrived at the warehouse.',
    picture: '',
    read: false,
    url: 'my_warehouse',
    params: '',
  },
];

/**
 * The keys are user names, looked up when seeding. An account not listed here starts with an empty
 * inbox.
 */
const SEED_INBOXES: Readonly<Record<string, readonly SeedMessage[]>> = {
  demo: DEMO_MESSAGES,
  nomobile: NOMOBILE_MESSAGES,
};

/**
 * The account whose messages a reset with a count replaces. It has to be a user name in the users
 * table, or that part of the reset does nothing.
 */
export const SEED_ACCOUNT = 'demo';

/**
 * For example, `hoursAgo` 3 is stored as SEED_NEWEST_S minus 10800. The account is not part of the
 * result; the inbox adds it on insert.
 */
function stored(seed: SeedMessage): NewMessage {
  return {
    type: seed.type,
    title: seed.title,
    content: seed.content,
    img: picture(seed.picture),
    add_time: SEED_NEWEST_S - seed.hoursAgo * HOUR_S,
    is_read: seed.read ? 1 : 0,
    url: seed.url,
    params: seed.params,
  };
}

/** Every other filled message has a picture of its own, so a long list loads many pictures. */
const FILL_PICTURE_EVERY = 2;
/**
 * Picked by type minus 1, so it needs one entry for each of the four types: type 1 links to
 * `my_purchase`, type 4 has no link.
 */
const FILL_LINKS = ['my_purchase', 'my_warehouse', 'my_waybill', ''] as const;

/** `count` unread messages of the four types in turn, one hour apart, newest first. */
export function numberedMessages(count: number): NewMessage[] {
  // A count of 0 gives an empty array. Index 4 of a longer list becomes "Notice 5" with type 1,
  // the picture msg-fill-5 and a time four hours before the newest.
  return Array.from({ length: count }, (_, index) => {
    // Runs 1, 2, 3, 4, 1 and so on, which keeps within the table's check. As pictures go to even
    // indexes, only types 1 and 3 get one.
    const type = ((index % 4) + 1) as MessageKind;
    return {
      type,
      title: `Notice ${index + 1}`,
      content: `Message number ${index + 1} of ${count}: a line long enough to wrap on a phone screen.`,
      img: index % FILL_PICTURE_EVERY === 0 ? picture(`msg-fill-${index + 1}`) : '',
      add_time: SEED_NEWEST_S - index * HOUR_S,
      is_read: 0,
      url: FILL_LINKS[type - 1],
      params: '',
    };
  });
}

/**
 * Undefined when no user has this name; both callers then leave that account out.
 */
function userIdOf(db: Db, username: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id;
}

/**
 * Only adds rows and never clears any, so running it on a filled table would double the messages.
 * The migration calls it on a new table, and the reset empties the table first.
 */
function seedAll(db: Db): void {
  for (const [username, seeds] of Object.entries(SEED_INBOXES)) {
    const userId = userIdOf(db, username);
    // Seeds of a missing account are skipped, as each row needs the id of an existing user.
    if (userId !== undefined) inbox(db, userId).insert(seeds.map(stored));
  }
}

/** Every inbox back as first seeded; with `demoCount`, the demo account holds that many numbered messages instead. */
export function resetSeedMessages(db: Db, demoCount?: number): void {
  // `db.transaction` returns a function, hence the call at the end. In one transaction, a failure
  // halfway brings the old messages back instead of leaving inboxes empty.
  db.transaction(() => {
    // Clears every account's messages, also those of accounts that have no seed.
    db.exec('DELETE FROM messages');
    seedAll(db);
    // Compared with undefined, not tested for truth: a count of 0 is a valid request and leaves
    // the demo inbox empty.
    if (demoCount === undefined) return;
    const demo = userIdOf(db, SEED_ACCOUNT);
    if (demo === undefined) return;
    // The demo seeds were inserted a moment ago and have to go, or the numbered messages would be
    // mixed with them. The second account keeps its two seeds.
    db.prepare('DELETE FROM messages WHERE user_id = ?').run(demo);
    inbox(db, demo).insert(numberedMessages(demoCount));
  })();
}

export const messageMigrations: Migration[] = [
  {
    name: 'messages-1',
    up(db) {
      // The index starts with `user_id` because nearly every inbox query filters by account first.
      // `add_time` holds seconds and `is_read` 0 or 1.
      db.exec(`
        CREATE TABLE messages (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          img TEXT NOT NULL DEFAULT '',
          add_time INTEGER NOT NULL,
          is_read INTEGER NOT NULL DEFAULT 0,
          url TEXT NOT NULL DEFAULT '',
          params TEXT NOT NULL DEFAULT ''
        );
        CREATE INDEX messages_by_user ON messages (user_id, type, add_time);
      `);
      // Finds only accounts that exist at this moment, so the users must have been created and
      // seeded by an earlier migration.
      seedAll(db);
    },
  },
];
