// The bottom-bar buttons of grade conversion.
import type { ReactNode } from 'react';
import { l10n } from '@/framework';
import { actionButton, weighingButtons } from '../../components/weight_list_header';
import type { GradeConversionController } from '../grading_conversion_controller';

/** SUBMIT without a question, and WEIGH for more readings. */
export function conversionButtons(c: GradeConversionController): { main: ReactNode; second?: ReactNode } {
  return weighingButtons(
    c.scale,
    c.totalWeight.value,
    actionButton(l10n().submit, () => void c.submitGradeConversion()),
  );
}
