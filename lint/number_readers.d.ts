/*
 * Types a rule whose type checker is optional, looked up per linted file.
 */
import type { Rule } from 'eslint';

export declare const numberReaders: Rule.RuleModule;
