// The bottom-bar buttons of the blast freezing detail.
import type { ReactNode } from 'react';
import { l10n } from '@/framework';
import {
  actionButton,
  weighButton,
  weighingButtons,
} from '@/screens/navigation/inventory/durian_operations/components/weight_list_header';
import type { BlastFreezingDetailController } from '../blast_freezing_detail_controller';

/** Asks before the item weight goes back to 0, then runs `then`. */
export function confirmWeightReset(c: BlastFreezingDetailController, then?: () => unknown): void {
  if (c.itemWeight.value <= 0) return;
  void c.appController.dialogHelper.showDoubleActionButtonDialog({
    message: l10n().this_will_reset_your_current_weight,
    onPositiveTap: () => {
      c.resetWeight();
      return then?.();
    },
  });
}

/** SUBMIT without a question; WEIGH asks before it replaces the weight. */
export function blastFreezingButtons(c: BlastFreezingDetailController): { main: ReactNode; second?: ReactNode } {
  const submit = actionButton(l10n().submit, () => void c.submitBlastFreezing());
  const weigh = weighButton(c.scale, () => confirmWeightReset(c, c.scale.connectSocket));
  return weighingButtons(c.scale, c.itemWeight.value, submit, weigh);
}
