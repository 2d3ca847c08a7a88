// @vitest-environment node
// The lint rule that keeps an amount's display in the money piece, so that a document's figures round one way.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lintLevels } from './support/lint_levels';
import { moneyFigures } from '../lint/money_figures.js';

// RuleTester sends each sample through these hooks, so with vitest's functions every sample
// becomes a vitest case. They have to be set before tester.run below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * One expected error means exactly one: a sample reported twice fails as well.
 */
const refused = (code: string) => ({ code, filename: 'screen.ts', errors: [{ messageId: 'money' }] });

// The same formatNumber call passes with '#,##0.##' or '0.0' and is refused with the two fixed
// decimals of '.00', whether the amount is a name or a product.
tester.run('numbers/money', moneyFigures, {
  valid: [
    { code: "const a = moneyText(total); const b = moneyText(total, '#,###.00');" },
    { code: "const q = formatNumber(quantity, '#,##0.##'); const p = formatNumber(share, '0.0');" },
    { code: 'const t = weight.toFixed(2);' },
  ],
  invalid: [
    refused("const t = formatNumber(total, '#,##0.00');"),
    refused("const t = formatNumber(line.quantity * line.cost, '#,###.00');"),
  ],
});

describe('the lint configuration', () => {
  it('holds the screens, their shared pieces and controllers to the money piece, but not the tests', async () => {
    const files = [
      'src/screens/navigation/modules/new_module/new_screen/new_screen.tsx',
      'src/components/new_piece.tsx',
      'src/controllers/new_controller.ts',
      'src/screens/navigation/modules/new_module/new_screen/new_screen.test.tsx',
    ];
    const levels = await lintLevels('numbers/money', files);
    // 2 is ESLint's error severity; the null belongs to the fourth path, the test file.
    expect(levels).toEqual([[2], [2], [2], null]);
  });
});
