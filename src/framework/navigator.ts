import { action, makeObservable, observable, runInAction, when, type IObservableArray } from 'mobx';
import type { ReactNode } from 'react';

/**
 * Who may open a route: anyone (the start-up screens and the public forms), every signed-in user, or a
 * holder of a right, which the app's access policy reads (the navigator does not look inside it).
 */
export type RouteRight = 'public' | 'signedIn' | AccessRight;

/** A right that the app defines (a menu row's feature, an action of a feature); opaque to the navigator. */
export interface AccessRight {
  readonly kind: string;
}

/** Tells whether the session may open a route, and tells the user when it may not. */
export interface AccessPolicy {
  allows(right: RouteRight): boolean;
  refused(route: string): void;
}

/** Holds the pages' claims of unsaved work and asks before a way back discards it. */
export interface LeaveGuard {
  hold(route: RouteInstance, holds: () => boolean): () => void;
  /** The page holds unsaved work now. */
  holds(route: RouteInstance): boolean;
  /** Asks whether the way back from `page` discards its work; `isTop` tells whether it is still the top page. */
  mayLeave(page: RouteInstance, isTop: () => boolean): Promise<boolean>;
}

/** One entry of the route table: a name and the builder of its page. */
export interface RouteEntry {
  name: string;
  page: () => ReactNode;
  /** Loads what the page needs ahead of opening it. */
  preload?: () => Promise<void>;
  /**
   * Who may open it; every route of the app names it (`defineRoute`). A test's stand-in page without one
   * opens for anyone.
   */
  readonly right?: RouteRight;
}

/**
 * A route name that knows the arguments its page reads and the result it closes with; the types exist for
 * the compiler only. A key names a screen without loading it: shared pieces open a screen by its key, and
 * the screen's module gives it a page with `defineRoute`.
 */
export interface RouteKey<Args = void, Result = unknown> {
  readonly name: string;
  /** Never set at run time. */
  readonly types?: { arguments: Args; result: Result };
}

/** A route of the table with its typed key; made by `defineRoute`. */
export interface RouteDescriptor<Args = void, Result = unknown> extends RouteKey<Args, Result> {
  readonly page: () => ReactNode;
  /** Loads what the page needs ahead of opening it. */
  readonly preload: () => Promise<void>;
  readonly right: RouteRight;
}

/** The key of a screen that is opened from outside its module before (or without) loading it. */
export function routeKey<Args = void, Result = unknown>(name: string): RouteKey<Args, Result> {
  return Object.freeze({ name });
}

/** The argument list of a typed navigation: none without arguments, optional when every argument is. */
export type RouteArgs<A> = [A] extends [void] ? [] : Partial<A> extends A ? [args?: A] : [args: A];

const optionsOf = (args: readonly unknown[]): NavigateOptions => (args.length > 0 ? { arguments: args[0] } : {});

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PopupOptions {
  /** A tap outside (or a drag down, for sheets) closes it. */
  barrierDismissible?: boolean;
  /**
   * The popup belongs to the run, not to the page it opens over: it lies over whichever page is on top, and no
   * change of pages or of the stack closes it (it is not on the stack); only its own close does, or the system
   * back while it lies on top.
   */
  keptOverPages?: boolean;
}

let nextKey = 1;

/** A route on the stack: a full-screen page, or a dialog or bottom sheet over the pages. */
export class RouteInstance {
  readonly key = nextKey++;
  private element: ReactNode | undefined;
  private built = false;
  private settle!: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly kind: RouteKind,
    readonly arguments_: unknown,
    private readonly builder: (route: RouteInstance) => ReactNode,
    readonly options: PopupOptions = {},
    /** The query of the name it was opened by, after "?" ("/board?data=…"); `route_query.ts` reads it. */
    readonly query = '',
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** The route's arguments, as they were given (live objects included). */
  get arguments(): unknown {
    return this.arguments_;
  }

  /** The page, built once for the route's whole life. */
  get page(): ReactNode {
    if (!this.built) {
      this.built = true;
      this.element = this.builder(this);
    }
    return this.element;
  }

  /** Internal: called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    this.settle(result);
  }
}

export interface NavigateOptions {
  arguments?: unknown;
}

/**
 * The stack navigator: named routes from the route table, live arguments, awaited results.
 * Rules: a name without its leading "/" gets one, a request for the route on top is ignored, and an
 * unknown name opens nothing, nor does a route whose right the session lacks (the access policy says so to the
 * user; without a policy only public routes open). A fixed screen is opened by its descriptor (`to`, `off`, `offAll`,
 * `offUntil`: the compiler checks its arguments); the `*Named` forms are for names that come from a table or
 * from data (menu tiles, push types, voice keywords, the initial route).
 */
export class Navigator {
  readonly stack: IObservableArray<RouteInstance> = observable.array([], { deep: false });
  /** The popups kept over the pages (`PopupOptions.keptOverPages`), in the order they opened. */
  readonly keptOverPages: IObservableArray<RouteInstance> = observable.array([], { deep: false });
  private table = new Map<string, RouteEntry>();
  private access: AccessPolicy | null = null;
  /** Called when the last page would be popped (Android: leave the app). */
  onExitRequest: (() => void) | null = null;
  /** Decides whether the user's way back from a page goes ahead; unset, it always does. */
  leaveGuard: LeaveGuard | null = null;
  /** The loading views that cover the screen now. */
  private readonly covers = observable.box(0);
  private waitingToLeave = false;

  /** `onRemoved` runs for every route that leaves the stack (the registry closes its controllers). */
  constructor(private readonly onRemoved: (route: RouteInstance) => void = () => {}) {
    makeObservable<Navigator, 'push' | 'remove'>(this, {
      push: action,
      remove: action,
      offAllNamed: action,
      offNamed: action,
      offNamedUntil: action,
      until: action,
    });
  }

  setRoutes(entries: readonly RouteEntry[]): void {
    this.table = new Map(entries.map((e) => [e.name, e]));
  }

  /** The policy that decides who opens a route; the session controller installs it. */
  setAccessPolicy(policy: AccessPolicy | null): void {
    this.access = policy;
  }

  /** Whether the session may open a registered route (false for an unknown name). */
  mayOpen(name: string): boolean {
    const entry = this.table.get(this.resolveName(name));
    return entry !== undefined && this.allows(entry);
  }

  private allows(entry: RouteEntry): boolean {
    if (entry.right === undefined || entry.right === 'public') return true;
    return this.access?.allows(entry.right) === true;
  }

  /** The route a name opens: a leading "/" added, its query left off. */
  resolveName(name: string): string {
    const path = name.split('?', 1)[0]!;
    return path.startsWith('/') ? path : `/${path}`;
  }

  hasRoute(name: string): boolean {
    return this.table.has(this.resolveName(name));
  }

  get top(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page (dialogs and sheets are not pages). */
  get topPage(): RouteInstance | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i]!;
      if (route.kind === 'page') return route;
    }
    return undefined;
  }

  /**
   * A route shows: it is on the stack with no page above it (dialogs and sheets may lie over it), or it is a
   * popup kept over the pages.
   */
  isShowing(route: RouteInstance): boolean {
    if (this.keptOverPages.includes(route)) return true;
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    for (let i = index + 1; i < this.stack.length; i++) if (this.stack[i]!.kind === 'page') return false;
    return true;
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The arguments of the top page. */
  get arguments(): unknown {
    return this.topPage?.arguments;
  }

  /** A screen is showing that dialogs, sheets and snackbars can attach to. */
  get hasScreen(): boolean {
    return this.stack.length > 0;
  }

  private pageRoute(name: string, options: NavigateOptions): RouteInstance | null {
    const resolved = this.resolveName(name);
    const entry = this.table.get(resolved);
    if (!entry) return null;
    if (!this.allows(entry)) {
      this.access?.refused(resolved);
      return null;
    }
    const at = name.indexOf('?');
    return new RouteInstance(
      resolved,
      'page',
      options.arguments,
      () => entry.page(),
      {},
      at < 0 ? '' : name.slice(at + 1),
    );
  }

  private push(route: RouteInstance): void {
    if (this.stack.length > 0) this.attachPending?.();
    if (route.options.keptOverPages === true) this.keptOverPages.push(route);
    else this.stack.push(route);
  }

  private remove(route: RouteInstance, result?: unknown): void {
    const list = this.keptOverPages.includes(route) ? this.keptOverPages : this.stack;
    const index = list.indexOf(route);
    if (index < 0) return;
    list.splice(index, 1);
    this.onRemoved(route);
    route.complete(result);
  }

  /** Opens a named page; resolves with its result when it closes (undefined when nothing opened). */
  toNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const resolved = this.resolveName(name);
    if (this.top?.name === resolved) return Promise.resolve(undefined);
    const route = this.pageRoute(name, options);
    if (!route) return Promise.resolve(undefined);
    this.push(route);
    return route.result as Promise<T | undefined>;
  }

  /** Opens a route's page with its typed arguments; resolves with its result (undefined when nothing opened). */
  to<A, R>(route: RouteKey<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.toNamed<R>(route.name, optionsOf(args));
  }

  /** Replaces the top page with a route's page. */
  off<A, R>(route: RouteKey<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.offNamed<R>(route.name, optionsOf(args));
  }

  /** Replaces the whole stack with a route's page. */
  offAll<A, R>(route: RouteKey<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.offAllNamed<R>(route.name, optionsOf(args));
  }

  /** Opens a route's page and removes the routes above the last one that satisfies the predicate. */
  offUntil<A, R>(
    route: RouteKey<A, R>,
    predicate: (route: RouteInstance) => boolean,
    ...args: RouteArgs<A>
  ): Promise<R | undefined> {
    return this.offNamedUntil<R>(route.name, predicate, optionsOf(args));
  }

  /** Replaces the top page with a named page. */
  offNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const route = this.pageRoute(name, options);
    if (!route) return Promise.resolve(undefined);
    const top = this.top;
    this.push(route);
    if (top) this.remove(top);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a named page. */
  offAllNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Opens a named page and removes the routes above the last one that satisfies the predicate. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: (route: RouteInstance) => boolean,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const route = this.pageRoute(name, options);
    if (!route) return Promise.resolve(undefined);
    const removed: RouteInstance[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !predicate(this.stack[i]!); i--) removed.push(this.stack[i]!);
    this.push(route);
    for (const old of removed) this.remove(old);
    return route.result as Promise<T | undefined>;
  }

  /** Closes the top route (page, dialog or sheet) with a result. The last page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.stack.length === 1) return;
    this.remove(top, result);
  }

  /** Closes routes from the top until the predicate holds for the top route. */
  until(predicate: (route: RouteInstance) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.remove(this.top!);
  }

  /** Closes a given route wherever it is on the stack. */
  removeRoute(route: RouteInstance, result?: unknown): void {
    this.remove(route, result);
  }

  /** Closes the dialogs and sheets above the top page. */
  closePopups(): void {
    while (this.top && this.top.kind !== 'page') this.remove(this.top);
  }

  /** Opens a dialog or bottom sheet over the current screen; resolves when it closes. */
  openPopup<T = unknown>(
    kind: Exclude<RouteKind, 'page'>,
    builder: (route: RouteInstance) => ReactNode,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    const route = new RouteInstance(kind, kind, undefined, builder, options);
    this.push(route);
    return route.result as Promise<T | undefined>;
  }

  /**
   * A page says it holds unsaved work while `holds()` is true: the user's ways back from it (`leave`) ask
   * before discarding it. Gives the function that takes the claim back. Held through the session's guard.
   */
  holdUnsavedWork(route: RouteInstance, holds: () => boolean): () => void {
    return this.leaveGuard?.hold(route, holds) ?? (() => {});
  }

  /**
   * The user's way back from the top page (its back button, the system back): `leave` runs at once, or, when
   * the page holds unsaved work, once the user has agreed to discard it (a back press while asked is ignored).
   * While a loading view covers such a page, it waits for the view to go first and never asks about work that
   * is being saved. Programmatic backs (after a save) do not ask. Resolves whether `leave` ran.
   */
  async leave(leave: () => void = () => this.back()): Promise<boolean> {
    const page = this.top;
    const guard = this.leaveGuard;
    if (page?.kind !== 'page' || !guard?.holds(page)) {
      leave();
      return true;
    }
    if (this.waitingToLeave) return false;
    if (this.covers.get() > 0) {
      // A save under way: its outcome decides. Gone with it (it went back itself), nothing more; saved, the way
      // back goes ahead; still unsaved (it failed), the question follows.
      this.waitingToLeave = true;
      try {
        await when(() => this.covers.get() === 0);
      } finally {
        this.waitingToLeave = false;
      }
      if (this.top !== page) return false;
    }
    if (guard.holds(page) && !(await guard.mayLeave(page, () => this.top === page))) return false;
    leave();
    return true;
  }

  /**
   * A loading view covers the screen (a save or a load is under way) until the function given back is called.
   * Meanwhile a way back from a page that holds unsaved work waits for it rather than asking (`leave`).
   */
  cover(): () => void {
    runInAction(() => this.covers.set(this.covers.get() + 1));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      runInAction(() => this.covers.set(this.covers.get() - 1));
    };
  }

  /**
   * The system back's first step: closes the last popup kept over the pages when it lies on top, that is unless
   * a popup of the stack opened after it. Tells whether it closed one.
   */
  closeKeptPopupOnTop(): boolean {
    const kept = this.keptOverPages[this.keptOverPages.length - 1];
    if (!kept) return false;
    const top = this.top;
    if (top && top.kind !== 'page' && top.key > kept.key) return false;
    this.remove(kept);
    return true;
  }

  /**
   * The system back button: closes the top popup (kept over the pages or not), leaves the top page, or asks to
   * leave the app at the last page.
   */
  handleSystemBack(): void {
    if (this.closeKeptPopupOnTop()) return;
    if (this.stack.length <= 1) {
      this.onExitRequest?.();
      return;
    }
    if (this.top?.kind === 'page') void this.leave();
    else this.back();
  }

  /**
   * Keeps the browser's back button in step: one trap entry stays above the app's entry, and every
   * back press pops the navigator instead of leaving the page.
   */
  attachHistory(win: Window): () => void {
    const trap = { ostrelNav: true };
    win.history.replaceState({ ostrelBase: true }, '');
    win.history.pushState(trap, '');
    const onPop = () => {
      this.handleSystemBack();
      win.history.pushState(trap, '');
    };
    win.addEventListener('popstate', onPop);
    return () => win.removeEventListener('popstate', onPop);
  }

  /** The history's attachment that `attachHistoryLater` has put off, until it is done. */
  private attachPending: (() => void) | null = null;

  /**
   * Attaches the history as `attachHistory` does, but later: when the function given back is called, or at the
   * latest before a route opens over the first one, since only a way back from it needs the browser's back
   * button; until then a back press leaves the first screen as it would leave the app.
   */
  attachHistoryLater(win: Window): () => void {
    const attach = () => {
      if (this.attachPending !== attach) return;
      this.attachPending = null;
      this.attachHistory(win);
    };
    this.attachPending = attach;
    return attach;
  }

  /** Empties the stack and closes the popups kept over it (tests). */
  reset(): void {
    while (this.keptOverPages.length) this.remove(this.keptOverPages[this.keptOverPages.length - 1]!);
    while (this.stack.length) this.remove(this.top!);
  }
}
