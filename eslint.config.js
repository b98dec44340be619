/*
 * Builds the ESLint flat configuration as an ordered list, where a later entry overrides an
 * earlier one for files both match. The TypeScript and Vue presets come first, then the project's
 * own rule changes, then import checks limited to `src` and `server`, whose zones are computed in
 * lint/layers.js.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import { layerZones } from './lint/layers.js';

/**
 * The first entry must hold `ignores` alone: with another key beside it, the patterns would limit
 * that entry instead of excluding the folders from linting. `prettier` stays last so that it
 * switches off formatting rules the presets enabled. `argsIgnorePattern` covers parameters only:
 * an unused parameter `_id` passes, an unused local `_id` is an error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'data/**',
      'components.d.ts',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // The layers: imports run one way (see lint/layers.js), and no module reaches itself again.
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    // A .vue file reached from a .ts file is parsed with the importer's options: give it the script parser.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': {
        '@typescript-eslint/parser': ['.ts'],
        'vue-eslint-parser': ['.vue'],
      },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.json'],
          tsconfig: { configFile: './tsconfig.json' },
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  prettier,
);
