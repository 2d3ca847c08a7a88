import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';

/** Two tab captions, each centred in half the screen width with a capital first letter. */
export function buildTabs(labels: readonly [string, string]): ReactNode[] {
  return labels.map((label) => (
    <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
      {titleCase(label)}
    </Box>
  ));
}
