import { backClosingOverlays } from '@/controllers/document_list_controller';
import { PurchaseLineController } from '@/controllers/purchase_line_controller';
import { dismissKeyboard, registry } from '@/framework';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { adhocItemDetailsRoute } from '../../procurement_routes';
import { AdhocReceivingController, GRN_FOLDER } from '../adhoc_receiving_controller';

/** "/adhocItemDetails": one line of an ad hoc receipt, new or edited; its submit writes it into the receipt's list. */
export class AdhocItemDetailController extends PurchaseLineController {
  readonly receiving = registry.find(AdhocReceivingController);
  readonly line = { value: PurchaseOrderItems.create() };

  override onInit(): void {
    const args = this.argumentsOf(adhocItemDetailsRoute);
    if (typeof args.poProductObj === 'object' && args.poProductObj !== null)
      this.line.value = args.poProductObj as PurchaseOrderItems;
    this.takePlace(args);
    this.fillFields();
    this.markOpened();
  }

  get item(): PurchaseOrderItems {
    return this.line.value;
  }

  /** The saved line: the typed values, new photo names, and the expiry date only while one is set. */
  createPOItem(): PurchaseOrderItems {
    return { ...this.item, ...this.typedEntry(GRN_FOLDER), expiryDate: this.typedExpiryDate };
  }

  onSubmit(): void {
    dismissKeyboard();
    if (!this.validateFields()) return;
    this.isLoading.value = true;
    this.placeEntry(this.createPOItem());
    this.clearFields();
    this.isLoading.value = false;
    this.holdUnsavedWork(() => false);
    backClosingOverlays();
  }
}
