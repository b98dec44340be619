/*
 * Checks the small rules behind the coupon, points and exchange pages with plain records: a rule
 * gets a record and the test compares the message key, text or value it returns. No page is
 * mounted. Only the day picker keeps state, a ref that it changes in place, and it reports a
 * refusal through the toast, so the toast module is mocked for the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { showToast } from '@/runtime/ui';
import { signedPoints } from '../point/points';
import { couponTag, thresholdKey } from './coupons';
import { offerButtonKey, offerThresholdKey } from './exchange-offers';
import { rangeDayPicker, tabChange, type WalletTab } from './wallet-page';

// Vitest hoists this above the imports, so the picker already gets the mocked toast. The mock is
// not cleared between tests: the check below that no toast was shown also counts on the earlier
// tests raising none.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));

describe('exchange offers', () => {
  // The first case fails on both counts (80 of 100 points, level 1 of 3), so it fixes which reason
  // wins. The last has exactly what is asked, so equal is enough, and texts must compare as
  // numbers.
  it.each([
    [
      'fewer points, points checked first',
      { point: 100, level: 3 },
      { point: 80, level: 1 },
      'not_enough_coin',
    ],
    [
      'enough points, lower level',
      { point: 100, level: 3 },
      { point: 120, level: 2 },
      'not_enough_member_level',
    ],
    [
      'both met, as texts from the server',
      { point: '100', level: '2' },
      { point: 100, level: 2 },
      'immediately_change',
    ],
  ])('%s', (_, offer, standing, key) => {
    expect(offerButtonKey(offer as never, standing)).toBe(key);
  });

  it('reads a threshold of 0 as none', () => {
    expect(offerThresholdKey({ min_charge: '0' })).toBe('no_threshold_consumption');
    expect(offerThresholdKey({ min_charge: 40 })).toBe('min_consumption_for_use');
  });
});

describe('coupon tickets and points records', () => {
  it.each([
    [0, 'no_threshold_coupon'],
    ['', 'no_threshold_coupon'],
    ['0.00', 'no_threshold_coupon'],
    [20, 'minimum_use'],
  ])('min_charge %j reads %s', (min_charge, key) => {
    expect(thresholdKey({ min_charge })).toBe(key);
  });

  it('tags used and expired coupons only', () => {
    // A status sent as the text '2' is tagged like the number 2, and an unknown one such as 9 gets
    // no tag.
    expect([1, 2, 3, '2', 9].map((status) => couponTag({ status: status as number }))).toEqual([
      null,
      'have_been_used',
      'have_expired',
      'have_been_used',
      null,
    ]);
  });

  it('signs earned points "+" and every other entry "-"', () => {
    expect(signedPoints({ cate: 1, point: 30 })).toBe('+30');
    expect(signedPoints({ cate: 2, point: 30 })).toBe('-30');
    expect(signedPoints({ cate: 0, point: 30 })).toBe('-30');
  });

  it('changes tab only to another one', () => {
    const tabs: WalletTab<number>[] = [
      { key: 'unused', cate: 1 },
      { key: 'have_been_used', cate: 2 },
    ];
    // The second argument is the index tapped, the third the current `cate`: index 0 already has
    // `cate` 1, index 1 gives the new `cate` 2, and index 5 has no tab.
    expect(tabChange(tabs, 0, 1)).toBeNull();
    expect(tabChange(tabs, 1, 1)).toBe(2);
    expect(tabChange(tabs, 5, 1)).toBeNull();
  });

  it('picks a day into the range, and refuses an end before the start with a toast and the range kept', () => {
    const dates = ref<[string, string]>(['2024-3-10', '2024-3-20']);
    const pick = rangeDayPicker(dates);
    pick(1, '2024-3-25');
    expect(dates.value).toEqual(['2024-3-10', '2024-3-25']);
    expect(showToast).not.toHaveBeenCalled();

    // Compared by identity below: a refused pick must leave the very same array in place, not
    // write back an equal copy.
    const before = dates.value;
    pick(1, '2024-3-01');
    expect(dates.value).toBe(before);
    expect(showToast).toHaveBeenCalledWith(expect.any(String), { icon: 'error' });
  });
});
