/*
 * Puts up the two dialogs that stand between a tap and a decision on a requisition: one collects a
 * reason and rejects, the other confirms an approval. Both look up the shared
 * ApprovalCenterController when called. The rejection dialog keeps nothing itself: its text and
 * its form errors live in that controller, so they outlast the dialog and have to be reset around
 * it. The approval dialog only hands a question and a callback to the app's dialog helper.
 */
import { MultilineField } from '@/components/multiline_field';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { alertPaperSx, DialogButton, MessageDialogFrame } from '@/components/dialogs/message_dialogs';
import { l10n, navigator, registry, showDialog, type FormKey, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { FieldValidators } from '@/utils/field_validators';
import { ApprovalCenterController } from '../approval_center_controller';

/** The multi-line reason field, validated by its form when the form asks. */
const ReasonField = observer(function ReasonField(props: {
  form: FormKey;
  controller: TextEditingController;
  validator: (value: string) => string | null;
}) {
  const { form, controller, validator } = props;
  // What `register` returns becomes the effect's cleanup. A new form, controller or validator runs
  // the effect again, so these three should keep their identity between renders.
  useEffect(() => form.register('rejectReason', { controller, validator }), [form, controller, validator]);
  const decoration = buildOutlinedInputDecoration();
  // The key must be the one used in `register` above, or the field would never show its own error.
  const error = form.errorOf('rejectReason');
  return (
    <MultilineField
      variant="outlined"
      fullWidth
      minRows={3}
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      error={Boolean(error)}
      helperText={error}
      sx={decoration.sx}
      slotProps={{ htmlInput: { 'aria-label': l10n().reason_for_rejection, enterKeyHint: 'enter' } }}
    />
  );
});

/** Asks for the reason of a rejection; SUBMIT rejects, BACK closes and empties the reason. */
export async function showRejectionDialog(
  approvalId: string | undefined,
  requisitionId: string | undefined,
  options: { isBackTwice?: boolean } = {},
): Promise<void> {
  const controller = registry.find(ApprovalCenterController);
  // Made once per call and outside the render callback, so a redraw of the dialog does not build
  // another set of validators.
  const validators = new FieldValidators();
  const texts = l10n();
  // The form key outlives the dialog, so an error from an earlier attempt would otherwise show as
  // soon as the field appears.
  controller.formKey.clearErrors();
  await showDialog(
    (route) => (
      <MessageDialogFrame
        title={texts.confirm_reject}
        actions={
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <DialogButton
              kind="outlined"
              color={appColors.secondary}
              label={texts.back.toUpperCase()}
              onClick={() => {
                // Names this dialog's own route, so closing it does not depend on what is on top.
                // SUBMIT removes no route here and leaves that to `onReject`.
                navigator.removeRoute(route);
                controller.rejectReasonController.clear();
              }}
              sx={{ flex: 1 }}
            />
            <DialogButton
              kind="filled"
              color={appColors.error}
              label={texts.submit.toUpperCase()}
              onClick={() => void controller.onReject(approvalId, requisitionId, options)}
              sx={{ flex: 1 }}
            />
          </Box>
        }
      >
        <Typography variant="titleMedium" component="p" sx={{ mb: 1 }}>
          {texts.reason_for_rejection}
          <Box component="span" sx={{ color: appColors.error }}>
            {' *'}
          </Box>
        </Typography>
        <ReasonField
          form={controller.formKey}
          controller={controller.rejectReasonController}
          validator={validators.requiredValidator}
        />
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx(24) },
  );
}

/** "Confirm approve?", first letter upper case and the rest lower case. */
export function approveQuestion(): string {
  const texts = l10n();
  const text = `${texts.confirm} ${texts.approve}?`;
  // With "CONFIRM" and "APPROVE" the text is "CONFIRM APPROVE?", which becomes "C" plus "onfirm
  // approve?". Capitals inside a translation are lowered too.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The confirmation of an approval; its positive button sends it, and the dialog closes when the answer comes. */
export function showApproveConfirmation(onConfirm: () => Promise<unknown>): Promise<void> {
  const app = registry.find(ApprovalCenterController).appController;
  return app.dialogHelper.showDoubleActionButtonDialog({ message: approveQuestion(), onPositiveTap: onConfirm });
}
