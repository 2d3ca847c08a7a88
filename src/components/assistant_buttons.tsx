import MicRounded from '@mui/icons-material/MicRounded';
import { Box, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { mergeSx, type Rx } from '../framework';
import { appColors } from '../theme';

/** The assistant button's animation: scaled up while it listens, and slowly turning. */
export interface AssistantAnimation {
  /** The scale animation is not at rest. */
  readonly isScaledUp: Rx<boolean>;
  readonly scale: Rx<number>;
  /** In radians. */
  readonly rotation: Rx<number>;
}

/** The diameter of the assistant's buttons: 21 % of the display width, at most 100. */
export const assistantButtonSize = () => Math.min(kDisplayWidth() * 0.21, 100);

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The round, glowing holder of a floating action button; the child is placed in it unchanged. */
export function buildFloatingActionButton(child: ReactNode) {
  const size = assistantButtonSize();
  return (
    <Box
      data-testid="floating-action-button"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'transparent',
        boxShadow: `0 0 ${kDisplayWidth() * 0.04}px 2px rgba(6, 95, 177, 0.4)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      {child}
    </Box>
  );
}

/**
 * Pointer handlers that tell a tap from a long press: a press held for `LONG_PRESS_MS` calls `onLongPress`
 * (once, when the time is up), a shorter one calls `onTap`.
 */
export function usePressGestures(onLongPress: () => void, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      longPressed.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => {
      const pending = timer.current !== null;
      cancel();
      if (pending && !longPressed.current) onTap();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter' || event.key === ' ') onTap();
    },
  };
}

/** One irregular blob: filled, rotated about its centre by `rotation` radians, then scaled by `scale`. */
function buildBlobContainer(color: string, rotation: number, scale: number) {
  return (
    <Box
      data-testid="blob"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: color,
        borderRadius: '150px 240px 180px 220px',
        transform: `rotate(${rotation}rad) scale(${scale})`,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}

const BlobStack = observer(function BlobStack(props: { animation: AssistantAnimation }) {
  const { animation } = props;
  if (!animation.isScaledUp.value) return <Box data-testid="blob-stack" sx={{ width: 0, height: 0 }} />;
  const r = animation.rotation.value;
  const s = animation.scale.value;
  return (
    <Box
      data-testid="blob-stack"
      sx={{
        position: 'relative',
        minWidth: kDisplayWidth() * 0.18,
        minHeight: kDisplayHeight() * 0.18,
        bgcolor: 'transparent',
        pointerEvents: 'none',
      }}
    >
      {buildBlobContainer('rgba(0, 117, 224, 0.5)', r, s)}
      {buildBlobContainer('rgba(118, 115, 243, 0.5)', 2 * r - 30, s)}
      {buildBlobContainer('rgba(42, 157, 255, 0.4)', 3 * r - 45, s)}
    </Box>
  );
});

/** The listening blobs behind the assistant's buttons; nothing while they are at rest. */
export function buildBlobStack(animation: AssistantAnimation) {
  return <BlobStack animation={animation} />;
}

/**
 * A round touch target of the floating button: a tap calls `onTap`, a long press `onLongPress`, and Enter or
 * space tap it from the keyboard. `sx` adds the target's own size and colours.
 */
export function PressTarget(props: {
  label: string;
  testId: string;
  onTap: () => void;
  onLongPress?: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const gestures = usePressGestures(props.onLongPress ?? (() => undefined), props.onTap);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid={props.testId}
      {...gestures}
      sx={mergeSx(
        {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          touchAction: 'none',
          userSelect: 'none',
        },
        props.sx,
      )}
    >
      {props.children}
    </Box>
  );
}

/** The listening blobs centred behind a button, taking no touches. */
export function buildCentredBlobStack(animation: AssistantAnimation) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
      }}
    >
      {buildBlobStack(animation)}
    </Box>
  );
}

const MicButton = observer(function MicButton(props: {
  animation: AssistantAnimation;
  onLongPress: () => void;
  onTap: () => void;
}) {
  const size = assistantButtonSize();
  return (
    <PressTarget
      label="Zuri"
      testId="mic-button"
      onLongPress={props.onLongPress}
      onTap={props.onTap}
      sx={{ WebkitTouchCallout: 'none' }}
    >
      {buildCentredBlobStack(props.animation)}
      <Box
        sx={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: appColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MicRounded sx={{ color: '#FFFFFF', fontSize: Math.min(kDisplayWidth() * 0.1, 60) }} />
      </Box>
    </PressTarget>
  );
});

/**
 * The assistant's microphone button over the listening blobs. The whole stack takes the
 * touches: a long press calls `onLongPress`, a tap `onTap`.
 */
export function buildMicButton(animation: AssistantAnimation, onLongPress: () => void, onTap: () => void) {
  return <MicButton animation={animation} onLongPress={onLongPress} onTap={onTap} />;
}
