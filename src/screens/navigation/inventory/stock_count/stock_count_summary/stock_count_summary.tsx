/*
 * Lays out a stock count document for its closing steps: an app bar with the PDF download, a
 * scrolling body and a bottom bar with the actions. The controller holds the document and its
 * counted lines; this component reads them and hands the document card to the item list as its
 * header, so that card and lines scroll together. Which buttons appear depends on the controller's
 * status and rights, and a button press asks for confirmation before the controller sends
 * anything. While a request runs, the controller's loading flag puts the loading view on the page.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { buildItemListHeader } from '@/components/item_list_view';
import { LoadingView } from '@/components/static_views';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { ActionButton } from '../components/buttons';
import { LabelledValue, PairRow, YesNo } from '../components/document_rows';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { StockCountSummaryController } from './stock_count_summary_controller';
import { buildItemList, confirmAction, getMainButton } from './summary_components';

/**
 * Appended to Vite's BASE_URL with nothing in between, so it has no leading slash and follows the
 * base path the app is served from.
 */
const PDF_ICON = 'assets/icons/pdf-icon.svg';

/** "/stockCountSummary": a submitted or later document with its counted lines. */
export const StockCountSummary = observer(function StockCountSummary() {
  // The document comes from the route's arguments, which the controller reads in onInit, so the
  // component needs no props. Without a document there, the controller keeps its newly created one
  // and no lines, and the body shows the empty view.
  const controller = useController(StockCountSummaryController, () => new StockCountSummaryController());
  const texts = l10n();
  const doc = controller.summaryObject.value;
  // The zero minimum heights let the middle box shrink below its content, so the list scrolls
  // inside it while both bars stay in place. The expanded card is pulled up 40px beneath its
  // header, whose z-index keeps it painted on top. Without the approve and create rights the
  // bottom bar gets neither button.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(`${texts.stock_count} ${texts.summary}`, {
        onBack: backClosingOverlays,
        actions: [
          <Box
            key="pdf"
            component="button"
            type="button"
            aria-label="pdf"
            onClick={() => void controller.downloadPDF()}
            sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', px: '12px', display: 'flex' }}
          >
            {/* The icon is drawn in white, for a coloured ground. */}
            <Box sx={{ bgcolor: appColors.primary, borderRadius: '8px', p: '4px', display: 'flex' }}>
              <img alt="" width={24} height={24} src={`${import.meta.env.BASE_URL}${PDF_ICON}`} />
            </Box>
          </Box>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildItemList(
          controller,
          <>
            <Box sx={{ position: 'relative', zIndex: 1 }}>
              {buildDetailCardHeader({
                docNo: doc.docNo ?? null,
                isExpanded: controller.isExpanded,
                status: doc.status,
              })}
            </Box>
            {controller.isExpanded.value ? (
              <Box sx={{ mt: '-40px' }}>
                {buildDetailCardBody([
                  <PairRow key="storage">
                    <LabelledValue label={texts.storage} value={doc.storageName} />
                    <LabelledValue label={texts.branch} value={doc.branchName} />
                  </PairRow>,
                  <PairRow key="assignee">
                    <LabelledValue label={texts.assignee} value={doc.assigneeName} />
                    <LabelledValue
                      label={texts.selective_count}
                      value={<YesNo value={doc.isPartialCount === true} noColor={appColors.onSurface} />}
                    />
                  </PairRow>,
                  <PairRow key="remarks">
                    <LabelledValue label={texts.remarks} value={doc.remarks} />
                  </PairRow>,
                ])}
              </Box>
            ) : null}
            {buildItemListHeader({ count: controller.countedItems.length })}
          </>,
        )}
      </Box>
      {buildBottomAppBar(getMainButton(controller), {
        secondButton: controller.canCancel() ? (
          <ActionButton
            variant="outlined"
            color={appColors.error}
            label={texts.cancel.toUpperCase()}
            onClick={() =>
              confirmAction(controller, texts.dialog_cancel_this_stock_count, () => controller.cancelStockCount())
            }
          />
        ) : undefined,
      })}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default StockCountSummary;
