// The address form's checks: run on submit only; a required field must not be empty.
import type { Address, AddressInput } from '@/common/contracts/addresses';

export type CheckedField = 'consignee' | 'mobile' | 'spare_mobile' | 'country' | 'detail' | 'postcode';

/** The required fields in the form's order, each with the message key it shows when empty. */
export const REQUIRED_FIELDS: readonly { field: CheckedField; message: string }[] = [
  { field: 'consignee', message: 'consignee_placeholder' },
  { field: 'mobile', message: 'mobile_placeholder' },
  { field: 'spare_mobile', message: 'spare_mobile_placeholder' },
  { field: 'country', message: 'country_placeholder' },
  { field: 'detail', message: 'address_placeholder' },
  { field: 'postcode', message: 'postcode_placeholder' },
];

export type FieldErrors = Partial<Record<CheckedField, string>>;

function isEmpty(value: Address[CheckedField]): boolean {
  return String(value).trim() === '';
}

/** The message key of every empty required field, in the form's order; empty when all pass. */
export function checkAddress(form: Address): FieldErrors {
  const errors: FieldErrors = {};
  for (const { field, message } of REQUIRED_FIELDS) {
    if (isEmpty(form[field])) errors[field] = message;
  }
  return errors;
}

/** The first failing field's message key, shown as a toast too; undefined when all pass. */
export function firstError(errors: FieldErrors): string | undefined {
  return REQUIRED_FIELDS.map(({ field }) => errors[field]).find((message) => message !== undefined);
}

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
