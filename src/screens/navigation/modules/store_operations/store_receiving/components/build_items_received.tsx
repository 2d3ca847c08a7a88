/*
 * Draws the entries of a purchase-order receipt as tappable cards. The observer component reads
 * the host's observable list, so the cards follow entries being added or removed, and a tap hands
 * the line screen the entry, its index and the host's own arrays.
 */
import { Box } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReceivedLineCard } from '@/components/received_line_card';
import { navigator, type Rx } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { poItemDetailsRoute } from '../store_receiving_routes';

export { QuantityColumn, UnitBadge } from '@/components/received_line_card';

/** What the received list reads of purchase-order receiving. */
export interface ItemsReceivedHost {
  /**
   * The index passed on a tap is a position in this very array, so sorting or filtering it for
   * display alone would make the index point at another entry.
   */
  receivingList: IObservableArray<PurchaseOrderItems>;
  poItemList: IObservableArray<PurchaseOrderItems>;
  /**
   * Read at the tap, not while drawing.
   */
  isFromStoreReceiving: Rx<boolean>;
}

/**
 * The card key joins id and index, so entries without an id, or sharing one, still get distinct
 * keys.
 */
const ItemsReceivedList = observer(function ItemsReceivedList({ host }: { host: ItemsReceivedHost }) {
  return (
    <Box data-testid="items-received">
      {host.receivingList.map((entry, index) => (
        <ReceivedLineCard
          key={`${entry.id ?? ''}-${index}`}
          entry={entry}
          onTap={() =>
            void navigator.to(poItemDetailsRoute, {
              poProductObj: entry,
              isFromStoreReceiving: host.isFromStoreReceiving.value,
              poItemList: host.poItemList,
              isEdit: true,
              index,
              receivingList: host.receivingList,
            })
          }
        />
      ))}
    </Box>
  );
});

/** The entries of the receipt so far, one card each; a tap opens the entry on the line screen to edit. */
export function buildItemsReceivedList(host: ItemsReceivedHost) {
  return <ItemsReceivedList host={host} />;
}
