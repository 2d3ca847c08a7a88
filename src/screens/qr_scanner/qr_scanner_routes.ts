import { qrScannerKey } from '../../components/shared_routes';
import { defineRoute } from '../../framework';

export const qrScannerRoute = defineRoute(qrScannerKey, () => import('./qr_scanner'));

export const qrScannerRoutes = [qrScannerRoute];
