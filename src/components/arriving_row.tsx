import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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

/**
 * Controls that wait for a list's answer to be whole (a search, a filter, a row's fields): out of reach while it
 * arrives, and dimmed when `dims`; a wrapper that takes no place in the layout otherwise.
 */
export function HeldWhileArriving(props: { held: boolean; dims?: boolean; children: ReactNode }) {
  const { held, dims = false } = props;
  return (
    <div
      inert={held}
      data-held={held ? 'true' : undefined}
      style={held && dims ? { opacity: 0.5 } : { display: 'contents' }}
    >
      {props.children}
    </div>
  );
}
