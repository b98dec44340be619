// The my tab's counters and greeting: which tiles each box holds, how a count reads, and where the counts go.
import type { MessageKey } from '@/locale/message-key';
import { t } from '@/locale';

export interface CountTile {
  name: string;
  icon: string;
  count: number;
  /** The tab index its list page opens on. */
  status: number;
}

interface TileDef {
  label: MessageKey;
  icon: string;
  status: number;
}

export const PURCHASE_TILES: readonly TileDef[] = [
  { label: 'pending_payment', icon: 'zvIcon-daifukuan', status: 1 },
  { label: 'to_be_purchased', icon: 'zvIcon-daicaigou', status: 2 },
  { label: 'to_be_shipped', icon: 'zvIcon-daifahuo', status: 3 },
  { label: 'to_be_warehoused', icon: 'zvIcon-dairuku', status: 4 },
];
export const WAREHOUSE_TILES: readonly TileDef[] = [
  { label: 'on_the_way', icon: 'zvIcon-zaituzhong', status: 1 },
  { label: 'warehoused', icon: 'zvIcon-yiruku', status: 3 },
];
export const WAYBILL_TILES: readonly TileDef[] = [
  { label: 'stay_affirm', icon: 'zvIcon-daiqueren', status: 1 },
  { label: 'already_affirm', icon: 'zvIcon-yiqueren', status: 2 },
  { label: 'pending_payment', icon: 'zvIcon-daifukuan', status: 3 },
  { label: 'stay_sign', icon: 'zvIcon-daishouhuo', status: 5 },
];

/** The tiles with their labels in the current language, keeping the counts of `current` position by position. */
export function buildTiles(defs: readonly TileDef[], current: readonly CountTile[] = []): CountTile[] {
  return defs.map((def, i) => ({
    name: t(def.label),
    icon: def.icon,
    status: def.status,
    count: current[i]?.count ?? 0,
  }));
}

/** Writes `counts` into a copy of `tiles` by position: extra counts are ignored, missing ones keep the tile's. */
export function writeCounts(tiles: readonly CountTile[], counts: readonly number[]): CountTile[] {
  return tiles.map((tile, i) =>
    i < counts.length ? { ...tile, count: Number(counts[i]) || 0 } : { ...tile },
  );
}

/** The number over a tile: none for 0; purchase and parcel tiles cap at "99+", waybill tiles show all. */
export function tileCountText(count: number, capped: boolean): string {
  if (!count) return '';
  return capped && count > 99 ? '99+' : String(count);
}

const GREETING_BANDS: readonly [fromHour: number, key: MessageKey][] = [
  [22, 'greetings_text22'],
  [20, 'greetings_text20'],
  [18, 'greetings_text18'],
  [16, 'greetings_text16'],
  [14, 'greetings_text14'],
  [11, 'greetings_text11'],
  [9, 'greetings_text9'],
  [7, 'greetings_text7'],
  [5, 'greetings_text5'],
  [0, 'greetings_text0'],
];

export function greetingKey(hour: number): MessageKey {
  return GREETING_BANDS.find(([from]) => hour >= from)![1];
}
