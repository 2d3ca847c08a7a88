import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, obs, obsList, registry, TextEditingController } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { itemSearchParts, newLineOf, searchRows, togglePick } from '@/utils/order_line_maths';
import { getItemId } from '../components/sales_order_lines';
import { SalesOrderItemsController } from '../sales_order_items/sales_order_items_controller';
import { refreshSalesOrderProducts } from '../sales_orders_api';

/** A new line of an item: quantity 1.0 at the item's price, tax and tax code, nothing else. */
function lineOfItem(item: ItemSelector): SalesOrderProducts {
  return SalesOrderProducts.create({
    ...newLineOf(item),
    productCode: item.productCode,
    productName: item.productName,
    thumbnailLocation: item.thumbnailLocation,
  });
}

/**
 * The item selector of the lines editor, page of "/soItemsSelector": the items for sale, searched; the
 * items already on the order start picked. APPLY adds a line for each new pick and has the back end
 * reprice every line for the customer.
 */
export class SOItemSelectorController extends Controller {
  readonly appController = registry.find(AppController);
  readonly items = registry.find(SalesOrderItemsController);
  readonly searchItemList = obsList<ItemSelector>();
  readonly selectedItemList = obsList<ItemSelector>();
  readonly isLoading = obs(false);
  readonly searchController = new TextEditingController();

  override onInit(): void {
    const lineKeys = new Set(this.items.soItemList.map(getItemId));
    runInAction(() => {
      this.searchItemList.replace([...this.items.itemSelectionList]);
      this.selectedItemList.replace(this.items.itemSelectionList.filter((item) => lineKeys.has(getItemId(item))));
    });
  }

  onSearchTextChanged = (text: string): void => {
    const found = searchRows(this.items.itemSelectionList, text, itemSearchParts);
    runInAction(() => this.searchItemList.replace(found));
  };

  checkSelectedItem(item: ItemSelector): boolean {
    const key = getItemId(item);
    return this.selectedItemList.some((picked) => getItemId(picked) === key);
  }

  /** Unpicks an item (the first with its key), or picks it at the end of the picking order. */
  addSelectedItem(item: ItemSelector): void {
    runInAction(() => togglePick(this.selectedItemList, item, getItemId));
  }

  /** APPLY: the new picks in front (the last first), every line repriced, then back to the lines. */
  applySelectedItems = (): Promise<void | undefined> =>
    this.guard('apply', async (screen) => {
      const lines = [...this.items.soItemList];
      const keys = new Set(lines.map(getItemId));
      for (const item of this.selectedItemList) if (!keys.has(getItemId(item))) lines.unshift(lineOfItem(item));
      await this.withLoading(this.isLoading, () => this.refreshSalesOrderProduct(lines));
      screen.navigate(() => backClosingOverlays());
    });

  /** The repriced lines become the editor's, each key's fields seeded anew; a failure keeps the lines. */
  async refreshSalesOrderProduct(lines: readonly SalesOrderProducts[]): Promise<void> {
    const debtorId = this.items.detail.customer.selectedDebtor.value.id ?? null;
    const answer = await refreshSalesOrderProducts(this.appController.apiHelper, debtorId, lines);
    if (!answer) return;
    for (const line of answer) this.items.initializeControllers(line);
    runInAction(() => this.items.soItemList.replace(answer));
  }
}
