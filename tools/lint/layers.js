// The layer order of the game's code as an ESLint rule: an import may only point to its own layer
// or one below. Modes are side by side: a mode imports another only when it is built on it.
import path from 'node:path';

/** Lowest first. A file takes the layer of the longest prefix that matches its path under src/. */
export const LAYERS = [
  ['engine', ['engine/', 'catalog.ts']],
  ['records', ['boot/']],
  ['platform', ['platform/']],
  ['services', ['common/', 'components/']],
  ['windows', ['platform/agreement/']],
  ['shell', ['shell/']],
  ['modes', ['modes/']],
  ['start', ['boot/gameLoad.ts', 'boot/index.ts', 'boot/afterFirstScreen.ts', 'hosts/', 'demo/', 'main.ts']],
];

/** The modes built on another mode's code (the storage room plays through the organizing manager). */
export const MODE_BASES = { storage_room: ['organizing'] };

/** Reachable from every layer: the published globals name the types of every handle, nothing more. */
const EVERYWHERE = new Set(['globals.ts', 'env.d.ts']);

function layerOf(rel) {
  let best = null;
  LAYERS.forEach(([name, prefixes], rank) => {
    for (const p of prefixes) {
      if (rel === p || rel.startsWith(p)) {
        if (!best || p.length > best.prefix.length) best = { name, rank, prefix: p };
      }
    }
  });
  return best;
}

function modeOf(rel) {
  const m = /^modes\/([^/]+)\//.exec(rel);
  return m ? m[1] : null;
}

function resolveTarget(fromFile, spec, srcRoot) {
  if (!spec.startsWith('.')) return null;
  let target = path.resolve(path.dirname(fromFile), spec);
  const rel = path.relative(srcRoot, target).split(path.sep).join('/');
  if (rel.startsWith('..')) return null;
  // "./foo" names foo.ts or foo/index.ts; both lie in the same layer as "foo/".
  return /\.[a-z]+$/.test(rel) ? rel : rel + '.ts';
}

export default {
  rules: {
    order: {
      meta: { type: 'problem', schema: [], messages: { up: '{{from}} ({{fromLayer}}) must not import {{to}} ({{toLayer}}): imports point downwards only' } },
      create(context) {
        const file = context.filename ?? context.getFilename();
        const srcRoot = path.resolve(context.cwd ?? process.cwd(), 'src');
        const rel = path.relative(srcRoot, file).split(path.sep).join('/');
        if (rel.startsWith('..') || EVERYWHERE.has(rel)) return {};
        const from = layerOf(rel);
        if (!from) return {};
        const check = (node, spec) => {
          const toRel = resolveTarget(file, spec, srcRoot);
          if (!toRel || EVERYWHERE.has(toRel)) return;
          const to = layerOf(toRel) ?? layerOf(toRel.replace(/\.ts$/, '/'));
          if (!to) return;
          const [fromMode, toMode] = [modeOf(rel), modeOf(toRel) ?? toRel.replace(/^modes\/|\.ts$/g, '')];
          const otherMode = from.name === 'modes' && to.name === 'modes' && fromMode !== toMode && !(MODE_BASES[fromMode] ?? []).includes(toMode);
          if (to.rank > from.rank || otherMode) {
            context.report({ node, messageId: 'up', data: { from: rel, fromLayer: from.name, to: toRel, toLayer: otherMode ? 'another mode' : to.name } });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        };
      },
    },
  },
};
