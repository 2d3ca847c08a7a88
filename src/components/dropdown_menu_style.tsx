import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { MenuItem, Select, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { lineClamp } from '../framework';
import { outlineBordersSx, type InputDecoration } from './input_decorations';
import { appColors } from '../theme';

const menuShadow = '0 4px 8px 0 rgba(0, 0, 0, 0.5)';

/** The opened menu of a drop-down field: square top corners, bottom ones rounded by 20 (it hangs under its field). */
export function buildDropdownMenuStyle(): SxProps<Theme> {
  return { boxShadow: menuShadow, backgroundImage: 'none', borderRadius: '0 0 20px 20px' };
}

/** The opened menu with all four corners rounded by 20. */
export function buildRoundedDropdownMenuStyle(): SxProps<Theme> {
  return { boxShadow: menuShadow, backgroundImage: 'none', borderRadius: '20px' };
}

/** A drop-down field with a tertiary outline rounded by 12 (the error colour in error). */
export function buildOutlinedDropdownInputStyle(): InputDecoration {
  return {
    variant: 'outlined',
    sx: [outlineBordersSx(12, appColors.tertiary), { '& .MuiOutlinedInput-root': { px: '20px', py: 0 } }],
  };
}

/** A drop-down field without a visible outline in any state; `contentPadding` is a CSS padding (default 0 20px). */
export function buildDropdownInputStyle(options: { contentPadding?: string } = {}): InputDecoration {
  return {
    variant: 'outlined',
    sx: [
      outlineBordersSx(12, 'transparent', 'transparent'),
      { '& .MuiOutlinedInput-root': { p: options.contentPadding ?? '0 20px' } },
    ],
  };
}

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
        ...lineClamp(props.maxLines),
        textOverflow: 'ellipsis',
        whiteSpace: 'normal',
      }}
    >
      {props.label}
    </Typography>
  );
}
