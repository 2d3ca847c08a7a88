/**
 * Company and branch selection: the saved choice restored after a sign-in, the chosen branch announced to the
 * back end with the company settings it answers, and the entries of the selection dialog.
 */
import { runInAction } from 'mobx';
import { dismissKeyboard, navigator } from '../../framework';
import type { BranchToken, CompanyToken } from '../../model/auth/login_token';
import type { PackageObject } from '../../model/auth/package_object';
import { environment } from '../../platform/environment';
import type { RouteName } from '../../route_names';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';
import { withinSession, type BranchAnswer } from '../../utils/session';
import { reportFailure } from '../../utils/transport';
import { PrefKeys, type AppController } from '../app_controller';
import { loginBranch } from './app_api';

/**
 * Restores the saved company and branch: "/nav" once the back end has taken the branch; "/noInternet" when it
 * did not answer, "/signIn" when it refused (the sign-in screen shows its message), the stored sign-in kept in
 * both. A saved company that is not the user's signs out, except `fromSignInForm`, where the selection dialog
 * follows and the choice is made there.
 */
export async function checkCompanyBranches(
  app: AppController,
  options: { fromSignInForm?: boolean } = {},
): Promise<RouteName> {
  const companies = app.user.value.companies ?? [];
  if (companies.length === 0) return routeNames.signIn;
  app.selectedCompanyId.value = (await app.pref.getString(PrefKeys.selectedCompanyId)) ?? '';
  app.selectedBranchId.value = (await app.pref.getString(PrefKeys.selectedBranchId)) ?? '';
  if (!app.selectedCompanyId.value || !app.selectedBranchId.value) return routeNames.signIn;
  if (companies.some((c) => c.id === app.selectedCompanyId.value)) {
    if (options.fromSignInForm) return (await setBranch(app)) === 'taken' ? routeNames.nav : routeNames.signIn;
    // The screen that shows the failure is the one start-up opens next.
    const { answer, failure } = await announceBranch(app, { hideErrorSheet: true });
    if (answer === 'taken') return routeNames.nav;
    if (answer === 'unanswered') {
      reportFailure(failure);
      app.isBackendUnreachable.value = true;
      return routeNames.noInternet;
    }
    app.startUpRefusal = { error: failure };
    return routeNames.signIn;
  }
  if (!options.fromSignInForm) void app.logoutUser();
  return routeNames.signIn;
}

/** The back end's refusal of the branch of a start-up, shown once over the sign-in screen it led to. */
export function showStartUpRefusal(app: AppController): void {
  const refusal = app.startUpRefusal;
  app.startUpRefusal = null;
  if (refusal) reportFailure(refusal.error);
}

/**
 * Announces the chosen branch (of the selection dialog, or the only one) to the back end. The session takes the
 * company, the branch and the settings it answers all at once, and only then; a refusal or no answer has shown
 * its error and leaves the session, and the dialog's choice, as they were.
 */
export async function setBranch(
  app: AppController,
  options: { isReroute?: boolean; isSingleCompanyBranch?: boolean } = {},
): Promise<BranchAnswer> {
  return (await announceBranch(app, options)).answer;
}

async function announceBranch(
  app: AppController,
  options: { isReroute?: boolean; isSingleCompanyBranch?: boolean; hideErrorSheet?: boolean },
): Promise<{ answer: BranchAnswer; failure?: unknown }> {
  if (navigator.hasScreen) dismissKeyboard();
  app.startLoading();
  try {
    const companies = app.user.value.companies ?? [];
    const companyId = options.isSingleCompanyBranch ? companies[0]?.id : app.selectedCompanyId.value;
    const company = companies.find((c) => c.id === companyId);
    const branchId = options.isSingleCompanyBranch ? company?.branches[0]?.id : app.selectedBranchId.value;
    // A saved branch that the company no longer has falls back to the company's first branch.
    const branch = company?.branches.find((b) => b.id === branchId) ?? company?.branches[0];
    const request = { hideErrorSheet: options.hideErrorSheet === true };
    const outcome =
      company && branch
        ? await withinSession(app, () => loginBranch(app.apiHelper, app.token ?? '', branch.id, request))
        : null;
    if (!company || !branch || !outcome?.value) {
      keepSessionChoice(app);
      return { answer: outcome && !outcome.answered ? 'unanswered' : 'refused', failure: outcome?.failure?.error };
    }
    app.stopLoading();
    await takeBranchSettings(app, company, branch, outcome.value);
    void app.getAnnouncements();
    if (options.isReroute) void navigator.offAllNamed(routeNames.nav);
    return { answer: 'taken' };
  } finally {
    app.stopLoading();
  }
}

/** The dialog's choice back to the company and branch of the session. */
function keepSessionChoice(app: AppController): void {
  const { selectedCompany, selectedBranch } = app.user.value;
  runInAction(() => {
    app.selectedCompanyId.value = selectedCompany?.id ?? '';
    app.selectedBranchId.value = selectedBranch?.id ?? '';
  });
}

/**
 * Makes the company and branch, with the company settings that announcing the branch answered, the session's
 * in one step (the media base follows the server mode), then switches on what the settings and the rights allow.
 */
export async function takeBranchSettings(
  app: AppController,
  company: CompanyToken,
  branch: BranchToken,
  settings: PackageObject,
): Promise<void> {
  void app.pref.setString(PrefKeys.selectedCompanyId, company.id);
  void app.pref.setString(PrefKeys.selectedBranchId, branch.id);
  runInAction(() => {
    app.selectedCompanyId.value = company.id;
    app.selectedBranchId.value = branch.id;
    app.packageObject.value = settings;
    app.user.value = {
      ...app.user.value,
      selectedCompany: company,
      selectedBranch: branch,
      blobUrl: (settings.serverMode === 0 ? environment.get('LOCAL_URL') : environment.get('BLOB_URL')) ?? '',
    };
    app.checkStorePurchaseFeature();
  });
  await app.checkAIOrielZuriFeature();
}

/** The company entries of the selection dialog, then its branch entries. */
export function buildCompanyEntries(app: AppController): void {
  const user = app.user.value;
  const companies = user.companies ?? [];
  app.companyEntries.replace(companies.map((c) => ({ value: c.id, label: c.name.toUpperCase() })));
  app.selectedCompanyId.value =
    app.selectedCompanyId.value !== '' && user.selectedCompany
      ? user.selectedCompany.id
      : (app.companyEntries[0]?.value ?? '');
  buildBranchEntries(app);
}

/** The branch entries of the company in `selectedCompanyId`. */
export function buildBranchEntries(app: AppController, options: { isRebuild?: boolean } = {}): void {
  const user = app.user.value;
  const company: CompanyToken | undefined = (user.companies ?? []).find((c) => c.id === app.selectedCompanyId.value);
  const branches = company?.branches ?? [];
  app.branchEntries.replace(branches.map((b) => ({ value: b.id, label: b.name.toUpperCase() })));
  const first = app.branchEntries[0]?.value ?? '';
  const sessionBranch = user.selectedBranch?.id;
  // The session's branch only counts while it belongs to the company shown.
  const current = sessionBranch && branches.some((b) => b.id === sessionBranch) ? sessionBranch : undefined;
  if (options.isRebuild === true) app.selectedBranchId.value = first;
  else if (options.isRebuild === false) app.selectedBranchId.value = current ?? first;
  else app.selectedBranchId.value = app.selectedBranchId.value !== '' ? (current ?? first) : first;
}
