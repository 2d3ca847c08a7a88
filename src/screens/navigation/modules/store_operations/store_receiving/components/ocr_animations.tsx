import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ManageSearchOutlined from '@mui/icons-material/ManageSearchOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import { Box, Fade, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { l10n, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { verifyingMs } from '../po_items_received/po_items_received_controller';

/** What the overlay shows of the OCR run. */
export interface OcrOverlayHost {
  isOverlayVisible: Rx<boolean>;
  animationFile: Rx<string>;
  step: Rx<string>;
  pageCount: Rx<number>;
}

export const FADE_MS = 500;

const sweep = keyframes`0% { top: 8%; } 50% { top: 82%; } 100% { top: 8%; }`;
const pulse = keyframes`0%, 100% { transform: scale(1); } 50% { transform: scale(1.12); }`;
const bob = keyframes`0%, 100% { transform: translateY(0); } 50% { transform: translateY(-10px); }`;

const iconSx = { fontSize: 96, color: appColors.primary };

/** The three animations: a page under a scanning bar, a pulsing search, a bobbing robot. */
function Animation(props: { file: string }) {
  let art: ReactNode = null;
  if (props.file === 'ocr-scan')
    art = (
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <DocumentScannerOutlined sx={iconSx} />
        <Box
          sx={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            height: 3,
            bgcolor: appColors.primary,
            opacity: 0.7,
            animation: `${sweep} 1.6s ease-in-out infinite`,
          }}
        />
      </Box>
    );
  else if (props.file === 'ocr-search')
    art = <ManageSearchOutlined sx={{ ...iconSx, animation: `${pulse} 1.2s ease-in-out infinite` }} />;
  else if (props.file === 'robot')
    art = <SmartToyOutlined sx={{ ...iconSx, animation: `${bob} 1.4s ease-in-out infinite` }} />;
  return (
    <Fade in={art !== null} timeout={FADE_MS} key={props.file}>
      <Box sx={{ height: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{art}</Box>
    </Fade>
  );
}

/** "S2" verifies for its time, then says it locates the order, fading in over a second. */
function VerifyingText(props: { pageCount: number }) {
  const texts = l10n();
  const [locating, setLocating] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLocating(true), verifyingMs(props.pageCount));
    return () => clearTimeout(timer);
  }, [props.pageCount]);
  if (!locating) return <>{texts.verifying_document_contents}</>;
  return (
    <Fade in timeout={1000}>
      <span>{texts.locating_order_details}</span>
    </Fade>
  );
}

/** The text of a step: what the OCR is doing. */
export function getLottieText(step: string, pageCount: number): ReactNode {
  const texts = l10n();
  switch (step) {
    case 'S1':
      return texts.preparing_your_documents;
    case 'S2':
      return <VerifyingText key="S2" pageCount={pageCount} />;
    case 'S3':
      return texts.extracting_item_information;
    default:
      return null;
  }
}

const OcrOverlay = observer(function OcrOverlay({ host }: { host: OcrOverlayHost }) {
  const step = host.step.value;
  return (
    <Fade in={host.isOverlayVisible.value} timeout={FADE_MS} unmountOnExit>
      <Box
        data-testid="ocr-overlay"
        role="status"
        aria-live="polite"
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 20,
          bgcolor: 'rgba(29, 27, 32, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{ bgcolor: '#FFFFFF', borderRadius: '20px', p: '24px', width: '70%', maxWidth: 320, textAlign: 'center' }}
        >
          <Animation file={host.animationFile.value} />
          <Fade in={step !== ''} timeout={FADE_MS} key={step}>
            <Typography variant="titleMedium" component="p" data-testid="ocr-step" sx={{ mt: '12px', minHeight: 48 }}>
              {getLottieText(step, host.pageCount.value)}
            </Typography>
          </Fade>
        </Box>
      </Box>
    </Fade>
  );
});

/** The overlay over the whole screen while a delivery document is read. */
export function buildOCRAnimation(host: OcrOverlayHost) {
  return <OcrOverlay host={host} />;
}
