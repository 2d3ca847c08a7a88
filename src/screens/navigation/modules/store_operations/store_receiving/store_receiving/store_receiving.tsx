/*
 * Puts the tabbed list under an app bar with search and a date filter. Bar and TabList work on one
 * controller, so a tab, text or date chosen above decides the rows below; the loading view is
 * added while showsLoading is true.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchDate } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { buildTabs, TabList } from '../components/build_tabs';
import { StoreReceivingController } from './store_receiving_controller';

/** "/store_receiving": the delivery orders and purchase orders the outlet can receive. */
export const StoreReceiving = observer(function StoreReceiving() {
  const c = useController(StoreReceivingController, () => new StoreReceivingController());
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearchDate({
        title: l10n().store_receiving,
        tabs: buildTabs(),
        tabController: c.tabController,
        searchController: c.list.searchController,
        onSearch: c.list.onSearchTextChanged,
        dateText: c.list.dateFrom,
        // `void` drops the promise, as nothing here waits for it. openDateRange notes the selected
        // tab before the picker opens, and reloads that one.
        onDate: () => void c.openDateRange(),
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabList c={c} />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default StoreReceiving;
