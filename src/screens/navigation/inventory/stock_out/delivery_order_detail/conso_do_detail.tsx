/*
 * Connects the consolidation's controller to the shared order-lines page, which does the drawing.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { ConsoDODetailController } from './delivery_order_detail_controllers';
import { OrderLinesPage } from './order_lines';

/** "/consoDODetail": a consolidation with its merged lines and the stock-out action. */
export const ConsoDODetail = observer(function ConsoDODetail() {
  const c = useController(ConsoDODetailController, () => new ConsoDODetailController());
  const entry = c.consolidatedOrder.value;
  // The first order's debtor name stands for the whole consolidation; with no orders in the list
  // it is undefined, and the page shows "-".
  return (
    <OrderLinesPage
      docNo={c.consoDONo.value}
      customer={entry.deliveryOrderConsolidationList[0]?.debtorName}
      lines={entry.deliveryOrderConsolidatedItems}
      isLoading={c.isLoading}
      onScan={() => c.openStockOut()}
    />
  );
});

export default ConsoDODetail;
