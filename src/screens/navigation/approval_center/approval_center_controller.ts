import { runInAction } from 'mobx';
import { isSearching } from '@/utils/search_field_state';
import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import {
  Controller,
  FormKey,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
  dismissKeyboard,
} from '@/framework';
import type { ApprovalRequest } from '@/model/approval_request';
import { RequisitionDetail, type RequisitionItems } from '@/model/store_operations/requisition_detail';
import { moneyOfProducts, moneyText } from '@/utils/money';
import { NavController } from '../nav_controller';
import { approvalCenterRoute, approvalDetailRoute } from './approval_center_routes';
import { approveRequisition, disapproveRequisition, getRequisition } from './approval_center_api';

/** Approvals and rejections share one guard: one decision is in flight at a time. */
const DECISION = 'decision';

/** The grand total's pattern: no required integer digit, so 0 shows ".00" and 0.5 ".50". */
export const GRAND_TOTAL_PATTERN = '#,###.00';

/** The approval center's controller, shared by "/approvalCenter" and "/approvalDetail". */
export class ApprovalCenterController extends Controller {
  readonly appController = registry.find(AppController);
  readonly navController = registry.find(NavController);
  readonly formKey = new FormKey();
  readonly isLoading = obs(false);
  readonly isDetailExpanded = obs(true);
  readonly grandTotalText = obs('');
  readonly requisitionDetail = obs<RequisitionDetail>(RequisitionDetail.create());
  readonly detailItems = obsList<RequisitionItems>();
  /** The shell's pending requests, searched here across the number, branch and ids. */
  readonly list = new PagedListController<ApprovalRequest[]>({
    owner: this,
    paging: pagingOf('none'),
    tabs: [{ rows: this.navController.approvalRequests, load: this.navController.approvalRequestsLoad }],
    fetchPage: async () =>
      (await this.navController.fetchApprovalRequests()) ? this.navController.approvalRequests.slice() : null,
    search: localSearch({
      delayMs: 0,
      fields: (request) => [request.docNo, request.branchName, request.deliveryOrderId, request.approvalConfigId],
    }),
    searchingFlag: isSearching,
  });
  readonly rejectReasonController = new TextEditingController();
  /** Settles when the push-message start has run. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(() => this.openFromPushMessage());
  }

  /** A push message's "approvalId" (a requisition id) opens that requisition above the list. */
  private async openFromPushMessage(): Promise<void> {
    const { approvalId } = this.argumentsOf(approvalCenterRoute);
    if (typeof approvalId !== 'string' && typeof approvalId !== 'number') return;
    await this.openRequisition(String(approvalId));
  }

  /**
   * Loads a requisition and opens the detail page on it, unless the user has left the screen it was asked
   * from meanwhile. A second request while one loads is ignored.
   */
  openRequisition(requisitionId: string): Promise<void> {
    return this.guard('requisition', async (screen) => {
      if (await this.getRequisitionDetail(requisitionId)) screen.navigate(() => navigator.to(approvalDetailRoute));
    });
  }

  /** Loads one requisition for the detail page; true when it loaded. */
  async getRequisitionDetail(requisitionId: string): Promise<boolean> {
    const loaded = await this.withLoading(this.isLoading, async () => {
      const detail = await getRequisition(this.appController.apiHelper, requisitionId);
      if (!detail) return false;
      this.requisitionDetail.value = detail;
      const items = (detail.requisitionItems ?? []).filter((item) => (item.quantity ?? 0) > 0);
      runInAction(() => this.detailItems.replace(items));
      const total = moneyOfProducts(
        items,
        (item) => item.quantity ?? 0,
        (item) => item.cost ?? 0,
      );
      this.grandTotalText.value = moneyText(total, GRAND_TOTAL_PATTERN);
      return true;
    });
    if (loaded) this.isDetailExpanded.value = true;
    return loaded;
  }

  /** One step back, closing the snackbar on screen; twice from the detail page. */
  private goBack(isBackTwice: boolean): void {
    snackbars.current?.close();
    navigator.back();
    if (isBackTwice) navigator.back();
  }

  /**
   * Reloads the pending requests after a decision, failed ones too: a failure may follow a decision the
   * back end took (a dropped connection whose request was sent again), and the list then shows it.
   */
  private reloadAfterDecision(): Promise<unknown> {
    return this.navController.fetchApprovalRequests();
  }

  /**
   * Approves a requisition; on success closes the confirmation (and the detail page) while they still
   * show; reloads the list. A decision while one is in flight is ignored.
   */
  onApprove(
    approvalId: string | undefined,
    requisitionId: string | undefined,
    options: { isBackTwice?: boolean } = {},
  ): Promise<void> {
    return this.guard(DECISION, async (screen) => {
      dismissKeyboard();
      await this.withLoading(this.isLoading, async () => {
        const approved = await approveRequisition(this.appController.apiHelper, {
          approvalId: approvalId ?? '',
          requisitionId: requisitionId ?? '',
        });
        if (approved) screen.navigate(() => this.goBack(options.isBackTwice === true));
        await this.reloadAfterDecision();
      });
    });
  }

  /** Rejects a requisition with the typed reason (an empty one is refused by the form); reloads the list. */
  onReject(
    approvalId: string | undefined,
    requisitionId: string | undefined,
    options: { isBackTwice?: boolean } = {},
  ): Promise<void> {
    return this.guard(DECISION, async (screen) => {
      dismissKeyboard();
      if (!this.formKey.validate()) {
        this.isLoading.value = false;
        return;
      }
      await this.withLoading(this.isLoading, async () => {
        const rejected = await disapproveRequisition(this.appController.apiHelper, {
          approvalId: approvalId ?? '',
          rejectReason: this.rejectReasonController.text.trim(),
          requisitionId: requisitionId ?? '',
        });
        if (rejected) {
          screen.navigate(() => this.goBack(options.isBackTwice === true));
          this.rejectReasonController.clear();
        }
        await this.reloadAfterDecision();
      });
    });
  }
}
