// The import direction, one row per layer: what each folder of the app may import besides itself.
// runtime ← store, locale, common ← composables, components, hybrid, router ← pages, app;
// server/ shares only src/common with the app.

const CONFIG = 'src/pages.config.ts';
const CORE = ['src/store', 'src/locale', 'src/common'];
const PARTS = ['src/composables', 'src/components', 'src/hybrid', 'src/router'];

/** Every place in src an import can point at. */
const ALL = [
  'src/runtime',
  CONFIG,
  ...CORE,
  ...PARTS,
  'src/pages',
  'src/app',
  'src/App.vue',
  'src/main.ts',
  'server',
];

/** @type {Record<string, string[]>} layer → what it may import (itself always). */
const MAY_IMPORT = {
  // The table of pages, tab bar and time-outs: configuration the runtime reads, importing nothing.
  [CONFIG]: [],
  'src/runtime': [CONFIG],
  ...Object.fromEntries(CORE.map((layer) => [layer, ['src/runtime', CONFIG, ...CORE]])),
  ...Object.fromEntries(PARTS.map((layer) => [layer, ['src/runtime', CONFIG, ...CORE, ...PARTS]])),
  // Pages may use the app's routines (warm-up, language switch); the app never opens a page's code.
  'src/pages': ['src/runtime', CONFIG, ...CORE, ...PARTS, 'src/app'],
  'src/app': ['src/runtime', CONFIG, ...CORE, ...PARTS],
  'src/App.vue': ['src/runtime', CONFIG, ...CORE, ...PARTS, 'src/app'],
  server: ['src/common'],
};

export const layerZones = Object.entries(MAY_IMPORT).map(([target, allowed]) => ({
  target,
  from: ALL.filter((place) => place !== target && !allowed.includes(place)),
  message: `${target} may import only ${allowed.length ? allowed.join(', ') : 'nothing of the app'} (lint/layers.js).`,
}));
