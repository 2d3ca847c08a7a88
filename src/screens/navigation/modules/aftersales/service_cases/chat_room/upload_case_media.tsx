/*
 * Lets the user pick photos and videos, caption each one and add them to the case whose chat is
 * open. The page keeps its state in the chat's controller: a pick appends a file and its caption
 * controller, and each pair is drawn as one row. Submitting validates the captions through the
 * shared form key, then uploads the files in order, and a stored file's row disappears. Leaving
 * the page clears whatever is still picked.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Videocam from '@mui/icons-material/Videocam';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { LocalFileImage, VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { filledElevatedButton, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import { useUnsavedWork } from '@/framework/unsaved_work';
import { appColors } from '@/theme';
import { ChatRoomController, type PickedMedia } from './chat_room_controller';

/**
 * One picked file with its preview, required caption and delete button. The index ties the file to
 * its caption, so both lists must change together: with three files, deleting index 0 moves the
 * others to 0 and 1 in both lists, and each text stays with its file.
 */
const PickedRow = observer(function PickedRow(props: { c: ChatRoomController; entry: PickedMedia; index: number }) {
  const { c, entry, index } = props;
  const texts = l10n();
  // The preview is a square a fifth of the display width: 80 on a display 400 wide.
  const side = kDisplayWidth() * 0.2;
  // Players are keyed by file path. A photo has none, and a new video has none until its display
  // URL has been resolved, because the file is added to the list first; setting the player in the
  // observable map draws this row again.
  const player = c.pickedVideoPlayers.get(entry.filePath.path);
  const caption = c.captionControllers[index];
  // The picked file is still local, so the full view is told that it is not a network image. A
  // video opened before its player exists passes null, as a photo does.
  const open = () =>
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: false,
      videoController: entry.isPhoto ? null : (player?.controller ?? null),
      media: entry.filePath.path,
    });
  // A video without a player leaves the grey square empty. The field name uses the index from zero
  // while the labels count from one, so index 0 is "caption-0" but reads as 1.
  return (
    <Box data-testid="picked-media" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={entry.fileName}
        onClick={open}
        sx={{
          width: side,
          height: side,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          cursor: 'pointer',
          bgcolor: '#EEEEEE',
        }}
      >
        {entry.isPhoto ? (
          <LocalFileImage
            path={entry.filePath.path}
            fit="cover"
            alt={entry.fileName}
            sx={{ width: '100%', height: '100%' }}
          />
        ) : player ? (
          <VideoSurface controller={player.controller} fit="cover" sx={{ width: '100%', height: '100%' }} />
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" onClick={open}>
          {texts.remarks.charAt(0).toUpperCase() + texts.remarks.slice(1)}
          <Box component="span" sx={{ color: appColors.error }}>
            {' *'}
          </Box>
        </Typography>
        {caption ? (
          <FormTextField
            controller={caption}
            form={c.mediaFormKey}
            name={`caption-${index}`}
            validator={c.captionValidator}
            decoration={buildOutlinedInputDecoration({ hintText: texts.type_something_here })}
            label={`${texts.remarks} ${index + 1}`}
          />
        ) : null}
      </Box>
      <IconButton
        aria-label={`${texts.delete} ${index + 1}`}
        onClick={() => c.deleteMedia(entry, index)}
        sx={{ bgcolor: appColors.error, color: '#FFFFFF', '&:hover': { bgcolor: appColors.error }, mt: '20px' }}
      >
        <DeleteIcon />
      </IconButton>
    </Box>
  );
});

/** Pictures and videos with captions for the case of the chat, page of "/uploadCaseMedia". */
export const UploadCaseMedia = observer(function UploadCaseMedia() {
  // Looks up the chat's controller instead of creating one, so the picks are uploaded to the case
  // of that chat and the message list reloaded after an upload is the one the chat shows.
  const c = registry.find(ChatRoomController);
  const texts = l10n();
  // Passed as a function, so the number of picked files can be read when the question arises and
  // not just at this render.
  useUnsavedWork(() => c.pickedMedia.length > 0);
  // However the page is left, the picked files go with it.
  useEffect(() => () => c.clearMedia({ isPopScope: true }), [c]);
  // Shared by the app bar's back and the bottom button. Here clearMedia also navigates back; the
  // cleanup above calls it again on unmount with isPopScope set, which skips that navigation and
  // finds the lists already empty.
  const leave = () => void navigator.leave(() => c.clearMedia());
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(titleCase(texts.upload_media), { secondaryTitle: c.caseNo, onBack: leave })}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="titleMedium" sx={{ flex: 1 }}>
            {texts.media.toUpperCase()}
          </Typography>
          <IconButton aria-label={texts.take_a_photo} onClick={() => void c.startCamera()}>
            <CameraAlt sx={{ color: appColors.primary }} />
          </IconButton>
          <IconButton aria-label={texts.photo_from_gallery} onClick={() => void c.startImagePicker()}>
            <PhotoLibrary sx={{ color: appColors.primary }} />
          </IconButton>
          <IconButton aria-label={texts.video_from_gallery} onClick={() => void c.startVideoPicker()}>
            <Videocam sx={{ color: appColors.primary }} />
          </IconButton>
        </Box>
        <Box
          component="form"
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          {c.pickedMedia.length === 0
            ? emptyView({ isSingleItem: true })
            : c.pickedMedia.map((entry, index) => (
                <PickedRow key={entry.filePath.path} c={c} entry={entry} index={index} />
              ))}
        </Box>
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          fullWidth
          sx={filledElevatedButton(appColors.primary)}
          onClick={() => void c.uploadMedia()}
        >
          {texts.submit.toUpperCase()}
        </Button>,
        {
          secondButton: (
            <Button variant="outlined" fullWidth onClick={leave}>
              {texts.back.toUpperCase()}
            </Button>
          ),
        },
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default UploadCaseMedia;
