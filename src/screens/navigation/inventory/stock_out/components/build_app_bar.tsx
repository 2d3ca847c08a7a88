/*
 * Picks the app bar for the stock-out screen from the controller's selected tab and quick mode. It
 * observes both, so the bar changes with them, and typing, dates and scanning all go back to the
 * controller.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchDate } from '@/components/appbar';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { DELIVERY_ORDER_TAB, WITHDRAWAL_REQUEST_TAB, type StockOutListController } from '../stock_out_controller';
import { buildTabs } from './build_tabs';

/** The bar of the selected tab: requests search only; jobs and orders also by date; orders may scan. */
const StockOutAppBar = observer(function StockOutAppBar(props: { c: StockOutListController }) {
  const { c } = props;
  // Shared by both kinds of bar, so that title, tabs and search stay the same when the tab
  // changes.
  const common = {
    title: l10n().stock_out,
    tabs: buildTabs(),
    tabController: c.tabController,
    searchController: c.list.searchController,
    onSearch: c.list.onSearchTextChanged,
  };
  if (c.selectedTab === WITHDRAWAL_REQUEST_TAB) return buildAppBarWithTabsSearch(common);
  // Left undefined, not an empty list, unless the order tab is selected in quick mode.
  const scan =
    c.selectedTab === DELIVERY_ORDER_TAB && c.isQuickMode
      ? [
          <IconButton
            key="scan"
            aria-label="scan delivery order"
            onClick={() => void c.openScanner()}
            sx={{ mr: '8px' }}
          >
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>,
        ]
      : undefined;
  // The bar shows only the start of the period, though a tap opens the choice of a date range.
  return buildAppBarWithTabsSearchDate({
    ...common,
    actions: scan,
    dateText: c.list.dateFrom,
    onDate: () => void c.openDateRange(),
  });
});

export function buildStockOutAppBar(c: StockOutListController) {
  return <StockOutAppBar c={c} />;
}
