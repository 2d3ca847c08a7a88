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

/** What holds an element while `held`: out of reach, and dimmed when `dims`. */
export function heldMarks(held: boolean, dims = false) {
  return {
    inert: held,
    'data-held': held ? 'true' : undefined,
    style: held && dims ? { opacity: 0.5 } : undefined,
  };
}

/**
 * Controls that wait for a list's answer to be whole (a search, a filter, a row's fields): out of reach while it
 * arrives, and dimmed when `dims`; a wrapper that takes no place in the layout otherwise. The way back is never
 * held: an app bar holds its own controls (its `held` option) and keeps its back in reach.
 */
export function HeldWhileArriving(props: { held: boolean; dims?: boolean; children: ReactNode }) {
  const { held, dims = false } = props;
  const marks = heldMarks(held, dims);
  return (
    <div {...marks} style={marks.style ?? { display: 'contents' }}>
      {props.children}
    </div>
  );
}
