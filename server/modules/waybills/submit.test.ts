// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Address } from '../../../src/common/contracts/addresses';
import type { DeliveryLine, WaybillSubmitData } from '../../../src/common/contracts/waybills';
import type { StandIn } from '../../app';
import { type Call, twoAccounts } from '../system/test-client';

let standIn: StandIn, other: string, call: Call;
let home: Address;
let singapore: Address;
let othersAddress: Address;

beforeEach(async () => {
  ({ standIn, other, call } = twoAccounts());
  const book = (await call<{ list: Address[] }>('getAddressList', {})).data.list;
  // The non-null assertions lean on the seed data: the account needs a default address and one
  // with postcode 560123, or the tests fail on reading an id.
  home = book.find((a) => a.is_default)!;
  singapore = book.find((a) => a.postcode === '560123')!;
  othersAddress = (await call<{ list: Address[] }>('getAddressList', {}, other)).data.list[0];
});

const lines = async (ids: string, addr: number) =>
  (await call<{ logistics: DeliveryLine[] }>('getOptionalLogis', { ids, addr })).data.logistics;

/**
 * A submission that passes every check. The overrides are spread last, so each refusal case
 * changes just the field it is about; an override of undefined also replaces the value, which is
 * how the case without a line is built.
 */
function submission(overrides: Record<string, unknown> = {}) {
  return {
    ids: '1,3,27',
    addr_id: home.id,
    logis_id: 101,
    declare_value: '100',
    loss_insurance: true,
    insured_value: '1000',
    pack_remark: 'Keep the boxes',
    delivery_remark: '',
    service_ids: '1,2',
    advance: false,
    ...overrides,
  };
}

/**
 * The snapshot that refusals are compared against: the number of waybills and each parcel's status
 * and waybill. Ordering by id keeps the comparison independent of row order.
 */
function state() {
  return {
    waybills: standIn.db.prepare('SELECT COUNT(*) AS n FROM waybills').get(),
    parcels: standIn.db.prepare('SELECT id, status, waybill_id FROM parcels ORDER BY id').all(),
  };
}

describe('waybill submission data and lines', () => {
  it('answers the own parcels, the address book and the services', async () => {
    const reply = await call<WaybillSubmitData>('waybillSubmitData', { ids: '1,3' });
    expect(reply.code).toBe(1);
    expect(reply.data.packages.map((p) => p.id)).toEqual([1, 3]);
    expect(reply.data.addr.filter((a) => a.is_default)).toHaveLength(1);
    expect(reply.data.services.map((s) => [s.type, s.price])).toContainEqual([1, '5']);
    expect(reply.data).toMatchObject({ insured_point: 3, min_insured: 300, max_insured: 5000 });
  });

  it('prices the lines per address and reaches no Singapore address above its weight limit', async () => {
    expect((await lines('1,3', home.id)).length).toBeGreaterThan(0);
    // The same two parcels do get lines to the home address, so the empty list below comes from
    // the destination and not from the parcels.
    expect((await lines('1,26', home.id)).length).toBeGreaterThan(0);
    expect(await lines('1,26', singapore.id)).toEqual([]);
  });

  // The parameters are functions because the table is built before beforeEach runs, when home and
  // othersAddress are still undefined.
  it.each([
    ['another account’s parcel', 'waybillSubmitData', () => ({ ids: '40' })],
    ['another account’s address', 'getOptionalLogis', () => ({ ids: '1', addr: othersAddress.id })],
    ['a malformed id list', 'getOptionalLogis', () => ({ ids: '1,,3', addr: home.id })],
  ] as const)('refuses %s', async (_case, key, params) => {
    const reply = await call(key, params());
    expect(reply.code).not.toBe(1);
    expect(reply.msg).not.toBe('');
  });
});

describe('submitWaybill', () => {
  it('computes the amount itself and moves the parcels into the new waybill at once', async () => {
    const line = (await lines('1,3,27', home.id)).find((l) => l.id === 101)!;
    const reply = await call<number>('submitWaybill', submission());
    expect(reply.code).toBe(1);
    const waybill = standIn.db
      .prepare(
        'SELECT user_id, amount, status, is_advance, declare_fee, loss_fee, service_fee FROM waybills WHERE id = ?',
      )
      .get(reply.data) as Record<string, unknown>;
    // Declared 100 at 10 % → 10, insured 1000 at 3 % → 30, services 5 once + 5 × 3 parcels → 20.
    expect(waybill).toMatchObject({
      status: 1,
      is_advance: 0,
      declare_fee: '10',
      loss_fee: '30',
      service_fee: '20',
    });
    expect(Number(waybill.amount)).toBeCloseTo(Number(line.details.total) + 60, 2);
    const moved = standIn.db
      .prepare('SELECT status, waybill_id FROM parcels WHERE id IN (1, 3, 27)')
      .all() as { status: number; waybill_id: number }[];
    expect(moved.every((p) => p.status === 4 && p.waybill_id === reply.data)).toBe(true);

    // The parcels now have status 4, so the repeat fails the readiness check before anything is
    // inserted.
    const before = state();
    const again = await call('submitWaybill', submission());
    expect(again.code).not.toBe(1);
    expect(state()).toEqual(before);
  });

  it('leaves a prepaid waybill waiting for its payment', async () => {
    const reply = await call<number>(
      'submitWaybill',
      submission({ advance: true, loss_insurance: false, insured_value: '' }),
    );
    const row = standIn.db
      .prepare('SELECT status, is_advance, loss_fee FROM waybills WHERE id = ?')
      .get(reply.data);
    expect(row).toEqual({ status: 3, is_advance: 1, loss_fee: '0' });
  });

  it.each([
    ['another account’s parcel', { ids: '1,40' }],
    ['another account’s address', { addr_id: -1 }],
    ['an undescribed parcel', { ids: '1,14' }],
    ['a parcel with an open ticket', { ids: '2,3' }],
    ['an insured value above the maximum', { insured_value: '5000.01' }],
    ['an insured value below the minimum', { insured_value: '299' }],
    ['no line', { logis_id: undefined }],
    ['a disabled line', { ids: '9', logis_id: 101 }],
    ['an unknown service', { service_ids: '1,99' }],
    ['an empty declared value', { declare_value: '' }],
    ['a remark over 40 characters for the delivery man', { delivery_remark: 'x'.repeat(41) }],
  ])('refuses %s with a message and changes nothing', async (_case, overrides) => {
    const sent = submission(overrides);
    // The table cannot know the other account's address id yet, so -1 marks the place and is
    // swapped for the real id here.
    if (sent.addr_id === -1) sent.addr_id = othersAddress.id;
    const before = state();
    const reply = await call('submitWaybill', sent);
    expect(reply.code).not.toBe(1);
    expect(reply.msg).not.toBe('');
    expect(state()).toEqual(before);
  });
});
