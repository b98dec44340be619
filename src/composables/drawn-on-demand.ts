// A part a page may never open (a dialog, a sheet) is drawn from its first opening on: until then the page's
// own opening does not pay for it.
import { nextTick, ref, watch, type Ref } from 'vue';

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

/**
 * For a part opened through a model (`open`): drawn when the model first turns true, and shown (`shown`, in
 * place of the model) from the tick after. The part's own closing still writes the model.
 */
export function useOpenedOnDemand(open: () => boolean): Pick<DrawnOnDemand, 'drawn'> & {
  shown: Readonly<Ref<boolean>>;
} {
  const { drawn, draw } = useDrawnOnDemand();
  const shown = ref(false);
  watch(
    open,
    async (value) => {
      if (value) await draw();
      shown.value = open();
    },
    { immediate: true },
  );
  return { drawn, shown };
}
