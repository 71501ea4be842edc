import { readdirSync } from 'node:fs';
import { join } from 'node:path';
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
const bwip = {
  group: ['bwip-js', 'bwip-js/*'],
  message: 'Only the code encoder (src/core/utils/codeImages) draws codes.',
};
const sqlite = {
  group: ['@sqlite.org/sqlite-wasm'],
  message: 'Only src/core/database talks to SQLite.',
};

// The layers, lowest first: platform → l10n, core → features → app. A layer imports only from
// below; the one exceptions are the ones written here: core/workers (which imports nothing of
// ours) is shared with the platform, l10n reads core/constants, features read app/providers.
const FEATURES = readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layer = {
  testSupport: {
    regex: '(^|/)test(/|$)|^vitest(/|$)|^@testing-library/',
    message: 'Production code never uses test support, vitest or testing-library.',
  },
  app: { regex: '(^|/)app(/|$)', message: 'Only the app imports src/app.' },
  appButProviders: {
    regex: '(^|/)app(/(?!providers(/|$))|$)',
    message: 'Features reach the app only through app/providers.',
  },
  featuresButDomain: {
    regex: '(^|/)features/[^/]+(/(?!domain/)|$)',
    message: "Core may use a feature's records (domain/) only, never its data or screens.",
  },
  aboveL10n: {
    regex: '(^|/)(features|app)(/|$)|(^|/)core/(?!constants/)',
    message: 'The catalogue depends on nothing above it but core/constants.',
  },
  abovePlatform: {
    regex: '(^|/)(l10n|features|app)(/|$)|(^|/)core/(?!workers(/|$))',
    message: 'The platform layer is the lowest: it may use core/workers only.',
  },
  outsideFolder: {
    regex: '^\\.\\./',
    message: 'core/workers imports nothing of ours: the platform layer shares it.',
  },
  otherFeatures: (feature) => ({
    regex: `(^|/)(${FEATURES.filter((name) => name !== feature).join('|')})/(domain|data|presentation)(/|$)`,
    message: "A feature reaches another only through that feature's index.ts.",
  }),
};

/** One block per folder: a file's last matching block decides, so each holds all of its rules. */
const folderRules = [
  // Inside the platform, each facility owns its library (its own folder's concern).
  { files: ['src/platform/**'], paths: [], patterns: [sqlite, bwip, layer.abovePlatform] },
  {
    files: ['src/core/workers/**'],
    paths: [idb],
    patterns: [zxing, sqlite, bwip, layer.outsideFolder],
  },
  {
    files: ['src/core/database/**'],
    paths: [idb],
    patterns: [zxing, bwip, layer.app, layer.featuresButDomain],
  },
  {
    files: ['src/core/utils/codeImages/**'],
    paths: [idb],
    patterns: [zxing, sqlite, layer.app, layer.featuresButDomain],
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/workers/**', 'src/core/database/**', 'src/core/utils/codeImages/**'],
    paths: [idb],
    patterns: [zxing, sqlite, bwip, layer.app, layer.featuresButDomain],
  },
  { files: ['src/l10n/**'], paths: [idb], patterns: [zxing, sqlite, bwip, layer.aboveL10n] },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    paths: [idb],
    patterns: [zxing, sqlite, bwip, layer.appButProviders, layer.otherFeatures(feature)],
  })),
  { files: ['src/app/**', 'src/*.{ts,tsx}'], paths: [idb], patterns: [zxing, sqlite, bwip] },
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
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: [...patterns, layer.testSupport] }],
    },
  })),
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
  // pdf.js and pdf-lib are large: they load through their loaders, with the PDF tools only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/pdfjsLoader.ts', 'src/core/utils/pdfLibLoader.ts', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['pdf-lib', 'pdfjs-dist', 'pdfjs-dist/*'],
              allowTypeImports: true,
              message: 'Load pdf.js and pdf-lib with loadPdfjs / loadPdfLib (src/core/utils).',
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
    files: ['src/core/services/pdf/pdfDocuments.ts', 'src/core/services/pdf/pdfChecklist.ts'],
    rules: { 'no-restricted-syntax': ['error', ...directionalIcons] },
  },
);
