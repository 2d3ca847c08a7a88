/*
 * Holds the form for one received entry and writes the result into a map shared with the receiving
 * screen. onInit reads the arguments, looks up the entry being edited and fills the fields;
 * onSubmit validates, builds a request, works out its quantity in the order's unit and places it
 * in the map. existingRequest decides the path throughout: null means a new entry, otherwise an
 * edit. A failed check or conversion leaves the map as it was and the screen open.
 */
import { runInAction } from 'mobx';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { ReceivingLineController } from '@/controllers/receiving_line_controller';
import { dismissKeyboard, l10n, obs, obsList } from '@/framework';
import { roundTo3 } from '@/model/codec';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { DeliveryOrderLabel } from '@/model/store_operations/delivery_order_label';
import {
  convertQuantity,
  itemKeyOf,
  multiplierOf,
  StoreReceivingRequest,
} from '@/model/store_operations/store_receiving_request';
import { decimalText } from '@/utils/number_format';
import { receivingPhotoNames } from '@/utils/receiving_photos';
import { noConversionText, STORE_RECEIVING_FOLDER } from '../components/do_receiving_controller';
import { doItemDetailsRoute, type ReceivingMap } from '../store_receiving_routes';

/**
 * "/doItemDetails": one entry of a delivery-order line, new from a scanned label or edited. Its submit puts
 * the entry into the receipt's map under the line's item key; nothing is sent. A scan while it shows waits
 * for the receiving screen below.
 */
export class DOItemDetailController extends ReceivingLineController {
  readonly doProductObj = obs<DeliveryOrderProducts>(DeliveryOrderProducts.create());
  existingRequest: StoreReceivingRequest | null = null;
  doLabelObject: DeliveryOrderLabel | null = null;
  /**
   * Supplies the unit of the order, which can differ from the unit of doProductObj: sugar may be
   * labelled in KG and ordered in bags.
   */
  existingDOItem: DeliveryOrderProducts | null = null;
  receivingList: ReceivingMap | null = null;
  /**
   * Place of the edited entry in its item's list; -1 stands for a new entry.
   */
  index = -1;
  docNo = '';

  /** The remarks' message: the reason a rejection needs. */
  get remarksError() {
    return this.rejectRemarkError;
  }

  override onInit(): void {
    const args = this.argumentsOf(doItemDetailsRoute);
    this.docNo = typeof args.docNo === 'string' ? args.docNo : '';
    if (typeof args.doProductObj === 'object' && args.doProductObj !== null)
      this.doProductObj.value = args.doProductObj;
    this.receivingList = (args.receivingList as ReceivingMap | undefined) ?? null;
    this.index = typeof args.index === 'number' ? args.index : -1;
    // Needs doProductObj and receivingList to be set first, since entryList finds the list by the
    // line's key. An index with no entry behind it gives null, and the entry is then handled as
    // new.
    if (this.index >= 0) this.existingRequest = this.entryList?.[this.index] ?? null;
    this.doLabelObject = (args.doLabelObject as DeliveryOrderLabel | undefined) ?? null;
    this.existingDOItem = (args.existingDOItem as DeliveryOrderProducts | undefined) ?? null;
    this.validateObject();
    this.markOpened();
  }

  get line(): DeliveryOrderProducts {
    return this.doProductObj.value;
  }

  private get entryList() {
    return this.receivingList?.get(itemKeyOf(this.line));
  }

  /** Fills the screen: the balance of a new entry; every value of an edited one. */
  validateObject(): void {
    const line = this.line;
    // Set only while absent, so opening the same line again keeps the first balance.
    line.originalBalanceQty ??= line.balanceQty;
    const entry = this.existingRequest;
    if (!entry) {
      // A label of 5 with 2 already received leaves 3 to enter.
      this.balanceQty.value = (line.balanceQty ?? 0) - (line.receivedQuantity ?? 0);
      return;
    }
    this.isLoading.value = true;
    this.quantityController.setText(decimalText(entry.quantity ?? 0));
    this.remarksController.setText(entry.remarks ?? '');
    this.temperatureController.setText(entry.temperature ?? '');
    // Case does not matter here, but a missing or any other status opens the entry as rejected.
    this.isAccepted.value = (entry.status ?? '').toUpperCase() === 'ACCEPTED';
    this.takeImages(entry.images);
    // This is the highest quantity the edit may enter. An entry of 5 that has a quantityInOrderUom
    // gets 5; one without it, on a line with a balance of 3, gets 3 + 5 = 8.
    this.balanceQty.value =
      entry.quantityInOrderUom !== undefined ? (entry.quantity ?? 0) : (line.balanceQty ?? 0) + (entry.quantity ?? 0);
    this.isLoading.value = false;
  }

  validateFields(): boolean {
    const texts = l10n();
    // Run first and kept in a variable, so that a failing quantity cannot skip it through the &&
    // below and the messages appear together.
    const isTemperatureTaken = this.temperatureTaken();
    this.quantityError.value = this.quantityFault();
    // Compared only when the quantity itself has no fault, so that message is not overwritten. The
    // limit is inclusive: with a balance of 3, 3 passes and 3.001 is refused.
    if (this.quantityError.value === '' && (this.enteredQuantity ?? 0) > this.balanceQty.value)
      this.quantityError.value = texts.received_not_greater_than_balance_quantity;
    // Remarks of spaces alone do not count as a reason. An accepted entry clears the message.
    this.rejectRemarkError.value =
      this.isAccepted.value || this.remarksController.text.trim() !== '' ? '' : this.reasonRequired();
    return isTemperatureTaken && this.quantityError.value === '' && this.rejectRemarkError.value === '';
  }

  createStoreReceivingObject(): StoreReceivingRequest {
    const line = this.line;
    // One copy feeds both the photo names and the images, so the two describe the same photos, and
    // later changes to this.images do not reach the entry.
    const photos = [...this.images];
    // An edit carries over the serial numbers and unit multipliers found at the scan, as the form
    // does not show them. For a new entry onSubmit fills them in afterwards.
    const previous = this.existingRequest;
    return StoreReceivingRequest.create({
      itemId: line.itemId,
      semiFinishedProductId: line.semiFinishedProductId,
      productId: line.productId,
      unitOfMeasurementId: line.unitOfMeasurementId,
      quantity: this.enteredQuantity ?? 0,
      status: this.isAccepted.value ? 'ACCEPTED' : 'REJECTED',
      remarks: this.remarksController.text.trim(),
      temperature: this.temperatureController.text.trim(),
      deliveryOrderProduct: line,
      ...(previous
        ? {
            quantityInOrderUom: previous.quantityInOrderUom,
            orderUomId: previous.orderUomId,
            labelUomMultiplier: previous.labelUomMultiplier,
            orderUomMultiplier: previous.orderUomMultiplier,
            serialNos: previous.serialNos,
          }
        : {}),
      imageLocation: receivingPhotoNames(STORE_RECEIVING_FOLDER, photos, this.appController),
      images: photos,
    });
  }

  /**
   * Puts the entry into its item's list: a new one from a label is converted into the order line's unit
   * (refused, naming the unit, when either unit has no conversion); an edited one replaces its place.
   */
  onSubmit(): void {
    dismissKeyboard();
    if (!this.validateFields()) return;
    this.isLoading.value = true;
    // The finally block also covers the early returns of a refused conversion, which would
    // otherwise leave the screen loading.
    try {
      const entry = this.createStoreReceivingObject();
      const quantity = entry.quantity ?? 0;
      const line = this.line;
      const balance = roundTo3((line.originalBalanceQty ?? 0) - quantity);
      const orderUnit = this.existingDOItem?.unitOfMeasurementId;
      if (!this.existingRequest) {
        const label = this.doLabelObject;
        entry.serialNos = [{ serialNo: label?.serialNo ?? '' }];
        // With equal units the quantity is taken as it is. Two missing units compare as equal too
        // and take this path.
        if (orderUnit === label?.uomId1) {
          entry.quantityInOrderUom = quantity;
          entry.orderUomId = line.unitOfMeasurementId;
          line.balanceQty = quantity;
        } else {
          // 100 KG with a label multiplier of 1 and an order multiplier of 25 becomes 4 bags.
          const conversions = label?.uomConversions ?? [];
          entry.labelUomMultiplier = multiplierOf(conversions, label?.uomId1);
          entry.orderUomMultiplier = multiplierOf(conversions, orderUnit);
          const inOrderUom = convertQuantity(quantity, entry.labelUomMultiplier, entry.orderUomMultiplier);
          if (inOrderUom === null) {
            // If the label's unit has a multiplier, the order's unit is the one without a
            // conversion and is named; otherwise the label's unit is named.
            this.quantityError.value = noConversionText(
              entry.labelUomMultiplier ? this.existingDOItem?.uomName : label?.uom1,
            );
            // Leaves before place, so the entry is dropped and the user can correct the form.
            return;
          }
          entry.quantityInOrderUom = inOrderUom;
          entry.orderUomId = orderUnit;
          line.balanceQty = inOrderUom;
        }
        this.place(entry, -1);
      } else {
        line.balanceQty = balance;
        // An entry without a label multiplier was never converted, so its quantity is used
        // directly, as it is when both units match.
        if (orderUnit === entry.unitOfMeasurementId || entry.labelUomMultiplier === undefined) {
          entry.quantityInOrderUom = quantity;
          line.balanceQty = quantity;
        } else {
          const inOrderUom = convertQuantity(quantity, entry.labelUomMultiplier, entry.orderUomMultiplier);
          if (inOrderUom === null) {
            this.quantityError.value = noConversionText(this.existingDOItem?.uomName);
            return;
          }
          entry.quantityInOrderUom = inOrderUom;
        }
        // Reusing the index keeps the order of the item's entries, on which the receiving screen's
        // row positions depend.
        this.place(entry, this.index);
      }
      this.isLoading.value = false;
      backClosingOverlays();
      this.clearFields();
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Appends the entry to its item's list (-1), or puts it at its place. */
  private place(entry: StoreReceivingRequest, index: number): void {
    const map = this.receivingList;
    if (!map) return;
    const key = itemKeyOf(this.line);
    // One action makes the new list and its first entry visible together, so observers react once
    // and never see the empty list between.
    runInAction(() => {
      let list = map.get(key);
      if (!list) {
        list = obsList<StoreReceivingRequest>();
        map.set(key, list);
      }
      // An index past the end appends instead of leaving a gap in the list.
      if (index >= 0 && index < list.length) list[index] = entry;
      else list.push(entry);
    });
  }
}
