import Refresh from '@mui/icons-material/Refresh';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '../../components/appbar';
import { emptyScrollableView, LoadingView } from '../../components/static_views';
import { kCardShadow, kHorizontalPadding } from '../../constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '../../framework';
import { appColors } from '../../theme';
import { checkEmptyView, getList } from '../../utils/item_helper';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { BLESetupController } from './ble_setup_controller';

const DeviceList = observer(function DeviceList(props: { controller: BLESetupController }) {
  const { controller } = props;
  const { scanResults, searchResults, searchController } = controller;
  if (checkEmptyView(scanResults.value, searchController, searchResults.value)) return emptyScrollableView();
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {getList(scanResults.value, searchResults.value).map((result) => (
        <ButtonBase
          key={result.device.remoteId}
          onClick={() => void controller.onDevicePress(result)}
          sx={{
            display: 'block',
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
      ))}
    </Box>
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
        onSearch: (text) => controller.onSearchTextChanged(text),
        actions: [
          <IconButton key="refresh" aria-label="refresh" onClick={() => void controller.initializeBluetooth()}>
            <Refresh sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => controller.initializeBluetooth()} testId="device-list">
          <DeviceList controller={controller} />
        </PullToRefresh>
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BLESetup;
