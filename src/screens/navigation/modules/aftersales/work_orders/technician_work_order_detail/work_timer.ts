import { computed, makeObservable, observable, runInAction } from 'mobx';

/** "HH:mm:ss" of a lapse; hours are not wrapped at 24, milliseconds are not shown. */
export function formatLapse(ms: number): string {
  const seconds = Math.floor(Math.max(ms, 0) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * A count-up timer of milliseconds: set the lapse, run, stop, reset. While it runs its text changes every
 * second; the lapse is the one set plus the time since it was set (a later set replaces it, never adds).
 */
export class WorkTimer {
  private lapse = 0;
  private since = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** The moment last seen by the ticker, so that the text follows it. */
  private now = Date.now();

  constructor() {
    makeObservable<WorkTimer, 'lapse' | 'now'>(this, { lapse: observable, now: observable, text: computed });
  }

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  /** The lapse now, in milliseconds. */
  get elapsed(): number {
    return this.lapse + (this.isRunning ? this.now - this.since : 0);
  }

  get text(): string {
    return formatLapse(this.elapsed);
  }

  setLapse(ms: number): void {
    runInAction(() => {
      this.lapse = ms;
      this.since = this.now = Date.now();
    });
  }

  run(): void {
    if (this.ticker !== null) return;
    runInAction(() => (this.since = this.now = Date.now()));
    this.ticker = setInterval(() => runInAction(() => (this.now = Date.now())), 250);
  }

  stop(): void {
    if (this.ticker === null) return;
    runInAction(() => {
      this.lapse = this.elapsed;
      this.now = Date.now();
    });
    clearInterval(this.ticker);
    this.ticker = null;
  }

  reset(): void {
    runInAction(() => (this.lapse = 0));
  }

  dispose(): void {
    this.stop();
  }
}
