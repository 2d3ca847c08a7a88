import { errorSnackbar } from '@/components/snackbars';
import { l10n, navigator } from '@/framework';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import { pickQrFromGallery } from '@/utils/qr_picture';
import type { ScanHandler } from '@/utils/scan_pipeline';
import { scanOnce } from '@/components/scanned_text';
import { quickScanRoute } from '../../quick_scan/quick_scan_routes';
import type { NavController } from '../nav_controller';

/**
 * The label lookup of quick scan; a found label is shown in the quick scan view (opened unless it is the
 * current route already, and only while the screen the scan returned to still shows). A scan while a lookup
 * is under way is ignored.
 */
export async function fetchQuickLabelInfo(controller: NavController, text: string): Promise<void> {
  await controller.guard('quickLabel', async () => {
    const texts = l10n();
    if (text === '') {
      errorSnackbar(`${texts.serial_no} ${texts.required}`, texts.error);
      return;
    }
    const screen = controller.markScreen();
    const app = controller.appController;
    app.startLoading();
    try {
      const info = await lookUpQuickLabel(app.apiHelper, text);
      if (!info) return;
      controller.quickLabelInfo.value = info;
      if (navigator.currentRoute !== quickScanRoute.name) screen.navigate(() => navigator.to(quickScanRoute));
    } finally {
      app.stopLoading();
    }
  });
}

/** The lookup of a code that the scanner gave for quick scan. */
export function quickScanHandler(controller: NavController) {
  return ((text: string) => fetchQuickLabelInfo(controller, text)) satisfies ScanHandler;
}

/** The scan action of the quick scan view: one code from the scanner, then the lookup. */
export async function scanQuickLabel(controller: NavController): Promise<void> {
  const text = await scanOnce();
  if (text !== null) await fetchQuickLabelInfo(controller, text);
}

/** The gallery callback of quick scan: one picture, its QR code decoded, then the same lookup. */
export async function startImagePicker(controller: NavController): Promise<void> {
  const text = await pickQrFromGallery();
  if (text === undefined) return;
  if (text === null) {
    await controller.appController.dialogHelper.showInfoDialog(l10n().invalid_qr_code);
    return;
  }
  await fetchQuickLabelInfo(controller, text);
}
