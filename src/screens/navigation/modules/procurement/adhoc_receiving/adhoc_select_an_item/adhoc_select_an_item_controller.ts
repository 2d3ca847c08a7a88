import { Controller, dismissKeyboard, obs, obsList, registry, TextEditingController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { navigator } from '@/framework';
import { searchHeldRows } from '@/utils/item_helper';
import { getItemPrice } from '../../procurement_api';
import { adhocItemDetailsRoute } from '../../procurement_routes';
import { AdhocReceivingController } from '../adhoc_receiving_controller';

/** An item's search text: its description, a blank and its code, lower-cased. */
const searchTextOf = (item: Inventory) => `${item.description ?? ''} ${item.code ?? ''}`.toLowerCase();

/** "/adhocSelectAnItem": the chosen supplier's items, searched at once; a tap prices the item and opens a new line. */
export class AdhocSelectAnItemController extends Controller {
  readonly receiving = registry.find(AdhocReceivingController);
  readonly isLoading = obs(false);
  readonly searchController = new TextEditingController();
  readonly searchResults = obsList<Inventory>();

  onSearchTextChanged = (text: string): void =>
    searchHeldRows(this.searchController, this.searchResults, this.receiving.supplierItems, text, searchTextOf);

  /** The item's supplier price, then a new line of it on the line screen; a failed price opens nothing. */
  selectInventoryItem(item: Inventory): Promise<unknown> {
    dismissKeyboard();
    return this.guard('select', async (screen) => {
      const price = await this.withLoading(this.isLoading, () =>
        getItemPrice(
          this.receiving.appController.apiHelper,
          item.id ?? '',
          this.receiving.suppliers.selectedSupplier.value.id ?? '',
        ),
      );
      if (!price) return;
      const line = PurchaseOrderItems.create({
        itemId: item.id,
        itemDescription: item.description,
        itemCode: item.code,
        uomName: price.uomName,
        unitOfMeasurementId: price.unitOfMeasurementId,
      });
      screen.navigate(() =>
        navigator.to(adhocItemDetailsRoute, {
          poProductObj: line,
          isEdit: false,
          receivingList: this.receiving.receivingList,
        }),
      );
    });
  }
}
