import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { openOnFirstRows, pageCodeWhenIdle, type RowsAsTheyCome } from '@/controllers/arriving_read';
import { Controller, l10n, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { Storage } from '@/model/storage';
import { UserObject } from '@/model/user_object';
import { cancelStockCount, createStockCount, getStockCount, listAssignees, saveStockCount } from '../stock_count_api';
import { holdsRight, mayCancel } from '../stock_count_kinds';
import { StockCountListController } from '../stock_count_list/stock_count_list_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { stockCountDetailRoute, stockCountItemListRoute } from '../stock_count_routes';

export const NEW_STATUS = 'NEW';
export const READY_TO_COUNT = 'READY TO COUNT';

/**
 * The document editor of "/stockCountDetail": a new document, or one in status "NEW", is a form (storage,
 * assignee, selective count, remarks, status); one ready to count is read-only and leads to counting.
 * The counting screens read the open document here.
 */
export class StockCountDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly stockCountListController = registry.find(StockCountListController);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly isPartialCount = obs(true);
  readonly assigneeError = obs('');
  readonly selectedStatus = obs(NEW_STATUS);
  readonly stockCountDetail = obs<StockCountDetail>(StockCountDetail.create({ status: NEW_STATUS }));
  readonly storageList = obsList<Storage>();
  readonly selectedStorage = obs<Storage>(Storage.create());
  readonly userList = obsList<UserObject>();
  readonly selectedUser = obs<UserObject>(UserObject.create());
  readonly remarksController = new TextEditingController();
  /** Settles when the opening sequence has run. */
  started: Promise<void> = Promise.resolve();
  /** Counts the assignee loads: only the latest one's answer is kept. */
  private userLoads = 0;

  override onInit(): void {
    this.started = this.open();
  }

  override onReady(): void {
    // STOCK COUNT opens the lines on a page whose code is there by the tap.
    this.addDisposer(pageCodeWhenIdle(stockCountItemListRoute));
  }

  /** Leaving the editor, whichever way, brings the list up to date. */
  override onClose(): void {
    if (!this.stockCountListController.isClosed) void this.stockCountListController.validateRefreshList();
  }

  private get api() {
    return this.appController.apiHelper;
  }

  private get kind() {
    return this.stockCountListController.kindInfo;
  }

  private async open(): Promise<void> {
    const args = this.argumentsOf(stockCountDetailRoute);
    const id = args.stockCountId;
    await this.fetchStockCountDetail(typeof id === 'string' ? id : null);
    if (Array.isArray(args.storageList)) {
      const storages = args.storageList as Storage[];
      runInAction(() => this.storageList.replace(storages));
    }
    this.initializeControllers();
  }

  /** Copies the document into the form. */
  initializeControllers(): void {
    const doc = this.stockCountDetail.value;
    this.remarksController.setText(doc.remarks ?? '');
    this.selectedStatus.value = doc.status?.toUpperCase() ?? NEW_STATUS;
    this.isPartialCount.value = doc.isPartialCount ?? true;
    void this.setSelectedStorage(doc.storageId ?? null);
  }

  /**
   * Selects a storage and loads its assignees. A new document starts with the first storage offered; an
   * opened one keeps its own, also when the list does not offer it.
   */
  setSelectedStorage(id: string | null): Promise<void> {
    const doc = this.stockCountDetail.value;
    let storage = this.storageList.find((s) => s.id === id);
    if (!storage && id !== null && id === doc.storageId) {
      storage = Storage.create({ id, description: doc.storageName });
    }
    storage ??= this.storageList[0];
    this.selectedStorage.value = storage ?? Storage.create();
    return this.fetchUsers();
  }

  /** The storages the form offers: the list's, and an opened document's own when the list lacks it. */
  get storageChoices(): Storage[] {
    const selected = this.selectedStorage.value;
    const offered = this.storageList.slice();
    if (selected.id !== undefined && !offered.some((s) => s.id === selected.id)) offered.unshift(selected);
    return offered;
  }

  async fetchUsers(): Promise<void> {
    const storageId = this.selectedStorage.value.id;
    if (storageId === undefined) return;
    const load = ++this.userLoads;
    await this.withLoading(this.isLoading, async () => {
      const users = await listAssignees(this.api, storageId);
      if (load !== this.userLoads) return;
      if (users) runInAction(() => this.userList.replace(users));
      this.setSelectedUser(this.stockCountDetail.value.assigneeId ?? null);
    });
  }

  setSelectedUser(id: string | null): void {
    this.selectedUser.value = this.userList.find((u) => id !== null && u.id === id) ?? UserObject.create();
  }

  /** Reads a document; with `isReturnObject` it is returned and the open one stays. */
  async fetchStockCountDetail(
    id: string | null | undefined,
    options: { isReturnObject?: boolean } = {},
  ): Promise<StockCountDetail | null> {
    if (id === null || id === undefined) return null;
    return this.withLoading(this.isLoading, async () => {
      const doc = await getStockCount(this.api, this.kind, id);
      if (doc && !options.isReturnObject) this.stockCountDetail.value = doc;
      return doc;
    });
  }

  /** SUBMIT and SAVE: the kind's create right, which the list's create button checks too. */
  canCreate(): boolean {
    return holdsRight(this.appController.user.value, this.kind.createRight);
  }

  /** CANCEL: an existing document, and the kind's create or approve right. */
  canCancel(): boolean {
    return this.stockCountDetail.value.id !== undefined && mayCancel(this.appController.user.value, this.kind);
  }

  validateAssignee(): boolean {
    this.assigneeError.value = this.selectedUser.value.id === undefined ? l10n().required : '';
    return this.assigneeError.value === '';
  }

  /** Creates the document, or saves the open one with the form's values, and reloads it. */
  async submitDocument(): Promise<void> {
    await this.guard('save', () => this.save());
  }

  private async save(): Promise<void> {
    const texts = l10n();
    const doc = this.stockCountDetail.value;
    await this.withLoading(this.isLoading, async () => {
      let reloadId: string | null;
      if (doc.id === undefined) {
        const created = await createStockCount(this.api, this.kind, {
          assigneeId: this.selectedUser.value.id,
          branchId: this.appController.user.value.selectedBranch?.id,
          isPartialCount: this.isPartialCount.value,
          remarks: this.remarksController.text.trim(),
          status: this.selectedStatus.value,
          storageId: this.selectedStorage.value.id,
        });
        if (!created) return;
        infoSnackbar(`${texts.stock_count} ${texts.submitted}`, texts.success);
        reloadId = created.id;
      } else {
        const saved: StockCountDetail = {
          ...doc,
          assigneeId: this.selectedUser.value.id,
          status: this.selectedStatus.value,
          isPartialCount: this.isPartialCount.value,
          remarks: this.remarksController.text.trim(),
          storageId: this.selectedStorage.value.id,
        };
        if (!(await saveStockCount(this.api, this.kind, doc.id, saved))) return;
        this.stockCountDetail.value = saved;
        infoSnackbar(`${doc.docNo ?? ''} ${texts.saved}`, texts.success);
        reloadId = doc.id;
      }
      await this.fetchStockCountDetail(reloadId);
    });
  }

  /** Cancels the open document and goes back to the list. */
  async deleteDocument(): Promise<void> {
    const texts = l10n();
    const doc = this.stockCountDetail.value;
    const id = doc.id;
    if (id === undefined) return;
    await this.guard('cancel', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        if (!(await cancelStockCount(this.api, this.kind, id))) return;
        screen.navigate(backClosingOverlays);
        infoSnackbar(`${doc.docNo ?? ''} ${texts.deleted}`, texts.delete_successful);
      });
    });
  }

  /**
   * STOCK COUNT: the document is read again, and its counting screen opens with its first lines while the rest
   * arrive (the counting screen then makes the whole document the open one). A read that failed opens nothing and
   * leaves the open one as it was.
   */
  async openCounting(): Promise<void> {
    await this.guard('count', async (screen) => {
      const id = this.stockCountDetail.value.id;
      if (id === undefined) {
        screen.navigate(() => navigator.to(stockCountItemListRoute, {}));
        return;
      }
      const read = (arriving?: RowsAsTheyCome<StockListItems>) => getStockCount(this.api, this.kind, id, arriving);
      await this.withLoading(this.isLoading, () =>
        openOnFirstRows(screen, stockCountItemListRoute, read, (opened) => {
          if ('whole' in opened) this.stockCountDetail.value = opened.whole;
          return 'arriving' in opened ? { arriving: opened.arriving } : {};
        }),
      );
    });
  }
}
