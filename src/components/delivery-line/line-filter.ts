// The air/sea filter of delivery lines, the same on the chooser and the estimator.
import { SHIP_TYPE, type DeliveryLine, type ShownLine } from '@/common/contracts/waybills';

export const LINE_TABS = ['all', 'air_transport', 'ocean_shipping'] as const;
export type LineTab = 0 | 1 | 2;

export function passesFilter(line: Pick<DeliveryLine, 'ship_type'>, tab: LineTab): boolean {
  const type = Number(line.ship_type);
  if (tab === 1) return type === SHIP_TYPE.air;
  if (tab === 2) return type === SHIP_TYPE.seaByVolume || type === SHIP_TYPE.seaByWeight;
  return true;
}

/** Every line shown, as a fresh list arrives. */
export const shownLines = (lines: readonly DeliveryLine[]): ShownLine[] =>
  lines.map((line) => ({ ...line, show: true }));

/** Marks each line for the tab, in place, order kept. */
export function applyFilter(lines: ShownLine[], tab: LineTab): void {
  for (const line of lines) line.show = passesFilter(line, tab);
}
