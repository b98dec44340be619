// The air/sea filter of delivery lines, the same on the chooser and the estimator.
import { ref } from 'vue';
import { SHIP_TYPE, type DeliveryLine, type ShownLine } from '@/common/contracts/waybills';

export const LINE_TABS = ['all', 'air_transport', 'ocean_shipping'] as const;
export type LineTab = 0 | 1 | 2;

export function passesFilter(line: Pick<DeliveryLine, 'ship_type'>, tab: LineTab): boolean {
  const type = Number(line.ship_type);
  if (tab === 1) return type === SHIP_TYPE.air;
  if (tab === 2) return type === SHIP_TYPE.seaByVolume || type === SHIP_TYPE.seaByWeight;
  return true;
}

const shownLines = (lines: readonly DeliveryLine[]): ShownLine[] =>
  lines.map((line) => ({ ...line, show: true }));

function applyFilter(lines: ShownLine[], tab: LineTab): void {
  for (const line of lines) line.show = passesFilter(line, tab);
}

/** The list and its current tab; a fresh list shows every line on "all". */
export function useLineFilter() {
  const list = ref<ShownLine[]>([]);
  const type = ref<LineTab>(0);

  function setLines(lines: readonly DeliveryLine[]): void {
    type.value = 0;
    list.value = shownLines(lines);
  }

  /** The current tab does nothing; another marks the lines, keeping their order. */
  function changeType(tab: LineTab): void {
    if (tab === type.value) return;
    type.value = tab;
    applyFilter(list.value, tab);
  }

  return { list, type, setLines, changeType };
}
