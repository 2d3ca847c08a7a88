import PlayCircle from '@mui/icons-material/PlayCircle';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { kDisplayWidth } from '../constants';
import { AppController } from '../controllers/app_controller';
import { navigator, obs, registry, type Rx } from '../framework';
import { platform } from '../platform';
import { mediaFullViewRoute } from '../screens/media_full_view/media_full_view_routes';
import { shimmerImagePlaceholder } from './shimmers';
import { imagePlaceholder, NetworkImage } from './static_views';

/**
 * A network video player: one video element, owned by the controller, that the views on screen borrow in
 * turn (the latest shown holds it), so that playing state and position survive moving between views.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  readonly isPlaying = obs(false);
  /** The video's own size in pixels, known once initialized. */
  readonly videoSize = obs({ width: 0, height: 0 });
  private readonly surfaces: HTMLElement[] = [];

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.playsInline = true;
    video.src = url;
    video.addEventListener('play', () => (this.isPlaying.value = true));
    video.addEventListener('pause', () => (this.isPlaying.value = false));
    video.addEventListener('ended', () => (this.isPlaying.value = false));
    this.element = video;
  }

  /** Resolves once the video's size is known; rejects when it cannot be loaded. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        this.videoSize.value = { width: video.videoWidth, height: video.videoHeight };
        resolve();
      };
      if (video.readyState >= 1) {
        done();
        return;
      }
      video.addEventListener('loadedmetadata', done, { once: true });
      video.addEventListener('error', () => reject(new Error(`The video at ${this.url} cannot be loaded.`)), {
        once: true,
      });
      video.load();
    });
  }

  get aspectRatio(): number {
    const { width, height } = this.videoSize.value;
    return width > 0 && height > 0 ? width / height : 16 / 9;
  }

  play(): Promise<void> {
    return this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  /** Internal: a view that shows the video takes the element; when it goes, the view before it gets it back. */
  attach(surface: HTMLElement): () => void {
    this.surfaces.push(surface);
    surface.append(this.element);
    return () => {
      const index = this.surfaces.lastIndexOf(surface);
      if (index >= 0) this.surfaces.splice(index, 1);
      const previous = this.surfaces[this.surfaces.length - 1];
      if (previous && this.element.parentElement !== previous) previous.append(this.element);
    };
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** The player with its standard controls (play, progress, volume, full screen), with default settings. */
export class PlayerWithControls {
  constructor(readonly videoPlayerController: VideoPlayerController) {}
}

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
      onClick={() => void navigator.to(mediaFullViewRoute, { videoController: controller })}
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

/** A stored picture in a box of fixed size, cropped to fill it, with rounded corners unless `noClip`. */
export const ImageBox = observer(function ImageBox(props: {
  path: string | null | undefined;
  height?: number;
  width?: number;
  noClip?: boolean;
}) {
  const side = kDisplayWidth() * 0.15;
  const width = props.width ?? side;
  const height = props.height ?? props.width ?? side;
  const blobUrl = registry.find(AppController).user.value.blobUrl ?? '';
  return (
    <Box
      data-testid="image-box"
      sx={{ width, height, borderRadius: props.noClip ? 0 : '10px', overflow: 'hidden', flexShrink: 0 }}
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
    </Box>
  );
});
