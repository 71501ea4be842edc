// The large libraries that both the page and its workers use are built once. The page's build
// puts each into a module of its own with a fixed name and its exports as the package has
// them; every worker imports that module by URL instead of bundling its own copy (each worker
// is otherwise a bundle of its own, with the library inside).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const NODE_MODULES = join(import.meta.dirname, '../node_modules');

/** The import specifiers the code uses, and the package whose version names the file. */
export const SHARED_LIBRARIES: readonly { specifier: string; packageName: string }[] = [
  { specifier: 'pdfjs-dist/legacy/build/pdf.mjs', packageName: 'pdfjs-dist' },
  { specifier: 'pdf-lib', packageName: 'pdf-lib' },
  { specifier: 'bwip-js/browser', packageName: 'bwip-js' },
];

function versionOf(packageName: string): string {
  const manifest = JSON.parse(
    readFileSync(join(NODE_MODULES, packageName, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

/** The build's path of a library's module, e.g. "assets/lib/pdf-lib-1.17.1.js". */
export function sharedLibraryFile(packageName: string, version: string): string {
  return `assets/lib/${packageName}-${version}.js`;
}

function files(): Map<string, string> {
  return new Map(
    SHARED_LIBRARIES.map(({ specifier, packageName }) => [
      specifier,
      sharedLibraryFile(packageName, versionOf(packageName)),
    ]),
  );
}

/** For the page's build: writes each library as its own module. */
export function sharedLibraries(): Plugin {
  return {
    name: 'tavrino-shared-libraries',
    apply: 'build',
    buildStart() {
      for (const [specifier, fileName] of files()) {
        this.emitFile({ type: 'chunk', id: specifier, fileName, preserveSignature: 'strict' });
      }
    },
  };
}

/** For the workers' builds: the libraries are the page build's modules, imported by URL. */
export function sharedLibraryImports(): Plugin {
  let base = '/';
  return {
    name: 'tavrino-shared-library-imports',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    resolveId(source) {
      const fileName = files().get(source);
      return fileName ? { id: `${base}${fileName}`, external: true } : null;
    },
  };
}
