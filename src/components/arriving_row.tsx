import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n } from '../framework';

/** The loading row below a list whose answer is still arriving ("Loading..." and a spinner). */
export const ArrivingRow = observer(function ArrivingRow() {
  return (
    <Box
      role="status"
      data-testid="rows-arriving"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', py: '16px' }}
    >
      <CircularProgress aria-hidden size={18} thickness={5} />
      <Typography variant="bodySmall" component="span">
        {l10n().loading}
      </Typography>
    </Box>
  );
});
