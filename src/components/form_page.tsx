import { Box, Button, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { filledElevatedButton } from '../constants';
import { dismissKeyboardOnOutsideTap, mergeSx, type Rx } from '../framework';
import { appColors } from '../theme';
import { buildAppBar, buildBottomAppBar } from './appbar';
import { LoadingView } from './static_views';

/**
 * A form on a page of its own: the bar with its title, the scrolling body (16 px around its pieces, one under
 * another, unless `bodySx` says otherwise), the one button of its bottom bar when `submit` is given, and the
 * loading view over it while `isLoading`; a tap outside the fields puts the keyboard away.
 */
export const FormPage = observer(function FormPage(props: {
  title: string;
  isLoading: Rx<boolean>;
  submit?: { label: string; onClick: () => void };
  bodySx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const { submit } = props;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(props.title)}
      <Box
        sx={mergeSx(
          { flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column' },
          props.bodySx,
        )}
      >
        {props.children}
      </Box>
      {submit
        ? buildBottomAppBar(
            <Button variant="contained" sx={filledElevatedButton(appColors.primary)} onClick={submit.onClick}>
              {submit.label.toUpperCase()}
            </Button>,
          )
        : null}
      {props.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});
