// node scripts/unused_exports.mjs [--own-file] [--tests-only] [--fail]: lists the exports that no other file uses,
// over the files of tsconfig.json. `npm test` runs it with --fail, so that an export nothing uses fails the run:
// remove what it finds dead, or keep it in KEEP with the reason.
//   --own-file    also lists exports used only inside their own file (the `export` keyword is then extra)
//   --tests-only  also lists exports used only by tests and test support
//   --fail        exits with 1 when it lists any
// A use is any reference from another file (an import, a type position, a member of a namespace or of a lazily
// imported module), resolved through re-exports to the declaration. Not listed: route files, test files, test
// support, entry and configuration files, the default export of a module that is imported lazily, and the names
// in KEEP.
import { relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');

/** Files whose exports are read by tools or by the router, not imported. */
const ENTRY_FILES = [
  /(^|\/)routes\.ts$/,
  /_routes\.ts$/,
  /\.test\.tsx?$/,
  /_test_support\.tsx?$/,
  /^test\//,
  /^e2e\/global_setup\.ts$/,
  /(^|\/)vite\.config\.ts$/,
  /\.d\.m?ts$/,
];

/**
 * Exports kept on purpose although nothing uses them yet: "file#name" and why. Names the later modules are
 * specified to use belong here; when in doubt, keep.
 */
const KEEP = new Map([
  ['src/components/dropdown_menu_style.tsx#buildDropdownMenuStyle', 'drop-down fields of later modules'],
  ['src/components/dropdown_menu_style.tsx#buildOutlinedDropdownInputStyle', 'drop-down fields of later modules'],
  ['src/constants.ts#kDefaultPadding', 'shared inset of later screens'],
  ['src/constants.ts#kSmallPadding', 'shared inset of later screens'],
  ['src/constants.ts#kBorderRadius', 'shared corner radius of later screens'],
  ['src/constants.ts#longStatusPadding', 'status badges of later list screens'],
  ['src/model/announcement.ts#importanceLevelText', 'the text form of a level, as the record defines it'],
  ['src/model/general_response_object.ts#messageListOf', 'the reader of the envelope field, for later modules'],
  ['src/model/list_card_object.ts#ListCardObject', 'the row type of every later list card'],
  ['src/model/store_operations/store_receiving_do.ts#addProducts', 'the list reader the record defines'],
  ['src/model/store_operations/store_receiving_request.ts#ITEM_TYPE_ORDER', 'goods and durian receiving group by kind'],
  ['src/screens/auth/sign_in/components/landing_header.tsx#buildLandingHeader', 'the design name of the piece'],
  ['src/screens/auth/sign_in/components/sign_in_form.tsx#signInForm', 'the design name of the piece'],
  ['src/screens/navigation/components/floating_action_button.tsx#getFloatingActionButtonIcon', 'the design name'],
  ['src/components/media_helper.ts#getVideoViewWithControls', 'video players of later detail screens'],
  ['src/utils/item_kinds.ts#kindCodes', 'the "tabIndex" of the stock rows that the inventory view passes on'],
  // Modules that the build puts in place of a library's own: the library imports these names.
  ['src/demo/cookie_jar.ts#MemoryCookieStore', "msw's cookie store, through the build's alias"],
  ['src/demo/cookie_jar.ts#CookieJar', "msw's cookie jar, through the build's alias"],
  ['src/framework/theme_without_css_variables.ts#default', "MUI's theme builder, through a start-up substitution"],
]);

const argv = new Set(process.argv.slice(2));
const isEntry = (file) => ENTRY_FILES.some((pattern) => pattern.test(file));
const isTestFile = (file) =>
  /\.test\.tsx?$/.test(file) || /_test_support\.tsx?$/.test(file) || /^(test|e2e)\//.test(file);

const config = ts.getParsedCommandLineOfConfigFile(
  resolve(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();
const inProject = (file) => !file.fileName.includes('/node_modules/') && file.fileName.startsWith(root);
const ours = program.getSourceFiles().filter(inProject);
const name = (file) => relative(root, file.fileName);

/** The declaration a symbol stands for, through imports and re-exports. */
function target(symbol) {
  let current = symbol;
  while (current && current.flags & ts.SymbolFlags.Alias) {
    const next = checker.getAliasedSymbol(current);
    if (!next || next === current || next.name === 'unknown') break;
    current = next;
  }
  return current;
}

/** For each declared symbol of the project, the files that use it. */
const users = new Map();
function markUsed(symbol, file, node) {
  const declared = target(symbol);
  const declarations = declared?.declarations ?? [];
  if (!declarations.some((declaration) => inProject(declaration.getSourceFile()))) return;
  // A declaration's own name is not a use of it.
  if (node && declarations.some((declaration) => declaration.name === node)) return;
  if (!users.has(declared)) users.set(declared, new Set());
  users.get(declared).add(name(file));
}

/** Modules loaded with `import()`: their default export is used by whoever loads them. */
const lazyModules = new Set();

for (const file of ours) {
  const visit = (node) => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) {
      // The local name of an export specifier re-exports, it does not use.
      const reexport = ts.isExportSpecifier(node.parent) && node.parent.parent.parent.moduleSpecifier;
      if (!reexport) {
        const symbol = checker.getSymbolAtLocation(node);
        if (symbol) markUsed(symbol, file, node);
        if (ts.isShorthandPropertyAssignment(node.parent)) {
          const value = checker.getShorthandAssignmentValueSymbol(node.parent);
          if (value) markUsed(value, file);
        }
      }
    }
    if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      // `const { x } = await import('./m')` and other destructuring of a module's namespace.
      const key = node.propertyName ?? node.name;
      if (ts.isIdentifier(key)) {
        const property = checker.getTypeAtLocation(node.parent).getProperty(key.text);
        if (property) markUsed(property, file);
      }
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = node.arguments[0];
      if (specifier && ts.isStringLiteralLike(specifier)) {
        const moduleSymbol = checker.getSymbolAtLocation(specifier);
        const declaration = moduleSymbol?.valueDeclaration;
        if (declaration && ts.isSourceFile(declaration)) lazyModules.add(declaration.fileName);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

const rows = [];
for (const file of ours) {
  const path = name(file);
  if (isEntry(path)) continue;
  const moduleSymbol = checker.getSymbolAtLocation(file);
  if (!moduleSymbol) continue;
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    const declared = target(exported);
    const declarations = declared?.declarations ?? [];
    // Re-exports are judged at their declaration.
    if (!declarations.some((declaration) => declaration.getSourceFile() === file)) continue;
    if (exported.name === 'default' && lazyModules.has(file.fileName)) continue;
    if (KEEP.has(`${path}#${exported.name}`)) continue;
    const others = [...(users.get(declared) ?? [])].filter((user) => user !== path);
    const line = file.getLineAndCharacterOfPosition(declarations[0].getStart()).line + 1;
    const usedHere = (users.get(declared) ?? new Set()).has(path);
    if (others.length === 0) {
      if (usedHere && !argv.has('--own-file')) continue;
      rows.push(`${path}:${line}  ${exported.name}${usedHere ? '  (used in its own file only)' : ''}`);
    } else if (argv.has('--tests-only') && others.every(isTestFile)) {
      rows.push(`${path}:${line}  ${exported.name}  (tests only: ${others.join(', ')})`);
    }
  }
}

rows.sort();
for (const row of rows) console.log(row);
console.log(`${rows.length} export(s) listed`);
if (argv.has('--fail') && rows.length > 0) process.exitCode = 1;
