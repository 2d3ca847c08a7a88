/*
 * Connects the delivery order's controller to the shared order-lines page, redrawing when a reload
 * replaces the order.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { DODetailController } from './delivery_order_detail_controllers';
import { OrderLinesPage } from './order_lines';

/** "/doDetail": a delivery order with its lines and the stock-out action. */
export const DODetail = observer(function DODetail() {
  const c = useController(DODetailController, () => new DODetailController());
  const order = c.deliveryOrder.value;
  // An order without products passes an empty list, which brings up the empty view under the same
  // title.
  return (
    <OrderLinesPage
      docNo={order.deliveryOrderNo ?? ''}
      customer={order.debtorName}
      lines={order.deliveryOrderProducts ?? []}
      isLoading={c.isLoading}
      onScan={() => c.openStockOut()}
    />
  );
});

export default DODetail;
