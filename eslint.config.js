import { relative } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { fakesConfined } from './lint/fakes.js';
import { appSide, eachSpecifier, layerBoundaries, layerOf, SRC, targetOf } from './lint/layers.js';
import { moneyFigures } from './lint/money_figures.js';
import { numberReaders } from './lint/number_readers.js';
import { openAfterRead } from './lint/open_after_read.js';
import { screenMarks } from './lint/screen_marks.js';
import { sessionChoice } from './lint/session_choice.js';
import { turnWaits } from './lint/turns.js';

/** The module folder of a path: a folder directly under one of the menus' folders (inventory, modules, iot). */
const MODULE_FOLDER = /^screens\/navigation\/(?:inventory|modules|iot)\/[^/]+(?=\/)/;
function moduleOf(path) {
  const inside = relative(SRC, path).split('\\').join('/');
  return MODULE_FOLDER.exec(inside)?.[0] ?? null;
}

/** A screen folder outside the menus' modules (the pickers, the scale screen, sign-in, ...). */
const SHARED_SCREENS = /^screens\/(?!navigation\/)[^/]+(?=\/)/;

/**
 * A module folder imports from another module folder only its routes file (to open its screens), from a shared
 * screen folder only its routes and hosts files, and nothing under src/ but the start-up's demo entry imports the
 * demo back end.
 */
const moduleBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      module:
        '{{from}} may not import from {{to}}: a piece that two modules need moves to src/components, src/controllers or src/utils.',
      shared:
        '{{from}} may import from {{to}} only its routes and hosts files: a piece that modules share moves to src/components, src/controllers or src/utils.',
      demo: 'Only the demo entry (src/start.ts) and the demo itself import src/demo.',
    },
    schema: [],
  },
  create(context) {
    const from = moduleOf(context.filename);
    const fromLayer = layerOf(context.filename);
    const isDemoEntry = relative(SRC, context.filename) === 'start.ts';
    return eachSpecifier((node, specifier) => {
      const target = targetOf(context.filename, specifier);
      if (!target) return;
      if (layerOf(target) === 'demo' && fromLayer !== 'demo' && !isDemoEntry) {
        context.report({ node, messageId: 'demo' });
        return;
      }
      const to = moduleOf(target);
      if (to && to !== from && !/_routes(\.ts)?$/.test(target)) {
        context.report({ node, messageId: 'module', data: { from: from ?? relative(SRC, context.filename), to } });
      }
      const shared = from && SHARED_SCREENS.exec(relative(SRC, target).split('\\').join('/'));
      if (shared && !/_(routes|hosts)(\.ts)?$/.test(target)) {
        context.report({ node, messageId: 'shared', data: { from, to: shared[0] } });
      }
    });
  },
};

/** The options that hand a raw call's answer back for the caller to read its business codes. */
const BUSINESS_OPTIONS = ['returnStatusCode', 'hideErrorSheet'];

/**
 * A write reads its answer through the shared readers (`postWrite`, `putWrite`, `deleteWrite` or a typed
 * reader): the REST client's raw `post`, `put` and `delete` are only for answers whose business codes the
 * caller reads itself, and a `returnStatusCode` of 200 would hand back a failure envelope unreported.
 */
const writeReaders = {
  meta: {
    type: 'problem',
    messages: {
      raw: "Read a write's answer with postWrite/putWrite/deleteWrite or a typed reader: a raw {{method}} takes any 200 body as success.",
      ok200: 'returnStatusCode 200 hands a failure envelope answered 200 back unreported: use {{method}}Write.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const isRestClient = (node) => {
      const type = services.getTypeAtLocation(node);
      return type.getProperty('putWrite') !== undefined && type.getProperty('postWrite') !== undefined;
    };
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (!['post', 'put', 'delete'].includes(method) || !isRestClient(callee.object)) return;
        const options = node.arguments[1];
        const given = (name) =>
          options?.type === 'ObjectExpression'
            ? options.properties.find(
                (p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === name,
              )
            : undefined;
        const code = given('returnStatusCode');
        if (code?.value.type === 'Literal' && code.value.value === 200) {
          context.report({ node, messageId: 'ok200', data: { method } });
        } else if (!BUSINESS_OPTIONS.some(given)) {
          context.report({ node, messageId: 'raw', data: { method } });
        }
      },
    };
  },
};

export default tseslint.config(
  // The Android project: generated, and its copy of the built app.
  { ignores: ['android'] },
  { ignores: ['dist', 'dist-*', 'node_modules', 'public/mockServiceWorker.js', 'e2e-out', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their support files wire real pieces together and are exempt.
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'],
    plugins: {
      layers: {
        rules: { boundaries: layerBoundaries, modules: moduleBoundaries, fakes: fakesConfined, 'app-side': appSide },
      },
      api: { rules: { 'write-readers': writeReaders } },
      navigation: { rules: { 'screen-marks': screenMarks, 'open-after-read': openAfterRead } },
    },
    rules: {
      'navigation/screen-marks': 'error',
      'navigation/open-after-read': 'error',
      'layers/boundaries': 'error',
      'layers/modules': 'error',
      'layers/fakes': 'error',
      'layers/app-side': 'error',
      'api/write-readers': 'error',
      // A text's runs of blanks and line breaks are drawn by the one style that keeps both.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='whiteSpace'][value.value=/^pre-(line|wrap)$/]",
          message: 'Spread keepBlanks of src/components/text_styles.ts: "pre-line" drops runs of blanks.',
        },
        {
          // MUI's auto-sizing textarea measures itself, forcing a layout on every draw.
          selector:
            "JSXOpeningElement[name.name=/^(TextField|InputBase|Input|OutlinedInput|FilledInput)$/] > JSXAttribute[name.name='multiline']",
          message: 'A field of several lines is MultilineField or multilineInput (src/components), which grow in CSS.',
        },
      ],
      // Beyond two folders up, an import names its place from src/ ("@/utils/path").
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(\\.\\./){3,}', message: 'Import from "@/..." rather than climbing folders.' }],
          paths: [
            { name: '@mui/material/TextareaAutosize', message: 'Use GrowingTextarea of src/components.' },
            {
              name: '@mui/material',
              importNames: ['TextareaAutosize'],
              message: 'Use GrowingTextarea of src/components.',
            },
          ],
        },
      ],
    },
  },
  {
    // The screens and their shared pieces read a typed number only through src/utils/number_format.ts, and round
    // and show an amount only through src/utils/money.ts.
    files: ['src/{screens,components,controllers}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'],
    plugins: { numbers: { rules: { readers: numberReaders, money: moneyFigures } } },
    rules: { 'numbers/readers': 'error', 'numbers/money': 'error' },
  },
  {
    // The dialog's company and branch pick is read only by the dialog and the session's selection code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*_test_support.{ts,tsx}',
      'src/components/dialogs/company_branch_dialog.tsx',
      'src/controllers/app/company_branches.ts',
      'src/controllers/app_controller.ts',
      'src/utils/session.ts',
    ],
    plugins: { session: { rules: { 'dialog-choice': sessionChoice } } },
    rules: { 'session/dialog-choice': 'error' },
  },
  {
    // Work that waits for a later turn waits through the turns module, the one place that waits by hand.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}', 'src/framework/turns.ts'],
    plugins: { turns: { rules: { waits: turnWaits } } },
    rules: { 'turns/waits': 'error' },
  },
  {
    files: ['src/demo/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      // The demo back end loads with the first screen; the menu table comes with the rest of the app.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./){3,}', message: 'Import from "@/..." rather than climbing folders.' },
            {
              regex: '(^|/)(utils/(route_rights|access|feature_constants)|route_names)$',
              message: "Declare an endpoint's right with menuRight/anyRight of src/demo/rights.ts.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/phone.ts'],
    rules: {
      // A journey's pages come from openPhone, which watches their console (checkConsole fails the journey).
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^new(Context|Page)$/]',
          message: 'Open a page with openPhone (e2e/phone.ts), which watches its console.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
