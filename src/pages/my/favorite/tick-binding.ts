// The ticked favourites' ids, each bound to the box drawn for it: a tick or select-all sets the boxes'
// `checked` directly and renders nothing, so even 300 boxes change well within a frame. The boxes keep
// their own `checked`, so screen readers hear each one's state as before.
import { markRaw, type Directive } from 'vue';

export interface TickedIds {
  has(id: number): boolean;
  readonly size: number;
  add(id: number): void;
  delete(id: number): void;
  clear(): void;
  /** The ids in the order they were ticked. */
  [Symbol.iterator](): IterableIterator<number>;
  /** Binds the box drawn for `id`: it shows the id's tick from now on. */
  bind(id: number, box: HTMLInputElement): void;
  unbind(id: number, box: HTMLInputElement): void;
}

export function createTickedIds(): TickedIds {
  const ids = new Set<number>();
  const boxes = new Map<number, HTMLInputElement>();
  const show = (id: number, ticked: boolean) => {
    const box = boxes.get(id);
    if (box) box.checked = ticked;
  };
  // Never made reactive: nothing renders from it, the boxes follow it by hand.
  return markRaw({
    has: (id: number) => ids.has(id),
    get size() {
      return ids.size;
    },
    add(id: number) {
      ids.add(id);
      show(id, true);
    },
    delete(id: number) {
      ids.delete(id);
      show(id, false);
    },
    clear() {
      for (const id of ids) show(id, false);
      ids.clear();
    },
    [Symbol.iterator]: () => ids.values(),
    bind(id: number, box: HTMLInputElement) {
      boxes.set(id, box);
      box.checked = ids.has(id);
    },
    unbind(id: number, box: HTMLInputElement) {
      // A redrawn row may have bound its new box first.
      if (boxes.get(id) === box) boxes.delete(id);
    },
  });
}

export interface TickBinding {
  ticked: TickedIds;
  id: number;
}

/** `v-tick="{ ticked, id }"` on a checkbox. */
export const vTick: Directive<HTMLInputElement, TickBinding> = {
  mounted(box, { value }) {
    value.ticked.bind(value.id, box);
  },
  updated(box, { value, oldValue }) {
    if (oldValue && oldValue.id !== value.id) oldValue.ticked.unbind(oldValue.id, box);
    value.ticked.bind(value.id, box);
  },
  beforeUnmount(box, { value }) {
    value.ticked.unbind(value.id, box);
  },
};
