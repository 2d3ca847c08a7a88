/*
 * Shows the company's purchase orders in an open and an all tab, under an app bar with search,
 * filter and, for users with the create right, an add button. Loading, paging, filtering and
 * sharing are done by the controller; the components here read its observable state and hand taps
 * back to it. An order is drawn as a card whose status area adds the e-mailed mark and the share
 * button when the status calls for them. Tapping a card reads the full document before the
 * document screen opens.
 */
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildCreateAction, buildTabViews } from '@/components/open_closed_lists';
import { iconPaths, PlainIcon } from '@/components/plain_controls';
import { LoadingView } from '@/components/static_views';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { getStatusColor } from '@/status_colors';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import { appColors, textRoleClass } from '@/theme';
import { session } from '@/utils/session';
import { PurchaseOrderCard } from '../components/purchase_order_card';
import { buildTabs } from '../components/procurement_tabs';
import { PurchaseOrdersListController } from './purchase_orders_list_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** Whether a row carries the e-mailed mark: sent, and approved or (partly) completed. */
export function showsEmailedMark(order: PurchaseOrder): boolean {
  // A missing status becomes an empty text, which matches none of the cases below; upper case
  // makes the comparison ignore how the status was written.
  const status = (order.status ?? '').toUpperCase();
  // PARTIAL is looked for inside the text, so "COMPLETED (PARTIAL)" matches although it equals
  // neither full name. An unset hasEmailed counts as not sent, and a sent order that is still NEW
  // or CONFIRMED gets no mark.
  return order.hasEmailed === true && (status.includes('PARTIAL') || status === 'APPROVED' || status === 'COMPLETED');
}

const statusLine = { display: 'flex', alignItems: 'center', gap: '4px' } as const;

/** The status, the e-mailed mark and, for an approved order, the share button. */
function StatusWidget(props: { order: PurchaseOrder; onShare: () => void }) {
  const { order } = props;
  const status = (order.status ?? '').toUpperCase();
  return (
    <div style={statusLine}>
      <p className={textRoleClass('titleSmall')} style={{ color: getStatusColor(status) }}>
        {status}
      </p>
      {showsEmailedMark(order) ? (
        <PlainIcon path={iconPaths.markEmailRead} size={20} color="#2E7D32" testId="emailed-mark" />
      ) : null}
      {status === 'APPROVED' ? (
        <IconButton
          aria-label={l10n().share}
          size="small"
          onClick={(e) => {
            // The card under it opens the order.
            e.stopPropagation();
            props.onShare();
          }}
          onPointerUp={(e) => e.stopPropagation()}
        >
          <ShareRounded sx={{ color: appColors.primary, fontSize: 20 }} />
        </IconButton>
      ) : null}
    </div>
  );
}

/** "/purchase_orders": the open and all purchase orders of the company. */
export const PurchaseOrdersList = observer(function PurchaseOrdersList() {
  const c = useController(PurchaseOrdersListController, () => new PurchaseOrdersListController());
  const texts = l10n();
  // The add button needs canCreate to be exactly true, so a user whose rights lack the feature
  // does not get it. Rows are keyed by order id, with the index standing in when an order has
  // none.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearchFilter({
        title: texts.purchase_orders,
        tabs: buildTabs([texts.open, texts.all]),
        tabController: c.tabController,
        searchController: c.list.searchController,
        onSearch: c.list.onSearchTextChanged,
        filterFlag: c.list.isFilterActive,
        // The controller itself is handed over as the filter's host, because it holds the selected
        // tab and with it the statuses to offer.
        onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.delivery_date, presets: DATE_PRESETS }),
        actions:
          session().user.value.featureRights?.['purchaseorders.polist']?.canCreate === true
            ? [buildCreateAction(() => void c.createDocument())]
            : undefined,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<PurchaseOrder>(
          c,
          (order) => (
            <PurchaseOrderCard
              order={order}
              onTap={() => void c.openDocument(order)}
              statusWidget={<StatusWidget order={order} onShare={() => void c.share(order)} />}
            />
          ),
          (order, index) => order.id ?? String(index),
        )}
      </Box>
      <LoadingView showing={() => c.showsLoading} />
    </Box>
  );
});

export default PurchaseOrdersList;
