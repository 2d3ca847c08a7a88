/*
 * Draws the swap form as two device sections, each bound to one field of a shared controller,
 * which checks both serials before sending.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { DeviceForm, DeviceSection } from '../components/form_sections';
import { SwapDeviceController } from './swap_device_controller';

/** The device in service and its replacement, page of "/swap_device". */
export const SwapDevice = observer(function SwapDevice() {
  const controller = useController(SwapDeviceController, () => new SwapDeviceController());
  const texts = l10n();
  // The promise is dropped on purpose: the controller itself marks missing serials and shows the
  // dialog for equal ones.
  return (
    <DeviceForm title={texts.swap_device} form={controller} onSubmit={() => void controller.submitSwapDevice()}>
      <DeviceSection label={texts.current_device} field={controller.current} testId="current-device" />
      <DeviceSection label={texts.new_device} field={controller.replacement} testId="new-device" />
    </DeviceForm>
  );
});

export default SwapDevice;
