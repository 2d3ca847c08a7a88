/*
 * Chooses what to display from the untyped arguments of the current route. They are first narrowed
 * by type, then tried in a fixed order: a video controller wins, next isNetworkImage decides
 * between a remote picture and a local file, and a placeholder remains when neither is given. The
 * page component takes the session controller from the registry and passes it down, because remote
 * pictures need the user's blobUrl.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '../../components/appbar';
import { LocalFileImage, VideoSurface } from '../../components/media_views';
import { shimmerImagePlaceholder } from '../../components/shimmers';
import type { MediaFullViewArguments } from '../../components/shared_routes';
import { imagePlaceholder, NetworkImage } from '../../components/static_views';
import { VideoPlayerController } from '../../components/video_player';
import { kDisplayWidth } from '../../constants';
import { AppController } from '../../controllers/app_controller';
import { l10n, registry, useRoute } from '../../framework';

/**
 * Values of the wrong type are dropped instead of throwing. An absent isNetworkImage stays
 * undefined on purpose: false means a local file, while undefined leads to the placeholder.
 */
function argumentsOf(value: unknown): MediaFullViewArguments {
  if (typeof value !== 'object' || value === null) return {};
  const args = value as Record<string, unknown>;
  return {
    videoController: args.videoController instanceof VideoPlayerController ? args.videoController : null,
    isNetworkImage: typeof args.isNetworkImage === 'boolean' ? args.isNetworkImage : undefined,
    media: typeof args.media === 'string' ? args.media : undefined,
  };
}

const VideoBody = observer(function VideoBody(props: { controller: VideoPlayerController }) {
  const { controller } = props;
  // Reads the playing state at the moment of the tap, so one handler serves both directions.
  const toggle = () => {
    if (controller.isPlaying.value) controller.pause();
    else void controller.play();
  };
  return <VideoSurface controller={controller} fit="contain" onTap={toggle} sx={{ width: '100%', height: '100%' }} />;
});

/** One picture or video over the whole screen; it only shows, and the caller keeps the video's player. */
export const MediaFullView = observer(function MediaFullView({ appController }: { appController: AppController }) {
  const args = argumentsOf(useRoute()?.arguments);
  const media = args.media ?? '';
  let body;
  if (args.videoController) {
    body = <VideoBody controller={args.videoController} />;
  } else if (args.isNetworkImage === true) {
    // Used as the height as well, so the loading and fallback areas are square while the picture's
    // own size is unknown.
    const width = kDisplayWidth();
    body = (
      <Box sx={{ '& img': { maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }, maxHeight: '100%' }}>
        <NetworkImage
          src={media ? `${appController.user.value.blobUrl ?? ''}/${media}` : ''}
          fit="contain"
          alt={media}
          fallbackHeight={width}
          placeholder={shimmerImagePlaceholder({ height: width, width })}
        />
      </Box>
    );
  } else if (args.isNetworkImage === false) {
    body = <LocalFileImage path={media} fit="contain" alt={media} sx={{ width: '100%', height: '100%' }} />;
  } else {
    body = <Box sx={{ width: kDisplayWidth() * 0.5, height: kDisplayWidth() * 0.5 }}>{imagePlaceholder()}</Box>;
  }
  // The inner box takes the height left in a flex column; its minHeight of 0 lets it shrink below
  // its content, so a tall picture cannot stretch the page.
  return (
    <>
      {buildAppBar(l10n().view_media)}
      <Box
        data-testid="media-full-view"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {body}
      </Box>
    </>
  );
});

/** The page of the route table's given form: built with the permanent session controller. */
export default function MediaFullViewPage() {
  return <MediaFullView appController={registry.find(AppController)} />;
}
