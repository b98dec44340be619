// A tab page's `tab_animation`: toggled on each show and on each tap on its own entry.
import { ref } from 'vue';
import { onShow } from '@/runtime/lifecycle';
import { useAppStore } from '@/store';
import { nextTabAnimation, type TabAnimation } from './tabbar-entries';

export interface TabAnimationOptions {
  /** The page toggles on show only once the warm-up has ended (the my and cart tabs). */
  afterWarmUpOnly?: boolean;
}

export function useTabAnimation({ afterWarmUpOnly = false }: TabAnimationOptions = {}) {
  const tab_animation = ref<TabAnimation>('anim1');
  const toggle = (): void => {
    tab_animation.value = nextTabAnimation(tab_animation.value);
  };
  onShow(() => {
    if (!afterWarmUpOnly || useAppStore().tabbar_ready) toggle();
  });
  return { tab_animation, toggle };
}
