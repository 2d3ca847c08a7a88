/*
 * Draws the lines of a delivery order as read-only rows. The list builder puts a divider above the
 * first row and one below each row, and hands the page's controller to the rows. A row is a MobX
 * observer that reads the controller's flags itself, so a change of edit or confirmed state
 * redraws it without the list being built anew. Nothing here writes to the controller or the line.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { LineFigure, LineTitle } from '@/components/document_lines';
import { emptyView } from '@/components/static_views';
import { l10n } from '@/framework';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { decimalText } from '@/utils/number_format';
import { isOpenLine } from '../../components/do_lines';
import type { DODetailController } from '../do_detail_controller';

/**
 * HTML collapses ordinary spaces, so two of these keep a visible gap between currency and amount
 * and stop a line break from parting them.
 */
const NBSP = '\u00a0';

/** One line of the detail, read-only: prices only past CONFIRMED and for the office, quantities always. */
export const DOLineRow = observer(function DOLineRow(props: { c: DODetailController; line: DeliveryOrderProducts }) {
  const { c, line } = props;
  const texts = l10n();
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  // Gates the subtotal by itself and the price figures together with two more flags. While the
  // office edits, the price figures go but the subtotal stays.
  const office = !c.isFromStockOut && !c.isTransporter;
  const showsPrices = office && !c.isEdit.value && !c.isConfirmed.value;
  // A transporter's rows keep full opacity whatever isOpenLine answers; for other viewers a line
  // that is not open fades to half.
  const dimmed = !c.isTransporter && !isOpenLine(line);
  // A missing figure reads as zero here. The discount bypasses this helper for its missing case
  // and shows '-', so an absent discount can be told from a stored 0, which is printed without the
  // error colour.
  const number = (value: number | undefined) => decimalText(value ?? 0);
  return (
    <Box data-testid="do-line" sx={{ opacity: dimmed ? 0.5 : 1, py: '8px' }}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {getImageBox(line.imageLocation)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LineTitle
            title={line.productName ?? ''}
            subtitle={`${line.itemType ?? ''} • ${line.productCode ?? ''}`}
            subtitleColor={appColors.secondary}
            remarks={line.remarks}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', mt: '6px' }}>
        <Box sx={{ bgcolor: '#E3F1FF', borderRadius: '10px', px: '10px', py: '4px', flexShrink: 0 }}>
          <Typography variant="titleMedium">{(line.uomName ?? '').toUpperCase()}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {showsPrices ? (
            <Box sx={{ display: 'flex', gap: '8px' }} data-testid="line-prices">
              <LineFigure grows label={texts.unit_price} value={number(line.unitPrice)} />
              <LineFigure
                grows
                label={`${texts.discount} (${currency})`}
                value={line.discountAmount === undefined ? '-' : decimalText(line.discountAmount)}
                color={line.discountAmount ? appColors.error : undefined}
              />
              <LineFigure grows label={texts.tax} value={number(line.tax)} />
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <LineFigure grows label={texts.qty} value={number(line.quantity)} color={appColors.primary} />
            <LineFigure
              grows
              label={texts.stock_out}
              value={number(line.quantityStockedOut)}
              color={appColors.primary}
            />
            <LineFigure
              grows
              label={texts.shipped}
              value={number(line.quantityTransported)}
              color={appColors.primary}
            />
          </Box>
        </Box>
      </Box>
      {office ? (
        <Typography
          variant="titleMedium"
          component="p"
          data-testid="line-subtotal"
          sx={{ textAlign: 'right', fontWeight: 700 }}
        >
          {`${currency}${NBSP}${NBSP}${moneyText(line.subtotal ?? 0)}`}
        </Typography>
      ) : null}
    </Box>
  );
});

/** The lines between dividers, without a scroll of their own; the empty view when there are none. */
export function buildItemList(c: DODetailController, lines: readonly DeliveryOrderProducts[]) {
  // Returning early also keeps the leading divider from standing alone above nothing.
  if (lines.length === 0) return emptyView();
  // The index in the key keeps siblings distinct when lines have no id and share a product code:
  // two such lines of 'A' become 'A-0' and 'A-1'.
  return (
    <Box data-testid="do-lines">
      {buildDivider()}
      {lines.map((line, index) => (
        <Fragment key={`${line.id ?? line.productCode ?? ''}-${index}`}>
          <DOLineRow c={c} line={line} />
          {buildDivider()}
        </Fragment>
      ))}
    </Box>
  );
}
