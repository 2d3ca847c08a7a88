import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboard, l10n, navigator, obs, obsList, registry } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { BbjStatus, BulkBreakJob } from '@/model/productions/bulk_break_job';
import { SourceItem } from '@/model/productions/source_item';
import { YieldManagement } from '@/model/productions/yield_management';
import type { YieldManagementDetails } from '@/model/productions/yield_management_details';
import { ScaleChoice } from '@/controllers/scale_link';
import { checkNumbers } from '@/utils/number_field';
import { decimalText } from '@/utils/number_format';
import { JOB_DATE_PATTERN } from '../../components/job_dates';
import { JobEditorController } from '../../components/job_editor_controller';
import {
  getBulkBreakJob,
  getYieldConfig,
  listSourceItems,
  listYieldConfigs,
  moveBulkBreakJob,
  saveBulkBreakJob,
} from '../../productions_api';
import { bbjDetailRoute, bbjSelectAnItemRoute } from '../../productions_routes';
import { BBJ_LIST_FEATURE, BulkBreakJobsListController } from '../bbj_controller';

/** A dropdown entry: the value it stands for and its label. */
export interface Entry {
  value: string;
  label: string;
}

/** "dd/MM/yyyy hh:mmaa" with the English AM/PM marker. */
const JOB_DATE_TEXT_PATTERN = 'dd/MM/yyyy hh:mma';

/** The keys a save copies from the held job as they are. */
const COPIED_KEYS = [
  'id',
  'jobNo',
  'branchId',
  'hardwareId',
  'hardwareName',
  'actionBy',
  'createdBy',
  'createdByUserId',
  'isLabelPrinted',
  'createdDate',
  'createdDateText',
  'modifiedBy',
  'modifiedDate',
  'modifiedDateText',
  'startBy',
  'startDate',
  'startDateText',
  'completedBy',
  'completedDate',
  'completedDateText',
] as const;

/**
 * One bulk break job, page of "/bbjDetail": a new or "NEW" job is built from a source item, one of its yield
 * configurations and a quantity, saved or confirmed; a confirmed one is started, a started one completed, a
 * completed one has its labels printed. The weighing and stock-out screens read its job, choices and scale.
 */
export class BBJDetailController extends JobEditorController {
  readonly bulkBreakJobsListController = registry.find(BulkBreakJobsListController);
  readonly bulkBreakJob = obs(BulkBreakJob.create({ status: BbjStatus.new }));
  readonly yieldDetails = obsList<YieldManagementDetails>();
  readonly selectedSourceItem = obs(SourceItem.create());
  readonly sourceItems = obsList<SourceItem>();
  readonly sourceItemEntries = obsList<Entry>();
  readonly selectedYieldConfig = obs(YieldManagement.create());
  readonly yieldConfigs = obsList<YieldManagement>();
  readonly yieldConfigEntries = obsList<Entry>();
  readonly userEntries = obsList<Entry>();
  /** The branch's network scales and the one chosen, remembered on the device. */
  readonly scales = new ScaleChoice(this.appController);
  readonly selectedHardware = this.scales.selectedHardware;
  /** Settles when the groups, the source items and (for a job past "NEW") the scales have loaded. */
  started: Promise<void> = Promise.resolve();
  /** The last choice chain started (source item, its configurations, the chosen one's lines). */
  choices: Promise<void> = Promise.resolve();
  private readonly savedForm = new SavedForm(() => [
    this.selectedSourceItem.value.sourceItemId,
    this.selectedYieldConfig.value.id,
    this.selectedUser.value.id,
    this.quantityController.text.trim(),
    this.remarksController.text.trim(),
    this.executionDate.value.getTime(),
  ]);

  override onInit(): void {
    this.quantityController.setText('1');
    const { bbjObject } = this.argumentsOf(bbjDetailRoute);
    if (typeof bbjObject === 'object' && bbjObject !== null) {
      this.bulkBreakJob.value = bbjObject as BulkBreakJob;
      if (this.bulkBreakJob.value.status !== BbjStatus.new) this.isEditable.value = false;
      this.initializeControllers();
    }
    this.started = this.initialize();
    this.holdUnsavedWork(() => this.isEditable.value && this.savedForm.isChanged);
  }

  private async initialize(): Promise<void> {
    await this.fetchUserList();
    await this.fetchSourceItems();
    if (!this.isEditable.value) await this.getDigitalHardwareList();
    await this.choices;
    this.savedForm.markSaved();
  }

  get hasId(): boolean {
    return Boolean(this.bulkBreakJob.value.id);
  }

  get status(): string {
    return (this.bulkBreakJob.value.status ?? BbjStatus.new).toUpperCase();
  }

  /** Whether the session user may move, stock out and print bulk break jobs. */
  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.[BBJ_LIST_FEATURE]?.canUpdate === true;
  }

  protected get editedJob(): BulkBreakJob {
    return this.bulkBreakJob.value;
  }

  initializeControllers(): void {
    const { quantity } = this.bulkBreakJob.value;
    this.fillJobFields(quantity === undefined ? '' : decimalText(quantity));
  }

  fetchUserList(): Promise<void> {
    return this.loadGroups((groups) =>
      this.userEntries.replace(
        entriesOf(
          groups,
          (group) => group.id,
          (group) => group.name,
        ),
      ),
    );
  }

  setSelectedUser = (id: string): void => {
    const group = this.userList.find((g) => g.id === id);
    if (group) this.selectedUser.value = group;
  };

  async fetchSourceItems(): Promise<void> {
    const items = await this.withLoading(this.isLoading, () => listSourceItems(this.appController.apiHelper));
    if (!items) return;
    runInAction(() => {
      this.sourceItems.replace(items);
      this.sourceItemEntries.replace(
        entriesOf(
          items,
          (item) => item.sourceItemId,
          (item) => item.sourceItemName,
        ),
      );
    });
    const job = this.bulkBreakJob.value;
    this.choices = this.setSelectedSourceItem(job.itemId ?? job.semiFinishedProductId ?? job.productId ?? '');
  }

  /** The source item of this id (else the first), then its configurations. */
  setSelectedSourceItem = async (id: string): Promise<void> => {
    this.selectedSourceItem.value =
      this.sourceItems.find((item) => item.sourceItemId === id) ?? this.sourceItems[0] ?? SourceItem.create();
    await this.fetchYieldConfig();
  };

  async fetchYieldConfig(): Promise<void> {
    const sourceItemId = this.selectedSourceItem.value.sourceItemId;
    const configs = sourceItemId
      ? await this.withLoading(this.isLoading, () => listYieldConfigs(this.appController.apiHelper, sourceItemId))
      : [];
    if (!configs) return;
    runInAction(() => {
      this.yieldConfigs.replace(configs);
      this.yieldConfigEntries.replace(
        entriesOf(
          configs,
          (config) => config.id,
          (config) => config.description,
        ),
      );
    });
    await this.setSelectedYieldConfig(this.bulkBreakJob.value.yieldMgmtId ?? '');
  }

  /** The configuration of this id (else the first), then its expected lines. */
  setSelectedYieldConfig = async (id: string): Promise<void> => {
    this.selectedYieldConfig.value =
      this.yieldConfigs.find((config) => config.id === id) ?? this.yieldConfigs[0] ?? YieldManagement.create();
    await this.fetchYieldConfigDetails();
  };

  async fetchYieldConfigDetails(): Promise<void> {
    const id = this.selectedYieldConfig.value.id;
    // Without a configuration no lines are expected.
    if (!id) {
      runInAction(() => this.yieldDetails.clear());
      return;
    }
    const config = await this.withLoading(this.isLoading, () => getYieldConfig(this.appController.apiHelper, id));
    if (config) runInAction(() => this.yieldDetails.replace(config.yieldManagementDetails));
  }

  get digitalHardwareList() {
    return this.scales.digitalHardwareList.value;
  }

  get digitalHardwareEntries(): readonly Entry[] {
    return this.scales.hardwareEntries.value;
  }

  /** Loads the scales; the one chosen last on this device is selected, else the first. */
  getDigitalHardwareList(): Promise<void> {
    return this.withLoading(this.isLoading, () => this.scales.load());
  }

  buildDigitalHardwareEntries(): void {
    this.scales.buildEntries();
  }

  setSelectedHardware = (id: string | null | undefined): void => this.scales.select(id);

  /** The quantity as typed: null while the field refuses it. */
  quantity(): number | null {
    return this.quantityController.value;
  }

  /** The expected quantity of a line at the typed quantity (0 while it is no number). */
  expectedQuantity(line: YieldManagementDetails): number {
    return (line.quantity ?? 0) * (this.quantity() ?? 0);
  }

  /** SUBMIT's check, before its question: a blank, zero or refused quantity opens the card on its message. */
  validateForm(): boolean {
    dismissKeyboard();
    if (checkNumbers([this.quantityController])) return true;
    this.isExpanded.value = true;
    return false;
  }

  /** The body of a save: a new job's 11 keys, or the whole stored job with nulls kept. */
  createBBJObject(isConfirm: boolean): Record<string, unknown> {
    const source = this.selectedSourceItem.value;
    const config = this.selectedYieldConfig.value;
    const status = isConfirm ? BbjStatus.confirmed : BbjStatus.new;
    const quantity = this.quantity();
    const remarks = this.remarksController.text.trim();
    const jobDate = format(this.executionDate.value, JOB_DATE_PATTERN);
    const held = this.bulkBreakJob.value;
    if (!held.id) {
      return {
        jobDate,
        status,
        quantity,
        remarks,
        itemId: source.itemId ?? null,
        semiFinishedProductId: source.semiFgId ?? null,
        productId: source.productId ?? null,
        yieldMgmtId: config.id ?? null,
        itemName: source.sourceItemName ?? null,
        uomId: config.uomId ?? null,
        uomName: config.uomName ?? null,
      };
    }
    const copied = Object.fromEntries(COPIED_KEYS.map((key) => [key, held[key]]));
    const job = BulkBreakJob.create({
      ...copied,
      itemName: source.sourceItemName,
      itemId: source.itemId,
      semiFinishedProductId: source.semiFgId,
      productId: source.productId,
      yieldMgmtId: config.id,
      bulkBreakConfigDescription: config.description,
      uomId: config.uomId,
      uomName: config.uomName,
      userGroupId: this.selectedUser.value.id,
      jobDate,
      jobDateText: format(this.executionDate.value, JOB_DATE_TEXT_PATTERN),
      quantity: quantity ?? undefined,
      remarks,
      status,
    });
    return BulkBreakJob.toJson(job);
  }

  /** Creates or saves the job; on success the list reloads its tab and the page closes. */
  submitDocument(isConfirm: boolean): Promise<void> {
    return this.guard('save', async (screen) => {
      dismissKeyboard();
      const texts = l10n();
      if (!this.validateForm()) return;
      const body = this.createBBJObject(isConfirm);
      this.isLoading.value = true;
      try {
        const saved = await saveBulkBreakJob(this.appController.apiHelper, this.bulkBreakJob.value.id, body);
        if (!saved) return;
        this.savedForm.markSaved();
        void this.bulkBreakJobsListController.reloadSelectedTab();
        screen.navigate(backClosingOverlays);
        const word = isConfirm ? texts.submitted : texts.saved;
        infoSnackbar(`${this.bulkBreakJob.value.jobNo ?? texts.bulk_break_job} ${word.toLowerCase()}`, word);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  private move(action: 'start' | 'complete' | 'printlabel'): Promise<boolean> {
    const id = this.bulkBreakJob.value.id;
    if (!id) return Promise.resolve(false);
    return this.withLoading(this.isLoading, () => moveBulkBreakJob(this.appController.apiHelper, action, id));
  }

  /** Starts a confirmed job and opens the yield item choice. */
  startJob(): Promise<void> {
    return this.guard('start', async (screen) => {
      if (!(await this.move('start'))) return;
      void this.bulkBreakJobsListController.fetchOpenList({ isFetchSkip: false });
      this.bulkBreakJob.value = { ...this.bulkBreakJob.value, status: BbjStatus.inProgress };
      screen.navigate(() => void navigator.to(bbjSelectAnItemRoute));
    });
  }

  completeJob(): Promise<void> {
    return this.guard('complete', async () => {
      if (!(await this.move('complete'))) return;
      await this.fetchBulkBreakJobDetail();
      void this.bulkBreakJobsListController.fetchOpenList({ isFetchSkip: false });
      const texts = l10n();
      infoSnackbar(`${this.bulkBreakJob.value.jobNo ?? ''} ${texts.completed}`, texts.success);
    });
  }

  printLabel(): Promise<void> {
    return this.guard('print', async () => {
      if (!(await this.move('printlabel'))) return;
      const texts = l10n();
      infoSnackbar(texts.label_printing_instruction_sent, texts.success);
    });
  }

  /** Reads the held job again (its status and actual break-down); the fields and choices stay. */
  async fetchBulkBreakJobDetail(): Promise<void> {
    const id = this.bulkBreakJob.value.id;
    if (!id) return;
    const job = await this.withLoading(this.isLoading, () => getBulkBreakJob(this.appController.apiHelper, id));
    if (job) this.bulkBreakJob.value = job;
  }
}

/** The entries of the records that have both a value and a label. */
function entriesOf<T>(
  records: readonly T[],
  value: (record: T) => string | undefined,
  label: (record: T) => string | undefined,
): Entry[] {
  return records.flatMap((record) => {
    const v = value(record);
    return v ? [{ value: v, label: label(record) ?? '' }] : [];
  });
}
