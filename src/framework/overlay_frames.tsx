import { Dialog, Drawer, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { navigator } from './get';
import { PopupVisibleContext } from './hooks';
import { mergeSx } from './sx';
import type { RouteInstance } from './navigator';

export interface DialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  paperSx?: SxProps<Theme>;
  /** Full width up to this size (default: MUI's). */
  maxWidth?: 'xs' | 'sm' | 'md' | false;
  /** The id of the dialog's title, its accessible name (a `DialogTitle` names it by itself). */
  labelledBy?: string;
  /** The accessible name of a dialog that shows no title. */
  label?: string;
  /** The dialog belongs to the run, not to the page under it (`PopupOptions.keptOverPages`). */
  keptOverPages?: boolean;
}

export interface SheetOptions {
  /** Tapping outside or dragging down closes it (default true). */
  isDismissible?: boolean;
  paperSx?: SxProps<Theme>;
  /** The sheet's accessible name. */
  label?: string;
}

export interface FrameProps<O> {
  route: RouteInstance;
  options: O;
  children: ReactNode;
}

/**
 * A click that is the second of a double click: the one after a tap that opened the popup lands on its
 * backdrop, and does not close it.
 */
const secondClick = (event: unknown) => ((event as { detail?: number }).detail ?? 0) > 1;

export const DialogFrame = observer(function DialogFrame(props: FrameProps<DialogOptions>) {
  const visible = useContext(PopupVisibleContext);
  const { route, options } = props;
  return (
    <Dialog
      open={visible}
      keepMounted
      transitionDuration={0}
      maxWidth={options.maxWidth ?? 'sm'}
      fullWidth={options.maxWidth !== undefined}
      onClose={(event, reason) => {
        if (reason === 'backdropClick' && (options.barrierDismissible === false || secondClick(event))) return;
        // The escape key stands for the system back button, which closes any dialog.
        navigator.removeRoute(route);
      }}
      aria-labelledby={options.labelledBy}
      slotProps={{ paper: { sx: options.paperSx, ...(options.label ? { 'aria-label': options.label } : {}) } }}
    >
      {props.children}
    </Dialog>
  );
});

export const SheetFrame = observer(function SheetFrame(props: FrameProps<SheetOptions>) {
  const visible = useContext(PopupVisibleContext);
  const { route, options } = props;
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      transitionDuration={0}
      // At the dialogs' level (a drawer's own is lower), so the later of a dialog and a sheet lies on top
      // and takes the tap.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={(event, reason) => {
        if (reason === 'backdropClick' && secondClick(event)) return;
        if (options.isDismissible !== false) navigator.removeRoute(route);
      }}
      slotProps={{
        paper: {
          sx: mergeSx({ maxWidth: 600, mx: 'auto' }, options.paperSx),
          ...(options.label ? { 'aria-label': options.label } : {}),
        },
      }}
    >
      {props.children}
    </Drawer>
  );
});
