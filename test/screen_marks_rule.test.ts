// @vitest-environment node
// The lint rule that makes every page opened after an answer open through the mark of the screen it was asked from.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lintLevels, NEW_SOURCES_AND_A_TEST } from './support/lint_levels';
import { screenMarks } from '../lint/screen_marks.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const PRELUDE = 'declare const navigator: any; declare const screen: any; declare function read(): Promise<boolean>;\n';
const refused = (code: string, method = 'to') => ({
  code: PRELUDE + code,
  errors: [{ messageId: 'unmarked' as const, data: { method } }],
});
const taken = (code: string) => ({ code: PRELUDE + code });

tester.run('navigation/screen-marks', screenMarks, {
  valid: [
    // Before any answer, or awaiting the page itself.
    taken('async function tap() { navigator.to(route); await read(); }'),
    taken('async function tap() { await navigator.to(route); }'),
    // Through the mark, in any function given to it.
    taken('async function tap() { if (await read()) screen.navigate(() => navigator.to(route)); }'),
    taken('async function tap() { await read(); screen.navigate(() => { void navigator.toNamed("/x", {}); }); }'),
    taken('read().then(() => screen.navigate(() => navigator.offNamed("/x")));'),
    // A callback made after an answer runs on a later tap, not on the answer.
    taken('async function tap() { await read(); dialog({ onTap: () => navigator.to(route) }); }'),
    // Replacing the whole stack is the session's move; going back is not an opening.
    taken('async function signOut() { await read(); void navigator.offAllNamed("/signIn"); }'),
    taken('async function save() { await read(); navigator.back(); }'),
    taken('async function tap() { await read(); other.to(route); }'),
  ],
  invalid: [
    refused('async function tap() { if (await read()) await navigator.to(route); }'),
    refused('async function tap() { await read(); void navigator.toNamed("/x"); }', 'toNamed'),
    refused('const tap = async () => { for await (const x of rows) navigator.off(route); };', 'off'),
    refused('read().then(() => navigator.to(route));'),
    refused('read().finally(() => { navigator.offNamedUntil("/x", () => true); });', 'offNamedUntil'),
    refused('class C { async m() { await read(); navigator.offUntil(route, () => true); } }', 'offUntil'),
    // A mark used before the answer does not cover a navigation after it.
    refused('async function tap() { screen.navigate(() => 1); await read(); navigator.offNamed("/x"); }', 'offNamed'),
  ],
});

describe('the lint configuration', () => {
  it('holds every production source to the rule, not the tests', async () => {
    const levels = await lintLevels('navigation/screen-marks', NEW_SOURCES_AND_A_TEST);
    expect(levels).toEqual([[2], [2], [2], [2], null]);
  });
});
