// Whether the page is scrolled past a depth: the rule by which a back-to-top picture shows.
import { ref, type Ref } from 'vue';
import { onPageScroll } from '@/runtime/lifecycle';

export function useScrolledPast(depthPx: () => number): Readonly<Ref<boolean>> {
  const past = ref(false);
  onPageScroll(({ scrollTop }) => {
    past.value = scrollTop > depthPx();
  });
  return past;
}
