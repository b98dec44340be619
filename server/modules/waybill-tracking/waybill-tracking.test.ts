// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DirectData } from '../../../src/common/contracts/direct';
import { type Call, twoAccounts } from '../system/test-client';

let other: string, call: Call;
beforeEach(() => {
  ({ other, call } = twoAccounts());
});

describe('waybill tracking', () => {
  it('lists a waybill’s consignments with its address, and none for a waybill without them', async () => {
    const three = await call<{ list: { sn: string }[]; addr: string }>('getWaybillPackage', { id: 3 });
    // The exact list also fixes the order, which comes from the sort column and not from the
    // number.
    expect(three.data.list.map((c) => c.sn)).toEqual(['AMBC300001', 'AMBC300002', 'AMBC300003']);
    expect(three.data.addr).not.toBe('');
    // Not packed yet.
    const seven = await call<{ list: unknown[] }>('getWaybillPackage', { id: 7 });
    // A waybill without consignments is still a success with an empty list; only an unknown or
    // foreign waybill is refused.
    expect(seven).toMatchObject({ code: 1, data: { list: [] } });
  });

  it('answers a consignment’s events in order with its fields', async () => {
    const reply = await call<{ logis: { status: string }[]; mark: string }>('getWaybillLogistics', {
      sn: 'AMBC300002',
    });
    // This is the second of waybill 3's consignments, so the mark shows that the fields belong to
    // the number asked for.
    expect(reply.data.mark).toBe('AMB-SEA-0302');
    expect(reply.data.logis.map((e) => e.status)).toEqual(['sponsored', 'info_received', 'in_transit']);
  });

  it('returns a direct group’s media by section and kind, its parcels and sizes', async () => {
    // The id is sent as text here and as a number in the waybill test; both forms must be
    // accepted.
    const { data } = await call<DirectData>('getDirectlData', { direct_id: '1' });
    expect(data.detail.package_imgs).toHaveLength(4);
    expect(data.detail.package_videos).toHaveLength(1);
    // Group 1 seeds eight media: four photos and one video for 'package', two photos and one video
    // for 'pack'.
    expect(data.detail.pack_imgs.length + data.detail.pack_videos.length).toBe(3);
    expect(data.packages.map((p) => p.sn)).toEqual(['SF1000000002', 'SF1000000010', 'SF1000000011']);
    // The id is the order's, not the parcel's, which is dropped from the reply.
    expect(data.packages[0].indent_order).toEqual([{ id: 1, sn: 'PO240300001' }]);
    expect(data.volumes.map((v) => [v.cube, v.num])).toEqual([
      ['0.12', 3],
      ['0.05', 2],
    ]);
  });

  // The last two rows call handlers outside this module, so the rule is checked for parcels too.
  it.each([
    ['getWaybillPackage', { id: 3 }],
    ['getWaybillLogistics', { sn: 'AMBC300001' }],
    ['getDirectlData', { direct_id: '1' }],
    ['getPackageDetail', { id: 2 }],
    ['getPackageLogistics', { sn: 'ZT3000000004', id: 3 }],
  ] as const)('refuses %s for another account’s record', async (key, params) => {
    const reply = await call(key, params, other);
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe('');
    // The same request from the default account succeeds, which shows that the refusal came from
    // the account and not from a bad parameter.
    expect((await call(key, params)).code).toBe(1);
  });

  // The quote, spaces and equals sign in the second row fall outside CONSIGNMENT_SN, so that
  // request is refused before any query runs.
  it.each([
    ['getWaybillPackage', { id: 'abc' }],
    ['getWaybillLogistics', { sn: "x' OR 1=1" }],
    ['getDirectlData', { direct_id: '' }],
  ] as const)('refuses %s with a malformed parameter', async (key, params) => {
    expect((await call(key, params)).code).toBe(0);
  });
});
