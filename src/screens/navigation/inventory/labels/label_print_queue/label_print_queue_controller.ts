import { observable, runInAction, type IObservableArray } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { l10n, navigator, obs, obsList, registry, snackbars } from '@/framework';
import { KIND_KEYS } from '@/utils/item_kinds';
import type { LabelDownloadOptionsHost } from '@/components/dialogs/label_download_options_dialog';
import {
  exportFilePath,
  exportPath,
  listPendingLabels,
  listPreviousExports,
  newBatchId,
  previousExportsPath,
  purgeLabels,
  purgePath,
  type PendingLabel,
} from '../labels_api';
import { KindTabsController, perKind } from '@/controllers/kind_tabs';
import { ListLoad, type ListStatus } from '@/utils/list_status';

/** The label right of each kind: purging a kind's queue needs its delete permission. */
const labelRights: Record<string, string> = { hasRM: 'label.items', hasSFG: 'label.semifgs', hasFG: 'label.products' };

/**
 * The labels the back end holds pending in its print queue, a tab per kind and a branch per kind: exports
 * of the new transactions under a new batch id, downloads of earlier batches, and purges.
 */
export class LabelPrintQueueController extends KindTabsController implements LabelDownloadOptionsHost {
  readonly appController = registry.find(AppController);
  isTabControllerReady = false;
  readonly isLoading = obs(false);
  /** The branch id of each kind. */
  readonly selectedBranch = observable.map<string, string>({ hasRM: '', hasSFG: '', hasFG: '' });
  /** The pending labels of each kind. */
  readonly queues: Readonly<Record<string, IObservableArray<PendingLabel>>> = perKind(() => obsList<PendingLabel>());
  /** How the latest load of each kind's list ended. */
  private readonly loads = perKind(() => new ListLoad());
  readonly previousExports = obsList<string>();
  readonly selectedBatch = obs('');
  readonly batchError = obs('');
  /** Settles when the first tab's list has loaded. */
  started: Promise<void> = Promise.resolve();

  private get api() {
    return this.appController.apiHelper;
  }

  private branchOf(kind: string): string {
    return this.selectedBranch.get(kind) ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.isTabControllerReady = true;
    this.tabs.onTabChange(this, (kind) => {
      if ((this.queues[kind]?.length ?? 0) === 0) void this.fetchKindQueue(kind);
    });
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(() => this.start());
  }

  private async start(): Promise<void> {
    if (this.appController.branches.length === 0) await this.appController.fetchBranchList();
    this.assignBranch();
    await this.fetchQueue();
  }

  override onClose(): void {
    this.isTabControllerReady = false;
  }

  /** The branches a queue can be shown for: those of the session's company, as the back end lists them. */
  get branches() {
    return this.appController.branches;
  }

  /** Every kind starts on the session's branch, else the first branch of the company. */
  assignBranch(): void {
    const own = this.appController.user.value.selectedBranch?.id;
    const branch = own && this.isCompanyBranch(own) ? own : (this.branches[0]?.id ?? '');
    runInAction(() => {
      for (const kind of KIND_KEYS) this.selectedBranch.set(kind, branch);
    });
  }

  private isCompanyBranch(branchId: string): boolean {
    return this.branches.some((branch) => branch.id === branchId);
  }

  fetchQueue(): Promise<void> {
    return this.fetchKindQueue(this.currentKind);
  }

  fetchRMQueue = () => this.fetchKindQueue('hasRM');
  fetchSFGQueue = () => this.fetchKindQueue('hasSFG');
  fetchFGQueue = () => this.fetchKindQueue('hasFG');

  /** A kind's pending list for its own branch; a failed load keeps the list it had. */
  private async fetchKindQueue(kind: string): Promise<void> {
    const queue = this.queues[kind];
    const branch = this.branchOf(kind);
    if (!queue || branch === '') return;
    const rows = await this.loads[kind]!.track(() =>
      this.withLoading(this.isLoading, () => listPendingLabels(this.api, kind, branch)),
    );
    if (rows) runInAction(() => queue.replace(rows));
  }

  /** What a kind's list shows: its pending labels, or why it has none. */
  queueStatus(kind: string): ListStatus {
    return this.loads[kind]?.status((this.queues[kind]?.length ?? 0) > 0) ?? 'loading';
  }

  /** A branch chosen for a kind: only one of the company's, and only when it is another one. */
  setSelectedBranch(branchId: string, kind: string): void {
    if (!this.isCompanyBranch(branchId) || this.branchOf(kind) === branchId) return;
    runInAction(() => this.selectedBranch.set(kind, branchId));
    void this.fetchQueue();
  }

  /** Whether the user may purge the current kind's queue (the delete right of its label feature). */
  get canPurge(): boolean {
    const right = this.appController.user.value.featureRights?.[labelRights[this.currentKind] ?? ''];
    return right?.canAccess === true && right.canDelete;
  }

  getPurgeNormalLabelsApi = () => purgePath(this.currentKind, false);
  getPurgeTestLabelsApi = () => purgePath(this.currentKind, true);

  purgeNormalLabels = () => this.purge(false);
  purgeTestLabels = () => this.purge(true);

  private async purge(isTest: boolean): Promise<void> {
    if (!this.canPurge) return;
    const kind = this.currentKind;
    await this.guard('purge', async () => {
      await this.withLoading(this.isLoading, async () => {
        if (!(await purgeLabels(this.api, kind, this.branchOf(kind), isTest))) return;
        const texts = l10n();
        infoSnackbar(
          isTest ? texts.all_test_labels_have_been_purged : texts.all_labels_have_been_purged,
          texts.success,
        );
        void this.fetchQueue();
      });
    });
  }

  getPreviousExportsApi = () => previousExportsPath(this.currentKind, this.branchOf(this.currentKind));

  /**
   * Before the export dialog opens: no batch chosen, and the earlier batches of the kind and branch; false when
   * their read failed.
   */
  async fetchPreviousExports(): Promise<boolean> {
    runInAction(() => this.previousExports.clear());
    this.batchError.value = '';
    this.selectedBatch.value = '';
    const kind = this.currentKind;
    const batches = await this.withLoading(this.isLoading, () =>
      listPreviousExports(this.api, kind, this.branchOf(kind)),
    );
    if (batches) runInAction(() => this.previousExports.replace(batches));
    return batches !== null;
  }

  /** Closes the dialog, exports the new transactions under a new batch id and opens its file. */
  fetchBatchId = async (options: { isPDF?: boolean } = {}): Promise<void> => {
    snackbars.current?.close();
    navigator.closePopups();
    await this.guard('export', async () => {
      await this.withLoading(this.isLoading, async () => {
        const batchId = await newBatchId(this.api, this.branchOf(this.currentKind));
        if (batchId === null) return;
        await (options.isPDF === true ? this.downloadPDF(batchId) : this.downloadExcel(batchId));
        // The exported labels have left the queue.
        await this.fetchQueue();
      });
    });
  };

  getDownloadApi = () => exportPath(this.currentKind);

  downloadPDF = (batchId: string) => this.download(batchId, true);
  downloadExcel = (batchId: string) => this.download(batchId, false);

  private async download(batchId: string, isPDF: boolean): Promise<void> {
    const kind = this.currentKind;
    const filePath = exportFilePath(kind, this.branchOf(kind), batchId, isPDF);
    this.isLoading.value = true;
    try {
      await (isPDF
        ? this.appController.downloadPDF(filePath, batchId)
        : this.appController.downloadExcel(filePath, batchId));
    } finally {
      this.isLoading.value = false;
      this.selectedBatch.value = '';
    }
  }

  validateSelectedBatch = (): boolean => {
    this.batchError.value = this.selectedBatch.value !== '' ? '' : l10n().required;
    return this.batchError.value === '';
  };

  /** The download button: the earlier batches first, then the export options; none after a failed read. */
  async openExportOptions(): Promise<void> {
    await this.guard('exportOptions', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchPreviousExports(),
        () => void this.appController.dialogHelper.showLabelDownloadOptionsDialog(this),
      ),
    );
  }
}
