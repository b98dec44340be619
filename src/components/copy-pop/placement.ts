// The popup's code loads only once a clipboard text has first opened a popup: most runs never need it.
import { effectScope, ref, watch, type Ref } from 'vue';
import { useAppStore } from '@/store';

let needed: Ref<boolean> | undefined;

/** True from the first time either clipboard popup opens, for the rest of the run. */
export function copyPopNeeded(): Readonly<Ref<boolean>> {
  if (needed) return needed;
  const store = useAppStore();
  const anyOpen = () => store.vuex_word_copy || store.vuex_text_copy;
  const latch = ref(anyOpen());
  needed = latch;
  if (!latch.value) {
    // Detached: the latch outlives the page that first asked for it. From closed, the first change is an opening.
    effectScope(true).run(() => watch(anyOpen, () => (latch.value = true), { once: true }));
  }
  return latch;
}
