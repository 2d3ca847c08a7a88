/*
 * Wires DOItemSelectorController into the shared item picker page: the lists and the count go in
 * as functions, so the page reads the observables where it draws them, and the row key joins item
 * code and index, so that items sharing a code, or having none, still get distinct keys.
 */
import { observer } from 'mobx-react-lite';
import { ItemPickerPage } from '@/components/item_picker_page';
import { useController } from '@/framework';
import { getImageBox } from '@/components/media_helper';
import { DOItemSelectorController } from './do_item_selector_controller';

/** The company's items, page of "/doItemsSelector"; a virtual list: a company has many. */
export const DOItemSelector = observer(function DOItemSelector() {
  const c = useController(DOItemSelectorController, () => new DOItemSelectorController());
  return (
    <ItemPickerPage
      c={c}
      allItems={() => c.doItemsController.itemSelectionList}
      filteredItems={() => c.filteredItems}
      pickedCount={() => c.selectedItems.length}
      isPicked={(item) => c.isSelected(item)}
      picture={(item) => getImageBox(item.imageLocation)}
      subtitles={(item) => [item.productCode ?? item.itemCode ?? '', item.itemType ?? '']}
      rowKey={(item, index) => `${item.itemCode ?? ''}-${index}`}
      estimateRowHeight={96}
    />
  );
});

export default DOItemSelector;
