/*
 * Lists the registered display devices as cards and passes the user's gestures to the controller,
 * which is also the list's host. A tapped card hands its device to openDevice, which reads it
 * again before the detail route opens, while the add action opens the same route with no device.
 */
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { WholeListScreen } from '@/components/whole_list_screen';
import { l10n, useController } from '@/framework';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { buildAddAction } from '@/components/add_action';
import { ManageDisplayDevicesController } from './manage_display_devices_controller';

/**
 * A missing description or branch name shows as "-". Only an isActive of exactly true reads as
 * active, so an undefined flag shows the inactive text.
 */
function DeviceCard(props: { device: DisplayDevice; onTap: () => void }) {
  const texts = l10n();
  const { device } = props;
  return buildListCard({
    docNo: device.description ?? '-',
    status: device.isActive === true ? texts.active : texts.inactive,
    onTap: props.onTap,
    rows: [{ title: texts.branch, value: device.branchName ?? '-' }],
  });
}

/** The registered menu displays, page of "/manage_display_devices". */
export const ManageDisplayDevices = observer(function ManageDisplayDevices() {
  const c = useController(ManageDisplayDevicesController, () => new ManageDisplayDevicesController());
  const texts = l10n();
  // The row key falls back to the index only for a device without an id.
  return (
    <WholeListScreen<DisplayDevice>
      title={texts.manage_display_devices}
      host={c}
      actions={[buildAddAction(() => c.createDevice())]}
      rowKey={(device, index) => device.id ?? index}
      renderRow={(device) => <DeviceCard device={device} onTap={() => void c.openDevice(device)} />}
      label={texts.manage_display_devices}
      testId="display-devices"
    />
  );
});

export default ManageDisplayDevices;
