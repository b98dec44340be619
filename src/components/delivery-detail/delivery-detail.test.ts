/*
 * Checks the freight popup from its data to its markup. The first tests call the small rules for
 * fee rows, packing notes, billing policy and line filters directly; the next build breakdown
 * records from a consignment and from a delivery line; the last mount the component and open it
 * through its `show` method. The mounted tests read the shared `document.body`, so each unmounts
 * its popup at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { DeliveryLine, FreightBreakdown } from '@/common/contracts/waybills';
import { setLanguage } from '@/locale';
import { passesFilter } from '@/components/delivery-line/line-filter';
import DeliveryDetail from './delivery-detail.vue';
import { consignmentBreakdown, lineBreakdown } from './breakdown';
import { feeRows, hasPacking, isZeroFee, packingNote, policyRows } from './delivery-detail';

beforeAll(() => setLanguage('en'));

describe('what the popup shows', () => {
  // Two spellings count as zero because records arrive in two forms: `lineBreakdown` formats a
  // zero fee as "0.00", while `consignmentBreakdown` passes fees on as received, so a plain 0 can
  // reach the popup. Other texts, such as "0", are not recognised as zero.
  it.each([
    ['0.00', true],
    [0, true],
    ['0', false],
    ['0.0', false],
    [undefined, false],
    ['12.50', false],
  ])('a fee of %j is zero: %s', (fee, zero) => {
    expect(isZeroFee(fee)).toBe(zero);
  });

  it('hides only the zero fee rows', () => {
    const rows = feeRows({
      collection_fee: '0.00',
      length_surcharge: '0',
      weight_surcharge: 0,
      collection_num: 2,
    });
    // The length surcharge "0" is text other than "0.00", so its row stays; a remote fee missing
    // from the record is not zero either and keeps its row.
    expect(rows.map((r) => r.label)).toEqual(['unilateral_length', 'faraway_delivery_fee']);
  });

  // "0.00" is a non-empty text and still gives a note, unlike the number 0. `lineBreakdown` copies
  // the allowance unformatted, so a numeric 0 from a line shows no note.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['0.00', { key: 'include_xx_packing_weight', p1: '0.00kg' }],
  ])('a packing allowance of %j gives the note %j', (package_weight, note) => {
    expect(hasPacking(package_weight)).toBe(note !== null);
    expect(packingNote({ package_weight, ship_type: 1 })).toEqual(note);
  });

  it.each([
    [2, 'first_cube_price', '(m³)', 'limit_per_cubic'],
    [3, 'first_weight_price', '(KG)', 'free_throw_weight'],
    [1, 'first_weight_price', '(KG)', 'free_throw_weight'],
  ])('ship_type %d bills by its own policy', (ship_type, first, unit, lastExplain) => {
    const rows = policyRows({ ship_type });
    // Rows are read by position, so inserting or reordering policy rows means updating these
    // indexes as well.
    expect([rows[0].label, rows[6].value, rows[8].explain]).toEqual([first, unit, lastExplain]);
    expect(rows.filter((r) => r.explain)).toHaveLength(3);
  });

  // Filtering and billing group type 3 differently: it passes the sea tab here, yet the policy
  // test above expects it to be billed by weight like type 1.
  it('lists type 3 under sea, not air', () => {
    expect([0, 1, 2].map((tab) => passesFilter({ ship_type: 3 }, tab as 0 | 1 | 2))).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('breakdown builders', () => {
  it('totals a consignment’s pieces and volume decimal-safely, values raw', () => {
    // Pieces add up to 2 + 4 = 6, with the text "4" converted to a number first. Volume is 1.5 × 2
    // + 0.25 × 4 = 4, and only that total is formatted, to "4.00"; the freight stays "10".
    const numbers = [
      { length: 10, wide: 10, height: 10, base: 6000, v_weight: 1.5, weight: 1, num: 2 },
      { length: 5, wide: 5, height: 5, base: 6000, v_weight: 0.25, weight: 1, num: '4' },
    ];
    const record = consignmentBreakdown(
      {
        freight: '10',
        collection_fee: 0,
        collection_num: 1,
        length_surcharge: 0,
        over_length_count: 0,
        weight_surcharge: 0,
        over_weight_count: 0,
        remote_fee: 0,
        amount: '10',
        step: '',
        weight: 2,
        volume_weight: 4,
        billing_num: 4,
        remark: '',
        numbers,
      },
      {
        ship_type: 1,
        standard: {
          first_price: 1,
          follow_price: 1,
          volume_base: 6000,
          weight_limit: 0,
          over_length: 120,
          over_weight: 30,
        },
        feature: '',
        limit: '',
        change_date: '2024-01-01',
      },
    );
    expect([record.tot_num, record.tot_v_weight, record.freight, record.over_length]).toEqual([
      6,
      '4.00',
      '10',
      120,
    ]);
  });

  it('formats a line’s fees and takes what the host gives', () => {
    // The cast allows a partial line. `details` and `standard` must be present because the builder
    // reads through them; other fields left out simply come back undefined.
    const line = {
      need_size: 1,
      package_weight: 0.5,
      ship_type: 2,
      details: {
        total: 1234.5,
        freight: 0,
        collection_fee: '5',
        length_surcharge: 0,
        weight_surcharge: 0,
        remote_fee: 0,
      },
      standard: { actual_cubic: 0.4 },
      price_change_date: '2024-01-01',
    } as unknown as DeliveryLine;
    const estimator = lineBreakdown(line, { collection_num: 3, need_size: true });
    expect(estimator).toMatchObject({
      need_size: 1,
      total: '1,234.50',
      freight: '0.00',
      collection_num: 3,
      volume_weight: 0.4,
      change_date: '2024-01-01',
    });
    // Tested with `in`, since the key itself must be absent when the host does not ask for it, not
    // merely undefined.
    expect('package_weight' in estimator).toBe(false);
    const chooser = lineBreakdown(line, { collection_num: 2, package_weight: true });
    expect([chooser.package_weight, 'need_size' in chooser]).toEqual([0.5, false]);
  });
});

describe('delivery-detail', () => {
  const body = () => document.body;
  async function shown(
    record: FreightBreakdown,
    rows: Parameters<InstanceType<typeof DeliveryDetail>['show']>[1] = [],
  ) {
    const wrapper = mount(DeliveryDetail, { attachTo: document.body });
    (wrapper.vm as unknown as InstanceType<typeof DeliveryDetail>).show(record, rows);
    // `show` changes state that Vue renders asynchronously, so the markup is read only after this
    // wait.
    await flushPromises();
    return wrapper;
  }

  it('shows the notice with policy and texts, and no fees, for a line needing sizes', async () => {
    // The record carries a total on purpose: `need_size` alone must suppress the fees, even when
    // there is one to show.
    const wrapper = await shown({
      need_size: 1,
      total: '9.00',
      feature: 'Fast<br>line',
      change_date: '2024-01-01',
    });
    expect(body().querySelector('[data-testid="delivery-need-size"]')).not.toBeNull();
    expect(body().querySelector('[data-testid="delivery-fees"]')).toBeNull();
    expect(body().querySelector('[data-testid="delivery-policy"]')).not.toBeNull();
    expect(body().textContent).toContain('2024-01-01');
    wrapper.unmount();
  });

  it('drops the cargo section when shown again without rows', async () => {
    const wrapper = await shown({ remark: '', ship_type: 3, tot_v_weight: '4.00' }, [
      { length: 1, wide: 1, height: 1, base: 6000, v_weight: 1, weight: 1, num: 1 },
    ]);
    expect(body().querySelector('[data-testid="delivery-tot-volume"]')?.textContent).toBe('4.00kg');
    // The second call reuses the same mounted popup, so rows kept from the first call would leave
    // the cargo section standing.
    (wrapper.vm as unknown as InstanceType<typeof DeliveryDetail>).show({ ship_type: 3 });
    await flushPromises();
    expect(body().querySelector('[data-testid="delivery-cargo"]')).toBeNull();
    wrapper.unmount();
  });
});
