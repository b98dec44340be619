// The dialling codes the chooser offers, from the setting `mobile_codes`.
import { zSetting, type MobileCode } from '@/common/settings';

/** The code a form starts with: the first entry's (60). */
export const START_MOBILE_CODE: number = zSetting.mobile_codes[0].code;

/** The entry of a code; an unknown code shows as the first entry. */
export function mobileCodeEntry(code: number): MobileCode {
  return zSetting.mobile_codes.find((entry) => entry.code === code) ?? zSetting.mobile_codes[0];
}

export const MOBILE_CODE_COLUMNS = zSetting.mobile_codes.map((entry) => ({
  text: entry.label,
  value: entry.code,
}));
