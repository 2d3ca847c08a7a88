import { qrScannerKey } from '../../components/shared_routes';
import { defineRoute } from '../../framework';

/** The camera scanner that every scanning screen opens (and QR login, whose tile checks its own right). */
export const qrScannerRoute = defineRoute(qrScannerKey, () => import('./qr_scanner'), {
  right: 'signedIn',
});

/** The camera scanner that every scanning screen opens (and QR login, whose tile checks its own right). */
export const qrScannerRoutes = [qrScannerRoute];
