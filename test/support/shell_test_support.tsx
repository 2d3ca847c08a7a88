/**
 * Test support of the tests of signing in and of the shell: a sign-in through the demo back end, and a rendered
 * navigator. A module's screen tests use the screen harness (`screen_harness.tsx`) instead.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { routeErrorView } from '../../src/components/route_error_view';
import type { AppController } from '../../src/controllers/app_controller';
import { DEMO_PASSWORD } from '../../src/demo/fixtures/records/auth';
import { NavigatorView } from '../../src/framework';
import { appTheme } from '../../src/theme';

/** Signs in as a demo user through the form's path and chooses a branch (the user's first by default). */
export async function signInAs(
  app: AppController,
  loginId: string,
  options: { companyId?: string; branchId?: string; staySignedIn?: boolean } = {},
): Promise<void> {
  const token = await app.authenticate(loginId, DEMO_PASSWORD);
  if (!token) throw new Error(`The demo back end refused the sign-in of ${loginId}.`);
  await app.saveLoginPreferences(token, loginId, { fromSignInForm: true });
  await app.validateCheckboxes(
    options.staySignedIn ?? false,
    options.staySignedIn ?? false,
    DEMO_PASSWORD,
    loginId,
    token.tokenID,
  );
  const company = options.companyId ? token.companies.find((c) => c.id === options.companyId)! : token.companies[0];
  if (!company) return;
  app.selectedCompanyId.value = company.id;
  app.selectedBranchId.value = options.branchId ?? company.branches[0]!.id;
  await app.setBranch();
}

/** Renders the navigator with the theme and the app's view of a failed route. */
export function renderNavigator() {
  return render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView errorView={routeErrorView} />
    </ThemeProvider>,
  );
}
