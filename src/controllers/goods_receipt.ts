import { infoSnackbar } from '../components/snackbars';
import { l10n, navigator, type ScreenMark } from '../framework';
import type { GrnObject } from '../model/procurement/grn_object';
import type { PurchaseOrderItems } from '../model/procurement/purchase_order_details';
import type { UploadImageObject } from '../model/upload_image_object';
import { labelPrintingRoute, type LabelPrintingArguments } from '../screens/navigation/inventory/labels/labels_routes';
import type { AppController } from './app_controller';
import { backClosingOverlays } from './document_list_controller';

/** A received entry as a goods received note sends it, keys in wire order. */
export function receiptLine(entry: PurchaseOrderItems): Record<string, unknown> {
  return {
    itemId: entry.itemId,
    quantity: entry.quantityFulfilled,
    unitOfMeasurementId: entry.unitOfMeasurementId,
    temperature: entry.temperature ?? '',
    expiryDate: entry.expiryDate ?? '',
    batchNo: entry.batchNo ?? '',
    remarks: entry.remarks ?? '',
    photoAttachment: entry.photoAttachment,
    isRejected: entry.isRejected,
    rejectRemark: entry.rejectRemark ?? '',
  };
}

/** The entries' photos, each under the names its entry sends. */
export const entryUploads = (entries: readonly PurchaseOrderItems[]): UploadImageObject[] =>
  entries.map((entry) => ({ images: [...entry.imageFiles], blobPaths: entry.photoAttachment ?? '' }));

/**
 * The close of a goods received note once it and all its photos are stored (purchase-order and ad hoc
 * receiving): with an accepted entry, and unless the company works in simple mode, the question whether to print
 * its labels now ("Confirm" opens label printing for the note with `labels`); then the screen closes and says so.
 */
export async function closeGoodsReceipt(
  app: AppController,
  screen: ScreenMark,
  grn: GrnObject,
  options: { entries: readonly PurchaseOrderItems[]; labels: Omit<LabelPrintingArguments, 'grnNo'> },
): Promise<void> {
  const texts = l10n();
  const success = () => infoSnackbar(`${grn.receivingNo ?? ''} ${texts.successfully_submitted}`, texts.success);
  const anyAccepted = options.entries.some((entry) => entry.isRejected !== true);
  if (!anyAccepted || app.packageObject.value.isStockInSimpleMode === true) {
    screen.navigate(backClosingOverlays);
    success();
    return;
  }
  await app.dialogHelper.showDoubleActionButtonDialog({
    message: texts.do_you_want_print_label_now,
    onPositiveTap: () => {
      navigator.back();
      success();
      screen.navigate(() => navigator.to(labelPrintingRoute, { grnNo: grn.receivingNo ?? '', ...options.labels }));
    },
    onNegativeTap: () => {
      backClosingOverlays();
      success();
    },
  });
}
