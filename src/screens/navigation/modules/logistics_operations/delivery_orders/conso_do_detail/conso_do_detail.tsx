/*
 * Shows one consolidation of delivery orders: a header card with its orders and the first order's
 * details, then the merged lines with their quantities. The page component gets the controller and
 * passes it to the two observer parts, which read its observables and so draw again when a reload
 * replaces the consolidation. User actions go back through the controller: the PDF action
 * downloads the document, and the scan icon over the lines opens stock out, after which the
 * controller reads the consolidation anew.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { LabelValue } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { l10n, useController } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { getImageBox } from '@/components/media_helper';
import { decimalText } from '@/utils/number_format';
import { ConsoDODetailController } from './conso_do_detail_controller';
import { keepBlanks } from '@/components/text_styles';

/** The recipient of an order that none was recorded for: the proof of delivery names one. */
const REFER_TO_POD = 'REFER TO POD';

/** "-" for a missing or empty text. */
const dash = (text: string | undefined) => (text ? text : '-');

/**
 * A function, so that the width is taken at each render: 7% of it, at most 30. A width of 400
 * gives 28, while 500 would give 35 and is held at 30.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** Two captioned values side by side. */
function Pair(props: { children: ReactNode }) {
  // The children share one row; a single child is fine too, as the driver, customer and address
  // rows show.
  return <Box sx={{ display: 'flex', gap: 2, width: '100%', mt: 1 }}>{props.children}</Box>;
}

/**
 * A span, so that it can stand as the value inside a LabelValue while bringing its own colour.
 */
function Muted(props: { text: string }) {
  return (
    <Box component="span" sx={{ color: appColors.secondary }}>
      {props.text}
    </Box>
  );
}

/** One order of the consolidation: number and status, then its delivery date and source document. */
function OrderRow(props: { order: DeliveryOrder; isLast: boolean }) {
  const { order } = props;
  const texts = l10n();
  // Each row draws the line above itself and only the last one also the line below, so neighbours
  // are parted by one line, not two.
  const rule = `1px solid ${appColors.tertiary}`;
  return (
    <Box
      data-testid="consolidated-order"
      sx={{ width: '100%', borderTop: rule, borderBottom: props.isLast ? rule : undefined, py: 1 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
          {order.deliveryOrderNo}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: getStatusColor(order.status ?? '') }}>
          {order.status}
        </Typography>
      </Box>
      <Pair>
        <LabelValue
          label={texts.delivery_date}
          value={order.deliveryOrderDate ? formatDateTimeText(order.deliveryOrderDate, 'dd-MMM-yyyy') : '-'}
        />
        <LabelValue label={texts.source_doc_no} value={order.sourceDocNo ?? '-'} />
      </Pair>
    </Box>
  );
}

/**
 * Apart from the list of orders and the document number, the details come from the first order
 * alone; a driver or customer that differs on a later order does not appear here. The rows are
 * handed over as an array, which is why each needs a key.
 */
const HeaderCard = observer(function HeaderCard({ controller }: { controller: ConsoDODetailController }) {
  const texts = l10n();
  // For a consolidation without orders this is an empty DeliveryOrder, so the fields below fall
  // back to their dashes and notices instead of failing.
  const lead = controller.leadDeliveryOrder.value;
  const orders = controller.consoDeliveryOrder.value.deliveryOrderConsolidationList;
  // The id decides, not the name: an order without a driverUserId shows the notice in the error
  // colour even if it has a name, and one with an id but no name shows "-".
  const driver =
    lead.driverUserId === undefined ? (
      <Box component="span" sx={{ color: appColors.error }} data-testid="no-driver">
        {texts.no_driver_assigned.toUpperCase()}
      </Box>
    ) : (
      dash(lead.driverName)
    );
  // The card gets an empty status because the orders may differ in theirs; every OrderRow shows
  // its own. The rows stand in display order, orders first and the receiver's details last.
  return (
    <DocumentHeaderCard
      docNo={controller.consoDONo.value}
      status=""
      isExpanded={controller.isExpanded}
      rows={[
        ...orders.map((order, index) => (
          <OrderRow key={order.id ?? index} order={order} isLast={index === orders.length - 1} />
        )),
        <Pair key="created">
          <LabelValue label={texts.created_by} value={lead.createdBy ?? '-'} />
          <LabelValue label={titleCase(texts.remarks)} value={dash(lead.remarks)} />
        </Pair>,
        <Pair key="driver">
          <LabelValue label={titleCase(texts.driver)} value={driver} testId="driver" />
        </Pair>,
        <Pair key="customer">
          <LabelValue label={texts.customer_name} value={lead.debtorName ?? '-'} />
        </Pair>,
        <Pair key="address">
          <LabelValue label={texts.address} value={<Box sx={keepBlanks}>{controller.concatAddress.value}</Box>} />
        </Pair>,
        <Pair key="state">
          <LabelValue label={texts.state} value={dash(lead.debtorState)} />
          <LabelValue label={texts.post_code} value={dash(lead.debtorPostCode)} />
        </Pair>,
        <Pair key="country">
          <LabelValue label={texts.country} value={dash(lead.debtorCountry)} />
        </Pair>,
        <Pair key="phone">
          <LabelValue label={texts.telephone} value={dash(lead.debtorTel)} />
          <LabelValue label={texts.fax} value={dash(lead.debtorFax)} />
        </Pair>,
        <Box key="divider" sx={{ width: '100%' }}>
          {buildDivider()}
        </Box>,
        <Pair key="recipient">
          <LabelValue
            label={texts.recipient_information}
            value={lead.receiverName ?? REFER_TO_POD}
            testId="recipient"
          />
        </Pair>,
        <Pair key="receiver">
          <LabelValue label={texts.ic_no} value={<Muted text={dash(lead.receiverIcNo)} />} />
          <LabelValue label={titleCase(texts.remarks)} value={<Muted text={dash(lead.receiverRemarks)} />} />
        </Pair>,
      ]}
    />
  );
});

/**
 * Only undefined becomes "-". A quantity of 0 is a real figure and goes through decimalText, so
 * "nothing yet" and "not known" stay apart.
 */
function Figure(props: { caption: string; value: number | undefined }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.caption.toUpperCase()}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
        {props.value === undefined ? '-' : decimalText(props.value)}
      </Typography>
    </Box>
  );
}

/** A merged line: faded once its stocked-out quantity reaches its quantity (absent figures count 0). */
function ItemRow(props: { line: DeliveryOrderProducts }) {
  const { line } = props;
  const texts = l10n();
  // Sizes follow the display: at a width of 400 the picture column takes 72 and the gap 12. The
  // column does not shrink, so a long product name wraps instead of squeezing the picture.
  const width = kDisplayWidth();
  // With 10 to send out, 5 stocked out leaves the line at full opacity and 10 fades it. A line
  // lacking both figures compares 0 with 0 and is faded too. The result is also written to
  // data-done, which the tests read.
  const isDone = (line.totalQuantityStockedOutInBaseUom ?? 0) >= (line.totalQuantityInBaseUom ?? 0);
  return (
    <Box
      data-testid="consolidated-line"
      data-done={isDone}
      sx={{ display: 'flex', gap: `${width * 0.03}px`, opacity: isDone ? 0.5 : 1 }}
    >
      <Box sx={{ width: width * 0.18, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {getImageBox(line.imageLocation, { width: width * 0.18 })}
        <Box sx={{ bgcolor: '#CDE7FF', borderRadius: '5px', py: '2px', textAlign: 'center' }}>
          <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
            {(line.uomName ?? '').toUpperCase()}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {line.productName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
          {`${line.itemType ?? ''} • ${line.productCode ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: '6px' }}>
          <Figure caption={texts.qty} value={line.totalQuantityInBaseUom} />
          <Figure caption={texts.stock_out} value={line.totalQuantityStockedOutInBaseUom} />
          <Figure caption={texts.shipped} value={line.totalQuantityTransportedInBaseUom} />
        </Box>
      </Box>
    </Box>
  );
}

const ItemList = observer(function ItemList({ controller }: { controller: ConsoDODetailController }) {
  // Reading the list inside the observer ties this part to it: when the controller replaces the
  // contents after a reload, the lines are drawn again.
  const lines = controller.consoItems;
  if (lines.length === 0) return emptyView();
  // A divider opens the list and one follows each line, so n lines have n + 1 dividers. A line
  // without an id takes its position as key.
  return (
    <Box data-testid="consolidated-lines">
      {buildDivider()}
      {lines.map((line, index) => (
        <Box key={line.id ?? index}>
          <ItemRow line={line} />
          {buildDivider()}
        </Box>
      ))}
    </Box>
  );
});

/** A consolidation of delivery orders with its merged lines, page of "/consoDODetail". */
export const ConsoDODetail = observer(function ConsoDODetail() {
  // This one controller goes to both parts below, so the header and the lines come from the same
  // consolidation. It takes its data from the route's arguments, and the page itself starts no
  // request.
  const controller = useController(ConsoDODetailController, () => new ConsoDODetailController());
  const texts = l10n();
  // Without the export right the list of actions is empty and no PDF button exists. The loading
  // flag is the one that both the reload and the download raise, so either shows the page as busy.
  return (
    <DocumentScreen
      title={texts.delivery_order}
      actions={controller.canExport ? [buildPdfAction(() => void controller.downloadPDF())] : []}
      isLoading={controller.isLoading}
      bottomBar={null}
    >
      <HeaderCard controller={controller} />
      {buildItemListHeader({
        count: controller.consoItems.length,
        listView: <ItemList controller={controller} />,
        iconWidget: (
          <Box aria-label="stock out scan" sx={{ display: 'flex' }}>
            <QrCodeScannerRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
          </Box>
        ),
        // Wrapped in an arrow because openStockOut is an ordinary method that reads `this`; handed
        // over bare it would lose its controller.
        onIconTap: () => controller.openStockOut(),
      })}
    </DocumentScreen>
  );
});

export default ConsoDODetail;
