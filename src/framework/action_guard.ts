import { observable, runInAction } from 'mobx';
import type { Navigator, RouteInstance } from './navigator';

/**
 * Actions that send a request, by key: while one runs, a second start of the same key is ignored, so a
 * double tap sends one request. A key is free again once its action settles, whether it succeeded, failed
 * or threw.
 */
export class ActionGuard {
  private readonly running = observable.set<string>();

  /** The action of this key is in flight. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless the action of this key is in flight; undefined when it was ignored. */
  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    runInAction(() => this.running.add(key));
    try {
      return await action();
    } finally {
      runInAction(() => this.running.delete(key));
    }
  }
}

/**
 * The route that was on top when an action started (a page, or the dialog or sheet over it). An answer
 * may navigate only while that route still shows: still on the stack with no page above it, and its owner
 * still open. An answer that arrives after the user left opens nothing; its message (a snackbar, which is the
 * app's and not the screen's) is shown all the same, outside `navigate`.
 */
export class ScreenMark {
  private readonly route: RouteInstance | undefined;

  constructor(
    private readonly navigator: Navigator | null,
    private readonly owner: { readonly isClosed: boolean } | null = null,
  ) {
    this.route = navigator?.top;
  }

  /** The marked route still shows and its owner is open. */
  get holds(): boolean {
    if (this.owner?.isClosed) return false;
    if (!this.navigator || !this.route) return true;
    return this.navigator.isShowing(this.route);
  }

  /** Runs a navigation that an answer started, only while the mark holds; true when it ran. */
  navigate(go: () => unknown): boolean {
    if (!this.holds) return false;
    go();
    return true;
  }
}
