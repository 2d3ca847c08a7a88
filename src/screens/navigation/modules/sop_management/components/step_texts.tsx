import { Typography } from '@mui/material';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { keepBlanks } from '@/components/text_styles';

/** A step's description ("-" without one) and, when it has one, its attention note in the error colour. */
export function StepTexts({ step }: { step: StepObject }) {
  const note = typeof step.extraDescription === 'string' ? step.extraDescription : '';
  return (
    <>
      <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere', ...keepBlanks }}>
        {step.description ?? '-'}
      </Typography>
      {note ? (
        <Typography variant="titleMedium" component="p" sx={{ color: appColors.error, mt: 0.5 }}>
          {note}
        </Typography>
      ) : null}
    </>
  );
}
