/*
 * Lets the user compose a report on an asset: its type, a description and a list of local pictures
 * and videos with remarks. The page keeps no state of its own; the controller owns the type flag,
 * the text, the form key and the media list, and the parts here read from it and call back into
 * it. Whether the report is editable is asked of the controller as well, and it governs the type
 * switch, the description, the pick buttons and the delete buttons. Media cards still open full
 * size when editing is off.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, lineClamp, navigator, useController } from '@/framework';
import { appColors, appFontFamily } from '@/theme';
import { DescriptionField } from '../components/asset_fields';
import { ReportToSupplierController, type ReportMedia } from './report_to_supplier_controller';

/**
 * Two radio buttons over a single boolean, so there is no state in which neither or both are
 * chosen.
 */
const TypeSwitch = observer(function TypeSwitch({ c }: { c: ReportToSupplierController }) {
  const texts = l10n();
  // Builds one half of the switch. It is a plain function called during render, not a component,
  // so the observables it reads are tracked by TypeSwitch itself.
  const part = (label: string, selected: boolean, onTap: () => void) => (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      disabled={!c.isEditable}
      onClick={onTap}
      sx={{
        fontFamily: appFontFamily,
        flex: 1,
        py: '10px',
        borderRadius: '10px',
        bgcolor: selected ? appColors.primary : 'transparent',
        color: selected ? '#FFFFFF' : appColors.hint,
        fontWeight: 600,
      }}
    >
      {label.toUpperCase()}
    </ButtonBase>
  );
  // The first half gets the negated flag and the second the flag itself: with isMaintenance false,
  // the technical issue is marked and a tap on maintenance sets it to true. Tapping the marked
  // half writes the value it already has.
  return (
    <Box
      role="radiogroup"
      aria-label={texts.report_type}
      sx={{ display: 'flex', bgcolor: '#F5F5F5', borderRadius: '10px', p: '3px' }}
    >
      {part(texts.technical_issue, !c.isMaintenance.value, () => (c.isMaintenance.value = false))}
      {part(texts.maintenance, c.isMaintenance.value, () => (c.isMaintenance.value = true))}
    </Box>
  );
});

/**
 * One picked file with its remarks. This is not an observer; it is drawn again along with the
 * page, which reads isEditable and the media list in its own render. Wrapping it in memo would cut
 * it off from a change of isEditable.
 */
function MediaCard(props: { c: ReportToSupplierController; entry: ReportMedia }) {
  const texts = l10n();
  const { c, entry } = props;
  // The preview is a square of a fifth of the display width, for example 80 on a width of 400.
  const side = kDisplayWidth() * 0.2;
  // The presence of a player is what sets a video apart from a picture, here and in the preview
  // below. The full view receives the very player the card uses, not a second one, and null for a
  // picture. The path is that of a local file, hence isNetworkImage is false, whereas the asset's
  // stored pictures are opened with true.
  const open = () =>
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: false,
      videoController: entry.player ?? null,
      media: entry.filePath,
    });
  // The whole card is the tap area for the full view, so a control placed inside it has to stop
  // its own clicks from bubbling.
  return (
    <Box
      data-testid="report-media"
      onClick={open}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        boxShadow: kCardShadow,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ width: side, height: side, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
        {entry.player ? (
          <VideoSurface controller={entry.player} fit="cover" sx={{ width: '100%', height: '100%' }} />
        ) : (
          <LocalFileImage path={entry.filePath} fit="cover" sx={{ width: '100%', height: '100%' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall">{titleCase(texts.remarks)}</Typography>
        <Typography variant="bodyMedium" sx={{ ...lineClamp(2), overflowWrap: 'anywhere' }}>
          {entry.remarks || '-'}
        </Typography>
      </Box>
      {c.isEditable ? (
        <IconButton
          aria-label={texts.delete}
          onClick={(event) => {
            // Without this the click would also reach the card's handler, and deleting an entry
            // would open its full view as well.
            event.stopPropagation();
            // The entry itself is passed, not its position, so the call doesn't depend on the
            // order of the list.
            c.removeMedia(entry);
          }}
          sx={{ bgcolor: appColors.error, color: '#FFFFFF', '&:hover': { bgcolor: appColors.error } }}
          size="small"
        >
          <Close fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

/** A report of the asset to its supplier, page of "/reportToSupplier". */
export const ReportToSupplier = observer(function ReportToSupplier() {
  // The same controller goes to the type switch and to each media card, so a choice or a removal
  // made there acts on the report that the submit button sends.
  const c = useController(ReportToSupplierController, () => new ReportToSupplierController());
  const texts = l10n();
  // Shared by the three pick icons. Because the colour is set on the icon rather than the button,
  // it also stays primary while the button is disabled.
  const iconSx = { color: appColors.primary };
  // The media cards are keyed by the entry's own key instead of its index, so removing one from
  // the middle leaves the remaining cards, with their video surfaces, attached to the right
  // entries. Pickers and submit are started without waiting, so their outcome reaches the page
  // through the controller's list and loading flag.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.report_to_supplier)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 2, pb: 2 }}>
        <Typography variant="titleMedium" sx={{ mb: 1 }}>
          {texts.report_type}
        </Typography>
        <TypeSwitch c={c} />
        <Box sx={{ mt: 3 }}>
          <DescriptionField controller={c.descriptionController} form={c.formKey} disabled={!c.isEditable} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 3, mb: 1 }}>
          <Typography variant="titleMedium">{texts.media.toUpperCase()}</Typography>
          <Box>
            <IconButton
              aria-label={texts.take_a_photo}
              disabled={!c.isEditable}
              onClick={() => void c.startImagePicker('camera')}
            >
              <CameraAltOutlined sx={iconSx} />
            </IconButton>
            <IconButton
              aria-label={texts.photo_from_gallery}
              disabled={!c.isEditable}
              onClick={() => void c.startImagePicker('gallery')}
            >
              <PhotoLibraryOutlined sx={iconSx} />
            </IconButton>
            <IconButton
              aria-label={texts.video_from_gallery}
              disabled={!c.isEditable}
              onClick={() => void c.startVideoPicker()}
            >
              <VideocamOutlined sx={iconSx} />
            </IconButton>
          </Box>
        </Box>
        {c.mediaList.length === 0 ? (
          emptyView({ isSingleItem: true })
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {c.mediaList.map((entry) => (
              <MediaCard key={entry.key} c={c} entry={entry} />
            ))}
          </Box>
        )}
      </Box>
      {buildBottomAppBar(
        <Button variant="contained" fullWidth onClick={() => void c.submitReport()}>
          {texts.submit.toUpperCase()}
        </Button>,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ReportToSupplier;
