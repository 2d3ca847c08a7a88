import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { kDisplayHeight } from '../constants';
import { l10n, type Rx } from '../framework';
import { platform } from '../platform';
import { cameraFailureOf, type CameraFailure, type CameraScanView } from '../platform/camera_scanner';
import { appColors } from '../theme';

/** What a camera view reads of its screen's camera source: it takes the opened view and lets it go again. */
export interface CameraViewHost {
  onQRViewCreated(view: CameraScanView): void;
  releaseCamera(view: CameraScanView | null): void;
  /** Why the camera could not be used; null while it can. */
  readonly cameraFailure: Rx<CameraFailure | null>;
}

/** A camera source that also knows whether the terminal's built-in scanner is the way to scan. */
export interface ScanAreaSource extends CameraViewHost {
  readonly isHardwareScannerMode: boolean;
}

const SCAN_WINDOW = 250;
const CORNER = 30;
const CORNER_WIDTH = 8;
const SIDE_BUTTON = '#FBB000';

const cornerSx = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right') => ({
  position: 'absolute',
  width: CORNER,
  height: CORNER,
  [vertical]: -CORNER_WIDTH / 2,
  [horizontal]: -CORNER_WIDTH / 2,
  [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: `${CORNER_WIDTH}px solid red`,
  [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: `${CORNER_WIDTH}px solid red`,
});

/** What the camera view says when the camera cannot be used, and the way to type the code where there is one. */
const CameraFailureView = observer(function CameraFailureView(props: {
  failure: CameraFailure;
  typedEntry?: () => void;
}) {
  const texts = l10n();
  const message = {
    refused: texts.camera_access_refused,
    absent: texts.no_camera_on_device,
    insecure: texts.camera_needs_secure_page,
    failed: texts.something_went_wrong,
  }[props.failure];
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '15%',
        px: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center', color: '#FFFFFF' }}>
        {message}
      </Typography>
      {props.typedEntry ? (
        <Button variant="contained" onClick={props.typedEntry}>
          {texts.type_the_code}
        </Button>
      ) : null}
    </Box>
  );
});

/**
 * The back camera with the scan window: a 250 square with red corners, the picture around it dimmed. When the
 * camera cannot be used it says why, and offers `typedEntry` (the screen's own field for the code) if given.
 */
export const CameraView = observer(function CameraView(props: { source: CameraViewHost; typedEntry?: () => void }) {
  const { source } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    let opened: CameraScanView | null = null;
    if (!video.current) return;
    platform()
      .cameraScanner.open(video.current)
      .then(
        (view) => {
          if (cancelled) {
            view.dispose();
            return;
          }
          opened = view;
          source.onQRViewCreated(view);
        },
        (error: unknown) => {
          if (!cancelled) source.cameraFailure.value = cameraFailureOf(error);
        },
      );
    return () => {
      cancelled = true;
      source.releaseCamera(opened);
    };
  }, [source]);
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden', bgcolor: '#000000' }}>
      <Box
        component="video"
        ref={video}
        data-testid="camera-preview"
        muted
        playsInline
        autoPlay
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        data-testid="scan-window"
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: SCAN_WINDOW,
          height: SCAN_WINDOW,
          transform: 'translate(-50%, -50%)',
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.69)',
        }}
      >
        <Box sx={cornerSx('top', 'left')} />
        <Box sx={cornerSx('top', 'right')} />
        <Box sx={cornerSx('bottom', 'left')} />
        <Box sx={cornerSx('bottom', 'right')} />
      </Box>
      {source.cameraFailure.value ? (
        <CameraFailureView failure={source.cameraFailure.value} typedEntry={props.typedEntry} />
      ) : null}
    </Box>
  );
});

/** The terminal's two yellow side buttons, with arrows pointing at them and the hint between. */
export function HardwareScannerHint() {
  const barHeight = Math.min(kDisplayHeight() * 0.2, 180);
  const bar = <Box sx={{ width: 14, height: barHeight, bgcolor: SIDE_BUTTON, borderRadius: '4px', flexShrink: 0 }} />;
  return (
    <Box data-testid="hardware-scanner-hint" sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
        {bar}
        <ArrowBackRounded sx={{ color: SIDE_BUTTON, fontSize: 36 }} />
        <Typography variant="titleLarge" sx={{ flex: 1, textAlign: 'center', color: appColors.onSurface }}>
          {l10n().press_yellow_button}
        </Typography>
        <ArrowForwardRounded sx={{ color: SIDE_BUTTON, fontSize: 36 }} />
        {bar}
      </Box>
    </Box>
  );
}

/** The scan area of a scanning screen: the terminal's hint while its built-in scanner is the default, else the camera. */
export const ScanArea = observer(function ScanArea(props: { source: ScanAreaSource; typedEntry?: () => void }) {
  return props.source.isHardwareScannerMode ? (
    <HardwareScannerHint />
  ) : (
    <CameraView source={props.source} typedEntry={props.typedEntry} />
  );
});
