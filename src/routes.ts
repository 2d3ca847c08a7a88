import { createElement, lazy, type ComponentType } from 'react';
import { AppController } from './controllers/app_controller';
import { registry, type RouteEntry } from './framework';

/** A page in its own chunk, loaded when its route is first opened. */
function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(load);
}

const SignIn = lazyPage(() => import('./screens/auth/sign_in/sign_in'));
const Navigation = lazyPage(() => import('./screens/navigation/navigation'));
const NoInternet = lazyPage(() => import('./screens/no_internet'));

/** The route table: a page per route name, in a fixed order. Pages of the given form get a registered controller. */
export class Routes {
  private static table: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    Routes.table ??= Object.freeze([
      { name: '/signIn', page: () => createElement(SignIn) },
      { name: '/nav', page: () => createElement(Navigation) },
      { name: '/noInternet', page: () => createElement(NoInternet, { appController: registry.find(AppController) }) },
    ]);
    return Routes.table;
  }
}
