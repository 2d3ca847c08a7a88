/*
 * Types the path helpers and import rules that other lint rules build on.
 */
import type { Rule } from 'eslint';

export declare const SRC: string;
export declare function targetOf(file: string, specifier: string): string | null;
export declare function layerOf(path: string): string | null;
/**
 * `lazy` is true for `import()` and `import('…')` types, false for static imports and re-exports.
 */
export declare function eachSpecifier(
  check: (node: Rule.Node, specifier: string, lazy: boolean) => void,
): Rule.RuleListener;
export declare const layerBoundaries: Rule.RuleModule;
export declare const appSide: Rule.RuleModule;
