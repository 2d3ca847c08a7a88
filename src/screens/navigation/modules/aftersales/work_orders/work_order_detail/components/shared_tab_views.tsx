/**
 * The tabs the office work order view and the technician's work order share: Media, Notes and Print. Each
 * reads its controller through its host interface (`tab_hosts.ts`).
 */
import AddCircle from '@mui/icons-material/AddCircle';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Box, ButtonBase, Divider, IconButton, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { mediaFullViewKey } from '@/components/shared_routes';
import { emptyView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth } from '@/constants';
import { l10n, lineClamp, navigator } from '@/framework';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import { getImageBox, getVideoView } from '@/components/media_helper';
import { addMediaRoute } from '../../work_orders_routes';
import type { MediaTabHost, NotesTabHost, PrintTabHost } from './tab_hosts';
import { keepBlanks } from '@/components/text_styles';

const cardSx = { bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: kCardShadow, p: '12px' } as const;

export const MediaTabView = observer(function MediaTabView(props: { host: MediaTabHost }) {
  const { host } = props;
  const texts = l10n();
  const side = kDisplayWidth() * 0.25;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Link
        component="button"
        type="button"
        variant="titleMedium"
        underline="none"
        sx={{ alignSelf: 'flex-end' }}
        onClick={() => void navigator.to(addMediaRoute, { isTechnician: host.isTechnician })}
      >
        {texts.add_media}
      </Link>
      {host.mediaList.length === 0
        ? emptyView()
        : host.mediaList.map((media, position) => (
            <Box key={media.id ?? position} data-testid="media-card" sx={{ ...cardSx, display: 'flex', gap: '12px' }}>
              {media.isMediaValid ? (
                <Box sx={{ width: side, height: side, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
                  {(media.mediaType ?? '').includes('video') ? (
                    getVideoView(position + 1, host.videoControllers)
                  ) : (
                    <ButtonBase
                      aria-label={media.remarks ?? texts.media}
                      onClick={() =>
                        void navigator.to(mediaFullViewKey, {
                          isNetworkImage: true,
                          media: media.mediaFile ?? '',
                          videoController: null,
                        })
                      }
                    >
                      {getImageBox(media.mediaFile, { width: side, height: side })}
                    </ButtonBase>
                  )}
                </Box>
              ) : null}
              <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
                <Typography variant="titleSmall">{media.createdBy ?? '-'}</Typography>
                <Typography variant="bodyMedium" sx={lineClamp(2)}>
                  {media.remarks ?? '-'}
                </Typography>
                <Typography variant="bodySmall" sx={{ whiteSpace: 'pre' }}>
                  {displayDateTime(media.createdDate, DATE_TIME_PATTERN)}
                </Typography>
              </Box>
            </Box>
          ))}
    </Box>
  );
});

export const NotesTabView = observer(function NotesTabView(props: { host: NotesTabHost }) {
  const { host } = props;
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px' }}>
      <Typography variant="titleMedium" component="h3">
        {texts.add_note}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <FormTextField
          controller={host.addNoteController}
          decoration={buildOutlinedInputDecoration({ hintText: texts.type_something_here })}
          form={host.noteKey}
          name="note"
          validator={host.noteValidator}
          label={texts.add_note}
          multiline
          minRows={2}
          maxRows={5}
          sx={{ flex: 1 }}
        />
        <IconButton aria-label={texts.add_note} onClick={() => void host.addNote()} sx={{ color: 'primary.main' }}>
          <AddCircle sx={{ fontSize: 36 }} />
        </IconButton>
      </Box>
      <Typography variant="titleMedium" component="h3" sx={{ mt: '8px' }}>
        {texts.notes}
      </Typography>
      {host.notesList.length === 0 ? (
        emptyView()
      ) : (
        <Box sx={cardSx}>
          {host.notesList.map((note, index) => (
            <Box key={note.id ?? index} data-testid="note-entry">
              {index > 0 ? <Divider sx={{ my: '8px' }} /> : null}
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
                <Typography variant="titleSmall" sx={{ color: 'primary.main' }}>
                  {note.createdBy ?? '-'}
                </Typography>
                <Typography variant="bodySmall" sx={{ whiteSpace: 'pre' }}>
                  {displayDateTime(note.createdDate, DATE_TIME_PATTERN)}
                </Typography>
              </Box>
              <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere', ...keepBlanks }}>
                {note.remarks ? note.remarks : '-'}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

export function PrintTabView(props: { host: PrintTabHost }) {
  const { host } = props;
  const texts = l10n();
  const tiles: [string, () => Promise<unknown>][] = [
    [texts.work_order_sheet, () => host.downloads.downloadWorkOrderSheet()],
    [texts.service_repair_form, () => host.downloads.downloadServiceRepairForm()],
    [texts.service_report, () => host.downloads.downloadServiceReport()],
    [texts.installation_note, () => host.downloads.downloadInstallationNote()],
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      {tiles.map(([title, download]) => (
        <ButtonBase
          key={title}
          onClick={() => void download()}
          sx={{ ...cardSx, justifyContent: 'flex-start', gap: '12px', py: '16px' }}
        >
          <PictureAsPdf sx={{ color: 'error.main', fontSize: 30 }} />
          <Typography variant="titleMedium">{title}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
