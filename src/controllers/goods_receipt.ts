import { infoSnackbar } from '../components/snackbars';
import { l10n, navigator, type ScreenMark } from '../framework';
import type { GrnObject } from '../model/procurement/grn_object';
import { labelPrintingRoute, type LabelPrintingArguments } from '../screens/navigation/inventory/labels/labels_routes';
import type { AppController } from './app_controller';
import { backClosingOverlays } from './document_list_controller';

/**
 * The close of a goods received note once it and all its photos are stored (purchase-order and ad hoc
 * receiving): with an accepted line, and unless the company works in simple mode, the question whether to print
 * its labels now ("Confirm" opens label printing with `labels`); then the screen closes and says so.
 */
export async function closeGoodsReceipt(
  app: AppController,
  screen: ScreenMark,
  grn: GrnObject,
  options: { anyAccepted: boolean; labels: LabelPrintingArguments },
): Promise<void> {
  const texts = l10n();
  const success = () => infoSnackbar(`${grn.receivingNo ?? ''} ${texts.successfully_submitted}`, texts.success);
  if (!options.anyAccepted || app.packageObject.value.isStockInSimpleMode === true) {
    screen.navigate(backClosingOverlays);
    success();
    return;
  }
  await app.dialogHelper.showDoubleActionButtonDialog({
    message: texts.do_you_want_print_label_now,
    onPositiveTap: () => {
      navigator.back();
      success();
      screen.navigate(() => navigator.to(labelPrintingRoute, options.labels));
    },
    onNegativeTap: () => {
      backClosingOverlays();
      success();
    },
  });
}
