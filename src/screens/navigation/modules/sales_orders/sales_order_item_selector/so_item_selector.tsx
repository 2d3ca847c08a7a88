/*
 * Shows the lines editor's items for sale as a pick list: ItemPickerPage gets the controller plus
 * functions that read its lists when called, while searching, picking and applying stay in the
 * controller. The index in a row key keeps rows apart when two items share an item id.
 */
import { observer } from 'mobx-react-lite';
import { ItemPickerPage } from '@/components/item_picker_page';
import { useController } from '@/framework';
import { linePicture } from '../components/sales_order_item_list';
import { getItemId } from '../components/sales_order_lines';
import { SOItemSelectorController } from './so_item_selector_controller';

/** The items for sale to the order's customer, page of "/soItemsSelector"; a virtual list: there may be many. */
export const SOItemSelector = observer(function SOItemSelector() {
  const c = useController(SOItemSelectorController, () => new SOItemSelectorController());
  return (
    <ItemPickerPage
      c={c}
      allItems={() => c.items.itemSelectionList}
      filteredItems={() => c.searchItemList}
      pickedCount={() => c.selectedItemList.length}
      isPicked={(item) => c.checkSelectedItem(item)}
      picture={linePicture}
      subtitles={(item) => [`${item.productCode ?? item.itemCode ?? ''} • ${item.itemType ?? ''}`]}
      rowKey={(item, index) => `${getItemId(item)}-${index}`}
      estimateRowHeight={86}
    />
  );
});

export default SOItemSelector;
