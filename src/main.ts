// The entry module: installs the app's services in their fixed order, then mounts the root.
import { createApp } from 'vue';
import App from './App.vue';
// The app's icon set, drawn from the bundle (no outside font or stylesheet).
import '@/static/icons/zv-icons.css';
// The store restores the persisted keys as it is created; the translator then takes its locale from them.
import { pinia } from '@/store';
import { controlsSpeak, followStoredLanguage, ready as textsReady } from '@/locale';
import { globalsPlugin, loadHelperGlobal } from '@/common/globals';
import { apiPlugin, preloadEndpoints } from '@/common/http.api';
import { installRouter, openAtWarmUpEnd } from '@/router';
import { installRuntime, startRuntime } from '@/runtime';
import { setControlsNeed } from '@/runtime/ui';
import { setOtherPagesNeed } from '@/runtime/page-registry';
import { preloadWarmUpPages } from '@/app/warm-up';
import { afterStartUpEnd, whenWarmUpSettled } from '@/app/start-up';
import { setShareFallback } from '@/runtime/share';
import { applyTheme } from '@/app/theme';
// The home tab ships in the entry: the first screen waits for no page request.
import '@/pages/home/home.vue';
// So do the events between pages (the service tab answers one during start-up): no request of their own.
import '@/runtime/events';

// The first screen (the tab bar during the warm-up) draws from the texts in the entry. The catalogue loads
// once start-up is over, or with the first page outside the tabs, which waits for it.
const loadTexts = () => textsReady().catch((error: unknown) => console.error('Texts failed to load', error));
const loadHelper = () =>
  loadHelperGlobal().catch((error: unknown) => console.error('The helper library failed to load', error));
followStoredLanguage();
setOtherPagesNeed(() => Promise.all([loadTexts(), loadHelper()]));
// The toast and dialog controls speak the app's language from their first use.
setControlsNeed(controlsSpeak);
installRuntime();
// Where the browser has no share sheet, the link is copied instead (that code loads with the first share).
setShareFallback((content) =>
  import('@/app/share-fallback').then(({ copyLinkInstead }) => copyLinkInstead(content)),
);
// The brand colour and its text-safe shade, before anything draws.
applyTheme();
// The five tab pages are all drawn before the customer sees the first: their code loads now.
preloadWarmUpPages();
const app = createApp(App);
app.use(pinia);
// The controls need no install: each page imports the ones it draws.
// Store keys and the setter, `$zSetting`, `$zHelper` and `$t` on every page and component.
app.use(globalsPlugin);
// The sign-in guard, before any page opens.
installRouter();
// The request set-up (base URL, headers, interceptors) and the `api` object; forced pages wait for the warm-up's last navigation.
app.use(apiPlugin, { afterWarmUp: whenWarmUpSettled });

// The first screen's texts are in the entry, so mounting need not wait for the catalogue. The runtime
// then raises launch and show and opens the entry page.
app.mount('#app');
// What start-up did not need: the rest of the texts, the helper library, and the request table beyond
// start-up's own requests.
afterStartUpEnd(() => {
  void loadTexts();
  void loadHelper();
  preloadEndpoints();
});
// Keyboard use of the controls: nothing takes keys before the warm-up has ended, wherever it ends (the home
// tab, the slides, sign-in or maintenance); a task later, so the end of start-up goes first.
whenWarmUpSettled(() =>
  setTimeout(() => {
    import('@/app/keyboard')
      .then(({ installKeyboard }) => installKeyboard())
      .catch((error: unknown) => console.error('Keyboard support failed to load', error));
  }),
);
openAtWarmUpEnd(startRuntime().initialUrl);
