// The lines of a stock request as its document screen lists them.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DocumentLines, type DocumentLine } from '@/components/document_lines';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { StockRequestDetails } from '@/model/store_operations/stock_request';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText, moneyTimes } from '@/utils/money';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import { getItemId, type StockRequestDetailController } from '../stock_request_detail/stock_request_detail_controller';

/** The thumbnail, else the full picture. */
export const pictureOf = (row: { thumbnailLocation?: string; imageLocation?: string }) =>
  row.thumbnailLocation ? row.thumbnailLocation : row.imageLocation;

function PriceBlock(props: { line: StockRequestDetails }) {
  const { line } = props;
  const unit = (line.uomName ?? '').toUpperCase();
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        gap: '10px',
        mt: '6px',
        mb: '4px',
      }}
    >
      <Box>
        <Typography variant="bodySmall" component="p">
          {l10n().unit_price}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {`${moneyText(line.unitPrice ?? 0)} / ${unit}`}
        </Typography>
      </Box>
      <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
        {`${currency} ${moneyText(moneyTimes(line.quantity ?? 0, line.unitPrice ?? 0))}`.trim()}
      </Typography>
    </Box>
  );
}

/**
 * The request's lines under `header` (its card and the items' title), or the empty view when it has none; with
 * prices shown, a line with a price shows it and its amount.
 */
export function buildStockRequestItemList(c: StockRequestDetailController, header: ReactNode) {
  const showsPrice = c.isShowPrice;
  const lines: DocumentLine[] = c.stockRequest.value.stockRequestDetails.map((line, index) => ({
    key: `${getItemId(line)}-${index}`,
    title: line.itemName ?? '',
    subtitle: `${line.itemType ?? ''} • ${line.itemCode ?? ''}`,
    remarks: line.remarks,
    chips: [`${formatNumber(line.quantity ?? 0, '#,##0.##')}\n${line.uomName ?? '-'}`],
    picture: getImageBox(pictureOf(line), { width: kDisplayWidth() * 0.17 }),
    footer: showsPrice && (line.unitPrice ?? 0) !== 0 ? <PriceBlock line={line} /> : undefined,
  }));
  return <DocumentLines header={header} lines={lines} />;
}
