/*
 * Types the JavaScript rule that counts nested holds while walking JSX.
 */
import type { Rule } from 'eslint';

export declare const heldBack: Rule.RuleModule;
