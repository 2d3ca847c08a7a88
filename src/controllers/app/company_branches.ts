/**
 * Company and branch selection: the saved choice restored after a sign-in, the chosen branch announced to the
 * back end with the company settings it answers, and the entries of the selection dialog.
 */
import { runInAction } from 'mobx';
import { afterErrorSheets } from '../../components/error_sheet';
import { dismissKeyboard, navigator } from '../../framework';
import type { BranchToken, CompanyToken } from '../../model/auth/login_token';
import type { PackageObject } from '../../model/auth/package_object';
import { environment } from '../../platform/environment';
import type { RouteName } from '../../route_names';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';
import type { RequestFailure } from '../../utils/rest_client';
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
 * its error and leaves the session, and the dialog's choice, as they were. A switch whose answer was lost may
 * still have moved the back end: the branch in force is announced again before anything else is sent.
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
    if (!company || !branch) {
      keepSessionChoice(app);
      return { answer: 'refused' };
    }
    // Every other request waits until the answer is taken, or the branch in force is known to be in doubt.
    const { outcome, taking } = await app.branchGate.announce(async () => {
      const outcome = await sendBranch(app, branch);
      if (outcome?.value) {
        app.branchGate.settle();
        app.isBranchUnconfirmed.value = false;
        return { outcome, taking: takeBranchSettings(app, company, branch, outcome.value) };
      }
      // With no branch in force there is none to confirm: the user picks another.
      const inForce = app.user.value.selectedBranch && !app.branchGate.hasNoBranch;
      if (outcome && mayHaveBeenTaken(outcome.failure) && inForce) app.branchGate.doubt(() => confirmBranch(app));
      keepSessionChoice(app);
      return { outcome, taking: null };
    });
    if (taking) {
      app.stopLoading();
      await taking;
      void app.getAnnouncements();
      if (options.isReroute) void navigator.offAllNamed(routeNames.nav);
      return { answer: 'taken' };
    }
    const failure = outcome?.failure;
    const answer = outcome && !outcome.answered ? 'unanswered' : 'refused';
    if (failure && options.hideErrorSheet !== true && (await mayTellSwitchFailure(app)))
      app.apiHelper.showFailure(failure);
    return { answer, failure: failure?.error };
  } finally {
    app.stopLoading();
  }
}

/**
 * Whether the failure of a switch is to be told now: at once while no branch is in force (there is none to
 * return to), else once the back end is back on the branch in force. If it cannot be, the no-connection screen
 * tells it instead; if the back end refuses it, the refusal is told.
 */
async function mayTellSwitchFailure(app: AppController): Promise<boolean> {
  return app.branchGate.hasNoBranch || (await app.branchGate.confirmNow());
}

/** The branch announced to the back end, past the branch gate; null once the session has ended meanwhile. */
function sendBranch(app: AppController, branch: BranchToken) {
  return withinSession(app, () =>
    loginBranch(app.apiHelper, app.token ?? '', branch.id, { hideErrorSheet: true, passesHold: true }),
  );
}

/**
 * Whether a branch announce that failed may have moved the back end all the same: its answer never came (no
 * connection, a time-out), came from a failing server, or came as a success that could not be read.
 */
function mayHaveBeenTaken(failure: RequestFailure | undefined): boolean {
  const status = failure?.status ?? null;
  return status === null || status >= 500 || (status >= 200 && status < 300);
}

/** Why the branch in force could not be announced again, the last time it was tried. */
const confirmFailures = new WeakMap<AppController, unknown>();

/**
 * Announces the branch in force again after an announce whose answer was lost: true once the back end has
 * taken it (or the session has ended). Without an answer the no-connection screen says so; its retry
 * announces it again (`retryBranch`). A refusal is an answer: its message is shown, no branch is in force, and
 * the user chooses one (`chooseBranchInForce`).
 */
async function confirmBranch(app: AppController): Promise<boolean> {
  const branch = app.user.value.selectedBranch;
  if (!branch) return true;
  const outcome = await sendBranch(app, branch);
  if (!outcome) return true;
  app.isBranchUnconfirmed.value = outcome.value === null;
  confirmFailures.delete(app);
  if (outcome.value) return true;
  const failure = outcome.failure!;
  // A refusal of the session itself ends it, as for any other request, and leads to the sign-in screen.
  if (failure.status === 401) {
    app.apiHelper.showFailure(failure);
    return false;
  }
  if (!mayHaveBeenTaken(failure)) {
    app.isBranchUnconfirmed.value = false;
    app.branchGate.refuse();
    const noInternet = navigator.stack.find((route) => route.name === routeNames.noInternet);
    if (noInternet) navigator.removeRoute(noInternet);
    app.apiHelper.showFailure(failure);
    void chooseBranchInForce(app);
    return false;
  }
  confirmFailures.set(app, failure.error);
  const shown = navigator.stack.some((route) => route.name === routeNames.noInternet);
  // The session's own page, over whatever shows: not a screen's move, so no screen's mark holds it.
  // eslint-disable-next-line navigation/screen-marks
  if (navigator.hasScreen && !shown) void navigator.toNamed(routeNames.noInternet);
  return false;
}

/** The sessions whose user is being asked for a branch (`chooseBranchInForce`), by session epoch. */
const choosing = new WeakMap<AppController, number>();

/**
 * While no branch is in force in the session that lost it, the company and branch dialog, as after a sign-in:
 * once no error sheet shows (the refusal, what the requests it held tell, a failed pick), and again each time
 * it closes, however it closed (OK, the system back, Escape), until a branch is taken or the user signs out.
 */
async function chooseBranchInForce(app: AppController): Promise<void> {
  const epoch = app.sessionEpoch;
  if (choosing.get(app) === epoch) return;
  choosing.set(app, epoch);
  const asking = () => app.sessionEpoch === epoch && app.branchGate.hasNoBranch && navigator.hasScreen;
  try {
    while (asking()) {
      await new Promise<void>((resolve) => afterErrorSheets(resolve));
      if (!asking()) break;
      await app.dialogHelper.showCompanyBranchSelectionDialog({
        onSignOut: () => void app.logoutUser({ fromApp: true }),
      });
    }
  } finally {
    if (choosing.get(app) === epoch) choosing.delete(app);
  }
}

/** The retry of the no-connection screen: the branch in force announced again, or the failure shown. */
export async function retryBranch(app: AppController): Promise<boolean> {
  if (await app.branchGate.confirmNow()) return true;
  if (confirmFailures.has(app)) reportFailure(confirmFailures.get(app));
  return false;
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
