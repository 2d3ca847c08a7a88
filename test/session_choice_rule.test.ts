// @vitest-environment node
// The lint rule that keeps the company and branch dialog's pick out of every piece that means the session's.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lintLevels } from './support/lint_levels';
import { sessionChoice } from '../lint/session_choice.js';

// RuleTester registers its cases through these hooks, so they must be set before `tester.run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * RuleTester also compares the number of reports, so each refused sample must give exactly one.
 */
const refused = (code: string) => ({ code, filename: 'screen.ts', errors: [{ messageId: 'pick' }] });

// The name alone is not enough for a report: writing `selectedCompanyId` as a key of a new object
// passes, and so does the longer `selectedBranches`. Reading it by dot, by a string in brackets or
// by destructuring is refused.
tester.run('session/dialog-choice', sessionChoice, {
  valid: [
    { code: 'const id = app.user.value.selectedCompany?.id; const branch = app.user.value.selectedBranch;' },
    { code: 'const ids = { selectedCompanyId: 1 }; const chosen = this.selectedBranches;' },
  ],
  invalid: [
    refused('const id = app.selectedCompanyId.value;'),
    refused('const id = this.appController.selectedBranchId.value || null;'),
    refused("const id = app['selectedCompanyId'].value;"),
    refused('const { selectedBranchId } = app;'),
  ],
});

describe('the lint configuration', () => {
  it('holds every piece to the session, but the dialog, the selection code and the tests', async () => {
    const files = [
      'src/screens/navigation/modules/new_module/new_screen/new_screen_controller.ts',
      'src/components/new_piece.tsx',
      'src/utils/new_helper.ts',
      'src/components/dialogs/company_branch_dialog.tsx',
      'src/controllers/app/company_branches.ts',
      'src/screens/navigation/modules/new_module/new_screen/new_screen.test.tsx',
    ];
    const levels = await lintLevels('session/dialog-choice', files);
    // The levels follow the order of `files`: ESLint's severity 2, an error, for the first three,
    // and null for the dialog, the selection code and the test.
    expect(levels).toEqual([[2], [2], [2], null, null, null]);
  });
});
