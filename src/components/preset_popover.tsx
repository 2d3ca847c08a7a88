import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '../constants';
import type { Rx } from '../framework';

/** One line of a preset pop-over. */
export interface PresetEntry {
  key: string;
  label: string;
  onTap: () => void;
}

/**
 * The presets of an app-bar icon: while `open` is set, a white rounded card at the top right, 40% of the screen
 * wide, one right-aligned line per preset; a tap anywhere else on the page clears `open`. Place it in the page's
 * box under the app bar (the box must be positioned).
 */
export const PresetPopover = observer(function PresetPopover(props: {
  open: Rx<boolean>;
  entries: readonly PresetEntry[];
  label: string;
  testId?: string;
}) {
  if (!props.open.value) return null;
  return (
    <>
      <Box
        data-testid="preset-popover-barrier"
        onClick={() => props.open.set(false)}
        sx={{ position: 'absolute', inset: 0, zIndex: 10 }}
      />
      <Box
        role="menu"
        aria-label={props.label}
        data-testid={props.testId}
        sx={{
          position: 'absolute',
          top: 4,
          right: 12,
          zIndex: 11,
          width: kDisplayWidth() * 0.4,
          minWidth: 150,
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.15)',
          py: '6px',
        }}
      >
        {props.entries.map((entry) => (
          <ButtonBase
            key={entry.key}
            role="menuitem"
            onClick={entry.onTap}
            sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%', py: '8px', px: '14px' }}
          >
            <Typography variant="bodyMedium" component="span" sx={{ textAlign: 'right' }}>
              {entry.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </>
  );
});
