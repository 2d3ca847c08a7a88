// @vitest-environment node
// The lint rule that keeps a screen's way back out of the hold of a list still arriving.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { heldBack } from '../lint/held_back.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

const held = (children: string) => `const view = <HeldWhileArriving held={held} dims>${children}</HeldWhileArriving>;`;
const refused = (code: string, messageId: 'bar' | 'back' = 'bar') => ({ code, errors: [{ messageId }] });

tester.run('navigation/held-back', heldBack, {
  valid: [
    // The bar holds its own controls; rows, fields and the bottom bar may be held.
    { code: 'const bar = buildAppBarWithFilter({ title, held });' },
    { code: held('{buildStockCountItem(controller, line)}') },
    { code: held('<QuantityStepper controller={field} />') },
    { code: held('{buildBottomAppBar(button)}') },
    { code: held('<IconButton aria-label="send" />') },
    // What decides the hold is not held by it.
    { code: '<HeldWhileArriving held={props.bar.isHeld}>{rows}</HeldWhileArriving>' },
    { code: `${held('{rows}')} const top = buildAppBar(title);` },
  ],
  invalid: [
    refused(held('{buildAppBarWithFilter({ ...common, actions })}')),
    refused(held('{simple ? buildAppBar(title) : other}')),
    refused(held('{props.bar}')),
    refused(held('{props.bar(true)}')),
    refused(held('<AppBar title={title} />')),
    refused(held('<div><HeldWhileArriving held={x}>{appBar}</HeldWhileArriving></div>')),
    refused(held('<Box role="button" aria-label="back" />'), 'back'),
  ],
});
