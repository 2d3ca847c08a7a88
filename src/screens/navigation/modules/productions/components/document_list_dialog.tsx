/*
 * Shows the documents behind one table row in a dialog with a search field. The controller holds
 * all the state: setCurrentItem must have chosen the row before the dialog opens, and typing runs
 * onSearchTextChanged, which refills the filtered list. Documents then picks between that list and
 * the row's full one.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { SearchTextField } from '@/components/input_decorations';
import { capitalizeFirst, kDisplayHeight, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, showDialog, type RouteInstance } from '@/framework';
import { appColors } from '@/theme';
import { isSearching } from '@/utils/search_field_state';
import type { AnalysisController } from './analysis_controller';

/** "Inventory" with its first letter in capitals. */
export const inventoryWord = () => capitalizeFirst(l10n().inventory);

const Documents = observer(function Documents({ controller }: { controller: AnalysisController }) {
  const texts = l10n();
  // A blank search has to take the row's own list, because onSearchTextChanged empties the
  // filtered one for blank text. With other text an empty filtered list means that no number
  // matched, and no card is drawn.
  const documents =
    controller.searchController.text.trim() !== ''
      ? controller.filteredSalesOrders
      : controller.currentItem.value.salesOrderList;
  const qty = texts.qty.toUpperCase();
  // The two quantities treat a missing number differently: with the unit "KG", the ordered one
  // shows just "KG" and the inventory one "0 KG". The position in the key keeps documents with
  // equal or missing numbers apart.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '0 16px', overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {documents.map((doc, index) => (
        <Box key={`${doc.salesOrderNo ?? ''}-${index}`}>
          {buildListCard({
            docNo: doc.salesOrderNo,
            status: '',
            customWidth: kDisplayWidth() * 0.45,
            rows: [
              { title: `${texts.required} ${qty}`, value: `${doc.orderQuantity ?? ''} ${doc.orderUom ?? ''}`.trim() },
              {
                title: `(${texts.equiv}) ${inventoryWord()} ${qty}`,
                value: `${doc.inventoryQuantity ?? 0} ${doc.inventoryUom ?? ''}`.trim(),
                keepTitleCase: true,
              },
            ],
          })}
        </Box>
      ))}
    </Box>
  );
});

/**
 * Receives its own route so that the close button removes exactly this dialog, whatever else is
 * open.
 */
function DocumentList(props: { controller: AnalysisController; route: RouteInstance }) {
  const { controller } = props;
  const texts = l10n();
  // The fixed height bounds the column, so Documents takes the space that is left and scrolls
  // inside it while the title and the search field stay in place.
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{
        height: kDisplayHeight() * 0.9,
        display: 'flex',
        flexDirection: 'column',
        p: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          {`${texts.list_of} ${texts.sales_orders} / ${texts.stock_transfers} / ${texts.production_jobs}`}
        </Typography>
        <Box
          component="button"
          type="button"
          onClick={() => navigator.removeRoute(props.route)}
          sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', color: appColors.error, p: 0 }}
        >
          <Typography variant="titleMedium" component="span" sx={{ color: appColors.error }}>
            {capitalizeFirst(texts.close)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mb: '10px' }}>
        <SearchTextField
          controller={controller.searchController}
          onSearch={controller.onSearchTextChanged}
          hasText={isSearching}
        />
      </Box>
      <Documents controller={controller} />
    </Box>
  );
}

/** The documents behind the current row's demand, searchable by number; a tap outside closes it. */
export async function showDocumentListDialog(controller: AnalysisController): Promise<void> {
  // The route exists only once showDialog calls this builder, which is why the content is given as
  // a function.
  await showDialog((route) => <DocumentList controller={controller} route={route} />, {
    maxWidth: false,
    paperSx: { width: '90vw', maxWidth: '90vw', borderRadius: '20px' },
  });
}
