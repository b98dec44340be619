import { say, type ServerLang, type Texts } from '../../i18n';
import { COUNTRY_MALAYSIA, COUNTRY_SINGAPORE } from '../system/reference-data';

/** A Malaysian state or federal territory, with the first two postcode digits that lie in it. */
interface State {
  prefixes: readonly [from: number, to: number][];
  name: Texts;
}

/** By the first two digits of the five-digit postcode. */
const MALAYSIAN_STATES: readonly State[] = [
  { prefixes: [[1, 2]], name: { en: 'Perlis', zh: '玻璃市', ms: 'Perlis' } },
  { prefixes: [[5, 9]], name: { en: 'Kedah', zh: '吉打', ms: 'Kedah' } },
  { prefixes: [[10, 14]], name: { en: 'Penang', zh: '槟城', ms: 'Pulau Pinang' } },
  { prefixes: [[15, 18]], name: { en: 'Kelantan', zh: '吉兰丹', ms: 'Kelantan' } },
  { prefixes: [[20, 24]], name: { en: 'Terengganu', zh: '登嘉楼', ms: 'Terengganu' } },
  {
    prefixes: [
      [25, 28],
      [39, 39],
      [49, 49],
      [69, 69],
    ],
    name: { en: 'Pahang', zh: '彭亨', ms: 'Pahang' },
  },
  { prefixes: [[30, 36]], name: { en: 'Perak', zh: '霹雳', ms: 'Perak' } },
  {
    prefixes: [
      [40, 48],
      [63, 68],
    ],
    name: { en: 'Selangor', zh: '雪兰莪', ms: 'Selangor' },
  },
  { prefixes: [[50, 60]], name: { en: 'Kuala Lumpur', zh: '吉隆坡', ms: 'Kuala Lumpur' } },
  { prefixes: [[62, 62]], name: { en: 'Putrajaya', zh: '布城', ms: 'Putrajaya' } },
  { prefixes: [[70, 73]], name: { en: 'Negeri Sembilan', zh: '森美兰', ms: 'Negeri Sembilan' } },
  { prefixes: [[75, 78]], name: { en: 'Malacca', zh: '马六甲', ms: 'Melaka' } },
  { prefixes: [[79, 86]], name: { en: 'Johor', zh: '柔佛', ms: 'Johor' } },
  { prefixes: [[87, 87]], name: { en: 'Labuan', zh: '纳闽', ms: 'Labuan' } },
  { prefixes: [[88, 91]], name: { en: 'Sabah', zh: '沙巴', ms: 'Sabah' } },
  { prefixes: [[93, 98]], name: { en: 'Sarawak', zh: '砂拉越', ms: 'Sarawak' } },
];

const SINGAPORE: Texts = { en: 'Singapore', zh: '新加坡', ms: 'Singapura' };

const MALAYSIAN_POSTCODE = /^\d{5}$/;

/**
 * The line shown before the postcode: the Malaysian state the postcode lies in,
 * or the city for Singapore; empty when the postcode names no known state.
 */
export function composeArea(country: number, postcode: string, lang: ServerLang): string {
  if (country === COUNTRY_SINGAPORE) return say(lang, SINGAPORE);
  if (country !== COUNTRY_MALAYSIA || !MALAYSIAN_POSTCODE.test(postcode)) return '';
  const prefix = Number(postcode.slice(0, 2));
  const state = MALAYSIAN_STATES.find((s) => s.prefixes.some(([from, to]) => prefix >= from && prefix <= to));
  return state ? say(lang, state.name) : '';
}
