import MicRounded from '@mui/icons-material/MicRounded';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assistantButtonSize, buildCentredBlobStack, PressTarget } from '@/components/assistant_buttons';
import { kDisplayWidth } from '@/constants';
import { appColors } from '@/theme';
import type { NavController } from '../nav_controller';
import { asset } from './assets';
import { buildAssistantMicButton } from './assistant_mic_button';
import { quickScanHandler, startImagePicker } from './floating_quick_actions';

const QUICK_SCAN_ICON = 'assets/icons/quick-scan-icon.svg';
const FAB_BACKGROUND = 'assets/images/fab-background.svg';

/** The QR choice of quick scan: the scanner or a gallery picture, both ending in the label lookup. */
export function openQuickScan(controller: NavController): Promise<void> {
  return controller.appController.dialogHelper.showQRSelection(quickScanHandler(controller), () =>
    startImagePicker(controller),
  );
}

const iconHeight = () => Math.min(kDisplayWidth() * 0.07, 40);

function QuickScanIcon() {
  return <Box component="img" alt="" src={asset(QUICK_SCAN_ICON)} sx={{ height: iconHeight(), display: 'block' }} />;
}

/** The round touch target of quick scan: a tap, and (on the combined button) a long press. */
function QuickScanTarget(props: {
  size: number;
  onTap: () => void;
  onLongPress?: () => void;
  background?: string;
  children: ReactNode;
}) {
  return (
    <PressTarget
      label="quick scan"
      testId="quick-scan-button"
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      sx={{ width: props.size, height: props.size, borderRadius: '50%', bgcolor: props.background }}
    >
      {props.children}
    </PressTarget>
  );
}

/** Quick scan and the assistant in one button: a tap scans (or stops a recording), a long press talks. */
const CombinedButton = observer(function CombinedButton(props: { controller: NavController }) {
  const { controller } = props;
  const app = controller.appController;
  const size = assistantButtonSize();
  return (
    <QuickScanTarget
      size={size}
      onLongPress={() => {
        if (controller.isTutorialAnimating.value) return;
        controller.showTutorial.value = false;
        void app.toggleListening();
      }}
      onTap={() => {
        if (controller.isTutorialAnimating.value) return;
        controller.showTutorial.value = false;
        if (app.voiceAssistant.isRecording.value) void app.toggleListening();
        else void openQuickScan(controller);
      }}
    >
      {buildCentredBlobStack(app.voiceAssistant)}
      <Box
        component="img"
        alt=""
        src={asset(FAB_BACKGROUND)}
        sx={{ position: 'absolute', inset: 0, width: size, height: size, borderRadius: '50%', pointerEvents: 'none' }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <QuickScanIcon />
        <MicRounded sx={{ color: '#FFFFFF', fontSize: iconHeight() }} />
      </Box>
    </QuickScanTarget>
  );
});

/** Quick scan alone: a circle in the primary colour; a tap opens the QR choice. */
function QuickScanButton(props: { controller: NavController }) {
  return (
    <QuickScanTarget
      size={Math.min(kDisplayWidth() * 0.2, 100)}
      background={appColors.primary}
      onTap={() => void openQuickScan(props.controller)}
    >
      <QuickScanIcon />
    </QuickScanTarget>
  );
}

/** The floating button's content and gestures, by what the user has: quick scan, the assistant, both or neither. */
export const FloatingActionButtonIcon = observer(function FloatingActionButtonIcon(props: {
  controller: NavController;
}) {
  const { controller } = props;
  const app = controller.appController;
  const assistant = app.voiceAssistant.isAIOrielZuriEnabled.value;
  const quickScan = controller.isQuickScanEnabled.value;
  if (assistant && quickScan) return <CombinedButton controller={controller} />;
  if (assistant) return buildAssistantMicButton(controller);
  if (quickScan) return <QuickScanButton controller={controller} />;
  return null;
});

/** The content the shell puts into its floating-button holder. */
export function getFloatingActionButtonIcon(controller: NavController): ReactNode {
  return <FloatingActionButtonIcon controller={controller} />;
}
