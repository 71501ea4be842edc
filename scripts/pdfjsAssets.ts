// pdf.js reads its standard fonts, character maps, image decoders and colour profiles at run
// time. They come from our own build, never from elsewhere: pdfjs-dist's copies go to
// pdfjs/<folder>/… of the build (the dev server serves them there), and the PDF tools bench
// copies them the same way.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PDFJS_ROOT = join(import.meta.dirname, '../node_modules/pdfjs-dist');
const PDFJS_ASSET_FOLDERS = ['standard_fonts', 'cmaps', 'wasm', 'iccs'] as const;

function assetFiles(): { name: string; file: string }[] {
  return PDFJS_ASSET_FOLDERS.flatMap((folder) =>
    readdirSync(join(PDFJS_ROOT, folder)).map((name) => ({
      name: `${folder}/${name}`,
      file: join(PDFJS_ROOT, folder, name),
    })),
  );
}

/** The build's plugin: emits the files, and serves them from the dev server. */
export function pdfjsAssets(): Plugin {
  return {
    name: 'tavrino-pdfjs-assets',
    configureServer(server) {
      const byName = new Map(assetFiles().map(({ name, file }) => [name, file]));
      server.middlewares.use('/pdfjs/', (request, response, next) => {
        const file = byName.get(
          decodeURIComponent((request.url ?? '').split('?')[0] ?? '').slice(1),
        );
        if (!file) return next();
        const type = file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream';
        response.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : type);
        response.setHeader('Content-Length', statSync(file).size);
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const { name, file } of assetFiles()) {
        this.emitFile({ type: 'asset', fileName: `pdfjs/${name}`, source: readFileSync(file) });
      }
    },
  };
}

/** The same files under `outDir`/pdfjs, for a page built outside the app's build. */
export async function copyPdfjsAssets(outDir: string): Promise<void> {
  for (const folder of PDFJS_ASSET_FOLDERS) {
    await cp(join(PDFJS_ROOT, folder), join(outDir, 'pdfjs', folder), { recursive: true });
  }
}
