import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { l10n, type Rx } from '@/framework';
import { scanOnce } from '@/components/scanned_text';
import { parseDeviceSerial } from './device_serial';

/** A scanned code's serial, or null (said with "Invalid QR Code") when the code names none. */
export function serialOf(scanned: string): string | null {
  const serial = parseDeviceSerial(scanned);
  if (serial === null) errorSnackbar(l10n().invalid_qr_code, l10n().error);
  return serial;
}

/** A device section's scan handler: a serial replaces the section's value; an invalid code keeps it. */
export function scanInto(field: Rx<string>): (scanned: string) => Promise<void> {
  return async (scanned) => {
    const serial = serialOf(scanned);
    if (serial !== null) field.value = serial;
  };
}

/** Opens the scanner for one code and hands its text to the handler; going back without one does nothing. */
export async function scanWith(handler: (scanned: string) => Promise<void>): Promise<void> {
  const scanned = await scanOnce();
  if (scanned !== null) await handler(scanned);
}

/** What a form says after the back end took it. */
export function submittedSnackbar(): void {
  infoSnackbar(l10n().successfully_submitted, l10n().success);
}
