/*
 * Types a rule that matches literal patterns only, needing no type information.
 */
import type { Rule } from 'eslint';

export declare const moneyFigures: Rule.RuleModule;
