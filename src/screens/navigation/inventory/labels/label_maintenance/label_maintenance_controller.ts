import { infoSnackbar } from '@/components/snackbars';
import { scanOnce } from '@/components/scanned_text';
import { AppController } from '@/controllers/app_controller';
import { dismissKeyboard, l10n, obs, registry, TextEditingController, type Rx } from '@/framework';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { parseCount } from '@/utils/number_format';
import { reprintLabel, reprintPath, unvoidLabel, unvoidPath, voidLabel, voidPath } from '../labels_api';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { confirmThen } from '../components/form_pieces';
import { KindTabsController, perKind } from '@/controllers/kind_tabs';

/** What sets one maintenance screen apart: its request, its texts and whether it takes a number of labels. */
export interface MaintenanceKind {
  /** The request of a kind; true when the back end took it. */
  send(api: OstrelApiHelper, kind: string, serialNo: string, numberOfLabel: number): Promise<boolean>;
  path(kind: string): string;
  confirmation(texts: AppLocalizations): string;
  success(texts: AppLocalizations, serialNo: string): string;
  hasNumberOfLabel: boolean;
}

/**
 * Void, unvoid and reprint of a label by serial number, a tab per kind: each tab keeps its own fields and
 * messages; the back end decides whether the label qualifies.
 */
export abstract class LabelMaintenanceController extends KindTabsController {
  readonly appController = registry.find(AppController);
  isTabControllerReady = false;
  readonly isLoading = obs(false);
  readonly serialNoFields = perKind(() => new TextEditingController());
  readonly serialNoErrors: Readonly<Record<string, Rx<string>>> = perKind(() => obs(''));
  readonly numberOfLabelFields = perKind(() => new TextEditingController());
  readonly numberOfLabelErrors: Readonly<Record<string, Rx<string>>> = perKind(() => obs(''));

  abstract readonly kind: MaintenanceKind;

  override onInit(): void {
    super.onInit();
    this.isTabControllerReady = true;
  }

  override onClose(): void {
    this.isTabControllerReady = false;
  }

  /** The current kind's path. */
  getApi(): string {
    return this.kind.path(this.currentKind);
  }

  /**
   * The current kind's messages: a serial number is required; so is a number of labels where there is one,
   * and it must be a whole number of at least 1.
   */
  validateFields(): boolean {
    const kind = this.currentKind;
    const texts = l10n();
    const serialError = this.serialNoErrors[kind];
    if (!serialError) return false;
    serialError.value = this.serialNoFields[kind]!.text.trim() === '' ? texts.required : '';
    if (!this.kind.hasNumberOfLabel) return serialError.value === '';
    const number = this.numberOfLabelFields[kind]!.text.trim();
    const numberError = this.numberOfLabelErrors[kind]!;
    numberError.value = number === '' ? texts.required : parseCount(number) === null ? texts.invalid_quantity : '';
    return serialError.value === '' && numberError.value === '';
  }

  /** The main button: the fields checked, then the confirmation, whose Confirm sends the request. */
  onMainButton(): Promise<void> {
    return confirmThen(
      this.appController.dialogHelper,
      () => this.validateFields(),
      this.kind.confirmation(l10n()),
      () => this.submit(),
    );
  }

  /** Sends the current kind's request; its fields are emptied once the back end took it. */
  async submit(): Promise<void> {
    const kind = this.currentKind;
    await this.guard('submit', async () => {
      await this.withLoading(this.isLoading, async () => {
        const serialNo = this.serialNoFields[kind]!.text.trim();
        const numberOfLabel = parseCount(this.numberOfLabelFields[kind]!.text) ?? 1;
        if (await this.kind.send(this.appController.apiHelper, kind, serialNo, numberOfLabel)) this.clearFields(kind);
      });
    });
  }

  /** The success message, then the kind's fields emptied (the number of labels first). */
  clearFields(kind = this.currentKind): void {
    const texts = l10n();
    infoSnackbar(this.kind.success(texts, this.serialNoFields[kind]!.text.trim()), texts.success);
    if (this.kind.hasNumberOfLabel) this.numberOfLabelFields[kind]!.clear();
    this.serialNoFields[kind]!.clear();
  }

  /** The scan button: the scanned text goes into the serial field of the kind showing (typed there without a camera). */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const field = this.serialNoFields[this.currentKind];
    const text = await scanOnce({ typedEntry: field });
    if (text !== null) field?.setText(text);
  }
}

export class VoidLabelController extends LabelMaintenanceController {
  readonly kind: MaintenanceKind = {
    send: (api, kind, serialNo) => voidLabel(api, kind, serialNo),
    path: voidPath,
    confirmation: (texts) => texts.dialog_confirm_void_label,
    success: (texts, serialNo) => `${texts.voided} ${serialNo}`,
    hasNumberOfLabel: false,
  };

  voidLabel = () => this.submit();
  getVoidApi = () => this.getApi();
}

export class UnvoidLabelController extends LabelMaintenanceController {
  readonly kind: MaintenanceKind = {
    send: (api, kind, serialNo) => unvoidLabel(api, kind, serialNo),
    path: unvoidPath,
    confirmation: (texts) => texts.dialog_confirm_unvoid_label,
    success: (texts, serialNo) => `${texts.unvoided} ${serialNo}`,
    hasNumberOfLabel: false,
  };

  unvoidLabel = () => this.submit();
  getUnvoidApi = () => this.getApi();
}

export class ReprintLabelController extends LabelMaintenanceController {
  readonly kind: MaintenanceKind = {
    send: reprintLabel,
    path: reprintPath,
    confirmation: (texts) => texts.dialog_confirm_reprint_label,
    success: (texts) => texts.label_printing_instruction_sent,
    hasNumberOfLabel: true,
  };

  reprintLabel = () => this.submit();
  getReprintApi = () => this.getApi();
}
