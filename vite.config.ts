import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { compileHint } from './build/compile-hint';
import { firstScreenTexts } from './build/first-screen-texts';
import { inEntry } from './build/in-entry';
import { inlineIcon } from './build/inline-icon';
import { themeShades } from './src/app/theme-shades';

const STAND_IN_PORT = Number(process.env.PORT ?? 8787);

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    // Vant controls are resolved per use so each page ships only the controls it draws.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    firstScreenTexts(fileURLToPath(new URL('./src/locale', import.meta.url))),
    inEntry(fileURLToPath(new URL('./src/runtime/events.ts', import.meta.url))),
    inlineIcon(fileURLToPath(new URL('./public/favicon.ico', import.meta.url))),
    compileHint(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The store's own production build: the default one keeps its devtools file saver, whose feature test
      // at the top of the module is not free of side effects, so it survives tree-shaking into the entry.
      ...(command === 'build'
        ? [
            {
              find: /^pinia$/,
              replacement: fileURLToPath(
                new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url),
              ),
            },
          ]
        : []),
    ],
  },
  define: {
    // The device simulator exists in development and in the test build, never in production.
    __DEVICE_SIMULATOR__: JSON.stringify(mode !== 'production'),
    // Every component is written with `<script setup>` (the kit's too): Vue's options API code stays out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __THEME_SHADES__: JSON.stringify(themeShades()),
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${STAND_IN_PORT}`,
      '/files': `http://127.0.0.1:${STAND_IN_PORT}`,
      '/dev': `http://127.0.0.1:${STAND_IN_PORT}`,
    },
  },
  build: {
    // The web views the app runs in speak ES2022 (the code calls `Array.prototype.at`); class fields then
    // ship as written rather than through helpers in the entry.
    target: 'es2022',
    modulePreload: { polyfill: false },
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    rollupOptions: {
      // The captcha page runs in its own sandboxed frame, apart from the app.
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        tcaptcha: fileURLToPath(new URL('./src/hybrid/html/tcaptcha/index.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Vant's components import their CSS, which only Vite's pipeline can load.
    server: { deps: { inline: ['vant'] } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
  },
}));
