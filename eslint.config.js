import { dirname, relative, resolve } from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const SRC = resolve(import.meta.dirname, 'src');
/** The shared layers, and the layers above them that they may not import (values, types or lazily). */
const LOWER_LAYERS = ['components', 'utils', 'platform', 'model', 'framework'];
const UPPER_LAYERS = ['controllers', 'screens'];

/** The top folder under src/ of a path, or null outside src/. */
function layerOf(path) {
  const inside = relative(SRC, path);
  return inside.startsWith('..') || inside === '' ? null : inside.split(/[\\/]/)[0];
}

/** Layers point one way: a shared piece gets what it needs passed in, or reads the session accessor. */
const layerBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        '{{from}}/ may not import from src/{{to}}/: take the value as an argument, declare the interface here, or read the session (utils/session).',
    },
    schema: [],
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!LOWER_LAYERS.includes(from)) return {};
    const check = (node) => {
      const specifier = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (!specifier?.startsWith('.')) return;
      const to = layerOf(resolve(dirname(context.filename), specifier));
      if (UPPER_LAYERS.includes(to)) context.report({ node, messageId: 'upward', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public/mockServiceWorker.js', 'e2e-out', 'coverage'] },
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
    plugins: { layers: { rules: { boundaries: layerBoundaries } } },
    rules: { 'layers/boundaries': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
