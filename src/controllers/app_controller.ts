import { runInAction } from 'mobx';
import type { DropdownItem } from '../components/dropdown_menu_style';
import {
  Controller,
  deferPart,
  deferredLoaded,
  loadDeferred,
  localeState,
  navigator,
  obs,
  obsList,
  type Rx,
} from '../framework';
import type { CompanyToken, LoginFeature, LoginToken } from '../model/auth/login_token';
import type { PackageObject } from '../model/auth/package_object';
import type { MenuFeatures, User } from '../model/auth/user';
import type { BranchToken as BranchTokenRecord } from '../model/auth/login_token';
import type { Announcement } from '../model/announcement';
import type { Debtor } from '../model/sales_orders/debtor';
import type { UserObject } from '../model/user_object';
import { setNotifications, type PushNotificationHandling } from './app/push';
import type { DriverLocation } from './app/driver_location';
import type { VoiceAssistant } from './app/voice_assistant';
import type { LocationFix, LocationService } from '../platform/location';
import type { PushMessaging } from '../platform/push_messaging';
import type { NotificationHelper } from '../utils/notification_helper';
import type { VorlithApiHelper } from '../utils/vorlith_api_helper';
import type { VorlithVUVApiHelper } from '../utils/vuv_api_helper';
import { platform } from '../platform';
import { connectivityHostOf } from '../platform/connectivity';
import { environment } from '../platform/environment';
import type { Preferences } from '../platform/preferences';
import type { AzureStorageHelper } from '../utils/azure_helper';
import type { BranchGate } from '../utils/branch_gate';
import type { DialogHelper } from '../utils/dialog_helper';
import type { OstrelApiHelper } from '../utils/ostrel_api_helper';
import type { ScanPipeline } from '../utils/scan_pipeline';
import type { Outcome } from '../utils/rest_client';
import { IScanApi } from '../utils/scanner_helper';
import { registerSession, unregisterSession, type BranchAnswer, type Notices, type Session } from '../utils/session';
import type { RouteName } from '../route_names';
import { startUpRouteNames as routeNames } from '../start_up_route_names';
import { ListLoad } from '../utils/list_status';

type ServicesModule = typeof import('./app/session_services');
type SessionServices = ReturnType<ServicesModule['createSessionServices']>;

/** The module of the session's clients, helpers and flows, once loaded (with the deferred parts of the app). */
let services: ServicesModule | null = null;
/** Installs the route rights of the session controller in place, once the services have loaded. */
let installAccess: (() => void) | null = null;
deferPart(
  async () => {
    services = await import('./app/session_services');
    installAccess?.();
  },
  // The background runs its pieces first, each in a task of its own (their chunks asked for and run a few at a
  // time): the records of the notifications, their helper, then the other helpers of a session.
  [
    () => Promise.all([import('../model/logistics/delivery_order'), import('../model/sales_orders/sales_order')]),
    () => import('../utils/notification_helper'),
    () => import('../components/error_sheet'),
    () => import('../utils/azure_helper'),
    () => import('../utils/scan_pipeline'),
    () => Promise.all([import('../utils/vorlith_api_helper'), import('./app/driver_location')]),
    () => import('./app/voice_assistant'),
  ],
);

function loaded(): ServicesModule {
  if (!services) throw new Error("The session's clients were used before the app finished loading.");
  return services;
}

/** Secure-storage keys of the session. */
export const SecureKeys = {
  token: 'ostrelv4Token',
  fcmToken: 'fcmToken',
  username: 'username',
  password: 'password',
} as const;

/** Preference keys of the session. */
export const PrefKeys = {
  language: 'language',
  isRememberUsername: 'isRememberUsername',
  isStaySignedIn: 'isStaySignedIn',
  selectedCompanyId: 'selectedCompanyId',
  selectedBranchId: 'selectedBranchId',
  isAIOrielInitialized: 'isAIOrielInitialized',
  announcementIds: 'announcementIds',
} as const;

/** The lookup whose answer tells whether the device is online: the environment's connectivity host. */
export function lookUpConnectivityHost(): Promise<string[]> {
  return platform().connectivity.lookup(connectivityHostOf(environment));
}

/** The timers of one signed-in session: sign-out cancels them all. */
class SessionScope extends Controller {}

/**
 * The permanent session controller: the back-end clients, the signed-in session with its company and
 * branch, the scanner flags and the shared loading flags. Module state lives with its module: the voice
 * assistant's in `voiceAssistant`, the driver's position in `driverLocation`. Registered, it is the session
 * that shared pieces read (`session()`). Sign-out ends the session in memory too: nothing of it stays for
 * the next user, and work started in it drops its answers (`sessionEpoch`).
 *
 * The clients and helpers are made on first use from a module that loads with the deferred parts of the
 * app (`loadDeferred`): the start-up screens do without them, and every session flow that needs them waits
 * for that load first (`authenticate`, and the pages of every other screen).
 */
export class AppController extends Controller implements Session {
  private services: SessionServices | null = null;

  private get made(): SessionServices {
    return (this.services ??= loaded().createSessionServices(this));
  }

  get apiHelper(): OstrelApiHelper {
    return this.made.apiHelper;
  }
  /** Holds the main back end's requests while the session's branch is announced or in doubt. */
  get branchGate(): BranchGate {
    return this.made.branchGate;
  }
  get vuvApiHelper(): VorlithVUVApiHelper {
    return this.made.vuvApiHelper;
  }
  get aiApiHelper(): VorlithApiHelper {
    return this.made.aiApiHelper;
  }
  get storageHelper(): AzureStorageHelper {
    return this.made.storageHelper;
  }
  get notificationHelper(): NotificationHelper {
    return this.made.notificationHelper;
  }
  /** The app's snackbars, through which shared helpers tell an outcome. */
  get notices(): Notices {
    return this.made.notices;
  }
  readonly messaging: PushMessaging = platform().pushMessaging;
  get dialogHelper(): DialogHelper {
    return this.made.dialogHelper;
  }
  readonly scanApi = new IScanApi();
  /** Every scan, camera and terminal scanner alike, to the top screen's handler. */
  get scanPipeline(): ScanPipeline {
    return this.made.scanPipeline;
  }

  pref!: Preferences;
  fcmToken = '';
  /** Settles once the push token of the last start-up decision has been read into `fcmToken`. */
  private pushTokenRead: Promise<void> = Promise.resolve();
  token: string | undefined;
  username: string | undefined;
  password: string | undefined;
  readonly user = obs<User>({});
  private companySettings: Rx<PackageObject> | null = null;
  /** Made on first use, as the records' code loads with the deferred parts. */
  get packageObject(): Rx<PackageObject> {
    return (this.companySettings ??= obs(loaded().PackageObject.create()));
  }
  readonly hasScanner = obs(false);
  readonly isScannerDefault = obs(false);
  readonly isBeepEnabled = obs(false);
  readonly isLoading = obs(false);
  readonly isUploading = obs(false);
  readonly isRefreshing = obs(false);
  readonly companyEntries = obsList<DropdownItem>();
  readonly branchEntries = obsList<DropdownItem>();
  readonly selectedCompanyId = obs('');
  readonly selectedBranchId = obs('');
  /** The assistant's availability, recording and animation state. */
  get voiceAssistant(): VoiceAssistant {
    return this.made.voiceAssistant;
  }
  /** The driver's position and its reports. */
  get driverLocation(): DriverLocation {
    return this.made.driverLocation;
  }
  readonly debtors = obsList<Debtor>();
  readonly drivers = obsList<UserObject>();
  readonly branches = obsList<BranchTokenRecord>();
  readonly noNewAnnouncement = obs(false);
  readonly announcements = obsList<Announcement>();
  /** How the latest load of the announcements ended. */
  readonly announcementsLoad = new ListLoad();
  readonly unseenAnnouncements = obsList<Announcement>();
  /** The last start could not reach the back end to sign in again; the stored sign-in was kept. */
  readonly isBackendUnreachable = obs(false);
  /**
   * The branch in force could not be announced again after a switch that got no answer: the no-connection
   * screen says so, and its retry announces it (`confirmBranch`).
   */
  readonly isBranchUnconfirmed = obs(false);
  /**
   * The company and branch in force, as the screens name them: the session's; null while no branch is in force
   * (the back end refused the one in force and has taken none since).
   */
  get branchInForce(): { company?: CompanyToken; branch?: BranchTokenRecord } | null {
    if (this.services?.branchGate.hasNoBranch) return null;
    const { selectedCompany, selectedBranch } = this.user.value;
    return { company: selectedCompany, branch: selectedBranch };
  }
  /** The back end's refusal of a start-up's branch, until the sign-in screen it led to has shown it. */
  startUpRefusal: { error: unknown } | null = null;
  private epoch = 0;
  private signedIn = false;
  private sessionScope = new SessionScope();

  /** From a sign-in answer until sign-out. */
  get hasSession(): boolean {
    return this.signedIn;
  }

  /** Changes at every sign-in and sign-out. */
  get sessionEpoch(): number {
    return this.epoch;
  }

  /** Timers of the session controller belong to the signed-in session: sign-out cancels them. */
  override setTimer(callback: () => void, ms: number): () => void {
    return this.sessionScope.setTimer(callback, ms);
  }

  override setPeriodic(callback: () => void, ms: number): () => void {
    return this.sessionScope.setPeriodic(callback, ms);
  }

  startLoading(): void {
    this.isLoading.value = true;
  }

  stopLoading(): void {
    this.isLoading.value = false;
  }

  /**
   * The first route: "/noInternet", "/signIn" or "/nav". `connectivity` is a lookup of the connectivity host
   * made ahead (`lookUpConnectivityHost`), which the check takes instead of making its own.
   */
  async getInitialRoute(options: { connectivity?: Promise<string[]> } = {}): Promise<RouteName> {
    this.isBackendUnreachable.value = false;
    const secure = platform().secureStorage;
    // The stored session and the scanner settings are read while the connectivity check is out; they are
    // taken only once it has passed. The push token is read after the push set-up, which stores it.
    const stored = Promise.all([
      secure.read(SecureKeys.token),
      secure.read(SecureKeys.username),
      secure.read(SecureKeys.password),
    ]);
    // Offline, a failed read goes unreported, as it would not have been made.
    stored.catch(() => undefined);
    const scanner = Promise.all([
      this.scanApi.getHasScannerPref(),
      this.scanApi.getScannerDefaultPref(),
      this.scanApi.getBeepPref(),
    ]);
    const online = await this.checkInternetConnection(options.connectivity);
    this.pref = platform().preferences;
    if (!online) return routeNames.noInternet;
    await this.setNotifications();
    // The push token that the set-up has just stored is read back for the sign-ins, which wait for it; the
    // route does not. A token that cannot be read is absent.
    this.pushTokenRead = secure.read(SecureKeys.fcmToken).then(
      (fcmToken) => void (this.fcmToken = fcmToken ?? ''),
      () => void (this.fcmToken = ''),
    );
    const [token, username, password] = await stored;
    this.token = token ?? undefined;
    this.username = username ?? undefined;
    this.password = password ?? undefined;
    void this.pref.setBool(PrefKeys.isAIOrielInitialized, false);
    [this.hasScanner.value, this.isScannerDefault.value, this.isBeepEnabled.value] = await scanner;
    if (!this.token) return routeNames.signIn;
    return this.loginUser();
  }

  async checkInternetConnection(lookup?: Promise<string[]>): Promise<boolean> {
    this.startLoading();
    try {
      const addresses = await (lookup ?? lookUpConnectivityHost());
      return addresses.length > 0 && addresses[0] !== '';
    } catch {
      return false;
    } finally {
      this.stopLoading();
    }
  }

  /** Push set-up: the push token under "fcmToken", the message streams and the notification channels. */
  setNotifications(): Promise<void> {
    return setNotifications(this, platform().secureStorage);
  }

  /** What push messages are handed to: at once when the deferred parts are there, else once they are loaded. */
  notificationHandling(): PushNotificationHandling | Promise<PushNotificationHandling> {
    if (!deferredLoaded()) return loadDeferred().then(() => this.notificationHandling());
    return { helper: this.notificationHelper, onBackgroundMessage: loaded().onBackgroundMessage };
  }

  /**
   * Signs in with the device's push token: the sign-in answer, or null after the error sheet. Loads the
   * deferred parts of the app first, as every step after a sign-in needs them; when they cannot be loaded (no
   * connection), the sign-in fails as a request that got no answer would, and can be tried again.
   */
  async authenticate(loginId: string, password: string): Promise<LoginToken | null> {
    return (await this.signIn(loginId, password)).value;
  }

  /** The sign-in answer, and whether the back end answered at all (not when the app's parts cannot load). */
  private async signIn(loginId: string, password: string): Promise<Outcome<LoginToken>> {
    try {
      await loadDeferred();
    } catch {
      return { value: null, answered: false };
    }
    await this.pushTokenRead;
    return loaded().authenticateApp(this.apiHelper, { loginId, password, registrationToken: this.fcmToken });
  }

  /**
   * Silent sign-in with the stored credentials; the route to open. A refusal signs out; no answer at all (no
   * connection, a time-out, a server error) keeps the stored sign-in and leads to "/noInternet", whose retry
   * runs the start-up decision again.
   */
  async loginUser(): Promise<RouteName> {
    if (this.username !== undefined && this.password !== undefined) {
      const { value: loginToken, answered } = await this.signIn(this.username, this.password);
      if (loginToken) return this.saveLoginPreferences(loginToken, this.username);
      if (!answered) {
        this.isBackendUnreachable.value = true;
        return routeNames.noInternet;
      }
    }
    void this.logoutUser();
    return routeNames.signIn;
  }

  /** Keeps a sign-in answer as the new session. */
  async saveLoginPreferences(
    loginToken: LoginToken,
    loginId: string,
    options: { fromSignInForm?: boolean } = {},
  ): Promise<RouteName> {
    void platform().secureStorage.write(SecureKeys.token, loginToken.tokenID);
    this.token = loginToken.tokenID;
    this.signedIn = true;
    this.epoch++;
    // A new session of the back end: no branch of an earlier one is in doubt, and nothing of that one goes out.
    this.services?.branchGate.beginSession();
    this.isBranchUnconfirmed.value = false;
    await this.updateLocale(loginToken.language);
    const user: User = {
      loginId,
      name: loginToken.userName,
      userGroupId: loginToken.role?.userGroupId,
      isTechnicianTeam: loginToken.role?.isTechnicianTeam ?? false,
      isDriver: loginToken.role?.isDriver ?? false,
      companies: loginToken.companies,
    };
    user.menuFeatures = this.mapUserFeatures(loginToken.features, user);
    this.user.value = user;
    if (options.fromSignInForm) return routeNames.signIn;
    return this.checkCompanyBranches();
  }

  /** The menus and rights of the session user from the sign-in answer's feature rights. */
  mapUserFeatures(features: LoginFeature[], user: User = this.user.value): MenuFeatures {
    return loaded().mapUserFeatures(features, user, () => void this.fetchFlightOpsItems());
  }

  /** Keeps the sign-in options of the form. */
  async validateCheckboxes(
    rememberUsername: boolean,
    staySignedIn: boolean,
    password: string,
    username: string,
    token: string,
  ): Promise<void> {
    this.username = username;
    this.password = password;
    const secure = platform().secureStorage;
    if (rememberUsername) {
      void this.pref.setBool(PrefKeys.isRememberUsername, true);
      await secure.write(SecureKeys.username, username);
    }
    if (staySignedIn) {
      void this.pref.setBool(PrefKeys.isStaySignedIn, true);
      await secure.write(SecureKeys.token, token);
      await secure.write(SecureKeys.password, password);
    }
  }

  /**
   * Ends the session on the device and in memory; `fromApp` also returns to the sign-in screen. The token
   * and the password go at once, with the session's timers, position stream and pending answers; then the
   * secure store, the cached lists with their item file, and the downloaded documents. The user, the company
   * settings and the announcements are emptied once the sign-in screen has replaced the screens that show
   * them. Only the user name stays in memory, for the sign-in screen to offer.
   */
  async logoutUser(options: { fromApp?: boolean } = {}): Promise<void> {
    this.signedIn = false;
    this.epoch++;
    this.token = undefined;
    this.password = undefined;
    this.sessionScope.dispose();
    this.sessionScope = new SessionScope();
    this.services?.driverLocation.stop();
    this.services?.voiceAssistant.endSession();
    this.services?.branchGate.endSession();
    this.isBranchUnconfirmed.value = false;
    await platform().secureStorage.deleteAll();
    void this.pref?.remove(PrefKeys.selectedCompanyId);
    void this.pref?.remove(PrefKeys.selectedBranchId);
    // The files of an earlier session may be there before the rest of the app has loaded: their clean-up
    // waits for it (a start-up screen does not).
    const flows = await loadDeferred().then(loaded, () => null);
    await Promise.all([flows?.clearDownloads(), flows?.clearCachedLists(this)]).catch(() => undefined);
    if (options.fromApp) void navigator.offAllNamed(routeNames.signIn);
    this.clearSessionData(flows);
  }

  private clearSessionData(flows: ServicesModule | null): void {
    flows?.clearAnnouncements(this);
    this.user.value = {};
    if (flows && this.companySettings) this.companySettings.value = flows.PackageObject.create();
    this.selectedCompanyId.value = '';
    this.selectedBranchId.value = '';
    runInAction(() => {
      this.companyEntries.clear();
      this.branchEntries.clear();
    });
  }

  /** After the sheet of a 401 answer to a request of the session: it has expired, so it ends here too. */
  onSessionExpired(): void {
    if (this.signedIn && !this.isClosed) void this.logoutUser({ fromApp: true });
  }

  /** Switches the interface language and remembers it. */
  async updateLocale(languageCode: string | null | undefined): Promise<void> {
    if (languageCode === null || languageCode === undefined) return;
    await localeState.setLanguage(languageCode);
    await this.pref.setString(PrefKeys.language, languageCode);
  }

  /**
   * Restores the saved company and branch: "/nav" once the back end has taken the branch, else "/noInternet" or
   * "/signIn" (`checkCompanyBranches` of the session services).
   */
  checkCompanyBranches(options: { fromSignInForm?: boolean } = {}): Promise<RouteName> {
    return loaded().checkCompanyBranches(this, options);
  }

  /** Shows, once, why the back end refused the branch of the start-up that opened the sign-in screen. */
  showStartUpRefusal(): void {
    if (this.startUpRefusal) loaded().showStartUpRefusal(this);
  }

  /** Announces the chosen branch to the back end; the session takes it with its settings once it is taken. */
  setBranch(options: { isReroute?: boolean; isSingleCompanyBranch?: boolean } = {}): Promise<BranchAnswer> {
    return loaded().setBranch(this, options);
  }

  /**
   * The retry of the no-connection screen after a switch that got no answer: announces the branch in force
   * again; true once the back end has taken it (or nothing was in doubt), else its failure is shown.
   */
  confirmBranch(): Promise<boolean> {
    return loaded().retryBranch(this);
  }

  /** Shows the store-purchase tile when the company has the feature switched on. */
  checkStorePurchaseFeature(): void {
    const user = this.user.value;
    if (loaded().checkStorePurchaseFeature(user, this.packageObject.value)) this.user.value = { ...user };
  }

  /** Makes the voice assistant available when the rights and the company allow it. */
  checkAIOrielZuriFeature(): Promise<void> {
    return this.voiceAssistant.checkAIOrielZuriFeature();
  }

  /** Loads the active announcements (true when they came); a normal load also finds the unseen ones. */
  getAnnouncements(options: { isRefresh?: boolean } = {}): Promise<boolean> {
    return loaded().getAnnouncements(this, options);
  }

  saveAnnouncementIds(ids: Iterable<string>): Promise<void> {
    return loaded().saveAnnouncementIds(this, ids);
  }

  /** The cached lists of the session. */
  fetchDebtorList(): Promise<void> {
    return loaded().fetchDebtorList(this);
  }

  fetchDriverList(): Promise<void> {
    return loaded().fetchDriverList(this);
  }

  fetchBranchList(): Promise<void> {
    return loaded().fetchBranchList(this);
  }

  fetchFlightOpsItems(): Promise<void> {
    return loaded().fetchFlightOpsItems(this);
  }

  /** The voice assistant's microphone switch: starts listening, or stops and asks the question. */
  toggleListening(): Promise<void> {
    return this.voiceAssistant.toggleListening();
  }

  /** True when location access is usable; the position stream then runs. */
  handlePermission(): Promise<boolean> {
    return this.driverLocation.handlePermission();
  }

  initializePositionStream(location: LocationService): Promise<void> {
    return this.driverLocation.initializePositionStream(location);
  }

  setPosition(fix: LocationFix): Promise<void> {
    return this.driverLocation.setPosition(fix);
  }

  /** Reports the current position for a route plan under delivery. */
  updateDriverPosition(routePlanId: string, options: { hideErrorSheet?: boolean } = {}): Promise<void> {
    return this.driverLocation.updateDriverPosition(routePlanId, options);
  }

  get isPositionStreamStarted(): boolean {
    return this.driverLocation.isPositionStreamStarted;
  }

  override onInit(): void {
    registerSession(this);
    // From now on a route opens only for a session that holds its right, and a page that holds unsaved work
    // asks before a way back discards it. The rules come with the rest of the app; until then only the
    // start-up routes, which are public, may open.
    installAccess = () => {
      navigator.setAccessPolicy(loaded().sessionAccess);
      navigator.leaveGuard = new (loaded().UnsavedWorkGuard)(() => this.dialogHelper.askToDiscard());
    };
    if (services) installAccess();
  }

  override onClose(): void {
    navigator.leaveGuard = null;
    unregisterSession(this);
    installAccess = null;
    navigator.setAccessPolicy(null);
    this.sessionScope.dispose();
    this.services?.voiceAssistant.dispose();
  }

  /** The company entries of the selection dialog, then its branch entries. */
  buildCompanyEntries(): void {
    loaded().buildCompanyEntries(this);
  }

  /** The branch entries of the company in `selectedCompanyId`. */
  buildBranchEntries(options: { isRebuild?: boolean } = {}): void {
    loaded().buildBranchEntries(this, options);
  }

  /** Downloads a rendered PDF as `fileName`.pdf into the temporary folder and opens it. */
  downloadPDF(path: string, fileName: string): Promise<void> {
    return loaded().downloadDocument(this, path, fileName, 'pdf');
  }

  /** Downloads a rendered spreadsheet as `fileName`.xlsx into the temporary folder and opens it. */
  downloadExcel(path: string, fileName: string): Promise<void> {
    return loaded().downloadDocument(this, path, fileName, 'xlsx');
  }

  /** Opens a stored file, downloading it first unless its local copy is there. */
  downloadFromBlob(fileName: string, blobPath: string): Promise<void> {
    return loaded().downloadFromBlob(this, fileName, blobPath);
  }

  /** Whether the stored picture can be shown (a HEAD request answered 200). */
  isImageExist(blobPath: string | null | undefined): Promise<boolean> {
    return loaded().isImageExist(this, blobPath);
  }
}
