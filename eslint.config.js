import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layers.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'bench/results/**', '.scratch/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        requestAnimationFrame: 'readonly', performance: 'readonly', process: 'readonly', URL: 'readonly',
        structuredClone: 'readonly', AbortController: 'readonly', fetch: 'readonly', localStorage: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': ['error', { allowTernary: true, allowShortCircuit: true }],
    },
  },
  {
    // The game's layers: imports point downwards only (tools/lint/layers.js has the order).
    files: ['src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/order': 'error' },
  },
  {
    // The mirror takes Pixi from src/engine/web/pixi.ts only: the package entry would bring back
    // what the first screen does without.
    files: ['src/engine/web/**/*.ts'],
    ignores: ['src/engine/web/pixi.ts', 'src/engine/web/noDynamicCode.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'pixi.js', message: "import Pixi from './pixi' (src/engine/web/pixi.ts)" }] }] },
  },
  {
    // The headless runtime must run in Node: no DOM, no renderer.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/web/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['pixi.js', '**/web/**'] }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'requestAnimationFrame'],
    },
  },
);
