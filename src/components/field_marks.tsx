import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../framework';
import { appColors } from '../theme';

/** The red "*" after a required field's caption. */
export const Required = () => (
  <Box component="span" sx={{ color: appColors.error }}>
    *
  </Box>
);

/** A field's message in the error colour; nothing while it is empty. */
export const ErrorLine = observer(function ErrorLine(props: { error: Rx<string> | string }) {
  const text = typeof props.error === 'string' ? props.error : props.error.value;
  return text === '' ? null : (
    <Typography variant="bodySmall" component="p" sx={{ color: appColors.error, mt: '4px' }}>
      {text}
    </Typography>
  );
});
