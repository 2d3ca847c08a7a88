/*
 * Edits one received entry of a purchase-order line and writes the result back into two lists it
 * shares with the screen that opened it. `onInit` takes the line or entry and both lists from the
 * route arguments and fills the form. On submit the form is validated, turned into a new entry,
 * and stored together with the order line's new total and balance. The form is cleared and the
 * screen left after that, so a failed validation changes neither list.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { ReceivingLineController } from '@/controllers/receiving_line_controller';
import { dismissKeyboard } from '@/framework';
import { roundTo3 } from '@/model/codec';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { decimalText } from '@/utils/number_format';
import { receivingPhotoNames } from '@/utils/receiving_photos';
import { GRN_FOLDER } from '../po_items_received/po_items_received_controller';
import { poItemDetailsRoute } from '../store_receiving_routes';

/**
 * "/poItemDetails": one entry of a purchase-order line, new or edited. Its submit writes the entry into the
 * receipt's list and the line's received total and balance into the order line; nothing is sent.
 */
export class POItemDetailController extends ReceivingLineController {
  readonly poProductObj = { value: PurchaseOrderItems.create() };
  isEdit = false;
  index = -1;
  poItemList: IObservableArray<PurchaseOrderItems> | null = null;
  receivingList: IObservableArray<PurchaseOrderItems> | null = null;

  override onInit(): void {
    const args = this.argumentsOf(poItemDetailsRoute);
    if (typeof args.poProductObj === 'object' && args.poProductObj !== null)
      this.poProductObj.value = args.poProductObj as PurchaseOrderItems;
    this.isEdit = args.isEdit === true;
    // -1 stands for no position in the receipt, as with a new entry.
    this.index = typeof args.index === 'number' ? args.index : -1;
    this.poItemList = (args.poItemList as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
    this.receivingList = (args.receivingList as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
    this.validateObject();
    this.markOpened();
  }

  get item(): PurchaseOrderItems {
    return this.poProductObj.value;
  }

  /** Fills the screen: the balance of a new entry; every value of an edited one. */
  validateObject(): void {
    const line = this.item;
    this.balanceQty.value = line.balance ?? line.quantity ?? 0;
    if (!this.isEdit) return;
    // An entry's stored balance already has its own quantity taken off, so an edit shows the
    // line's full quantity instead.
    if (line.quantityFulfilled !== undefined) this.balanceQty.value = line.quantity ?? 0;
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
    // Run first and kept in a variable so that the two checks below still happen when the
    // temperature fails, and all messages appear together.
    const isTemperatureTaken = this.temperatureTaken();
    this.quantityError.value = this.quantityFault();
    this.rejectRemarkError.value =
      !this.isAccepted.value && this.rejectRemarksController.text.trim() === '' ? this.reasonRequired() : '';
    return isTemperatureTaken && this.quantityError.value === '' && this.rejectRemarkError.value === '';
  }

  /** The line's received total with this entry: the other entries' total plus the entered quantity. */
  getTotalQuantityFulfilled(line: PurchaseOrderItems): number {
    const entered = this.enteredQuantity ?? 0;
    const before = line.quantityFulfilled ?? 0;
    // An edit takes the entry's old quantity out before adding the new one. With 2 and 4 received,
    // changing the 4 to 5 gives 6 - 4 + 5 = 7; adding alone would give 11.
    return this.isEdit ? before - (this.item.quantityFulfilled ?? 0) + entered : before + entered;
  }

  createPOItem(): PurchaseOrderItems {
    const quantity = this.enteredQuantity ?? 0;
    // A copy, so later changes to the form's image list do not reach the stored entry.
    const photos = [...this.images];
    return PurchaseOrderItems.copyWith(this.item, {
      quantityFulfilled: quantity,
      batchNo: this.batchNoController.text.trim(),
      temperature: this.temperatureController.text.trim(),
      remarks: this.remarksController.text.trim(),
      rejectRemark: this.rejectRemarksController.text.trim(),
      isRejected: !this.isAccepted.value,
      expiryDate: null,
      balance: (this.item.quantity ?? 0) - quantity,
      imageFiles: photos,
      photoAttachment: receivingPhotoNames(GRN_FOLDER, photos, this.appController),
    });
  }

  onSubmit(): void {
    dismissKeyboard();
    if (!this.validateFields()) return;
    this.isLoading.value = true;
    const entry = this.createPOItem();
    // A cleared expiry date leaves the entry without one, also when it had one before.
    entry.expiryDate = this.hasExpiryDate.value ? DateTimeFormat.formatApiDate(this.expiryDate.value) : undefined;
    // One action for both lists, so observers do not see the new line total without its entry.
    runInAction(() => {
      const lines = this.poItemList;
      // Stays -1 when there is no list or no line with this id; the order line is then left alone,
      // while the entry is still stored below.
      const at = lines?.findIndex((line) => line.id === this.item.id) ?? -1;
      if (lines && at >= 0) {
        const line = lines[at]!;
        const total = this.getTotalQuantityFulfilled(line);
        // Rounded to three decimals and held at zero or above: 10 - 6.6666 gives 3.333, and 12
        // received of 10 gives 0 rather than -2.
        lines[at] = { ...line, quantityFulfilled: total, balance: Math.max(0, roundTo3((line.quantity ?? 0) - total)) };
      }
      const list = this.receivingList;
      if (list) {
        // An edit whose index lies outside the list is appended like a new entry.
        if (this.isEdit && this.index >= 0 && this.index < list.length) list[this.index] = entry;
        else list.push(entry);
      }
    });
    // Comes after the writes because the entry and the total are both taken from the form.
    this.clearFields();
    this.isLoading.value = false;
    backClosingOverlays();
  }
}
