// The warehouse address as rows to copy, one at a time or all together.
import type { MessageKey } from '@/locale';
import type { WarehouseAddr } from '@/store/types';

export interface AddressRow {
  label: MessageKey;
  value: string;
}

/** The rows in the order they show and copy. */
const ROWS: readonly [MessageKey, keyof WarehouseAddr][] = [
  ['consignee', 'consignee'],
  ['delivery_phone', 'mobile'],
  ['place_area', 'area'],
  ['street_address', 'detail'],
  ['postcode', 'postcode'],
];

export function addressRows(addr: WarehouseAddr): AddressRow[] {
  return ROWS.map(([label, field]) => ({ label, value: addr[field] ?? '' }));
}

/** Every value on a line of its own; an empty value keeps its line, and nothing follows the last. */
export function wholeAddress(addr: WarehouseAddr): string {
  return addressRows(addr)
    .map((row) => row.value)
    .join('\n');
}
