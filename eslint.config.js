import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Device facilities live behind src/platform; these rules point strays to the owning module.
const platformOnly = [
  {
    object: 'navigator',
    property: 'clipboard',
    message: 'Use platform.clipboard (src/platform/clipboard).',
  },
  { object: 'navigator', property: 'share', message: 'Use platform.share (src/platform/share).' },
  {
    object: 'navigator',
    property: 'mediaDevices',
    message: 'Use platform.camera (src/platform/camera).',
  },
  {
    object: 'navigator',
    property: 'vibrate',
    message: 'Use platform.haptics (src/platform/haptics).',
  },
  { object: 'window', property: 'open', message: 'Use platform.links (src/platform/links).' },
];

const idb = { name: 'idb-keyval', message: 'Only src/platform/preferences uses IndexedDB.' };
const zxing = {
  group: ['zxing-wasm', 'zxing-wasm/*'],
  message: 'Only src/platform/camera decodes codes.',
};
const sqlite = {
  group: ['@sqlite.org/sqlite-wasm'],
  message: 'Only src/core/database talks to SQLite.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public/pdfjs', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      // Declaration merging needs empty interfaces: the route registry, theme augmentations.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends', allowWithName: '^Register$' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-properties': ['error', ...platformOnly],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use platform.preferences (src/platform/preferences).' },
        { name: 'indexedDB', message: 'Use platform.preferences (src/platform/preferences).' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/database/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [idb], patterns: [zxing, sqlite] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sqlite] }] },
  },
  {
    files: ['src/core/database/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [idb], patterns: [zxing] }] },
  },
  {
    files: ['src/platform/logger.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
