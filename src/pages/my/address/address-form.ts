// The address form's checks: run on submit only; a required field must not be blank.
import type { AddAddrReply, Address, AddressInput } from '@/common/contracts/addresses';
import { notBlank, type RulesTable } from '@/common/rules';

export type CheckedField = 'consignee' | 'mobile' | 'spare_mobile' | 'country' | 'detail' | 'postcode';

export const ADDRESS_RULES: RulesTable<Address, CheckedField> = {
  consignee: [notBlank('consignee_placeholder')],
  mobile: [notBlank('mobile_placeholder')],
  spare_mobile: [notBlank('spare_mobile_placeholder')],
  country: [notBlank('country_placeholder')],
  detail: [notBlank('address_placeholder')],
  postcode: [notBlank('postcode_placeholder')],
};

/** The checked fields in the form's order. */
export const ADDRESS_FIELDS: readonly CheckedField[] = [
  'consignee',
  'mobile',
  'spare_mobile',
  'country',
  'detail',
  'postcode',
];

/** What `addAddr` is sent: the form's fields with id 0; the server composes `area`. */
export function addParams(form: Address): AddressInput {
  return {
    id: 0,
    consignee: form.consignee,
    company: form.company,
    mobile: form.mobile,
    spare_mobile: form.spare_mobile,
    country: form.country,
    country_name: form.country_name,
    detail: form.detail,
    postcode: form.postcode,
    is_default: form.is_default,
  };
}

/** The record the form hands the list after `addAddr`: what was sent, with the reply's `id` and `area`. */
export function addedAddress(sent: Address, reply: AddAddrReply): Address {
  return { ...sent, id: reply.id, area: reply.area };
}
