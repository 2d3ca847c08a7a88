import Image from '@mui/icons-material/Image';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildDivider } from '../constant_pieces';
import { l10n, navigator, showDialog } from '../../framework';
import { appColors } from '../../theme';
import { scanOnce } from '../scanned_text';

function Row(props: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '14px', py: '6px', color: appColors.primary }}
    >
      {props.icon}
      <Typography variant="titleMedium">{props.label}</Typography>
    </ButtonBase>
  );
}

/** Scan a QR code with the scanner screen (its text goes to `callback`), or let the caller decode one from a gallery picture. */
export async function showQRSelection(
  callback: (code: string) => Promise<unknown>,
  fromGallery: () => Promise<unknown>,
): Promise<void> {
  const texts = l10n();
  await showDialog(
    (route) => (
      <Box sx={{ p: '20px' }}>
        <Row
          icon={<QrCodeScanner />}
          label={texts.scan_qr_code}
          onTap={() => {
            navigator.removeRoute(route);
            void scanOnce().then((text) => (text === null ? undefined : callback(text)));
          }}
        />
        {buildDivider()}
        <Row
          icon={<Image />}
          label={texts.upload_qr_from_gallery}
          onTap={() => {
            navigator.removeRoute(route);
            void fromGallery();
          }}
        />
      </Box>
    ),
    { paperSx: { borderRadius: '20px', width: '100%', mx: 3 } },
  );
}
