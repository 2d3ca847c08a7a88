/*
 * Draws the page that collects scanned device serials and assigns them together to one picked
 * company. The state lives in the controller: the scan and delete buttons change its observable
 * serial list, the company section fills its company through the picker, and the observer
 * components redraw from both. Submitting goes back through the controller, which sends the list
 * and empties the form on success, so the page returns to its starting state.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { CompanySection, DeviceForm } from '../components/form_sections';
import { AssignDeviceController } from './assign_device_controller';

const DeviceRows = observer(function DeviceRows(props: { controller: AssignDeviceController }) {
  const { controller } = props;
  const texts = l10n();
  // The length and the rows are read inside this observer, so each scan or removal redraws them.
  // The controller admits a serial only once, which lets the serial itself be the row key; removal
  // goes by the index of the current render.
  const serials = controller.deviceList;
  return (
    <Box sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="titleMedium" component="h2">
          {`${texts.smart_iot} ${texts.device_list}`.toUpperCase()}
          {serials.length > 0 ? (
            <Box component="span" data-testid="device-count" sx={{ color: appColors.primary, ml: '8px' }}>
              {serials.length}
            </Box>
          ) : null}
        </Typography>
        <IconButton aria-label={texts.scan_qr_code} onClick={() => void controller.scan()}>
          <QrCodeScanner sx={{ color: appColors.primary }} />
        </IconButton>
      </Box>
      <Box role="list" aria-label={texts.device_list}>
        {serials.length > 0 ? <Divider /> : null}
        {serials.map((serial, index) => (
          <Box role="listitem" key={serial}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '6px' }}>
              <Typography variant="bodyLarge" component="span" data-testid="device-serial">
                {serial}
              </Typography>
              <IconButton aria-label={`${texts.delete} ${serial}`} onClick={() => controller.removeDevice(index)}>
                <RemoveCircle sx={{ color: appColors.error }} />
              </IconButton>
            </Box>
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The company to assign scanned devices to, page of "/assign_device". */
export const AssignDevice = observer(function AssignDevice() {
  const controller = useController(AssignDeviceController, () => new AssignDeviceController());
  const texts = l10n();
  // With an empty list `onSubmit` is undefined and the frame shows no SUBMIT bar, so there is
  // always a serial to send. A missing company doesn't hide the bar; the controller answers that
  // with a dialog.
  return (
    <DeviceForm
      title={texts.assign_device}
      form={controller}
      onSubmit={controller.deviceList.length > 0 ? () => void controller.submitAssignDevice() : undefined}
    >
      <CompanySection
        label={texts.select_company_to_assign}
        field={controller.company}
        search={controller.companySearch}
        testId="assign-company"
      />
      <DeviceRows controller={controller} />
    </DeviceForm>
  );
});

export default AssignDevice;
