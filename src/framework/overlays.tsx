import type { ReactNode } from 'react';
import { deferPart } from './deferred';
import { navigator } from './get';
import { lazyComponent } from './lazy_component';
import type { RouteInstance } from './navigator';
import type { DialogOptions, FrameProps, SheetOptions } from './overlay_frames';

export type { DialogOptions, SheetOptions } from './overlay_frames';

// The frames (MUI's modal, dialog and drawer) load with the deferred parts: no overlay opens on the
// first screen before that.
const frames = () => import('./overlay_frames');
const dialogFrame = lazyComponent<FrameProps<DialogOptions>>(() => frames().then((m) => m.DialogFrame));
const sheetFrame = lazyComponent<FrameProps<SheetOptions>>(() => frames().then((m) => m.SheetFrame));
deferPart(dialogFrame.preload);
deferPart(sheetFrame.preload);

/** Opens a modal dialog over the current screen; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  content: ReactNode | ((route: RouteInstance) => ReactNode),
  options: DialogOptions = {},
) {
  return navigator.openPopup<T>(
    'dialog',
    (route) => (
      <dialogFrame.Component route={route} options={options}>
        {typeof content === 'function' ? content(route) : content}
      </dialogFrame.Component>
    ),
    { barrierDismissible: options.barrierDismissible ?? true, keptOverPages: options.keptOverPages },
  );
}

/** Opens a modal bottom sheet over the current screen; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  content: ReactNode | ((route: RouteInstance) => ReactNode),
  options: SheetOptions = {},
) {
  return navigator.openPopup<T>(
    'sheet',
    (route) => (
      <sheetFrame.Component route={route} options={options}>
        {typeof content === 'function' ? content(route) : content}
      </sheetFrame.Component>
    ),
    { barrierDismissible: options.isDismissible ?? true },
  );
}
