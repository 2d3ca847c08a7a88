import { l10n, navigator, snackbars, type RouteInstance, type TextEditingController } from '../framework';
import { inNextFrame } from '../framework/turns';
import { qrScannerKey, type QrScannerArguments } from './shared_routes';
import { errorSnackbar } from './snackbars';

/** Closes the snackbars, any dialog over the scanner, and the scanner. */
function closeScanner(route: RouteInstance | undefined): void {
  snackbars.closeAll();
  if (!route) return;
  if (navigator.isShowing(route)) navigator.closePopups();
  navigator.removeRoute(route);
}

/**
 * Opens the scanner for one code: the camera, or the terminal's scanner when it is the default. Resolves with
 * the code's text, trimmed, once the scanner has closed itself (with the snackbars and any dialog over it);
 * null when it closed without a code (the user went back, or it did not open). With `typedEntry`, the screen's
 * field for the code, a camera that cannot be used offers that field: the scanner closes and the field takes the
 * focus.
 */
export function scanOnce(options: { typedEntry?: TextEditingController } = {}): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const scanner = () => navigator.stack.find((route) => route.arguments === args);
    const args: QrScannerArguments = {
      callback: (text) => {
        if (settled) return;
        settled = true;
        resolve(text.trim());
        closeScanner(scanner());
      },
    };
    const field = options.typedEntry;
    if (field) {
      args.typedEntry = () => {
        if (settled) return;
        settled = true;
        resolve(null);
        closeScanner(scanner());
        // The field's page shows again once the scanner is gone.
        inNextFrame(() => field.requestFocus());
      };
    }
    void navigator.to(qrScannerKey, args).then(() => {
      if (settled) return;
      settled = true;
      resolve(null);
    });
  });
}

/** An empty scanned text is refused with "Serial No. Required"; true when there is a text to work with. */
export function requireScannedText(text: string): boolean {
  if (text !== '') return true;
  const texts = l10n();
  errorSnackbar(`${texts.serial_no} ${texts.required}`, texts.error);
  return false;
}
