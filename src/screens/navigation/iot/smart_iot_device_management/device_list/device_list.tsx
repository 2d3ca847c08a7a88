/*
 * Shows the device masters as a searchable, refreshable list of cards. The controller supplies the
 * rows that match the search, the list status and the loading flag; the page hands the search text
 * and refresh requests back to it. Each row becomes a card in which missing values read "-", the
 * manufacture date passing through its own formatter first.
 */
import { Box } from '@mui/material';
import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { DeviceListController } from './device_list_controller';

/** A manufacture date "dd-MMM-yyyy"; "-" without a valid one. */
export function manufactureDate(createdDate: string | undefined): string {
  // `parseISO` gives an Invalid Date for a text it can't read, and `format` throws on one, so
  // `isValid` has to come first. 2025-03-07 becomes 07-Mar-2025; undefined and '' both give "-".
  const date = createdDate ? parseISO(createdDate) : null;
  // The fixed locale keeps the month names English whatever language the app's texts use.
  return date && isValid(date) ? format(date, 'dd-MMM-yyyy', { locale: enUS }) : '-';
}

function DeviceCard(props: { device: SmartIOTDeviceList }) {
  const { device } = props;
  const texts = l10n();
  // `||` turns empty strings into "-" as well, which `??` would let through as blanks. Only `true`
  // counts as active, so a device whose flag is unset shows as inactive.
  return buildListCard({
    docNo: device.deviceName || '-',
    status: device.isActive === true ? texts.active : texts.inactive,
    rows: [
      { title: `${texts.device} UID`, value: device.deviceUID || '-', keepTitleCase: true },
      { title: texts.type, value: device.deviceType || '-' },
      { title: `${texts.device} UUID`, value: device.deviceUUID || '-', keepTitleCase: true },
      { title: texts.model, value: device.deviceModel || '-' },
      { title: texts.manufacture_date, value: manufactureDate(device.createdDate) },
      { title: texts.linked_company, value: device.companyName || '-' },
    ],
  });
}

/** The device master list, page of "/device_list". */
export const DeviceList = observer(function DeviceList() {
  const controller = useController(DeviceListController, () => new DeviceListController());
  const texts = l10n();
  const list = controller.list;
  // `minHeight: 0` lets the boxes shrink below their content, so the list scrolls inside the page
  // instead of stretching it. A device without an id is keyed by its row index, which can change
  // as the search narrows the rows.
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBarWithSearch({
        title: `${texts.smart_iot} ${texts.device_list}`,
        onSearch: controller.onSearchTextChanged,
        searchController: controller.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={list.shownRows()}
          status={list.status()}
          rowKey={(device, index) => device.id ?? index}
          renderRow={(device) => <DeviceCard device={device} />}
          estimateRowHeight={190}
          paddingTop={4}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchDevices()}
          label={texts.device_list}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default DeviceList;
