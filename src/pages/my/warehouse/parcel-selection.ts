// Choosing parcels of the arrived tab for one waybill: refusals, direct groups, sums.
import { GOODS_ATTR, type Parcel } from '@/common/contracts/parcels';
import { accAdd, moneyFormat } from '@/common/money';

type Choosable = Pick<
  Parcel,
  'id' | 'ticket_id' | 'is_statement' | 'direct_id' | 'goods_attr' | 'weight' | 'volume'
> & {
  choosed: boolean;
};

export interface ChoiceSums {
  num: number;
  /** Shown as they are; 0 before the first sum. */
  weight: string | 0;
  volume: string | 0;
}

export const emptyChoice = (): ChoiceSums => ({ num: 0, weight: 0, volume: 0 });

/** A ticket that staff have not concluded yet. */
export function hasOpenTicket(parcel: Pick<Parcel, 'ticket_id' | 'is_statement'>): boolean {
  return Number(parcel.ticket_id) > 0 && !Number(parcel.is_statement);
}

function directIdOf(parcel: Pick<Parcel, 'direct_id'>): number {
  return Number(parcel.direct_id) || 0;
}

function groupHasOpenTicket(list: readonly Choosable[], directId: number): boolean {
  return directId !== 0 && list.some((p) => directIdOf(p) === directId && hasOpenTicket(p));
}

export type ChoiceRefusal = 'has_service_not_check' | 'direct_service_not_check';

/** Flips the choice of `list[index]` (with its direct group); a refusal leaves everything as it was. */
export function chooseItem(list: Choosable[], index: number): ChoiceRefusal | null {
  const parcel = list[index];
  if (hasOpenTicket(parcel)) return 'has_service_not_check';
  const next = !parcel.choosed;
  const directId = directIdOf(parcel);
  if (next && groupHasOpenTicket(list, directId)) return 'direct_service_not_check';
  parcel.choosed = next;
  if (directId !== 0) for (const p of list) if (directIdOf(p) === directId) p.choosed = next;
  return null;
}

/** Chooses every parcel that may be chosen, or clears when any is chosen; the count of those skipped. */
export function chooseAll(list: Choosable[], anyChosen: boolean): number {
  if (anyChosen) {
    for (const p of list) p.choosed = false;
    return 0;
  }
  let skipped = 0;
  for (const p of list) {
    if (
      groupHasOpenTicket(list, directIdOf(p)) ||
      hasOpenTicket(p) ||
      Number(p.goods_attr) === GOODS_ATTR.toClaim
    ) {
      skipped += 1;
      continue;
    }
    p.choosed = true;
  }
  return skipped;
}

/** The count and the totals of the choice; a direct group is weighed once, by its first chosen member. */
export function calcAllData(list: readonly Choosable[]): { sums: ChoiceSums; select_all: boolean } {
  let num = 0;
  let weight = 0;
  let volume = 0;
  const weighedGroups = new Set<number>();
  for (const p of list) {
    if (!p.choosed) continue;
    num += 1;
    const directId = directIdOf(p);
    if (directId !== 0) {
      if (weighedGroups.has(directId)) continue;
      weighedGroups.add(directId);
    }
    weight = accAdd(weight, p.weight);
    volume = accAdd(volume, p.volume);
  }
  return {
    sums: { num, weight: moneyFormat(weight), volume: moneyFormat(volume) },
    // An empty list is not "all chosen": the box would show ticked with nothing to ship.
    select_all: num > 0 && num === list.length,
  };
}

/** The chosen parcels' ids in list order, joined by ",". */
export function chosenIds(list: readonly Choosable[]): string {
  return list
    .filter((p) => p.choosed)
    .map((p) => p.id)
    .join(',');
}
