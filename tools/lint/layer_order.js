// An ESLint rule that keeps the imports of src/ pointing down the layers written in src/README.md:
// a module may import its own layer and those below it, never one above.
import { dirname, relative, resolve } from 'node:path';

/** The layers of src/, lowest first; a module belongs to the longest folder that holds it. */
export const LAYERS = [
  ['app', 'base helpers'],
  ['platform', 'platform adapters'],
  ['toolkit', 'settings, translations, databases, asset tables'],
  ['toolkit/ui', 'UI kit'],
  ['calendar', 'church calendar'],
  ['fasting', 'fasting rules'],
  ['notifications', 'reminders'],
  ['readings', 'readings and Bible text'],
  ['library', 'books and readers'],
  ['great_lent', 'journey to Pascha'],
  ['day', 'the day'],
  ['screens', 'main screens'],
  ['app/start', 'start-up'],
  ['cli', 'command line'],
  ['main.tsx', 'the app'],
].map(([folder, name]) => ({ folder, name }));

function layerOf(srcRoot, file) {
  const path = relative(srcRoot, file).split('\\').join('/');
  if (path.startsWith('..')) return -1;
  let found = -1;
  LAYERS.forEach(({ folder }, i) => {
    if ((path === folder || path.startsWith(`${folder}/`)) && (found < 0 || folder.length > LAYERS[found].folder.length)) found = i;
  });
  return found;
}

export const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'imports in src/ point down the layers' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: { upward: '{{from}} ({{fromLayer}}) imports {{to}} ({{toLayer}}), a layer above it: see src/README.md' },
  },
  create(context) {
    const srcRoot = context.options[0]?.srcRoot ?? resolve(context.cwd, 'src');
    const file = context.filename;
    const from = layerOf(srcRoot, file);
    if (from < 0) return {};
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(dirname(file), source.value);
      const to = layerOf(srcRoot, target);
      if (to > from) {
        context.report({
          node: source,
          messageId: 'upward',
          data: { from: relative(srcRoot, file), fromLayer: LAYERS[from].name, to: relative(srcRoot, target), toLayer: LAYERS[to].name },
        });
      }
    };
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
