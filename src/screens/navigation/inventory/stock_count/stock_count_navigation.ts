import { navigator, snackbars, type Controller } from '../../../../framework';

/** Closes the snackbars and dialogs on screen, then leaves the top page. */
export function backClosingOverlays(): void {
  snackbars.closeAll();
  navigator.closePopups();
  navigator.back();
}

/** Whether a controller's page is still the one on top: an answer that comes later opens nothing. */
export function isOnTop(controller: Controller): boolean {
  return !controller.isClosed && (controller.route === null || navigator.topPage === controller.route);
}
