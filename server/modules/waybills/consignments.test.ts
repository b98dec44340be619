// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Waybill, WaybillDetailReply, WaybillPage } from '../../../src/common/contracts/waybills';
import type { ConsignmentTracking, TrackedConsignment } from '../../../src/common/contracts/waybill-tracking';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { StandIn } from '../../app';
import { configFromEnv, serverSecret, type ServerConfig } from '../../config';
import { migrate, openDb } from '../../db';
import { testStandIn } from '../../test-support';
import { standInModules } from '..';
import { useDigestKey } from '../sign-in/digest';
import { callKey, control, signIn } from '../system/test-client';

/**
 * Both are assigned afresh before each test, and the helpers below read them at the moment they
 * are called, so a helper works only from inside a test.
 */
let standIn: StandIn;
let demo: string;

beforeEach(async () => {
  standIn = testStandIn();
  demo = await signIn(standIn, 'demo');
});

/**
 * Calls an endpoint as the demo account and unwraps the reply. The message is passed to expect as
 * its label, so a refusal shows its own text in the failure. The cast to T is not checked at run
 * time.
 */
async function data<T>(key: EndpointKey, params: Record<string, unknown>): Promise<T> {
  const { json } = await callKey(standIn, key, { token: demo, params });
  const reply = json as { code: number; msg: string; data: T };
  expect(reply.code, reply.msg).toBe(1);
  return reply.data;
}

/**
 * Finds a waybill by keyword and takes the first row. Status 0 sets no status filter. The cast
 * hides an undefined when nothing matches, so a wrong number fails later, at the first field read.
 */
const listed = async (sn: string) =>
  (await data<WaybillPage>('getWaybillList', { page: 1, status: 0, keyword: sn })).list[0] as Waybill;
/**
 * Keeps the reply's order, so comparing with it checks the order of the consignments as well as
 * their numbers.
 */
const tracked = async (id: number) =>
  (await data<{ list: TrackedConsignment[] }>('getWaybillPackage', { id })).list.map((c) => c.sn);
const events = async (sn: string) =>
  (await data<ConsignmentTracking>('getWaybillLogistics', { sn })).logis.map((e) => e.status);

describe('consignments', () => {
  it('are the same pieces in the list, the detail and the tracking', async () => {
    const three = await listed('AT240300003');
    // The list finds the waybill by its number and the tracking by id 3, so this holds only while
    // the seed gives that number to that id.
    expect(three.packages.map((c) => c.sn)).toEqual(await tracked(3));
    expect(three.packages.map((c) => c.charge_type)).toEqual([
      'Billed by weight',
      'Billed by volume',
      'Billed by weight',
    ]);
    const ten = await data<WaybillDetailReply>('getWaybillDetail', { id: 10 });
    expect(ten.logistics.package_list.map((c) => c.sn)).toEqual(await tracked(10));
    // Only the first tracked consignment is taken, so the match below also depends on the order of
    // the reply.
    const [sea] = await data<{ list: TrackedConsignment[] }>('getWaybillPackage', { id: 10 }).then(
      (d) => d.list,
    );
    expect(sea).toMatchObject({ ship_type: 2, cube: '0.95', num: 6, mark: 'AMB-SEA-1001' });
  });

  it('keep their events and the waybill its parcels through the resets', async () => {
    // Two resets in a row, one with demo waybills and one without, so the events checked next have
    // been through both a larger and a plain seeding.
    expect((await control(standIn, 'waybills/reset', { demo_count: 30 })).status).toBe(200);
    expect((await control(standIn, 'waybills/reset', {})).status).toBe(200);
    expect(await events('AMBC300001')).toHaveLength(7);
    // The whole array is compared, so the order counts too: out_for_delivery has to come before
    // info_received.
    expect(await events('AT240300011-1')).toEqual(['out_for_delivery', 'info_received']);

    // Here the parcels alone are reset, after the waybills. Waybill 10 must still hold parcels 41
    // to 45, in that order.
    expect((await control(standIn, 'parcels/reset', {})).status).toBe(200);
    const ten = await data<WaybillDetailReply>('getWaybillDetail', { id: 10 });
    expect(ten.packages.map((p) => p.id)).toEqual([41, 42, 43, 44, 45]);
  });
});

describe('the move of the tracked consignments', () => {
  it('brings the old tracking rows and their events onto the one table', () => {
    // Built from an empty environment, with the fields that matter to the test set by hand.
    const config: ServerConfig = { ...configFromEnv({}), mode: 'test', dbFile: ':memory:', staticDir: null };
    const db = openDb(':memory:');
    useDigestKey(db, serverSecret(config));
    const migrations = standInModules(config).flatMap((m) => m.migrations);
    // The name must match the migration exactly. The slice below ends just before this index, so
    // the database stops one step short of the move.
    const moveAt = migrations.findIndex((m) => m.name === 'waybills-3');
    migrate(db, migrations.slice(0, moveAt));
    // A database from before: the tracking area's own consignments, one of them also a freight row.
    const other = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'nomobile'").get()!
      .id;
    // OLD-1 stands in both tables and OLD-2 only in the tracking one, which covers both cases of
    // the move: joining an existing row and adding a new one. Rows go in parent first, waybill,
    // consignments, then events, to suit the foreign keys.
    db.exec(`
      INSERT INTO waybills (id, user_id) VALUES (950, ${other});
      INSERT INTO waybill_consignments (waybill_id, sort, sn, freight, amount, num, basis, calc_number,
        collection_fee, collection_num, length_surcharge, over_length_count, weight_surcharge, over_weight_count,
        remote_fee, step, weight, volume_weight)
      VALUES (950, 0, 'OLD-1', '30.00', '30.00', 1, 1, '2', '0', 1, '0', 0, '0', 0, '0', '1kg', '2', '2');
      CREATE TABLE tracked_consignments (
        id INTEGER PRIMARY KEY, waybill_id INTEGER NOT NULL REFERENCES waybills(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL, sn TEXT NOT NULL UNIQUE, company_logo TEXT NOT NULL, company_name TEXT NOT NULL,
        is_deliver INTEGER NOT NULL, ship_type INTEGER NOT NULL, destination TEXT NOT NULL,
        delivery_company TEXT NOT NULL, num INTEGER NOT NULL, weight TEXT NOT NULL, cube TEXT NOT NULL,
        mark TEXT NOT NULL, destination_port TEXT NOT NULL, container_no TEXT NOT NULL);
      CREATE TABLE consignment_events (
        consignment_id INTEGER NOT NULL REFERENCES tracked_consignments(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL, time TEXT NOT NULL, status TEXT NOT NULL, track_content TEXT NOT NULL,
        track_location TEXT NOT NULL, ship_type INTEGER NOT NULL);
      INSERT INTO tracked_consignments VALUES
        (7, 950, 0, 'OLD-1', 'a.svg', 'Air', 1, 1, 'Malaysia', 'J&T', 1, '2', '0', '', '', ''),
        (8, 950, 1, 'OLD-2', 's.svg', 'Sea', 0, 2, 'Malaysia', '', 3, '20', '0.3', 'M-2', 'Port Klang', 'C1');
      INSERT INTO consignment_events VALUES
        (7, 0, '2024-03-02', 'delivered', 'Signed', 'KL', 1), (8, 0, '2024-03-01', 'in_transit', 'Left', 'GZ', 2);
    `);
    // The full list is passed again, so this relies on migrate passing over the steps already
    // applied and going on from waybills-3.
    migrate(db, migrations);

    const rows = db
      .prepare<
        [],
        { id: number; sn: string; freight: string; ship_type: number; company_name: string; cube: string }
      >(
        'SELECT id, sn, freight, ship_type, company_name, cube FROM waybill_consignments WHERE waybill_id = 950 ORDER BY sort',
      )
      .all();
    // The id is dropped because the move assigns it. OLD-1 keeps its freight of 30.00 and gains
    // the tracking fields, while OLD-2, which had no freight row, gets 0.00.
    expect(rows.map(({ id: _, ...r }) => r)).toEqual([
      { sn: 'OLD-1', freight: '30.00', ship_type: 1, company_name: 'Air', cube: '0' },
      { sn: 'OLD-2', freight: '0.00', ship_type: 2, company_name: 'Sea', cube: '0.3' },
    ]);
    const moved = db
      .prepare<[], { consignment_id: number; status: string }>(
        'SELECT consignment_id, status FROM consignment_events e JOIN waybill_consignments c ON c.id = e.consignment_id WHERE c.waybill_id = 950 ORDER BY c.sort',
      )
      .all();
    // The ids are compared with those just read from the new table, not with the old 7 and 8, so
    // each event must have followed its consignment. Both queries sort by the same column, which
    // makes rows[0] and rows[1] line up.
    expect(moved).toEqual([
      { consignment_id: rows[0].id, status: 'delivered' },
      { consignment_id: rows[1].id, status: 'in_transit' },
    ]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'tracked_consignments'").get(),
    ).toBeUndefined();
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });
});
