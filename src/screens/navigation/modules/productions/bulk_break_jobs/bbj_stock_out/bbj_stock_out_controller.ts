import { runInAction } from 'mobx';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import type { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import type { BulkBreakSourceItem } from '@/model/productions/bulk_break_source_item';
import { stockScanTones, type ScanOutcome } from '@/utils/scan_pipeline';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { checkSourceLabel, listSourceLabels, stockOutSource } from '../../productions_api';
import { bbjStockOutRoute } from '../../productions_routes';
import { BBJDetailController } from '../bbj_detail/bbj_detail_controller';
import { ScaleConnection, threeDecimals } from '../components/scale_connection';
import { totalOf } from '../components/weighed_list';

/** The warning codes of a stock-out answer and the flag that overriding each sets. */
const WARNINGS = { '110': 'ignoreExp', '111': 'ignoreFifo', '112': 'ignoreTolerance' } as const;
type WarningCode = keyof typeof WARNINGS;
const isWarning = (code: string | undefined): code is WarningCode =>
  code !== undefined && Object.hasOwn(WARNINGS, code);

/**
 * The source stock out of a bulk break job, page of "/bbjStockOut". Label mode ("BBA") stocks out every
 * scanned label whole, scanning on while `isContinuous`; weighing mode ("BBP") takes a label that the job
 * accepts and stocks out every reading of the scale from it. Every label, from the scanner screen or the
 * terminal's scanner on this screen, goes through the scan pipeline: one at a time, a label scanned while a
 * warning is open waiting for its answer (and its resend), and after a refusal the screen still listens.
 */
export class BBJStockOutController extends Controller {
  readonly appController = registry.find(AppController);
  readonly detail = registry.find(BBJDetailController);
  readonly isLoading = obs(false);
  readonly isContinuous = obs(true);
  readonly isConnected = obs(false);
  readonly hasHardware = obs(false);
  readonly ignoreExp = obs(false);
  readonly ignoreFifo = obs(false);
  readonly ignoreTolerance = obs(false);
  readonly currentLabel = obs('');
  readonly totalWeight = obs(0);
  readonly bulkBreakSourceItems = obsList<BulkBreakSourceItem>();
  readonly scale = new ScaleConnection(this, (kilograms) => void this.stockOutWeight(kilograms));
  private isScanning = false;
  /** A label has come (from a choice on the job's screen, or as the screen opened) before the scanner did. */
  private hasLabel = false;
  /** Settles when the list has loaded and, in weighing mode, the connection was tried. */
  started: Promise<void> = Promise.resolve();

  get owner(): Controller {
    return this;
  }

  override onInit(): void {
    this.hasHardware.value = this.argumentsOf(bbjStockOutRoute).hasHardware === true;
    this.started = (async () => {
      await this.fetchBBJItemList();
      if (this.hasHardware.value) await this.scale.connectSocket(this.detail.selectedHardware.value);
    })();
    this.appController.scanPipeline.register(this, (code) => this.onScan(code));
  }

  /** Label mode opens the scanner as soon as the screen shows, unless a label has come already. */
  override onReady(): void {
    if (!this.hasHardware.value && !this.hasLabel) void this.openScanner();
  }

  /** One label of the pipeline: stocked out (label mode) or checked (weighing mode). */
  private onScan(code: string): Promise<void> {
    this.hasLabel = true;
    return this.hasHardware.value ? this.validateLabel(code) : this.stockOutLabel(code);
  }

  override onClose(): void {
    this.scale.close();
  }

  private get job() {
    return this.detail.bulkBreakJob.value;
  }

  /** The scanner icon: a label to stock out (label mode) or to check (weighing mode), in the scans' turn. */
  async openScanner(): Promise<void> {
    // One scanner at a time; the handling of its label may open the next.
    if (this.isScanning) return;
    this.isScanning = true;
    const text = await scanOnce();
    this.isScanning = false;
    if (text === null || this.isClosed) return;
    if (!requireScannedText(text)) return;
    await this.appController.scanPipeline.scan(text, 'camera');
  }

  /** The labels stocked out so far and their weight; false when their read failed. */
  async fetchBBJItemList(): Promise<boolean> {
    const id = this.job.id ?? '';
    const items = await this.withLoading(this.isLoading, () => listSourceLabels(this.appController.apiHelper, id));
    if (!items) return false;
    runInAction(() => {
      this.bulkBreakSourceItems.replace(items);
      this.totalWeight.value = totalOf(items);
    });
    return true;
  }

  private signal(outcome: ScanOutcome): Promise<void> {
    return this.appController.scanPipeline.signal(outcome, 'medium', stockScanTones);
  }

  private request(fields: Partial<StockOutObject>): StockOutObject {
    return StockOutObject.create({
      docNo: this.job.jobNo,
      serialNo: this.currentLabel.value,
      ignoreExp: this.ignoreExp.value,
      ignoreFifo: this.ignoreFifo.value,
      ignoreTolerance: this.ignoreTolerance.value,
      ...fields,
    });
  }

  private send(request: StockOutObject): Promise<StockOutResult | null> {
    return this.withLoading(this.isLoading, () => stockOutSource(this.appController.apiHelper, request));
  }

  /**
   * Label mode, one scanned label. An override granted on a warning holds for the resend of that label only:
   * a newly scanned label goes out with every flag cleared.
   */
  async stockOutLabel(text: string, options: { isResend?: boolean } = {}): Promise<void> {
    if (options.isResend !== true) this.clearFlags();
    this.currentLabel.value = text;
    if (!requireScannedText(text)) return;
    const result = await this.send(this.request({ docType: 'BBA' }));
    if (this.isClosed) return;
    if (!result) {
      await this.signal('failure');
      return;
    }
    await this.validateStockOutLabelResponse(result);
  }

  /** Acts on the answer to a scanned label: success reloads the items, a warning may send it again, else the refusal. */
  async validateStockOutLabelResponse(result: StockOutResult): Promise<void> {
    const code = result.statusCode;
    if (code === '100') {
      await this.signal('success');
      // Continuous scanning goes on only over a list read again: after a failure its sheet stays on top.
      if ((await this.fetchBBJItemList()) && this.isContinuous.value && !this.isClosed) void this.openScanner();
    } else if (isWarning(code)) {
      // Confirm overrides the warning and sends the label again; Back leaves it.
      this.askAboutWarning(result, {
        onConfirm: () => {
          this[WARNINGS[code]].value = true;
          return this.stockOutLabel(this.currentLabel.value, { isResend: true });
        },
      });
    } else {
      await this.refused(result);
    }
  }

  /** Weighing mode, a scanned label checked against the job; a FIFO warning may take it all the same. */
  async validateLabel(text: string): Promise<void> {
    const job = { id: this.job.id ?? '', jobNo: this.job.jobNo };
    const check = await this.withLoading(this.isLoading, () =>
      checkSourceLabel(this.appController.apiHelper, job, text, this.ignoreFifo.value),
    );
    if (!check || this.isClosed) return;
    if (check.kind === 'passed') {
      this.currentLabel.value = text;
      this.clearFlags();
      return;
    }
    // Here Back takes the label despite the warning and Confirm scans another.
    this.askAboutWarning(check, {
      onBack: () => {
        this.ignoreFifo.value = true;
        this.currentLabel.value = text;
      },
      onConfirm: () => {
        this.ignoreFifo.value = false;
        // Not part of the question: the scanner's label joins the scans once the question has closed.
        void this.openScanner();
      },
    });
  }

  /** Weighing mode, one reading of the scale stocked out of the current label; none is sent without a label. */
  async stockOutWeight(weight: number): Promise<void> {
    const texts = l10n();
    if (this.currentLabel.value === '') {
      errorSnackbar(texts.please_scan_label_first, texts.error);
      return;
    }
    const result = await this.send(
      this.request({ docType: 'BBP', parallel_quantity_1: 1, parallel_quantity_2: threeDecimals(weight) }),
    );
    if (this.isClosed) return;
    if (!result) {
      await this.signal('failure');
      return;
    }
    await this.validateStockOutResponse(result, weight);
  }

  /** Acts on the answer to a weighing: success reloads the items, a warning may send it again, else the refusal. */
  async validateStockOutResponse(result: StockOutResult, weight: number): Promise<void> {
    const code = result.statusCode;
    if (code === '100') {
      await this.signal('success');
      await this.fetchBBJItemList();
    } else if (isWarning(code)) {
      // Here Back overrides the warning and sends the weight again; Confirm leaves it.
      this.askAboutWarning(result, {
        onBack: () => {
          this[WARNINGS[code]].value = true;
          return this.stockOutWeight(weight);
        },
      });
    } else {
      await this.refused(result);
    }
  }

  /** An answer of no known code: nothing was stocked out, which its tone and message say. */
  private async refused(result: StockOutResult): Promise<void> {
    await this.signal('failure');
    const texts = l10n();
    errorSnackbar(result.message ?? texts.something_went_wrong, texts.error);
  }

  /**
   * The warning's question, "<message> Do you want to scan again?"; each button closes it, then acts. Labels
   * scanned while it is open, or while what its answer starts runs, wait for them.
   */
  private askAboutWarning(
    answer: { message?: string },
    actions: { onBack?: () => unknown; onConfirm?: () => unknown },
  ): void {
    let chosen: (() => unknown) | undefined;
    const close = (action?: () => unknown) => () => {
      navigator.back();
      chosen = action;
    };
    const question = this.appController.dialogHelper
      .showDoubleActionButtonDialog({
        message: `${answer.message ?? ''} ${l10n().dialog_do_you_want_to_scan_again}`,
        onNegativeTap: close(actions.onBack),
        onPositiveTap: close(actions.onConfirm),
      })
      .then(() => (this.isClosed ? undefined : chosen?.()));
    void this.appController.scanPipeline.askAbout(this, question);
  }

  private clearFlags(): void {
    this.ignoreExp.value = false;
    this.ignoreFifo.value = false;
    this.ignoreTolerance.value = false;
  }

  /** The back arrow: overlays, the screen and the connection close. */
  leave(): void {
    backClosingOverlays();
    this.scale.close();
  }
}
