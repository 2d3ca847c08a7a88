import { dismissKeyboard, dismissKeyboardOnOutsideTap } from '@/framework';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';

/** The frame of the public forms: the bottom-right backdrop, a tap outside a field removes the focus. */
export function AuthPage(props: { appBar: ReactNode; children: ReactNode; loading: ReactNode }) {
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/images/backdrop-overlay-bottom-right.svg`}
        sx={{ position: 'absolute', bottom: 0, right: 0, height: kDisplayHeight() / 4, pointerEvents: 'none' }}
      />
      {props.appBar}
      <Box
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={() => {
          dismissKeyboard();
        }}
      >
        <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, maxWidth: 520, mx: 'auto' }}>{props.children}</Box>
      </Box>
      {props.loading}
    </Box>
  );
}
