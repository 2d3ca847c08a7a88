import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { failureReason } from '@/controllers/failure_reason';
import { Controller, delay, l10n, navigator, obs, obsList, registry, snackbars, type Rx } from '@/framework';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import { DataHelper } from '@/utils/data_helper';
import { stockScanTones, type ScanSource } from '@/utils/scan_pipeline';
import { stockOut } from '../stock_out_api';
import { cwmRoute, itemStockOutRoute, type AddToLog } from '../stock_out_routes';

/** One line of the scan log: its text as shown and whether it is drawn as an error. */
export interface LogLine {
  text: string;
  isError: boolean;
}

/** How long a camera scan (or a resend) keeps the station busy after its answer. */
export const CAMERA_HOLD_MS = 1000;

/** The warning codes and the flag that a "No" sets for each. */
const warnings = { '110': 'ignoreExp', '111': 'ignoreFifo', '112': 'ignoreTolerance' } as const;
type WarningCode = keyof typeof warnings;

export const isWarning = (code: string | undefined): code is WarningCode =>
  code !== undefined && Object.hasOwn(warnings, code);

/** A log text that reports a failure: only the outcome and the back end's own words decide it. */
function isErrorText(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('failed') || lower.includes('invalid');
}

/** "[serial] message": the line of a label that went out. */
export const stockedOutLine = (serialNo: string, result: StockOutResult) => `[${serialNo}] ${result.message ?? ''}`;

/** A screen that sends stock-out requests: its loading flag covers each request, not the handling of its answer. */
interface StockOutSender extends Pick<Controller, 'isClosed'> {
  readonly isLoading: Rx<boolean>;
  readonly appController: AppController;
}

/**
 * Sends one request; an answer that came while the screen is open is handled once the loading view is gone.
 * A request that got no answer is handled as a refusal whose message says why.
 */
export async function sendStockOut(
  sender: StockOutSender,
  request: StockOutObject,
  handle: (result: StockOutResult) => Promise<void>,
): Promise<void> {
  sender.isLoading.value = true;
  try {
    const answer = await stockOut(sender.appController.apiHelper, request);
    if (sender.isClosed) return;
    const result = answer.value ?? StockOutResult.create({ message: await failureReason(answer.failure) });
    sender.isLoading.value = false;
    await handle(result);
  } finally {
    sender.isLoading.value = false;
  }
}

/**
 * The scan station of one document: every label, from the terminal's scanner or the camera, is sent as
 * one stock-out request, and the answer becomes a log line with its tone (a request without an answer
 * too, with why), a question, or the catch-weight screen. One label is handled at a time: a label scanned
 * meanwhile is dropped (a camera's label is read again once the station is free); one scanned while its
 * question or the catch-weight screen is open waits its turn in the scan pipeline. The ignore flags, once
 * accepted, hold for the screen.
 */
export class ItemStockOutController extends Controller {
  readonly isLoading = obs(false);
  readonly appController = registry.find(AppController);
  readonly dataHelper = new DataHelper();
  readonly isScanning = obs(false);
  readonly camera = this.appController.scanPipeline.camera(this);
  readonly docNo = obs('');
  readonly logs = obsList<LogLine>();
  readonly ignoreExp = obs(false);
  readonly ignoreFifo = obs(false);
  readonly ignoreTolerance = obs(false);
  readonly isDO = obs(false);
  onBack: (() => Promise<unknown>) | null = null;

  override onInit(): void {
    const args = this.argumentsOf(itemStockOutRoute);
    this.docNo.value = typeof args.docNo === 'string' ? args.docNo : '';
    this.isDO.value = args.isDO === true;
    if (typeof args.onBack === 'function') this.onBack = args.onBack as () => Promise<unknown>;
    // The texts as they came; while a label is handled (and a camera's second after it) a scan is dropped.
    this.appController.scanPipeline.register(this, (code, source) => this.onScan(code, source), {
      raw: true,
      busy: () => this.isScanning.value,
    });
  }

  /** One scanned label, handled to its end (a camera scan with its hold) before the next is taken. */
  onScan(code: string, source: ScanSource): Promise<void> {
    return this.loadStockOut(code, { fromScanner: source === 'hardware' });
  }

  /** Sends one label and acts on the answer; the station is free again however it ends. */
  async loadStockOut(serialNo: string, options: { fromScanner?: boolean } = {}): Promise<void> {
    const screen = this.markScreen();
    this.isScanning.value = true;
    try {
      const request = StockOutObject.create({
        docNo: this.docNo.value,
        docType: this.isDO.value ? 'DO' : undefined,
        serialNo,
        ignoreExp: this.ignoreExp.value,
        ignoreFifo: this.ignoreFifo.value,
        ignoreTolerance: this.ignoreTolerance.value,
      });
      await sendStockOut(this, request, (result) => this.validateStockOut(request, result, screen));
    } finally {
      if (options.fromScanner !== true) await delay(CAMERA_HOLD_MS);
      this.isScanning.value = false;
    }
  }

  /** One answer: a logged stock out, the catch-weight screen, a question, or a logged refusal. */
  async validateStockOut(request: StockOutObject, result: StockOutResult, screen = this.markScreen()): Promise<void> {
    const texts = l10n();
    const serialNo = request.serialNo ?? '';
    const code = result.statusCode;
    if (code === '100') {
      await this.appController.scanPipeline.signal('success', 'medium', stockScanTones);
      this.addToLog(stockedOutLine(serialNo, result), { message: result.message });
    } else if (code === '102') {
      screen.navigate(
        () =>
          void navigator.to(cwmRoute, {
            isDO: this.isDO.value,
            stockOutResult: result,
            stockOutObject: request,
            addToLog: this.addToLog,
          }),
      );
    } else if (isWarning(code)) {
      void this.appController.scanPipeline.askAbout(this, this.askAboutWarning(serialNo, code, result));
    } else {
      await this.appController.scanPipeline.signal('failure', 'medium', stockScanTones);
      this.addToLog(`[${serialNo} - ${texts.failed}] ${result.message ?? ''}`, {
        isError: true,
        message: result.message,
      });
    }
  }

  /**
   * A warning's question, titled with the label: "Yes" only closes it; "No" sets the warning's ignore flag
   * and sends the label again once the question has closed.
   */
  private async askAboutWarning(serialNo: string, code: WarningCode, result: StockOutResult): Promise<void> {
    const texts = l10n();
    let resend = false;
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      title: serialNo,
      message: `${result.message ?? ''} ${texts.dialog_do_you_want_to_scan_again}`,
      positiveText: texts.yes,
      negativeText: texts.no,
      onPositiveTap: () => navigator.back(),
      onNegativeTap: () => {
        navigator.back();
        this[warnings[code]].value = true;
        resend = true;
      },
    });
    if (resend && !this.isClosed) await this.loadStockOut(serialNo);
  }

  /**
   * Puts a line first in the log. It is an error line when so flagged or when the back end's message (the
   * whole text when none is named) speaks of a failure: then upper-cased, else kept as it is.
   */
  addToLog: AddToLog = (text, options = {}) => {
    const isError = options.isError === true || isErrorText(options.message ?? text);
    runInAction(() => this.logs.unshift({ text: `${isError ? text.toUpperCase() : text} \n`, isError }));
  };

  /** Leaving: overlays and the screen close, then the opener reloads. */
  async leave(): Promise<void> {
    snackbars.current?.close();
    navigator.closePopups();
    if (this.route) navigator.removeRoute(this.route);
    await this.onBack?.();
  }
}
