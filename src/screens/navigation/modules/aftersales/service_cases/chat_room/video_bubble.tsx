/*
 * Shows a chat video on a player borrowed from the case detail, which this bubble neither creates
 * nor disposes. The message id leads to the media row, its position to the player, and a tap hands
 * that same player to the full view.
 */
import PlayCircle from '@mui/icons-material/PlayCircle';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { VideoSurface } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { navigator } from '@/framework';
import type { FileEntry } from '../components/chat_view';
import type { ChatRoomController } from './chat_room_controller';

/**
 * A video of the chat, on the case detail's player of its media (key position + 1): nothing for a video the
 * case detail has not loaded or has no player for, and nothing until the player has initialized.
 */
export const VideoBubble = observer(function VideoBubble(props: { c: ChatRoomController; entry: FileEntry }) {
  const detail = props.c.caseDetailController;
  // The ids match because the chat controller copies the media row's id into the entry.
  const position = detail.caseMedias.findIndex((media) => media.id === props.entry.id);
  // Position 0 is the player under "1".
  const player = position < 0 ? undefined : detail.mediaPlayers.get(String(position + 1));
  if (!player) return <Box data-testid="video-bubble" sx={{ width: 0, height: 0 }} />;
  const video = player.controller.element;
  // A video element reports 0 by 0 until its metadata has loaded, so 16:9 stands in and avoids a
  // division by zero.
  const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9;
  const maxWidth = kDisplayWidth() * 0.8;
  const maxHeight = kDisplayHeight() * 0.8;
  // Fits the video within 80% of both display sides. On 400 by 800 the limits are 320 and 640:
  // 16:9 gives 320 by 180, while a tall 9:20 gives 288 by 640.
  const width = Math.min(maxWidth, maxHeight * ratio);
  return (
    <Box
      data-testid="video-bubble"
      role="button"
      tabIndex={0}
      aria-label={props.entry.name || 'video'}
      onClick={() =>
        void navigator.to(mediaFullViewKey, {
          isNetworkImage: true,
          media: props.entry.uri,
          videoController: player.controller,
        })
      }
      sx={{
        position: 'relative',
        width,
        height: width / ratio,
        borderRadius: '10px',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {player.isInitialized.value ? (
        <>
          <VideoSurface controller={player.controller} fit="cover" sx={{ width: '100%', height: '100%' }} />
          <PlayCircle
            sx={{
              position: 'absolute',
              inset: 0,
              m: 'auto',
              fontSize: kDisplayWidth() * 0.15,
              color: 'rgba(255, 255, 255, 0.3)',
            }}
          />
        </>
      ) : null}
    </Box>
  );
});
