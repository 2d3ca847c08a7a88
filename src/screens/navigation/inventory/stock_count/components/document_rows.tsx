import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { titleCase } from '@/components/snackbars';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/** A caption in the secondary colour, each word capitalised, with a red "*" when the field is required. */
export function FieldLabel(props: { text: string; isRequired?: boolean; keepCase?: boolean }) {
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: 'secondary.main', mb: '4px' }}>
      {props.keepCase ? props.text : titleCase(props.text)}
      {props.isRequired ? (
        <Box component="span" sx={{ color: appColors.error }}>
          {' *'}
        </Box>
      ) : null}
    </Typography>
  );
}

/** A value under its caption; an absent or empty value shows "-". */
export function LabelledValue(props: { label: string; value?: ReactNode; color?: string }) {
  const empty = props.value === undefined || props.value === null || props.value === '';
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldLabel text={props.label} />
      <Typography variant="titleMedium" component="p" sx={{ color: props.color, overflowWrap: 'anywhere' }}>
        {empty ? '-' : props.value}
      </Typography>
    </Box>
  );
}

/** Two pieces side by side, the full width of the card. */
export function PairRow(props: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '16px', width: '100%', mb: '16px' }}>{props.children}</Box>;
}

/** YES in the primary colour for a true flag, else NO in the given colour. */
export function YesNo(props: { value: boolean | undefined; noColor?: string; yesColor?: string }) {
  const texts = l10n();
  return (
    <Typography
      variant="titleMedium"
      component="span"
      sx={{ color: props.value ? (props.yesColor ?? appColors.primary) : props.noColor }}
    >
      {(props.value ? texts.yes : texts.no).toUpperCase()}
    </Typography>
  );
}
