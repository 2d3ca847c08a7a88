// @vitest-environment node
// The lint rule that keeps every wait for a later turn on src/framework/turns.ts.
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { turnWaits } from '../lint/turns.js';

// ESLint's tester registers its cases through these hooks, and looks for global `describe` and
// `it` when they are not set. Here both are imports, so they are handed over, before `tester.run`
// below registers anything.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The cases hold type annotations and `declare` statements, which ESLint's default parser rejects
 * as syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const taken = (code: string) => ({ code });
/**
 * The list of one error is exact: a case fails on a second report as well as on none. A timer
 * inside a promise must therefore give `promise` alone, not `task` too.
 */
const refused = (messageId: string, code: string) => ({ code, errors: [{ messageId }] });

tester.run('turns/waits', turnWaits, {
  valid: [
    // Timers with a purpose of their own: a time-out that settles with its outcome, a long press, a banner.
    taken('const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 150));'),
    taken('new Promise((resolve, reject) => setTimeout(() => reject(new Error("late")), 90_000));'),
    taken('declare const start: () => void; const timer = setTimeout(start, 500); clearTimeout(timer);'),
    // An animation's step requests the frame of the next step.
    taken(
      'const frame = (now: number) => { if (now < 1) requestAnimationFrame(frame); }; requestAnimationFrame(frame);',
    ),
    taken('function step() { window.requestAnimationFrame(step); } let id = requestAnimationFrame(step);'),
    // Names of the app's own, not the platform's.
    taken('const setTimeout = (run: () => void) => run(); new Promise<void>((resolve) => setTimeout(resolve));'),
    taken(
      'declare const host: { setTimer(run: () => void, ms: number): void }; new Promise<void>((r) => host.setTimer(r, 5));',
    ),
  ],
  invalid: [
    refused('promise', 'export const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));'),
    refused('promise', 'await new Promise<void>((done) => globalThis.setTimeout(done, 300));'),
    refused('promise', 'await new Promise<void>((resolve) => setTimeout(() => resolve(), 300));'),
    refused('promise', 'await new Promise<void>((resolve) => { setTimeout(() => { resolve(); }); });'),
    refused('promise', 'await new Promise((resolve) => requestAnimationFrame(() => resolve()));'),
    refused('task', 'declare const run: () => void; setTimeout(run);'),
    refused('task', 'setTimeout(() => console.log("later"), 0);'),
    refused('frame', 'requestAnimationFrame(() => console.log("drawn"));'),
    refused(
      'frame',
      'function scheduleFrame(callback: () => void) { const id = requestAnimationFrame(callback); return () => cancelAnimationFrame(id); }',
    ),
    refused('frame', 'const draw = () => console.log("once"); window.requestAnimationFrame(draw);'),
    refused('idle', 'requestIdleCallback(() => console.log("idle"), { timeout: 500 });'),
  ],
});

describe('the lint configuration', () => {
  it('holds every file of src/ to the turns module, but the module itself and the tests', async () => {
    // The root is taken from this file's place, so the configuration and the relative paths below
    // resolve the same wherever the run starts.
    const eslint = new ESLint({ cwd: `${import.meta.dirname}/..` });
    // The order counts, since the levels are compared by position: four files under the rule, then
    // the two exempt ones.
    const files = [
      'src/glyphs.ts',
      'src/demo/network.ts',
      'src/controllers/app/voice_assistant.ts',
      'src/screens/navigation/inventory/stock_count/stock_count_item_list/stock_count_item_list_controller.ts',
      'src/framework/turns.ts',
      'src/glyphs.test.ts',
    ];
    // This works out the configuration without linting the files. ESLint gives no configuration
    // for an ignored file, so reading `rules` of one throws and fails the test, rather than
    // passing as exempt.
    const levels = await Promise.all(
      files.map(async (file) => ((await eslint.calculateConfigForFile(file)) as ConfigOf).rules?.['turns/waits']),
    );
    // ESLint normalises a level to a number in a list: `[2]` is an error without options, and a
    // warning would be `[1]`. `undefined` means the rule is not set at all; one turned off would
    // show as `[0]` and fail here.
    expect(levels).toEqual([[2], [2], [2], [2], undefined, undefined]);
  });
});

type ConfigOf = { rules?: Record<string, unknown> };
