import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { kCardShadow } from '@/constants';

/** A white, rounded card with a light shadow that opens something; its text names it. */
export function AiCameraCard(props: { onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', display: 'block', textAlign: 'start', borderRadius: '15px' }}
    >
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          boxShadow: kCardShadow,
          px: '17px',
          py: '13px',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {props.children}
      </Box>
    </ButtonBase>
  );
}
