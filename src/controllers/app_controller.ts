import type { DropdownItem } from '../components/dropdown_menu_style';
import { Controller, dismissKeyboard, localeState, navigator, obs, obsList } from '../framework';
import type { CompanyToken, LoginFeature, LoginToken } from '../model/auth/login_token';
import { PackageObject } from '../model/auth/package_object';
import type { MenuFeatures, User } from '../model/auth/user';
import type { BranchToken as BranchTokenRecord } from '../model/auth/login_token';
import type { Announcement } from '../model/announcement';
import type { Debtor } from '../model/sales_orders/debtor';
import type { UserObject } from '../model/user_object';
import { runInAction } from 'mobx';
import { clearAnnouncements, getAnnouncements, saveAnnouncementIds } from './app/announcements';
import { authenticateApp, loginBranch } from './app/app_api';
import { clearDownloads, downloadDocument, downloadFromBlob, isImageExist } from './app/downloads';
import {
  clearCachedLists,
  fetchBranchList,
  fetchDebtorList,
  fetchDriverList,
  fetchFlightOpsItems,
} from './app/cached_lists';
import { checkStorePurchaseFeature, mapUserFeatures } from './app/features';
import { DriverLocation } from './app/driver_location';
import { setNotifications } from './app/push';
import { VoiceAssistant } from './app/voice_assistant';
import type { LocationFix, LocationService } from '../platform/location';
import type { PushMessaging } from '../platform/push_messaging';
import { NotificationHelper } from '../utils/notification_helper';
import { VorlithApiHelper } from '../utils/vorlith_api_helper';
import { VorlithVUVApiHelper } from '../utils/vuv_api_helper';
import { platform } from '../platform';
import { environment } from '../platform/environment';
import type { Preferences } from '../platform/preferences';
import { AzureStorageHelper } from '../utils/azure_helper';
import { DialogHelper } from '../utils/dialog_helper';
import { OstrelApiHelper } from '../utils/ostrel_api_helper';
import { ScanPipeline } from '../utils/scan_pipeline';
import { IScanApi } from '../utils/scanner_helper';
import { registerSession, unregisterSession, withinSession, type Session } from '../utils/session';
import { routeNames, type RouteName } from '../route_names';
import { DateRangePickerDialogController } from './date_range_picker_dialog_controller';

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

/** The host whose name lookup tells whether the device is online (a setting of the environment). */
export const DEFAULT_CONNECTIVITY_HOST = 'www.google.com';

/** The timers of one signed-in session: sign-out cancels them all. */
class SessionScope extends Controller {}

/**
 * The permanent session controller: the back-end clients, the signed-in session with its company and
 * branch, the scanner flags and the shared loading flags. Module state lives with its module: the voice
 * assistant's in `voiceAssistant`, the driver's position in `driverLocation`. Registered, it is the session
 * that shared pieces read (`session()`). Sign-out ends the session in memory too: nothing of it stays for
 * the next user, and work started in it drops its answers (`sessionEpoch`).
 */
export class AppController extends Controller implements Session {
  readonly apiHelper: OstrelApiHelper;
  readonly vuvApiHelper = new VorlithVUVApiHelper(() => this.token);
  readonly aiApiHelper = new VorlithApiHelper(() => this.token);
  readonly storageHelper: AzureStorageHelper = new AzureStorageHelper(this);
  readonly notificationHelper = new NotificationHelper();
  readonly messaging: PushMessaging = platform().pushMessaging;
  readonly dialogHelper = new DialogHelper(DateRangePickerDialogController);
  readonly scanApi = new IScanApi();
  /** Every scan, camera and terminal scanner alike, to the top screen's handler. */
  readonly scanPipeline = new ScanPipeline(this.scanApi, () => this.hasScanner.value && this.isScannerDefault.value);

  pref!: Preferences;
  fcmToken = '';
  token: string | undefined;
  username: string | undefined;
  password: string | undefined;
  readonly user = obs<User>({});
  readonly packageObject = obs<PackageObject>(PackageObject.create());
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
  readonly voiceAssistant = new VoiceAssistant(this, () => this.storageHelper);
  /** The driver's position and its reports. */
  readonly driverLocation = new DriverLocation(this);
  readonly debtors = obsList<Debtor>();
  readonly drivers = obsList<UserObject>();
  readonly branches = obsList<BranchTokenRecord>();
  readonly noNewAnnouncement = obs(false);
  readonly announcements = obsList<Announcement>();
  readonly unseenAnnouncements = obsList<Announcement>();
  /** The last start could not reach the back end to sign in again; the stored sign-in was kept. */
  readonly isBackendUnreachable = obs(false);
  private epoch = 0;
  private signedIn = false;
  private sessionScope = new SessionScope();

  constructor() {
    super();
    this.apiHelper = new OstrelApiHelper(() => this.token);
    this.apiHelper.mediaBase = () => this.user.value.blobUrl ?? '';
    this.apiHelper.onSessionExpired = () => this.onSessionExpired();
  }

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

  /** The first route: "/noInternet", "/signIn" or "/nav". */
  async getInitialRoute(): Promise<RouteName> {
    this.isBackendUnreachable.value = false;
    const online = await this.checkInternetConnection();
    this.pref = platform().preferences;
    if (!online) return routeNames.noInternet;
    await this.setNotifications();
    const secure = platform().secureStorage;
    this.token = (await secure.read(SecureKeys.token)) ?? undefined;
    this.fcmToken = (await secure.read(SecureKeys.fcmToken)) ?? '';
    this.username = (await secure.read(SecureKeys.username)) ?? undefined;
    this.password = (await secure.read(SecureKeys.password)) ?? undefined;
    void this.pref.setBool(PrefKeys.isAIOrielInitialized, false);
    this.hasScanner.value = await this.scanApi.getHasScannerPref();
    this.isScannerDefault.value = await this.scanApi.getScannerDefaultPref();
    this.isBeepEnabled.value = await this.scanApi.getBeepPref();
    if (!this.token) return routeNames.signIn;
    return this.loginUser();
  }

  async checkInternetConnection(): Promise<boolean> {
    this.startLoading();
    try {
      const addresses = await platform().connectivity.lookup(
        environment.get('CONNECTIVITY_HOST') ?? DEFAULT_CONNECTIVITY_HOST,
      );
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

  /** Signs in with the device's push token: the sign-in answer, or null after the error sheet. */
  async authenticate(loginId: string, password: string): Promise<LoginToken | null> {
    return (await authenticateApp(this.apiHelper, { loginId, password, registrationToken: this.fcmToken })).value;
  }

  /**
   * Silent sign-in with the stored credentials; the route to open. A refusal signs out; no answer at all (no
   * connection, a time-out, a server error) keeps the stored sign-in and leads to "/noInternet", whose retry
   * runs the start-up decision again.
   */
  async loginUser(): Promise<RouteName> {
    if (this.username !== undefined && this.password !== undefined) {
      const { value: loginToken, answered } = await authenticateApp(this.apiHelper, {
        loginId: this.username,
        password: this.password,
        registrationToken: this.fcmToken,
      });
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
    return mapUserFeatures(features, user, () => void this.fetchFlightOpsItems());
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
    this.driverLocation.stop();
    this.voiceAssistant.endSession();
    await platform().secureStorage.deleteAll();
    void this.pref?.remove(PrefKeys.selectedCompanyId);
    void this.pref?.remove(PrefKeys.selectedBranchId);
    await Promise.all([clearDownloads(), clearCachedLists(this)]).catch(() => undefined);
    if (options.fromApp) void navigator.offAllNamed(routeNames.signIn);
    this.clearSessionData();
  }

  private clearSessionData(): void {
    clearAnnouncements(this);
    this.user.value = {};
    this.packageObject.value = PackageObject.create();
    this.selectedCompanyId.value = '';
    this.selectedBranchId.value = '';
    runInAction(() => {
      this.companyEntries.clear();
      this.branchEntries.clear();
    });
  }

  /** After the sheet of a 401 answer to a request of the session: it has expired, so it ends here too. */
  private onSessionExpired(): void {
    if (this.signedIn && !this.isClosed) void this.logoutUser({ fromApp: true });
  }

  /** Switches the interface language and remembers it. */
  async updateLocale(languageCode: string | null | undefined): Promise<void> {
    if (languageCode === null || languageCode === undefined) return;
    await localeState.setLanguage(languageCode);
    await this.pref.setString(PrefKeys.language, languageCode);
  }

  /**
   * Restores the saved company and branch: "/nav", or "/signIn". A saved company that is not the user's
   * signs out, except `fromSignInForm`, where the selection dialog follows and the choice is made there.
   */
  async checkCompanyBranches(options: { fromSignInForm?: boolean } = {}): Promise<RouteName> {
    const companies = this.user.value.companies ?? [];
    if (companies.length === 0) return routeNames.signIn;
    this.selectedCompanyId.value = (await this.pref.getString(PrefKeys.selectedCompanyId)) ?? '';
    this.selectedBranchId.value = (await this.pref.getString(PrefKeys.selectedBranchId)) ?? '';
    if (!this.selectedCompanyId.value || !this.selectedBranchId.value) return routeNames.signIn;
    if (companies.some((c) => c.id === this.selectedCompanyId.value)) {
      await this.setBranch();
      return routeNames.nav;
    }
    if (!options.fromSignInForm) void this.logoutUser();
    return routeNames.signIn;
  }

  /** Announces the chosen branch to the back end and loads the company settings. */
  async setBranch(options: { isReroute?: boolean; isSingleCompanyBranch?: boolean } = {}): Promise<void> {
    if (navigator.hasScreen) dismissKeyboard();
    this.startLoading();
    try {
      const user = this.user.value;
      const companies = user.companies ?? [];
      if (options.isSingleCompanyBranch) {
        this.selectedCompanyId.value = companies[0]?.id ?? '';
        this.selectedBranchId.value = companies[0]?.branches[0]?.id ?? '';
      }
      const company = companies.find((c) => c.id === this.selectedCompanyId.value);
      // A saved branch that the company no longer has falls back to the company's first branch.
      const branch =
        company?.branches.find((b) => b.id === this.selectedBranchId.value) ?? company?.branches[0] ?? undefined;
      this.user.value = { ...user, selectedCompany: company, selectedBranch: branch };
      if (!company || !branch) return;
      this.selectedBranchId.value = branch.id;
      const settings = await withinSession(this, () => loginBranch(this.apiHelper, this.token ?? '', branch.id));
      if (!settings) return;
      this.stopLoading();
      void this.pref.setString(PrefKeys.selectedCompanyId, company.id);
      void this.pref.setString(PrefKeys.selectedBranchId, branch.id);
      this.packageObject.value = settings;
      this.checkStorePurchaseFeature();
      await this.checkAIOrielZuriFeature();
      this.user.value = {
        ...this.user.value,
        blobUrl: (settings.serverMode === 0 ? environment.get('LOCAL_URL') : environment.get('BLOB_URL')) ?? '',
      };
      void this.getAnnouncements();
      if (options.isReroute) void navigator.offAllNamed(routeNames.nav);
    } finally {
      this.stopLoading();
    }
  }

  /** Shows the store-purchase tile when the company has the feature switched on. */
  checkStorePurchaseFeature(): void {
    const user = this.user.value;
    if (checkStorePurchaseFeature(user, this.packageObject.value)) this.user.value = { ...user };
  }

  /** Makes the voice assistant available when the rights and the company allow it. */
  checkAIOrielZuriFeature(): Promise<void> {
    return this.voiceAssistant.checkAIOrielZuriFeature();
  }

  /** Loads the active announcements; a normal load also finds the unseen ones. */
  getAnnouncements(options: { isRefresh?: boolean } = {}): Promise<void> {
    return getAnnouncements(this, options);
  }

  saveAnnouncementIds(ids: Iterable<string>): Promise<void> {
    return saveAnnouncementIds(this, ids);
  }

  /** The cached lists of the session. */
  fetchDebtorList(): Promise<void> {
    return fetchDebtorList(this);
  }

  fetchDriverList(): Promise<void> {
    return fetchDriverList(this);
  }

  fetchBranchList(): Promise<void> {
    return fetchBranchList(this);
  }

  fetchFlightOpsItems(): Promise<void> {
    return fetchFlightOpsItems(this);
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
  }

  override onClose(): void {
    unregisterSession(this);
    this.sessionScope.dispose();
    this.voiceAssistant.dispose();
  }

  /** The company entries of the selection dialog, then its branch entries. */
  buildCompanyEntries(): void {
    const user = this.user.value;
    const companies = user.companies ?? [];
    this.companyEntries.replace(companies.map((c) => ({ value: c.id, label: c.name.toUpperCase() })));
    this.selectedCompanyId.value =
      this.selectedCompanyId.value !== '' && user.selectedCompany
        ? user.selectedCompany.id
        : (this.companyEntries[0]?.value ?? '');
    this.buildBranchEntries();
  }

  /** The branch entries of the company in `selectedCompanyId`. */
  buildBranchEntries(options: { isRebuild?: boolean } = {}): void {
    const user = this.user.value;
    const company: CompanyToken | undefined = (user.companies ?? []).find((c) => c.id === this.selectedCompanyId.value);
    const branches = company?.branches ?? [];
    this.branchEntries.replace(branches.map((b) => ({ value: b.id, label: b.name.toUpperCase() })));
    const first = this.branchEntries[0]?.value ?? '';
    const sessionBranch = user.selectedBranch?.id;
    // The session's branch only counts while it belongs to the company shown.
    const current = sessionBranch && branches.some((b) => b.id === sessionBranch) ? sessionBranch : undefined;
    if (options.isRebuild === true) this.selectedBranchId.value = first;
    else if (options.isRebuild === false) this.selectedBranchId.value = current ?? first;
    else this.selectedBranchId.value = this.selectedBranchId.value !== '' ? (current ?? first) : first;
  }

  /** Downloads a rendered PDF as `fileName`.pdf into the temporary folder and opens it. */
  downloadPDF(path: string, fileName: string): Promise<void> {
    return downloadDocument(this, path, fileName, 'pdf');
  }

  /** Downloads a rendered spreadsheet as `fileName`.xlsx into the temporary folder and opens it. */
  downloadExcel(path: string, fileName: string): Promise<void> {
    return downloadDocument(this, path, fileName, 'xlsx');
  }

  /** Opens a stored file, downloading it first unless its local copy is there. */
  downloadFromBlob(fileName: string, blobPath: string): Promise<void> {
    return downloadFromBlob(this, fileName, blobPath);
  }

  /** Whether the stored picture can be shown (a HEAD request answered 200). */
  isImageExist(blobPath: string | null | undefined): Promise<boolean> {
    return isImageExist(this, blobPath);
  }
}
