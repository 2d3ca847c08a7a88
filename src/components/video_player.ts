import { obs, type Rx } from '../framework';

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

/**
 * Puts a new player for the video at this address in the holder, disposing of the one held; `isReady` turns true
 * once the new one knows the video's size (and stays false if it cannot load, or was replaced meanwhile).
 */
export function replaceVideoPlayer(
  holder: Rx<VideoPlayerController | null>,
  isReady: Rx<boolean>,
  url: string,
): VideoPlayerController {
  holder.value?.dispose();
  const player = new VideoPlayerController(url);
  holder.value = player;
  isReady.value = false;
  player.initialize().then(
    () => {
      if (holder.value === player) isReady.value = true;
    },
    () => undefined,
  );
  return player;
}
