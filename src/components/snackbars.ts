import { l10n, snackbars } from '../framework';
import type { SnackbarHandle } from '../framework/snackbar';

/** Each blank-separated word with its first letter in upper case and the rest in lower case. */
export function titleCase(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word ? word[0]!.toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

export function infoSnackbar(message: string, title: string): SnackbarHandle {
  return snackbars.show({
    title: titleCase(title),
    message,
    background: '#065FB1',
    textColor: '#FFFFFF',
    durationMs: 3000,
    dismissible: true,
  });
}

export function errorSnackbar(message: string, title: string): SnackbarHandle {
  return snackbars.show({
    title: titleCase(title),
    message,
    background: '#D86565',
    textColor: '#FFFFFF',
    durationMs: 2000,
    dismissible: true,
  });
}

/** A refused field of a row that is not on screen: the row's name and the field's message. */
export function refusedRowSnackbar(name: string, message: string): SnackbarHandle {
  return errorSnackbar(name === '' ? message : `${name}: ${message}`, l10n().error);
}

/** What the uploading notice reads of the session controller. */
export interface UploadingState {
  isUploading: { value: boolean };
}

/** The amber notice shown while media uploads; it comes back each time it closes until uploads end. */
export function mediaUploadingSnackbar(app: UploadingState): SnackbarHandle {
  const texts = l10n();
  const handle = snackbars.show({
    title: texts.upload_in_progress,
    message: texts.please_do_not_exit_the_app_while_this_is_visible,
    background: '#FFC43B',
    textColor: '#783000',
    durationMs: 5000,
    dismissible: false,
  });
  const stop = handle.addStatusListener((status) => {
    if (status !== 'closing') return;
    stop();
    if (app.isUploading.value) queueMicrotask(() => mediaUploadingSnackbar(app));
  });
  return handle;
}
