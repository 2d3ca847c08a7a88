/*
 * Types the JavaScript rule that matches property names alone, whatever object holds them.
 */
import type { Rule } from 'eslint';

export declare const sessionChoice: Rule.RuleModule;
