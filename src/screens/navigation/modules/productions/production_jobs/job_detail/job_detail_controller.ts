import { format } from 'date-fns';
import { runInAction, type IObservableArray } from 'mobx';
import type { PieceKey } from '@/components/piece_key';
import { infoSnackbar } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { allRead, openAfterRead } from '@/controllers/open_after_read';
import { dismissKeyboard, l10n, navigator, obs, obsList, registry, snackbars } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { ProductInfo } from '@/model/productions/product_info';
import type { ProductJobFg } from '@/model/productions/product_job_fg';
import type { ProductJobSfg } from '@/model/productions/product_job_sfg';
import { jobPhotos, jobStatusTexts, JobStatus, ProductionJobDetails } from '@/model/productions/production_job_details';
import { UserObject } from '@/model/user_object';
import { DataHelper } from '@/utils/data_helper';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { checkNumbers } from '@/utils/number_field';
import { decimalText, roundHalfAwayFromZero } from '@/utils/number_format';
import { dailyLimitMessage } from '../../components/daily_limit';
import { JOB_DATE_PATTERN } from '../../components/job_dates';
import { JobEditorController } from '../../components/job_editor_controller';
import {
  cancelProductionJob,
  getProductionJob,
  getRecipeYield,
  jobSheetPath,
  listFinishedGoods,
  listSemiFinishedGoods,
  saveProductionJob,
  traceabilityReportPath,
} from '../../productions_api';
import { pjItemsSelectorRoute, productionJobDetailRoute } from '../../productions_routes';
import { JOB_LIST_FEATURE, ProductionJobsController } from '../production_jobs_controller';

/** The keys a save copies from the held job as they are. */
const COPIED_KEYS = [
  'id',
  'jobNo',
  'batchNo',
  'productId',
  'productName',
  'semiFinishedProductId',
  'semiFgName',
  'unitOfMeasurementId',
  'uomName',
  'estimatedProductionQuantity',
  'actualDefectQuantity',
  'actualProductionQuantity',
  'createdBy',
  'createdDate',
  'isJobSheetPrinted',
  'isLabelPrinted',
] as const;

/** One production job, page of "/productionJobDetail": a new or pending job is edited, saved or confirmed. */
export class JobDetailController extends JobEditorController {
  readonly productionJobsController = registry.find(ProductionJobsController);
  readonly sfgKeys = new Map<string, PieceKey>();
  readonly fgKeys = new Map<string, PieceKey>();
  readonly statusTexts = jobStatusTexts;
  readonly productionJob = obs(ProductionJobDetails.create({ status: JobStatus.pending }));
  readonly productInfo = obs(ProductInfo.create());
  readonly sfgList = obsList<ProductJobSfg>();
  readonly fgList = obsList<ProductJobFg>();
  readonly skipDailyLimit = obs(false);
  readonly userError = obs('');
  readonly photoList = obsList<string>();
  /** Settles when the job, the groups and the recipe yield have loaded. */
  started: Promise<void> = Promise.resolve();
  private readonly dataHelper = new DataHelper();
  /** The job as opened: leaving an editable job changed asks first. */
  private readonly savedForm = new SavedForm(() => [
    this.productionJob.value.productId,
    this.productionJob.value.semiFinishedProductId,
    this.quantityController.text.trim(),
    this.remarksController.text.trim(),
    this.selectedUser.value.id,
    this.executionDate.value.getTime(),
  ]);

  override onInit(): void {
    this.quantityController.setText('0');
    this.started = this.initialize();
    this.holdUnsavedWork(() => this.isEditable.value && this.savedForm.isChanged);
  }

  private async initialize(): Promise<void> {
    const { jobId, productionJobObject } = this.argumentsOf(productionJobDetailRoute);
    const hasArguments = jobId != null || productionJobObject != null;
    if (typeof jobId === 'string') {
      const screen = this.markScreen();
      if (!(await this.fetchProductionJobDetail(jobId))) {
        // The job named by a push tap is not there (the error sheet says why): the list shows again.
        screen.navigate(() => this.route && navigator.removeRoute(this.route));
        return;
      }
    } else if (typeof productionJobObject === 'object' && productionJobObject !== null) {
      this.productionJob.value = productionJobObject;
    }
    if (hasArguments) {
      if (this.productionJob.value.status !== JobStatus.pending) this.isEditable.value = false;
      this.initializeControllers();
    }
    await this.fetchUserList();
    await this.fetchProductDetails();
    this.savedForm.markSaved();
  }

  /** Reads the job; false when the request failed. */
  async fetchProductionJobDetail(id: string): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const job = await getProductionJob(this.appController.apiHelper, id);
      if (job) this.productionJob.value = job;
      return job !== null;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The held job's remarks, execution date, batch count and photos into the screen's fields. */
  initializeControllers(): void {
    const job = this.productionJob.value;
    this.fillJobFields(decimalText(job.quantity ?? 0));
    runInAction(() => this.photoList.replace(jobPhotos(job)));
  }

  protected get editedJob(): ProductionJobDetails {
    return this.productionJob.value;
  }

  fetchUserList(): Promise<void> {
    return this.loadGroups();
  }

  /** The group of this id, or none when no loaded group has it. */
  setSelectedUser = (id: string): void => {
    this.selectedUser.value = this.userList.find((group) => group.id === id) ?? UserObject.create();
  };

  /** The recipe yield of the job's product; no request without a product. */
  async fetchProductDetails(): Promise<void> {
    const job = this.productionJob.value;
    const id = job.semiFinishedProductId ?? job.productId;
    if (!id) return;
    this.isLoading.value = true;
    try {
      const info = await getRecipeYield(this.appController.apiHelper, id, Boolean(job.semiFinishedProductId));
      if (info) this.productInfo.value = info;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A product list, loaded once per screen, each product with the handle of its row; false when its read failed. */
  private async loadProducts<T extends { id?: string }>(
    list: IObservableArray<T>,
    keys: Map<string, PieceKey>,
    load: (api: OstrelApiHelper) => Promise<T[] | null>,
  ): Promise<boolean> {
    if (list.length > 0) return true;
    this.isLoading.value = true;
    try {
      const products = await load(this.appController.apiHelper);
      if (!products) return false;
      for (const product of products) keys.set(product.id ?? '', { current: null });
      runInAction(() => list.replace(products));
      return true;
    } finally {
      this.isLoading.value = false;
    }
  }

  fetchFGList = (): Promise<boolean> => this.loadProducts(this.fgList, this.fgKeys, listFinishedGoods);

  fetchSFGList = (): Promise<boolean> => this.loadProducts(this.sfgList, this.sfgKeys, listSemiFinishedGoods);

  /** The product picker: both lists first (each only while empty), then "/pjItemsSelector"; none after a failure. */
  async openItemSelector(): Promise<void> {
    await this.guard('products', (screen) =>
      openAfterRead(
        screen,
        () => allRead(this.fetchSFGList, this.fetchFGList),
        () => navigator.to(pjItemsSelectorRoute),
      ),
    );
  }

  get hasProduct(): boolean {
    const job = this.productionJob.value;
    return Boolean(job.productId || job.semiFinishedProductId);
  }

  get hasId(): boolean {
    return Boolean(this.productionJob.value.id);
  }

  /** The batch count as typed; null while the field refuses it (blank, 0 or no quantity). */
  batchCount(): number | null {
    return this.quantityController.value;
  }

  /** SUBMIT's check of the batch count, before the question: its message under the field when refused. */
  checkBatch(): boolean {
    return checkNumbers([this.quantityController]);
  }

  /** The expected output with the batch count as typed (a count that is no number counts 0). */
  getEstimatedQuantity(): number {
    const batches = this.batchCount() ?? 0;
    if (!this.hasId)
      return roundHalfAwayFromZero(this.productionJob.value.estimatedProductionQuantity ?? 0, 2) * batches;
    return batches * (this.productInfo.value.actualQuantity ?? 0);
  }

  validateUser(): boolean {
    this.userError.value = this.selectedUser.value.id ? '' : l10n().required;
    return this.userError.value === '';
  }

  private rights() {
    return this.appController.user.value.featureRights?.[JOB_LIST_FEATURE];
  }

  get canUpdate(): boolean {
    return this.rights()?.canUpdate === true;
  }

  get canExport(): boolean {
    return this.rights()?.canExport === true;
  }

  /** The job a save sends: what it copies of the held job, the group, dates, batch count, status and remarks. */
  buildSaveBody(isConfirm: boolean, batches: number): unknown {
    const held = this.productionJob.value;
    const copied = Object.fromEntries(COPIED_KEYS.map((key) => [key, held[key]]));
    const jobDate = format(this.executionDate.value, JOB_DATE_PATTERN);
    const job = ProductionJobDetails.create({
      ...copied,
      branchId: held.branchId ?? this.appController.user.value.selectedBranch?.id,
      userGroupId: this.selectedUser.value.id,
      jobDate,
      neededDate: held.neededDate ?? jobDate,
      quantity: batches,
      status: isConfirm ? JobStatus.confirmed : JobStatus.pending,
      remarks: this.remarksController.text.trim(),
    });
    return this.dataHelper.removeNull(ProductionJobDetails.toJson(job));
  }

  /**
   * Saves (`isConfirm` false) or confirms the job. A daily batch limit reply shows its figures; confirming
   * them sends the same job again with the check skipped.
   */
  submitDocument(isConfirm: boolean): Promise<void> {
    return this.guard('save', async (screen) => {
      dismissKeyboard();
      const batches = this.batchCount();
      if (batches === null || !this.checkBatch()) return;
      const body = this.buildSaveBody(isConfirm, batches);
      this.isLoading.value = true;
      try {
        const reply = await saveProductionJob(
          this.appController.apiHelper,
          this.productionJob.value.id,
          body,
          this.skipDailyLimit.value,
        );
        if (!reply) return;
        this.skipDailyLimit.value = false;
        if (reply.kind === 'saved') {
          void this.productionJobsController.reloadSelectedTab();
          screen.navigate(backClosingOverlays);
          this.onProductionJobSuccess(isConfirm);
        } else if (screen.holds) {
          void this.showDailyLimitDialog(reply.reply, isConfirm);
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /** The message of the daily batch limit dialog. */
  getFullMessage(reply: Record<string, unknown>): string {
    return dailyLimitMessage(reply, this.executionDate.value);
  }

  private showDailyLimitDialog(reply: Record<string, unknown>, isConfirm: boolean): Promise<void> {
    const texts = l10n();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      title: texts.daily_production_batch_limit_exceeded,
      message: `${this.getFullMessage(reply)}\n\n${texts.proceed_to_skip_daily_limit_checking}`,
      messageAlign: 'start',
      onPositiveTap: () => {
        snackbars.closeAll();
        navigator.closePopups();
        this.skipDailyLimit.value = true;
        void this.submitDocument(isConfirm);
      },
    });
  }

  /** The saved job's message: its number (a new job's "Production Job") and the word of the action. */
  onProductionJobSuccess(isConfirm: boolean): void {
    const texts = l10n();
    const word = isConfirm ? texts.submitted : texts.saved;
    infoSnackbar(`${this.productionJob.value.jobNo ?? texts.production_job} ${word}`, word);
  }

  cancelDocument(): Promise<void> {
    return this.guard('cancel', async (screen) => {
      const id = this.productionJob.value.id;
      if (!id) return;
      this.isLoading.value = true;
      try {
        if (!(await cancelProductionJob(this.appController.apiHelper, id))) return;
        void this.productionJobsController.reloadSelectedTab();
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        infoSnackbar(`${this.productionJob.value.jobNo ?? ''} ${texts.cancelled}`, texts.cancel_successful);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  private download(pathOf: (id: string) => string): Promise<void> {
    return this.guard('pdf', async () => {
      const id = this.productionJob.value.id;
      if (!id) return;
      this.isLoading.value = true;
      try {
        await this.appController.downloadPDF(pathOf(id), id);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /** The job sheet, saved as the job's id (made one safe file name) and opened. */
  downloadPDF = (): Promise<void> => this.download(jobSheetPath);

  downloadTraceabilityReport = (): Promise<void> => this.download(traceabilityReportPath);
}
