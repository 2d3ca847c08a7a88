import { format } from 'date-fns';
import { observable, runInAction } from 'mobx';
import type { PieceKey } from '@/components/piece_key';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
  type Rx,
} from '@/framework';
import { JobAnalysis, type ProductionSalesOrder } from '@/model/productions/job_analysis';
import { DateTimeFormat } from '@/utils/date_formatter';
import { parseQuantity, roundHalfAwayFromZero } from '@/utils/number_format';
import { animateScrollTo, SCROLL_TO_ROW_MS } from '@/utils/scroll_to_row';
import { isSearching } from '@/utils/search_field_state';
import { createAnalysisBatch, fetchJobAnalysis, type AnalysisKind } from '../productions_api';
import { dailyLimitMessage } from './daily_limit';
import { ListLoad } from '@/utils/list_status';

/** The form of the batch's execution date on the wire: a 12-hour time with an English AM/PM. */
export const BATCH_DATE_PATTERN = 'yyyy-MM-dd hh:mm a';

const DAY_MS = 86_400_000;

/** A product row's batch count, tick and rejected mark. */
export interface BatchInput {
  inputField: TextEditingController;
  isChecked: Rx<boolean>;
  hasError: Rx<boolean>;
}

/** The whole part of a recommended batch count, as its field starts ("0" without one). */
const recommendedText = (row: JobAnalysis) => String(Math.trunc(row.recommendedBatchQuantity ?? 0));

/**
 * The demand analysis of one kind of goods: its rows for a range of delivery dates, the ticked rows' batch
 * counts, and their creation as production jobs with one execution date. The twins differ by their endpoints.
 */
export abstract class AnalysisController extends Controller {
  readonly appController = registry.find(AppController);
  /** The header row's and the body's sideways scrollers, kept at the same position. */
  readonly scrollControllerHeader: PieceKey = { current: null };
  readonly scrollControllerBody: PieceKey = { current: null };
  readonly isLoading = obs(false);
  readonly isAnySelected = obs(false);
  readonly isAllSelected = obs(false);
  readonly startDate = obs('');
  readonly endDate = obs('');
  readonly selectedPreset = obs(0);
  readonly executionDate = obs(new Date(Date.now() + DAY_MS));
  readonly skipCheckDailyLimit = obs(false);
  readonly jobAnalysisList = obsList<JobAnalysis>();
  /** How the latest load of the rows ended. */
  readonly load = new ListLoad();
  readonly batchInputs = observable.map<string, BatchInput>({}, { deep: false });
  readonly currentItem = obs(JobAnalysis.create());
  readonly searchController = new TextEditingController();
  readonly filteredSalesOrders = obsList<ProductionSalesOrder>();
  /** Settles when the first load has run. */
  started: Promise<void> = Promise.resolve();

  /** The path of the twin's endpoints. */
  protected abstract readonly kind: AnalysisKind;

  override onInit(): void {
    const now = new Date();
    this.startDate.value = DateTimeFormat.formatApiDate(now);
    this.endDate.value = DateTimeFormat.formatApiDate(new Date(now.getTime() + 7 * DAY_MS));
    this.started = Promise.resolve().then(() => this.fetchProductionAnalysis());
  }

  /** Keeps the other horizontal scroller at the position of the one that moved. */
  onHorizontalScroll = (from: 'header' | 'body'): void => {
    const [moved, other] =
      from === 'header'
        ? [this.scrollControllerHeader.current, this.scrollControllerBody.current]
        : [this.scrollControllerBody.current, this.scrollControllerHeader.current];
    if (moved && other && other.scrollLeft !== moved.scrollLeft) other.scrollLeft = moved.scrollLeft;
  };

  /** Loads the rows of the date range; every product gets a fresh input with its recommended batch count. */
  fetchProductionAnalysis = (_options: { isFetchSkip?: boolean } = {}): Promise<void> =>
    this.guard('fetch', async () => {
      this.isLoading.value = true;
      this.skipCheckDailyLimit.value = false;
      this.executionDate.value = new Date(Date.now() + DAY_MS);
      try {
        const rows = await this.load.track(() =>
          fetchJobAnalysis(this.appController.apiHelper, this.kind, {
            deliveryDateFrom: this.startDate.value,
            deliveryDateTo: this.endDate.value,
          }),
        );
        if (!rows || this.isClosed) return;
        runInAction(() => {
          for (const row of rows) {
            this.batchInputs.set(row.productId ?? '', {
              inputField: new TextEditingController(recommendedText(row)),
              isChecked: obs(false),
              hasError: obs(false),
            });
          }
          this.jobAnalysisList.replace(rows);
        });
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);

  inputOf(row: JobAnalysis): BatchInput | undefined {
    return this.batchInputs.get(row.productId ?? '');
  }

  checkSingleJob = (productId: string | undefined): void => {
    const input = this.batchInputs.get(productId ?? '');
    if (!input) return;
    input.isChecked.toggle();
    this.isAnySelected.value = [...this.batchInputs.values()].some((entry) => entry.isChecked.value);
  };

  checkAllJobs = (): void => {
    const all = !this.isAllSelected.value;
    runInAction(() => {
      this.isAllSelected.value = all;
      this.isAnySelected.value = all;
      for (const input of this.batchInputs.values()) input.isChecked.value = all;
    });
  };

  setCurrentItem(row: JobAnalysis): void {
    runInAction(() => {
      this.currentItem.value = row;
      this.filteredSalesOrders.replace([...row.salesOrderList]);
    });
  }

  /** The current row's documents whose number contains the text (blank: none, and the dialog shows them all). */
  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const needle = text.toLowerCase();
    const found =
      text.trim() === ''
        ? []
        : this.currentItem.value.salesOrderList.filter((doc) =>
            (doc.salesOrderNo ?? '').toLowerCase().includes(needle),
          );
    runInAction(() => this.filteredSalesOrders.replace(found));
  };

  /** The product list of the ticked rows; null when a ticked row's batch count is not above zero (it is marked). */
  private productList(): Record<string, unknown>[] | null {
    const list: Record<string, unknown>[] = [];
    let rejected = false;
    for (const row of this.jobAnalysisList) {
      const input = this.inputOf(row);
      if (!input) continue;
      input.hasError.value = false;
      if (!input.isChecked.value) continue;
      const text = input.inputField.text.trim();
      const count = parseQuantity(text);
      if (count === null || count <= 0) {
        input.hasError.value = true;
        rejected = true;
        continue;
      }
      list.push({
        neededDate: row.salesDate,
        productId: row.productId,
        unitOfMeasurementId: row.inventoryUomId,
        quantity: text,
        estimatedProductionQuantity: String(roundHalfAwayFromZero(row.recipeProductionQty ?? 0)),
      });
    }
    return rejected ? null : list;
  }

  /** The table's right end, where the batch counts and their marks are. */
  private scrollToBatchCounts(): void {
    for (const key of [this.scrollControllerHeader, this.scrollControllerBody]) {
      const scroller = key.current;
      if (scroller) animateScrollTo(scroller, scroller.scrollWidth - scroller.clientWidth, SCROLL_TO_ROW_MS, 'left');
    }
  }

  /**
   * Creates a job of each ticked row with one execution date. Products over their daily limit are shown in
   * one dialog, whose confirmation sends the same selection again with the check skipped.
   */
  createBatch = (): Promise<void> =>
    this.guard('batch', async (screen) => {
      const productList = this.productList();
      if (productList === null) {
        this.scrollToBatchCounts();
        return;
      }
      const texts = l10n();
      if (productList.length === 0) {
        errorSnackbar(texts.no_item_selected, texts.error);
        return;
      }
      const skip = this.skipCheckDailyLimit.value;
      const body = {
        jobDate: format(this.executionDate.value, BATCH_DATE_PATTERN),
        skipCheckDailyLimit: skip,
        productList,
      };
      this.isLoading.value = true;
      try {
        const results = await createAnalysisBatch(this.appController.apiHelper, this.kind, body);
        if (!results) return;
        const message = skip
          ? ''
          : results
              .filter((result) => result.status === 'error')
              .map((result) => this.getFullMessage(result))
              .join('');
        if (message === '') this.onBatchCreationSuccess();
        else if (screen.holds) void this.showDailyLimitDialog(message);
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);

  /** The block of one product over its daily limit, ending with an empty line. */
  getFullMessage(result: Record<string, unknown>): string {
    return `${dailyLimitMessage(result, this.executionDate.value)}\n\n`;
  }

  private showDailyLimitDialog(message: string): Promise<void> {
    const texts = l10n();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      title: texts.daily_production_batch_limit_exceeded,
      message: `${message}${texts.proceed_to_create_job}`,
      messageAlign: 'start',
      onPositiveTap: () => {
        snackbars.closeAll();
        navigator.closePopups();
        this.skipCheckDailyLimit.value = true;
        void this.createBatch();
      },
    });
  }

  onBatchCreationSuccess(): void {
    const texts = l10n();
    infoSnackbar(texts.successfully_created_batch_production_jobs, texts.success);
    void this.fetchProductionAnalysis();
  }
}
