// The import graph of src/ and the two things lint asks of it: no arrow runs up between the
// layers, and no two folders import each other, however long the loop. Files of one folder may
// import each other freely. Run: `npx tsx scripts/importGraph.ts` (part of `npm run lint`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { logger } from '../src/platform/logger';

/** Layers of src/, lowest first; what is not named here (entry points, bench pages) is the top. */
export const LAYERS = ['platform', 'l10n', 'core', 'features', 'app'] as const;

const SOURCE = /\.(ts|tsx)$/;
const TEST_ONLY = /\.test\.(ts|tsx)$|^src\/test\//;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every module specifier a file names: static and type imports, re-exports, `import()`,
 * `import.meta.glob` patterns and `new URL(…, import.meta.url)` (workers, assets). */
export function specifiersOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node !== undefined && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const isImportMeta = (node: ts.Node) =>
    ts.isMetaProperty(node) && node.keywordToken === ts.SyntaxKind.ImportKeyword;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
      if (
        ts.isPropertyAccessExpression(callee) &&
        callee.name.text === 'glob' &&
        isImportMeta(callee.expression)
      ) {
        const first = node.arguments[0];
        if (first !== undefined && ts.isArrayLiteralExpression(first)) {
          first.elements.forEach(literal);
        } else {
          literal(first);
        }
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      node.arguments?.[1] !== undefined &&
      ts.isPropertyAccessExpression(node.arguments[1]) &&
      isImportMeta(node.arguments[1].expression)
    ) {
      literal(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function globPattern(pattern: string): RegExp {
  const body = pattern
    .split(/(\*\*\/|\*\*|\*)/)
    .map((part) => {
      if (part === '**/') return '(?:.*/)?';
      if (part === '**') return '.*';
      if (part === '*') return '[^/]*';
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${body}$`);
}

/** The project files a specifier names, as paths from the root (none for packages). */
export function resolveSpecifier(from: string, specifier: string, files: Set<string>): string[] {
  const bare = specifier.replace(/[?#].*$/, '').replace(/^!/, '');
  if (!bare.startsWith('.') && !bare.startsWith('/')) return [];
  const base = bare.startsWith('/') ? bare.slice(1) : posix.join(posix.dirname(from), bare);
  if (/[*{]/.test(base)) {
    const matcher = globPattern(posix.normalize(base));
    return [...files].filter((file) => matcher.test(file));
  }
  const target = posix.normalize(base);
  // Packages' own files (fonts, wasm) are reached by URL; they are no arrow of ours.
  if (target.startsWith('node_modules/')) return [];
  for (const extension of EXTENSIONS) {
    if (files.has(target + extension)) return [target + extension];
  }
  // A file outside src (a fixture, a script) is still an arrow, named as written.
  return [target];
}

export interface ImportGraph {
  /** file → the files it imports, all as paths from the root. */
  edges: Map<string, Set<string>>;
}

function listFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder)).flatMap((name) => {
    const path = posix.join(folder, name);
    if (statSync(join(root, path)).isDirectory()) return listFiles(root, path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** The graph of the production files under `folder` (tests and src/test are left out: they
 * are the top, and lint keeps production code from importing them). */
export function readImportGraph(root: string, folder = 'src'): ImportGraph {
  const all = new Set(listFiles(root, folder));
  const production = [...all].filter((file) => !TEST_ONLY.test(file));
  const edges = new Map<string, Set<string>>();
  for (const file of production) {
    const text = readFileSync(join(root, file), 'utf8');
    const targets = new Set(
      specifiersOf(file, text).flatMap((specifier) => resolveSpecifier(file, specifier, all)),
    );
    targets.delete(file);
    edges.set(file, targets);
  }
  return { edges };
}

/** A file's layer: the index in LAYERS, or LAYERS.length for what stands above them all. */
export function layerOf(file: string): number {
  const top = file.split('/')[1] ?? '';
  const index = (LAYERS as readonly string[]).indexOf(top);
  return index < 0 ? LAYERS.length : index;
}

/** Imports from a lower layer to a higher one (or out of src/). */
export function arrowsUp(graph: ImportGraph): [string, string][] {
  const found: [string, string][] = [];
  for (const [from, targets] of graph.edges) {
    for (const to of targets) {
      if (!to.startsWith('src/') || layerOf(to) > layerOf(from)) found.push([from, to]);
    }
  }
  return found.sort();
}

/** Strongly connected components of a directed graph (Tarjan), only those of two nodes or more. */
function loops(nodes: Iterable<string>, next: (node: string) => Iterable<string>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let counter = 0;
  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const other of next(node)) {
      if (!index.has(other)) {
        connect(other);
        low.set(node, Math.min(low.get(node)!, low.get(other)!));
      } else if (onStack.has(other)) {
        low.set(node, Math.min(low.get(node)!, index.get(other)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const node of nodes) if (!index.has(node)) connect(node);
  return found;
}

export interface FolderCycle {
  /** The folder inside which the loop runs. */
  within: string;
  /** Its sub-folders (with a trailing slash) and its own files that form the loop. */
  members: string[];
  /** One import for each member that leads on to another member of the loop. */
  imports: [string, string][];
}

/**
 * Loops between folders. Inside every folder, each sub-folder counts as one node and each file
 * of the folder itself as another; a loop through at least one sub-folder is a cycle between
 * folders. A loop among the files of one folder alone is allowed.
 */
export function folderCycles(graph: ImportGraph): FolderCycle[] {
  const folders = new Set<string>();
  for (const file of graph.edges.keys()) {
    for (let folder = posix.dirname(file); folder !== '.'; folder = posix.dirname(folder)) {
      folders.add(folder);
    }
  }
  const cycles: FolderCycle[] = [];
  for (const within of [...folders].sort()) {
    const prefix = `${within}/`;
    const nodeOf = (file: string): string | undefined => {
      if (!file.startsWith(prefix)) return undefined;
      const rest = file.slice(prefix.length);
      const slash = rest.indexOf('/');
      return slash < 0 ? file : `${prefix}${rest.slice(0, slash)}/`;
    };
    const next = new Map<string, Set<string>>();
    const witness = new Map<string, [string, string]>();
    for (const [from, targets] of graph.edges) {
      const a = nodeOf(from);
      if (a === undefined) continue;
      if (!next.has(a)) next.set(a, new Set());
      for (const to of targets) {
        const b = nodeOf(to);
        if (b === undefined || b === a) continue;
        next.get(a)!.add(b);
        if (!witness.has(`${a} ${b}`)) witness.set(`${a} ${b}`, [from, to]);
      }
    }
    for (const members of loops(next.keys(), (node) => next.get(node) ?? [])) {
      if (!members.some((member) => member.endsWith('/'))) continue;
      const inLoop = new Set(members);
      const imports = members.map((member) => {
        const onward = [...(next.get(member) ?? [])].find((other) => inLoop.has(other))!;
        return witness.get(`${member} ${onward}`)!;
      });
      cycles.push({ within, members, imports });
    }
  }
  return cycles;
}

function main(): number {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const graph = readImportGraph(root);
  const up = arrowsUp(graph);
  const cycles = folderCycles(graph);
  for (const [from, to] of up) logger.error(`import runs up a layer: ${from} -> ${to}`);
  for (const cycle of cycles) {
    logger.error(`folders import each other inside ${cycle.within}/: ${cycle.members.join(', ')}`);
    for (const [from, to] of cycle.imports) logger.error(`  ${from} -> ${to}`);
  }
  if (up.length > 0 || cycles.length > 0) {
    logger.error(`${up.length} import(s) up a layer, ${cycles.length} cycle(s) between folders`);
    return 1;
  }
  logger.info(`import graph: ${graph.edges.size} files, no import up a layer, no folder cycle`);
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main();
}
