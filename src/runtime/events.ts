// Global events: the hand-over channel between pages. A listener runs inside the call that emits.

/** A page that needs data emits this; the page holding the data answers through `func`. */
export interface HandOver<T = unknown> {
  func: (data: T) => void;
}

/**
 * Event name → payload. The pages that trade an event declare it, with its data
 * type, by merging into this interface (`declare module '@/runtime/events'`);
 * the address book declares `edit_addr`, `select_addr` and the form's results.
 * Still to be declared by their pages: `confirm_order`,
 * `coupon_guide` and `has_new_coupon`.
 */
export interface GlobalEvents {
  /** Asks the parcel list to reload. */
  update_warehouse: undefined;
  /** Asks the purchase list to reload. */
  update_purchase: undefined;
  /** Asks the waybill list to reload. */
  update_waybill: undefined;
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

/** The events whose payload is a hand-over, and the data each hands over. */
export type HandOverName = {
  [K in GlobalEventName]: GlobalEvents[K] extends HandOver<never> ? K : never;
}[GlobalEventName];
export type HandOverData<K extends HandOverName> = GlobalEvents[K] extends HandOver<infer T> ? T : never;
