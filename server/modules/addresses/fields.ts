import type { ServerLang, Texts } from '../../i18n';
import { countries } from '../system/reference-data';
import { refuse } from '../../params';
import { ADDRESS_TEXTS } from './texts';

/** What the customer types, as the server keeps it. */
export interface AddressFields {
  consignee: string;
  company: string;
  mobile: string;
  spare_mobile: string;
  country: number;
  detail: string;
  postcode: string;
  is_default: boolean;
}

const MAX_NAME_LENGTH = 100;
const MAX_DETAIL_LENGTH = 500;
const MAX_PHONE_DIGITS = 20;
const MAX_POSTCODE_DIGITS = 10;
const PHONE = new RegExp(`^\\d{1,${MAX_PHONE_DIGITS}}$`);
const POSTCODE = new RegExp(`^\\d{1,${MAX_POSTCODE_DIGITS}}$`);

/** A text field; the app may send the number fields as numbers. */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function required(value: unknown, lang: ServerLang, texts: Texts, maxLength: number): string {
  const field = text(value);
  if (field === '' || field.length > maxLength) refuse(lang, texts);
  return field;
}

function digits(value: unknown, lang: ServerLang, texts: Texts, pattern: RegExp): string {
  const field = text(value);
  if (!pattern.test(field)) refuse(lang, texts);
  return field;
}

/** The region must be one of the destinations the launch data offers. */
function region(value: unknown, lang: ServerLang): number {
  const id = Number(text(value));
  if (!countries(lang).some((c) => c.id === id)) refuse(lang, ADDRESS_TEXTS.country);
  return id;
}

/** `is_default` as a boolean, or 0/1 as a number or a text. */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Reads and checks the fields of an add or edit; `area` and `country_name` are the server's own and ignored. */
export function addressFields(params: Record<string, unknown>, lang: ServerLang): AddressFields {
  const company = text(params.company);
  if (company.length > MAX_NAME_LENGTH) refuse(lang, ADDRESS_TEXTS.company);
  return {
    consignee: required(params.consignee, lang, ADDRESS_TEXTS.consignee, MAX_NAME_LENGTH),
    company,
    mobile: digits(params.mobile, lang, ADDRESS_TEXTS.mobile, PHONE),
    spare_mobile: digits(params.spare_mobile, lang, ADDRESS_TEXTS.spareMobile, PHONE),
    country: region(params.country, lang),
    detail: required(params.detail, lang, ADDRESS_TEXTS.detail, MAX_DETAIL_LENGTH),
    postcode: digits(params.postcode, lang, ADDRESS_TEXTS.postcode, POSTCODE),
    is_default: flag(params.is_default),
  };
}
