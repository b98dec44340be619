// The couriers' events the stand-in knows, by courier number, newest first, in the couriers' own Chinese.
import type { Texts } from '../../i18n';
import { TRACK_LINES } from '../my-account';

/** One kind of event: its code as the courier sends it and its line in each language. */
interface EventKind {
  status: string;
  line: Texts;
}

const kind = (status: string, zh: string, en: string, ms: string): EventKind => ({
  status,
  line: { zh, en, ms },
});

function known(status: string, zh: string): EventKind {
  const line = TRACK_LINES.find((texts) => texts.zh === zh);
  if (!line) throw new Error(`No tracking line ${zh}`);
  return { status, line };
}

const COLLECTED = kind(
  '101',
  '快件已被快递员揽收',
  'The courier has collected the parcel',
  'Kurier telah mengambil bungkusan',
);
// Lines the my tab's notices use too keep one wording.
const LEFT_HUB = known('0', '快件已从杭州转运中心发出');
const REACHED_HUB = known('1002', '快件已到达广州集散中心');
const OUT_FOR_DELIVERY = known('5', '快件正在派送途中');
const SIGNED = known('3', '包裹已签收入库');
const SENT_BACK = kind(
  '6',
  '快件已退回寄件人',
  'The parcel was sent back to the sender',
  'Bungkusan telah dipulangkan kepada pengirim',
);
const REFUSED = kind('4', '收件人拒收快件', 'The recipient refused the parcel', 'Penerima menolak bungkusan');
const HANDED_OVER = kind(
  '7',
  '快件已转交其他快递公司派送',
  'The parcel was handed to another courier',
  'Bungkusan telah diserahkan kepada kurier lain',
);
const PROBLEM = kind(
  '201',
  '快件异常，正在处理中',
  'A problem with the parcel is being handled',
  'Masalah bungkusan sedang diuruskan',
);
const CUSTOMS = kind(
  '8',
  '快件正在清关',
  'The parcel is in customs clearance',
  'Bungkusan dalam pelepasan kastam',
);

/** The lines `translateLogis` knows: the couriers' own and those of the my tab's notices. */
export const KNOWN_LINES: readonly Texts[] = [
  ...TRACK_LINES,
  ...[COLLECTED, SENT_BACK, REFUSED, HANDED_OVER, PROBLEM, CUSTOMS].map((k) => k.line),
];

/** A journey, newest event first. */
type Journey = readonly EventKind[];

const ARRIVED: Journey = [SIGNED, OUT_FOR_DELIVERY, REACHED_HUB, LEFT_HUB, COLLECTED];
const ON_THE_WAY: Journey = [REACHED_HUB, LEFT_HUB, COLLECTED];
const JUST_SENT: Journey = [LEFT_HUB, COLLECTED];
/** A troubled journey: together with the others it shows every kind of mark. */
const TROUBLED: Journey = [HANDED_OVER, PROBLEM, REFUSED, SENT_BACK, CUSTOMS, COLLECTED];

/**
 * Courier numbers with events. The warehouse parcels and the purchase parcels of the seed use these
 * numbers; a number that is not here has no events yet.
 */
export const COURIER_JOURNEYS: Readonly<Record<string, Journey>> = {
  // warehouse parcels
  SF1000000001: ARRIVED,
  SF1000000002: ARRIVED,
  YT2000000003: ARRIVED,
  ZT3000000004: ON_THE_WAY,
  SF1000000005: ON_THE_WAY,
  YT2000000006: JUST_SENT,
  SF1000000007: ARRIVED,
  SF1000000020: TROUBLED,
  // purchase parcels
  SF5100000001: ON_THE_WAY,
  YT5100000002: ARRIVED,
  ZT5100000003: TROUBLED,
};

/** Hours between two events of a journey. */
const EVENT_GAP_HOURS = 7;
const HOUR_MS = 60 * 60 * 1000;

/** The event times of a journey, the newest `newestHoursAgo` hours before `now`, as "YYYY-MM-DD hh:mm:ss". */
export function eventTime(now: Date, index: number, newestHoursAgo = 20): string {
  const at = new Date(now.getTime() - (newestHoursAgo + index * EVENT_GAP_HOURS) * HOUR_MS);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
