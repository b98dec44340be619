/*
 * Lists the known couriers and guesses one from the shape of a parcel number. A rule only names a
 * courier id, which is resolved through the list, so the id and name are written in one place.
 */
import type { ServerLang, Texts } from '../../i18n';
import type { ExpressCompany } from '../../../src/common/contracts/parcels';

export const COURIERS: readonly ExpressCompany[] = [
  { id: 1, name: 'SF Express' },
  { id: 2, name: 'YTO Express' },
  { id: 3, name: 'ZTO Express' },
  { id: 4, name: 'JD Logistics' },
  { id: 5, name: 'J&T Express' },
];

interface PrefixRule {
  /**
   * Tested against the start of the number without regard to case. The patterns have no g flag, so
   * test() keeps no position between calls.
   */
  prefix: RegExp;
  company: number;
  tips?: Texts;
}

/** How the stand-in guesses a courier from the number, first match wins. */
const RULES: readonly PrefixRule[] = [
  { prefix: /^SF\d/i, company: 1 },
  { prefix: /^YT\d/i, company: 2 },
  { prefix: /^(ZT|7[35])\d/i, company: 3 },
  {
    prefix: /^JD/i,
    company: 4,
    tips: {
      en: 'JD numbers of several pieces end in "-" and the piece number; announce each piece.',
      zh: '京东多件包裹的单号以"-"和件号结尾，请逐件预报。',
      ms: 'Nombor JD berbilang bungkusan berakhir dengan "-" dan nombor bungkusan; umumkan setiap satu.',
    },
  },
  { prefix: /^JT\d/i, company: 5 },
];

export function courierById(id: number): ExpressCompany | undefined {
  return COURIERS.find((c) => c.id === id);
}

/** The courier a number belongs to, or null when no rule knows it. */
export function guessCourier(sn: string, lang: ServerLang): ExpressCompany | null {
  const rule = RULES.find((r) => r.prefix.test(sn));
  const company = rule && courierById(rule.company);
  if (!rule || !company) return null;
  // The entry is copied before tips are added, since COURIERS is shared by all requests and must
  // not pick up one request's language.
  return rule.tips ? { ...company, tips: rule.tips[lang] } : { ...company };
}
