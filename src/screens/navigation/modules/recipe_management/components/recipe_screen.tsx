import AddRounded from '@mui/icons-material/AddRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, type Rx } from '@/framework';
import { appColors } from '@/theme';

/**
 * A screen of recipe management: its bar, its body, an optional bottom bar and the loading view over it while
 * any of `loading` holds; a tap outside the fields puts the keyboard away.
 */
export const RecipeScreen = observer(function RecipeScreen(props: {
  appBar: ReactNode;
  children: ReactNode;
  bottomBar?: ReactNode;
  loading: readonly Rx<boolean>[];
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {props.appBar}
      {props.children}
      {props.bottomBar}
      {props.loading.some((flag) => flag.value) ? <LoadingView /> : null}
    </Box>
  );
});

/** The add action of a list's bar: a rounded plus in the primary colour, 7% of the display width, at most 30. */
export function AddAction(props: { onTap: () => void }) {
  return (
    <IconButton key="create" aria-label="create" onClick={props.onTap} sx={{ mr: '8px' }}>
      <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
    </IconButton>
  );
}

/** The scrolling form of an editor: its fields one under another, a tap on Enter submits nothing. */
export function FormBody(props: { children: ReactNode; onTouchMove?: () => void }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onTouchMove={props.onTouchMove}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: `${kHorizontalPadding()}px`,
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      {props.children}
    </Box>
  );
}
