/*
 * Shows a consolidation by filling the shared receiving page, with one controller serving both the
 * header values and the page's actions. Each delivery order becomes a header row with its own
 * status, date and source number, and the remarks field follows as the last row. The component
 * observes the consolidation's holder, so the header redraws when the controller sets another one.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash } from '@/components/document_fields';
import { titleCase } from '@/components/snackbars';
import { getStatusColor } from '@/status_colors';
import { l10n, useController } from '@/framework';
import { displayDateTime } from '@/utils/date_formatter';
import { DOReceivingPage, RemarksField } from '../components/do_receiving_page';
import { ConsoDOItemsReceivedController } from './conso_do_items_received_controller';

/** "/storeReceivingConsoDODetail": the delivery orders of a consolidation received in one receipt. */
export const ConsoDOItemsReceived = observer(function ConsoDOItemsReceived() {
  const c = useController(ConsoDOItemsReceivedController, () => new ConsoDOItemsReceivedController());
  const texts = l10n();
  // The holder starts with a created, empty consolidation, so no null check is needed before
  // reading its list.
  const consolidation = c.consolidatedDeliveryOrder.value;
  // The header's own status is empty; each order's row shows its status and is coloured by it.
  return (
    <DOReceivingPage
      c={c}
      docNo={consolidation.consolidatedDocNo}
      status=""
      stackedCards
      rows={[
        ...consolidation.deliveryOrderConsolidationList.map((order, index) => (
          <Box key={order.id ?? index} data-testid="consolidated-order" sx={{ width: '100%', mb: 1.5 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="titleMedium">{order.deliveryOrderNo}</Typography>
              <Typography variant="titleSmall" sx={{ color: getStatusColor(order.status ?? '') }}>
                {order.status}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: 2 }}>
              <LabelValue
                label={titleCase(texts.delivery_date)}
                value={displayDateTime(order.deliveryOrderDate, 'dd-MMM-yyyy')}
              />
              <LabelValue label={texts.source_doc_no} value={orDash(order.sourceDocNo)} />
            </Box>
          </Box>
        )),
        <RemarksField key="remarks" c={c} />,
      ]}
    />
  );
});

export default ConsoDOItemsReceived;
