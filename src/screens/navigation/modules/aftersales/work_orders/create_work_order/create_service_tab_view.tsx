/*
 * Renders the wizard step in which the service is chosen, reading and writing everything through
 * the work order controller it is given. Choosing a service calls the controller, whose observable
 * step list then fills the table at the bottom. Clearing goes the other way, after a confirmation.
 * Nothing is held locally, so values survive leaving this step for as long as the controller
 * lives.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { emptyView } from '@/components/static_views';
import { dismissKeyboard, l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import type { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { ActionLink, ChoiceField, FieldLabel, LabelledField } from '../work_order_detail/components/form_pieces';

/**
 * Raises the first letter only, so "remarks" becomes "Remarks"; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Step 3 of the wizard: work type, symptoms, remarks, the service and its process steps. */
export const CreateServiceTabView = observer(function CreateServiceTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  const service = c.selectedService.value;
  // Nothing is cleared until the dialog is confirmed.
  const clear = () =>
    void c.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.clear_selected_service,
      // The dialog is left first, then the keyboard goes, and only then does the controller drop
      // the service.
      onPositiveTap: () => {
        navigator.back();
        dismissKeyboard();
        c.clearService();
      },
    });
  // A work type with a null or empty description is labelled with its type, then with a dash. With
  // no services to choose from, the current service's name is plain text instead of a choice. An
  // empty step list shows the empty view only if a service is selected, otherwise nothing. In the
  // table, row 0 is the header. The sequence is stringified and stripped of quotes, so the number
  // 1 and the text "1" both give "1.", and a missing one gives just ".".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '16px' }}>
      <ChoiceField
        title={`${texts.work_order} ${texts.type}`}
        required
        value={c.selectedWorkType.value.id ?? ''}
        choices={c.workTypeList.map((w) => ({
          value: w.id ?? '',
          label: w.description ? w.description : (w.type ?? '-'),
        }))}
        onChange={(id) => c.setCreatedWorkType(id)}
      />
      <LabelledField
        title={texts.symptoms}
        required
        controller={c.symptomsController}
        form={c.serviceFormKey}
        name="symptoms"
        validator={c.fieldValidators.requiredValidator}
        multiline
        minRows={2}
      />
      <LabelledField title={capitalised(texts.remarks)} controller={c.remarksController} multiline minRows={2} />
      <FieldLabel
        text={texts.select_a_service}
        trailing={<ActionLink text={capitalised(texts.clear)} color={appColors.error} onTap={clear} />}
      />
      {c.serviceList.length === 0 ? (
        <Typography variant="bodyMedium">{service.name ?? '-'}</Typography>
      ) : (
        <ChoiceField
          title={texts.service}
          value={service.id ?? ''}
          choices={c.serviceList.map((s) => ({ value: s.id ?? '', label: `${s.code ?? '-'} | ${s.name ?? '-'}` }))}
          onChange={(id) => {
            // The symptoms or remarks field may still have the keyboard open when a service is
            // picked.
            dismissKeyboard();
            // An empty id is ignored, so removing the service is left to the clear link and its
            // confirmation.
            if (id) void c.setSelectedService(id);
          }}
        />
      )}
      {c.serviceProcessList.length === 0 ? (
        service.id ? (
          emptyView()
        ) : null
      ) : (
        <Box
          role="table"
          data-testid="service-steps"
          sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: '10px', mt: '8px' }}
        >
          {[
            [texts.seq, texts.code, texts.description],
            ...c.serviceProcessList.map((step) => [
              `${JSON.stringify(step.sequence ?? '').replace(/"/g, '')}.`,
              step.code ?? '-',
              step.name ?? '-',
            ]),
          ].map((cells, row) => (
            <Box
              key={row}
              role="row"
              sx={{ display: 'grid', gridTemplateColumns: '15% 25% 1fr', gap: '6px', py: '4px' }}
            >
              {cells.map((cell, i) => (
                <Typography
                  key={i}
                  role={row === 0 ? 'columnheader' : 'cell'}
                  variant={row === 0 ? 'bodySmall' : 'bodyMedium'}
                >
                  {cell}
                </Typography>
              ))}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
