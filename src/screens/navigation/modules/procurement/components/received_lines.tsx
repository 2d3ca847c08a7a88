import { Box } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReceivedLineCard } from '@/components/received_line_card';
import { navigator } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { adhocItemDetailsRoute } from '../procurement_routes';

/** The lines of an ad hoc receipt, one card each; a tap opens the line on the line screen to edit. */
export const ReceivedLines = observer(function ReceivedLines(props: {
  receivingList: IObservableArray<PurchaseOrderItems>;
}) {
  const list = props.receivingList;
  return (
    <Box data-testid="items-received">
      {list.map((line, index) => (
        <ReceivedLineCard
          key={`${line.itemId ?? ''}-${index}`}
          entry={line}
          showsOrdered={false}
          onTap={() =>
            void navigator.to(adhocItemDetailsRoute, { poProductObj: line, isEdit: true, index, receivingList: list })
          }
        />
      ))}
    </Box>
  );
});
