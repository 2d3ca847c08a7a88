/*
 * Loads one service case with its checked media, then the officers if the case can still be
 * changed, and sends the office's commands on it. onInit reads the route arguments, looks up the
 * list to reload and starts the loads, whose end is told by started. Assigning and unassigning
 * fetch the case again to show what the server stored, while closing and converting leave the
 * screen. The chosen officer is held apart from the case, so both officer commands bring it in
 * line after their reload.
 */
import { observable, runInAction } from 'mobx';
import type { MediaEntry } from '@/components/media_views';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { featureGroups, groupTiles } from '@/controllers/app/features';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import {
  Controller,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type ControllerType,
} from '@/framework';
import { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { CaseDetail } from '@/model/aftersales/service_cases/case_detail';
import { UserObject } from '@/model/user_object';
import { routeNames } from '@/route_names';
import { workOrdersRoute } from '@/screens/navigation/modules/aftersales/work_orders/work_orders_routes';
import { checkServiceMedias } from '@/components/media_helper';
import { isSearching } from '@/utils/search_field_state';
import { session } from '@/utils/session';
import { AssetReportedCasesController } from '../asset_reported_cases/asset_reported_cases_controller';
import { CaseManagementController } from '../case_management/case_management_controller';
import type { CaseListController } from '../components/case_list_controller';
import {
  assignCsOfficer,
  closeCase,
  convertCase,
  getCase,
  listCsOfficers,
  unassignCsOfficer,
} from '../service_cases_api';
import { caseDetailRoute } from '../service_cases_routes';

/** A media check unanswered after this long counts as unreachable. */
const MEDIA_CHECK_TIMEOUT_MS = 15_000;

/** Whether the session user holds an action of a feature. */
function holds(feature: string, action: 'canUpdate'): boolean {
  // Only an explicit true grants: a missing rights map, feature or action gives undefined and so
  // false.
  return session().user.value.featureRights?.[feature]?.[action] === true;
}

/** The first and last name joined by a blank, absent parts as empty text. */
export const officerName = (officer: UserObject) => `${officer.firstName ?? ''} ${officer.lastName ?? ''}`;

/**
 * One service case: its card and media, and the office's actions on it (assign or remove the officer,
 * close, convert to a work order). A close reloads the tab shown of the list that opened the case.
 */
export class CaseDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isFromAssetDetail = obs(false);
  readonly isFromCaseManagement = obs(false);
  readonly isExpanded = obs(true);
  readonly isEditable = obs(false);
  readonly caseDetail = obs<CaseDetail>(CaseDetail.create());
  readonly caseMedias = obsList<AsServiceCaseMedias>();
  /**
   * Keyed by the one-based position in caseMedias as text, "1" for the first. This controller owns
   * the players and disposes them when they are replaced and when it ends.
   */
  readonly mediaPlayers = observable.map<string, MediaEntry>();
  readonly csOfficers = obsList<UserObject>();
  /**
   * Empty for a blank search as well as for one without a match; isSearching tells the two apart.
   */
  readonly filteredCSOfficers = obsList<UserObject>();
  /**
   * A blank UserObject stands for no selection, which officerText turns into "-".
   */
  readonly selectedCSOfficer = obs<UserObject>(UserObject.create());
  readonly officerSearchController = new TextEditingController();
  /** The list that opened the case, reloaded after a close; none from an asset. */
  private opener: CaseListController | null = null;
  /** Settles when the case (and its officers) have loaded. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const args = this.argumentsOf(caseDetailRoute);
    const id = typeof args.id === 'string' ? args.id : '';
    this.isFromAssetDetail.value = args.isFromAssetDetail === true;
    this.isFromCaseManagement.value = args.isFromCaseManagement === true;
    if (!this.isFromAssetDetail.value) {
      const type: ControllerType<CaseListController> = this.isFromCaseManagement.value
        ? CaseManagementController
        : AssetReportedCasesController;
      // The detail can be opened with no such list registered, so this is checked before find; a
      // close then has nothing to reload.
      this.opener = registry.isRegistered(type) ? registry.find(type) : null;
    }
    this.addDisposer(() => this.disposePlayers());
    // Starts in a microtask, so onInit returns before any loading begins. The officers must come
    // second: isEditable decides whether they are needed, and the selection is found through the
    // officer id of the loaded case.
    this.started = Promise.resolve().then(async () => {
      await this.fetchCaseDetail(id);
      if (this.isEditable.value) await this.fetchCSOfficers();
    });
  }

  /** The update right of the case management: convert, and the officer's search and "Clear". */
  get canManage(): boolean {
    return holds('services.casemanagement', 'canUpdate');
  }

  /** The bottom bar (close and chat): a loaded case and the update right of the asset registry. */
  get hasBottomBar(): boolean {
    return (this.caseDetail.value.id ?? '') !== '' && holds('assets.assetlist', 'canUpdate');
  }

  get isCaseClosed(): boolean {
    return (this.caseDetail.value.status ?? '').toUpperCase() === 'CLOSED';
  }

  /** The officer shown: the selection while editable, else the case's own. */
  get officerText(): string {
    if (!this.isEditable.value) return (this.caseDetail.value.customerServiceUser ?? '') || '-';
    // Without both names officerName still returns the joining blank, so the text is trimmed
    // before it is compared with empty.
    return officerName(this.selectedCSOfficer.value).trim() === '' ? '-' : officerName(this.selectedCSOfficer.value);
  }

  async fetchCaseDetail(id: string): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const detail = await getCase(this.appController.apiHelper, id);
      // Leaves the case, media and players already shown untouched.
      if (detail === null) return;
      const { checked, players } = await checkServiceMedias(
        session().user.value.blobUrl ?? '',
        detail.asServiceCaseMedias,
        MEDIA_CHECK_TIMEOUT_MS,
      );
      // One action, so observers see the case, its media and its players change together. The old
      // players are disposed while still in the map, because replace drops the entries through
      // which they are reached.
      runInAction(() => {
        this.caseDetail.value = detail;
        this.disposePlayers();
        this.mediaPlayers.replace(players);
        this.caseMedias.replace(checked);
      });
    });
    // Worked out again after every load, since a command may have changed the status: "Converted"
    // is raised to "CONVERTED" and ends editing. A missing status counts as editable.
    const status = (this.caseDetail.value.status ?? '').toUpperCase();
    this.isEditable.value = status !== 'CONVERTED' && status !== 'CLOSED';
  }

  async fetchCSOfficers(): Promise<void> {
    const officers = await this.withLoading(this.isLoading, () => listCsOfficers(this.appController.apiHelper));
    if (officers === null) return;
    this.csOfficers.replace(officers);
    this.setSelectedCSOfficer(this.caseDetail.value.customerServiceUserId ?? null);
  }

  /**
   * A null id changes nothing, so this cannot clear a selection. An id that is not among the
   * loaded officers selects a blank one, so csOfficers must be filled first.
   */
  setSelectedCSOfficer(id: string | null): void {
    if (id === null) return;
    this.selectedCSOfficer.value = this.csOfficers.find((o) => o.id === id) ?? UserObject.create();
  }

  /** The officer search: names containing the text as typed (not trimmed), case aside; blank shows all. */
  onSearchTextChanged = (text: string): void => {
    // Brings the field in line when the text comes from elsewhere than typing, and skips writing
    // back text it already holds.
    if (this.officerSearchController.text !== text) this.officerSearchController.setText(text);
    const blank = text.trim() === '';
    isSearching.value = !blank;
    // Both sides are lowered: "CHLOE T" becomes "chloe t" and is found in "chloe tan".
    const needle = text.toLowerCase();
    this.filteredCSOfficers.replace(
      blank ? [] : this.csOfficers.filter((o) => officerName(o).toLowerCase().includes(needle)),
    );
  };

  private get caseId(): string {
    return this.caseDetail.value.id ?? '';
  }

  assignCSOfficer(userId: string): Promise<void | undefined> {
    // Assigning and unassigning share the key "officer", while closing and converting each have
    // their own.
    return this.guard('officer', async (screen) => {
      if (!this.canManage) return;
      const done = await this.withLoading(this.isLoading, () =>
        assignCsOfficer(this.appController.apiHelper, this.caseId, userId),
      );
      if (!done) return;
      // Leaves the search page and its dialog before the reload, so the case is back in view while
      // it is fetched.
      screen.navigate(() => backClosingOverlays());
      await this.fetchCaseDetail(this.caseId);
      this.setSelectedCSOfficer(this.caseDetail.value.customerServiceUserId ?? null);
    });
  }

  unassignCSOfficer(): Promise<void | undefined> {
    return this.guard('officer', async () => {
      if (!this.canManage) return;
      const done = await this.withLoading(this.isLoading, () =>
        unassignCsOfficer(this.appController.apiHelper, this.caseId),
      );
      if (!done) return;
      await this.fetchCaseDetail(this.caseId);
      // Cleared by hand, because setSelectedCSOfficer ignores the null id of a case without an
      // officer and the old name would stay on the card.
      this.selectedCSOfficer.value = UserObject.create();
    });
  }

  closeCase(): Promise<void | undefined> {
    // The id comes from the route arguments, not from the loaded case as in the other commands.
    const given = this.argumentsOf(caseDetailRoute).id;
    const id = typeof given === 'string' ? given : '';
    return this.guard('close', async (screen) => {
      const done = await this.withLoading(this.isLoading, () => closeCase(this.appController.apiHelper, id));
      if (!done) return;
      // Not awaited, so leaving the screen does not wait for the list.
      void this.opener?.reloadShownTab();
      const texts = l10n();
      screen.navigate(() => {
        backClosingOverlays();
        infoSnackbar(`${this.caseDetail.value.caseNo ?? ''} ${texts.dialog_case_closed_successfully}`, texts.success);
      });
    });
  }

  convertToWorkOrder(): Promise<void | undefined> {
    return this.guard('convert', async (screen) => {
      if (!this.canManage) return;
      const work = await this.withLoading(this.isLoading, () => convertCase(this.appController.apiHelper, this.caseId));
      if (work === null) return;
      // The work order list is opened only if the user's own feature groups contain its tile; a
      // missing group counts as no access.
      const group = featureGroups(session().user.value).find((g) => g.moduleTitle === 'aftersales_and_services');
      const hasWorkOrders = group !== undefined && groupTiles(group).some((t) => t.featureTitle === 'work_orders');
      const texts = l10n();
      screen.navigate(() => {
        if (hasWorkOrders) {
          // Drops the pages above the navigation page first, so going back from the work orders
          // leads there and not to the case just converted.
          navigator.until((route) => route.name === routeNames.nav);
          void navigator.to(workOrdersRoute, { woId: work.id ?? null });
        } else {
          backClosingOverlays();
          infoSnackbar(`${texts.case_successfully_converted}: ${work.workNo ?? ''}`, texts.success);
        }
      });
    });
  }

  private disposePlayers(): void {
    // The entries stay in the map, so a caller that goes on using it has to replace them, as
    // fetchCaseDetail does.
    for (const entry of this.mediaPlayers.values()) entry.controller.dispose();
  }
}
