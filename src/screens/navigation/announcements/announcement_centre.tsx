import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { l10n, useController, useRowsInOwnTask } from '@/framework';
import { AnnouncementList, SortRow } from '../components/announcement';
import { AnnouncementCentreController } from './announcement_centre_controller';

/** Every active announcement, page of "/announcementCenter"; it loads nothing when it opens. */
export const AnnouncementCentre = observer(function AnnouncementCentre() {
  const controller = useController(AnnouncementCentreController, () => new AnnouncementCentreController());
  const { list, appController: app } = controller;
  // A new order (or a refresh) is drawn in the task after the one that made it: the tap's own work stays short.
  const rows = useRowsInOwnTask(list.shownRows());
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().announcements, {
        customWidget: <SortRow controller={controller.navController} list={list.tab.rows} />,
        customWidgetHeight: 96,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AnnouncementList
          announcements={rows}
          load={{ status: list.status(), onRefresh: () => list.refresh() }}
          paddingX={kHorizontalPadding()}
          paddingTop={12}
          paddingBottom={12}
          headingLevel={2}
        />
      </Box>
      {app.isRefreshing.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AnnouncementCentre;
