import PlayCircle from '@mui/icons-material/PlayCircle';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { kDisplayWidth } from '../constants';
import { navigator, type Rx } from '../framework';
import { platform } from '../platform';
import { session } from '../utils/session';
import { mediaFullViewKey } from './shared_routes';
import { shimmerImagePlaceholder } from './shimmers';
import { imagePlaceholder, NetworkImage } from './static_views';
import type { PlayerWithControls, VideoPlayerController } from './video_player';

/** A video of a caller's media map: its player, the player with controls unless disabled, and its ready flag. */
export interface MediaEntry {
  controller: VideoPlayerController;
  playerWithControls?: PlayerWithControls;
  isInitialized: Rx<boolean>;
}

export type MediaMap = ObservableMap<string, MediaEntry>;

/** Shows the controller's video element in this box, scaled to `fit`, with or without its controls. */
export function VideoSurface(props: {
  controller: VideoPlayerController;
  controls?: boolean;
  fit: 'cover' | 'contain';
  onTap?: () => void;
  sx?: SxProps<Theme>;
}) {
  const { controller, controls = false, fit } = props;
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const surface = box.current;
    if (!surface) return undefined;
    const detach = controller.attach(surface);
    const video = controller.element;
    video.controls = controls;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: fit, display: 'block' });
    return detach;
  }, [controller, controls, fit]);
  return <Box ref={box} data-testid="video-surface" onClick={props.onTap} sx={props.sx} />;
}

/** A square thumbnail of a video with a play mark; a tap opens it full screen. Nothing until it is initialized. */
export const VideoThumbnail = observer(function VideoThumbnail(props: { mediaKey: number; mediaMap: MediaMap }) {
  const entry = props.mediaMap.get(String(props.mediaKey));
  if (!entry || !entry.isInitialized.value) return <Box sx={{ width: 0, height: 0 }} />;
  const side = kDisplayWidth() * 0.25;
  const controller = entry.controller;
  return (
    <Box
      role="button"
      aria-label="play video"
      onClick={() => void navigator.to(mediaFullViewKey, { videoController: controller })}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', cursor: 'pointer' }}
    >
      <VideoSurface controller={controller} fit="cover" sx={{ width: '100%', height: '100%' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          width: side,
          height: side,
          bgcolor: 'rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayCircle sx={{ fontSize: kDisplayWidth() * 0.15, color: 'rgba(255, 255, 255, 0.3)' }} />
      </Box>
    </Box>
  );
});

/** A full-width player with controls, at the video's aspect ratio. Nothing until it is initialized. */
export const VideoWithControls = observer(function VideoWithControls(props: { mediaKey: number; mediaMap: MediaMap }) {
  const entry = props.mediaMap.get(String(props.mediaKey));
  if (!entry || !entry.isInitialized.value) return <Box sx={{ width: 0, height: 0 }} />;
  const { width, height } = entry.controller.videoSize.value;
  const boxHeight = width > 0 ? (kDisplayWidth() / width) * height : (kDisplayWidth() * 9) / 16;
  return (
    <VideoSurface
      controller={entry.controller}
      controls={entry.playerWithControls !== undefined}
      fit="contain"
      sx={{ width: '100%', height: boxHeight }}
    />
  );
});

/** A picture file of the device. */
export function LocalFileImage(props: { path: string; fit: 'cover' | 'contain'; alt?: string; sx?: SxProps<Theme> }) {
  const [url, setUrl] = useState<{ address: string } | null | 'failed'>(null);
  useEffect(() => {
    let live = true;
    platform()
      .files.displayUrl(props.path)
      .then(
        (address) => live && setUrl({ address }),
        () => live && setUrl('failed'),
      );
    return () => {
      live = false;
    };
  }, [props.path]);
  if (url === 'failed') return imagePlaceholder(props.sx);
  if (url === null) return <Box sx={props.sx} />;
  return (
    <Box
      component="img"
      alt={props.alt ?? ''}
      src={url.address}
      onError={() => setUrl('failed')}
      sx={[{ display: 'block', objectFit: props.fit }, ...(props.sx ? [props.sx].flat() : [])] as SxProps<Theme>}
    />
  );
}

export interface ImageBoxProps {
  path: string | null | undefined;
  height?: number;
  width?: number;
  noClip?: boolean;
}

/** A stored picture in a box of fixed size, cropped to fill it, with rounded corners unless `noClip`. */
export const ImageBox = observer(imageBoxOf);

/**
 * The image box's elements, made within the caller's render (whose observer tracks the stored pictures' address):
 * a list row draws its picture without an observer of its own.
 */
export function imageBoxOf(props: ImageBoxProps) {
  const side = kDisplayWidth() * 0.15;
  const width = props.width ?? side;
  const height = props.height ?? props.width ?? side;
  const blobUrl = session().user.value.blobUrl ?? '';
  // Plain elements with their own style: a long list draws many of these boxes.
  return (
    <div
      data-testid="image-box"
      style={{ width, height, borderRadius: props.noClip ? 0 : '10px', overflow: 'hidden', flexShrink: 0 }}
    >
      {props.path ? (
        <NetworkImage
          src={`${blobUrl}/${props.path}`}
          width={width}
          height={height}
          fit="cover"
          placeholder={shimmerImagePlaceholder({ height: props.height, width: props.width })}
        />
      ) : (
        imagePlaceholder()
      )}
    </div>
  );
}
