import { Box, Button, DialogActions, DialogContent, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { alertPaperSx } from './message_dialogs';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '../../constants';
import { l10n, mergeSx, navigator, showDialog, type Rx } from '../../framework';
import { appColors } from '../../theme';

/** The pad's line width: the library's widths are radii. */
const PEN_RADIUS = 2.5;

/** The handle through which a screen's controller reads the drawing of the signature pad it owns. */
export class SignaturePadKey {
  private pad: SignaturePad | null = null;
  private canvas: HTMLCanvasElement | null = null;

  /** Internal: the pad on screen. */
  attach(canvas: HTMLCanvasElement): void {
    this.detach();
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.canvas = canvas;
    try {
      this.pad = new SignaturePad(canvas, {
        penColor: '#000000',
        minWidth: PEN_RADIUS,
        maxWidth: PEN_RADIUS,
        dotSize: PEN_RADIUS,
      });
    } catch {
      this.pad = null; // no canvas to draw on
    }
  }

  detach(): void {
    this.pad?.off();
    this.pad = null;
    this.canvas = null;
  }

  /** True while the pad holds no stroke. */
  get isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  clear(): void {
    this.pad?.clear();
  }

  /** The drawing as a PNG picture; null without a drawing. */
  async toPng(): Promise<Blob | null> {
    const canvas = this.canvas;
    if (!canvas || this.isEmpty) return null;
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  }
}

/** What the signature pad reads and calls of the screen's controller. */
export interface SignatureHost<P> {
  signaturePadKey: SignaturePadKey;
  signatureError: Rx<string>;
  /** Checks the drawing; closes the dialog and completes the step when there is one. */
  validateSignature(processStep: P): Promise<void>;
}

const SignatureBody = observer(function SignatureBody(props: {
  host: SignatureHost<unknown>;
  processStep: unknown;
  onBack: () => void;
}) {
  const { host } = props;
  const texts = l10n();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const key = host.signaturePadKey;
    if (canvas.current) key.attach(canvas.current);
    return () => key.detach();
  }, [host]);
  const width = kDisplayWidth();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '24px', pt: '20px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          {texts.signature}
        </Typography>
        <Link
          component="button"
          type="button"
          underline="none"
          variant="titleMedium"
          sx={{ color: appColors.error }}
          onClick={() => {
            host.signaturePadKey.clear();
            host.signatureError.value = '';
          }}
        >
          {texts.clear.toUpperCase()}
        </Link>
      </Box>
      <DialogContent sx={{ px: '24px' }}>
        <Box
          component="canvas"
          ref={canvas}
          aria-label={texts.signature}
          sx={{ display: 'block', width: '100%', height: 300, bgcolor: '#EEEEEE', touchAction: 'none' }}
        />
        {host.signatureError.value !== '' ? (
          <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
            {host.signatureError.value}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: '24px', pb: '20px' }}>
        <Button
          variant="outlined"
          onClick={props.onBack}
          sx={[outlinedElevatedButton(appColors.error), { width: width * 0.3 }]}
        >
          {texts.back}
        </Button>
        <Button
          variant="contained"
          onClick={() => void host.validateSignature(props.processStep)}
          sx={[filledElevatedButton(appColors.primary), { width: width * 0.32 }]}
        >
          {texts.submit}
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * The signature for completing a process step, drawn on the pad that the screen's controller reads through
 * its key; the controller closes the dialog once it accepts the signature. Back or a tap outside changes nothing.
 */
export async function showSignaturePad<P>(host: SignatureHost<P>, processStep: P): Promise<void> {
  await showDialog(
    (route) => <SignatureBody host={host} processStep={processStep} onBack={() => navigator.removeRoute(route)} />,
    { paperSx: mergeSx(alertPaperSx(20), { width: '100%' }) },
  );
}
