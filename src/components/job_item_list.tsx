import { Box, Typography } from '@mui/material';
import { buildDivider } from './constant_pieces';
import { l10n } from '../framework';
import type { ProductionJob } from '../model/productions/production_job';
import { appColors } from '../theme';
import { formatNumber } from '../utils/number_format';

/** The pattern of a job's batch quantity: grouped thousands, at most two decimals. */
export const JOB_BATCH_PATTERN = '#,###.##';

/** The text of a job's batch quantity: "1,234.5 BATCH" (0 when the job has none). */
export function jobBatchText(job: ProductionJob): string {
  return `${formatNumber(job.quantity ?? 0, JOB_BATCH_PATTERN)} ${l10n().batch.toUpperCase()}`;
}

/** The product row under a job's card: its product and type, and its batch quantity. */
export function buildItemList(job: ProductionJob) {
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium">{job.productName ?? '-'}</Typography>
          <Typography variant="bodySmall">{job.productType ?? '-'}</Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ color: appColors.primary, flexShrink: 0 }}>
          {jobBatchText(job)}
        </Typography>
      </Box>
    </Box>
  );
}
