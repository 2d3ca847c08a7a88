import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';

export interface QrScannerArguments {
  /** Gets the text of the scanned code. */
  callback?: (text: string) => unknown;
}

export const qrScannerRoute = defineRoute<QrScannerArguments>(routeNames.qrScanner, () => import('./qr_scanner'));

export const qrScannerRoutes = [qrScannerRoute];
