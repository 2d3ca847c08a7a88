import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { MenuItem, Select, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '../constants';

export interface DropdownItem {
  value: string;
  label: string;
  /** Lines of the label before it is cut with an ellipsis. */
  maxLines?: number;
}

/** The drop-down control of dialogs: full width, no underline, a rounded light grey menu. */
export function buildDialogDropdownButton(
  items: readonly DropdownItem[],
  onChanged: (value: string) => void,
  value: string | null,
  hint?: ReactNode,
  options: { label?: string } = {},
) {
  const iconSize = Math.min(kDisplayWidth() * 0.05, 25);
  const known = value !== null && items.some((item) => item.value === value);
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={known ? value : ''}
      inputProps={{ 'aria-label': options.label }}
      onChange={(event) => onChanged(event.target.value)}
      IconComponent={(props: { className?: string }) => (
        <KeyboardArrowDownRounded className={props.className} sx={{ fontSize: iconSize }} />
      )}
      renderValue={(selected: string) => {
        const item = items.find((i) => i.value === selected);
        if (!item) return hint ?? '';
        return <DropdownLabel label={item.label} maxLines={item.maxLines ?? 1} />;
      }}
      MenuProps={{
        slotProps: {
          paper: {
            elevation: 3,
            sx: { bgcolor: '#F2F2F2', borderRadius: '20px', maxHeight: kDisplayHeight() * 0.3 },
          },
        },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value}>
          <DropdownLabel label={item.label} maxLines={item.maxLines ?? 1} />
        </MenuItem>
      ))}
    </Select>
  );
}

function DropdownLabel(props: { label: string; maxLines: number }) {
  return (
    <Typography
      variant="bodyMedium"
      sx={{
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitLineClamp: props.maxLines,
        '-webkit-box-orient': 'vertical',
        whiteSpace: 'normal',
      }}
    >
      {props.label}
    </Typography>
  );
}
