import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, Button, ButtonBase, DialogContent, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { filledElevatedButton, outlinedElevatedButton } from '@/constants';
import { l10n, navigator, showDialog } from '@/framework';
import type { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { choiceBoxSx, FieldLabel, LabelledField } from './form_pieces';
import type { WorkOrderDetailController } from '../work_order_detail_controller';

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const ManageProcess = observer(function ManageProcess(props: {
  c: WorkOrderDetailController;
  step: AsServiceWorkProcesses;
  close: () => void;
}) {
  const { c, step, close } = props;
  const texts = l10n();
  const titleId = useId();
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography id={titleId} variant="titleMedium" component="h2">
        {`${texts.manage} ${texts.process}`}
      </Typography>
      <Typography variant="titleSmall">{`${texts.process} ${texts.status}`}</Typography>
      <Box sx={[{ width: '65vw', maxWidth: '100%' }, choiceBoxSx]}>
        <SearchableDropdown<string>
          options={c.steps.processStatuses}
          labelOf={(status) => status}
          keyOf={(status) => status}
          value={c.steps.processStatuses.find((status) => status === c.steps.selectedProcessStatus.value) ?? null}
          onChange={(status) => (c.steps.selectedProcessStatus.value = status)}
          listHeightShare={0.2}
          label={`${texts.process} ${texts.status}`}
        />
      </Box>
      <Typography variant="titleSmall">{capital(texts.remarks)}</Typography>
      <FormTextField
        controller={c.steps.processRemarksController}
        decoration={buildOutlinedInputDecoration()}
        label={capital(texts.remarks)}
        multiline
        minRows={2}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Button
          variant="outlined"
          sx={[outlinedElevatedButton(appColors.primary), { flex: 1 }]}
          onClick={() => {
            close();
            c.steps.selectedProcessStatus.value = '';
            c.steps.processRemarksController.clear();
          }}
        >
          {texts.cancel.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          sx={[filledElevatedButton(appColors.primary), { flex: 1 }]}
          onClick={() => {
            close();
            void c.steps.submitManageProcess(step);
          }}
        >
          {texts.save.toUpperCase()}
        </Button>
      </Box>
    </DialogContent>
  );
});

/** The status and remarks of one step; SAVE sends them. */
export async function manageProcessDialog(c: WorkOrderDetailController, step: AsServiceWorkProcesses): Promise<void> {
  c.steps.selectedProcessStatus.value = step.status ?? '';
  await showDialog((route) => <ManageProcess c={c} step={step} close={() => navigator.removeRoute(route)} />, {
    label: `${l10n().manage} ${l10n().process}`,
    paperSx: { width: '100%', mx: '16px', borderRadius: '20px' },
  });
}

const AddInvoice = observer(function AddInvoice(props: { c: WorkOrderDetailController; close: () => void }) {
  const { c, close } = props;
  const texts = l10n();
  const required = c.fieldValidators.requiredValidator;
  const date = DateTimeFormat.formatDisplay(c.invoices.invoiceDate.value, 'dd-MMM-yyyy');
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <LabelledField
        title={texts.invoice_no}
        required
        controller={c.invoices.invoiceNoController}
        form={c.invoices.invoiceFormKey}
        name="invoiceNo"
        validator={required}
        enterKeyHint="next"
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'start' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <FieldLabel text={texts.invoice_date} required />
          <ButtonBase
            aria-label={`${texts.invoice_date} ${date}`}
            onClick={() =>
              void c.appController.dialogHelper.showDatePicker({
                title: texts.invoice_date,
                dateString: c.invoices.invoiceDate,
              })
            }
            sx={{ justifyContent: 'space-between', gap: '6px', p: '10px 4px', borderRadius: '5px' }}
          >
            <Typography variant="bodyMedium">{date}</Typography>
            <EditCalendarOutlined sx={{ color: appColors.primary }} />
          </ButtonBase>
        </Box>
        <LabelledField
          title={texts.amount}
          required
          controller={c.invoices.invoiceAmountController}
          form={c.invoices.invoiceFormKey}
          name="invoiceAmount"
          validator={c.invoices.invoiceAmountValidator}
          inputMode="decimal"
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Button
          variant="outlined"
          sx={[outlinedElevatedButton(appColors.primary), { flex: 1 }]}
          onClick={() => {
            close();
            c.invoices.clearInvoiceDialogFields();
          }}
        >
          {texts.cancel.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          sx={[filledElevatedButton(appColors.primary), { flex: 1 }]}
          onClick={() => c.invoices.addInvoice(close)}
        >
          {texts.save.toUpperCase()}
        </Button>
      </Box>
    </DialogContent>
  );
});

/** A new invoice of the work order; a tap outside keeps what was typed for the next opening. */
export async function addInvoiceDialog(c: WorkOrderDetailController): Promise<void> {
  await showDialog((route) => <AddInvoice c={c} close={() => navigator.removeRoute(route)} />, {
    label: `${l10n().add} ${l10n().invoices}`,
    paperSx: { width: '100%', mx: '16px', borderRadius: '20px' },
  });
}
