import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../platform';
import type { CameraScanView } from '../platform/camera_scanner';

/** The red corners of the scan window: their stroke length and width, and their rounding. */
export interface ScanWindowCorners {
  length: number;
  width: number;
  radius?: number;
  /** How far the corners sit outside the window (half their width by default). */
  offset?: number;
}

const SCAN_WINDOW = 250;

function cornerSx(corners: ScanWindowCorners, vertical: 'top' | 'bottom', horizontal: 'left' | 'right') {
  const side = (v: string) => v.charAt(0).toUpperCase() + v.slice(1);
  const offset = -(corners.offset ?? corners.width / 2);
  return {
    position: 'absolute',
    width: corners.length,
    height: corners.length,
    [vertical]: offset,
    [horizontal]: offset,
    [`border${side(vertical)}`]: `${corners.width}px solid red`,
    [`border${side(horizontal)}`]: `${corners.width}px solid red`,
    ...(corners.radius ? { [`border${side(vertical)}${side(horizontal)}Radius`]: `${corners.radius}px` } : {}),
  };
}

/**
 * The back camera, every code format, under a 250 square scan window framed by red corners over a dimmed
 * surround. `onOpened` gets the running view; `onClosed` the one to release when the area goes.
 */
export function CameraScanArea(props: {
  corners: ScanWindowCorners;
  onOpened: (view: CameraScanView) => void;
  onClosed: (view: CameraScanView | null) => void;
  onFailed?: () => void;
  children?: ReactNode;
}) {
  const { onOpened, onClosed, onFailed } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    let opened: CameraScanView | null = null;
    if (!video.current) return;
    platform()
      .cameraScanner.open(video.current)
      .then(
        (view) => {
          if (cancelled) return view.dispose();
          opened = view;
          onOpened(view);
        },
        () => {
          if (!cancelled) onFailed?.();
        },
      );
    return () => {
      cancelled = true;
      onClosed(opened);
    };
  }, [onOpened, onClosed, onFailed]);
  return (
    <Box sx={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden', bgcolor: '#000000' }}>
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
        <Box sx={cornerSx(props.corners, 'top', 'left')} />
        <Box sx={cornerSx(props.corners, 'top', 'right')} />
        <Box sx={cornerSx(props.corners, 'bottom', 'left')} />
        <Box sx={cornerSx(props.corners, 'bottom', 'right')} />
      </Box>
      {props.children}
    </Box>
  );
}
