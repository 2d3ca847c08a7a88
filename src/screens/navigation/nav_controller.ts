import type { ReactElement } from 'react';
import { AppController } from '../../controllers/app_controller';
import { featureGroups, type MenuGroup } from '../../controllers/app/features';
import { errorSnackbar } from '../../components/snackbars';
import { Controller, l10n, navigator, obs, obsList, registry } from '../../framework';
import { takeStartAddress } from '../../framework/start_address';
import { routeNames } from '../../route_names';
import { importanceRank, type Announcement } from '../../model/announcement';
import type { ApprovalRequest } from '../../model/approval_request';
import { QuickLabelInfo } from '../../model/quick_label_info';
import { runInAction, type IObservableArray } from 'mobx';
import { listApprovalRequests } from './approval_center/approval_center_api';
import { sortByKey } from '../../utils/sort_by_key';
import { qrLogin } from './navigation_api';
import { ListLoad } from '@/utils/list_status';

/** The screens that a start address may open after sign-in: the kiosk's status board. */
const START_ADDRESS_ROUTES: readonly string[] = [routeNames.machineOrderStatusEndUser];

/** The name of a tab page and of its bottom-bar item. */
export type TabName = 'home' | 'modules' | 'inventory' | 'iot';

/** The preference that says the assistant tutorial has not started on this device yet. */
export const TUTORIAL_PREF = 'isAIOrielNotIntroduced';

/** A one-shot completion handle: once completed, the pending steps of its tutorial run do nothing. */
export class Completer {
  private done = false;
  get isCompleted(): boolean {
    return this.done;
  }
  complete(): void {
    this.done = true;
  }
}

/** The six tutorial step keys, in order. */
const tutorialSteps = () => ['', 'S1', '', 'S2', '', 'S3'];

/** Builds the tab pages and bottom-bar items; the shell page supplies it. */
export type NavigationBuilder = (controller: NavController) => { pages: ReactElement[]; navbarItems: ReactElement[] };

/**
 * The shell's controller: the user's feature groups, the tab pages, the approval list of the
 * badge, the tutorial state and the announcement order. Found by type by the pieces of the shell.
 */
export class NavController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isQuickScanEnabled = obs(false);
  readonly selectedIndex = obs(0);
  readonly approvalRequests = obsList<ApprovalRequest>();
  /** How the latest load of the approval requests ended. */
  readonly approvalRequestsLoad = new ListLoad();
  readonly pages = obsList<ReactElement>();
  readonly navbarItems = obsList<ReactElement>();
  /** The tab name of each page, in bottom-bar order. */
  readonly tabNames = obsList<TabName>();
  readonly moduleGroups = obsList<MenuGroup>();
  readonly inventoryGroups = obsList<MenuGroup>();
  readonly iotGroups = obsList<MenuGroup>();
  readonly quickLabelInfo = obs<QuickLabelInfo>(QuickLabelInfo.create());
  readonly showTutorial = obs(false);
  readonly showSkipTutorial = obs(false);
  readonly isTutorialAnimating = obs(false);
  readonly avatarImage = obs('');
  readonly avatarImages: readonly string[] = [
    '',
    'assets/images/ai-oriel-introduction.png',
    '',
    'assets/images/ai-oriel-introduction-2.png',
  ];
  readonly screenText = obs('');
  readonly screenTexts = obs<string[]>(tutorialSteps());
  tutorialCompleter = new Completer();
  readonly isSortByImportance = obs(false);

  /** Builds the tab pages; set by the shell page before its first frame. */
  navigationBuilder: NavigationBuilder | null = null;
  /** Settles when the start-up sequence (approvals, then the list loads) has run. */
  started: Promise<void> = Promise.resolve();
  private navigationBuilt = false;

  override onInit(): void {
    this.mapFeatures();
    this.started = this.startUp();
  }

  /** After the shell's first frame: the tab pages, then the driver's position. */
  override onReady(): void {
    this.buildNavigation();
    void this.initializeDriverPosition();
    this.openStartAddress();
  }

  /** The screen the app's start address names, once, when it is one a start address may open. */
  openStartAddress(): void {
    const address = takeStartAddress();
    if (!address || !START_ADDRESS_ROUTES.includes(navigator.resolveName(address))) return;
    void navigator.toNamed(address);
  }

  private async startUp(): Promise<void> {
    await this.fetchApprovalRequests();
    const app = this.appController;
    void app.fetchDebtorList();
    void app.fetchDriverList();
    void app.fetchBranchList();
  }

  /** Splits the user's feature groups into the Modules, Inventory and IoT menus. */
  mapFeatures(): void {
    const groups = featureGroups(this.appController.user.value);
    if (groups.length === 0) return;
    const modules: MenuGroup[] = [];
    const inventory: MenuGroup[] = [];
    const iot: MenuGroup[] = [];
    for (const group of groups) {
      if (group.screen === 'modules') modules.push(group);
      else if (group.screen === 'inventory') inventory.push(group);
      else if (group.screen === 'iot') iot.push(group);
    }
    runInAction(() => this.moduleGroups.replace(modules));
    runInAction(() => this.inventoryGroups.replace(inventory));
    runInAction(() => this.iotGroups.replace(iot));
    this.isQuickScanEnabled.value = inventory.length > 0;
  }

  /** The tab names the groups open: Home always, then Modules, Inventory and IoT when they have groups. */
  tabs(): TabName[] {
    const tabs: TabName[] = ['home'];
    if (this.moduleGroups.length > 0) tabs.push('modules');
    if (this.inventoryGroups.length > 0) tabs.push('inventory');
    if (this.iotGroups.length > 0) tabs.push('iot');
    return tabs;
  }

  /** Fills the tab pages and bottom-bar items, once per shell. */
  buildNavigation(): void {
    if (this.navigationBuilt) return;
    this.navigationBuilt = true;
    runInAction(() => this.tabNames.replace(this.tabs()));
    if (!this.navigationBuilder) return;
    const { pages, navbarItems } = this.navigationBuilder(this);
    runInAction(() => this.pages.replace(pages));
    runInAction(() => this.navbarItems.replace(navbarItems));
  }

  /** Reloads the pending approval requests of the badge: true when they came; a failure keeps the list. */
  async fetchApprovalRequests(): Promise<boolean> {
    const list = await this.approvalRequestsLoad.track(() => listApprovalRequests(this.appController.apiHelper));
    if (list) runInAction(() => this.approvalRequests.replace(list));
    return list !== null;
  }

  /** For a driver, asks for location access and starts the position reports. */
  async initializeDriverPosition(): Promise<void> {
    if (this.appController.user.value.isDriver !== true) return;
    await this.appController.handlePermission();
  }

  /**
   * The scan of the QR login tile: the scanned text travels as "fcmToken" with the session's user name and
   * password. The answer is not examined.
   */
  qrLogin = async (text: string): Promise<void> => {
    await this.guard('qrLogin', async () => {
      if (text === '') {
        const texts = l10n();
        errorSnackbar(texts.invalid_qr_code, texts.error);
        return;
      }
      const app = this.appController;
      app.startLoading();
      try {
        await qrLogin(app.apiHelper, { fcmToken: text, username: app.username, password: app.password });
      } finally {
        app.stopLoading();
      }
    });
  };

  // Announcements.

  /** Orders a list in place: by importance and start date, or (`isSortByDate`) by start date alone. */
  sortAnnouncements(list: IObservableArray<Announcement>, options: { isSortByDate?: boolean } = {}): void {
    const byDate = options.isSortByDate === true;
    this.isSortByImportance.value = !byDate;
    const sorted = byDate
      ? sortByKey(list, startTime, compareStartTimes)
      : sortByKey(list, importanceKey, compareImportanceKeys);
    runInAction(() => list.replace(sorted));
  }

  /** Higher importance first; equal importance by the start-date text, the later first. */
  compareByImportanceAndDate(a: Announcement, b: Announcement): number {
    return compareImportanceKeys(importanceKey(a), importanceKey(b));
  }

  /** Dismisses the announcement overlay; nothing is stored. */
  hideAnnouncement(): void {
    this.appController.noNewAnnouncement.value = true;
    runInAction(() => this.appController.unseenAnnouncements.clear());
  }

  // The assistant tutorial.

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  /** Starts a tutorial run; callers set `showTutorial` before or with it. */
  initializeAnimation(): void {
    this.tutorialCompleter = new Completer();
    this.isTutorialAnimating.value = true;
    this.screenText.value = '';
    this.avatarImage.value = '';
    this.screenTexts.value = tutorialSteps();
    void this.initializeAvatarAnimation();
    void this.initializeScreenTextAnimation();
    void this.appController.pref.setBool(TUTORIAL_PREF, false);
  }

  /** The avatar steps at 1, 2, 8 and 9 s; the skip button at 3 s. */
  async initializeAvatarAnimation(): Promise<void> {
    this.setTimer(() => (this.showSkipTutorial.value = true), 3000);
    for (let i = 0; i < this.avatarImages.length; i++) {
      await this.delay(i === 0 || i % 2 === 1 ? 1000 : 6000);
      if (this.isClosed) return;
      if (!this.tutorialCompleter.isCompleted) this.avatarImage.value = this.avatarImages[i]!;
    }
  }

  /** The text steps at 2, 4, 8, 10, 20 and 22 s; the run ends 5 s after the last. */
  async initializeScreenTextAnimation(): Promise<void> {
    for (let i = 0; i < this.screenTexts.value.length; i++) {
      await this.delay(2000 + (i === 4 ? 8000 : i % 2 === 1 ? 0 : i * 1000));
      if (this.isClosed) return;
      if (i >= this.screenTexts.value.length) return;
      if (!this.tutorialCompleter.isCompleted) this.screenText.value = this.screenTexts.value[i]!;
      if (i === this.screenTexts.value.length - 1) {
        this.setTimer(() => (this.isTutorialAnimating.value = false), 5000);
      }
    }
  }

  /** Ends the tutorial at once; its pending steps are dropped a second later. */
  disableTutorial(): void {
    this.showTutorial.value = false;
    this.isTutorialAnimating.value = false;
    this.setTimer(() => {
      if (!this.tutorialCompleter.isCompleted) this.tutorialCompleter.complete();
      this.screenTexts.value = [];
      this.screenText.value = '';
    }, 1000);
  }
}

/** Ordinal comparison of two texts, by their characters. */
function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

interface ImportanceKey {
  rank: number;
  startText: string;
}

function importanceKey(announcement: Announcement): ImportanceKey {
  return { rank: importanceRank(announcement.importanceLevel), startText: announcement.effectiveStartDate ?? '' };
}

/** Higher rank first; equal ranks by the start-date text, the later first. */
function compareImportanceKeys(a: ImportanceKey, b: ImportanceKey): number {
  return b.rank - a.rank || compareTexts(b.startText, a.startText);
}

/** The start date as a time; an announcement without one (or with an unreadable one) goes last. */
function startTime(announcement: Announcement): number {
  const time = announcement.effectiveStartDate ? Date.parse(announcement.effectiveStartDate) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The later start time first. */
function compareStartTimes(a: number, b: number): number {
  const difference = b - a;
  return Number.isNaN(difference) ? 0 : difference;
}
