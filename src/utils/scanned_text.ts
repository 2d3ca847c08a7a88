import { l10n, navigator, snackbars } from '../framework';
import { errorSnackbar } from '../components/snackbars';

/** The first step of a scanner screen's callback: the snackbar, any dialog and the scanner close. */
export function closeScanner(): void {
  snackbars.current?.close();
  navigator.closePopups();
  navigator.back();
}

/**
 * The scanner closes (`closeScanner`); an empty text is refused with "Serial No. Required". True when there is
 * a text to work with.
 */
export function takeScannedText(text: string): boolean {
  closeScanner();
  if (text !== '') return true;
  const texts = l10n();
  errorSnackbar(`${texts.serial_no} ${texts.required}`, texts.error);
  return false;
}
