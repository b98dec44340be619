// A part a page may never open (a dialog, a sheet) is drawn from its first opening on: until then the page's
// own opening does not pay for it.
import { nextTick, ref, type Ref } from 'vue';

export interface DrawnOnDemand {
  /** Whether the part is drawn: the condition of its `v-if`. */
  drawn: Readonly<Ref<boolean>>;
  /** Draws it if it is not yet; answers once it is, so that it then opens as ever (with its transition). */
  draw(): Promise<void>;
}

export function useDrawnOnDemand(): DrawnOnDemand {
  const drawn = ref(false);
  return {
    drawn,
    async draw() {
      if (drawn.value) return;
      drawn.value = true;
      await nextTick();
    },
  };
}
