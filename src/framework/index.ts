export { ActionGuard, ScreenMark } from './action_guard';
export { Controller } from './controller';
export { navigator, registry, resetFramework, snackbars } from './get';
export { RouteContext, useController, useIsShowing, useRoute } from './hooks';
export { l10n, localeState } from './locale';
export {
  Navigator,
  RouteInstance,
  routeKey,
  type AccessPolicy,
  type AccessRight,
  type RouteArgs,
  type RouteDescriptor,
  type RouteEntry,
  type RouteKey,
  type RouteRight,
} from './navigator';
export { defineRoute } from './route';
export {
  deferPart,
  deferredLoaded,
  loadDeferred,
  loadDeferredInTurns,
  whenDeferredAskedFor,
  whenDeferredLoaded,
} from './deferred';
export { afterNextFrame, backgroundTurn, delay, watchInput } from './turns';
export { renderInOwnTask, sameRows, useGrowingCount, useRowsInOwnTask, useTrueInOwnTask } from './later';
export { lazyComponent } from './lazy_component';
export { NavigatorView } from './navigator_view';
export type { RouteErrorView } from './route_boundary';
export { showBottomSheet, showDialog } from './overlays';
export { Registry, type ControllerType } from './registry';
export { obs, obsList, Rx } from './rx';
export { SnackbarQueue, type SnackbarOptions } from './snackbar';
export { FormKey, TextEditingController, type Validator } from './text_controller';
export { lineClamp, mergeSx } from './sx';
export { dismissKeyboard, dismissKeyboardOnOutsideTap, KEEPS_KEYBOARD } from './keyboard';
export { guardSystemBack } from './system_back';
