// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeliveryLine } from '../../../src/common/contracts/waybills';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey } from '../system/test-client';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});

/**
 * A request that is accepted as it stands, so a case fails only through the fields it overrides.
 * The empty size lists mean that no sizes were sent.
 */
const BASE = {
  region: 1,
  weight: '5',
  cate: '12',
  packages: 1,
  postcode: '',
  length: '',
  width: '',
  height: '',
  number: '',
};

/** As a guest: the estimator needs no sign-in. */
async function estimate(params: Record<string, unknown>) {
  const { json } = await callKey(standIn, 'getShippingFee', { params: { ...BASE, ...params } });
  return json as { code: number; msg: string; data: DeliveryLine[] };
}

describe('getShippingFee', () => {
  // The side 1e3 is refused for its form, although Number would read it as 1000.
  it.each([
    ['weight abc', { weight: 'abc' }],
    ['weight -1', { weight: '-1' }],
    ['weight 0.5', { weight: '0.5' }],
    ['an unknown region', { region: 9 }],
    ['no category', { cate: '' }],
    ['a side that is no number', { length: '1e3', width: '10', height: '10', number: '1' }],
    ['size lists out of step', { length: '10,20', width: '10', height: '10', number: '1' }],
  ])('answers %s with a message', async (_, params) => {
    const reply = await estimate(params);
    expect(reply.code).not.toBe(1);
    expect(reply.msg).not.toBe('');
  });

  it('answers guests with lines of every type: one needs sizes, one is disabled, one prepays', async () => {
    const { code, data } = await estimate({});
    expect(code).toBe(1);
    expect(new Set(data.map((l) => l.ship_type))).toEqual(new Set([1, 2, 3]));
    expect(data.filter((l) => l.need_size).map((l) => l.name)).toEqual(['Sea Volume']);
    // The base weight of 5 kg is below Sea Bulk's minimum of 30 kg. If no line were disabled, the
    // optional chain would give undefined and the comparison would fail.
    expect(data.find((l) => l.is_disable)?.disable_reason.length).toBeGreaterThan(0);
    expect(data.filter((l) => l.auto_ship === 1)).toHaveLength(1);
    expect(data.some((l) => l.goods_attr === 1)).toBe(true);
  });

  it('prices the sea line by volume once sizes are sent', async () => {
    const { data } = await estimate({ length: '100', width: '50', height: '40', number: '2' });
    expect(data.some((l) => l.need_size)).toBe(false);
    const sea = data.find((l) => l.ship_type === 2)!;
    // 100 × 50 × 40 cm twice is 400,000 cm³, which is 0.4 m³.
    expect(sea.standard.actual_cubic).toBe(0.4);
    expect(Number(sea.details.total)).toBeGreaterThan(0);
  });

  it('disables ordinary lines for sensitive goods', async () => {
    const { data } = await estimate({ cate: '12,21' });
    // One sensitive category among several is enough to make the whole shipment sensitive.
    expect(data.filter((l) => !l.is_disable).every((l) => l.goods_attr === 1)).toBe(true);
  });

  it('never lowers a line’s total for a higher weight', async () => {
    const sizes = { length: '60', width: '40', height: '30', number: '1' };
    const totals: number[][] = [];
    // The piece has a volume weight of 12 kg, so the lower weights can give equal totals. 31 kg
    // passes Sea Bulk's minimum, and 80 kg over two packages passes the 30 kg limit for each.
    for (const weight of ['1', '2.5', '10', '31', '80']) {
      totals.push(
        (await estimate({ weight, packages: 2, ...sizes })).data.map((l) => Number(l.details.total)),
      );
    }
    for (let i = 1; i < totals.length; i++) {
      // Disabled lines are priced as well and the lines keep their order, so an index means the
      // same line at every weight.
      totals[i].forEach((total, line) => expect(total).toBeGreaterThanOrEqual(totals[i - 1][line]));
    }
  });
});
