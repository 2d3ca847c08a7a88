import { runInAction } from 'mobx';
import { createRef, type RefObject } from 'react';
import { errorSnackbar, infoSnackbar, titleCase } from '@/components/snackbars';
import { isSearching } from '@/utils/search_field_state';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, navigator, obs, obsList, registry, TextEditingController, type ScreenMark } from '@/framework';
import { SavedForm, SavedLines } from '@/framework/unsaved_work';
import { ProductionJobSearch } from '@/model/inventory/withdrawal_request/production_job_search';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import { Department } from '@/model/procurement/department';
import { DataHelper } from '@/utils/data_helper';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import {
  createWithdrawalRequest,
  listDepartments,
  listProductionJobs,
  stepWithdrawalRequest,
  updateWithdrawalRequest,
  withdrawalRequestPdfPath,
  type WithdrawalRequestStep,
} from '../withdrawal_request_api';
import { WITHDRAWAL_REQUESTS_FEATURE, WithdrawalRequestsController } from '../withdrawal_requests_controller';
import { searchProductionJobRoute, withdrawalRequestDetailRoute } from '../withdrawal_request_routes';
import { WithdrawalRequestLines, withdrawalTypeOf } from './withdrawal_request_item_detail/withdrawal_request_lines';

/** The job search waits this long after the last key. */
export const JOB_SEARCH_DELAY_MS = 300;

/** The keys of the opened request that a save of a stored request carries after the cleaned body. */
const KEPT_KEYS = ['id', 'withdrawalNo', 'createdBy', 'createdDate', 'branchId', 'approvedBy', 'approvedDate'] as const;

/** The text of an id of any JSON kind; none for an absent one. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * One withdrawal request, page of "/withdrawalRequestDetail": a draft's header and lines are edited and
 * saved or confirmed; a stored request is approved, delivered, received, cancelled and printed, each by
 * the user's rights. It also holds the job search ("/searchProductionJob") and the line entry.
 */
export class WithdrawalRequestDetailController extends WithdrawalRequestLines {
  readonly listController = registry.find(WithdrawalRequestsController);
  readonly dataHelper = new DataHelper();
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  /** The request is a draft and may be edited. */
  readonly isNew = obs(true);
  readonly requestDate = obs(new Date());
  readonly withdrawalRequest = obs<WithdrawalRequest>(WithdrawalRequest.create({ status: 'NEW' }));
  readonly remarksController = new TextEditingController();
  readonly selectedJob = obs<ProductionJobSearch>(ProductionJobSearch.create());
  readonly selectedDepartment = obs<Department>(Department.create());
  readonly departmentController = new TextEditingController();
  readonly departments = obsList<Department>();
  /** The job search's list, set by its page while it shows. */
  scrollController: HTMLElement | null = null;
  readonly searchController = new TextEditingController();
  readonly productionJobs = obsList<ProductionJobSearch>();
  readonly filteredJobs = obsList<ProductionJobSearch>();
  readonly rowKeys = new Map<string, RefObject<HTMLDivElement | null>>();
  /** Settles when the opened request is on the screen (its departments loaded first). */
  started: Promise<void> = Promise.resolve();
  /** The draft as opened, to tell whether leaving it would discard changes. */
  private readonly savedDraft = new SavedForm(() => this.bodyWith([], false), {
    lines: new SavedLines(
      () => this.requestItems,
      (line) => WithdrawalRequestItems.toJson(line),
    ),
  });

  override onInit(): void {
    const { wrObject } = this.argumentsOf(withdrawalRequestDetailRoute);
    const hasRecord = typeof wrObject === 'object' && wrObject !== null;
    if (hasRecord) {
      this.withdrawalRequest.value = wrObject;
      this.isNew.value = this.status === 'NEW';
    }
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(async () => {
      if (this.isNew.value) await this.fetchDepartments();
      this.initializeControllers();
      this.savedDraft.markSaved();
    });
    this.holdUnsavedWork(() => this.isNew.value && this.savedDraft.isChanged);
  }

  get status(): string {
    return (this.withdrawalRequest.value.status ?? '').toUpperCase();
  }

  get hasId(): boolean {
    return Boolean(this.withdrawalRequest.value.id);
  }

  private right(name: 'canUpdate' | 'canExport'): boolean {
    return this.appController.user.value.featureRights?.[WITHDRAWAL_REQUESTS_FEATURE]?.[name] === true;
  }

  get canUpdate(): boolean {
    return this.right('canUpdate');
  }

  get canExport(): boolean {
    return this.right('canExport');
  }

  get canApprove(): boolean {
    return this.appController.user.value.canApproveWithdrawalRequest === true;
  }

  /**
   * The opened request's date, remarks, lines, type, job and department. The date is the request's
   * withdrawal date (its creation date when it has none), and the job keeps its id, so that saving the
   * request again changes neither.
   */
  initializeControllers(): void {
    const request = this.withdrawalRequest.value;
    const date = parseDateTimeText(request.withdrawalDate) ?? parseDateTimeText(request.createdDate);
    if (date) this.requestDate.value = date;
    this.remarksController.setText(request.remarks ?? '');
    runInAction(() => this.requestItems.replace(request.withdrawalRequestItems ?? []));
    if (request.withdrawalType) this.selectedType.value = request.withdrawalType;
    this.selectedJob.value = ProductionJobSearch.create({ id: idText(request.jobId), jobNo: request.jobNo });
    this.setSelectedDepartment(idText(request.departmentId));
  }

  async fetchDepartments(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const rows = await listDepartments(this.appController.apiHelper);
      if (rows) runInAction(() => this.departments.replace(rows));
    });
  }

  /** The department picker's choice: the department with this id, when there is one. */
  setSelectedDepartment(id: string | undefined): void {
    const department = this.departments.find((d) => d.id === id);
    if (!department) return;
    this.selectedDepartment.value = department;
    this.departmentController.setText(department.name ?? '-');
  }

  clearDepartment(): void {
    this.selectedDepartment.value = Department.create();
    this.departmentController.clear();
  }

  clearJob(): void {
    this.selectedJob.value = ProductionJobSearch.create();
  }

  /** The localized name of the opened request's type. */
  getWithdrawalType(): string {
    return l10n()[withdrawalTypeOf(this.withdrawalRequest.value.withdrawalType).textKey];
  }

  /** The type selector's choice: another type empties the lines, after asking when there are lines. */
  onTypeSelected(code: string | null | undefined): void {
    if (!code) return;
    if (code === this.selectedType.value || this.requestItems.length === 0) {
      this.selectedType.value = code;
      return;
    }
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().this_will_clear_your_current_items,
      onPositiveTap: () => {
        navigator.back();
        this.selectedType.value = code;
        runInAction(() => this.requestItems.clear());
      },
    });
  }

  /** The jobs a request can name, loaded once; true when they are there to choose from. */
  async fetchProductionJobs(): Promise<boolean> {
    if (this.productionJobs.length > 0) return true;
    return this.withLoading(this.isLoading, async () => {
      const jobs = await listProductionJobs(this.appController.apiHelper);
      if (!jobs) return false;
      for (const job of jobs) this.rowKeys.set(job.id ?? '', createRef<HTMLDivElement>());
      runInAction(() => this.productionJobs.replace(jobs));
      return true;
    });
  }

  /** The job field's search icon: the jobs are loaded (once) and their search opens, while the request shows. */
  openJobSearch(): Promise<void> {
    return this.guard('jobs', async (screen) => {
      if (await this.fetchProductionJobs()) screen.navigate(() => navigator.to(searchProductionJobRoute));
    });
  }

  /** The job search field: the jobs whose texts hold the search text, 300 ms after the last change. */
  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    const isBlank = text.trim() === '';
    isSearching.value = !isBlank;
    if (isBlank) {
      runInAction(() => this.filteredJobs.clear());
      return;
    }
    this.debounce('jobSearch', JOB_SEARCH_DELAY_MS, () => {
      const needle = text.toLowerCase();
      const found = this.productionJobs.filter((job) =>
        [job.jobNo, job.jobDate, job.status, job.productName, job.productType]
          .map((value) => value ?? '')
          .join(' ')
          .toLowerCase()
          .includes(needle),
      );
      runInAction(() => this.filteredJobs.replace(found));
    });
  };

  /** A tapped job becomes the request's job; back to the request. */
  selectJob(job: ProductionJobSearch): void {
    this.selectedJob.value = job;
    backClosingOverlays();
  }

  /** The save body: header and lines cleaned of empty values (the lines keep theirs), then the kept keys. */
  requestBody(isConfirm: boolean): Record<string, unknown> {
    return this.bodyWith(
      this.requestItems.map((line) => WithdrawalRequestItems.toJson(line)),
      isConfirm,
    );
  }

  /** The save body around `lines` (none: the header alone). */
  private bodyWith(lines: readonly unknown[], isConfirm: boolean): Record<string, unknown> {
    const body: Record<string, unknown> = {
      withdrawalDate: DateTimeFormat.formatApiDate(this.requestDate.value),
      withdrawalType: this.selectedType.value,
      departmentId: this.selectedDepartment.value.id ?? '',
      remarks: this.remarksController.text.trim(),
      status: isConfirm ? 'CONFIRMED' : 'NEW',
      withdrawalRequestItems: lines,
      jobNo: this.selectedJob.value.jobNo ?? '',
      jobId: this.selectedJob.value.id ?? null,
    };
    const cleaned: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const kept =
        key === 'withdrawalRequestItems' ? (lines.length > 0 ? lines : null) : this.dataHelper.removeNull(value);
      if (kept !== null) cleaned[key] = kept;
    }
    const request = this.withdrawalRequest.value;
    if (request.id) for (const key of KEPT_KEYS) cleaned[key] = request[key] ?? null;
    return cleaned;
  }

  /** Saves a draft or confirms the request; a confirmed request needs a line. */
  submitRequest(isConfirm: boolean): Promise<void> {
    const texts = l10n();
    if (isConfirm && this.requestItems.length === 0) {
      errorSnackbar(texts.please_add_at_least_one_item, texts.error);
      return Promise.resolve();
    }
    return this.guard('save', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const body = this.requestBody(isConfirm);
        const api = this.appController.apiHelper;
        const id = this.withdrawalRequest.value.id;
        const saved = id ? await updateWithdrawalRequest(api, id, body) : await createWithdrawalRequest(api, body);
        if (!saved) return;
        const word = isConfirm ? texts.submitted : texts.saved;
        const number = this.withdrawalRequest.value.withdrawalNo ?? texts.withdrawal_request;
        this.afterChange(screen, `${number} ${word} `, word);
      });
    });
  }

  /** After a save or a step: the list reloads, the request closes and a snackbar names it. */
  private afterChange(screen: ScreenMark, message: string, title: string): void {
    void this.validateListController();
    screen.navigate(backClosingOverlays);
    if (navigator.hasScreen) infoSnackbar(message, title);
  }

  private step(step: WithdrawalRequestStep, title: string, word: string): Promise<void> {
    return this.guard('step', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const id = this.withdrawalRequest.value.id ?? '';
        if (!(await stepWithdrawalRequest(this.appController.apiHelper, step, id))) return;
        this.afterChange(screen, `${this.withdrawalRequest.value.withdrawalNo ?? ''} ${word}`, title);
      });
    });
  }

  approveRequest(): Promise<void> {
    const texts = l10n();
    return this.step('approve', texts.success, texts.approved);
  }

  deliverRequest(): Promise<void> {
    const texts = l10n();
    return this.step('deliver', texts.success, texts.delivered);
  }

  receiveRequest(): Promise<void> {
    const texts = l10n();
    return this.step('receive', texts.success, texts.received);
  }

  cancelReport(): Promise<void> {
    const texts = l10n();
    return this.step('cancel', titleCase(texts.cancel_successful), texts.cancelled);
  }

  downloadPDF(): Promise<void> {
    const id = this.withdrawalRequest.value.id ?? '';
    return this.guard('pdf', async () => {
      await this.withLoading(this.isLoading, async () => {
        await this.appController.downloadPDF(withdrawalRequestPdfPath(id), id);
      });
    });
  }

  /** The list reloads the tab it shows. */
  validateListController(): Promise<void> {
    return this.listController.reloadSelectedTab();
  }
}
