// The cart's ids for settlement and manage mode, the manage ticks, and taking lines off the list once the server agreed.
import { isWholesale, minimumOf, type CartGoods, type CartStoreView } from './cart-shape';

/** Ids joined for the server. */
export const joinIds = (ids: readonly number[]): string => ids.join(',');

/** Ticked lines, and ticked rows of 1688 goods that reach their minimum, in list order. */
export function getCheckId(list: readonly CartStoreView[]): number[] {
  const ids: number[] = [];
  for (const store of list) {
    if (!isWholesale(store)) {
      for (const line of store.items) if (line.checked) ids.push(line.cart_id);
      continue;
    }
    for (const goods of store.items) {
      if (goods.number < minimumOf(goods)) continue;
      for (const row of goods.specs) if (row.checked) ids.push(row.cart_id);
    }
  }
  return ids;
}

/** Manage-ticked lines and rows, in list order. */
export function getCheckIdManage(list: readonly CartStoreView[]): number[] {
  const ids: number[] = [];
  for (const store of list) {
    if (isWholesale(store)) {
      for (const goods of store.items)
        for (const row of goods.specs) if (row.manage_checked) ids.push(row.cart_id);
    } else {
      for (const line of store.items) if (line.manage_checked) ids.push(line.cart_id);
    }
  }
  return ids;
}

/** Every cart id a line or a goods entry stands for. */
export function entryIds(store: CartStoreView, itemIndex: number): number[] {
  if (!isWholesale(store)) {
    const line = store.items[itemIndex];
    return line ? [line.cart_id] : [];
  }
  return store.items[itemIndex]?.specs.map((row) => row.cart_id) ?? [];
}

function tickGoodsManage(goods: CartGoods, checked: boolean): void {
  goods.manage_checked = checked;
  for (const row of goods.specs) row.manage_checked = checked;
}

function tickStoreManage(store: CartStoreView, checked: boolean): void {
  store.manage_checked = checked;
  if (isWholesale(store)) for (const goods of store.items) tickGoodsManage(goods, checked);
  else for (const line of store.items) line.manage_checked = checked;
}

const allManageTicked = (list: readonly CartStoreView[]) =>
  list.length > 0 && list.every((store) => store.manage_checked);

/** Manage ticks of the list; each operation answers the new `select_all_manage`. */
export const manageTicks = {
  store(list: CartStoreView[], storeIndex: number): boolean {
    const store = list[storeIndex];
    if (store) tickStoreManage(store, !store.manage_checked);
    return allManageTicked(list);
  },
  item(list: CartStoreView[], storeIndex: number, itemIndex: number): boolean {
    const store = list[storeIndex];
    const item = store?.items[itemIndex];
    if (!store || !item) return allManageTicked(list);
    if (isWholesale(store)) tickGoodsManage(store.items[itemIndex], !item.manage_checked);
    else store.items[itemIndex].manage_checked = !item.manage_checked;
    store.manage_checked = (store.items as { manage_checked: boolean }[]).every(
      (entry) => entry.manage_checked,
    );
    return allManageTicked(list);
  },
  spec(list: CartStoreView[], storeIndex: number, goodsIndex: number, rowIndex: number): boolean {
    const store = list[storeIndex];
    if (!store || !isWholesale(store)) return allManageTicked(list);
    const row = store.items[goodsIndex]?.specs[rowIndex];
    if (!row) return allManageTicked(list);
    row.manage_checked = !row.manage_checked;
    for (const goods of store.items) goods.manage_checked = goods.specs.every((spec) => spec.manage_checked);
    store.manage_checked = store.items.every((goods) => goods.manage_checked);
    return allManageTicked(list);
  },
  all(list: CartStoreView[], checked: boolean): boolean {
    for (const store of list) tickStoreManage(store, checked);
    return checked;
  },
};

/**
 * Takes the lines and rows whose ids the server accepted off the list: a goods entry
 * without rows leaves its store, a store without entries leaves the list. Lines not
 * sent stay, whatever their ticks.
 */
export function removeIds(list: CartStoreView[], ids: readonly number[]): void {
  const gone = new Set(ids);
  for (let storeIndex = list.length - 1; storeIndex >= 0; storeIndex -= 1) {
    const store = list[storeIndex];
    if (isWholesale(store)) {
      for (const goods of store.items) goods.specs = goods.specs.filter((row) => !gone.has(row.cart_id));
      store.items = store.items.filter((goods) => goods.specs.length > 0);
    } else {
      store.items = store.items.filter((line) => !gone.has(line.cart_id));
    }
    if (store.items.length === 0) list.splice(storeIndex, 1);
  }
}
