// Which way imports may point in src/. The layers, lowest first: platform → l10n → core →
// features → app, then the entry points (main.tsx, sw.ts). Inside a feature: domain → data →
// state → presentation, and its index.ts on top, which is the only file another feature may
// import. Production code never imports test or bench support, e2e/ or scripts/.
// Every way of naming a module counts: static imports and re-exports, import(), type imports,
// import.meta.glob patterns and new URL(…, import.meta.url); each is read as the path it names,
// so a path that climbs (`../data` from domain/) is judged by where it lands.
import { existsSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

const LAYERS = ['platform', 'l10n', 'core', 'features', 'app'];
const ENTRY_POINTS = LAYERS.length;
const FEATURE_PARTS = ['domain', 'data', 'state', 'presentation'];
/** Files at a feature's root (a feature without sub-folders) stand where its screens do. */
const FEATURE_ROOT_FILE = FEATURE_PARTS.indexOf('presentation');
const FEATURE_INDEX = FEATURE_PARTS.length;
const TEST_PACKAGES = /^(vitest|@testing-library)(\/|$)/;
const SUPPORT = /^src\/(test|benchSupport)(\/|$)/;

/** Where a path from the project root stands; null outside src/. */
function placeOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  const top = parts[1] ?? '';
  const layer = LAYERS.indexOf(top);
  if (layer < 0) return { layer: ENTRY_POINTS, top: parts.length <= 2 ? 'src' : top };
  if (top !== 'features' || parts.length < 3) return { layer, top };
  const feature = parts[2];
  if (parts.length === 3) return { layer, top, feature, part: FEATURE_INDEX };
  const rest = parts.slice(3);
  if (rest.length === 1) {
    const isIndex = /^index(\.tsx?)?$/.test(rest[0]);
    return { layer, top, feature, part: isIndex ? FEATURE_INDEX : FEATURE_ROOT_FILE, isIndex };
  }
  const part = FEATURE_PARTS.indexOf(rest[0]);
  return { layer, top, feature, part: part < 0 ? FEATURE_ROOT_FILE : part, folder: rest[0] };
}

/** The path from the root that a relative or root-relative specifier names, else null. */
function targetOf(fromFile, specifier) {
  let bare = specifier.replace(/[?#].*$/, '');
  // A glob is judged by the folder it starts in.
  const glob = bare.search(/[*{[]/);
  if (glob >= 0) bare = bare.slice(0, glob);
  if (bare.startsWith('/')) return posix.normalize(bare.slice(1)).replace(/\/$/, '');
  if (!bare.startsWith('.')) return null;
  return posix.normalize(posix.join(posix.dirname(fromFile), bare)).replace(/\/$/, '');
}

function isImportMeta(node) {
  return (
    node?.type === 'MetaProperty' && node.meta.name === 'import' && node.property.name === 'meta'
  );
}

function stringOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0]?.value.cooked ?? null;
  }
  return null;
}

const featureIndexChecked = new Map();

function hasIndex(cwd, feature) {
  const key = `${cwd}\0${feature}`;
  if (!featureIndexChecked.has(key)) {
    const folder = join(cwd, 'src', 'features', feature);
    featureIndexChecked.set(
      key,
      existsSync(join(folder, 'index.ts')) || existsSync(join(folder, 'index.tsx')),
    );
  }
  return featureIndexChecked.get(key);
}

/** @type {import('eslint').Rule.RuleModule} */
export const importsPointDown = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports point down the layers, and into another feature only at its index.ts',
    },
    schema: [],
    messages: {
      up: '{{from}} may not import {{to}}: imports point down (platform → l10n → core → features → app).',
      upInFeature:
        'Inside a feature imports point down (domain → data → state → presentation → index.ts): {{from}} may not import {{to}}.',
      otherFeature:
        "A feature reaches another only through that feature's index.ts: import '{{feature}}' instead of {{to}}.",
      support: 'Production code never imports test or bench support ({{to}}).',
      outside: 'Production code imports nothing outside src/ but packages ({{to}}).',
      noIndex: 'The feature {{feature}} has no index.ts: every feature says what it offers there.',
    },
  },
  create(context) {
    const cwd = context.cwd;
    const file = relative(cwd, context.filename).split(sep).join('/');
    const from = placeOf(file);
    if (from === null) return {};

    const describe = (place, path) => {
      if (place.feature === undefined) return `src/${place.top}`;
      if (place.isIndex || place.part === FEATURE_INDEX)
        return `features/${place.feature}/index.ts`;
      return `features/${place.feature}/${place.folder ?? path.split('/').pop()}`;
    };

    const check = (node, specifier) => {
      if (specifier === null) return;
      if (TEST_PACKAGES.test(specifier)) {
        context.report({ node, messageId: 'support', data: { to: specifier } });
        return;
      }
      const target = targetOf(file, specifier);
      if (target === null) return;
      if (target === 'node_modules' || target.startsWith('node_modules/')) return;
      const to = placeOf(target);
      if (to === null) {
        context.report({ node, messageId: 'outside', data: { to: target } });
        return;
      }
      if (SUPPORT.test(target)) {
        context.report({ node, messageId: 'support', data: { to: target } });
        return;
      }
      if (to.layer > from.layer) {
        context.report({
          node,
          messageId: 'up',
          data: { from: `src/${from.top}`, to: `src/${to.top}` },
        });
        return;
      }
      if (from.feature === undefined || to.feature === undefined) return;
      if (to.feature !== from.feature) {
        if (to.part !== FEATURE_INDEX) {
          context.report({
            node,
            messageId: 'otherFeature',
            data: { feature: `features/${to.feature}`, to: target },
          });
        }
        return;
      }
      if (to.part > from.part) {
        context.report({
          node,
          messageId: 'upInFeature',
          data: { from: describe(from, file), to: describe(to, target) },
        });
      }
    };

    const source = (node) => check(node, stringOf(node.source));
    return {
      Program(node) {
        if (from.feature !== undefined && !hasIndex(cwd, from.feature)) {
          context.report({
            node,
            messageId: 'noIndex',
            data: { feature: `features/${from.feature}` },
          });
        }
      },
      ImportDeclaration: source,
      ExportNamedDeclaration: (node) => node.source && source(node),
      ExportAllDeclaration: source,
      ImportExpression: source,
      TSImportType(node) {
        check(node, stringOf(node.source));
      },
      CallExpression(node) {
        const callee = node.callee;
        const isGlob =
          callee.type === 'MemberExpression' &&
          isImportMeta(callee.object) &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'glob';
        if (!isGlob) return;
        const [first] = node.arguments;
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
        for (const pattern of patterns) {
          const text = stringOf(pattern);
          // A negated pattern only leaves files out.
          if (text !== null && !text.startsWith('!')) check(pattern, text);
        }
      },
      NewExpression(node) {
        const [url, base] = node.arguments;
        const isModuleUrl =
          node.callee.type === 'Identifier' &&
          node.callee.name === 'URL' &&
          base?.type === 'MemberExpression' &&
          isImportMeta(base.object) &&
          base.property.type === 'Identifier' &&
          base.property.name === 'url';
        if (isModuleUrl) check(url, stringOf(url));
      },
    };
  },
};

export default { rules: { 'imports-point-down': importsPointDown } };
