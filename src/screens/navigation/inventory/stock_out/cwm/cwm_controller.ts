import { infoSnackbar, errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, delay, l10n, navigator, obs, registry, snackbars, TextEditingController } from '@/framework';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import { DataHelper } from '@/utils/data_helper';
import { stockScanTones } from '@/utils/scan_pipeline';
import { decimalText, parseQuantity } from '@/utils/number_format';
import { CAMERA_HOLD_MS, isWarning, sendStockOut, stockedOutLine } from '../item_stock_out/item_stock_out_controller';
import { cwmRoute, type AddToLog } from '../stock_out_routes';

const flagOf = { '110': 'ignoreExp', '111': 'ignoreFifo', '112': 'ignoreTolerance' } as const;

/** A suggested quantity as the field starts with it: only a positive one, written with ".0" when whole. */
const suggested = (value: number | undefined) => (value !== undefined && value > 0 ? decimalText(value) : '');

/**
 * The catch weight of a label the back end asked to weigh: two quantities, in the item's unit and in its
 * parallel unit, sent with the label's request again. A stocked-out label is logged on the scan station.
 */
export class CWMController extends Controller {
  addToLog: AddToLog = () => {};
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly dataHelper = new DataHelper();
  readonly stockOutObject = obs<StockOutObject>(StockOutObject.create());
  readonly stockOutResult = obs<StockOutResult>(StockOutResult.create());
  readonly quantity1 = new TextEditingController();
  readonly quantity2 = new TextEditingController();
  readonly quantity1Error = obs('');
  readonly quantity2Error = obs('');
  readonly ignoreExp = obs(false);
  readonly ignoreFifo = obs(false);
  readonly ignoreTolerance = obs(false);
  readonly isDO = obs(false);

  override onInit(): void {
    const args = this.argumentsOf(cwmRoute);
    this.isDO.value = args.isDO === true;
    if (typeof args.addToLog === 'function') this.addToLog = args.addToLog as AddToLog;
    if (args.stockOutObject) this.stockOutObject.value = args.stockOutObject;
    if (args.stockOutResult) this.stockOutResult.value = args.stockOutResult;
    this.initializeControllers();
  }

  initializeControllers(): void {
    const result = this.stockOutResult.value;
    const request = this.stockOutObject.value;
    this.quantity1.setText(suggested(result.quantity1));
    this.quantity2.setText(suggested(result.quantity2));
    this.ignoreExp.value = request.ignoreExp ?? false;
    this.ignoreFifo.value = request.ignoreFifo ?? false;
    this.ignoreTolerance.value = request.ignoreTolerance ?? false;
  }

  /** Each quantity on its own: required and above 0; a text that is no number is refused too. */
  validateFields(): boolean {
    const texts = l10n();
    const check = (field: TextEditingController) => {
      const text = field.text.trim();
      if (text === '') return texts.quantity_cannot_be_empty;
      const value = parseQuantity(text);
      if (value === null) return texts.invalid_quantity;
      return value <= 0 ? texts.quantity_cannot_be_empty : '';
    };
    this.quantity1Error.value = check(this.quantity1);
    this.quantity2Error.value = check(this.quantity2);
    return this.quantity1Error.value === '' && this.quantity2Error.value === '';
  }

  /** The submit button: valid quantities are sent; the button stays enabled, a tap meanwhile is ignored. */
  async onSubmitCWM(): Promise<void> {
    if (!this.validateFields()) return;
    await this.guard('submit', () => this.loadStockOut());
  }

  /** The label's request again with both quantities; each request ends with a one-second wait. */
  async loadStockOut(): Promise<void> {
    try {
      const received = this.stockOutObject.value;
      const request = StockOutObject.create({
        docNo: received.docNo,
        docType: this.isDO.value ? 'DO' : undefined,
        serialNo: received.serialNo,
        parallel_quantity_1: parseQuantity(this.quantity1.text) ?? undefined,
        parallel_quantity_2: parseQuantity(this.quantity2.text) ?? undefined,
        ignoreExp: this.ignoreExp.value,
        ignoreFifo: this.ignoreFifo.value,
        ignoreTolerance: this.ignoreTolerance.value,
      });
      await sendStockOut(this, request, (result) => this.validateStockOut(request, result));
    } finally {
      await delay(CAMERA_HOLD_MS);
    }
  }

  /** "100" logs and closes; a warning asks (here "Yes" sends again); anything else is a refusal. */
  async validateStockOut(request: StockOutObject, result: StockOutResult): Promise<void> {
    const texts = l10n();
    const serialNo = request.serialNo ?? '';
    const code = result.statusCode;
    if (code === '100') {
      await this.appController.scanPipeline.signal('success', 'medium', stockScanTones);
      const line = stockedOutLine(serialNo, result);
      this.addToLog(line, { message: result.message });
      snackbars.current?.close();
      navigator.closePopups();
      if (this.route) navigator.removeRoute(this.route);
      infoSnackbar(line, '');
    } else if (isWarning(code)) {
      void this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: result.message ?? '',
        positiveText: texts.yes,
        negativeText: texts.no,
        onPositiveTap: () => {
          navigator.back();
          this[flagOf[code]].value = true;
          void this.loadStockOut();
        },
      });
    } else {
      await this.appController.scanPipeline.signal('failure', 'medium', stockScanTones);
      errorSnackbar(`[${texts.failed}] ${result.message ?? ''}`, serialNo.toUpperCase());
    }
  }
}
