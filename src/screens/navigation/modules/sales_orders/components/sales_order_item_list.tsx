/*
 * Lays out the product lines of a sales order, each with its picture, names, price figures,
 * quantity and subtotal. The list builder takes the lines and the currency from its caller and
 * hands each line to a card, so nothing here reads the session or keeps state. Amounts are shown
 * as they stand on the line; none is calculated from the others.
 */
import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { LineFigure, LineTitle } from '@/components/document_lines';
import { emptyView } from '@/components/static_views';
import { l10n } from '@/framework';
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { decimalText, formatNumber } from '@/utils/number_format';
import { getItemId } from './sales_order_lines';

/** The line's picture: its thumbnail when it has one, else its image. */
export const linePicture = (entry: { thumbnailLocation?: string; imageLocation?: string }) =>
  getImageBox(entry.thumbnailLocation ? entry.thumbnailLocation : entry.imageLocation);

/**
 * The title falls back from the product's name to its description, and the code from the product's
 * to the item's. The middle column may shrink below its content's width (minWidth 0), so a long
 * name wraps or is cut instead of pushing the quantity off the card. The quantity's pattern groups
 * thousands and keeps up to two decimals: 1234.5 reads 1,234.5.
 */
function LineCard(props: { line: SalesOrderProducts; currency: string }) {
  const { line, currency } = props;
  const texts = l10n();
  // Three cases are told apart: undefined shows "-", 0 shows as a figure in the usual colour, and
  // another amount shows in the error colour.
  const discount = line.discountAmount;
  return (
    <Box data-testid="so-line" sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      {linePicture(line)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LineTitle
          title={line.productName ?? line.productDescription ?? ''}
          subtitle={`${line.itemType ?? ''} • ${line.productCode ?? line.itemCode ?? ''}`}
          remarks={line.remarks}
        />
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', mt: '6px' }}>
          <LineFigure label={texts.unit_price} value={decimalText(line.unitPrice ?? 0)} />
          <LineFigure
            label={`${texts.discount} (${currency})`}
            value={discount === undefined ? '-' : decimalText(discount)}
            color={discount ? appColors.error : undefined}
          />
          <LineFigure label={texts.tax} value={decimalText(line.tax ?? 0)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px' }}>
        <Box
          data-testid="line-quantity"
          sx={{ bgcolor: '#E3F1FF', borderRadius: '10px', px: '10px', py: '4px', textAlign: 'center' }}
        >
          <Typography variant="titleMedium" component="p">
            {formatNumber(line.quantity ?? 0, '#,##0.##')}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {(line.uomName ?? '').toUpperCase()}
          </Typography>
        </Box>
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }} data-testid="line-subtotal">
          {`${currency} ${moneyText(line.subtotal ?? 0)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

/** The lines of an order between dividers, without a scroll of their own; the empty view when there are none. */
export function buildSalesOrderItemList(lines: readonly SalesOrderProducts[], currency: string) {
  // Returning early keeps the opening divider from being drawn above an empty list.
  if (lines.length === 0) return emptyView();
  // One divider opens the list and one follows each line, so three lines have four. The index is
  // part of the key because the same item can stand on two lines, and its id alone would then give
  // duplicate keys.
  return (
    <Box data-testid="so-lines">
      {buildDivider()}
      {lines.map((line, index) => (
        <Fragment key={`${getItemId(line)}-${index}`}>
          <LineCard line={line} currency={currency} />
          {buildDivider()}
        </Fragment>
      ))}
    </Box>
  );
}
