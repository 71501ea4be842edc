// The large libraries that both the page and its workers use are built once, by a build of
// their own, into modules with fixed names and the packages' own exports. The page's chunks
// and every worker import them by URL instead of bundling a copy each (a worker is otherwise
// a bundle of its own, with the library inside), and the page's own chunks stay as they were.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

const NODE_MODULES = join(import.meta.dirname, '../node_modules');

/** The import specifiers the code uses, and the package whose version names the file. */
export const SHARED_LIBRARIES: readonly { specifier: string; packageName: string }[] = [
  { specifier: 'pdfjs-dist/legacy/build/pdf.mjs', packageName: 'pdfjs-dist' },
  { specifier: 'pdf-lib', packageName: 'pdf-lib' },
  { specifier: 'bwip-js/browser', packageName: 'bwip-js' },
  // The camera's decoder worker and the PDF page readers both decode.
  { specifier: 'zxing-wasm/reader', packageName: 'zxing-wasm' },
];

const FOLDER = 'assets/lib';

function versionOf(packageName: string): string {
  const manifest = JSON.parse(
    readFileSync(join(NODE_MODULES, packageName, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

/** A library's module in the build, e.g. "pdf-lib-1.17.1" (in assets/lib/, ending ".js"). */
export function sharedLibraryName(packageName: string, version: string): string {
  return `${packageName}-${version}`;
}

function names(): Map<string, string> {
  return new Map(
    SHARED_LIBRARIES.map(({ specifier, packageName }) => [
      specifier,
      sharedLibraryName(packageName, versionOf(packageName)),
    ]),
  );
}

/** The libraries' modules (and any chunk they share), built for the browser and minified. */
async function buildLibraries(target: string | false): Promise<Rolldown.OutputBundle[string][]> {
  const entries = Object.fromEntries([...names()].map(([specifier, name]) => [name, specifier]));
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, '..'),
    build: {
      write: false,
      target,
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      rolldownOptions: {
        input: entries,
        preserveEntrySignatures: 'strict',
        output: {
          format: 'es',
          entryFileNames: `${FOLDER}/[name].js`,
          chunkFileNames: `${FOLDER}/[name]-[hash].js`,
        },
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  return results.flatMap((result) => ('output' in result ? result.output : []));
}

/**
 * For the page's build and the workers' builds: each library is the shared module, imported
 * by URL; the page's build also writes the modules.
 */
export function sharedLibraries({ writes }: { writes: boolean }): Plugin {
  let base = '/';
  let target: string | false = false;
  return {
    name: 'tavrino-shared-libraries',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      const configured = config.build.target;
      target = typeof configured === 'string' ? configured : false;
    },
    resolveId(source) {
      const name = names().get(source);
      return name ? { id: `${base}${FOLDER}/${name}.js`, external: true } : null;
    },
    async generateBundle() {
      if (!writes) return;
      for (const file of await buildLibraries(target)) {
        this.emitFile({
          type: 'asset',
          fileName: file.fileName,
          source: file.type === 'chunk' ? file.code : file.source,
        });
      }
    },
  };
}
