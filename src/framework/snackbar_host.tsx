/*
 * Draws the shared `snackbars` store's current handle as a fixed box that slides in from the top
 * edge. The handle's status decides whether nothing is rendered, the box slides in, or it slides
 * out. Pointer down and pointer up together make a swipe, which ends in `handle.close()` and
 * leaves the handle's status to drive the exit.
 */
import { Box, Slide, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { snackbars } from './get';
import { SNACKBAR_ANIMATION_MS } from './snackbar';
import { lineClamp } from './sx';

/** Shows the snackbar on screen: top of the screen, floating, swipe to dismiss where allowed. */
export const SnackbarHost = observer(function SnackbarHost() {
  const handle = snackbars.current;
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // The ref above is made before this return, since React needs the same hooks in the same order
  // on each render.
  if (!handle || handle.status === 'closed' || handle.status === 'waiting') return null;
  const { options } = handle;
  // Any status that gets past the return above but is neither of these keeps the box mounted with
  // `in` false, so the slide out can play.
  const shown = handle.status === 'opening' || handle.status === 'open';
  const onSwipeEnd = (x: number, y: number) => {
    const start = touchStart.current;
    // Cleared before the checks, so a later pointer up without its own pointer down closes
    // nothing.
    touchStart.current = null;
    if (!start || !options.dismissible) return;
    // Sideways counts in both directions, vertical only upwards: a lift from y 50 to y 15 gives 35
    // and closes, while a drag down gives a negative number.
    if (Math.abs(x - start.x) > 60 || start.y - y > 30) handle.close();
  };
  return (
    <Slide in={shown} direction="down" timeout={SNACKBAR_ANIMATION_MS} appear>
      <Box
        role="status"
        data-testid="snackbar"
        onPointerDown={(e) => (touchStart.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => onSwipeEnd(e.clientX, e.clientY)}
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 10,
          right: 10,
          zIndex: 2000,
          p: '16px',
          borderRadius: '15px',
          bgcolor: options.background,
          color: options.textColor,
          boxShadow: 3,
          touchAction: 'none',
        }}
      >
        {options.title ? (
          <Typography sx={{ fontSize: 16, fontWeight: 800, color: 'inherit', ...lineClamp(2) }}>
            {options.title}
          </Typography>
        ) : null}
        <Typography sx={{ fontSize: 14, fontWeight: 300, color: 'inherit', ...lineClamp(8) }}>
          {options.message}
        </Typography>
      </Box>
    </Slide>
  );
});
