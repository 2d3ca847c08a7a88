/**
 * The layers of src/ and the imports between them: a layer imports only from its own rank and those below
 * it (values, types or lazily). The screens and controllers stand above the shared views (components), and
 * those above the helpers, the platform, the records and the framework.
 */

import { dirname, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
export const SRC = resolve(ROOT, 'src');
const SCRIPTS = resolve(ROOT, 'scripts');

const RANKS = { screens: 2, controllers: 2, components: 1, utils: 0, platform: 0, model: 0, framework: 0 };

/** The one way down that stays open: DialogHelper loads its dialogs (and their types) by `import()`. */
const DIALOG_HELPER = 'utils/dialog_helper.ts';
const DIALOGS = 'components/dialogs/';

/** The path a specifier of `file` names, or null for a package. */
export function targetOf(file, specifier) {
  if (specifier.startsWith('@/')) return resolve(SRC, specifier.slice(2));
  if (specifier.startsWith('@test/')) return resolve(ROOT, 'test', specifier.slice(6));
  return specifier.startsWith('.') ? resolve(dirname(file), specifier) : null;
}

/** A path under src/ with forward slashes, or null outside src/. */
function insideSrc(path) {
  const inside = relative(SRC, path);
  return inside.startsWith('..') || inside === '' ? null : inside.split('\\').join('/');
}

/** The top folder under src/ of a path, or null outside src/. */
export function layerOf(path) {
  return insideSrc(path)?.split('/')[0] ?? null;
}

/** A check of every import, re-export, `import()` and `import('…')` type specifier of a file. */
export function eachSpecifier(check) {
  const visit = (node, lazy) => {
    if (node?.type === 'Literal' && typeof node.value === 'string') check(node, node.value, lazy);
  };
  return {
    ImportDeclaration: (node) => visit(node.source, false),
    ExportNamedDeclaration: (node) => visit(node.source, false),
    ExportAllDeclaration: (node) => visit(node.source, false),
    ImportExpression: (node) => visit(node.source, true),
    TSImportType: (node) => visit(node.source ?? node.argument?.literal, true),
  };
}

/** Layers point one way: a shared piece gets what it needs passed in, or reads the session accessor. */
export const layerBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        '{{from}}/ may not import from src/{{to}}/: take the value as an argument, declare the interface here, or read the session (utils/session).',
    },
    schema: [],
  },
  create(context) {
    const file = insideSrc(context.filename);
    const from = layerOf(context.filename);
    if (!(from in RANKS)) return {};
    return eachSpecifier((node, specifier, lazy) => {
      const target = targetOf(context.filename, specifier);
      const to = target && layerOf(target);
      if (!(to in RANKS) || RANKS[to] <= RANKS[from]) return;
      if (lazy && file === DIALOG_HELPER && insideSrc(target).startsWith(DIALOGS)) return;
      context.report({ node, messageId: 'upward', data: { from, to } });
    });
  },
};

/** The app takes nothing from the build's scripts: what both use lives in src/, and the build imports it from there. */
export const appSide = {
  meta: {
    type: 'problem',
    messages: {
      scripts:
        'src/ may not import from scripts/: move what the build and the app share into src/ and import it from there.',
    },
    schema: [],
  },
  create(context) {
    return eachSpecifier((node, specifier) => {
      const target = targetOf(context.filename, specifier);
      if (target && !relative(SCRIPTS, target).startsWith('..')) context.report({ node, messageId: 'scripts' });
    });
  },
};
