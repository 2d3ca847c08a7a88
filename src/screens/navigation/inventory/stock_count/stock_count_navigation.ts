import { navigator, snackbars } from '@/framework';

/** Closes the snackbars and dialogs on screen, then leaves the top page. */
export function backClosingOverlays(): void {
  snackbars.closeAll();
  navigator.closePopups();
  navigator.back();
}
