import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '../../../components/appbar';
import { emptyScrollableView, LoadingView } from '../../../components/static_views';
import { kHorizontalPadding } from '../../../constants';
import { l10n, registry } from '../../../framework';
import { AnnouncementTile, SortRow } from '../components/announcement';
import { PullToRefresh } from '../../../components/pull_to_refresh';
import { NavController } from '../nav_controller';

/** Every active announcement, page of "/announcementCenter"; it loads nothing when it opens. */
export const AnnouncementCentre = observer(function AnnouncementCentre({ controller }: { controller: NavController }) {
  const app = controller.appController;
  const list = app.announcements;
  const refresh = () => app.getAnnouncements({ isRefresh: true });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().announcements, {
        customWidget: <SortRow controller={controller} list={list} />,
        customWidgetHeight: 96,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={refresh}>
          {list.length === 0 ? (
            emptyScrollableView()
          ) : (
            <Box sx={{ px: `${kHorizontalPadding()}px`, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {list.map((announcement, index) => (
                <AnnouncementTile key={announcement.id ?? index} announcement={announcement} />
              ))}
            </Box>
          )}
        </PullToRefresh>
      </Box>
      {app.isRefreshing.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The page of the route table's given form: built with the shell's registered controller. */
export default function AnnouncementCentrePage() {
  return <AnnouncementCentre controller={registry.find(NavController)} />;
}
