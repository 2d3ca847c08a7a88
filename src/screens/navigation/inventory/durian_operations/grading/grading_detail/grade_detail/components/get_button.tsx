// The bottom-bar buttons of the grade page.
import type { ReactNode } from 'react';
import { l10n } from '@/framework';
import {
  actionButton,
  weighingButtons,
} from '@/screens/navigation/inventory/durian_operations/components/weight_list_header';
import type { GradingDetailController } from '../../grading_detail_controller';

/**
 * Add mode: STOP WEIGHING while connected, START WEIGHING without weight, else ADD TO LIST with WEIGH.
 * Edit mode: the same with UPDATE; an update, like an add, needs a weight above 0.
 */
export function gradeButtons(c: GradingDetailController): { main: ReactNode; second?: ReactNode } {
  const texts = l10n();
  const own = actionButton(c.isEditMode ? texts.update : texts.add_to_list, c.addToList);
  return weighingButtons(c.scale, c.totalWeight.value, own);
}
