import type { Rule } from 'eslint';

export declare const fakesConfined: Rule.RuleModule;
