/*
 * Shows the page on which a technician or office user picks one photo or video, adds remarks and
 * submits them. All state lives in the controller: the picker buttons change its observables, and
 * the observing components redraw the preview from them. The preview appears only once the
 * controller accepts the media, so a video stays a placeholder until its duration has been
 * checked. SUBMIT hands over to the controller, which also closes the page after a successful
 * save.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Videocam from '@mui/icons-material/Videocam';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormPage } from '@/components/form_page';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { imagePlaceholder } from '@/components/static_views';
import { kDisplayHeight } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { AddMediaController } from './add_media_controller';

/**
 * Draws the accepted media. It is an observer of its own, so it follows the observables it reads
 * itself, such as the player and the ready flag.
 */
const MediaView = observer(function MediaView(props: { c: AddMediaController }) {
  const { c } = props;
  const player = c.videoController.value;
  // The player is set before its duration is known, so having a player is not enough: the ready
  // flag must be up too.
  if (!c.isImage.value)
    return c.isVideoReady.value && player ? (
      <VideoSurface controller={player} fit="cover" sx={{ width: '100%', height: '100%' }} />
    ) : (
      imagePlaceholder()
    );
  return c.pickedFile.value.path === '' ? (
    imagePlaceholder()
  ) : (
    <LocalFileImage
      path={c.pickedFile.value.path}
      fit="cover"
      alt={l10n().media}
      sx={{ width: '100%', height: '100%' }}
    />
  );
});

/** One photo or video with remarks for a work order, page of "/addMedia". */
export const AddMedia = observer(function AddMedia() {
  const c = useController(AddMediaController, () => new AddMediaController());
  const texts = l10n();
  const buttonSx = { bgcolor: 'rgba(255, 255, 255, 0.9)', '&:hover': { bgcolor: '#FFFFFF' } };
  // Each label is also the button's React key and accessible name, so the three texts must differ.
  const pickers = [
    { label: texts.take_a_photo, Icon: CameraAlt, pick: () => c.startImagePicker('camera') },
    { label: texts.photo_from_gallery, Icon: PhotoLibrary, pick: () => c.startImagePicker('gallery') },
    { label: texts.video_from_gallery, Icon: Videocam, pick: () => c.startVideoPicker() },
  ];
  return (
    <FormPage
      title={texts.add_media}
      isLoading={c.isLoading}
      submit={{ label: texts.submit, onClick: () => void c.submitDocument() }}
      bodySx={{ gap: '12px' }}
    >
      <Box sx={{ position: 'relative' }}>
        <Box
          data-testid="media-box"
          onClick={() => {
            // A tap before any media is accepted does nothing, which keeps the full view from
            // opening with an empty path.
            if (!c.hasMedia) return;
            // The picked file is local, hence isNetworkImage is false. A photo picked after a
            // video leaves the old player in the controller, so isImage decides whether a player
            // is passed on. The full view gets the same player as the preview, not a second one.
            void navigator.to(mediaFullViewKey, {
              isNetworkImage: false,
              media: c.pickedFile.value.path,
              videoController: c.isImage.value ? null : c.videoController.value,
            });
          }}
          sx={{ height: kDisplayHeight() * 0.3, bgcolor: '#EEEEEE', borderRadius: '12px', overflow: 'hidden' }}
        >
          {c.hasMedia ? <MediaView c={c} /> : imagePlaceholder()}
        </Box>
        <Box sx={{ position: 'absolute', top: 8, left: 8, display: 'flex', gap: '6px' }}>
          {pickers.map(({ label, Icon, pick }) => (
            <IconButton key={label} size="small" aria-label={label} sx={buttonSx} onClick={() => void pick()}>
              <Icon sx={{ color: appColors.primary }} />
            </IconButton>
          ))}
        </Box>
      </Box>
      <Typography variant="titleSmall">{texts.remarks.charAt(0).toUpperCase() + texts.remarks.slice(1)}</Typography>
      <FormTextField
        controller={c.remarksController}
        decoration={buildOutlinedInputDecoration({ hintText: texts.type_something_here })}
        label={texts.remarks}
        multiline
        minRows={3}
      />
    </FormPage>
  );
});

export default AddMedia;
