import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayWidth } from '../constants';
import { l10n } from '../framework';
import { titleCase } from './snackbars';

/**
 * The tabs "Today" and "All" of the delivery-order, route-plan and goods-receiving lists, each centred in
 * half the screen width; their bodies are the shared tab views (`buildTabViews` of open_closed_lists).
 */
export function buildTodayAllTabs(): ReactNode[] {
  const texts = l10n();
  return [texts.today, texts.all].map((label) => (
    <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
      {titleCase(label)}
    </Box>
  ));
}
