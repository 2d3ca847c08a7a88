/*
 * Lets the user choose a date range and a sensor, then download the temperature report in a
 * detailed or an hourly form. The page keeps no state: dates, sensor list, choice and loading flag
 * live in the controller, and the components redraw as observers of them. The date fields work on
 * the controller's observables directly, while the drop-down reports an id that the controller
 * looks up in its list. Both buttons use whatever is chosen at the time of the click, and a sensor
 * is optional.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding, outlinedElevatedButton } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController, type Rx } from '@/framework';
import { sensorOptionText } from '@/model/iot/smart_iot/smart_iot_device_list';
import { appColors } from '@/theme';
import { IdDropdown } from '../components/id_dropdown';
import { GenerateReportObservatoryController } from './generate_report_observatory_controller';

/**
 * One end of the range. It receives the observable rather than its value, so the page itself never
 * reads the date and a change redraws this field alone.
 */
const DateEnd = observer(function DateEnd(props: {
  label: string;
  date: Rx<Date>;
  controller: GenerateReportObservatoryController;
}) {
  // The picker gets the observable itself, not a copy of the date, and its promise is not awaited:
  // the text below follows the observable.
  const pick = () =>
    void props.controller.appController.dialogHelper.showDatePicker({ title: props.label, dateString: props.date });
  // The English locale is fixed, so the month reads the same in each app language: 7 March 2026
  // shows as "07-Mar-2026".
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      <ButtonBase onClick={pick} sx={{ display: 'flex', gap: '6px' }}>
        <Typography variant="titleMedium" component="span">
          {format(props.date.value, 'dd-MMM-yyyy', { locale: enUS })}
        </Typography>
        <EditCalendarOutlined aria-hidden sx={{ color: appColors.primary, fontSize: 20 }} />
      </ButtonBase>
    </Box>
  );
});

/** The temperature report of an observatory customer as a PDF, page of "/generateReportObservatory". */
export const GenerateReportObservatory = observer(function GenerateReportObservatory() {
  // The controller reads the customer from the route's arguments and starts loading the sensors
  // when it is initialised, so the first drawing may have an empty list.
  const controller = useController(
    GenerateReportObservatoryController,
    () => new GenerateReportObservatoryController(),
  );
  const texts = l10n();
  // The zero minimum height lets this column shrink inside its parent, so the middle part scrolls
  // while the app bar and the buttons stay in view. A customer without a name gives an empty
  // second title, and a choice without an id is passed on as '', which leaves the drop-down blank.
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBar(texts.generate_report, { secondaryTitle: controller.currentCustomer.value.clientName ?? '' })}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${kHorizontalPadding()}px`,
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <Typography variant="bodySmall" component="p">
          {texts.select_date_range_and_sensor}
        </Typography>
        <Typography variant="titleLarge" component="h2">
          {texts.date_range}
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <DateEnd label={texts.date_from} date={controller.startDate} controller={controller} />
          <DateEnd label={texts.date_to} date={controller.endDate} controller={controller} />
        </Box>
        <Box>
          <Typography variant="titleMedium" component="p" sx={{ mb: '6px' }}>
            {texts.select_a_sensor}
          </Typography>
          <IdDropdown
            label={texts.select_a_sensor}
            options={controller.sensorList.map((sensor) => ({
              value: sensor.id ?? '',
              label: sensorOptionText(sensor),
            }))}
            value={controller.selectedSensor.value.id ?? ''}
            onChange={(id) => controller.setSelectedSensor(id)}
          />
        </Box>
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          onClick={() => void controller.generatePDFDetails()}
          sx={filledElevatedButton(appColors.primary)}
        >
          {texts.pdf_details.toUpperCase()}
        </Button>,
        {
          secondButton: (
            <Button
              variant="contained"
              onClick={() => void controller.generatePDFHourly()}
              sx={outlinedElevatedButton(appColors.primary)}
            >
              {texts.pdf_hourly.toUpperCase()}
            </Button>
          ),
        },
      )}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default GenerateReportObservatory;
