/*
 * Types the rule of turns.js, whose export name differs from the file's.
 */
import type { Rule } from 'eslint';

export declare const turnWaits: Rule.RuleModule;
