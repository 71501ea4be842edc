import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import failureTexts from './scripts/lint/failureTexts.js';
import importLayers from './scripts/lint/importLayers.js';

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
const bwip = {
  group: ['bwip-js', 'bwip-js/*'],
  message: 'Only the code encoder (src/core/utils/codeImages) draws codes.',
};
const sqlite = {
  group: ['@sqlite.org/sqlite-wasm'],
  message: 'Only src/core/database talks to SQLite.',
};

// Which way imports point (platform → l10n → core → features → app, and inside a feature
// domain → data → state → presentation → index.ts) is the rule of scripts/lint/importLayers.js;
// that no two folders import each other is checked over the whole graph by
// scripts/importGraph.ts, in the same lint step.
const workersOnTheirOwn = {
  regex: '^\\.\\./',
  message: 'platform/workers imports nothing of ours outside its folder: workers load it too.',
};

/** One block per folder: a file's last matching block decides, so each holds all of its rules. */
const folderRules = [
  // Inside the platform, each facility owns its library (its own folder's concern).
  { files: ['src/platform/**'], paths: [], patterns: [sqlite, bwip] },
  {
    files: ['src/platform/workers/**'],
    paths: [idb],
    patterns: [zxing, sqlite, bwip, workersOnTheirOwn],
  },
  { files: ['src/core/database/**'], paths: [idb], patterns: [zxing, bwip] },
  { files: ['src/core/utils/codeImages/**'], paths: [idb], patterns: [zxing, sqlite] },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/core/database/**', 'src/core/utils/codeImages/**'],
    paths: [idb],
    patterns: [zxing, sqlite, bwip],
  },
];

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/benchSupport/**'];

// Views take their colours from the theme. Outside it only device code (canvases) and stored
// data (a generated code's colours) may write one down.
const colourMessage =
  'Colours come from the theme: a role of theme.palette.scheme, or a token of src/core/theme/tokens.ts (theme.palette.tokens).';
const colourLiterals = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/\\b(rgba?|hsla?)\\(/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
  'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
].map((selector) => ({ selector, message: colourMessage }));

// Icons that point along the line are mirrored in right-to-left languages; they come from one
// place that knows the direction.
const directionalIcons = [
  {
    selector:
      'ImportDeclaration[source.value=/^@mui\\/icons-material\\/(ArrowBack|ArrowForward|ChevronLeft|ChevronRight|NavigateBefore|NavigateNext|KeyboardArrowLeft|KeyboardArrowRight)/]',
    message: 'Icons that point a direction come from src/core/widgets/bidi.tsx.',
  },
];

// Every dialog, sheet and menu over a page closes on the phone's back button first: they come
// from the one module that adds that to the toolkit's.
const overlayComponents = 'Dialog|Drawer|SwipeableDrawer|Menu|Popover|Modal';
const overlayMessage = 'Dialogs, sheets and menus come from src/core/widgets/overlays.tsx.';
const toolkitOverlays = [
  {
    selector: `ImportDeclaration[source.value='@mui/material'] > ImportSpecifier[imported.name=/^(${overlayComponents})$/]`,
    message: overlayMessage,
  },
  {
    selector: `ImportDeclaration[source.value=/^@mui\\/material\\/(${overlayComponents})$/]`,
    message: overlayMessage,
  },
];

const importRules = [
  ...folderRules.map(({ files, ignores = [], paths, patterns }) => ({
    files: files.map((glob) => `${glob.replace(/\/\*\*$/, '/**/*')}`),
    ignores: [...ignores, ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { layers: importLayers },
    rules: { 'layers/imports-point-down': 'error' },
  },
  // Tests and bench entries may reach any layer; the device libraries stay with their owners,
  // but for the test and bench support that loads the decoder outside the app.
  {
    files: TESTS,
    ignores: [
      'src/platform/**',
      'src/core/database/**',
      'src/test/zxingTesting.ts',
      'src/benchSupport/decodeBench.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [idb], patterns: [zxing, sqlite] }] },
  },
];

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
  ...importRules,
  // A failure reaches the screen in the user's words: through failureText (core/widgets), with
  // the catalogue's wording or a fixed English one (src/l10n/fixedEnglish.ts).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/l10n/**', ...TESTS],
    plugins: { texts: failureTexts },
    rules: { 'texts/failures-in-users-words': 'error' },
  },
  // pdf.js and pdf-lib are large: they load through their loaders, with the PDF tools only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/pdf/pages/pdfjsLoader.ts', 'src/core/pdf/edit/pdfLibLoader.ts', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['pdf-lib', 'pdfjs-dist', 'pdfjs-dist/*'],
              allowTypeImports: true,
              message: 'Load pdf.js and pdf-lib with loadPdfjs / loadPdfLib (src/core/pdf).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/logger.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/**',
      'src/app/theme/**',
      'src/platform/**',
      'src/features/*/domain/**',
      'src/core/records/**',
      ...TESTS,
    ],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals, ...directionalIcons, ...toolkitOverlays],
    },
  },
  {
    files: ['src/core/widgets/bidi.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...toolkitOverlays] },
  },
  {
    files: ['src/core/widgets/overlays.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...directionalIcons] },
  },
  // The PDF document writers draw the colours of the printed page, which are the same in either
  // theme of the app; the rule on directional icons still holds there.
  {
    files: ['src/core/pdf/compose/pdfDocuments.ts', 'src/core/pdf/compose/pdfChecklist.ts'],
    rules: { 'no-restricted-syntax': ['error', ...directionalIcons] },
  },
);
