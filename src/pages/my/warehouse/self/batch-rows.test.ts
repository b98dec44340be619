/*
 * Checks the row helpers of the batch form without a form or a server. Rows are built blank or
 * filled, passed to one helper, and then inspected, because `checkRows`, `applyGuess` and
 * `applyCategories` write their results into the row itself. Messages are compared as keys, before
 * any translation.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsCategory } from '@/common/contracts/parcels';
import {
  applyCategories,
  applyGuess,
  barOpacity,
  blankRow,
  checkRows,
  isDuplicate,
  postedRows,
} from './batch-rows';

const SHOES: GoodsCategory = { id: 12, name: 'Shoes', type: 2 };
/**
 * Stands for a name typed by the user: the posting test expects it in `self`, not among the ids.
 */
const GIFT_BOX: GoodsCategory = { id: -1, name: 'Gift box', type: 1 };

/**
 * Passes every check. `cate_str` stays empty because `checkRows` looks at `cate` alone.
 */
function filledRow() {
  return Object.assign(blankRow(), {
    sn: 'SF100',
    company: 1,
    company_name: 'SF Express',
    attr: 2 as const,
    cate: [SHOES],
  });
}

describe('batch rows', () => {
  // The good row starts with an old duplicate message to show that messages are replaced, not
  // added to. One failing row is enough to fail the batch.
  it('checks every row afresh: a blank row gets the number prompt and three selects, old messages go', () => {
    const blank = blankRow();
    const good = filledRow();
    good.msg.sn = 'duplicate_sn';
    expect(checkRows([blank, good])).toBe(false);
    expect(blank.msg).toEqual({
      sn: 'plz_enter_number',
      company: 'plz_select',
      attr: 'plz_select',
      cate: 'plz_select',
    });
    expect(good.msg).toEqual({ sn: '', company: '', attr: '', cate: '' });
    expect(checkRows([good])).toBe(true);
  });

  // The two rows hold the same number, so the key alone tells a row from its double; without it a
  // row would count as its own duplicate.
  it('gives each row its own key and finds the same number only in another row', () => {
    const [a, b] = [filledRow(), filledRow()];
    expect(a.key).not.toBe(b.key);
    expect(isDuplicate([a], a)).toBe(false);
    expect(isDuplicate([a, b], a)).toBe(true);
  });

  // The third column is the courier the row already has. An empty guess leaves courier 2 alone,
  // and prompts for a choice just when the row still has 0.
  it.each([
    ['a courier', { id: 3, name: 'ZTO Express' }, 0, { company: 3, msgSn: '', msgCompany: '' }],
    [
      'a courier with tips',
      { id: 4, name: 'JD Logistics', tips: 'Each piece' },
      0,
      { company: 4, msgSn: 'Each piece', msgCompany: '' },
    ],
    ['nothing, no courier yet', null, 0, { company: 0, msgSn: '', msgCompany: 'unrecognized_plz_select' }],
    ['nothing, courier chosen by hand', null, 2, { company: 2, msgSn: '', msgCompany: '' }],
  ])('a guess of %s', (_, guess, company, expected) => {
    const row = Object.assign(blankRow(), { sn: 'X1', company });
    applyGuess(row, guess);
    expect({ company: row.company, msgSn: row.msg.sn, msgCompany: row.msg.company }).toEqual(expected);
  });

  it('takes the picked attribute only when the row has none', () => {
    const fresh = blankRow();
    fresh.msg.cate = 'plz_select';
    applyCategories(fresh, [SHOES], 2);
    expect([fresh.attr, fresh.cate_str, fresh.msg.cate]).toEqual([2, 'Shoes', '']);
    const chosen = Object.assign(blankRow(), { attr: 1 as const });
    // The picker offers attribute 2, but the 1 chosen earlier stays, while the categories are
    // replaced all the same.
    applyCategories(chosen, [SHOES, GIFT_BOX], 2);
    expect([chosen.attr, chosen.cate_str]).toEqual([1, 'Shoes | Gift box']);
  });

  // The row's single category list is split on posting: id 12 goes to `cate` as text, the typed
  // name to `self`.
  it('posts tree ids in cate and typed names in self', () => {
    const row = Object.assign(filledRow(), { cate: [SHOES, GIFT_BOX], cate_str: 'Shoes | Gift box' });
    expect(postedRows([row])).toEqual([
      {
        sn: 'SF100',
        company: 1,
        company_name: 'SF Express',
        attr: 2,
        cate: '12',
        self: 'Gift box',
        cate_str: 'Shoes | Gift box',
        remark: '',
      },
    ]);
  });

  // Opacity is the scroll distance over 50, held between 0 and 1: 25 gives 0.5, an overscroll of
  // -10 gives 0 and 400 stays at 1.
  it.each([
    [-10, 0],
    [25, 0.5],
    [50, 1],
    [400, 1],
  ])('the bar at scroll %d has opacity %d', (scroll, opacity) => {
    expect(barOpacity(scroll)).toBe(opacity);
  });
});
