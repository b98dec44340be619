import type { Db, Migration } from '../../db';
import type { TrackedConsignment, WaybillTrackEvent } from '../../../src/common/contracts/waybill-tracking';

// Tracking data of the seeded waybills and direct sea groups; the waybills and parcels themselves are other areas'.

/** A consignment of the seed with its events, newest first. */
interface SeedConsignment extends Omit<TrackedConsignment, 'weight' | 'cube'> {
  waybill_id: number;
  weight: string;
  cube: string;
  events: WaybillTrackEvent[];
}

const event = (
  time: string,
  status: string,
  track_content: string,
  track_location: string,
  ship_type = 1,
) => ({
  time,
  status,
  track_content,
  track_location,
  ship_type,
});

const AIR_BASE = {
  company_logo: '/files/pic/line-air.svg',
  company_name: 'Ambra Air Express',
  ship_type: 1,
  destination: 'Malaysia',
  delivery_company: 'J&T Express',
  mark: '',
  destination_port: '',
  container_no: '',
  cube: '0',
};

const SEA_BASE = {
  company_logo: '/files/pic/line-sea.svg',
  company_name: 'Ambra Sea Freight',
  destination: 'Malaysia',
  delivery_company: '',
};

/**
 * Waybill 3 has an air consignment with an event of every status (a "sponsored" on an air event among them),
 * a sea one with a "sponsored" sea event, and one with no events yet; waybill 4 one consignment of two events;
 * waybill 1 none.
 */
export const SEED_CONSIGNMENTS: readonly SeedConsignment[] = [
  {
    ...AIR_BASE,
    waybill_id: 3,
    sn: 'AMBC300001',
    is_deliver: 1,
    num: 2,
    weight: '6.40',
    events: [
      event('2024-03-20 16:02', 'delivered', 'Signed for by <b>the consignee</b>', 'Kuala Lumpur'),
      event('2024-03-20 09:15', 'out_for_delivery', 'Out for delivery', 'Kuala Lumpur'),
      event('2024-03-19 18:40', 'attempt_fail', 'Delivery attempted, nobody at home', 'Kuala Lumpur'),
      event('2024-03-19 08:00', 'exception', 'Held at customs for inspection', 'KLIA'),
      event('2024-03-18 22:30', 'in_transit', 'Arrived at the hub', 'KLIA'),
      event('2024-03-18 10:00', 'sponsored', 'Flight departed', 'Guangzhou Baiyun'),
      event('2024-03-17 15:20', 'info_received', 'Shipment information received', 'Guangzhou'),
    ],
  },
  {
    ...SEA_BASE,
    waybill_id: 3,
    sn: 'AMBC300002',
    is_deliver: 1,
    ship_type: 2,
    num: 5,
    weight: '48.00',
    cube: '0.46',
    mark: 'AMB-SEA-0302',
    destination_port: 'Port Klang',
    container_no: 'MSKU1234565',
    events: [
      event('2024-03-25 11:00', 'sponsored', 'The vessel left the port', 'Nansha', 2),
      event('2024-03-22 14:30', 'info_received', 'Loaded into the container', 'Nansha', 2),
      event('2024-03-21 09:00', 'in_transit', 'Received at the sea warehouse', 'Guangzhou', 2),
    ],
  },
  {
    ...SEA_BASE,
    waybill_id: 3,
    sn: 'AMBC300003',
    is_deliver: 0,
    ship_type: 3,
    num: 1,
    weight: '12.00',
    cube: '0.08',
    mark: 'AMB-SEA-0303',
    destination_port: '',
    container_no: '',
    events: [],
  },
  {
    ...AIR_BASE,
    waybill_id: 4,
    sn: 'AMBC400001',
    is_deliver: 1,
    num: 1,
    weight: '1.20',
    events: [
      event('2024-03-27 12:00', 'out_for_delivery', 'Out for delivery', 'Johor Bahru'),
      event('2024-03-26 08:00', 'info_received', 'Shipment information received', 'Guangzhou'),
    ],
  },
];

type Stage = 'package' | 'pack';

interface SeedDirect {
  id: number;
  status: number;
  sn: string;
  mark: string;
  country: string;
  entry_time: string;
  media: { stage: Stage; kind: 'img' | 'video'; url: string }[];
  volumes: { long: string; wide: string; high: string; cube: string; weight: string; num: number }[];
}

const PACK_VIDEO = '/static/video/pack.webm';
const photo = (stage: Stage, n: number) => ({
  stage,
  kind: 'img' as const,
  url: `/files/pic/direct-${stage}-${n}.svg`,
});

/** The direct groups of the parcel seed: group 1 shows every part of the page, group 2 has no media. */
export const SEED_DIRECTS: readonly SeedDirect[] = [
  {
    id: 1,
    status: 1,
    sn: 'DS240300001',
    mark: 'AMB-DS-0001',
    country: 'Malaysia',
    entry_time: '2024-03-18 10:20:00',
    media: [
      photo('package', 1),
      { stage: 'package', kind: 'video', url: PACK_VIDEO },
      photo('package', 2),
      photo('package', 3),
      photo('package', 4),
      photo('pack', 1),
      photo('pack', 2),
      { stage: 'pack', kind: 'video', url: PACK_VIDEO },
    ],
    volumes: [
      { long: '60', wide: '50', high: '40', cube: '0.12', weight: '10.5', num: 3 },
      { long: '50', wide: '40', high: '25', cube: '0.05', weight: '4.2', num: 2 },
    ],
  },
  {
    id: 2,
    status: 2,
    sn: 'DS240300002',
    mark: 'AMB-DS-0002',
    country: 'Singapore',
    entry_time: '2024-03-14 09:00:00',
    media: [],
    volumes: [{ long: '40', wide: '30', high: '30', cube: '0.036', weight: '10', num: 1 }],
  },
];

function seed(db: Db): void {
  const consignment = db.prepare(
    `INSERT INTO tracked_consignments (waybill_id, sort, sn, company_logo, company_name, is_deliver, ship_type,
       destination, delivery_company, num, weight, cube, mark, destination_port, container_no)
     VALUES (@waybill_id, @sort, @sn, @company_logo, @company_name, @is_deliver, @ship_type, @destination,
       @delivery_company, @num, @weight, @cube, @mark, @destination_port, @container_no)`,
  );
  const event = db.prepare(
    `INSERT INTO consignment_events (consignment_id, sort, time, status, track_content, track_location, ship_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const waybillExists = db.prepare<[number], { id: number }>('SELECT id FROM waybills WHERE id = ?');
  SEED_CONSIGNMENTS.forEach(({ events, ...c }, sort) => {
    // A database without the demo account has no seeded waybills to track.
    if (!waybillExists.get(c.waybill_id)) return;
    const id = consignment.run({ ...c, sort }).lastInsertRowid;
    events.forEach((e, n) =>
      event.run(id, n, e.time, e.status, e.track_content, e.track_location, e.ship_type),
    );
  });
  const direct = db.prepare(
    'INSERT INTO direct_shipments (id, status, sn, mark, country, entry_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const media = db.prepare(
    'INSERT INTO direct_media (direct_id, sort, stage, kind, url) VALUES (?, ?, ?, ?, ?)',
  );
  const volume = db.prepare(
    `INSERT INTO direct_volumes (direct_id, sort, long, wide, high, cube, weight, num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const d of SEED_DIRECTS) {
    direct.run(d.id, d.status, d.sn, d.mark, d.country, d.entry_time);
    d.media.forEach((m, n) => media.run(d.id, n, m.stage, m.kind, m.url));
    d.volumes.forEach((v, n) => volume.run(d.id, n, v.long, v.wide, v.high, v.cube, v.weight, v.num));
  }
}

export const trackingMigrations: Migration[] = [
  {
    name: 'waybill-tracking-1',
    up(db) {
      db.exec(`
        CREATE TABLE tracked_consignments (
          id INTEGER PRIMARY KEY,
          waybill_id INTEGER NOT NULL REFERENCES waybills(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          sn TEXT NOT NULL UNIQUE,
          company_logo TEXT NOT NULL,
          company_name TEXT NOT NULL,
          is_deliver INTEGER NOT NULL,
          ship_type INTEGER NOT NULL,
          destination TEXT NOT NULL,
          delivery_company TEXT NOT NULL,
          num INTEGER NOT NULL,
          weight TEXT NOT NULL,
          cube TEXT NOT NULL,
          mark TEXT NOT NULL,
          destination_port TEXT NOT NULL,
          container_no TEXT NOT NULL
        );
        CREATE INDEX tracked_consignments_by_waybill ON tracked_consignments (waybill_id, sort);
        CREATE TABLE consignment_events (
          consignment_id INTEGER NOT NULL REFERENCES tracked_consignments(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          time TEXT NOT NULL,
          status TEXT NOT NULL,
          track_content TEXT NOT NULL,
          track_location TEXT NOT NULL,
          ship_type INTEGER NOT NULL
        );
        CREATE INDEX consignment_events_by_consignment ON consignment_events (consignment_id, sort);
        CREATE TABLE direct_shipments (
          id INTEGER PRIMARY KEY,
          status INTEGER NOT NULL,
          sn TEXT NOT NULL,
          mark TEXT NOT NULL,
          country TEXT NOT NULL,
          entry_time TEXT NOT NULL
        );
        CREATE TABLE direct_media (
          direct_id INTEGER NOT NULL REFERENCES direct_shipments(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          stage TEXT NOT NULL CHECK (stage IN ('package', 'pack')),
          kind TEXT NOT NULL CHECK (kind IN ('img', 'video')),
          url TEXT NOT NULL
        );
        CREATE TABLE direct_volumes (
          direct_id INTEGER NOT NULL REFERENCES direct_shipments(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          long TEXT NOT NULL,
          wide TEXT NOT NULL,
          high TEXT NOT NULL,
          cube TEXT NOT NULL,
          weight TEXT NOT NULL,
          num INTEGER NOT NULL
        );
      `);
      seed(db);
    },
  },
];
