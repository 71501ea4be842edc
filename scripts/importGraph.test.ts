/*
 * Pins down the import graph in the order lint uses it: reading specifiers from source text,
 * resolving them to project paths, then searching the graph for upward arrows and folder loops.
 * The inputs are strings and small hand-written graphs, so no test reads the disk. Paths run from
 * the project root, because layers and folders are both told from the path alone.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowsUp,
  folderCycles,
  resolveSpecifier,
  specifiersOf,
  type ImportGraph,
} from './importGraph';

/**
 * Only the keys count as importing files. A target may lack an entry of its own, and the searches
 * still accept it.
 */
function graphOf(edges: Record<string, string[]>): ImportGraph {
  return { edges: new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)])) };
}

describe('the modules a file names', () => {
  // The list follows source order, and an excluding glob keeps its `!`, which is stripped only on
  // resolving. The last URL is left out because its base is not `import.meta.url`.
  it('reads every way of naming one, and nothing in comments or plain strings', () => {
    const code = `
      import { a } from './a';
      import type { B } from '../b';
      export * from './c';
      export { d } from './d';
      type E = import('./e').E;
      const f = () => import('./f');
      const g = import.meta.glob(['./g/*.ts', '!./g/skip.ts']);
      const h = new Worker(new URL('./h.ts', import.meta.url));
      // import { no } from './comment';
      const text = 'import x from "./string"';
      const elsewhere = new URL('./page', 'https://example.invalid');
    `;
    expect(specifiersOf('src/x.ts', code)).toEqual([
      './a',
      '../b',
      './c',
      './d',
      './e',
      './f',
      './g/*.ts',
      '!./g/skip.ts',
      './h.ts',
    ]);
  });

  // Each specifier is resolved from `src/a/a.ts`, so `../c` becomes `src/c` and is found by trying
  // the endings up to `/index.tsx`. `scripts/tool` matches no known file and comes back as
  // written, which lets it count as an arrow out of src.
  it.each([
    ['a file without its extension', './b', ['src/a/b.ts']],
    ['a folder by its index', '../c', ['src/c/index.tsx']],
    ['a glob, as the files it matches', './*.ts', ['src/a/a.ts', 'src/a/b.ts']],
    ['a file outside src, as written', '../../scripts/tool', ['scripts/tool']],
    ["a package's own file", '../../node_modules/pkg/font.woff', []],
    ['a package', 'react', []],
  ])('resolves %s', (_name, specifier, expected) => {
    const files = new Set(['src/a/a.ts', 'src/a/b.ts', 'src/c/index.tsx']);
    expect(resolveSpecifier('src/a/a.ts', specifier, files).sort()).toEqual(expected);
  });
});

describe('imports up a layer', () => {
  // `src/main.tsx` names no layer and so ranks above `app`, which makes its import a downward one.
  // Platform to core goes from 0 to 2 and is reported. The result is sorted by path, not by the
  // order of the graph.
  it('finds the arrows from a lower layer to a higher one or out of src, and only those', () => {
    const graph = graphOf({
      'src/core/records/scan.ts': ['src/features/scanner/domain/format.ts'],
      'src/features/scanner/data/repo.ts': ['src/core/records/scan.ts', 'src/platform/index.ts'],
      'src/platform/camera/x.ts': ['src/core/records/scan.ts'],
      'src/app/App.tsx': ['src/features/scanner/index.ts'],
      'src/main.tsx': ['src/app/App.tsx'],
      'src/core/utils/y.ts': ['scripts/tool'],
    });
    expect(arrowsUp(graph)).toEqual([
      ['src/core/records/scan.ts', 'src/features/scanner/domain/format.ts'],
      ['src/core/utils/y.ts', 'scripts/tool'],
      ['src/platform/camera/x.ts', 'src/core/records/scan.ts'],
    ]);
  });
});

describe('cycles between folders', () => {
  // In the second case no file can reach itself, yet the folders form a loop once their files are
  // merged into one node each. In the `deep` case, `y.ts` and `z.ts` both fall under
  // `src/core/b/`, so the import between them drops out.
  it.each([
    [
      'files of one folder importing each other',
      { 'src/a/x.ts': ['src/a/y.ts'], 'src/a/y.ts': ['src/a/x.ts'] },
      [],
    ],
    [
      'one arrow each way between two folders',
      { 'src/a/x.ts': ['src/b/y.ts'], 'src/b/z.ts': ['src/a/w.ts'], 'src/a/w.ts': [] },
      [['src', ['src/a/', 'src/b/']]],
    ],
    [
      'a loop through three folders',
      { 'src/a/x.ts': ['src/b/x.ts'], 'src/b/x.ts': ['src/c/x.ts'], 'src/c/x.ts': ['src/a/x.ts'] },
      [['src', ['src/a/', 'src/b/', 'src/c/']]],
    ],
    [
      "a folder's own file and its sub-folder",
      { 'src/f/index.ts': ['src/f/data/r.ts'], 'src/f/data/r.ts': ['src/f/index.ts'] },
      [['src/f', ['src/f/data/', 'src/f/index.ts']]],
    ],
    [
      'sub-folders of two folders, seen as the two folders',
      {
        'src/core/a/x.ts': ['src/core/b/deep/y.ts'],
        'src/core/b/deep/y.ts': ['src/core/b/z.ts'],
        'src/core/b/z.ts': ['src/core/a/x.ts'],
      },
      [['src/core', ['src/core/a/', 'src/core/b/']]],
    ],
    [
      'arrows that all point one way',
      { 'src/a/x.ts': ['src/b/y.ts'], 'src/b/y.ts': ['src/c/z.ts'], 'src/a/w.ts': ['src/c/z.ts'] },
      [],
    ],
  ])('%s', (_name, edges: Record<string, string[]>, expected) => {
    const cycles = folderCycles(graphOf(edges));
    expect(cycles.map(({ within, members }) => [within, members])).toEqual(expected);
    // Each member must bring one import that leads on round the loop, as lint prints these to show
    // where it can be cut.
    for (const cycle of cycles) expect(cycle.imports).toHaveLength(cycle.members.length);
  });
});
