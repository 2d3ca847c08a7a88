import { Controller } from './controller';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { SnackbarQueue } from './snackbar';

/** The app's one registry, navigator and snackbar queue. */
export const registry = new Registry();
export const navigator = new Navigator((route) => registry.deleteForRoute(route));
export const snackbars = new SnackbarQueue();
Controller.navigator = navigator;

/** Resets all framework state (tests). */
export function resetFramework(): void {
  navigator.reset();
  registry.reset();
  snackbars.reset();
}
