import { createApp } from 'vue';
import App from './App.vue';
import { pinia } from '@/store';
import { ready as textsReady } from '@/locale';
import { globalsPlugin } from '@/common/globals';
import { apiPlugin } from '@/common/http.api';
import { installRouter, openAtWarmUpEnd } from '@/router';
import { installRuntime, startRuntime } from '@/runtime';

installRuntime();
const app = createApp(App);
app.use(pinia);
app.use(globalsPlugin);
installRouter();
app.use(apiPlugin);

// The current language's texts are loaded before the first screen draws; without them keys show.
textsReady()
  .catch((error: unknown) => console.error('Texts failed to load', error))
  .finally(() => {
    app.mount('#app');
    openAtWarmUpEnd(startRuntime().initialUrl);
  });
