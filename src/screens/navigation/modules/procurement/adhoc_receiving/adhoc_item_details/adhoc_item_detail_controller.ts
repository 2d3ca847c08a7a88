/*
 * Edits one receipt line in form fields and writes the result back into the list it was opened
 * with. Opening takes the line, edit flag, index and list from the route arguments, then fills the
 * fields from the line. Submitting validates the fields, builds a new line object from them,
 * replaces or appends it in the list, and leaves the screen. The fields, their errors and the
 * images come from the base controller.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { ReceivingLineController } from '@/controllers/receiving_line_controller';
import { dismissKeyboard, registry } from '@/framework';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { decimalText } from '@/utils/number_format';
import { receivingPhotoNames } from '@/utils/receiving_photos';
import { adhocItemDetailsRoute } from '../../procurement_routes';
import { AdhocReceivingController, GRN_FOLDER } from '../adhoc_receiving_controller';

/** "/adhocItemDetails": one line of an ad hoc receipt, new or edited; its submit writes it into the receipt's list. */
export class AdhocItemDetailController extends ReceivingLineController {
  readonly receiving = registry.find(AdhocReceivingController);
  readonly line = { value: PurchaseOrderItems.create() };
  isEdit = false;
  index = -1;
  receivingList: IObservableArray<PurchaseOrderItems> | null = null;

  override onInit(): void {
    const args = this.argumentsOf(adhocItemDetailsRoute);
    // Must precede validateObject, which reads the line; without an object in the arguments the
    // freshly created line stays.
    if (typeof args.poProductObj === 'object' && args.poProductObj !== null)
      this.line.value = args.poProductObj as PurchaseOrderItems;
    this.isEdit = args.isEdit === true;
    // -1 marks a missing position, and onSubmit then appends.
    this.index = typeof args.index === 'number' ? args.index : -1;
    this.receivingList = (args.receivingList as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
    this.validateObject();
    this.markOpened();
  }

  get item(): PurchaseOrderItems {
    return this.line.value;
  }

  /** Fills the fields from the line. */
  validateObject(): void {
    const line = this.item;
    this.batchNoController.setText(line.batchNo ?? '');
    this.temperatureController.setText(line.temperature ?? '');
    const expiry = parseDateTimeText(line.expiryDate);
    // An empty or unparsable date leaves both expiry fields as they were.
    if (line.expiryDate && expiry) {
      this.expiryDate.value = expiry;
      this.hasExpiryDate.value = true;
    }
    this.quantityController.setText(line.quantityFulfilled === undefined ? '' : decimalText(line.quantityFulfilled));
    this.remarksController.setText(line.remarks ?? '');
    this.rejectRemarksController.setText(line.rejectRemark ?? '');
    // A line with no isRejected value counts as accepted.
    this.isAccepted.value = line.isRejected !== true;
    this.takeImages(line.imageFiles);
  }

  validateFields(): boolean {
    // Taken before the other checks and combined only at the end, so one submit updates the
    // quantity and reason errors even when the temperature fails.
    const isTemperatureTaken = this.temperatureTaken();
    this.quantityError.value = this.quantityFault();
    // A reason is required only for a rejected line, and blanks alone do not count as one.
    this.rejectRemarkError.value =
      !this.isAccepted.value && this.rejectRemarksController.text.trim() === '' ? this.reasonRequired() : '';
    return isTemperatureTaken && this.quantityError.value === '' && this.rejectRemarkError.value === '';
  }

  /** The saved line: the typed values, new photo names, and the expiry date only while one is set. */
  createPOItem(): PurchaseOrderItems {
    const photos = [...this.images];
    // The old line is spread first, so properties without a field survive while the entered values
    // win. An undefined expiryDate therefore clears a former date.
    return {
      ...this.item,
      batchNo: this.batchNoController.text.trim(),
      expiryDate: this.hasExpiryDate.value ? DateTimeFormat.formatApiDate(this.expiryDate.value) : undefined,
      imageFiles: photos,
      isRejected: !this.isAccepted.value,
      rejectRemark: this.rejectRemarksController.text.trim(),
      quantityFulfilled: this.enteredQuantity ?? 0,
      remarks: this.remarksController.text.trim(),
      temperature: this.temperatureController.text.trim(),
      photoAttachment: receivingPhotoNames(GRN_FOLDER, photos, this.appController),
    };
  }

  onSubmit(): void {
    dismissKeyboard();
    if (!this.validateFields()) return;
    this.isLoading.value = true;
    // Built before clearFields, since it reads the values from the fields.
    const line = this.createPOItem();
    runInAction(() => {
      const list = this.receivingList;
      if (!list) return;
      // In a list of 3, an edit at index 2 replaces the last line; index 3 or -1 fails the range
      // test and the line is appended.
      if (this.isEdit && this.index >= 0 && this.index < list.length) list[this.index] = line;
      else list.push(line);
    });
    this.clearFields();
    this.isLoading.value = false;
    // The unsaved-work check is set to answer false before the screen is left, as the line has
    // been handed over.
    this.holdUnsavedWork(() => false);
    backClosingOverlays();
  }
}
