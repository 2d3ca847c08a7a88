import { runInAction } from 'mobx';
import { poItemSelectorHosts, type POItemSelectorHost } from '@/controllers/po_item_selector_host';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, obs, obsList, TextEditingController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { Item, PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { uuidV4 } from '@/utils/azure_helper';
import { searchHeldRows } from '@/utils/item_helper';

/** An item's search text: description, code and category joined by blanks, lower-cased. */
const searchTextOf = (item: Inventory) =>
  `${item.description ?? ''} ${item.code ?? ''} ${item.category ?? ''}`.toLowerCase();

/** A new document line of an item, before its price: a new id, the item's id, code, description and picture. */
export function newDocumentLine(item: Inventory): PurchaseOrderItems {
  return PurchaseOrderItems.create({
    id: uuidV4(),
    itemId: item.id,
    isReceived: false,
    isDeleted: false,
    item: Item.create({ code: item.code, description: item.description }),
    imageLocation: item.imageLocation,
  });
}

/**
 * "/poItemsSelector": the document supplier's items, searched at once and marked in any number; APPLY puts one
 * priced line per marked item above the document's lines, the item marked last on top.
 */
export class POItemSelectorController extends Controller {
  host: POItemSelectorHost | null = null;
  readonly isLoading = obs(false);
  readonly searchController = new TextEditingController();
  readonly matches = obsList<Inventory>();
  /** The marked items, in the order they were marked. */
  readonly selection = obsList<Inventory>();

  override onInit(): void {
    this.host = poItemSelectorHosts.maybeFind('purchaseOrderItems');
    runInAction(() => this.matches.replace([...this.supplierItems]));
  }

  get supplierItems(): readonly Inventory[] {
    return this.host?.supplierItemList ?? [];
  }

  onSearchTextChanged = (text: string): void =>
    searchHeldRows(this.searchController, this.matches, this.supplierItems, text, searchTextOf);

  addSelectedItem(item: Inventory): void {
    const index = this.selection.findIndex((marked) => marked.id === item.id);
    runInAction(() => {
      if (index < 0) this.selection.push(item);
      else this.selection.splice(index, 1);
    });
  }

  checkSelectedItem(item: Inventory): boolean {
    return this.selection.some((marked) => marked.id === item.id);
  }

  /** APPLY: each marked item in marking order goes to the top of the lines and is priced; then back. */
  createPOItems(): Promise<void> {
    return this.guard('apply', async (screen) => {
      const host = this.host;
      if (host) {
        const lines = [...host.poItemList];
        await this.withLoading(this.isLoading, async () => {
          for (const item of [...this.selection]) {
            const line = newDocumentLine(item);
            lines.unshift(line);
            // A line whose price step fails keeps its place; the next item goes on.
            await host.fetchItemPrices(line).catch(() => undefined);
          }
        });
        runInAction(() => host.poItemList.replace(lines));
      }
      screen.navigate(backClosingOverlays);
    });
  }
}
