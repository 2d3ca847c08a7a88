/*
 * Asks how a running process step should end and passes the answer to the controller.
 * stopProcessDialog opens the dialog and gives it a close function bound to its own route. The
 * remarks, amount and GST inputs write into text controllers owned by the work order controller,
 * so what was typed outlives the dialog. Each way out treats closing differently: On Hold closes
 * first, Complete leaves closing to the controller, and Back closes and clears the fields.
 */
import { Box, Button, DialogContent, Link, Typography } from '@mui/material';
import { useId } from 'react';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { filledElevatedButton } from '@/constants';
import { l10n, navigator, showDialog } from '@/framework';
import type { WorkOrderProcess } from '@/model/aftersales/work_order_process';
import { session } from '@/utils/session';
import type { TechnicianWorkOrderDetailController } from '../technician_work_order_detail_controller';

const AMBER = '#FFA000';
const GREEN = '#2E7D32';

function StopDialog(props: { c: TechnicianWorkOrderDetailController; step: WorkOrderProcess; close: () => void }) {
  const { c, step, close } = props;
  const texts = l10n();
  const titleId = useId();
  // Strictly true is required, so a package without this setting hides the amount and GST inputs.
  const manual = session().packageObject.value.isManualChargeInput === true;
  // The same title-cased text is the visible heading and the field's label. Only the amount passes
  // an input mode, to get a decimal keypad on touch devices.
  const field = (label: string, controller: typeof c.remarksController, inputMode?: 'decimal') => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
      <Typography variant="titleSmall">{titleCase(label)}</Typography>
      <FormTextField
        controller={controller}
        decoration={buildOutlinedInputDecoration()}
        label={titleCase(label)}
        inputMode={inputMode}
      />
    </Box>
  );
  // Complete hands close over to completeStep instead of calling it, so the dialog stays up until
  // the controller calls it.
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography id={titleId} variant="titleMedium" component="h2">
        {step.processName ?? '-'}
      </Typography>
      {manual ? (
        <Box sx={{ display: 'grid', gridTemplateColumns: '30% 1fr', gap: '8px' }}>
          {field(texts.amount, c.amountController, 'decimal')}
          {field(texts.gst_registration_no, c.gstController)}
        </Box>
      ) : null}
      {field(texts.remarks, c.remarksController)}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          sx={[filledElevatedButton(AMBER), { flex: 1, px: '8px', whiteSpace: 'nowrap' }]}
          onClick={() => {
            // The dialog goes away before the work is stopped, and the fields are not cleared here
            // as they are on Back.
            close();
            void c.stopWork(step, 'ON HOLD');
          }}
        >
          {texts.on_hold.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          sx={[filledElevatedButton(GREEN), { flex: 1, px: '8px', whiteSpace: 'nowrap' }]}
          onClick={() => void c.completeStep(step, close)}
        >
          {texts.complete.toUpperCase()}
        </Button>
      </Box>
      <Link
        component="button"
        type="button"
        underline="none"
        variant="titleMedium"
        onClick={() => {
          close();
          // Without this, the abandoned remarks, amount and GST text would still be in the
          // controller's fields when the dialog is next opened.
          c.clearStopFields();
        }}
      >
        {texts.back}
      </Link>
    </DialogContent>
  );
}

/** The stop dialog of a running step: On Hold, Complete (with the signature decision) or Back. */
export async function stopProcessDialog(c: TechnicianWorkOrderDetailController, step: WorkOrderProcess): Promise<void> {
  // Removing by route closes exactly this dialog, even if something else has been opened on top of
  // it. A step without a name falls back to the general process text as the label.
  await showDialog((route) => <StopDialog c={c} step={step} close={() => navigator.removeRoute(route)} />, {
    label: step.processName ?? l10n().process,
    paperSx: { width: '100%', mx: '16px' },
  });
}
