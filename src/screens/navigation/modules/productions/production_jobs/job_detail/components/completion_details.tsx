/*
 * Builds the part of a job card that reports the outcome of production: final yield, shrinkage
 * with its reason, eight readings and the photos. buildCompletionDetails is the outer builder and
 * ends by calling buildAdditionalDetails with the same job and photo list. Both are plain
 * functions called while the caller renders, and they change nothing on the job. Missing
 * quantities are printed as 0 and missing texts go through orDash.
 */
import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { buildDocumentImages } from '@/components/document_images';
import { orDash } from '@/components/document_fields';
import { l10n } from '@/framework';
import type { ProductionJobDetails } from '@/model/productions/production_job_details';
import { appColors } from '@/theme';
import { formatNumber } from '@/utils/number_format';

/** The green of a job's final yield. */
const YIELD_GREEN = '#64C08F';

/**
 * The trim removes the space left over when there is no unit: 80 with PKT gives "80 PKT", while 80
 * without a unit gives "80".
 */
const quantityText = (value: number | undefined, unit: string | undefined) =>
  `${formatNumber(value ?? 0, '#,###.##')} ${unit ?? ''}`.trim();

/**
 * The small flag is for longer text such as the shrinkage reason; overflowWrap lets a long word
 * break instead of pushing the label out of the row.
 */
function Row(props: { label: string; value: ReactNode; color?: string; testId?: string; small?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', width: '100%', mt: '8px' }}>
      <Typography variant="bodyMedium">{props.label}</Typography>
      <Typography
        variant={props.small ? 'bodySmall' : 'titleMedium'}
        data-testid={props.testId}
        sx={{ color: props.color, textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

function Reading(props: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="div">
        {props.label}
      </Typography>
      <Typography variant="titleMedium" component="div" data-testid="reading">
        {orDash(props.value)}
      </Typography>
    </Box>
  );
}

/** The readings of a job, two to a row, and its production photos. */
export function buildAdditionalDetails(job: ProductionJobDetails, photos: IObservableArray<string>) {
  const texts = l10n();
  // Each tuple is one displayed row: left label and value, then right label and value. The left
  // label doubles as the React key, so no two rows may share it.
  const rows: [string, string | undefined, string, string | undefined][] = [
    [`${texts.cooking_temp} (℃)`, job.cookingTemperature, `${texts.blast_freeze_temp} (℃)`, job.blastFreezeTemperature],
    [`${texts.oil_temp} (℃)`, job.oilTemperature, `${texts.oil_tpm} (%)`, job.oilTPM],
    [texts.brix_sugar_level, job.brixSugarLevel, texts.salt_level, job.saltLevel],
    [texts.ph_level, job.phLevel, texts.viscosity, job.viscosity],
  ];
  return (
    <Box sx={{ width: '100%' }}>
      <Typography variant="titleLarge" component="h3" sx={{ mt: '16px' }}>
        {texts.additional_details}
      </Typography>
      {rows.map(([leftLabel, left, rightLabel, right]) => (
        <Box key={leftLabel} sx={{ display: 'flex', gap: '12px', mt: '10px' }}>
          <Reading label={leftLabel} value={left} />
          <Reading label={rightLabel} value={right} />
        </Box>
      ))}
      <Typography variant="bodySmall" component="div" sx={{ mt: '14px', mb: '4px' }}>
        {texts.production_photos}
      </Typography>
      {buildDocumentImages(photos)}
    </Box>
  );
}

/** The output of a job past PENDING: the final yield, a shrinkage with its reason, and the additional details. */
export function buildCompletionDetails(job: ProductionJobDetails, photos: IObservableArray<string>) {
  const texts = l10n();
  // The two shrinkage rows are left out only when actualDefectQuantity is exactly 0. An undefined
  // quantity is not equal to 0, so a job without a recorded defect quantity still shows them, with
  // 0 and its unit as the amount and a dash when no reason is set.
  return (
    <Box sx={{ width: '100%' }} data-testid="completion-details">
      {buildDivider()}
      <Typography variant="titleLarge" component="h3">
        {texts.completion_details}
      </Typography>
      <Row
        label={texts.final_yield}
        value={quantityText(job.actualProductionQuantity, job.uomName)}
        color={YIELD_GREEN}
        testId="final-yield"
      />
      {job.actualDefectQuantity === 0 ? null : (
        <>
          <Row
            label={texts.shrinkage}
            value={quantityText(job.actualDefectQuantity, job.uomName)}
            color={appColors.error}
            testId="shrinkage"
          />
          <Row
            label={texts.reason_of_shrinkage}
            value={orDash(job.failureReason)}
            color={appColors.error}
            small
            testId="shrinkage-reason"
          />
        </>
      )}
      {buildAdditionalDetails(job, photos)}
    </Box>
  );
}
