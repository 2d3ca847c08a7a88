import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Scale from '@mui/icons-material/Scale';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { titleCase } from '@/components/snackbars';
import { l10n, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { formatNumber } from '@/utils/number_format';

export const WEIGHT_PATTERN = '#,###.###';
const CONNECTED_GREEN = '#64C08F';

/** The line under the app bar: an info icon and the item's name. */
export function HeaderLine(props: { text: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}>
      <InfoOutlined color="primary" />
      <Typography variant="titleMedium" component="p" data-testid="header-line">
        {props.text ?? '-'}
      </Typography>
    </Box>
  );
}

/** The scale, and whether it is connected: the green "START WEIGHING", or an error icon. */
export const ScaleLine = observer(function ScaleLine(props: {
  description: string | undefined;
  isConnected: Rx<boolean>;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }} data-testid="scale-line">
      <Scale color="primary" />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {props.description ?? '-'}
      </Typography>
      {props.isConnected.value ? (
        <Typography variant="titleMedium" sx={{ color: CONNECTED_GREEN }} data-testid="connected">
          {l10n().start_weighing.toUpperCase()}
        </Typography>
      ) : (
        <ErrorOutline sx={{ color: appColors.error }} aria-label="not connected" />
      )}
    </Box>
  );
});

/** A weighed row: its caption at the left and a tag with its weight and unit. */
export function WeightRow(props: { caption: string; quantity: number | undefined; uomName: string | undefined }) {
  return (
    <Box
      data-testid="weighed-row"
      sx={{ display: 'flex', alignItems: 'center', py: '8px', borderBottom: '1px solid #E0E0E0', gap: '8px' }}
    >
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.caption}
      </Typography>
      <Box sx={{ px: '10px', py: '2px', borderRadius: '12px', bgcolor: '#E8F1FB' }}>
        <Typography variant="titleSmall" sx={{ color: appColors.primary }}>
          {`${formatNumber(props.quantity ?? 0, WEIGHT_PATTERN)} ${props.uomName ?? ''}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

/** The bar of totals: the weight in KG and the count of rows. */
export const TotalsBar = observer(function TotalsBar(props: { totalWeight: Rx<number>; count: number }) {
  const texts = l10n();
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-between',
        px: '16px',
        py: '10px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <Box>
        <Typography variant="bodySmall" component="p">
          {titleCase(texts.total_weight)}
        </Typography>
        <Typography variant="titleLarge" component="p" data-testid="total-weight">
          {`${formatNumber(props.totalWeight.value, WEIGHT_PATTERN)} KG`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography variant="bodySmall" component="p">
          {titleCase(texts.total_count)}
        </Typography>
        <Typography variant="titleLarge" component="p" data-testid="total-count">
          {props.count}
        </Typography>
      </Box>
    </Box>
  );
});

/** A weighing screen's body: what stands above the list, the rows, then the totals. */
export function WeighedScreenBody(props: { top: ReactNode; rows: ReactNode[]; totals: ReactNode }) {
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        {props.top}
        {props.rows}
      </Box>
      {props.totals}
    </>
  );
}

/** The sum of the rows' quantities, a missing one counting 0. */
export const totalOf = (rows: readonly { quantity?: number }[]) =>
  rows.reduce((sum, row) => sum + (row.quantity ?? 0), 0);
