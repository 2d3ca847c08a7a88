// The pieces that every purchase-order and requisition card shows alike.
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import { Box, Typography } from '@mui/material';
import { l10n } from '../framework';
import { appColors } from '../theme';
import { formatDateTimeText } from '../utils/date_formatter';
import { formatNumber } from '../utils/number_format';
import { session } from '../utils/session';
import { buildDivider } from './constant_pieces';

/** A date-time text as "dd-MMM-yyyy"; "-" when absent. */
export const cardDay = (text: string | undefined) => (text ? formatDateTimeText(text, 'dd-MMM-yyyy') : '-');

/** Above the values: the supplier at the left, the order date at the right. */
export function SupplierAndOrderDate(props: { supplierName?: string; purchaseOrderDate?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
      <LocationCityRounded sx={{ color: appColors.primary, fontSize: 20 }} />
      <Typography variant="bodyMedium" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
        {props.supplierName || '-'}
      </Typography>
      <Typography variant="bodySmall">{cardDay(props.purchaseOrderDate)}</Typography>
    </Box>
  );
}

/** The line count at the left and the currency and total at the right, under a divider. */
export function CountAndTotal(props: { count: number | undefined; total: number | undefined }) {
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="bodyMedium">{`${props.count ?? 0} ${l10n().items_bracket}`}</Typography>
        <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
          {`${currency} ${formatNumber(props.total ?? 0, '#,##0.00')}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}
