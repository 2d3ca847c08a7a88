import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { TabController } from '@/components/tab_controller';
import type { TabViewsHost } from '@/components/open_closed_lists';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import type { PagedListController } from '@/controllers/paged_list_controller';

/** Two tab captions, each centred in half the screen width with a capital first letter. */
export function buildTabs(labels: readonly [string, string]): ReactNode[] {
  return labels.map((label) => (
    <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
      {titleCase(label)}
    </Box>
  ));
}

/** What the shared tab views read: a paged list of two tabs under its tab bar. */
export function tabViewsHost<Row>(
  list: PagedListController<[Row, Row]>,
  tabController: TabController,
): TabViewsHost<Row> {
  return {
    tabController,
    shownRows: (index) => list.shownRows(index),
    status: (index) => list.status(index),
    refresh: (index) => list.refresh(index),
    onScroll: (extent, index) => list.onScroll(extent, index),
    onScrollSettled: (extent, index) => list.onScrollSettled(extent, index),
  };
}
