import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Required } from '@/components/field_marks';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/** A field's caption in the secondary colour, the red "*" when required, and a control at the right. */
export function FieldLabel(props: { text: string; required?: boolean; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '15px', mb: '5px' }}>
      <Typography variant="bodyMedium" sx={{ color: appColors.secondary, flex: 1 }}>
        {props.text}
        {props.required ? <Required /> : null}
      </Typography>
      {props.end}
    </Box>
  );
}

/** The "Clear" link in the error colour. */
export function ClearLink(props: { onTap: () => void }) {
  return (
    <Typography
      role="button"
      tabIndex={0}
      variant="bodyMedium"
      onClick={props.onTap}
      sx={{ color: appColors.error, cursor: 'pointer' }}
    >
      {l10n().clear}
    </Typography>
  );
}
