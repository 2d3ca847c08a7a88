/*
 * Edits the time window of one sensor in a dialog. The two ends shown are the controller's own
 * observables from editDateTimeMap, so the dialog holds no state and a change outlives it. APPLY
 * has the controller copy the edited ends to the applied window and ask for readings; CANCEL
 * copies the applied ends back over the edited ones.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, ButtonBase, DialogTitle, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DialogButton } from '@/components/dialogs/message_dialogs';
import { l10n, navigator, showDialog, type RouteInstance, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { smartIotDateTime } from '../../smart_iot_api';
import type { SmartIOTSensorsController } from '../smart_iot_sensors_controller';

/**
 * Reads the date-time inside an observer of its own: DateFilter is no observer and passes the Rx
 * on unread, so this component is what redraws when an end changes.
 */
const WindowEnd = observer(function WindowEnd(props: {
  label: string;
  value: Rx<Date>;
  controller: SmartIOTSensorsController;
}) {
  // The picker is handed the observable itself, not the date in it, and nothing here waits for the
  // picker to close.
  const pick = () =>
    void props.controller.appController.dialogHelper.showDatePicker({
      title: props.label,
      dateString: props.value,
      hasTimePicker: true,
    });
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      <ButtonBase
        onClick={pick}
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', justifyContent: 'flex-start' }}
      >
        <Typography variant="titleSmall" component="span" sx={{ color: appColors.primary }}>
          {smartIotDateTime(props.value.value)}
        </Typography>
        <EditCalendarOutlined aria-hidden sx={{ fontSize: 18, color: appColors.primary }} />
      </ButtonBase>
    </Box>
  );
});

function DateFilter(props: { controller: SmartIOTSensorsController; deviceUID: string; route: RouteInstance }) {
  const { controller, deviceUID, route } = props;
  const texts = l10n();
  const edited = controller.editDateTimeMap.get(deviceUID);
  // A sensor whose window was never initialized has nothing to edit, so the dialog stays without
  // content.
  if (!edited) return null;
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <DialogTitle component="h2" sx={{ p: 0 }}>
        <Typography variant="titleLarge" component="span">
          {texts.filter_sensor_readings}
        </Typography>
      </DialogTitle>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <WindowEnd label={texts.start_date_time} value={edited.dateFrom} controller={controller} />
        <WindowEnd label={texts.end_date_time} value={edited.dateTo} controller={controller} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <DialogButton
          kind="outlined"
          color={appColors.secondary}
          label={texts.cancel.toUpperCase()}
          onClick={() => {
            navigator.removeRoute(route);
            // Without this the discarded edit would still be there at the next opening, because
            // the edited window lives in the controller.
            controller.resetDateTime(deviceUID);
          }}
          sx={{ flex: 1 }}
        />
        <DialogButton
          kind="filled"
          color={appColors.primary}
          label={texts.apply.toUpperCase()}
          onClick={() => {
            // A start after the end is corrected here rather than refused, and the request is not
            // awaited, so the dialog closes without waiting for the readings.
            controller.validateDates(deviceUID);
            navigator.removeRoute(route);
          }}
          sx={{ flex: 1 }}
        />
      </Box>
    </Box>
  );
}

/** The window dialog of one sensor; a tap outside closes it and keeps the edited ends for the next opening. */
export async function showGraphDateFilter(controller: SmartIOTSensorsController, deviceUID: string): Promise<void> {
  await showDialog((route) => <DateFilter controller={controller} deviceUID={deviceUID} route={route} />, {
    paperSx: { borderRadius: '15px', width: '100%', mx: 2, maxWidth: 480 },
  });
}
