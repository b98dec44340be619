// Global events: the hand-over channel between pages. A listener runs inside the call that emits.
import type { Address, EditedAddress } from '@/common/contracts/addresses';

/** A page that needs data emits this; the page holding the data answers through `func`. */
export interface HandOver<T = unknown> {
  func: (data: T) => void;
}

/** Event name → payload. The data types of the hand-overs belong to the pages that trade them. */
export interface GlobalEvents {
  confirm_order: HandOver;
  copy_goods: HandOver;
  select_addr: HandOver<Address>;
  select_logis: HandOver;
  logistics_list: HandOver;
  coupon_guide: HandOver;
  has_new_coupon: HandOver;
  edit_addr: HandOver<Address>;
  add_addr_success: HandOver<Address>;
  edit_addr_success: HandOver<EditedAddress>;
  /** The deleted address's id. */
  del_addr_success: HandOver<number>;
  /** Asks the parcel list to reload. */
  update_warehouse: undefined;
  /** Asks the purchase list to reload. */
  update_purchase: undefined;
}

export type GlobalEventName = keyof GlobalEvents;
export type GlobalListener<K extends GlobalEventName> = (payload: GlobalEvents[K]) => void;

interface Registration {
  listener: (payload: never) => void;
  once: boolean;
}

const registrations = new Map<GlobalEventName, Registration[]>();

function add<K extends GlobalEventName>(name: K, listener: GlobalListener<K>, once: boolean): void {
  const list = registrations.get(name) ?? [];
  list.push({ listener, once });
  registrations.set(name, list);
}

export function on<K extends GlobalEventName>(name: K, listener: GlobalListener<K>): void {
  add(name, listener, false);
}

export function once<K extends GlobalEventName>(name: K, listener: GlobalListener<K>): void {
  add(name, listener, true);
}

/** Removes one listener (registered by `on` or `once`), or every listener of the event. */
export function off<K extends GlobalEventName>(name: K, listener?: GlobalListener<K>): void {
  if (!listener) {
    registrations.delete(name);
    return;
  }
  const list = registrations.get(name);
  if (!list) return;
  const index = list.findIndex((entry) => entry.listener === listener);
  if (index >= 0) list.splice(index, 1);
}

/** Delivers synchronously to the listeners registered when the call starts. */
export function emit<K extends GlobalEventName>(
  name: K,
  ...[payload]: GlobalEvents[K] extends undefined ? [payload?: undefined] : [payload: GlobalEvents[K]]
): void {
  const list = registrations.get(name);
  if (!list?.length) return;
  const current = [...list];
  registrations.set(
    name,
    list.filter((entry) => !entry.once),
  );
  for (const entry of current) (entry.listener as GlobalListener<K>)(payload as GlobalEvents[K]);
}
