/**
 * The live-stream player of a camera: a source address, prepare, start and release, and every change of its
 * state. The page tells apart only `started` (playback began) and `error`; every other state is not playing.
 */
export type LiveStreamState = 'idle' | 'preparing' | 'started' | 'paused' | 'stopped' | 'error';

export interface LiveStreamPlayer {
  setSource(address: string): Promise<void>;
  prepare(): Promise<void>;
  start(): Promise<void>;
  release(): void;
  /** Calls the listener at every change of state; gives the function that stops it. */
  onStateChange(listener: (state: LiveStreamState) => void): () => void;
  /** Shows the stream (the player's video view) in this box; null when the view leaves the page. */
  attach(box: HTMLElement | null): void;
}

/** The engine that feeds the video element: HLS through hls.js, FLV through mpegts.js, each loaded when first used. */
interface Engine {
  destroy(): void;
}

/** A segment or playlist that fails once is a stream error: the page decides when to start again. */
const ONE_RETRY = {
  default: {
    maxTimeToFirstByteMs: 10_000,
    maxLoadTimeMs: 20_000,
    timeoutRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 },
  },
};

/** An FLV address (by its path); anything else is taken as HLS. */
export function isFlvAddress(address: string): boolean {
  try {
    return new URL(address, 'http://localhost').pathname.toLowerCase().endsWith('.flv');
  } catch {
    return false;
  }
}

/**
 * The player of the browser and the app's web view: one muted video element that plays the address as given,
 * reporting `started` when frames play, `paused` and `stopped` when they stop, and `error` when the stream fails.
 */
export class WebLiveStreamPlayer implements LiveStreamPlayer {
  readonly video: HTMLVideoElement;
  private address = '';
  private engine: Engine | null = null;
  private readonly listeners = new Set<(state: LiveStreamState) => void>();
  private released = false;
  /** Bumped at every new source, so a late engine of an earlier one is dropped. */
  private generation = 0;

  constructor() {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.controls = true;
    video.addEventListener('playing', () => this.emit('started'));
    video.addEventListener('pause', () => this.emit('paused'));
    video.addEventListener('ended', () => this.emit('stopped'));
    video.addEventListener('error', () => {
      if (this.engine) this.emit('error');
    });
    this.video = video;
  }

  setSource(address: string): Promise<void> {
    this.stopEngine();
    this.address = address;
    this.emit('idle');
    return Promise.resolve();
  }

  async prepare(): Promise<void> {
    if (this.released) return;
    this.stopEngine();
    const generation = ++this.generation;
    this.emit('preparing');
    const engine = isFlvAddress(this.address) ? await this.flvEngine() : await this.hlsEngine();
    if (generation !== this.generation || this.released) engine?.destroy();
    else this.engine = engine;
  }

  async start(): Promise<void> {
    if (this.released || !this.engine) return;
    try {
      await this.video.play();
    } catch {
      // A play refused before data arrives is retried by the engine's own start; a failed stream reports error.
    }
  }

  release(): void {
    this.released = true;
    this.stopEngine();
    this.video.removeAttribute('src');
    this.video.load();
    this.listeners.clear();
  }

  onStateChange(listener: (state: LiveStreamState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(box: HTMLElement | null): void {
    if (box) box.append(this.video);
    else this.video.remove();
  }

  private emit(state: LiveStreamState): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) listener(state);
  }

  private stopEngine(): void {
    this.generation += 1;
    this.engine?.destroy();
    this.engine = null;
  }

  private async hlsEngine(): Promise<Engine | null> {
    const { default: Hls } = await import('hls.js');
    const video = this.video;
    if (!Hls.isSupported()) {
      if (!video.canPlayType('application/vnd.apple.mpegurl')) {
        this.emit('error');
        return null;
      }
      video.src = this.address;
      return { destroy: () => video.removeAttribute('src') };
    }
    const hls = new Hls({
      lowLatencyMode: false,
      manifestLoadPolicy: ONE_RETRY,
      playlistLoadPolicy: ONE_RETRY,
      fragLoadPolicy: ONE_RETRY,
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.emit('error');
    });
    hls.attachMedia(video);
    hls.loadSource(this.address);
    return { destroy: () => hls.destroy() };
  }

  private async flvEngine(): Promise<Engine | null> {
    const { default: mpegts } = await import('mpegts.js');
    if (!mpegts.isSupported()) {
      this.emit('error');
      return null;
    }
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: this.address });
    player.on(mpegts.Events.ERROR, () => this.emit('error'));
    player.attachMediaElement(this.video);
    player.load();
    return {
      destroy: () => {
        player.pause();
        player.unload();
        player.detachMediaElement();
        player.destroy();
      },
    };
  }
}

/** The player of a camera page. */
export function createLiveStreamPlayer(): LiveStreamPlayer {
  return new WebLiveStreamPlayer();
}
