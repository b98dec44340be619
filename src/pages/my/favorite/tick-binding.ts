// Binds a tick box to its favourite's place in the set of ticked ids, by an effect of its own: a tick or
// select-all sets the boxes' `checked` and renders nothing, so even 300 boxes change within a frame.
import { effect, stop, type Directive, type ReactiveEffectRunner } from 'vue';

export interface TickBinding {
  ticked: ReadonlySet<number>;
  id: number;
}

const effects = new WeakMap<HTMLInputElement, ReactiveEffectRunner>();

/** `v-tick="{ ticked, id }"` on a checkbox; each box reads only its own id, so it reacts only to it. */
export const vTick: Directive<HTMLInputElement, TickBinding> = {
  mounted(box, { value }) {
    effects.set(
      box,
      effect(() => {
        box.checked = value.ticked.has(value.id);
      }),
    );
  },
  beforeUnmount(box) {
    const runner = effects.get(box);
    if (runner) stop(runner);
    effects.delete(box);
  },
};
