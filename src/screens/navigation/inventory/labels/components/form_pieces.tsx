import { Box, Typography } from '@mui/material';
import { dismissKeyboard, navigator } from '@/framework';
import type { DialogHelper } from '@/utils/dialog_helper';

/** A caption over its value; `width` fixes the column's share, else it takes the rest of the row. */
export function Captioned(props: { caption: string; value: string; width?: string; captionColor?: string }) {
  return (
    <Box sx={{ width: props.width, flex: props.width ? undefined : 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: props.captionColor }}>
        {props.caption}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * A main button's flow: the keyboard goes, the fields are checked, then the two-button confirmation, whose
 * Confirm closes it and runs the action.
 */
export async function confirmThen(
  dialogs: DialogHelper,
  validate: () => boolean,
  message: string,
  action: () => Promise<void>,
): Promise<void> {
  dismissKeyboard();
  if (!validate()) return;
  await dialogs.showDoubleActionButtonDialog({
    message,
    onPositiveTap: () => {
      navigator.closePopups();
      void action();
    },
  });
}
