/*
 * Logs source, prepare, start and release calls as strings in one ordered list. None of them
 * changes the playback state by itself: listeners hear a state only through `emit`.
 */
import type { LiveStreamPlayer, LiveStreamState } from '../live_stream_player';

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
    // The set holds a function once even if it is added twice, so a single unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(): void {}

  /** The number of state listeners registered. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LiveStreamState): void {
    // Loops over a copy, so listeners added or removed during the round do not change who is
    // called.
    for (const listener of [...this.listeners]) listener(state);
  }
}
