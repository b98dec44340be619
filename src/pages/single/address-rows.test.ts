/*
 * Checks the order of the address rows and the text copied for all of them, with whole and partly
 * missing addresses.
 */
import { describe, expect, it } from 'vitest';
import { addressRows, wholeAddress } from './address-rows';

const ADDR = {
  consignee: 'AMB-1001',
  mobile: '13800000000',
  area: 'Guangdong Guangzhou',
  detail: 'Road 8',
  postcode: '510000',
};

describe('warehouse address rows', () => {
  it('copies five lines in the shown order, with no line break after the postcode', () => {
    expect(wholeAddress(ADDR)).toBe('AMB-1001\n13800000000\nGuangdong Guangzhou\nRoad 8\n510000');
    expect(addressRows(ADDR).map((r) => r.label)).toEqual([
      'consignee',
      'delivery_phone',
      'place_area',
      'street_address',
      'postcode',
    ]);
  });

  it('keeps a line for every missing value', () => {
    // Three missing values between "A" and "1" leave three empty lines, hence four line breaks in
    // a row.
    expect(wholeAddress({ consignee: 'A', postcode: '1' })).toBe('A\n\n\n\n1');
  });
});
