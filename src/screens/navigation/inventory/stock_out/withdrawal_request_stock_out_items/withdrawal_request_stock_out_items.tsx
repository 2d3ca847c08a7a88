/*
 * Shows one withdrawal request as a page of lines. The controller owns the request; the component
 * reads it while rendering and gives its items to the shared document page, which gets each row's
 * content from `requestLine`. When a reload replaces the request, the observer renders again with
 * the new stocked-out quantities.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import type { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import { appColors } from '@/theme';
import { DocumentItemsPage, type DocumentLine } from '../components/document_items';
import { WithdrawalRequestStockOutItemsController } from './withdrawal_request_stock_out_items_controller';

/** The kind of a request line: raw material by its item id, else semi-finished by its id, else finished. */
export function lineKind(line: WithdrawalRequestItems): string {
  // The order decides: a line with both an item id and a semi-finished id is raw material. An
  // empty id counts as absent, and a line with no id at all falls through to finished goods.
  if (line.itemId) return 'RAW MATERIAL';
  return line.semiFinishedProductId ? 'SEMI F.GOODS' : 'F.GOODS';
}

function requestLine(line: WithdrawalRequestItems): DocumentLine {
  // `||` also skips empty texts, so a line with an empty product name shows its description, or
  // "-" when that is empty too.
  return {
    imageLocation: line.imageLocation,
    uomName: line.uomName,
    quantity: line.quantity,
    stockedOut: line.quantity1StockedOut,
    heading: (
      <>
        <Typography variant="titleMedium" component="p">
          {line.productName || line.description || '-'}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {`${lineKind(line)} • ${line.code ?? ''}`}
        </Typography>
        {line.remarks ? (
          <Typography variant="bodySmall" component="p" sx={{ color: appColors.onSurface }}>
            {line.remarks}
          </Typography>
        ) : null}
      </>
    ),
  };
}

/** "/stockOutWithdrawalRequest": a request's lines; the scan action opens the scan station for it. */
export const WithdrawalRequestStockOutItems = observer(function WithdrawalRequestStockOutItems() {
  const c = useController(
    WithdrawalRequestStockOutItemsController,
    () => new WithdrawalRequestStockOutItemsController(),
  );
  const request = c.withdrawalRequest.value;
  return (
    <DocumentItemsPage
      title={request.withdrawalNo ?? ''}
      rows={request.withdrawalRequestItems ?? []}
      keyOf={(line, index) => line.id ?? String(index)}
      lineOf={requestLine}
      isLoading={c.isLoading}
      onScan={() => c.openStockOut()}
    />
  );
});

export default WithdrawalRequestStockOutItems;
