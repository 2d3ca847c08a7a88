/*
 * Turns an order's product lines into generic document lines and shows them on the shared item
 * screen under a customer header. Delivery orders and consolidations both use it, so a change here
 * shows on both.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { DocumentItemsPage, type DocumentLine } from '../components/document_items';
import type { Rx } from '@/framework';
import { l10n } from '@/framework';

/**
 * Runs when a row is drawn. An empty name shows "-" just as a missing one does, while a missing
 * code leaves its line blank.
 */
function orderLine(line: DeliveryOrderProducts): DocumentLine {
  return {
    imageLocation: line.imageLocation,
    uomName: line.uomName,
    quantity: line.quantity,
    stockedOut: line.quantityStockedOut,
    heading: (
      <>
        <Typography variant="titleMedium" component="p">
          {line.productName || '-'}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {line.productCode ?? ''}
        </Typography>
      </>
    ),
  };
}

/** An order's number and customer over its lines; the scan action opens the station for it. */
export const OrderLinesPage = observer(function OrderLinesPage(props: {
  docNo: string;
  customer: string | undefined;
  lines: DeliveryOrderProducts[];
  isLoading: Rx<boolean>;
  onScan: () => void;
}) {
  // Rows are keyed by their id; a line without one takes its position, so the third line gets "2".
  return (
    <DocumentItemsPage
      title={props.docNo}
      isLoading={props.isLoading}
      onScan={props.onScan}
      header={
        <Box sx={{ mb: '10px' }}>
          <Typography variant="bodySmall" component="p">
            {l10n().customer}
          </Typography>
          <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
            {props.customer || '-'}
          </Typography>
        </Box>
      }
      rows={props.lines}
      keyOf={(line, index) => line.id ?? String(index)}
      lineOf={orderLine}
    />
  );
});
