import { Box, Typography } from '@mui/material';
import { appColors } from '@/theme';

/** A light-blue chip with a quantity and its unit. */
export function QuantityChip(props: { text: string }) {
  return (
    <Box sx={{ bgcolor: '#CDE7FF', borderRadius: '20px', px: '10px', py: '2px', maxWidth: '100%' }}>
      <Typography variant="titleSmall" component="span" sx={{ color: appColors.primary, overflowWrap: 'anywhere' }}>
        {props.text}
      </Typography>
    </Box>
  );
}
