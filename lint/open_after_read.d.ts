/*
 * Gives TypeScript the type of the JavaScript rule beside it; export names must match.
 */
import type { Rule } from 'eslint';

export declare const openAfterRead: Rule.RuleModule;
