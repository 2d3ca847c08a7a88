/*
 * Lays out the stock-out screen as a column: app bar on top, tabs below, and a loading view added
 * while the controller reports loading. One controller goes to both the bar and the tabs, so they
 * work on the same state. `minHeight: 0` lets the tab area shrink below its content's height
 * instead of stretching the column.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, useController } from '@/framework';
import { buildStockOutAppBar } from './components/build_app_bar';
import { TabList } from './components/build_tabs';
import { StockOutListController } from './stock_out_controller';

/** "/stock_out": production jobs, withdrawal requests and delivery orders ready for stock out. */
export const StockOutList = observer(function StockOutList() {
  const c = useController(StockOutListController, () => new StockOutListController());
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildStockOutAppBar(c)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabList c={c} />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default StockOutList;
