// When the coupon tab loads its content: at its first show after the warm-up, and again after a change of
// language. The tab page keeps this (it is light); its body, a chunk of its own, does the loading.
import { watch } from 'vue';
import { onHide, onShow } from '@/runtime/lifecycle';
import { useAppStore } from '@/store';

// Once per run of the app: whether the tab has loaded its content since start-up.
let contentLoaded = false;

export function useCouponLoads(load: () => void): void {
  const store = useAppStore();
  const loadContent = () => {
    contentLoaded = true;
    load();
  };
  // A language chosen while the tab is hidden (on the language page, say) reloads it when it shows again,
  // so a hidden tab asks nothing, also while the server is down for maintenance.
  let shown = false;
  let languageChanged = false;
  onShow(() => {
    shown = true;
    if (!store.tabbar_ready) return;
    if (!contentLoaded || languageChanged) {
      languageChanged = false;
      loadContent();
    }
  });
  onHide(() => {
    shown = false;
  });
  watch(
    () => store.vuex_lang?.code,
    () => {
      if (!store.tabbar_ready) return;
      if (shown) loadContent();
      else languageChanged = true;
    },
  );
}
