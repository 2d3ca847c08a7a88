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
  /** The video element that shows the stream (the player's video view), or null when it leaves the page. */
  attach(video: HTMLVideoElement | null): void;
}

/** A player for tests: it records the operations and changes state when told. */
export class FakeLiveStreamPlayer implements LiveStreamPlayer {
  readonly calls: string[] = [];
  private readonly listeners = new Set<(state: LiveStreamState) => void>();
  released = false;

  setSource(address: string): Promise<void> {
    this.calls.push(`source ${address}`);
    return Promise.resolve();
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.calls.push('start');
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
    this.calls.push('release');
  }

  onStateChange(listener: (state: LiveStreamState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(): void {}

  /** The number of state listeners registered. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LiveStreamState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
