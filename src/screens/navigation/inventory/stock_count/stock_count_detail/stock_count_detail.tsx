/*
 * Lays out the stock count editor as an app bar, a scrolling detail card and a bottom bar, all
 * drawn from one controller. The page is an observer, so replacing the controller's document,
 * collapsing the card or starting a load redraws it. The form fields and the main button come from
 * `detail_components`; the page itself decides on the header's status, the cancel button and the
 * loading overlay. Cancelling runs through a dialog into the controller, which leaves the page
 * once the request has succeeded.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { ActionButton } from '../components/buttons';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { getBodyContent, getMainButton } from './detail_components';
import { READY_TO_COUNT, StockCountDetailController } from './stock_count_detail_controller';

/** Asks before cancelling the open document. */
function confirmCancel(controller: StockCountDetailController): void {
  void controller.appController.dialogHelper.showDoubleActionButtonDialog({
    message: l10n().dialog_cancel_this_stock_count,
    onPositiveTap: () => {
      // Closes the dialog only. `deleteDocument` leaves the editor itself after a successful
      // cancel, so a failed one keeps the document open.
      navigator.back();
      void controller.deleteDocument();
    },
  });
}

/** "/stockCountDetail": a new or "NEW" document as a form, one ready to count read-only. */
export const StockCountDetailPage = observer(function StockCountDetailPage() {
  // The controller looks up the list controller in the registry while it is built, so the list has
  // to be registered before this page opens.
  const controller = useController(StockCountDetailController, () => new StockCountDetailController());
  const texts = l10n();
  const doc = controller.stockCountDetail.value;
  // Upper-cased so that "Ready to count" matches the constant too; a missing status becomes an
  // empty text. The header receives the ready status alone, so a "NEW" document shows none.
  const status = (doc.status ?? '').toUpperCase();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.stock_count, { onBack: backClosingOverlays })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onTouchMove={dismissKeyboard}>
        <Box sx={{ px: `${kHorizontalPadding()}px`, py: 2, position: 'relative' }}>
          <Box sx={{ position: 'relative', zIndex: 1 }}>
            {buildDetailCardHeader({
              docNo: doc.docNo ?? null,
              isExpanded: controller.isExpanded,
              status: status === READY_TO_COUNT ? READY_TO_COUNT : '',
            })}
          </Box>
          {controller.isExpanded.value ? (
            <Box sx={{ mt: '-40px' }}>{buildDetailCardBody(getBodyContent(controller))}</Box>
          ) : null}
        </Box>
      </Box>
      {buildBottomAppBar(getMainButton(controller), {
        secondButton: controller.canCancel() ? (
          <ActionButton
            variant="outlined"
            color={appColors.error}
            label={texts.cancel.toUpperCase()}
            onClick={() => confirmCancel(controller)}
          />
        ) : undefined,
      })}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default StockCountDetailPage;
