import { runInAction, type IObservableArray } from 'mobx';
import type { PurchaseOrderItems, PurchaseOrderItemsChanges } from '../model/procurement/purchase_order_details';
import { DateTimeFormat, parseDateTimeText } from '../utils/date_formatter';
import { decimalText } from '../utils/number_format';
import { receivingPhotoNames } from '../utils/receiving_photos';
import { ReceivingLineController } from './receiving_line_controller';

/** What a purchase line screen is opened with: the entry's place in the receipt's list while edited. */
export interface PurchaseLineArguments {
  isEdit?: unknown;
  index?: unknown;
  receivingList?: unknown;
}

/**
 * One entry of a goods received note that names its item (purchase-order and ad hoc receiving), new or edited
 * at its place in the receipt's list: the quantity above 0, a rejection with its reason, batch, expiry,
 * temperature, remarks and photos.
 */
export abstract class PurchaseLineController extends ReceivingLineController {
  isEdit = false;
  index = -1;
  receivingList: IObservableArray<PurchaseOrderItems> | null = null;

  /** The entry as opened. */
  abstract get item(): PurchaseOrderItems;

  /** The entry's place from the route's arguments. */
  protected takePlace(args: PurchaseLineArguments): void {
    this.isEdit = args.isEdit === true;
    this.index = typeof args.index === 'number' ? args.index : -1;
    this.receivingList = (args.receivingList as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
  }

  /** The fields from the entry as opened. */
  protected fillFields(): void {
    const line = this.item;
    this.batchNoController.setText(line.batchNo ?? '');
    this.temperatureController.setText(line.temperature ?? '');
    const expiry = parseDateTimeText(line.expiryDate);
    if (line.expiryDate && expiry) {
      this.expiryDate.value = expiry;
      this.hasExpiryDate.value = true;
    }
    this.quantityController.setText(line.quantityFulfilled === undefined ? '' : decimalText(line.quantityFulfilled));
    this.remarksController.setText(line.remarks ?? '');
    this.rejectRemarksController.setText(line.rejectRemark ?? '');
    this.isAccepted.value = line.isRejected !== true;
    this.takeImages(line.imageFiles);
  }

  validateFields(): boolean {
    const isTemperatureTaken = this.temperatureTaken();
    this.quantityError.value = this.quantityFault();
    this.rejectRemarkError.value =
      !this.isAccepted.value && this.rejectRemarksController.text.trim() === '' ? this.reasonRequired() : '';
    return isTemperatureTaken && this.quantityError.value === '' && this.rejectRemarkError.value === '';
  }

  /** The chosen expiry date as the back end writes it; none while none is set. */
  protected get typedExpiryDate(): string | undefined {
    return this.hasExpiryDate.value ? DateTimeFormat.formatApiDate(this.expiryDate.value) : undefined;
  }

  /** What the fields say of the entry, its photos named under `folder`. */
  protected typedEntry(
    folder: string,
  ): Omit<PurchaseOrderItemsChanges, 'expiryDate' | 'balance' | 'photoAttachment'> & { photoAttachment: string } {
    const photos = [...this.images];
    return {
      batchNo: this.batchNoController.text.trim(),
      imageFiles: photos,
      isRejected: !this.isAccepted.value,
      rejectRemark: this.rejectRemarksController.text.trim(),
      quantityFulfilled: this.enteredQuantity ?? 0,
      remarks: this.remarksController.text.trim(),
      temperature: this.temperatureController.text.trim(),
      photoAttachment: receivingPhotoNames(folder, photos, this.appController),
    };
  }

  /** The entry into the receipt's list: at its place when edited, else at the end. */
  protected placeEntry(entry: PurchaseOrderItems): void {
    runInAction(() => {
      const list = this.receivingList;
      if (!list) return;
      if (this.isEdit && this.index >= 0 && this.index < list.length) list[this.index] = entry;
      else list.push(entry);
    });
  }
}
