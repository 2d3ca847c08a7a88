/*
 * Shows the display devices as a searchable, filterable list in which a tap toggles a device. The
 * page keeps no state of its own: search text, branches, links and devices to change all live in
 * the MenuDetailController that the menu editor uses. That controller's isChangeDisplay flag
 * decides what a tap means, either editing the menu's links or collecting devices for an immediate
 * change of display. In the second case a bottom bar asks for confirmation and starts the change.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBarWithFilter, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { appColors } from '@/theme';
import { MenuDetailController } from '../menu_detail/menu_detail_controller';
import { showFilterDialog } from './branch_filter_dialog';

type Props = { controller: MenuDetailController };

/**
 * Observes on its own: getMatchingDevice reads the links or the devices to change during this
 * render, so a toggle redraws the mark without the page passing anything down.
 */
const DeviceRow = observer(function DeviceRow(props: Props & { device: DisplayDevice }) {
  const { controller, device } = props;
  // Matched by device id, against devicesToChange during change display and against the menu's
  // links otherwise. A tap on a link edits the unsaved menu, which reaches the back end only when
  // the editor saves.
  const chosen = controller.getMatchingDevice(device.id);
  return (
    <ButtonBase
      data-testid="device-row"
      aria-pressed={chosen}
      onClick={() => controller.setSelectedDevice(device)}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        textAlign: 'left',
        gap: '10px',
        px: '16px',
        py: '12px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        border: chosen ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="p">
          {device.description ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {device.branchName ?? '-'}
        </Typography>
      </Box>
      {chosen ? (
        <CheckCircle sx={{ color: appColors.primary }} />
      ) : (
        <CheckCircleOutline sx={{ color: appColors.secondary }} />
      )}
    </ButtonBase>
  );
});

const BottomBar = observer(function BottomBar({ controller }: Props) {
  const texts = l10n();
  // Link editing needs no confirmation here, since each tap has already changed the editor's
  // links. During change display the bar appears with the first chosen device and goes again when
  // the last one is deselected, so the request is not started from here with an empty list.
  if (!controller.isChangeDisplay.value || controller.devicesToChange.length === 0) return null;
  const confirm = () =>
    void controller.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.confirm_change_display,
      onPositiveTap: () => {
        // Closes the confirmation before the request starts; changeDisplay leaves the picker
        // itself, and only after the back end has accepted. On failure the picker stays with its
        // devices still chosen.
        navigator.back();
        void controller.changeDisplay({ changeAssociatedDevices: false });
      },
    });
  return buildBottomAppBar(
    <BarButton label={texts.change_display.toUpperCase()} color={appColors.primary} onClick={confirm} />,
  );
});

/** The display devices of the menu editor below, page of "/searchDisplayDevices": its links, or change display. */
export const SearchDisplayDevices = observer(function SearchDisplayDevices() {
  // Found, not created, so the editor must have registered it before this page renders. Search
  // text and chosen branches therefore outlast the page and still apply when the picker is opened
  // again from the same editor.
  const controller = registry.find(MenuDetailController);
  const texts = l10n();
  // However the picker is left, change display ends with it.
  useEffect(() => () => controller.validateClearDeviceToChange(), [controller]);
  const search = controller.deviceSearchController.text.trim();
  // Falls back to all devices when the filter leaves none, so the length of rows cannot tell
  // whether anything matched.
  const rows = controller.shownDevices.length > 0 ? controller.shownDevices : controller.allDevices;
  // With 12 devices and a search that matches none, rows holds 12 but isEmpty is true, and the
  // list status is told there is nothing to show. The search is trimmed as in onFilterApply, so
  // blanks alone count as no search.
  const isEmpty = search === '' ? controller.allDevices.length === 0 : controller.shownDevices.length === 0;
  const title = controller.isChangeDisplay.value ? texts.change_display : `${texts.select} ${texts.display_devices}`;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithFilter({
        title: titleCase(title),
        onSearch: controller.onSearchTextChanged,
        searchController: controller.deviceSearchController,
        // An applied filter replaces shownDevices, which this observer reads, so the list follows
        // without a callback.
        onFilter: () => void showFilterDialog(controller),
        onBack: () => backClosingOverlays(),
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <VirtualList<DisplayDevice>
          rows={rows}
          status={controller.devicesLoad.status(!isEmpty)}
          onRetry={() => controller.fetchDisplayDevices()}
          rowKey={(device, index) => device.id ?? index}
          renderRow={(device) => <DeviceRow controller={controller} device={device} />}
          estimateRowHeight={64}
          gap={10}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
          paddingBottom={10}
          label={title}
        />
      </Box>
      <BottomBar controller={controller} />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchDisplayDevices;
