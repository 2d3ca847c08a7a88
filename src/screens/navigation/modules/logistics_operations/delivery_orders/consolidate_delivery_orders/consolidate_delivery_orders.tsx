/*
 * Shows the orders that may be merged and lets the user pick some and send them together. The page
 * holds no state of its own: rows, search text, picks and loading flags live in the controller,
 * and the observer components redraw when these change. A tap goes to the controller, which
 * changes the picks; that restyles the cards and brings up or removes the bottom button, whose
 * press sends the picked ids.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { PagedListView } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboardOnOutsideTap, l10n, registry } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { appColors } from '@/theme';
import { dateOrAbsent } from '../components/delivery_order_card';
import { DeliveryOrderListController } from '../delivery_order_list/delivery_order_list_controller';

/** The height a candidate card is taken to have until it is measured. */
const CARD_HEIGHT = 130;

const Candidate = observer(function Candidate(props: {
  order: DeliveryOrder;
  controller: DeliveryOrderListController;
}) {
  const { order, controller } = props;
  const texts = l10n();
  // Picks are compared by id and not by object, so a card stays marked when a reload brings the
  // same order as a new object.
  const isPicked = controller.checkHasDO(order.id);
  // The first pick sets the rule. With an order for destination branch "b1" picked, a candidate
  // for "b2" drops to 0.3, while the pick matches itself and stays at 1.
  const hasPicks = controller.selectedConsoDeliveryOrders.length > 0;
  return (
    <Box style={{ opacity: !hasPicks || controller.canPick(order) ? 1 : 0.3 }} data-picked={isPicked}>
      {buildListCard({
        docNo: order.deliveryOrderNo,
        status: order.status,
        removeShadow: true,
        color: isPicked ? '#FFFFFF' : 'transparent',
        border: isPicked ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
        // The fading is only visual. A faded card still takes the tap, which opens the explanation
        // and leaves the picks as they were.
        onTap: () => controller.onCandidateTap(order),
        rows: [
          {
            title: texts.delivery_date,
            value: dateOrAbsent(order.deliveryOrderDate, 'dd-MMM-yyyy'),
            isHighlighted: true,
          },
          { title: texts.customer_name, value: order.debtorName ?? '-' },
          { title: `${texts.customer} ${texts.branch}`, value: order.debtorBranchName },
        ],
      })}
    </Box>
  );
});

/**
 * One pick is enough to bring the bar up, and dropping the last one removes it.
 */
const ConsolidateBar = observer(function ConsolidateBar(props: { controller: DeliveryOrderListController }) {
  const { controller } = props;
  if (controller.selectedConsoDeliveryOrders.length === 0) return null;
  return buildBottomAppBar(
    <Button
      variant="contained"
      onClick={() => void controller.consolidateDO()}
      sx={filledElevatedButton(appColors.primary)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().consolidate.toUpperCase()}
      </Typography>
    </Button>,
  );
});

/**
 * The delivery orders that can be consolidated, page of "/consolidateDOs", on the delivery order list's
 * controller. Picked orders take a border; once one is picked, those that go elsewhere are faded and say why
 * when tapped. Leaving the page in any way drops the search results and the selection.
 */
export const ConsolidateDeliveryOrders = observer(function ConsolidateDeliveryOrders() {
  // The lookup runs on the first render only, and the delivery order list must have registered the
  // controller by then.
  const [controller] = useState(() => registry.find(DeliveryOrderListController));
  // The cleanup covers exits that skip the back button, such as the page closing after a
  // successful consolidation. After a normal back it merely clears empty lists again.
  useEffect(() => () => controller.clearConsoDOParams(), [controller]);
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.select_dos_to_consolidate,
        onSearch: controller.onConsoDOSearchTextChanged,
        searchController: controller.consolidation.searchController,
        onBack: () => {
          controller.clearConsoDOParams();
          backClosingOverlays();
        },
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={controller.consolidation}
          index={0}
          rowKey={(order, index) => order.id ?? String(index)}
          renderRow={(order) => <Candidate order={order} controller={controller} />}
          estimateRowHeight={CARD_HEIGHT}
          testId="consolidation-candidates"
        />
      </Box>
      <ConsolidateBar controller={controller} />
      {controller.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default ConsolidateDeliveryOrders;
