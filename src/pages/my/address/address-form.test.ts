/*
 * Covers an address on its way through the form: a loosely typed record is turned into the form's
 * types, checked field by field, reduced to the request's parameters and joined with the reply.
 * The checks share one complete record and spoil single fields of it.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '@/common/contracts/addresses';
import { firstError, validateFields } from '@/common/rules';
import { ADDRESS_FIELDS, ADDRESS_RULES, addedAddress, addParams } from './address-form';
import { emptyAddress, regionNames, takeAddress, type LooseAddress } from './address-record';

/**
 * `company` stays empty from `emptyAddress()`, which is allowed because it is not a checked field.
 */
const filled: Address = {
  ...emptyAddress(),
  consignee: 'Siti',
  mobile: '0123',
  spare_mobile: '0456',
  country: 1,
  country_name: 'Malaysia',
  detail: 'No. 8',
  postcode: '46000',
};

const checkAddress = (form: Address) => validateFields(ADDRESS_RULES, ADDRESS_FIELDS, form);

describe('the address rules', () => {
  it('passes a complete address with an empty company', () => {
    expect(checkAddress({ ...filled, company: '' })).toEqual({});
  });

  it.each([
    ['consignee', 'consignee_placeholder'],
    ['mobile', 'mobile_placeholder'],
    ['spare_mobile', 'spare_mobile_placeholder'],
    ['country', 'country_placeholder'],
    ['detail', 'address_placeholder'],
    ['postcode', 'postcode_placeholder'],
  ] as const)('refuses an empty %s with %s', (field, message) => {
    expect(checkAddress({ ...filled, [field]: '' })).toEqual({ [field]: message });
  });

  it('names every empty field, the first in form order as the toast', () => {
    const errors = checkAddress(emptyAddress());
    expect(Object.keys(errors)).toHaveLength(6);
    expect(firstError(ADDRESS_FIELDS, errors)).toBe('consignee_placeholder');
    // Both fields fail, the postcode because a blank counts as empty. Country stands before
    // postcode in `ADDRESS_FIELDS`, so its message wins whatever order the form's values were
    // written in.
    expect(firstError(ADDRESS_FIELDS, checkAddress({ ...filled, postcode: ' ', country: '' }))).toBe(
      'country_placeholder',
    );
    expect(firstError(ADDRESS_FIELDS, {})).toBeUndefined();
  });
});

describe('takeAddress', () => {
  const names = regionNames([
    { id: 1, name: 'Malaysia' },
    { id: 2, name: 'Singapore' },
  ]);

  it('turns numbers into texts, the mark into a boolean, and names the region', () => {
    // Region 2 is looked up in `names`, so the result is 'Singapore' although the record brings no
    // name.
    const loose: LooseAddress = {
      ...filled,
      mobile: 123,
      spare_mobile: 456,
      postcode: 46000,
      is_default: 1,
      country: 2,
      country_name: '',
    };
    expect(takeAddress(loose, names)).toMatchObject({
      mobile: '123',
      spare_mobile: '456',
      postcode: '46000',
      is_default: true,
      country_name: 'Singapore',
    });
  });

  it('leaves the name empty for a region the list does not hold', () => {
    // The record still carries 'Malaysia', but the name is taken from the region list alone, so an
    // unknown id 9 empties it rather than keeping a name that does not belong to it.
    expect(takeAddress({ ...filled, country: 9, is_default: 0 }, names)).toMatchObject({
      country_name: '',
      is_default: false,
    });
  });
});

it('adds with id 0 and without an area of its own', () => {
  // The id 5 and the old area are there to be dropped: `addParams` writes 0 itself and copies the
  // other fields by name.
  const params = addParams({ ...filled, id: 5, area: 'old' });
  expect(params).toMatchObject({ id: 0, consignee: 'Siti', country: 1, country_name: 'Malaysia' });
  expect(params).not.toHaveProperty('area');
});

describe('addedAddress', () => {
  it('keeps the switch as sent, since the documented reply carries only id and area', () => {
    // Only `id` and `area` come from the reply; the default mark survives because the sent record
    // is spread first.
    const added = addedAddress({ ...filled, is_default: true }, { id: 9, area: 'Selangor' });
    expect(added).toEqual({ ...filled, is_default: true, id: 9, area: 'Selangor' });
  });
});
