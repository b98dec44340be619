/*
 * Checks the submission page's figures: service prices, percentages, the total and the parcel row
 * in three languages. The inputs mix texts and numbers, as the page's own state does.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from '@/common/money';
import type { WaybillService } from '@/common/contracts/waybills';
import en from '@/locale/en/waybill';
import zh from '@/locale/zh/waybill';
import bm from '@/locale/bm/waybill';
import { offeredServices, packageCountText, percentOf, serviceTimes, totalFee } from './submit-fees';

const service = (id: number, type: number, price: string): WaybillService => ({
  id,
  type,
  price,
  name: '',
  img: '',
  explain: '',
});

describe('waybill figures', () => {
  it('prices a per-waybill service once and a per-parcel service for each parcel', () => {
    const services = [service(1, 1, '5'), service(2, 2, '5')];
    // The per-waybill price passes through untouched and stays the text '5'; the per-parcel one is
    // multiplied, 5 × 3, and becomes a number.
    expect(offeredServices(services, 3).map((s) => s.amount)).toEqual(['5', 15]);
    expect(services.map((s) => `${moneyFormat(s.price)} ×${serviceTimes(s, 3)}`)).toEqual([
      '5.00 ×1',
      '5.00 ×3',
    ]);
  });

  // An empty value counts as 0, and small results are not rounded: 0.1 × 3 / 100 stays 0.003.
  it.each([
    ['100', 5, 5],
    ['1000', 3, 30],
    ['', 3, 0],
    ['0.1', 3, 0.003],
  ])('takes %s at %s %% as %s', (value, point, fee) => {
    expect(percentOf(value, point)).toBe(fee);
  });

  it('adds the four figures without float drift, an empty one as 0', () => {
    expect(totalFee({ shipping_fee: '0.1', declare_fee: 0.2, loss_fee: '', service_fee: '15' })).toBe(15.3);
  });

  it.each([
    ['zh', zh, '共4个包裹，展开其余1个'],
    ['en', en, '4 parcels in total, show 1 more'],
    ['bm', bm, 'Jumlahnya 4 bungkusan, tunjuk 1 lagi'],
  ])('writes the closing row in %s', (_lang, texts, row) => {
    // The real locale texts are joined, so a changed blank in one of them fails here. The Malay
    // row needs the blank that packageCountText adds after "Jumlahnya".
    const pieces = [
      texts.waybill_package_count1,
      texts.waybill_package_count2,
      texts.waybill_package_count3,
    ] as const;
    expect(packageCountText(pieces, 4, 1)).toBe(row);
  });
});
