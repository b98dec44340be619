/*
 * Builds the waybill tables in three migrations and carries over consignments that older databases
 * kept elsewhere. The first adds the order fields and fills the add-on services, the second adds
 * what the list and the detail show, and the third merges tracking into the consignments. The
 * steps depend on their order, since the third renames a column the second creates. The demo
 * waybills are seeded at the very end, when the tables they write to have their final shape.
 */
import type { Db, Migration } from '../../db';
import { seedWaybills } from './seed';
import type { Texts } from '../../i18n';

/** An add-on service the warehouse offers for a waybill. */
export interface ServiceSeed {
  /**
   * Waybills refer to services by this number in their service_ids text, for example '1,2', so
   * giving an id to another service changes what existing waybills show.
   */
  id: number;
  type: 1 | 2;
  /**
   * A decimal string, as money is stored in these tables; servicesOf multiplies it by the parcel
   * count for type 2.
   */
  price: string;
  img: string;
  name: Texts;
  explain: Texts;
}

/** Type 1 is priced once per waybill, type 2 once per parcel. */
export const SEED_SERVICES: readonly ServiceSeed[] = [
  {
    id: 1,
    type: 1,
    price: '5',
    img: '/static/img/list_empty.png',
    name: { en: 'Photo of the packed waybill', zh: '打包拍照', ms: 'Gambar bungkusan siap' },
    explain: {
      en: 'Three photos of the packed waybill.<br />Sent before it leaves.',
      zh: '打包后拍摄三张照片。<br />出库前发送。',
      ms: 'Tiga gambar bungkusan siap.<br />Dihantar sebelum keluar.',
    },
  },
  {
    id: 2,
    type: 2,
    price: '5',
    img: '/static/img/list_empty.png',
    name: { en: 'Bubble wrap', zh: '气泡膜包装', ms: 'Balutan gelembung' },
    explain: {
      en: 'Each parcel wrapped in <b>bubble film</b>.',
      zh: '每个包裹包上<b>气泡膜</b>。',
      ms: 'Setiap bungkusan dibalut <b>filem gelembung</b>.',
    },
  },
  {
    id: 3,
    type: 2,
    price: '20',
    img: '/static/img/list_empty.png',
    name: { en: 'Wooden frame', zh: '打木架', ms: 'Rangka kayu' },
    explain: {
      en: 'A wooden frame around each parcel for fragile goods.',
      zh: '易碎品每个包裹加木架。',
      ms: 'Rangka kayu bagi setiap bungkusan barang mudah pecah.',
    },
  },
];

/**
 * Append new steps at the end and leave the names as they are; later entries alter tables and
 * columns that earlier ones made.
 */
export const waybillMigrations: Migration[] = [
  {
    name: 'waybills-1',
    // Extends a table that already exists and may hold rows. SQLite accepts a NOT NULL column in
    // ADD COLUMN only with a non-null default, and that default is what the older rows get: no
    // address, no line, zero fees and an empty creation time.
    up(db) {
      // The ticket and payment areas made the table with its owner, tickets, number, amount and status.
      db.exec(`
        ALTER TABLE waybills ADD COLUMN addr_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN logis_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN declare_value TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN loss_insurance INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN insured_value TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN pack_remark TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN delivery_remark TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN service_ids TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN is_advance INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN shipping_fee TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN declare_fee TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN loss_fee TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN service_fee TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN create_time TEXT NOT NULL DEFAULT '';
        CREATE TABLE waybill_services (
          id INTEGER PRIMARY KEY,
          type INTEGER NOT NULL,
          price TEXT NOT NULL,
          img TEXT NOT NULL,
          name_en TEXT NOT NULL, name_zh TEXT NOT NULL, name_ms TEXT NOT NULL,
          explain_en TEXT NOT NULL, explain_zh TEXT NOT NULL, explain_ms TEXT NOT NULL
        );
      `);
      // The insert names no columns, so the ten values must stay in the order of the CREATE TABLE
      // above.
      const insert = db.prepare('INSERT INTO waybill_services VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
      // The rows are taken from SEED_SERVICES as it stands when this step runs; changing the
      // constant does not touch rows already inserted.
      for (const s of SEED_SERVICES)
        insert.run(
          s.id,
          s.type,
          s.price,
          s.img,
          s.name.en,
          s.name.zh,
          s.name.ms,
          s.explain.en,
          s.explain.zh,
          s.explain.ms,
        );
    },
  },
  {
    name: 'waybills-2',
    // Deleting a waybill takes its consignments along through the cascade, where foreign keys are
    // enforced. waybill_invoices has no such reference on waybill_id, so invoices have to be
    // removed separately, as seedWaybills does by user. The `basis` column made here becomes
    // ship_type in the next step.
    up(db) {
      // What the list and the detail show of a waybill, its consignments, and the invoices made for it.
      db.exec(`
        ALTER TABLE waybills ADD COLUMN declare_point TEXT NOT NULL DEFAULT '10';
        ALTER TABLE waybills ADD COLUMN child_status INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN count_down_day INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN count_down_hour INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN has_delay INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE waybills ADD COLUMN goods_attr INTEGER NOT NULL DEFAULT 2;
        ALTER TABLE waybills ADD COLUMN remark TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN remark_color TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN express_sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN coupon TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN packed_weight TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN delivery_time TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN coin INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN goods_unit TEXT NOT NULL DEFAULT '';
        CREATE TABLE waybill_consignments (
          id INTEGER PRIMARY KEY,
          waybill_id INTEGER NOT NULL REFERENCES waybills(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          sn TEXT NOT NULL,
          freight TEXT NOT NULL,
          amount TEXT NOT NULL,
          num INTEGER NOT NULL,
          basis INTEGER NOT NULL,
          calc_number TEXT NOT NULL,
          over_weight INTEGER NOT NULL DEFAULT 0,
          extra_long INTEGER NOT NULL DEFAULT 0,
          is_remote INTEGER NOT NULL DEFAULT 0,
          is_deliver INTEGER NOT NULL DEFAULT 0,
          collection_fee TEXT NOT NULL,
          collection_num INTEGER NOT NULL,
          length_surcharge TEXT NOT NULL,
          over_length_count INTEGER NOT NULL,
          weight_surcharge TEXT NOT NULL,
          over_weight_count INTEGER NOT NULL,
          remote_fee TEXT NOT NULL,
          step TEXT NOT NULL,
          weight TEXT NOT NULL,
          volume_weight TEXT NOT NULL,
          remark TEXT NOT NULL DEFAULT '',
          numbers TEXT NOT NULL DEFAULT '[]'
        );
        CREATE INDEX waybill_consignments_by_waybill ON waybill_consignments (waybill_id, sort);
        CREATE TABLE waybill_invoices (
          name TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          waybill_id INTEGER NOT NULL,
          pdf BLOB NOT NULL,
          expires_at TEXT NOT NULL
        );
        CREATE INDEX waybills_by_user ON waybills (user_id, status, id);
      `);
      // Seeded once the consignments have all their columns (waybills-3).
    },
  },
  {
    name: 'waybills-3',
    // The rename and the new columns come first because the move below writes to them. The unique
    // index makes the consignment number a key across all waybills, so two consignments with one
    // number make this step fail.
    up(db) {
      // One table of consignments for the list, the detail and the tracking: the tracking fields join
      // the freight ones, and consignments the tracking area kept apart move in with their events.
      db.exec(`
        ALTER TABLE waybill_consignments RENAME COLUMN basis TO ship_type;
        ALTER TABLE waybill_consignments ADD COLUMN company_logo TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN company_name TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN destination TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN delivery_company TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN cube TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybill_consignments ADD COLUMN mark TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN destination_port TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybill_consignments ADD COLUMN container_no TEXT NOT NULL DEFAULT '';
        CREATE UNIQUE INDEX waybill_consignments_by_sn ON waybill_consignments (sn);
      `);
      // Has to run before the CREATE TABLE below: an older database already has a
      // consignment_events table, which the move copies aside and drops so that the name is free.
      const movedEvents = moveTrackedConsignments(db);
      // `sort` counts from 0 within a consignment; the seed writes the newest event first. Events
      // follow their consignment when it is deleted.
      db.exec(`
        CREATE TABLE consignment_events (
          consignment_id INTEGER NOT NULL REFERENCES waybill_consignments(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          time TEXT NOT NULL,
          status TEXT NOT NULL,
          track_content TEXT NOT NULL,
          track_location TEXT NOT NULL,
          ship_type INTEGER NOT NULL
        );
        CREATE INDEX consignment_events_by_consignment ON consignment_events (consignment_id, sort);
      `);
      // `SELECT *` copies by position, so moved_events must list its columns in the same order as
      // the new table. The temporary table is dropped once it is copied.
      if (movedEvents)
        db.exec('INSERT INTO consignment_events SELECT * FROM moved_events; DROP TABLE moved_events;');
      // Last, because it writes the tracking columns and the events. It also replaces the demo
      // account's consignments, including those just moved; other accounts keep theirs, except for
      // the one fixed waybill it sets up.
      seedWaybills(db);
    },
  },
];

/**
 * Databases made before kept the tracked consignments in a table of their own. Their rows join
 * `waybill_consignments` (tracking fields onto a consignment of the same number, else a new one
 * after the waybill's others), their events wait in `moved_events` under the new ids, and the old
 * tables go. Returns whether there was anything to move.
 */
function moveTrackedConsignments(db: Db): boolean {
  // A fresh database has no such table, and naming it in the statements below would then be an
  // error, so the catalogue is asked first.
  const old = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'tracked_consignments'",
    )
    .get();
  if (!old) return false;
  // The update runs before the insert so that it touches only consignments that were there
  // already. New ones get sort 1000 plus their old sort, so 2 becomes 1002, behind the existing
  // ones. Their freight was not recorded and is set to 0.00. With ship_type 2, cube 0.46 and
  // weight 48, the billed figure is 0.46 in steps of 1m³; another type would give 48 in steps of
  // 1kg. Events find their new consignment id through the number, which is why they are copied
  // before the old tables go.
  db.exec(`
    UPDATE waybill_consignments AS w SET
      company_logo = t.company_logo, company_name = t.company_name, is_deliver = t.is_deliver,
      ship_type = t.ship_type, destination = t.destination, delivery_company = t.delivery_company,
      num = t.num, weight = t.weight, cube = t.cube, mark = t.mark, destination_port = t.destination_port,
      container_no = t.container_no
    FROM tracked_consignments t WHERE t.sn = w.sn;
    INSERT INTO waybill_consignments (waybill_id, sort, sn, freight, amount, num, ship_type, calc_number,
      collection_fee, collection_num, length_surcharge, over_length_count, weight_surcharge, over_weight_count,
      remote_fee, step, weight, volume_weight, is_deliver, company_logo, company_name, destination,
      delivery_company, cube, mark, destination_port, container_no)
    SELECT t.waybill_id, 1000 + t.sort, t.sn, '0.00', '0.00', t.num, t.ship_type,
      CASE WHEN t.ship_type = 2 THEN t.cube ELSE t.weight END, '0.00', t.num, '0.00', 0, '0.00', 0, '0.00',
      CASE WHEN t.ship_type = 2 THEN '1m³' ELSE '1kg' END, t.weight, t.cube, t.is_deliver, t.company_logo,
      t.company_name, t.destination, t.delivery_company, t.cube, t.mark, t.destination_port, t.container_no
    FROM tracked_consignments t WHERE t.sn NOT IN (SELECT sn FROM waybill_consignments);
    CREATE TEMP TABLE moved_events AS
      SELECT w.id AS consignment_id, e.sort, e.time, e.status, e.track_content, e.track_location, e.ship_type
      FROM consignment_events e
      JOIN tracked_consignments t ON t.id = e.consignment_id
      JOIN waybill_consignments w ON w.sn = t.sn;
    DROP TABLE consignment_events;
    DROP TABLE tracked_consignments;
  `);
  // True even if no events were found, because moved_events then exists and the caller has to drop
  // it.
  return true;
}
