import { runInAction, type IObservableArray } from 'mobx';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { PurchaseLineController } from '@/controllers/purchase_line_controller';
import { dismissKeyboard } from '@/framework';
import { roundTo3 } from '@/model/codec';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { GRN_FOLDER } from '../po_items_received/po_items_received_controller';
import { poItemDetailsRoute } from '../store_receiving_routes';

/**
 * "/poItemDetails": one entry of a purchase-order line, new or edited. Its submit writes the entry into the
 * receipt's list and the line's received total and balance into the order line; nothing is sent.
 */
export class POItemDetailController extends PurchaseLineController {
  readonly poProductObj = { value: PurchaseOrderItems.create() };
  poItemList: IObservableArray<PurchaseOrderItems> | null = null;

  override onInit(): void {
    const args = this.argumentsOf(poItemDetailsRoute);
    if (typeof args.poProductObj === 'object' && args.poProductObj !== null)
      this.poProductObj.value = args.poProductObj as PurchaseOrderItems;
    this.takePlace(args);
    this.poItemList = (args.poItemList as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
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
    if (line.quantityFulfilled !== undefined) this.balanceQty.value = line.quantity ?? 0;
    this.fillFields();
  }

  /** The line's received total with this entry: the other entries' total plus the entered quantity. */
  getTotalQuantityFulfilled(line: PurchaseOrderItems): number {
    const entered = this.enteredQuantity ?? 0;
    const before = line.quantityFulfilled ?? 0;
    return this.isEdit ? before - (this.item.quantityFulfilled ?? 0) + entered : before + entered;
  }

  createPOItem(): PurchaseOrderItems {
    const typed = this.typedEntry(GRN_FOLDER);
    return PurchaseOrderItems.copyWith(this.item, {
      ...typed,
      expiryDate: null,
      balance: (this.item.quantity ?? 0) - (typed.quantityFulfilled ?? 0),
    });
  }

  onSubmit(): void {
    dismissKeyboard();
    if (!this.validateFields()) return;
    this.isLoading.value = true;
    const entry = this.createPOItem();
    // A cleared expiry date leaves the entry without one, also when it had one before.
    entry.expiryDate = this.typedExpiryDate;
    runInAction(() => {
      const lines = this.poItemList;
      const at = lines?.findIndex((line) => line.id === this.item.id) ?? -1;
      if (lines && at >= 0) {
        const line = lines[at]!;
        const total = this.getTotalQuantityFulfilled(line);
        lines[at] = { ...line, quantityFulfilled: total, balance: Math.max(0, roundTo3((line.quantity ?? 0) - total)) };
      }
      this.placeEntry(entry);
    });
    this.clearFields();
    this.isLoading.value = false;
    backClosingOverlays();
  }
}
