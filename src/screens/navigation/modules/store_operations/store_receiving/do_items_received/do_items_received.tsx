/*
 * Lays out the receiving screen of one delivery order by handing the shared page its number,
 * status, dates row and remarks field. The controller owns the order and the component reads it
 * while rendering, so a newly assigned order can show up without any state kept here.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash } from '@/components/document_fields';
import { titleCase } from '@/components/snackbars';
import { l10n, useController } from '@/framework';
import { displayDateTime } from '@/utils/date_formatter';
import { DOReceivingPage, RemarksField } from '../components/do_receiving_page';
import { DOItemsReceivedController } from './do_items_received_controller';

/** "/storeReceivingDODetail": a delivery order received line by line, by label or all at once. */
export const DOItemsReceived = observer(function DOItemsReceived() {
  const c = useController(DOItemsReceivedController, () => new DOItemsReceivedController());
  const texts = l10n();
  // Until the controller takes an order from the route arguments this is the blank one it was
  // created with, which is why status falls back to ''.
  const order = c.deliveryOrder.value;
  return (
    <DOReceivingPage
      c={c}
      docNo={order.deliveryOrderNo}
      status={order.status ?? ''}
      rows={[
        <Box key="dates" sx={{ display: 'flex', gap: 2, width: '100%' }}>
          <LabelValue
            label={titleCase(texts.delivery_date)}
            value={displayDateTime(order.deliveryOrderDate, 'dd-MMM-yyyy')}
            testId="delivery-date"
          />
          <LabelValue label={texts.source_doc_no} value={orDash(order.sourceDocNo)} testId="source-doc-no" />
        </Box>,
        <RemarksField key="remarks" c={c} />,
      ]}
    />
  );
});

export default DOItemsReceived;
