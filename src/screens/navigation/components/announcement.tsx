import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { Box, Fade, IconButton, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, useTrueInOwnTask } from '@/framework';
import type { Announcement } from '@/model/announcement';
import { appColors, textStyles } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import type { NavController } from '../nav_controller';
import type { ListStatus } from '@/utils/list_status';

/** The height of a tile before it is measured, in pixels. */
const ANNOUNCEMENT_TILE_HEIGHT = 150;

/** The start date as "dd MMM yyyy", or null when there is none (or it is no date). */
export function announcementDate(announcement: Announcement): string | null {
  const text = announcement.effectiveStartDate;
  if (!text) return null;
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  return Number.isNaN(date.getTime()) ? null : DateTimeFormat.formatDisplay(date, 'dd MMM yyyy');
}

/**
 * One announcement: module, title, content and start date, in the colours of its importance. Its title is a
 * heading one level below the heading of the list it stands in (`headingLevel`, 3 by default).
 */
export function AnnouncementTile({
  announcement,
  headingLevel = 3,
}: {
  announcement: Announcement;
  headingLevel?: 2 | 3;
}) {
  const color = announcement.textColor;
  const date = announcementDate(announcement);
  return (
    <Box
      data-testid="announcement-tile"
      sx={{
        bgcolor: announcement.baseColor,
        borderRadius: '15px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: color, flexShrink: 0 }} />
        <Typography variant="headlineMedium" component="p" sx={{ color }}>
          {announcement.moduleName ?? ''}
        </Typography>
      </Box>
      <Typography variant="titleLarge" component={`h${headingLevel}`} sx={{ color }}>
        {announcement.announcementTitle ?? ''}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color, textAlign: 'justify' }}>
        {announcement.announcementContent ?? ''}
      </Typography>
      {date !== null ? (
        <Typography variant="bodySmall" sx={{ color, alignSelf: 'flex-end' }}>
          {date}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * The tiles of a list of announcements, as a virtual list: with `load`, what shows in place of tiles the back
 * end has not given, and pulled to refresh.
 */
export function AnnouncementList(props: {
  announcements: readonly Announcement[];
  load?: { status: ListStatus; onRefresh: () => Promise<unknown> };
  paddingX: number;
  paddingTop: number;
  paddingBottom: number;
  /** The level of each tile's title heading (3 by default). */
  headingLevel?: 2 | 3;
  /** The most the list can be tall, in pixels (the window's height by default). */
  maxHeight?: number;
}) {
  return (
    <VirtualList
      rows={props.announcements}
      {...(props.load ?? { status: undefined })}
      rowKey={(announcement, index) => announcement.id ?? index}
      renderRow={(announcement) => <AnnouncementTile announcement={announcement} headingLevel={props.headingLevel} />}
      estimateRowHeight={ANNOUNCEMENT_TILE_HEIGHT}
      maxHeight={props.maxHeight}
      gap={12}
      paddingTop={props.paddingTop}
      paddingBottom={props.paddingBottom}
      paddingX={`${props.paddingX}px`}
      label={l10n().announcements}
    />
  );
}

/** "Sort by" with the importance and the date icon; the highlighted icon shows the last order chosen. */
export const SortRow = observer(function SortRow(props: {
  controller: NavController;
  list: IObservableArray<Announcement>;
}) {
  const { controller, list } = props;
  const byImportance = controller.isSortByImportance.value;
  const size = clamp(kDisplayWidth() * 0.06, 20, 28);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ color: appColors.secondary }}>
        {l10n().sort_by}
      </Typography>
      <IconButton
        size="small"
        aria-label="sort by importance"
        aria-pressed={byImportance}
        onClick={() => controller.sortAnnouncements(list)}
      >
        <WarningRounded sx={{ fontSize: size, color: byImportance ? appColors.error : appColors.tertiary }} />
      </IconButton>
      <IconButton
        size="small"
        aria-label="sort by date"
        aria-pressed={!byImportance}
        onClick={() => controller.sortAnnouncements(list, { isSortByDate: true })}
      >
        <CalendarMonthRounded sx={{ fontSize: size, color: byImportance ? appColors.tertiary : appColors.primary }} />
      </IconButton>
    </Box>
  );
});

const AnnouncementOverlay = observer(function AnnouncementOverlay({ controller }: { controller: NavController }) {
  const app = controller.appController;
  // Opens in a task after the one that shows the shell (or the list), each its own share of the work.
  const shown = useTrueInOwnTask(!app.noNewAnnouncement.value && app.unseenAnnouncements.length > 0);
  // Its tiles come in the task after its frame, as it fades in.
  const listShown = useTrueInOwnTask(shown);
  const texts = l10n();
  const height = kDisplayHeight() * 0.8;
  return (
    <Fade in={shown} timeout={300} unmountOnExit>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={texts.announcements}
        data-testid="announcement-overlay"
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1400,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          data-testid="announcement-backdrop"
          onClick={() => controller.hideAnnouncement()}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.7)', backdropFilter: 'blur(3px)' }}
        />
        <Box
          sx={{
            position: 'relative',
            width: kDisplayWidth() * 0.9,
            height,
            bgcolor: 'background.default',
            borderRadius: '20px',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <IconButton
            aria-label="close"
            onClick={() => controller.hideAnnouncement()}
            sx={{ position: 'absolute', top: 6, right: 6 }}
          >
            <CloseRounded />
          </IconButton>
          <Box sx={{ px: 2, pt: 2.5, pb: 0.5 }}>
            <Typography
              variant="displayMedium"
              component="h2"
              sx={{ textAlign: 'center', ...textStyles.displayMedium }}
            >
              {texts.announcements.toUpperCase()}
            </Typography>
            <SortRow controller={controller} list={app.unseenAnnouncements} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {listShown ? (
              <AnnouncementList
                announcements={app.unseenAnnouncements}
                paddingX={16}
                paddingTop={0}
                paddingBottom={16}
                maxHeight={height}
              />
            ) : null}
          </Box>
        </Box>
      </Box>
    </Fade>
  );
});

/** The overlay of the announcements this device has not shown before; the shell's topmost layer. */
export function buildAnnouncementOverlay(controller: NavController) {
  return <AnnouncementOverlay controller={controller} />;
}
