/*
 * Draws the form a driver fills in before departure: photos, a temperature and remarks in one
 * column above a submit bar. It keeps no state of its own; the controller holds the photos, both
 * text controllers and the loading flag. A tap on the bar runs the controller's onSubmit, which
 * does the checking and sending, so the required mark on the photos here only mirrors the check
 * made there.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildImagesContainer } from '@/components/picked_images';
import { buildTemperatureWidget } from '@/components/temperature_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { PreDepartureTaskController } from './predeparture_task_controller';

/** The pre-departure task: photos, temperature and remarks; page of "/preDepartureTask". */
export const PreDepartureTask = observer(function PreDepartureTask() {
  // The loading flag and both text controllers are handed on as objects, not as values read here,
  // so the controller's submit sees what was typed without any copying in this component.
  const c = useController(PreDepartureTaskController, () => new PreDepartureTaskController());
  const texts = l10n();
  return (
    <DocumentScreen
      title={texts.predeparture_task}
      isLoading={c.isLoading}
      column
      bottomBar={buildBottomAppBar(<BarButton label={texts.submit} color={appColors.primary} onClick={c.onSubmit} />)}
    >
      {buildImagesContainer(c.photos, c.isLoading, { isRequired: true })}
      {buildTemperatureWidget(c.onTempProbeSelected, c.temperatureController, {
        subText: texts.leave_empty_if_not_applicable,
        topPadding: 0,
      })}
      <Typography variant="titleMedium" component="h2">
        {titleCase(texts.remarks)}
      </Typography>
      <MultilineTextField
        controller={c.remarksController}
        decoration={buildOutlinedInputDecoration()}
        label={titleCase(texts.remarks)}
        minRows={3}
      />
    </DocumentScreen>
  );
});

export default PreDepartureTask;
