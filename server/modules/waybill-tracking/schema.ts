/*
 * Creates the three tables of direct groups in one migration and fills them from SEED_DIRECTS.
 * Each group's row goes in before its media and sizes, which point to it by direct_id. Their array
 * position becomes the sort column, and the handlers read them back in that order. The group ids
 * are fixed because parcels refer to them through their own direct_id.
 */
import type { Db, Migration } from '../../db';

// The direct sea groups with their photos and sizes; their parcels are the parcel area's. A waybill's
// consignments and their events are the waybill area's.

type Stage = 'package' | 'pack';

/**
 * Measures are kept as text, so '10.5' goes out exactly as written. cube is stored and not
 * computed from the sides: 60 × 50 × 40 = 120000 goes with '0.12', so change them together.
 */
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
/**
 * Without the const assertion, kind would widen to string and no longer fit SeedDirect.
 * photo('package', 2) gives /files/pic/direct-package-2.svg.
 */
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

/**
 * Unlike seedCourierEvents this does not clear first, so a second run would fail on the primary
 * key of direct_shipments.
 */
function seedDirects(db: Db): void {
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
    // The sort number runs over the whole list, across stages and kinds. In group 1 the package
    // video has 1 and the photos around it 0 and 2; filtering by kind still leaves the photos in
    // order.
    d.media.forEach((m, n) => media.run(d.id, n, m.stage, m.kind, m.url));
    d.volumes.forEach((v, n) => volume.run(d.id, n, v.long, v.wide, v.high, v.cube, v.weight, v.num));
  }
}

export const trackingMigrations: Migration[] = [
  {
    name: 'waybill-tracking-1',
    // Deleting a group is meant to take its media and sizes along through the cascades, and the
    // CHECK lists must match the Stage type and the kinds in SeedDirect.
    up(db) {
      // The consignments and their events this step once made here are waybills-3's now.
      db.exec(`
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
      // Seeding must come after the tables exist, since preparing an insert for a missing table
      // fails.
      seedDirects(db);
    },
  },
];
