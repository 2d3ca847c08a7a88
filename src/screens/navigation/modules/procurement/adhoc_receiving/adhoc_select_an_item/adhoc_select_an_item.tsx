import { observer } from 'mobx-react-lite';
import { buildItemListHeader } from '@/components/item_list_view';
import { ItemPickRow, ReceivingPicker } from '@/components/receiving_picker';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, useController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { SearchedItems } from '../../components/searched_items';
import { ReceivedLines } from '../../components/received_lines';
import { AdhocSelectAnItemController } from './adhoc_select_an_item_controller';

function ItemRow(props: { item: Inventory; onTap: () => void }) {
  const { item } = props;
  return (
    <ItemPickRow
      imageLocation={item.imageLocation}
      title={item.description}
      code={item.code}
      onTap={props.onTap}
      testId="supplier-item"
    />
  );
}

const Body = observer(function Body({ c }: { c: AdhocSelectAnItemController }) {
  const texts = l10n();
  const items = c.receiving.supplierItems;
  const received = c.receiving.receivingList;
  return (
    <SearchedItems
      items={items}
      searchController={c.searchController}
      matches={c.searchResults}
      label={texts.select_an_item}
      row={(item) => <ItemRow item={item} onTap={() => void c.selectInventoryItem(item)} />}
    >
      {received.length > 0
        ? buildItemListHeader({
            title: texts.items_received.toUpperCase(),
            count: received.length,
            listView: <ReceivedLines receivingList={received} />,
          })
        : null}
    </SearchedItems>
  );
});

/** "/adhocSelectAnItem": the supplier's items to receive, and the lines received so far. */
export const AdhocSelectAnItem = observer(function AdhocSelectAnItem() {
  const c = useController(AdhocSelectAnItemController, () => new AdhocSelectAnItemController());
  return (
    <ReceivingPicker
      searchController={c.searchController}
      onSearch={c.onSearchTextChanged}
      isLoading={c.isLoading.value}
      onBack={backClosingOverlays}
    >
      <Body c={c} />
    </ReceivingPicker>
  );
});

export default AdhocSelectAnItem;
