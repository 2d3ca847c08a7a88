/*
 * Types the JavaScript rule that tracks, function by function, whether an answer was awaited.
 */
import type { Rule } from 'eslint';

export declare const screenMarks: Rule.RuleModule;
