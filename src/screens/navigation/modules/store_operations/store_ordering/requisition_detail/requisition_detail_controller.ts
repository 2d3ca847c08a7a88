import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { RequisitionDetail, RequisitionItems } from '@/model/store_operations/requisition_detail';
import { moneyOfProducts, moneyText } from '@/utils/money';
import { session } from '@/utils/session';
import {
  CONFIRMED_TAB,
  PENDING_TAB,
  StorePurchaseController,
} from '../../store_purchase/store_purchase/store_purchase_controller';
import { productsKey, requisitionDetailsKey } from '../store_ordering_args';
import { addRequisition, cancelRequisition, requisitionPdfPath, updateRequisition } from '../store_ordering_api';

export const STORE_PURCHASES_FEATURE = 'outletops.storepurchases';
export const AUTONUMBER = '<AUTONUMBER>';

type RightAction = 'canCreate' | 'canExport' | 'canUpdate';

/** Whether the session user's store purchasing right holds an action. */
export function holdsStorePurchaseRight(action: RightAction): boolean {
  return session().user.value.featureRights?.[STORE_PURCHASES_FEATURE]?.[action] === true;
}

/** Lines by description in character-code order, an absent one as ""; in place. */
export function sortLines<L extends RequisitionItems[]>(lines: L): L {
  lines.sort((a, b) => {
    const x = a.description ?? '';
    const y = b.description ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return lines;
}

/** The sum of quantity (1 when absent) times cost (0 when absent) of lines, to the cent. */
export const linesSum = (lines: readonly RequisitionItems[]): number =>
  moneyOfProducts(
    lines,
    (l) => l.quantity ?? 1,
    (l) => l.cost ?? 0,
  );

/**
 * "/requisitionDetails": one requisition, its ordered lines and total; a pending one is saved or submitted with
 * lines changed through the catalogue and cart, a confirmed or approved one copied into a new draft.
 */
export class RequisitionDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly storePurchaseController = registry.find(StorePurchaseController);
  readonly isHeaderExpanded = obs(true);
  readonly isLoading = obs(false);
  readonly remarksController = new TextEditingController();
  readonly requisition = obs<RequisitionDetail>(RequisitionDetail.create());
  readonly requisitionItems = obsList<RequisitionItems>();
  readonly grandTotalText = obs('');
  readonly cartRequisitionList = obsList<RequisitionItems>();
  readonly isEditable = obs(true);

  /** Settles once the document is shown. */
  started: Promise<void> = Promise.resolve();

  /** The remarks and lines as opened or last saved: changed ones ask before the screen is left. */
  private readonly savedForm = new SavedForm(() => [
    this.remarksController.text,
    this.requisitionItems.map((line) => RequisitionItems.toJson(line)),
  ]);

  override onInit(): void {
    if (Object.keys(this.routeArguments).length === 0) return;
    const args = this.argumentsOf(requisitionDetailsKey);
    const id = typeof args.requisitionId === 'string' ? args.requisitionId : undefined;
    this.started = (async () => {
      // The read starts after the page's first render: its loading flag shows on the list's page too.
      if (id !== undefined) await Promise.resolve().then(() => this.getRequisitionDetail(id));
      else if (args.requisitionObject) this.requisition.value = args.requisitionObject;
      this.checkReqItems();
      this.remarksController.setText(this.requisition.value.remarks ?? '');
      if (this.status !== 'PENDING') this.isEditable.value = false;
      this.savedForm.markSaved();
      this.holdUnsavedWork(() => this.isEditable.value && this.savedForm.isChanged);
    })();
  }

  get status(): string {
    return (this.requisition.value.status ?? '').toUpperCase();
  }

  /** A copy not saved yet has no id: no cancel and no refresh until it is saved. */
  get isStored(): boolean {
    return Boolean(this.requisition.value.id);
  }

  holds = (action: RightAction): boolean => holdsStorePurchaseRight(action);

  /** The document by id; a pending one carries today's stock figures. A failed read keeps what is shown. */
  async getRequisitionDetail(id: string): Promise<void> {
    const document = await this.withLoading(this.isLoading, () =>
      this.storePurchaseController.getRequisitionDetail(id),
    );
    if (document) this.requisition.value = document;
  }

  /** Pull to refresh: the record again, its header values; the lines keep what the cart wrote. */
  refresh = async (): Promise<void> => {
    if (this.isStored) await this.getRequisitionDetail(this.requisition.value.id ?? '');
  };

  /** The cart's lines again from the requisition: those with a quantity, sorted, and their total. */
  checkReqItems(): void {
    const lines = this.requisition.value.requisitionItems ?? [];
    runInAction(() => {
      this.requisitionItems.replace([...lines]);
      this.cartRequisitionList.replace(sortLines(this.requisitionItems.filter((l) => (l.quantity ?? 0) > 0)));
    });
    this.grandTotalText.value = linesTotalText(this.cartRequisitionList);
  }

  sortItems = (lines: RequisitionItems[]): RequisitionItems[] => sortLines(lines);

  /** The ordered lines' total, to the cent: the figure shown. */
  getGrandTotal(): number {
    return linesSum(this.cartRequisitionList);
  }

  /** The body of a save or submit: a new document's six keys, or the whole stored document. */
  saveBody(isSubmit: boolean) {
    const status = isSubmit ? 'CONFIRMED' : 'PENDING';
    const lines = [...this.requisitionItems];
    const remarks = this.remarksController.text.trim();
    if (!this.isStored)
      return {
        requisitionItems: lines.map((l) => RequisitionItems.toJson(l)),
        status,
        remarks,
        isCreateFromStoreOrdering: true,
        grandTotal: this.getGrandTotal(),
        deliveryDate: null,
      };
    return RequisitionDetail.toJson(
      RequisitionDetail.copyWith(this.requisition.value, {
        remarks,
        requisitionItems: lines,
        status,
        grandTotal: this.getGrandTotal(),
      }),
    );
  }

  private reloadShownTab(): void {
    const list = this.storePurchaseController;
    const tab = list.tabController.index.value;
    if (tab === PENDING_TAB) void list.fetchPendingRequisitions();
    else if (tab === CONFIRMED_TAB) void list.fetchConfirmedRequisitions();
  }

  /** Save (PENDING) or submit (CONFIRMED); a second tap while one runs does nothing. */
  submitDocument = (isSubmit: boolean): Promise<void> =>
    this.guard('submit', async (screen) => {
      dismissKeyboard();
      const id = this.requisition.value.id;
      const body = this.saveBody(isSubmit);
      const api = this.appController.apiHelper;
      const answer = await this.withLoading(this.isLoading, () =>
        id ? updateRequisition(api, id, body) : addRequisition(api, body),
      );
      if (!answer) return;
      this.savedForm.markSaved();
      this.reloadShownTab();
      screen.navigate(() => navigator.back());
      const word = isSubmit ? l10n().submitted : l10n().saved;
      const number = this.requisition.value.requisitionNo;
      const name = !number || number === AUTONUMBER ? l10n().requisition : number;
      infoSnackbar(`${name} ${word} `, word);
    }).then(() => undefined);

  cancelDocument = (): Promise<void> =>
    this.guard('cancel', async (screen) => {
      const id = this.requisition.value.id;
      if (!id) return;
      const answer = await this.withLoading(this.isLoading, () => cancelRequisition(this.appController.apiHelper, id));
      if (!answer) return;
      void this.storePurchaseController.fetchPendingRequisitions();
      screen.navigate(() => navigator.back());
      infoSnackbar(`${this.requisition.value.requisitionNo ?? ''} ${l10n().cancelled}`, l10n().cancel_successful);
    }).then(() => undefined);

  /** A new unsaved draft with the shown document's lines. */
  cloneDocument(): void {
    this.checkReqItems();
    const user = this.appController.user.value;
    this.requisition.value = {
      ...RequisitionDetail.create(),
      requisitionNo: AUTONUMBER,
      branchName: user.selectedBranch?.name,
      remarks: '',
      status: 'PENDING',
      createdBy: user.loginId,
    };
    this.remarksController.clear();
    this.isEditable.value = true;
    this.savedForm.markSaved();
  }

  downloadPDF = (): Promise<void> =>
    this.guard('pdf', async () => {
      const id = this.requisition.value.id;
      if (!id) return;
      await this.withLoading(this.isLoading, () => this.appController.downloadPDF(requisitionPdfPath(id), id));
    }).then(() => undefined);

  /** The catalogue over this document's lines, when the branch has products. */
  openCatalogue = (): Promise<void> =>
    this.guard('catalogue', async (screen) => {
      const products = await this.storePurchaseController.getItemSelectionList();
      if (products.length === 0) return;
      screen.navigate(() =>
        navigator.to(productsKey, {
          requisitionItems: this.requisitionItems,
          remarksController: this.remarksController,
          cartRequisitionList: this.cartRequisitionList,
        }),
      );
    }).then(() => undefined);
}

/** "#,##0.00" of the lines' sum. */
export function linesTotalText(lines: readonly RequisitionItems[]): string {
  return moneyText(linesSum(lines));
}
