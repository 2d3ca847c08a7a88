import { observable, runInAction } from 'mobx';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { dismissKeyboard, l10n, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import { QuickLabelInfo } from '@/model/quick_label_info';
import { UomConversions } from '@/model/uom_conversions';
import { labelItemTypes, type KindKey } from '@/utils/item_kinds';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import { parseQuantity } from '@/utils/number_format';
import { adjustLabel } from '../labels_api';
import { confirmThen } from '../components/form_pieces';
import { KindTabsController, perKind } from '@/controllers/kind_tabs';

/**
 * Label adjustment: a tab per kind holds one scanned label of its kind; the adjusted quantity is sent in
 * the chosen unit with remarks, and the tab empties for the next label.
 */
export class LabelAdjustmentController extends KindTabsController {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  /** The current tab holds a label; the adjust button shows. */
  readonly isLabelLoaded = obs(false);
  isInitialized = false;
  readonly labels = observable.map<string, QuickLabelInfo>(
    perKind(() => QuickLabelInfo.create()),
    { deep: false },
  );
  /** The current tab's selected unit, as the unit picker shows it. */
  readonly displayedUom = obs<UomConversions>(UomConversions.create());
  readonly selectedUoms = observable.map<string, UomConversions>(
    perKind(() => UomConversions.create()),
    {
      deep: false,
    },
  );
  readonly uomLists = observable.map<string, readonly UomConversions[]>(
    perKind(() => []),
    { deep: false },
  );
  /** The current tab's units, as the unit picker offers them. */
  readonly displayedUomList = obsList<UomConversions>();
  readonly quantityFields = perKind(() => new TextEditingController());
  readonly remarksFields = perKind(() => new TextEditingController());
  readonly quantityErrors: Readonly<Record<string, Rx<string>>> = perKind(() => obs(''));
  readonly remarksErrors: Readonly<Record<string, Rx<string>>> = perKind(() => obs(''));

  override onInit(): void {
    super.onInit();
    this.tabs.onTabChange(this, () => this.showCurrentTab());
    this.isInitialized = true;
    const fields = [...Object.values(this.quantityFields), ...Object.values(this.remarksFields)];
    this.holdUnsavedWork(() => fields.some((field) => (field?.text.trim() ?? '') !== ''));
  }

  override onClose(): void {
    this.isInitialized = false;
  }

  /** The unit picker and the adjust button follow the current tab. */
  private showCurrentTab(): void {
    const kind = this.currentKind;
    this.displayedUom.value = this.selectedUoms.get(kind) ?? UomConversions.create();
    runInAction(() => this.displayedUomList.replace([...(this.uomLists.get(kind) ?? [])]));
    this.isLabelLoaded.value = this.labels.get(kind)?.itemId !== undefined;
  }

  /** The scan button: the scanned text goes to `fetchQuickLabelInfo`. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.fetchQuickLabelInfo(text);
  }

  /** Looks the label up and holds it on the current tab if it is of its kind. */
  fetchQuickLabelInfo = async (text: string): Promise<void> => {
    if (!requireScannedText(text)) return;
    const texts = l10n();
    this.isLoading.value = true;
    try {
      const label = await lookUpQuickLabel(this.appController.apiHelper, text);
      if (!label || this.isClosed) return;
      this.isLoading.value = false;
      if (!this.validateItemType(label)) {
        void this.appController.dialogHelper.showInfoDialog(texts.incorrect_label_type);
        return;
      }
      const kind = this.currentKind;
      runInAction(() => {
        this.labels.set(kind, label);
        this.uomLists.set(kind, label.uomConversions ?? []);
      });
      runInAction(() => this.displayedUomList.replace([...(label.uomConversions ?? [])]));
      this.isLabelLoaded.value = true;
      this.setSelectedUOM(label.uomId1);
    } finally {
      this.isLoading.value = false;
    }
  };

  /** A label may be held on the current tab when its item type is the tab's kind. */
  validateItemType(label: QuickLabelInfo): boolean {
    const type = labelItemTypes[this.currentKind as KindKey];
    return type !== undefined && label.itemType === type;
  }

  /** The current tab's unit with that id, else its first unit. */
  setSelectedUOM = (id: string | undefined): void => {
    const kind = this.currentKind;
    const units = this.uomLists.get(kind) ?? [];
    const unit = units.find((u) => u.unitOfMeasurementId === id) ?? units[0] ?? UomConversions.create();
    runInAction(() => this.selectedUoms.set(kind, unit));
    this.displayedUom.value = unit;
  };

  /** Remarks and an adjusted quantity are required, and the quantity must be a number. */
  validateFields(): boolean {
    const kind = this.currentKind;
    const texts = l10n();
    const remarksError = this.remarksErrors[kind];
    const quantityError = this.quantityErrors[kind];
    if (!remarksError || !quantityError) return false;
    remarksError.value = this.remarksFields[kind]!.text.trim() === '' ? texts.required : '';
    const quantity = this.quantityFields[kind]!.text.trim();
    quantityError.value =
      quantity === '' ? texts.required : parseQuantity(quantity) === null ? texts.invalid_quantity : '';
    return remarksError.value === '' && quantityError.value === '';
  }

  /** The adjust button: the fields checked, then the confirmation, whose Confirm sends the adjustment. */
  onAdjust(): Promise<void> {
    return confirmThen(
      this.appController.dialogHelper,
      () => this.validateFields(),
      l10n().dialog_confirm_adjust_label,
      () => this.getTabPrintFunction(),
    );
  }

  /** Sends the current tab's adjustment; the tab empties once the back end took it. */
  async getTabPrintFunction(): Promise<void> {
    const kind = this.currentKind;
    await this.guard('adjust', async () => {
      await this.withLoading(this.isLoading, async () => {
        const adjusted = await adjustLabel(this.appController.apiHelper, {
          serialNo: this.labels.get(kind)?.serialNo ?? null,
          parallel_Quantity_1: parseQuantity(this.quantityFields[kind]!.text),
          UomId1: this.selectedUoms.get(kind)?.unitOfMeasurementId ?? null,
          remarks: this.remarksFields[kind]!.text.trim(),
        });
        if (adjusted) this.clearFields(kind);
      });
    });
  }

  /** "<serial> Adjusted", then the tab's label, unit and inputs emptied; its units and messages stay. */
  clearFields(kind = this.currentKind): void {
    const texts = l10n();
    infoSnackbar(`${this.labels.get(kind)?.serialNo ?? ''} ${texts.adjusted}`, texts.success);
    runInAction(() => this.selectedUoms.set(kind, UomConversions.create()));
    if (kind === this.currentKind) this.displayedUom.value = UomConversions.create();
    this.quantityFields[kind]!.clear();
    this.remarksFields[kind]!.clear();
    runInAction(() => this.labels.set(kind, QuickLabelInfo.create()));
    if (kind === this.currentKind) this.isLabelLoaded.value = false;
  }
}
