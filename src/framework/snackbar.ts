import { action, makeObservable, observable } from 'mobx';

export type SnackbarStatus = 'waiting' | 'opening' | 'open' | 'closing' | 'closed';

export interface SnackbarOptions {
  title?: string;
  message: string;
  background: string;
  textColor: string;
  /** Time on screen in milliseconds, animations not included. */
  durationMs: number;
  /** Can be swiped away. */
  dismissible: boolean;
}

/** Length of the open and close animations. */
export const SNACKBAR_ANIMATION_MS = 300;

/** One requested snackbar. */
export class SnackbarHandle {
  status: SnackbarStatus = 'waiting';
  private listeners = new Set<(status: SnackbarStatus) => void>();

  constructor(
    readonly options: SnackbarOptions,
    private readonly queue: SnackbarQueue,
  ) {
    makeObservable(this, { status: observable, setStatus: action });
  }

  addStatusListener(listener: (status: SnackbarStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setStatus(status: SnackbarStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  close(): void {
    this.queue.close(this);
  }
}

/**
 * Snackbars one at a time, in the order requested. Closing all closes the one on screen; after it has
 * closed, the first waiting one is still shown and the others are dropped.
 */
export class SnackbarQueue {
  current: SnackbarHandle | null = null;
  private waiting: SnackbarHandle[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<SnackbarQueue, 'showNext'>(this, {
      current: observable.ref,
      showNext: action,
      close: action,
      reset: action,
    });
  }

  get isSnackbarOpen(): boolean {
    return this.current !== null && this.current.status !== 'closed';
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  show(options: SnackbarOptions): SnackbarHandle {
    const handle = new SnackbarHandle(options, this);
    this.waiting.push(handle);
    if (!this.current) this.showNext();
    return handle;
  }

  private schedule(callback: () => void, ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, ms);
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.current = next;
    if (!next) return;
    next.setStatus('opening');
    this.schedule(() => {
      next.setStatus('open');
      this.schedule(() => this.close(next), next.options.durationMs);
    }, SNACKBAR_ANIMATION_MS);
  }

  /** Starts closing a snackbar: the one on screen animates out, a waiting one is dropped. */
  close(handle: SnackbarHandle): void {
    if (handle !== this.current) {
      const index = this.waiting.indexOf(handle);
      if (index >= 0) {
        this.waiting.splice(index, 1);
        handle.setStatus('closed');
      }
      return;
    }
    if (handle.status === 'closing' || handle.status === 'closed') return;
    if (this.timer) clearTimeout(this.timer);
    handle.setStatus('closing');
    this.schedule(() => {
      handle.setStatus('closed');
      this.showNext();
    }, SNACKBAR_ANIMATION_MS);
  }

  closeAll(): void {
    const current = this.current;
    if (!current) return;
    const dropped = this.waiting.splice(1);
    for (const handle of dropped) handle.setStatus('closed');
    this.close(current);
  }

  /** Drops everything at once (tests, sign-out). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.current = null;
  }
}
