/*
 * Shows the probes a Bluetooth scan has found and lets the user search, refresh and pick one. The
 * screen keeps no state of its own: it reads the controller's observables and hands taps and
 * search text back to it. Both components are MobX observers, so new scan results, search results
 * or a changed loading state redraw them. Tapping a row starts a connection, and the controller
 * opens the readings screen once the probe reports that it is connected.
 */
import Refresh from '@mui/icons-material/Refresh';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '../../components/appbar';
import { LoadingView } from '../../components/static_views';
import { VirtualList } from '../../components/virtual_list';
import { kCardShadow, kHorizontalPadding } from '../../constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '../../framework';
import { appColors } from '../../theme';
import { checkEmptyView, getList } from '../../utils/item_helper';
import { BLESetupController } from './ble_setup_controller';

/**
 * An empty search result alone does not tell whether a search is running, so the empty check also
 * receives the search field. Rows are keyed by remote identifier, which is unique here because the
 * controller keeps one entry per device.
 */
const DeviceList = observer(function DeviceList(props: { controller: BLESetupController }) {
  const { controller } = props;
  const { scanResults, searchResults, searchController } = controller;
  return (
    <VirtualList
      rows={getList(scanResults.value, searchResults.value)}
      isEmpty={checkEmptyView(scanResults.value, searchController, searchResults.value)}
      rowKey={(result) => result.device.remoteId}
      renderRow={(result) => (
        <ButtonBase
          onClick={() => void controller.onDevicePress(result)}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            bgcolor: '#FFFFFF',
            borderRadius: '15px',
            boxShadow: kCardShadow,
            border: `1px solid ${appColors.tertiary}`,
            px: 2,
            py: 1.5,
          }}
        >
          <Typography variant="displaySmall">{controller.nameOf(result)}</Typography>
          <Typography variant="bodySmall">{`UID: ${result.device.remoteId}`}</Typography>
        </ButtonBase>
      )}
      estimateRowHeight={70}
      gap={12}
      paddingTop={16}
      paddingBottom={16}
      paddingX={`${kHorizontalPadding()}px`}
      onRefresh={() => controller.initializeBluetooth()}
      label={l10n().bluetooth_devices}
      testId="device-list"
    />
  );
});

/** The probe discovery screen of "/bleSetup". */
export const BLESetup = observer(function BLESetup() {
  const controller = useController(BLESetupController, () => new BLESetupController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.bluetooth_devices,
        searchController: controller.searchController,
        // The controller matches the text against the scan results held at that moment; blank text
        // clears the search results and ends the search.
        onSearch: (text) => controller.onSearchTextChanged(text),
        actions: [
          <IconButton key="refresh" aria-label="refresh" onClick={() => void controller.initializeBluetooth()}>
            <Refresh sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DeviceList controller={controller} />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/**
 * bleSetupRoute reaches this module through a dynamic import in its loader function, so the screen
 * is not imported statically by the route table.
 */
export default BLESetup;
