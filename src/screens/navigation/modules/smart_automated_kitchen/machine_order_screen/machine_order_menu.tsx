/*
 * Lets staff order items of a menu by touch or by voice, all through one controller. Search text
 * and taps on tiles go to it directly, while the microphone button goes through the app's voice
 * assistant, whose matched lines come back as the controller's shown lines. Those lines and the
 * order-sent view share one place on the page, and the lines have precedence.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildMicButton } from '@/components/assistant_buttons';
import { buildAppBarWithSearch } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, registry, useController } from '@/framework';
import { buildAIOrielSpeechOverlay } from '@/screens/navigation/components/ai_oriel';
import { NavController } from '@/screens/navigation/nav_controller';
import { appColors } from '@/theme';
import { DimmedPanel, ItemGrid, OrderSentView, showOrderDialog } from '../components/ordering_views';
import { machineOrderStatusRoute } from '../smart_automated_kitchen_routes';
import { MachineOrderScreenListController } from './machine_order_screen_controller';

/**
 * The kiosk passes its own shape to the same ItemGrid, so these numbers can change without
 * touching the kiosk's tiles.
 */
const staffGrid = { aspect: 0.6, pictureShare: 0.55, titleLines: 3 } as const;

/** The spoken lines on display, one under the other. */
const ShownLines = observer(function ShownLines({ controller }: { controller: MachineOrderScreenListController }) {
  // Read inside an observer, so the panel follows the list as it fills and empties. Its width is
  // 70 % of the display kept between 100 and 250: a display of 300 gives 210, one of 360 would
  // give 252 and gets 250.
  const lines = controller.shownLines;
  return (
    <DimmedPanel
      shown={lines.length > 0}
      width={clamp(kDisplayWidth() * 0.7, 100, 250)}
      radius={30}
      testId="shown-lines"
    >
      {lines.map((line, index) => (
        <Typography key={index} variant="titleMedium" component="p" sx={{ textAlign: 'center' }}>
          {line}
        </Typography>
      ))}
    </DimmedPanel>
  );
});

/** The staff's item grid of the chosen menu, page of "/machineOrderMenu". */
export const MachineOrderMenuList = observer(function MachineOrderMenuList() {
  const controller = useController(MachineOrderScreenListController, () => new MachineOrderScreenListController());
  const texts = l10n();
  const app = controller.appController;
  // Leaving the grid, by its back button or the system's, stops a running recording.
  useEffect(() => () => controller.toggleListening(), [controller]);
  // The grid can be open without the navigation shell; the speech overlay is then left out.
  const shell = registry.maybeFind(NavController);
  // The chosen menu is read at the press and not at drawing, so the status page gets the menu
  // selected at that moment.
  const statusAction = (
    <IconButton
      key="status"
      aria-label={texts.machine_order_status}
      onClick={() =>
        void navigator.to(machineOrderStatusRoute, { currentMachine: controller.selectedMenu.value, fromMenu: true })
      }
      sx={{ color: appColors.primary }}
    >
      <ReceiptLongRounded />
    </IconButton>
  );
  // The outer box is positioned, so the microphone button keeps to its bottom right corner
  // whatever the grid does. The order-sent view is not mounted while spoken lines show, which
  // keeps the two panels from lying over each other.
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      {buildAppBarWithSearch({
        title: texts.machine_order_menu,
        onSearch: controller.onOrderSearchTextChanged,
        searchController: controller.items.searchController,
        actions: [statusAction],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ItemGrid
          controller={controller}
          shape={staffGrid}
          onTap={(item) => void showOrderDialog(controller, item, { iconShare: 0.12 })}
        />
      </Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 10 }}>
        {buildMicButton(
          app.voiceAssistant,
          () => void app.toggleListening(),
          () => controller.toggleListening(),
        )}
      </Box>
      {controller.shownLines.length > 0 ? (
        <ShownLines controller={controller} />
      ) : (
        <OrderSentView controller={controller} panel={[0.6, 100, 400]} robot={[0.35, 80, 200]} radius={30} />
      )}
      {controller.isLoading ? <LoadingView /> : null}
      {shell ? buildAIOrielSpeechOverlay(shell) : null}
    </Box>
  );
});

export default MachineOrderMenuList;
