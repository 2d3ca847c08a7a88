import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { filledElevatedButton, outlinedElevatedButton } from '@/constants';
import { l10n, mergeSx } from '@/framework';
import { appColors } from '@/theme';

/** A pill button of the stock count screens: filled in its colour (white text) or outlined in it, with an icon. */
export function ActionButton(props: {
  label: string;
  onClick: () => void;
  color: string;
  variant?: 'filled' | 'outlined';
  icon?: ReactNode;
  /** A CSS padding. */
  padding?: string;
}) {
  const outlined = props.variant === 'outlined';
  return (
    <Button
      variant="contained"
      onClick={props.onClick}
      startIcon={props.icon}
      sx={mergeSx(outlined ? outlinedElevatedButton(props.color) : filledElevatedButton(props.color), {
        minHeight: 40,
        p: props.padding,
      })}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: outlined ? props.color : '#FFFFFF' }}>
        {props.label}
      </Typography>
    </Button>
  );
}

/** CANCEL (outlined) and APPLY (filled) side by side, as the filter dialogs end. */
export function CancelApplyRow(props: { onCancel: () => void; onApply: () => void }) {
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', gap: '10px', mt: '8px', '& > *': { flex: 1 } }}>
      <ActionButton
        variant="outlined"
        color={appColors.primary}
        label={texts.cancel.toUpperCase()}
        onClick={props.onCancel}
      />
      <ActionButton color={appColors.primary} label={texts.apply.toUpperCase()} onClick={props.onApply} />
    </Box>
  );
}
