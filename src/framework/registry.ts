import type { Controller } from './controller';
import type { RouteInstance } from './navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
  route: RouteInstance | null;
}

/**
 * Controllers by type. The first registration of a type wins; a controller registered while a route is
 * being built belongs to that route and is closed when the route leaves the stack; permanent ones never are.
 */
export class Registry {
  private entries = new Map<ControllerType, Entry>();
  /** The controllers that each route on the stack registered. */
  private byRoute = new WeakMap<RouteInstance, Set<ControllerType>>();

  put<T extends Controller>(
    type: ControllerType<T>,
    instance: T,
    options: { permanent?: boolean; route?: RouteInstance | null } = {},
  ): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const route = options.permanent ? null : (options.route ?? null);
    this.entries.set(type, { instance, permanent: options.permanent ?? false, route });
    instance.route = route;
    if (route) this.routeControllers(route).add(type);
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} not found. You need to register it first.`);
    return entry.instance as T;
  }

  maybeFind<T extends Controller>(type: ControllerType<T>): T | null {
    return (this.entries.get(type)?.instance as T | undefined) ?? null;
  }

  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  /** Removes and closes a controller; permanent ones only with `force`. */
  delete(type: ControllerType, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    if (entry.route) this.byRoute.get(entry.route)?.delete(type);
    entry.instance.dispose();
    return true;
  }

  /** Closes the controllers that a route registered. */
  deleteForRoute(route: RouteInstance): void {
    for (const type of [...this.routeControllers(route)]) {
      const entry = this.entries.get(type);
      if (entry && entry.route === route) this.delete(type);
    }
    this.byRoute.delete(route);
  }

  private routeControllers(route: RouteInstance): Set<ControllerType> {
    let types = this.byRoute.get(route);
    if (!types) this.byRoute.set(route, (types = new Set()));
    return types;
  }

  /** Tears everything down, permanent controllers included (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }
}
