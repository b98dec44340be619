/*
 * Exercises choosing parcels for one waybill on small in-memory lists. `chooseItem` and
 * `chooseAll` change the rows in place, and the tests then read the result back through `chosen`,
 * `calcAllData` and `chosenIds`. The cases centre on direct groups, which are chosen and weighed
 * as one, and on open tickets, which block a parcel and its group.
 */
import { describe, expect, it } from 'vitest';
import { calcAllData, chooseAll, chooseItem, chosenIds } from './parcel-selection';

interface Row {
  id: number;
  ticket_id: number;
  is_statement: 0 | 1;
  direct_id: number;
  goods_attr: number;
  weight: number | string;
  volume: number | string;
  choosed: boolean;
}

/**
 * A row free to be chosen: no ticket, no direct group, not to claim. Each test overrides just what
 * it is about.
 */
const row = (id: number, fields: Partial<Row> = {}): Row => ({
  id,
  ticket_id: 0,
  is_statement: 0,
  direct_id: 0,
  goods_attr: 2,
  weight: 1,
  volume: 0.01,
  choosed: false,
  ...fields,
});

const chosen = (list: Row[]) => list.filter((p) => p.choosed).map((p) => p.id);

describe('choosing one parcel', () => {
  it('chooses and unchooses a direct group as one, weighed once', () => {
    const group = { direct_id: 7, weight: 12.5, volume: 0.1 };
    const list = [row(1, group), row(2, group), row(3, group), row(4)];
    // The argument is a list index, not an id: 1 is the row with id 2, and its whole group
    // follows.
    expect(chooseItem(list, 1)).toBeNull();
    expect(chosen(list)).toEqual([1, 2, 3]);
    // Three parcels count, yet the weight is 12.50 and not 37.50, since the group is weighed by
    // its first chosen member. Row 4 is unchosen, so `select_all` is false.
    expect(calcAllData(list)).toEqual({
      sums: { num: 3, weight: '12.50', volume: '0.10' },
      select_all: false,
    });
    chooseItem(list, 2);
    expect(chosen(list)).toEqual([]);
  });

  it('sums exactly', () => {
    // Numbers and text are mixed on purpose: a plain `0.1 + '0.2'` would give the text "0.10.2".
    const list = [row(1, { weight: 0.1, volume: '0.1' }), row(2, { weight: '0.2', volume: 0.2 })];
    chooseItem(list, 0);
    chooseItem(list, 1);
    expect(calcAllData(list)).toEqual({ sums: { num: 2, weight: '0.30', volume: '0.30' }, select_all: true });
  });

  it('refuses an open ticket but takes a concluded one', () => {
    const list = [row(1, { ticket_id: 5 }), row(2, { ticket_id: 6, is_statement: 1 })];
    expect(chooseItem(list, 0)).toBe('has_service_not_check');
    expect(chooseItem(list, 1)).toBeNull();
    expect(chosen(list)).toEqual([2]);
  });

  // The ticket sits on row 3, but choosing row 1 would take the whole group along. Unchoosing
  // skips the group check, so a choice made earlier can still be undone.
  it('refuses a member of a direct group with an open ticket, yet lets a chosen member go', () => {
    const list = [row(1, { direct_id: 3 }), row(2, { direct_id: 3 }), row(3, { direct_id: 3, ticket_id: 9 })];
    expect(chooseItem(list, 0)).toBe('direct_service_not_check');
    expect(chosen(list)).toEqual([]);
    list[0].choosed = true; // chosen before the ticket was filed
    list[1].choosed = true;
    expect(chooseItem(list, 0)).toBeNull();
    expect(chosen(list)).toEqual([]);
  });
});

describe('choosing all', () => {
  it('skips open tickets, their direct groups and parcels to claim, counting them', () => {
    const list = [
      row(1),
      row(2, { ticket_id: 4 }),
      row(3, { goods_attr: -1 }),
      row(4, { ticket_id: 8, is_statement: 1 }),
      row(5),
    ];
    // Two are skipped: row 2 for its open ticket and row 3 because it is still to claim. Row 4 has
    // a ticket too, but a concluded one.
    expect(chooseAll(list, false)).toBe(2);
    expect(chosen(list)).toEqual([1, 4, 5]);
    expect(chosenIds(list)).toBe('1,4,5');
    const grouped = [row(1, { direct_id: 2 }), row(2, { direct_id: 2, ticket_id: 1 }), row(3)];
    // Row 1 has no ticket of its own and is skipped for its group mate's, so both count.
    expect(chooseAll(grouped, false)).toBe(2);
    expect(chosen(grouped)).toEqual([3]);
  });

  it('clears when one parcel is chosen', () => {
    const list = [row(1), row(2), row(3)];
    chooseItem(list, 1);
    expect(chooseAll(list, true)).toBe(0);
    expect(chosen(list)).toEqual([]);
    expect(calcAllData(list).sums.num).toBe(0);
  });

  it('keeps the ids in list order and counts an empty list as not all chosen', () => {
    const list = [row(15), row(9), row(27), row(4)];
    // Chosen in the order 27, 15, 9, but the ids come out as they stand in the list.
    for (const index of [2, 0, 1]) chooseItem(list, index);
    expect(chosenIds(list)).toBe('15,9,27');
    expect(calcAllData([]).select_all).toBe(false);
  });
});
