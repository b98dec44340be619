import type { Migration } from '../../db';
import { seedWaybills } from './seed';
import type { Texts } from '../../i18n';

/** An add-on service the warehouse offers for a waybill. */
export interface ServiceSeed {
  id: number;
  type: 1 | 2;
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

export const waybillMigrations: Migration[] = [
  {
    name: 'waybills-1',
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
      const insert = db.prepare('INSERT INTO waybill_services VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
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
      seedWaybills(db);
    },
  },
];
