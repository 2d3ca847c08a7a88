/*
 * Builds the delivery order page from a shared tabbed list, giving it the controller, the bar
 * actions, the filter of the All tab and the card for a row. The page registers the controller
 * that the consolidation page later looks up. Taps and buttons only call controller methods, which
 * do the reading and the navigation.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CallMergeRounded from '@mui/icons-material/CallMergeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TabbedListPage } from '@/components/open_closed_lists';
import { buildTodayAllTabs } from '@/components/today_all_tabs';
import { clamp, kDisplayWidth } from '@/constants';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { l10n, useController } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { appColors } from '@/theme';
import { DeliveryOrderCard } from '../components/delivery_order_card';
import { ALL_TAB, DeliveryOrderListController } from './delivery_order_list_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/**
 * A function, so that the display width is read at each build. A width of 360 gives 25.2, while
 * 600 would give 42 and is held at 30.
 */
const iconSx = () => ({ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) });

/**
 * The buttons are rendered from an array, so each needs its own key. The label is the only name of
 * an icon button, and the tests find the actions by it.
 */
function action(key: string, label: string, icon: ReactNode, onClick: () => void) {
  return (
    <IconButton key={key} aria-label={label} onClick={onClick} sx={{ mr: '4px' }}>
      {icon}
    </IconButton>
  );
}

/** The scan of quick mode, the add action and the consolidation, each for whom it is offered. */
export function buildActions(controller: DeliveryOrderListController): ReactNode[] {
  const texts = l10n();
  const actions: ReactNode[] = [];
  if (controller.isQuickMode)
    actions.push(
      action(
        'scan',
        'scan delivery order',
        <QrCodeScannerRounded sx={iconSx()} />,
        () => void controller.openScanner(),
      ),
    );
  // One right governs both buttons: whoever may not create orders may not consolidate them either.
  if (controller.canCreate) {
    actions.push(action('add', texts.create, <AddRounded sx={iconSx()} />, () => controller.openSourceSelection()));
    actions.push(
      action(
        'consolidate',
        texts.consolidate,
        <CallMergeRounded sx={iconSx()} />,
        () => void controller.openConsolidation(),
      ),
    );
  }
  return actions;
}

/** The delivery orders of today and of all days, page of "/delivery_orders". */
export const DeliveryOrderList = observer(function DeliveryOrderList() {
  // The list owns this controller. The consolidation page only finds it, so it must stay
  // registered while that page is open.
  const c = useController(DeliveryOrderListController, () => new DeliveryOrderListController());
  const texts = l10n();
  return (
    <TabbedListPage<DeliveryOrder>
      host={c}
      list={c.list}
      tabs={buildTodayAllTabs()}
      title={texts.delivery_orders}
      actions={buildActions(c)}
      filter={{
        tab: ALL_TAB,
        isFiltered: c.list.isFilterActive,
        onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.delivery_date, presets: DATE_PRESETS }),
      }}
      renderRow={(order) => <DeliveryOrderCard order={order} onTap={() => void c.openCard(order)} />}
      rowKey={(order, index) => order.id ?? String(index)}
    />
  );
});

export default DeliveryOrderList;
