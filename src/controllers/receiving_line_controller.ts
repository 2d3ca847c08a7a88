import { runInAction } from 'mobx';
import { EXPIRY_PRESET_RANGES } from '../components/receiving_line_fields';
import { Controller, l10n, navigator, obs, obsList, registry, routeKey, TextEditingController } from '../framework';
import { SavedForm } from '../framework/unsaved_work';
import type { PickedImage } from '../platform/media_picker';
import { routeNames } from '../route_names';
import { checkNumbers, temperatureField } from '../utils/number_field';
import { parseQuantity } from '../utils/number_format';
import { AppController } from './app_controller';

/** The probe screens, which write the steady reading into the temperature field. */
const bleSetupKey = routeKey<{ deviceType: string; temperatureController: TextEditingController }>(routeNames.bleSetup);

/**
 * The state every receiving line screen shares (purchase-order, delivery-order and ad hoc lines): the quantity
 * with its message, accepted or rejected, temperature with the probe action, remarks, photos and the balance
 * box; a purchase-order or ad hoc line adds the batch number, the expiry date and the rejection reason. A
 * line screen says it holds unsaved work while its fields differ from what it was opened with.
 */
export abstract class ReceivingLineController extends Controller {
  readonly appController = registry.find(AppController);
  /** Also set while picked photos are compressed. */
  readonly isLoading = obs(false);
  readonly quantityController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly rejectRemarksController = new TextEditingController();
  readonly temperatureController = temperatureField();
  readonly batchNoController = new TextEditingController();
  readonly quantityError = obs('');
  readonly rejectRemarkError = obs('');
  readonly isAccepted = obs(true);
  readonly images = obsList<PickedImage>();
  readonly balanceQty = obs(0);
  readonly hasExpiryDate = obs(false);
  /** One day from now until one is chosen; meaningful while `hasExpiryDate` is true. */
  readonly expiryDate = obs(new Date(Date.now() + 86_400_000));
  readonly expiryDatePresetRanges = EXPIRY_PRESET_RANGES;
  private readonly typed = new SavedForm(() => [
    this.quantityController.text,
    this.remarksController.text,
    this.rejectRemarksController.text,
    this.temperatureController.text,
    this.batchNoController.text,
    this.isAccepted.value,
    this.hasExpiryDate.value ? this.expiryDate.value.toDateString() : '',
    this.images.map((photo) => photo.path),
  ]);

  /** After the fields are filled from the route: what a way back compares against. */
  protected markOpened(): void {
    this.typed.markSaved();
    this.holdUnsavedWork(() => this.typed.isChanged);
  }

  /** The typed quantity; null for an empty text or one that is no number. */
  get enteredQuantity(): number | null {
    return parseQuantity(this.quantityController.text.trim());
  }

  /**
   * The quantity rule of every line: a number above 0, else "Quantity cannot be empty" (for an empty, zero or
   * negative quantity); a text that is no number is an invalid quantity.
   */
  protected quantityFault(): string {
    const text = this.quantityController.text.trim();
    const texts = l10n();
    if (text === '') return texts.quantity_cannot_be_empty;
    const magnitude = parseQuantity(text.replace(/^-/, ''));
    if (magnitude === null) return texts.invalid_quantity;
    return text.startsWith('-') || magnitude <= 0 ? texts.quantity_cannot_be_empty : '';
  }

  /** The temperature, a typed reading: true when it is blank or a temperature, else its message shows. */
  protected temperatureTaken(): boolean {
    return checkNumbers([this.temperatureController]);
  }

  /** The message of a rejection without a reason: "Reason for rejection required". */
  protected reasonRequired(): string {
    const texts = l10n();
    return `${texts.reason_for_rejection} ${texts.required.toLowerCase()}`;
  }

  /** The probe drop-down: the probe screens of the chosen kind fill the temperature field. */
  onTempProbeSelected = (deviceType: string): void => {
    void navigator.to(bleSetupKey, { deviceType, temperatureController: this.temperatureController });
  };

  /** Copies of the entry's photos, so that the entry changes only when the edit is submitted. */
  protected takeImages(photos: readonly PickedImage[] | undefined): void {
    runInAction(() => this.images.replace([...(photos ?? [])]));
  }

  clearFields(): void {
    this.quantityController.clear();
    this.remarksController.clear();
    this.rejectRemarksController.clear();
    this.temperatureController.clear();
    this.quantityError.value = '';
    this.rejectRemarkError.value = '';
  }
}
