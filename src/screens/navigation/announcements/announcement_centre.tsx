import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '../../../components/appbar';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { emptyScrollableView, LoadingView } from '../../../components/static_views';
import { kHorizontalPadding } from '../../../constants';
import { l10n, useController } from '../../../framework';
import { AnnouncementTile, SortRow } from '../components/announcement';
import { AnnouncementCentreController } from './announcement_centre_controller';

/** Every active announcement, page of "/announcementCenter"; it loads nothing when it opens. */
export const AnnouncementCentre = observer(function AnnouncementCentre() {
  const controller = useController(AnnouncementCentreController, () => new AnnouncementCentreController());
  const { list, appController: app } = controller;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().announcements, {
        customWidget: <SortRow controller={controller.navController} list={list.tab.rows} />,
        customWidgetHeight: 96,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => list.refresh()}>
          {list.isEmpty() ? (
            emptyScrollableView()
          ) : (
            <Box sx={{ px: `${kHorizontalPadding()}px`, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {list.shownRows().map((announcement, index) => (
                <AnnouncementTile key={announcement.id ?? index} announcement={announcement} headingLevel={2} />
              ))}
            </Box>
          )}
        </PullToRefresh>
      </Box>
      {app.isRefreshing.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AnnouncementCentre;
