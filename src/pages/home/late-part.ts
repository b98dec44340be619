// A part of the page drawn from a chunk that may still be loading: a call made before it is there waits for it.
import { shallowRef, type Ref } from 'vue';

export interface LatePart<T> {
  /** Runs `use` on the part now, or once it is drawn; a later call waiting replaces an earlier one. */
  call(use: (part: T) => void): void;
  /** The template ref: the drawn part, or null once it is gone. */
  attach(part: unknown): void;
  /** Whether the part is drawn. */
  readonly drawn: Readonly<Ref<boolean>>;
}

export function latePart<T>(): LatePart<T> {
  let current: T | null = null;
  let waiting: ((part: T) => void) | null = null;
  const drawn = shallowRef(false);
  return {
    call(use) {
      if (current) use(current);
      else waiting = use;
    },
    attach(part) {
      current = (part as T | null) ?? null;
      drawn.value = current !== null;
      if (!current || !waiting) return;
      const use = waiting;
      waiting = null;
      use(current);
    },
    drawn,
  };
}
