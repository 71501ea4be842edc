// A module the page runs before the app's entry, as a file of its own: the browser runs it as
// soon as it arrives, while the much larger entry is still on its way. Vite would merge every
// module script of index.html into the one entry, so this one is built as an entry of its own
// and its tag is written into the built page, ahead of the app's.
//
// Beside it the page gets the files of each start screen that loads on demand (its chunk and
// the chunks it imports, less what the first load holds), so that the early module can ask for
// the one screen a start shows while the entry is still arriving.
import type { Plugin } from 'vite';

/** The id of the page's list of start screens' files; the early module reads it by this id. */
const START_FILES_ID = 'start-files';

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/** The files a chunk needs before it runs: itself and what it imports, all the way down. */
function staticClosure(chunk: BuiltChunk, byFile: ReadonlyMap<string, BuiltChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  visit(chunk.fileName);
  return files;
}

/**
 * For each start path, the files of its modules (project paths, as `import()` names them) that
 * the first load (the chunks of `entries`) does not hold. A module built into no chunk of its
 * own is an error: the table would silently stop helping.
 */
export function startFiles(
  chunks: readonly BuiltChunk[],
  entries: readonly string[],
  starts: Readonly<Record<string, readonly string[]>>,
  root: string,
): Record<string, string[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const firstLoad = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.isEntry && entries.includes(chunk.name)) {
      for (const file of staticClosure(chunk, byFile)) firstLoad.add(file);
    }
  }
  const table: Record<string, string[]> = {};
  for (const [path, modules] of Object.entries(starts)) {
    const files = new Set<string>();
    for (const module of modules) {
      const id = `${root}/${module}`;
      const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
      if (!chunk) throw new Error(`The start screen module ${module} has no chunk of its own`);
      for (const file of staticClosure(chunk, byFile)) if (!firstLoad.has(file)) files.add(file);
    }
    table[path] = [...files];
  }
  return table;
}

export function earlyEntry(
  name: string,
  source: string,
  starts: Readonly<Record<string, readonly string[]>>,
): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'tavrino-early-entry',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { input: { index: 'index.html', [name]: source } } },
    }),
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter(
          (file): file is typeof file & BuiltChunk => file.type === 'chunk',
        );
        const chunk = chunks.find((file) => file.isEntry && file.name === name);
        if (!chunk) throw new Error(`The build has no entry "${name}"`);
        const at = html.indexOf('<script');
        if (at < 0) throw new Error('index.html has no script for the early entry to precede');
        const table = startFiles(chunks, ['index', name], starts, root);
        const withBase = Object.fromEntries(
          Object.entries(table).map(([path, files]) => [path, files.map((file) => base + file)]),
        );
        // A data block: the policy's script rules do not apply to what is never run.
        const list = `<script type="application/json" id="${START_FILES_ID}">${JSON.stringify(withBase)}</script>\n    `;
        // Module scripts run in page order: this one first.
        const tag = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>\n    `;
        return html.slice(0, at) + list + tag + html.slice(at);
      },
    },
  };
}
