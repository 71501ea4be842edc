// Writes the list of built files that are not installed with the app but fetched after the
// first start (src/platform/install/laterFiles.ts says which), for the page to fetch them.
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { isLaterFile, LATER_LIST } from '../src/platform/install/laterFiles';

function filesUnder(folder: string, root = folder): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory()
      ? filesUnder(path, root)
      : [relative(root, path).split(sep).join('/')];
  });
}

/** The later files of a built site's folder, sorted. */
export function laterFilesOf(outDir: string): string[] {
  return filesUnder(outDir).filter(isLaterFile).sort();
}

export function laterFilesList(): Plugin {
  let outDir = '';
  return {
    name: 'tavrino-later-files',
    apply: 'build',
    configResolved(config) {
      // Resolved, not joined: a build may be sent to an absolute folder elsewhere.
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        writeFileSync(
          join(outDir, LATER_LIST),
          `${JSON.stringify({ files: laterFilesOf(outDir) })}\n`,
        );
      },
    },
  };
}
