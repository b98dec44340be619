/*
 * Creates the ticket tables and fills them with a repeatable set of demo data. The migration
 * builds the tables, stores the options, and then, if the demo account exists, adds its bare
 * records and the tickets that hang on them. A ticket and its record point at each other: the
 * ticket row names the table and id of the record, and the record keeps the ticket id in one of
 * its own columns, where 0 means no ticket. Both sides must be written together. The reset empties
 * the tickets and runs the same insert as the migration, so both end in the same seeded tickets.
 */
import type { Db, Migration } from '../../db';

/** A service or claim reason as the operator offers it, in the three languages of the app. */
interface SeedOption {
  /**
   * Seeded tickets name options by this number, so changing one means changing their `option_id`
   * too.
   */
  id: number;
  family: 'service' | 'claim';
  /** 1 parcels (services) or purchase orders (claims); 2 waybills. */
  type: 1 | 2;
  /**
   * A number here but text in the table: 5 is stored as '5'.
   */
  fee: number;
  /**
   * The order matters: the migration spreads the tuple straight into name_en, name_zh, name_ms.
   */
  name: [en: string, zh: string, ms: string];
  /**
   * Spread in the same order as the name. An option without a tip needs three empty strings, since
   * the columns are NOT NULL.
   */
  tips: [en: string, zh: string, ms: string];
}

/**
 * The position in this list becomes the `sort` value, from 0 for the first option, so moving an
 * entry changes its stored order even though its id stays.
 */
const SEED_OPTIONS: readonly SeedOption[] = [
  {
    id: 1,
    family: 'service',
    type: 1,
    fee: 5,
    name: ['Take photos of the goods', '拍照验货', 'Ambil gambar barang'],
    tips: [
      'Up to 5 photos of the opened parcel.',
      '开箱拍摄最多5张照片。',
      'Sehingga 5 gambar bungkusan dibuka.',
    ],
  },
  {
    id: 2,
    family: 'service',
    type: 1,
    fee: 10,
    name: ['Reinforce the packing', '加固包装', 'Kukuhkan bungkusan'],
    tips: ['Extra carton and tape around the parcel.', '加一层纸箱并缠胶带。', 'Kotak dan pita tambahan.'],
  },
  {
    id: 3,
    family: 'service',
    type: 1,
    fee: 3,
    name: ['Remove shoe boxes', '去除鞋盒', 'Buang kotak kasut'],
    tips: ['', '', ''],
  },
  {
    id: 4,
    family: 'service',
    type: 2,
    fee: 30,
    name: ['Wooden crate', '打木架', 'Peti kayu'],
    tips: [
      'For fragile goods; adds about 5 kg.',
      '适合易碎品，约增加5公斤。',
      'Untuk barang mudah pecah; tambah kira-kira 5 kg.',
    ],
  },
  {
    id: 5,
    family: 'service',
    type: 2,
    fee: 8,
    name: ['Extra bubble wrap', '加气泡膜', 'Balutan buih tambahan'],
    tips: ['', '', ''],
  },
  {
    id: 6,
    family: 'claim',
    type: 1,
    fee: 0,
    name: ['Goods damaged', '商品损坏', 'Barang rosak'],
    tips: ['Add photos of the damage.', '请上传损坏照片。', 'Sertakan gambar kerosakan.'],
  },
  {
    id: 7,
    family: 'claim',
    type: 1,
    fee: 0,
    name: ['Wrong goods received', '商品错发', 'Barang salah diterima'],
    tips: ['', '', ''],
  },
  {
    id: 8,
    family: 'claim',
    type: 2,
    fee: 0,
    name: ['Parcel lost', '包裹丢失', 'Bungkusan hilang'],
    tips: [
      'Claims are settled within 7 working days.',
      '理赔将在7个工作日内处理。',
      'Tuntutan diselesaikan dalam 7 hari bekerja.',
    ],
  },
  {
    id: 9,
    family: 'claim',
    type: 2,
    fee: 0,
    name: ['Parcel damaged', '包裹破损', 'Bungkusan rosak'],
    tips: ['Add photos of the damage.', '请上传破损照片。', 'Sertakan gambar kerosakan.'],
  },
];

/** The records of the demo account that the tickets speak about; ids are fixed so the demo is repeatable. */
const SEED_PARCEL_IDS = [1, 2, 3];
/**
 * Four, to cover each mix of the two ticket columns: 1 has neither, 2 a service ticket, 3 both, 4
 * a claim ticket.
 */
const SEED_WAYBILL_IDS = [1, 2, 3, 4];
const SEED_PURCHASE_IDS = [1, 2, 3];

export const SEED_ACCOUNT = 'demo';

interface SeedEntry {
  is_admin: 0 | 1;
  admin_name: string;
  /**
   * Plain text here; it is percent-encoded when inserted.
   */
  content: string;
  /**
   * Stored as one JSON text, so an entry without pictures becomes '[]'.
   */
  imgs: string[];
  /**
   * Day, month, year, then a 24-hour clock that still carries AM or PM, as in 15:42:10 PM. It is
   * stored as written.
   */
  time: string;
}

/**
 * `table`, `field` and `record_id` together name the one cell that receives the ticket id. The
 * type allows pairs that do not exist: `claim_ticket_id` is a column of waybills alone, and a
 * purchase order keeps its claim in `ticket_id`.
 */
interface SeedTicket {
  id: number;
  table: 'parcels' | 'waybills' | 'purchase_orders';
  field: 'ticket_id' | 'claim_ticket_id';
  record_id: number;
  /**
   * Must suit the record in family and type: ticket 5, a waybill claim, uses option 9, a claim of
   * type 2. The foreign key covers only that the option exists, not that it fits.
   */
  option_id: number;
  settled: boolean;
  /**
   * Text, so '120.50' keeps its last zero and '' can stand for no amount.
   */
  fee: string;
  /**
   * Needs at least one entry, because the first one's time becomes the ticket's `created_at`. The
   * order here is the order of insertion.
   */
  entries: SeedEntry[];
}

const STAFF = 'Aina (Customer Service)';

/** A ticket entry written by the customer, or by the operator's staff. */
const customer = (content: string, time: string, imgs: string[] = []): SeedEntry => ({
  is_admin: 0,
  admin_name: '',
  content,
  imgs,
  time,
});
const staff = (content: string, time: string, imgs: string[] = []): SeedEntry => ({
  is_admin: 1,
  admin_name: STAFF,
  content,
  imgs,
  time,
});

/** An open and a settled ticket of each kind; record 1 of each table has none. */
const SEED_TICKETS: readonly SeedTicket[] = [
  {
    id: 1,
    table: 'parcels',
    field: 'ticket_id',
    record_id: 2,
    option_id: 1,
    settled: false,
    fee: '5',
    entries: [
      customer('Please check the colour of the shirt.', '02/03/24 10:15:00 AM'),
      staff('Here are the photos. The shirt is dark blue.', '02/03/24 15:42:10 PM', [
        '/files/pic/ticket-photo-1.svg',
        '/files/pic/ticket-photo-2.svg',
      ]),
    ],
  },
  {
    id: 2,
    table: 'parcels',
    field: 'ticket_id',
    record_id: 3,
    option_id: 2,
    settled: true,
    fee: '10',
    entries: [
      customer('', '20/02/24 09:00:00 AM'),
      staff('Done, the parcel is reinforced.', '20/02/24 17:30:00 PM', ['/files/pic/ticket-packed.svg']),
    ],
  },
  {
    id: 3,
    table: 'waybills',
    field: 'ticket_id',
    record_id: 2,
    option_id: 4,
    settled: false,
    fee: '30',
    entries: [
      customer('The lamp inside is fragile.', '05/03/24 11:00:00 AM'),
      staff('Noted, the crate will be built tomorrow.', '05/03/24 12:20:30 PM'),
    ],
  },
  {
    id: 4,
    table: 'waybills',
    field: 'ticket_id',
    record_id: 3,
    option_id: 5,
    settled: true,
    fee: '8',
    entries: [customer('', '01/02/24 08:05:00 AM')],
  },
  {
    id: 5,
    table: 'waybills',
    field: 'claim_ticket_id',
    record_id: 3,
    option_id: 9,
    settled: false,
    fee: '120.50',
    entries: [
      customer('The box arrived crushed.', '10/03/24 19:45:00 PM', ['/files/pic/ticket-crushed.svg']),
      staff('Sorry for this. We are checking with the carrier.', '11/03/24 09:10:00 AM'),
    ],
  },
  {
    id: 6,
    table: 'waybills',
    field: 'claim_ticket_id',
    record_id: 4,
    option_id: 8,
    settled: true,
    fee: '300',
    entries: [
      customer('Tracking stopped two weeks ago.', '03/01/24 13:00:00 PM'),
      staff('The claim is paid to your balance.', '08/01/24 16:00:00 PM'),
    ],
  },
  {
    id: 7,
    table: 'purchase_orders',
    field: 'ticket_id',
    record_id: 2,
    option_id: 6,
    settled: false,
    fee: '25',
    entries: [
      customer('One cup is broken.', '12/03/24 20:00:00 PM', ['/files/pic/ticket-cup.svg']),
      staff('Could you send a photo of the box too?', '13/03/24 10:00:00 AM'),
    ],
  },
  {
    id: 8,
    table: 'purchase_orders',
    field: 'ticket_id',
    record_id: 3,
    option_id: 7,
    settled: true,
    fee: '',
    entries: [
      customer('I ordered size M and got L.', '15/02/24 14:00:00 PM'),
      staff('The seller refunded the order.', '18/02/24 11:00:00 AM'),
    ],
  },
];

/** Seeded texts are stored the way the talk sends them: percent-encoded. */
function insertSeedTickets(db: Db, userId: number): void {
  const ticket = db.prepare(
    `INSERT INTO tickets (id, user_id, record_table, record_id, option_id, fee, settled, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // No id is given, so SQLite numbers the entries upwards as they are inserted and sorting by id
  // gives back the order of the talk.
  const entry = db.prepare(
    'INSERT INTO ticket_entries (ticket_id, is_admin, admin_name, content, imgs, time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The ticket row goes in before its entries, which refer to it by foreign key; the record is
  // linked last.
  for (const seed of SEED_TICKETS) {
    ticket.run(
      seed.id,
      userId,
      seed.table,
      seed.record_id,
      seed.option_id,
      seed.fee,
      seed.settled ? 1 : 0,
      seed.entries[0].time,
    );
    for (const e of seed.entries) {
      entry.run(
        seed.id,
        e.is_admin,
        e.admin_name,
        encodeURIComponent(e.content),
        JSON.stringify(e.imgs),
        e.time,
      );
    }
    // Table and column names come from the seed list above, never from a request.
    db.prepare(`UPDATE ${seed.table} SET ${seed.field} = ? WHERE id = ?`).run(seed.id, seed.record_id);
  }
}

/**
 * Gives undefined when the demo account does not exist; both callers then skip the seeded tickets.
 */
function seedAccountId(db: Db): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(SEED_ACCOUNT)
    ?.id;
}

/** Puts the seeded tickets back as they were first seeded; tickets filed since are dropped. */
export function resetSeedTickets(db: Db): void {
  const userId = seedAccountId(db);
  // One transaction for clearing and refilling: if an insert throws, the deletes are rolled back
  // too and the old tickets stay.
  db.transaction(() => {
    // This clears the tickets of every account, not just the demo one, and sets all ticket columns
    // to 0 so that no record points at a deleted ticket. The records and the options stay.
    db.exec(`
      DELETE FROM ticket_entries;
      DELETE FROM tickets;
      UPDATE parcels SET ticket_id = 0;
      UPDATE waybills SET ticket_id = 0, claim_ticket_id = 0;
      UPDATE purchase_orders SET ticket_id = 0;
    `);
    if (userId !== undefined) insertSeedTickets(db, userId);
  })();
}

export const ticketMigrations: Migration[] = [
  {
    name: 'tickets-1',
    // The users table must already exist: the new tables refer to it and `seedAccountId` selects
    // from it.
    up(db) {
      // Parcels, waybills and purchase orders hold only what tickets need; their own areas add the rest.
      db.exec(`
        CREATE TABLE parcels (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          ticket_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE waybills (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          ticket_id INTEGER NOT NULL DEFAULT 0,
          claim_ticket_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE purchase_orders (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          ticket_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE ticket_options (
          id INTEGER PRIMARY KEY,
          family TEXT NOT NULL CHECK (family IN ('service', 'claim')),
          type INTEGER NOT NULL,
          fee TEXT NOT NULL,
          name_en TEXT NOT NULL, name_zh TEXT NOT NULL, name_ms TEXT NOT NULL,
          tips_en TEXT NOT NULL, tips_zh TEXT NOT NULL, tips_ms TEXT NOT NULL,
          sort INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE tickets (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          record_table TEXT NOT NULL,
          record_id INTEGER NOT NULL,
          option_id INTEGER NOT NULL REFERENCES ticket_options(id),
          fee TEXT NOT NULL DEFAULT '',
          settled INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE TABLE ticket_entries (
          id INTEGER PRIMARY KEY,
          ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
          is_admin INTEGER NOT NULL,
          admin_name TEXT NOT NULL DEFAULT '',
          content TEXT NOT NULL,
          imgs TEXT NOT NULL DEFAULT '[]',
          time TEXT NOT NULL
        );
        CREATE INDEX ticket_entries_by_ticket ON ticket_entries (ticket_id, id);
      `);
      // Options are stored before the account is looked up, so they are there even in a database
      // without the demo account.
      const option = db.prepare(
        `INSERT INTO ticket_options (id, family, type, fee, name_en, name_zh, name_ms, tips_en, tips_zh, tips_ms, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The two spreads give three values each, which with the other five fill the eleven
      // placeholders in column order.
      SEED_OPTIONS.forEach((o, sort) =>
        option.run(o.id, o.family, o.type, String(o.fee), ...o.name, ...o.tips, sort),
      );

      const userId = seedAccountId(db);
      if (userId === undefined) return;
      for (const [table, ids] of [
        ['parcels', SEED_PARCEL_IDS],
        ['waybills', SEED_WAYBILL_IDS],
        ['purchase_orders', SEED_PURCHASE_IDS],
      ] as const) {
        // Only id and owner are set; the ticket columns start at their default of 0.
        const insert = db.prepare(`INSERT INTO ${table} (id, user_id) VALUES (?, ?)`);
        for (const id of ids) insert.run(id, userId);
      }
      // Has to come after the records: linking a ticket is an UPDATE by id, which would match no
      // row and raise no error, leaving the ticket without a record that points to it.
      insertSeedTickets(db, userId);
    },
  },
];
