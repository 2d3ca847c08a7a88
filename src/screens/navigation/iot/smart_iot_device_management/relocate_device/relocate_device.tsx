/*
 * Draws the form that moves one device from a source company to a destination company. The
 * controller owns the fields and the submit. Both company sections get the same search object, so
 * they share the loaded companies and search text, while each writes its pick into its own field.
 */
import { observer } from 'mobx-react-lite';
import { l10n, useController } from '@/framework';
import { CompanySection, DeviceForm, DeviceSection } from '../components/form_sections';
import { RelocateDeviceController } from './relocate_device_controller';

/** A device that moves between two companies, page of "/relocate_device". */
export const RelocateDevice = observer(function RelocateDevice() {
  const controller = useController(RelocateDeviceController, () => new RelocateDeviceController());
  const texts = l10n();
  // The submit handler is passed even when the form has gaps, since submitting is what marks the
  // missing items.
  return (
    <DeviceForm title={texts.relocate_device} form={controller} onSubmit={() => void controller.submitRelocateDevice()}>
      <CompanySection
        label={texts.select_source_company}
        field={controller.source}
        search={controller.companySearch}
        testId="source-company"
      />
      <CompanySection
        label={texts.select_destination_company}
        field={controller.destination}
        search={controller.companySearch}
        testId="destination-company"
      />
      <DeviceSection label={texts.device_to_relocate} field={controller.device} testId="relocated-device" />
    </DeviceForm>
  );
});

export default RelocateDevice;
