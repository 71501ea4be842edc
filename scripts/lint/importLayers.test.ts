// The lint step's import rules, fed small sources through the project's own ESLint config.
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../..');
/**
 * The rule takes its `cwd` from here: sample paths are read relative to it, and a feature's
 * index.ts is looked for on disk beneath it.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The messages of the import rule for `code` as if it stood at `filePath`. */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  // The sample file need not exist, since its text is passed in and the rule judges imports by
  // path alone. The feature folder in `filePath` does matter: without an index.ts on disk,
  // `noIndex` is reported too.
  const [result] = await eslint.lintText(code, { filePath });
  // ESLint types `messageId` as optional, so the message text stands in to keep the result a list
  // of strings.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'layers/imports-point-down')
    .map((message) => message.messageId ?? message.message);
}

describe('imports that point up or sideways are refused', () => {
  it.each([
    [
      'import() from core into the app',
      'src/core/widgets/Sample.tsx',
      "export const load = () => import('../../app/App');",
      'up',
    ],
    [
      "import() of another feature's data/",
      'src/features/history/presentation/Sample.ts',
      "export const load = () => import('../../pdf_tools/data/pdfToolsRepository');",
      'otherFeature',
    ],
    [
      'import.meta.glob over the app',
      'src/features/scanner/presentation/Sample.ts',
      "export const screens = import.meta.glob('../../../app/**');",
      'up',
    ],
    [
      'a path that climbs out of domain/ into data/',
      'src/features/settings/domain/Sample.ts',
      "export { SettingsRepository } from '../data/settingsRepository';",
      'upInFeature',
    ],
    [
      "a feature's own index.ts from inside it",
      'src/features/scanner/state/Sample.ts',
      "export { ScannerRepository } from '..';",
      'upInFeature',
    ],
    [
      'a static import from the platform into core',
      'src/platform/camera/Sample.ts',
      "import type { ScanResult } from '../../core/records/scanResult';\nexport type Scan = ScanResult;",
      'up',
    ],
    [
      'a type import from the catalogue into a feature',
      'src/l10n/Sample.ts',
      "export type Item = import('../features/inventory').InventoryItem;",
      'up',
    ],
    [
      "a worker started from another feature's folder",
      'src/features/inventory/presentation/Sample.ts',
      "export const worker = new URL('../../pdf_tools/presentation/thumbnails/thumbnailWorker.ts', import.meta.url);",
      'otherFeature',
    ],
    [
      'test support in production code',
      'src/core/utils/Sample.ts',
      "export { renderApp } from '../../test/render';",
      'support',
    ],
    [
      'bench support in production code',
      'src/app/Sample.ts',
      "export const load = () => import('../benchSupport/dbBench');",
      'support',
    ],
    [
      'vitest in production code',
      'src/core/utils/Sample.ts',
      "export { vi } from 'vitest';",
      'support',
    ],
    [
      'a journey helper in production code',
      'src/features/tags/presentation/Sample.ts',
      "export { launchBrowser } from '../../../../e2e/harness';",
      'outside',
    ],
    [
      'a feature without an index.ts',
      'src/features/newFeature/NewScreen.tsx',
      'export const title = "New";',
      'noIndex',
    ],
  ])('%s', async (_name, filePath, code, problem) => {
    // Exactly one report is expected: the rule stops at the first problem of an import, and
    // `noIndex` would show up as a second entry if a sample's feature lost its index.ts.
    expect(await layerProblems(filePath, code)).toEqual([problem]);
  });
});

describe('imports that point down are allowed', () => {
  // Equal positions pass, as only a higher target is refused: core may import core, and a file at
  // a feature's root ranks with presentation (3 against 3). The app may reach into a feature's
  // folders because the parts are compared only when both sides are features. The rule knows no
  // exception for test files, so the last row depends on the ESLint config.
  it.each([
    [
      "another feature's index.ts",
      'src/features/home/presentation/Sample.ts',
      "export { useHistoryHeadQuery } from '../../history';",
    ],
    [
      "the feature's own lower parts",
      'src/features/history/presentation/Sample.ts',
      "export { historyQueries } from '../state/history';\nexport { HistoryRepository } from '../data/historyRepository';",
    ],
    [
      'core reading the platform, the catalogue and its own records',
      'src/core/widgets/Sample.ts',
      "export { platform } from '../../platform';\nexport { useL10n } from '../../l10n/useL10n';\nexport const load = () => import('../records/scanResult');",
    ],
    [
      "the app loading a feature's screens",
      'src/app/router/Sample.ts',
      "export const load = () => import('../../features/scanner/presentation/loaders');",
    ],
    [
      'a file at the root of a feature beside its index.ts',
      'src/features/onboarding/Sample.tsx',
      "export { ScannerOnboardingPages } from './onboardingPages';",
    ],
    [
      'a test, which may reach any layer',
      'src/core/utils/Sample.test.ts',
      "import { renderApp } from '../../test/render';\nimport { App } from '../../app/App';\nexport { renderApp, App };",
    ],
  ])('%s', async (_name, filePath, code) => {
    // An empty list also requires that home, history and onboarding each have an index.ts on disk.
    expect(await layerProblems(filePath, code)).toEqual([]);
  });
});
