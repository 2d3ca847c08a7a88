/*
 * Builds the receiving form's submit button, whose tap only opens a confirmation dialog; the
 * controller's submitReceiving runs from the dialog's positive button.
 */
import type { ReactNode } from 'react';
import { l10n } from '@/framework';
import { actionButton } from '../../components/weight_list_header';
import type { ReceivingController } from '../receiving_controller';

/** SUBMIT: asks first, then submits the weighed basket. */
export function submitButton(controller: ReceivingController): ReactNode {
  return actionButton(l10n().submit, () => {
    void controller.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_confirm_submit,
      onPositiveTap: () => controller.submitReceiving(),
    });
  });
}
