// The address record as both address pages hold it, and the region names they show.
import type { Address } from '@/common/contracts/addresses';
import type { Country } from '@/store';

/** A record as it may arrive: phone numbers and postcode as numbers, the mark as 0/1. */
export type LooseAddress = Omit<Address, 'mobile' | 'spare_mobile' | 'postcode' | 'is_default'> & {
  mobile: string | number;
  spare_mobile: string | number;
  postcode: string | number;
  is_default: boolean | number;
};

/** A new address before anything is typed. */
export function emptyAddress(): Address {
  return {
    id: 0,
    consignee: '',
    company: '',
    mobile: '',
    spare_mobile: '',
    country: '',
    country_name: '',
    detail: '',
    postcode: '',
    is_default: false,
    area: '',
  };
}

/** Region id → name, from the destination regions of `vuex_country_arr`. */
export function regionNames(countries: readonly Country[]): Map<number, string> {
  return new Map(countries.map((c) => [c.id, c.name]));
}

/** The name of the record's region, or '' when the region list has none for it. */
export function regionName(names: ReadonlyMap<number, string>, country: Address['country']): string {
  return country === '' ? '' : (names.get(country) ?? '');
}

/**
 * A copy of a record in the form's types: the mark a boolean, the numbers texts,
 * and `country_name` taken from the region list.
 */
export function takeAddress(record: LooseAddress, names: ReadonlyMap<number, string>): Address {
  return {
    ...record,
    mobile: String(record.mobile),
    spare_mobile: String(record.spare_mobile),
    postcode: String(record.postcode),
    is_default: Boolean(record.is_default),
    country_name: regionName(names, record.country),
  };
}
