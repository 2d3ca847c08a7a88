// @vitest-environment node
// The lint rule that keeps every screen on the readers of number_format.ts, judged with type information.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lintLevels } from './support/lint_levels';
import { numberReaders } from '../lint/number_readers.js';

// These hooks turn each sample below into a vitest case, so they have to be set before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The rule judges a value by its type, so the parser needs a TypeScript project.
 * allowDefaultProject lets a file name that belongs to no tsconfig, the screen.ts of the samples,
 * be typed in a default one.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      projectService: { allowDefaultProject: ['*.ts'] },
      tsconfigRootDir: import.meta.dirname,
    },
  },
});

/**
 * Exactly one error is expected for each sample, so a report on both a call and its argument would
 * fail.
 */
const refused = (code: string) => ({ code, filename: 'screen.ts', errors: [{ messageId: 'reader' }] });
const taken = (code: string) => ({ code, filename: 'screen.ts' });

// The argument's type decides, not the call: Number(n) passes for a number, a boolean or a Date's
// stamp, and is refused for a string, an unknown or an open type parameter. A local function named
// Number or parseInt is not the global one and passes. Number handed to map is refused though
// nothing calls it there.
tester.run('numbers/readers', numberReaders, {
  valid: [
    taken('const n = 3; const m = Number(n) + +n;'),
    taken('const stamp = +new Date();'),
    taken('declare const done: boolean; const bit = Number(done);'),
    taken('const ok = Number.isFinite(3) && Number.MAX_SAFE_INTEGER > 0;'),
    taken('function Number(text: string) { return text.length; } const n = Number("12");'),
    taken('const parseInt = (text: string) => text.length; const n = parseInt("3");'),
  ],
  invalid: [
    refused('declare const text: string; const n = Number(text);'),
    refused('declare const text: string | undefined; const n = Number(text);'),
    refused('declare const value: unknown; const n = Number(value);'),
    refused('declare const value: unknown; const n = Number(value ?? 0);'),
    refused('declare const text: string; const n = +text;'),
    refused('const n = parseFloat("1e3");'),
    refused('const n = parseInt("0x10", 16);'),
    refused('const n = Number.parseFloat("12");'),
    refused('const n = Number.parseInt("12", 10);'),
    refused('const n = window.parseFloat("12");'),
    refused('const n = ["1", "2"].map(Number);'),
    refused('function read<T>(value: T) { return Number(value); }'),
  ],
});

describe('the lint configuration', () => {
  it('holds the screens and their shared pieces to the readers, not the readers themselves or the tests', async () => {
    const files = [
      'src/screens/navigation/modules/new_module/new_screen/new_screen_controller.ts',
      'src/components/new_piece.tsx',
      'src/controllers/new_controller.ts',
      'src/utils/number_format.ts',
      'src/screens/navigation/modules/new_module/new_screen/new_screen.test.tsx',
    ];
    const levels = await lintLevels('numbers/readers', files);
    // 2 is ESLint's error severity. The two nulls are number_format.ts, which has to do the
    // reading itself, and the test file.
    expect(levels).toEqual([[2], [2], [2], null, null]);
  });
});
