/**
 * The stand-ins of the device facilities live apart from them: in src/platform/fakes/ (one file per facility) and
 * the tests' set in src/platform/fake_platform.ts. A production file of src/platform exports no stand-in, and only
 * the demo (with the tests, which lint does not hold to this) imports the stand-ins.
 */

import { relative } from 'node:path';
import { eachSpecifier, SRC, targetOf } from './layers.js';

/** The stand-ins' modules, as paths under src/ (with or without the extension). */
const STAND_INS = /^platform\/(fakes(\/|$)|fake_platform(\.ts)?$)/;

/** The names a stand-in goes by. */
const STAND_IN_NAME = /^(Fake|Mock|Stub|Simulated)[A-Z_]|^(fake|mock|stub|simulated)[A-Z]/;

/** A path under src/ with forward slashes ("" for src/ itself, or a path beginning "../" outside it). */
const underSrc = (path) => relative(SRC, path).split('\\').join('/');

/** The names an export statement declares or hands out under. */
function exportedNames(node) {
  const declaration = node.declaration;
  if (!declaration) return node.specifiers.map((s) => s.exported);
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.map((d) => d.id).filter((id) => id.type === 'Identifier');
  return declaration.id ? [declaration.id] : [];
}

export const fakesConfined = {
  meta: {
    type: 'problem',
    messages: {
      exported:
        '{{name}} is a stand-in: it belongs in src/platform/fakes/, in the file of the facility it stands in for.',
      imported: 'Only the demo and the tests import the stand-ins of src/platform/fakes/ and fake_platform.ts.',
    },
    schema: [],
  },
  create(context) {
    const file = underSrc(context.filename);
    if (STAND_INS.test(file) || file.startsWith('demo/')) return {};
    const checkImports = eachSpecifier((node, specifier) => {
      const target = targetOf(context.filename, specifier);
      if (target && STAND_INS.test(underSrc(target))) context.report({ node, messageId: 'imported' });
    });
    // Only the facilities' own files, directly in src/platform, are held to what they export.
    if (!/^platform\/[^/]+$/.test(file)) return checkImports;
    return {
      ...checkImports,
      ExportNamedDeclaration(node) {
        checkImports.ExportNamedDeclaration(node);
        for (const name of exportedNames(node)) {
          const text = name.type === 'Identifier' ? name.name : String(name.value);
          if (STAND_IN_NAME.test(text)) context.report({ node: name, messageId: 'exported', data: { name: text } });
        }
      },
      ExportDefaultDeclaration(node) {
        const id = node.declaration.id;
        if (id && STAND_IN_NAME.test(id.name))
          context.report({ node: id, messageId: 'exported', data: { name: id.name } });
      },
    };
  },
};
