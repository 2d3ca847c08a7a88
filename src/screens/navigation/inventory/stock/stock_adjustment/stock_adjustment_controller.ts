import { scanOnce } from '@/components/scanned_text';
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
import { ItemSummary } from '@/model/inventory/stock/item_summary';
import { MainLabel } from '@/model/inventory/stock/main_label';
import { DataHelper } from '@/utils/data_helper';
import { getTypeMatch } from '@/utils/item_helper';
import { listStoragesByType } from '@/utils/lookup_api';
import { parseQuantity } from '@/utils/number_format';
import { adjustStock, fetchItemSummary, fetchMainLabelInfo } from '../stock_api';

export interface StorageChoice {
  value: string;
  label: string;
}

/**
 * Stock adjustment: the balance of a label (typed or scanned), or in quick mode of an item by its code in a
 * chosen storage, corrected with a reason. The second quantity belongs to catch-weight items only.
 */
export class StockAdjustmentController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isQuickMode = obs(false);
  readonly dataHelper = new DataHelper();
  readonly serialNoController = new TextEditingController();
  readonly balanceQtyController = new TextEditingController();
  readonly balanceQty2Controller = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly serialNoError = obs('');
  readonly balanceQtyError = obs('');
  readonly balanceQty2Error = obs('');
  readonly reasonError = obs('');
  readonly storageError = obs('');
  readonly mainLabel = obs<MainLabel>(MainLabel.create());
  readonly itemSummary = obs<ItemSummary>(ItemSummary.create());
  readonly storages = obsList<StorageChoice>();
  readonly selectedStorage = obs('');

  override onInit(): void {
    this.isQuickMode.value = this.appController.packageObject.value.isStockOutQuickMode === true;
    const fields = [this.balanceQtyController, this.balanceQty2Controller, this.reasonController];
    this.holdUnsavedWork(() => fields.some((field) => field.text.trim() !== ''));
  }

  /** A label (label mode) or an item (quick mode) is loaded. */
  get isLoaded(): boolean {
    return this.isQuickMode.value
      ? this.itemSummary.value.itemCode !== undefined
      : this.mainLabel.value.itemCode !== undefined;
  }

  get isCWM(): boolean {
    return this.itemSummary.value.isCWM === true || this.mainLabel.value.itemCwm === true;
  }

  validateSerialNo(): boolean {
    this.serialNoError.value = this.serialNoController.text.trim() === '' ? l10n().required : '';
    return this.serialNoError.value === '';
  }

  /** The load button: the typed serial number (or item code) looked up. */
  loadLabelInfoFromText = async (): Promise<void> => {
    dismissKeyboard();
    if (!this.validateSerialNo()) return;
    const text = this.serialNoController.text.trim();
    await this.lookUp(text);
  };

  /** The scan button: the scanned label is looked up (typed in the serial field without a camera). */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce({ typedEntry: this.serialNoController });
    if (text !== null) await this.lookUp(text);
  }

  private async lookUp(text: string): Promise<void> {
    await this.guard('lookUp', async () => {
      await this.withLoading(this.isLoading, async () => {
        const api = this.appController.apiHelper;
        if (this.isQuickMode.value) {
          const item = await fetchItemSummary(api, text);
          if (item === null) return;
          this.itemSummary.value = item;
          await this.fetchStorage();
        } else {
          const label = await fetchMainLabelInfo(api, text);
          if (label === null) return;
          this.mainLabel.value = label;
          this.initializeControllers();
        }
      });
    });
  }

  /** Seeds the serial-number field from the loaded label. */
  initializeControllers(): void {
    this.serialNoController.setText(this.mainLabel.value.serialNo ?? '');
  }

  /** The storages of the loaded item's kind; the first is selected. */
  async fetchStorage(): Promise<void> {
    const type = getTypeMatch(this.itemSummary.value.itemType);
    // Without a known kind there is no storage to offer.
    if (type === undefined) {
      runInAction(() => this.storages.clear());
      this.selectedStorage.value = '';
      return;
    }
    await this.withLoading(this.isLoading, async () => {
      const storages = await listStoragesByType(this.appController.apiHelper, type);
      if (storages === null) return;
      const choices = storages.map((s) => ({ value: s.id ?? '', label: `${s.code ?? ''} - ${s.description ?? ''}` }));
      runInAction(() => this.storages.replace(choices));
      this.selectedStorage.value = choices[0]?.value ?? '';
    });
  }

  validateReason(): boolean {
    this.reasonError.value = this.reasonController.text.trim() === '' ? l10n().required : '';
    return this.reasonError.value === '';
  }

  /** Balances are numbers of 0 or more; the second only for catch-weight items. */
  validateBalanceQty(): boolean {
    const required = l10n().required;
    const check = (text: string) => {
      const value = parseQuantity(text);
      return value === null || value < 0 ? required : '';
    };
    this.balanceQtyError.value = check(this.balanceQtyController.text);
    this.balanceQty2Error.value = this.isCWM ? check(this.balanceQty2Controller.text) : '';
    return this.balanceQtyError.value === '' && this.balanceQty2Error.value === '';
  }

  /** Quick mode adjusts the stock of a storage: one must be chosen. */
  validateStorage(): boolean {
    this.storageError.value = this.isQuickMode.value && this.selectedStorage.value === '' ? l10n().required : '';
    return this.storageError.value === '';
  }

  /** The submit button: the checks, then the confirmation, whose Confirm sends the adjustment. */
  onSubmit = async (): Promise<void> => {
    dismissKeyboard();
    if (!this.validateReason()) return;
    if (!this.validateBalanceQty() || !this.validateStorage()) return;
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_confirm_submit,
      onPositiveTap: () => {
        navigator.closePopups();
        void this.submitStockAdjustment();
      },
    });
  };

  /** The adjustment request, keys in wire order, nulls removed. */
  adjustmentBody(): unknown {
    const quick = this.isQuickMode.value;
    const item = this.itemSummary.value;
    const second = this.balanceQty2Controller.text.trim();
    return this.dataHelper.removeNull({
      isCWM: quick ? (item.isCWM ?? false) : null,
      itemCode: quick ? (item.itemCode ?? '') : '',
      itemId: quick ? (item.itemId ?? null) : null,
      parallel_Quantity_1: this.balanceQtyController.text.trim(),
      parallel_Quantity_2: this.isCWM && second !== '' ? second : null,
      remarks: this.reasonController.text.trim(),
      serialNo: quick ? '' : (this.mainLabel.value.serialNo ?? null),
      storageId: quick ? this.selectedStorage.value : null,
    });
  }

  async submitStockAdjustment(): Promise<void> {
    await this.guard('submit', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const body = this.adjustmentBody() as object;
        if (!(await adjustStock(this.appController.apiHelper, this.isQuickMode.value, body))) return;
        const texts = l10n();
        screen.navigate(() => {
          navigator.closePopups();
          navigator.back();
        });
        infoSnackbar(texts.stock_adjustment_updated_successfully, texts.success);
      });
    });
  }

  /** Empties the field and the loaded record; what was typed below stays. */
  clear = (): void => {
    this.serialNoController.clear();
    this.mainLabel.value = MainLabel.create();
    this.itemSummary.value = ItemSummary.create();
  };
}
