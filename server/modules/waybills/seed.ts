// The demo account's waybills in every status, with their consignments, the consignments' tracking
// events and the parcels; and the fill of many numbered waybills for the long-list benchmark.
import type { Db } from '../../db';
import type { DimensionRow } from '../../../src/common/contracts/waybills';
import type { TrackedConsignment, WaybillTrackEvent } from '../../../src/common/contracts/waybill-tracking';

/**
 * A plain 24 hours; the seed times are computed and written in UTC, so clock changes do not shift
 * them.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Looked up by username; without this account the seeding does nothing.
 */
const SEED_ACCOUNT = 'demo';
/** Owns one waybill, for the owner checks; its id lies above any fill. */
const OTHER_ACCOUNT = 'nomobile';
export const OTHER_WAYBILL_ID = 900;
/**
 * The logis_id of a seed that names none.
 */
const AIR_LINE = 101;
const SEA_LINE = 103;

/** What the tracking page shows of a consignment beyond its freight; the waybill's line gives the rest. */
type TrackingFields = Pick<
  TrackedConsignment,
  | 'company_logo'
  | 'company_name'
  | 'destination'
  | 'delivery_company'
  | 'cube'
  | 'mark'
  | 'destination_port'
  | 'container_no'
>;

/**
 * The tracking fields are optional: what a seed leaves out is filled by insertWaybill from
 * AIR_TRACKING or SEA_TRACKING, depending on ship_type.
 */
interface SeedConsignment extends Partial<TrackingFields> {
  /**
   * Has to be unique across all waybills, because the table has a unique index on it.
   */
  sn: string;
  freight: string;
  amount: string;
  num: number;
  /** 1 air; 2 sea, billed by volume; 3 sea, billed by weight. */
  ship_type: 1 | 2 | 3;
  /**
   * The billed quantity: cubic metres for ship_type 2, kilograms otherwise, matching the step that
   * insertWaybill writes.
   */
  calc_number: string;
  /**
   * Stored twice, as over_weight and as over_weight_count; extra_long likewise also fills
   * over_length_count.
   */
  over_weight?: number;
  extra_long?: number;
  is_remote?: number;
  is_deliver?: number;
  collection_fee?: string;
  length_surcharge?: string;
  weight_surcharge?: string;
  remote_fee?: string;
  weight: string;
  volume_weight: string;
  /**
   * Written to the database as JSON text and parsed again for the detail.
   */
  numbers: DimensionRow[];
  /** Newest first. */
  events?: WaybillTrackEvent[];
}

/**
 * Defaults for ship_type 1. The empty port, container and mark are stored as empty strings because
 * the columns do not take null.
 */
const AIR_TRACKING: TrackingFields = {
  company_logo: '/files/pic/line-air.svg',
  company_name: 'Ambra Air Express',
  destination: 'Malaysia',
  delivery_company: 'J&T Express',
  cube: '0',
  mark: '',
  destination_port: '',
  container_no: '',
};

/**
 * Starts from the air values, so the destination and the empty port and container carry over; the
 * logo, the company and the delivery company are replaced.
 */
const SEA_TRACKING: TrackingFields = {
  ...AIR_TRACKING,
  company_logo: '/files/pic/line-sea.svg',
  company_name: 'Ambra Sea Freight',
  delivery_company: '',
};

/**
 * ship_type defaults to 1, so events of a sea consignment have to pass 2 themselves; it is not
 * taken from the consignment.
 */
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

/**
 * Fields left out get their defaults in insertWaybill, so a seed lists just what makes its waybill
 * different.
 */
interface SeedWaybill {
  id: number;
  sn: string;
  status: number;
  amount: string;
  /**
   * Age rather than a date, so the demo waybills keep the same distance from the day of seeding.
   * The tracking events, by contrast, carry fixed dates.
   */
  daysAgo: number;
  logis_id?: number;
  child_status?: number;
  count_down_day?: number;
  count_down_hour?: number;
  has_delay?: number;
  goods_attr?: number;
  is_advance?: number;
  /**
   * Sets pay_time to one day after creation: a waybill created 15 days ago was paid 14 days ago.
   * Left out, the time stays empty.
   */
  paid?: boolean;
  /**
   * Sets delivery_time to three days after creation, but no later than the moment of seeding. It
   * does not mark the consignments as shipped; their own is_deliver does that.
   */
  shipped?: boolean;
  remark?: string;
  remark_color?: string;
  express_sn?: string;
  declare_value?: string;
  declare_point?: string;
  declare_fee?: string;
  insured_value?: string;
  loss_fee?: string;
  service_ids?: string;
  coupon?: string;
  coin?: number;
  packed_weight?: string;
  consignments?: SeedConsignment[];
}

/**
 * The volume figure is passed in, not computed. The air piece of 40 by 30 by 20 passes '4', which
 * equals 24000 / 6000, while a sea piece of 80 by 50 by 50 passes '0.2' with the same base. The
 * cast means the compiler does not insist on fields that are missing here.
 */
const piece = (length: number, wide: number, height: number, v_weight: string, weight: string, num: number) =>
  ({ length, wide, height, base: 6000, v_weight, weight, num }) as DimensionRow;

/**
 * One piece of a fixed size with no surcharges, so the amount equals the freight and the billed
 * weight equals the real one. Seeds that need more spread the result and override fields, as
 * AMBC300001 does with two pieces of 3.20 that make up its 6.40.
 */
const airConsignment = (sn: string, freight: string, kg: string, shipped = false): SeedConsignment => ({
  sn,
  freight,
  amount: freight,
  num: 1,
  ship_type: 1,
  calc_number: kg,
  is_deliver: shipped ? 1 : 0,
  weight: kg,
  volume_weight: kg,
  numbers: [piece(40, 30, 20, '4', kg, 1)],
});

/**
 * Ids 1 to 4 are the waybills the payment and ticket areas seeded (2 has an open service ticket,
 * 3 a settled one and an open claim, 4 a settled claim); they take their remaining fields here.
 */
const SEED_WAYBILLS: readonly SeedWaybill[] = [
  {
    id: 1,
    sn: 'AT240300001',
    status: 3,
    amount: '50.00',
    daysAgo: 6,
    count_down_day: 12,
    count_down_hour: 5,
    express_sn: '',
    declare_value: '200',
    declare_point: '10',
    declare_fee: '20',
    consignments: [airConsignment('AT240300001-1', '30.00', '1.5')],
  },
  {
    id: 2,
    sn: 'AT240300002',
    status: 3,
    amount: '100.00',
    daysAgo: 8,
    count_down_day: 9,
    goods_attr: 1,
    remark: 'Gift for mum',
    remark_color: '#1a56b0',
    consignments: [airConsignment('AT240300002-1', '100.00', '3.2')],
  },
  {
    id: 3,
    sn: 'AT240300003',
    status: 6,
    amount: '230.00',
    daysAgo: 40,
    paid: true,
    shipped: true,
    express_sn: 'MY8800000003',
    coin: 23,
    // Tracking shows every event status on the air consignment, a "sponsored" sea event, and a
    // consignment without events yet.
    consignments: [
      {
        ...airConsignment('AMBC300001', '80.00', '6.40', true),
        num: 2,
        numbers: [piece(40, 30, 20, '4', '3.20', 2)],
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
        ...SEA_TRACKING,
        sn: 'AMBC300002',
        freight: '120.00',
        amount: '120.00',
        num: 5,
        ship_type: 2,
        calc_number: '0.46',
        is_deliver: 1,
        weight: '48.00',
        volume_weight: '0.46',
        cube: '0.46',
        mark: 'AMB-SEA-0302',
        destination_port: 'Port Klang',
        container_no: 'MSKU1234565',
        numbers: [piece(60, 50, 30, '0.092', '9.60', 5)],
        events: [
          event('2024-03-25 11:00', 'sponsored', 'The vessel left the port', 'Nansha', 2),
          event('2024-03-22 14:30', 'info_received', 'Loaded into the container', 'Nansha', 2),
          event('2024-03-21 09:00', 'in_transit', 'Received at the sea warehouse', 'Guangzhou', 2),
        ],
      },
      {
        ...SEA_TRACKING,
        sn: 'AMBC300003',
        freight: '30.00',
        amount: '30.00',
        num: 1,
        ship_type: 3,
        calc_number: '12.00',
        weight: '12.00',
        volume_weight: '0.08',
        cube: '0.08',
        mark: 'AMB-SEA-0303',
        numbers: [piece(50, 40, 40, '0.08', '12.00', 1)],
      },
    ],
  },
  {
    id: 4,
    sn: 'AT240300004',
    status: 3,
    amount: '60.00',
    daysAgo: 10,
    count_down_day: 5,
    consignments: [airConsignment('AT240300004-1', '60.00', '2')],
  },
  {
    id: 5,
    sn: 'AT240300005',
    status: 3,
    amount: '80.00',
    daysAgo: 12,
    count_down_day: 2,
    count_down_hour: 4,
    insured_value: '500',
    loss_fee: '15',
    coin: 8,
    consignments: [airConsignment('AT240300005-1', '65.00', '2.4')],
  },
  { id: 6, sn: 'AT240300006', status: 1, amount: '75.00', daysAgo: 1, is_advance: 1, coin: 7 },
  { id: 7, sn: 'AT240300007', status: 1, amount: '0.00', daysAgo: 2 },
  { id: 8, sn: 'AT240300008', status: 2, amount: '0.00', daysAgo: 3, coin: 5 },
  {
    id: 9,
    sn: 'AT240300009',
    status: 4,
    amount: '120.00',
    daysAgo: 15,
    paid: true,
    coin: 12,
    consignments: [airConsignment('AT240300009-1', '120.00', '4')],
  },
  {
    id: 10,
    sn: 'AT240300010',
    status: 5,
    amount: '925.50',
    daysAgo: 25,
    logis_id: SEA_LINE,
    paid: true,
    shipped: true,
    express_sn: 'MY8800000010',
    declare_value: '1000',
    declare_point: '10',
    declare_fee: '100',
    insured_value: '1000',
    loss_fee: '30',
    service_ids: '1,2',
    coupon: '20',
    coin: 92,
    packed_weight: '48.5',
    remark: 'Sofa and lamps',
    remark_color: '#b4006b',
    consignments: [
      {
        sn: 'AT240300010-1',
        freight: '600.00',
        amount: '640.00',
        num: 6,
        ship_type: 2,
        calc_number: '0.95',
        extra_long: 1,
        is_deliver: 1,
        length_surcharge: '40.00',
        mark: 'AMB-SEA-1001',
        destination_port: 'Port Klang',
        container_no: 'MSKU7654321',
        weight: '41',
        volume_weight: '0.95',
        numbers: [piece(150, 60, 50, '1.5', '20', 2), piece(50, 40, 30, '0.25', '0.25', 4)],
      },
      {
        sn: 'AT240300010-2',
        freight: '160.50',
        amount: '180.50',
        num: 1,
        ship_type: 2,
        calc_number: '0.2',
        is_remote: 1,
        is_deliver: 0,
        remote_fee: '20.00',
        mark: 'AMB-SEA-1002',
        weight: '7.5',
        volume_weight: '0.2',
        numbers: [piece(80, 50, 50, '0.2', '7.5', 1)],
      },
    ],
  },
  {
    id: 11,
    sn: 'AT240300011',
    status: 5,
    amount: '88.00',
    daysAgo: 20,
    child_status: 1,
    paid: true,
    shipped: true,
    express_sn: 'MY8800000011',
    coin: 8,
    consignments: [
      {
        ...airConsignment('AT240300011-1', '88.00', '2.8', true),
        events: [
          event('2024-03-27 12:00', 'out_for_delivery', 'Out for delivery', 'Johor Bahru'),
          event('2024-03-26 08:00', 'info_received', 'Shipment information received', 'Guangzhou'),
        ],
      },
    ],
  },
];

/** The parcels of waybill 10: one operator-bought, two pieces of one courier number, two more. */
const WAYBILL_PARCELS = [
  { id: 41, sn: 'SF5000000041', source: 1, goods_num: 3, unit: 'pcs', cur: 1, tot: 1 },
  { id: 42, sn: 'YT5000000042', source: 2, goods_num: 0, unit: '', cur: 1, tot: 2 },
  { id: 43, sn: 'YT5000000042-2', source: 2, goods_num: 0, unit: '', cur: 2, tot: 2 },
  { id: 44, sn: 'ZT5000000044', source: 2, goods_num: 0, unit: '', cur: 1, tot: 1 },
  { id: 45, sn: 'SF5000000045', source: 1, goods_num: 2, unit: '', cur: 1, tot: 1 },
] as const;
/**
 * Also selects the waybill that gets the packing and delivery remarks. insertWaybillParcels spells
 * out this waybill's number in its SQL, so the two have to change together.
 */
const PARCELS_WAYBILL = 10;
/**
 * Counted back from the day of seeding; each following parcel is one day older.
 */
const PARCELS_FROM_DAYS_AGO = 40;

/**
 * Undefined means the account does not exist, and callers then skip their part of the seeding.
 */
function accountId(db: Db, username = SEED_ACCOUNT): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id;
}

/**
 * Gives the ISO form in UTC that the other stored times use and that shownTime cuts for display.
 */
function dayTime(daysAgo: number, now: Date): string {
  return new Date(now.getTime() - daysAgo * DAY_MS).toISOString();
}

/**
 * Writes one waybill with its consignments and events. The waybill row may exist already, but its
 * consignments must be gone: they are inserted plainly, and a leftover with the same number would
 * break the unique index.
 */
function insertWaybill(db: Db, seed: SeedWaybill, me: number, addrId: number, now: Date): void {
  const created = dayTime(seed.daysAgo, now);
  // The keys are the column names, so a new column needs just a new key here. Columns that are
  // missing keep their value when the row exists; that is how waybills 1 to 4 hold on to their
  // ticket_id and claim_ticket_id.
  const row = {
    id: seed.id,
    user_id: me,
    sn: seed.sn,
    amount: seed.amount,
    status: seed.status,
    pay_time: seed.paid ? dayTime(seed.daysAgo - 1, now) : '',
    addr_id: addrId,
    logis_id: seed.logis_id ?? AIR_LINE,
    declare_value: seed.declare_value ?? '0',
    declare_point: seed.declare_point ?? '10',
    declare_fee: seed.declare_fee ?? '0',
    loss_insurance: seed.insured_value ? 1 : 0,
    insured_value: seed.insured_value ?? '0',
    loss_fee: seed.loss_fee ?? '0',
    pack_remark: seed.id === PARCELS_WAYBILL ? 'Wrap the lamps well' : '',
    delivery_remark: seed.id === PARCELS_WAYBILL ? 'Call before delivery' : '',
    service_ids: seed.service_ids ?? '',
    is_advance: seed.is_advance ?? 0,
    shipping_fee: seed.amount,
    create_time: created,
    child_status: seed.child_status ?? 0,
    count_down_day: seed.count_down_day ?? 0,
    count_down_hour: seed.count_down_hour ?? 0,
    has_delay: seed.has_delay ?? 0,
    goods_attr: seed.goods_attr ?? 2,
    remark: seed.remark ?? '',
    remark_color: seed.remark_color ?? '',
    express_sn: seed.express_sn ?? '',
    coupon: seed.coupon ?? '0',
    packed_weight: seed.packed_weight ?? '0',
    delivery_time: seed.shipped ? dayTime(Math.max(seed.daysAgo - 3, 0), now) : '',
    coin: seed.coin ?? 0,
  };
  // One list drives the columns, the named parameters and the update part, which keeps them in
  // step. An existing id is updated in place rather than deleted and inserted again; id itself is
  // left out of the update because it is what matched.
  const columns = Object.keys(row);
  // Table and column names are this file's own; every value is bound.
  db.prepare(
    `INSERT INTO waybills (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})
     ON CONFLICT(id) DO UPDATE SET ${columns
       .filter((c) => c !== 'id')
       .map((c) => `${c} = excluded.${c}`)
       .join(', ')}`,
  ).run(row);
  // Prepared once and run for each consignment. The remark column is not listed and takes its
  // empty default.
  const consignment = db.prepare(
    `INSERT INTO waybill_consignments (waybill_id, sort, sn, freight, amount, num, ship_type, calc_number,
       over_weight, extra_long, is_remote, is_deliver, collection_fee, collection_num, length_surcharge,
       over_length_count, weight_surcharge, over_weight_count, remote_fee, step, weight, volume_weight, numbers,
       company_logo, company_name, destination, delivery_company, cube, mark, destination_port, container_no)
     VALUES (@waybill_id, @sort, @sn, @freight, @amount, @num, @ship_type, @calc_number, @over_weight, @extra_long,
       @is_remote, @is_deliver, @collection_fee, @collection_num, @length_surcharge, @over_length_count,
       @weight_surcharge, @over_weight_count, @remote_fee, @step, @weight, @volume_weight, @numbers,
       @company_logo, @company_name, @destination, @delivery_company, @cube, @mark, @destination_port,
       @container_no)`,
  );
  // Within this function the name hides the module's `event` helper, which builds the seed
  // objects; here it is the prepared insert.
  const event = db.prepare(
    `INSERT INTO consignment_events (consignment_id, sort, time, status, track_content, track_location, ship_type)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in the array becomes `sort`, so the list and the detail show consignments in the
  // order written in the seed.
  (seed.consignments ?? []).forEach((c, sort) => {
    // Types 2 and 3 are both sea and share one set of defaults.
    const tracking = c.ship_type === 1 ? AIR_TRACKING : SEA_TRACKING;
    // The new row id is needed for the events below. Type 2 is billed in steps of 1m³ and the
    // others in steps of 1kg. A type 2 seed without a cube takes its volume_weight, so
    // AT240300010-1 gets 0.95, while a type 3 seed without one would get '0'.
    const { lastInsertRowid: id } = consignment.run({
      waybill_id: seed.id,
      sort,
      sn: c.sn,
      freight: c.freight,
      amount: c.amount,
      num: c.num,
      ship_type: c.ship_type,
      calc_number: c.calc_number,
      over_weight: c.over_weight ?? 0,
      extra_long: c.extra_long ?? 0,
      is_remote: c.is_remote ?? 0,
      is_deliver: c.is_deliver ?? 0,
      collection_fee: c.collection_fee ?? '0.00',
      collection_num: c.num,
      length_surcharge: c.length_surcharge ?? '0.00',
      over_length_count: c.extra_long ?? 0,
      weight_surcharge: c.weight_surcharge ?? '0.00',
      over_weight_count: c.over_weight ?? 0,
      remote_fee: c.remote_fee ?? '0.00',
      step: c.ship_type === 2 ? '1m³' : '1kg',
      weight: c.weight,
      volume_weight: c.volume_weight,
      numbers: JSON.stringify(c.numbers),
      company_logo: c.company_logo ?? tracking.company_logo,
      company_name: c.company_name ?? tracking.company_name,
      destination: c.destination ?? tracking.destination,
      delivery_company: c.delivery_company ?? tracking.delivery_company,
      // A consignment billed by volume has its volume as the billed figure.
      cube: c.cube ?? (c.ship_type === 2 ? c.volume_weight : tracking.cube),
      mark: c.mark ?? tracking.mark,
      destination_port: c.destination_port ?? tracking.destination_port,
      container_no: c.container_no ?? tracking.container_no,
    });
    // The seeds list events newest first, so sort 0 is the latest: for AT240300011-1 that is
    // 'out_for_delivery', and 'info_received' gets 1.
    (c.events ?? []).forEach((e, n) =>
      event.run(id, n, e.time, e.status, e.track_content, e.track_location, e.ship_type),
    );
  });
}

/** The parcels of waybill 10 back in place; the parcel area's reset leaves out parcels it did not seed. */
export function seedWaybillParcels(db: Db, now = new Date()): void {
  // Without the demo account there is nobody to own the parcels, and the call ends quietly. It
  // does not create waybill 10; seedWaybills does.
  const me = accountId(db);
  if (me !== undefined) insertWaybillParcels(db, me, now);
}

function insertWaybillParcels(db: Db, me: number, now: Date): void {
  // A parcel whose id exists is left as it is, edits included, so this fills gaps and does not
  // reset. The fixed values, such as status 4, the weight and the waybill number, are shared by
  // the five parcels.
  const insert = db.prepare(
    `INSERT INTO parcels (id, user_id, status, listed_on, express_company, company_id, express_sn, express_group,
       express_cur_packages, express_tot_packages, goods_source, goods_attr, goods_cate, img, goods_num, goods_unit,
       weight, volume, volume_data, size, waybill_id, waybill_sn, sys_remark, send_cur, send_total)
     VALUES (@id, @me, 4, @listed_on, 'SF Express', 1, @sn, @group, @cur, @tot, @source, 2, @cate, @img,
       @goods_num, @unit, '8.00', '0.05', '60*40*30', 2, @waybill, 'AT240300010', @sys_remark, 1, 1)
     ON CONFLICT(id) DO NOTHING`,
  );
  // Parcel 41 is listed 40 days back and parcel 45, the fifth, 44 days back. The group is the
  // number up to the first dash: 'YT5000000042-2' gives 'YT5000000042', which ties it to parcel 42
  // as pieces 2 and 1 of 2. The system remark goes on the first parcel alone.
  WAYBILL_PARCELS.forEach((p, i) =>
    insert.run({
      id: p.id,
      me,
      listed_on: new Date(now.getTime() - (PARCELS_FROM_DAYS_AGO + i) * DAY_MS).toISOString().slice(0, 10),
      sn: p.sn,
      group: p.sn.split('-')[0],
      cur: p.cur,
      tot: p.tot,
      source: p.source,
      cate: p.source === 1 ? 'Lighting' : 'Furniture',
      img: p.source === 1 ? '/files/pic/parcel-lamp.svg' : '',
      goods_num: p.goods_num,
      unit: p.unit,
      waybill: PARCELS_WAYBILL,
      sys_remark: i === 0 ? 'Repacked with extra foam.' : '',
    }),
  );
}

/** A numbered waybill of a filled demo account, in every status by turn. */
function fillWaybill(n: number): SeedWaybill {
  // Runs through 1 to 6: n = 5 gives 6, n = 6 gives 1, and n = 8 gives 3.
  const status = (n % 6) + 1;
  // Repeats after 37 waybills and lies between 20.00 and 146.00; n = 10 gives 20 + 10 × 3.5 =
  // 55.00.
  const amount = (20 + (n % 37) * 3.5).toFixed(2);
  // Everything follows from n, so a refill gives the same waybills apart from their times. For n =
  // 8 that is AT900000008 with status 3, 48.00, 8 days left, 'Remark 8' in colour and consignment
  // AT98-1. Colours fall on multiples of 8, which are also multiples of 4, so a coloured waybill
  // has a remark to colour. Consignments begin at status 3.
  return {
    id: n,
    sn: `AT9${String(n).padStart(8, '0')}`,
    status,
    amount,
    daysAgo: n % 85,
    paid: status >= 4,
    shipped: status >= 5,
    count_down_day: status === 3 ? n % 11 : 0,
    remark: n % 4 === 0 ? `Remark ${n}` : '',
    remark_color: n % 8 === 0 ? '#1a56b0' : '',
    consignments: status >= 3 ? [airConsignment(`AT9${n}-1`, amount, '2.5', status >= 5)] : [],
  };
}

/**
 * The demo account's waybills back as first seeded; with `demoCount` it holds that many numbered
 * waybills instead (ids from 1, so the seeded tickets and payments still point at waybills).
 */
export function seedWaybills(db: Db, demoCount?: number, now = new Date()): void {
  // Returning here also skips the other account's waybill at the end.
  const me = accountId(db);
  if (me === undefined) return;
  // Prefers the default address, then the lowest id. With no address at all the waybills get 0,
  // and the list and the detail show empty address fields.
  const addrId =
    db
      .prepare<[number], { id: number }>(
        'SELECT id FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1',
      )
      .get(me)?.id ?? 0;
  // The check is for undefined, not for a falsy value: a count of 0 means an empty fill, which
  // removes the account's waybills, and not a return to the seeded ones.
  const seeds =
    demoCount === undefined
      ? SEED_WAYBILLS
      : Array.from({ length: demoCount }, (_, index) => fillWaybill(index + 1));
  // These ids survive the delete below and are updated in place.
  const kept = seeds.map((s) => s.id);
  // Covers the kept waybills too, since insertWaybill adds their consignments afresh. It runs
  // before the waybills are deleted because it finds the consignments through them.
  db.prepare(
    'DELETE FROM waybill_consignments WHERE waybill_id IN (SELECT id FROM waybills WHERE user_id = ?)',
  ).run(me);
  // Invoices do not reference the waybill table, so they would otherwise outlast the waybills they
  // were made for.
  db.prepare('DELETE FROM waybill_invoices WHERE user_id = ?').run(me);
  // The ids travel as one JSON array in a single parameter, so a long fill does not run into
  // SQLite's limit on bound parameters. An empty array excludes nothing, and the account's
  // waybills all go.
  db.prepare(`DELETE FROM waybills WHERE user_id = ? AND id NOT IN (SELECT value FROM json_each(?))`).run(
    me,
    JSON.stringify(kept),
  );
  // Shares one `now`, so the times of the whole set are measured from the same moment.
  for (const seed of seeds) insertWaybill(db, seed, me, addrId, now);
  // Skipped for a fill: waybill 10 then has the number AT900000010, while the parcels name
  // AT240300010.
  if (demoCount === undefined) insertWaybillParcels(db, me, now);
  const other = accountId(db, OTHER_ACCOUNT);
  // Left alone during a fill, which concerns the demo account; a missing second account is no
  // error.
  if (other !== undefined && demoCount === undefined) {
    // The earlier delete reached the demo account's consignments only. This seed has none of its
    // own, so the waybill ends up without consignments.
    db.prepare('DELETE FROM waybill_consignments WHERE waybill_id = ?').run(OTHER_WAYBILL_ID);
    // Passes 0 as the address id, so this waybill has no address to show. The upsert also sets
    // user_id, which puts the row back under this account if it had changed.
    insertWaybill(
      db,
      {
        id: OTHER_WAYBILL_ID,
        sn: 'AT240300900',
        status: 5,
        amount: '40.00',
        daysAgo: 4,
        paid: true,
        shipped: true,
      },
      other,
      0,
      now,
    );
  }
}
