import DeviceThermostat from '@mui/icons-material/DeviceThermostat';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement, type ReactElement } from 'react';
import type { TempProbeEntry } from '../status_colors';
import { appColors } from '../theme';

// The screen pieces of the shared constants, apart from them: start-up loads the constants, not these.

/** A hairline divider in the tertiary colour inside a CSS padding (default 12 above and below): plain_controls.css's. */
export function buildDivider(padding = '12px 0'): ReactElement {
  return createElement('div', { style: { padding } }, createElement('hr', { className: 'plain-divider' }));
}

/** How a probe kind shows in its menu: the label in capitals, then a thermometer. */
export function buildTempProbeLabel(entry: TempProbeEntry): ReactElement {
  return createElement(
    Box,
    { sx: { display: 'flex', alignItems: 'center', width: '100%' } },
    createElement(Typography, { variant: 'bodyMedium', sx: { flex: 1 } }, entry.label.toUpperCase()),
    createElement(DeviceThermostat, { sx: { fontSize: 20, color: appColors.primary, ml: '7px' } }),
  );
}
