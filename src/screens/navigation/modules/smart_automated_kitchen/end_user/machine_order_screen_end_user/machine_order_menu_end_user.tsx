/*
 * Shows the kiosk's items in portrait, with data, search and ordering taken from the route's
 * controller. Search text goes to the controller, whose items fill the grid; a tap on a tile opens
 * the order dialog for that item, and an accepted order comes back as state that the order-sent
 * view reads. The page keeps no state of its own, so a change in behaviour mostly belongs in the
 * controller.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PressTarget } from '@/components/assistant_buttons';
import { buildHiddenAppBarWithSearch } from '@/components/appbar';
import { useScreenOrientations } from '@/components/screen_orientation';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, l10n, navigator, useController, useRoute } from '@/framework';
import { portraitOrientations } from '@/platform/screen_orientation';
import { ItemGrid, OrderSentView, showOrderDialog } from '../../components/ordering_views';
import { MachineOrderScreenListEndUserController } from './machine_order_screen_end_user_controller';

const kioskGrid = { aspect: 0.9, pictureShare: 0.7, titleLines: 2 } as const;

/**
 * The kiosk's full-screen item grid of the chosen menu, page of "/machineOrderMenuEndUser": the system bars are
 * hidden while it shows, and a long press on the bar's hidden end leaves it.
 */
export const MachineOrderMenuListEndUser = observer(function MachineOrderMenuListEndUser() {
  const controller = useController(
    MachineOrderScreenListEndUserController,
    () => new MachineOrderScreenListEndUserController(),
  );
  const route = useRoute();
  const app = controller.appController;
  useScreenOrientations(portraitOrientations, { hideSystemBars: true });
  // Leaving the grid stops a running recording of the assistant.
  useEffect(
    () => () => {
      // The call is a toggle, so it is made just for a running recording; without the check,
      // leaving an idle kiosk could start one.
      if (app.voiceAssistant.isRecording.value) void app.toggleListening();
    },
    [app],
  );
  // Zero opacity hides the target but still lets it take presses. A short tap does nothing, so a
  // customer who touches the corner by chance stays on the grid.
  const leave = (
    <PressTarget
      key="leave"
      label={l10n().back}
      testId="kiosk-leave"
      onTap={() => undefined}
      onLongPress={() => {
        // Popups go first, so that an open order dialog is not left standing over a page that is
        // gone.
        navigator.closePopups();
        if (route) navigator.removeRoute(route);
      }}
      sx={{ width: 100, height: 50, opacity: 0 }}
    >
      {null}
    </PressTarget>
  );
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {buildHiddenAppBarWithSearch({
        onSearch: controller.onOrderSearchTextChanged,
        searchController: controller.items.searchController,
        actions: [leave],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ItemGrid
          controller={controller}
          shape={kioskGrid}
          onTap={(item) => void showOrderDialog(controller, item, { iconShare: 0.05 })}
        />
      </Box>
      <OrderSentView controller={controller} panel={[0.5, 100, 250]} robot={[0.25, 80, 130]} radius={30} />
      {controller.isLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default MachineOrderMenuListEndUser;
