import { Box, Fade, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppAnimation, isAnimationFile } from '@/components/app_animations';
import { l10n, type Rx } from '@/framework';
import { verifyingMs } from '../po_items_received/po_items_received_controller';

/** What the overlay shows of the OCR run. */
export interface OcrOverlayHost {
  isOverlayVisible: Rx<boolean>;
  animationFile: Rx<string>;
  step: Rx<string>;
  pageCount: Rx<number>;
}

export const FADE_MS = 500;

/** The animation of the step, fading in: a page under a scanning bar, a pulsing search, a bobbing robot. */
function Animation(props: { file: string }) {
  const { file } = props;
  const shown = isAnimationFile(file);
  return (
    <Fade in={shown} timeout={FADE_MS} key={file}>
      <Box sx={{ height: 110, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {shown ? <AppAnimation file={file} size={96} /> : null}
      </Box>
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
