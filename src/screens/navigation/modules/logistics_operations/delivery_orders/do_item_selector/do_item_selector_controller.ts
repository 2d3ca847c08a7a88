import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, obs, obsList, registry, TextEditingController } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { itemSearchParts, newLineOf, searchRows, togglePick } from '@/utils/order_line_maths';
import { DOItemsController } from '../do_items/do_items_controller';

/** A new line of an item: quantity 1.0 at the item's point-of-sale price and tax. */
export function lineOfItem(item: ItemSelector): DeliveryOrderProducts {
  return DeliveryOrderProducts.create({
    ...newLineOf(item),
    productCode: item.itemCode,
    productName: item.itemName,
    imageLocation: item.imageLocation,
  });
}

/**
 * The item picker of the line editor, page of "/doItemsSelector": the company's items, searched; the items
 * that have a line start picked. APPLY adds a line for each new pick, at the top, and seeds the editors of
 * the picked lines anew; every other line keeps its editors.
 */
export class DOItemSelectorController extends Controller {
  readonly appController = registry.find(AppController);
  readonly doItemsController = registry.find(DOItemsController);
  readonly searchController = new TextEditingController();
  readonly filteredItems = obsList<ItemSelector>();
  readonly selectedItems = obsList<ItemSelector>();
  readonly isLoading = obs(false);

  override onInit(): void {
    const editor = this.doItemsController;
    const codes = new Set(editor.doItems.map((line) => line.productCode));
    runInAction(() => {
      this.selectedItems.replace(editor.itemSelectionList.filter((item) => codes.has(item.itemCode)));
      this.filteredItems.replace([...editor.itemSelectionList]);
    });
  }

  onSearchTextChanged = (text: string): void => {
    const found = searchRows(this.doItemsController.itemSelectionList, text, itemSearchParts);
    runInAction(() => this.filteredItems.replace(found));
  };

  isSelected(item: ItemSelector): boolean {
    return this.selectedItems.some((picked) => picked.itemCode === item.itemCode);
  }

  addSelectedItem(item: ItemSelector): void {
    runInAction(() => togglePick(this.selectedItems, item, (picked) => picked.itemCode));
  }

  /** APPLY: new picks in front (the last at the very top); picked lines' editors seeded from their values. */
  applySelectedItems = (): Promise<void | undefined> =>
    this.guard('apply', async (screen) => {
      const editor = this.doItemsController;
      await this.withLoading(this.isLoading, () => {
        const lines = [...editor.doItems];
        for (const item of this.selectedItems) {
          const line = lines.find((entry) => entry.productCode === item.itemCode);
          if (line) editor.initializeControllers(line);
          else {
            const added = lineOfItem(item);
            lines.unshift(added);
            editor.initializeControllers(added);
          }
        }
        runInAction(() => editor.doItems.replace(lines));
        return Promise.resolve();
      });
      screen.navigate(() => backClosingOverlays());
    });
}
