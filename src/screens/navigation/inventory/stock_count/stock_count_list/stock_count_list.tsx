/*
 * Assembles the stock count page from its controller: a tabbed app bar with the create button, the
 * selected kind's page below it, and a loading view while requests run.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabs } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { buildTabs, buildTabViews, getCreateButton } from './list_components';
import { StockCountListController } from './stock_count_list_controller';

/** "/stock_count": a tab per item kind the user may count, each with its Manage and Task lists. */
export const StockCountList = observer(function StockCountList() {
  const controller = useController(StockCountListController, () => new StockCountListController());
  // The plain build functions called below read observables during this render, so the observer
  // around the page is what redraws the tab labels when controller.tabs changes, and the loading
  // view when showsLoading does.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabs({
        title: l10n().stock_count,
        tabs: buildTabs(controller),
        tabController: controller.tabController,
        actions: [<Box key="create">{getCreateButton(controller)}</Box>],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>{buildTabViews(controller)}</Box>
      {controller.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default StockCountList;
