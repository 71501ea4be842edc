import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyEntry } from './scripts/earlyEntry';
import { laterFilesList } from './scripts/laterFilesList';
import { pdfjsAssets } from './scripts/pdfjsAssets';
import { sharedLibraries } from './scripts/sharedLibraries';
import { woff2Only } from './scripts/woff2Only';
import { contentSecurityPolicy } from './src/core/constants/contentSecurityPolicy';
import { isLaterFile } from './src/platform/install/laterFiles';

const POLICY_META =
  /\s*<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" \/>/;

/**
 * Writes the content-security policy into index.html, with the services of this installation's
 * VITE_* variables. The development server goes without it: its hot reload runs inline scripts.
 */
function contentSecurity(): Plugin {
  let policy = '';
  return {
    name: 'tavrino-content-security',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!POLICY_META.test(html)) throw new Error('index.html has no content-security policy');
        return context.server
          ? html.replace(POLICY_META, '')
          : html.replace('%CONTENT_SECURITY_POLICY%', policy);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurity(),
    pdfjsAssets(),
    // The database worker and the start screen's code load while the app's script is on its way.
    earlyEntry('earlyStart', 'src/core/database/earlyStart.ts', {
      '/generate': ['src/features/generator/presentation/GeneratorScreen.tsx'],
      '/history': ['src/features/history/presentation/HistoryScreen.tsx'],
      '/pdf-tools': ['src/features/pdf_tools/presentation/PdfToolsScreen.tsx'],
      '/settings': ['src/features/settings/presentation/SettingsScreen.tsx'],
      '/inventory': ['src/features/inventory/presentation/InventoryScreen.tsx'],
    }),
    sharedLibraries({ writes: true }),
    woff2Only(),
    laterFilesList(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: [
          '**/*.{js,mjs,css,html,wasm,woff,woff2,png,svg,webmanifest,bcmap,pfb,ttf,icc,json}',
        ],
        // What every user needs offline is installed; the rest is fetched after the first
        // start and kept in a cache of its own (src/platform/install/).
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter((entry) => !isLaterFile(entry.url)),
            warnings: [],
          }),
        ],
        // The decoder, SQLite and PDF worker binaries are several megabytes each.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es', plugins: () => [sharedLibraries({ writes: false })] },
  // sqlite-wasm resolves its .wasm relative to its own module; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
    // No preload lists: they sit in the first load and grow with every lazy import, while a
    // chunk's own imports come from the service worker's precache once it is installed.
    modulePreload: false,
  },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A component test waits up to five seconds per step; a long journey through a form on a
    // busy machine needs more than the default for the whole.
    testTimeout: 20_000,
  },
});
