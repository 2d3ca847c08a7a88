/**
 * Company and branch selection: the saved choice restored after a sign-in, the chosen branch announced to the
 * back end with the company settings it answers, and the entries of the selection dialog.
 */
import { dismissKeyboard, navigator } from '../../framework';
import type { BranchToken, CompanyToken } from '../../model/auth/login_token';
import type { PackageObject } from '../../model/auth/package_object';
import { environment } from '../../platform/environment';
import type { RouteName } from '../../route_names';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';
import { withinSession } from '../../utils/session';
import { PrefKeys, type AppController } from '../app_controller';
import { loginBranch } from './app_api';

/**
 * Restores the saved company and branch: "/nav", or "/signIn". A saved company that is not the user's signs
 * out, except `fromSignInForm`, where the selection dialog follows and the choice is made there.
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
    await app.setBranch();
    return routeNames.nav;
  }
  if (!options.fromSignInForm) void app.logoutUser();
  return routeNames.signIn;
}

/** Announces the chosen branch to the back end and loads the company settings. */
export async function setBranch(
  app: AppController,
  options: { isReroute?: boolean; isSingleCompanyBranch?: boolean } = {},
): Promise<void> {
  if (navigator.hasScreen) dismissKeyboard();
  app.startLoading();
  try {
    const user = app.user.value;
    const companies = user.companies ?? [];
    if (options.isSingleCompanyBranch) {
      app.selectedCompanyId.value = companies[0]?.id ?? '';
      app.selectedBranchId.value = companies[0]?.branches[0]?.id ?? '';
    }
    const company = companies.find((c) => c.id === app.selectedCompanyId.value);
    // A saved branch that the company no longer has falls back to the company's first branch.
    const branch =
      company?.branches.find((b) => b.id === app.selectedBranchId.value) ?? company?.branches[0] ?? undefined;
    app.user.value = { ...user, selectedCompany: company, selectedBranch: branch };
    if (!company || !branch) return;
    app.selectedBranchId.value = branch.id;
    const settings = await withinSession(app, () => loginBranch(app.apiHelper, app.token ?? '', branch.id));
    if (!settings) return;
    app.stopLoading();
    await takeBranchSettings(app, company, branch, settings);
    void app.getAnnouncements();
    if (options.isReroute) void navigator.offAllNamed(routeNames.nav);
  } finally {
    app.stopLoading();
  }
}

/**
 * Keeps the chosen company and branch with the company settings that announcing the branch answered, and
 * switches on what the settings and the rights allow; the media base follows the server mode.
 */
export async function takeBranchSettings(
  app: AppController,
  company: CompanyToken,
  branch: BranchToken,
  settings: PackageObject,
): Promise<void> {
  void app.pref.setString(PrefKeys.selectedCompanyId, company.id);
  void app.pref.setString(PrefKeys.selectedBranchId, branch.id);
  app.packageObject.value = settings;
  app.checkStorePurchaseFeature();
  await app.checkAIOrielZuriFeature();
  app.user.value = {
    ...app.user.value,
    blobUrl: (settings.serverMode === 0 ? environment.get('LOCAL_URL') : environment.get('BLOB_URL')) ?? '',
  };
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
