import { ActionGuard, ScreenMark } from './action_guard';
import type { Navigator, RouteInstance, RouteKey } from './navigator';
import type { Rx } from './rx';

type Disposer = () => void;

/**
 * Base of every controller. The registry calls `onInit` when the controller is registered, `onReady`
 * after its page's first frame and `onClose` when its route leaves the stack. Timers, intervals and
 * subscriptions made through the base class are cancelled on close.
 */
export abstract class Controller {
  /** The navigator whose routes the screen marks watch; set where the app's navigator is made. */
  static navigator: Navigator | null = null;

  /** The route whose page registered this controller (none for permanent ones). */
  route: RouteInstance | null = null;
  private disposers = new Set<Disposer>();
  private closed = false;
  private readonly actions = new ActionGuard();
  private readonly debounced = new Map<string, Disposer>();

  get isClosed(): boolean {
    return this.closed;
  }

  /** The arguments map of the route that owns this controller. */
  get routeArguments(): Record<string, unknown> {
    return (this.route?.arguments as Record<string, unknown> | undefined) ?? {};
  }

  /**
   * The arguments of the owning route by the keys that its descriptor declares. The values stay unknown:
   * table-driven opens (menus, push taps, voice) pass plain maps, so the reader checks each value.
   */
  argumentsOf<A extends object>(_route: RouteKey<A>): { readonly [K in keyof A]?: unknown } {
    return this.routeArguments;
  }

  /** Marks the route on top now, for navigation that a later answer starts (`ScreenMark.navigate`). */
  markScreen(): ScreenMark {
    return new ScreenMark(Controller.navigator, this);
  }

  /**
   * Runs an action that sends a request, unless the action of this key is still in flight: a second tap
   * meanwhile is ignored and gets undefined. The action gets the mark of the screen it started on; its
   * answer navigates through that mark, so nothing opens once the user has left.
   */
  guard<T>(key: string, action: (screen: ScreenMark) => Promise<T> | T): Promise<T | undefined> {
    return this.actions.run(key, () => action(this.markScreen()));
  }

  /**
   * This controller's page holds unsaved work while `holds()` is true: the user's ways back from it ask before
   * discarding it (`Navigator.leave`). Ends when the controller closes.
   */
  protected holdUnsavedWork(holds: () => boolean): void {
    const navigator = Controller.navigator;
    if (navigator && this.route) this.addDisposer(navigator.holdUnsavedWork(this.route, holds));
  }

  /** The guarded action of this key is in flight. */
  isBusy(key: string): boolean {
    return this.actions.isRunning(key);
  }

  /**
   * Runs `work` with `flag` set from its start until it ends, however it ends (a failure included). Loads that
   * share a flag clear it as the first of them ends.
   */
  async withLoading<T>(flag: Rx<boolean>, work: () => Promise<T>): Promise<T> {
    flag.value = true;
    try {
      return await work();
    } finally {
      flag.value = false;
    }
  }

  /**
   * Runs `action` once `ms` have passed without another call of the same key: each call replaces the pending
   * one, 0 or less runs it at once, and a pending one is dropped when the controller closes.
   */
  debounce(key: string, ms: number, action: () => void): void {
    this.cancelDebounce(key);
    if (ms <= 0) {
      action();
      return;
    }
    const cancel = this.setTimer(() => {
      this.debounced.delete(key);
      action();
    }, ms);
    this.debounced.set(key, cancel);
  }

  /** Drops the pending action of a key, if any. */
  cancelDebounce(key: string): void {
    this.debounced.get(key)?.();
    this.debounced.delete(key);
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Registers a clean-up to run when the controller closes; returns a function that runs it early. */
  addDisposer(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      dispose();
    };
    this.disposers.add(once);
    return once;
  }

  setTimer(callback: () => void, ms: number): Disposer {
    let cancel: Disposer = () => {};
    const id = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    cancel = this.addDisposer(() => clearTimeout(id));
    return cancel;
  }

  setPeriodic(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    return this.addDisposer(() => clearInterval(id));
  }

  /** Internal: called by the registry. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of [...this.disposers]) dispose();
      this.disposers.clear();
    }
  }
}
