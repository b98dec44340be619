/*
 * Exercises the functions that keep the address list, its default mark and the remaining room in
 * step after an add, an edit, a delete or a change of default. Most cases reduce the resulting
 * list to short texts, so that order and marks are compared in one go.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '@/common/contracts/addresses';
import { addSuccess, delSuccess, editSuccess, markDefault, withMark, type AddressBook } from './address-book';
import { emptyAddress } from './address-record';

const address = (id: number, isDefault = false): Address => ({
  ...emptyAddress(),
  id,
  consignee: `C${id}`,
  is_default: isDefault,
});

/** Three cards, the middle one the default. */
const book = (): AddressBook => ({ list: [address(3), address(2, true), address(1)], surplus: 7 });

/**
 * A trailing star stands for the default, so `book()` reads 3, 2*, 1.
 */
const marks = (b: AddressBook) => b.list.map((a) => `${a.id}${a.is_default ? '*' : ''}`);

describe('addSuccess', () => {
  it.each([
    ['a plain address goes first, the default keeps its mark', false, ['4', '3', '2*', '1']],
    ['a new default goes first and takes the only mark', true, ['4*', '3', '2', '1']],
  ])('%s', (_, isDefault, expected) => {
    // Kept to prove that the input is not changed: `addSuccess` clears the old mark on copies, so
    // this book must still show 2* afterwards.
    const before = book();
    const after = addSuccess(before, { ...address(4, isDefault), area: 'Selangor' });
    expect(marks(after)).toEqual(expected);
    expect(after.surplus).toBe(6);
    expect(after.list[0].area).toBe('Selangor');
    expect(marks(before)).toEqual(['3', '2*', '1']);
  });

  it('adds to an empty list', () => {
    expect(marks(addSuccess({ list: [], surplus: 10 }, address(1, true)))).toEqual(['1*']);
  });
});

describe('editSuccess', () => {
  // In the second row the saved record is itself the default, so card 2 loses its mark. In the
  // third, card 2 comes back unmarked and card 3 gets the mark only because `new_default` names
  // it.
  it.each([
    [
      'fields of a plain address, default unchanged',
      { ...address(3), consignee: 'New' },
      2,
      ['3', '2*', '1'],
    ],
    ['an address made the default', address(1, true), 1, ['3', '2', '1*']],
    ['the default unset: the server names another', address(2), 3, ['3*', '2', '1']],
    ['a plain edit whose reply names another default', address(3), 1, ['3', '2*', '1*']],
  ])('%s', (_, edited, newDefault, expected) => {
    const after = editSuccess(book(), { ...edited, area: 'Johor', new_default: newDefault });
    expect(marks(after)).toEqual(expected);
    const saved = after.list.find((a) => a.id === edited.id)!;
    expect(saved).toMatchObject({ consignee: edited.consignee, area: 'Johor' });
    // `new_default` belongs to the reply, not to the address, and must not stay on the stored
    // card.
    expect(saved).not.toHaveProperty('new_default');
    expect(after.surplus).toBe(7);
  });
});

describe('delSuccess', () => {
  // Deleting card 2 leaves no default at all, as no successor is chosen locally.
  it.each([
    ['a plain address', 3, ['2*', '1']],
    ['the default, without a new mark (no reload)', 2, ['3', '1']],
    ['an id not in the list', 9, ['3', '2*', '1']],
  ])('removes %s and gives the room back', (_, id, expected) => {
    const after = delSuccess(book(), id);
    expect(marks(after)).toEqual(expected);
    expect(after.surplus).toBe(8);
  });
});

describe('make-default marks', () => {
  it('marks at the tap, puts the mark back on failure, and leaves exactly one on success', () => {
    // Two marks stand while the request is open. Since the tap leaves card 2 alone, clearing card
    // 3 is enough to undo it; success needs `markDefault` to clear card 2.
    const tapped = withMark(book().list, 3, true);
    expect(marks({ list: tapped, surplus: 0 })).toEqual(['3*', '2*', '1']);
    expect(marks({ list: withMark(tapped, 3, false), surplus: 0 })).toEqual(['3', '2*', '1']);
    expect(marks({ list: markDefault(tapped, 3), surplus: 0 })).toEqual(['3*', '2', '1']);
  });
});
