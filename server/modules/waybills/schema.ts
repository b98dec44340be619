import type { Migration } from '../../db';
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
];
