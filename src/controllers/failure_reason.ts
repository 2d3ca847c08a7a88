import { l10n } from '@/framework';
import { ErrorObject } from '@/model/error_object';
import type { RequestFailure } from '@/utils/rest_client';
import { lookUpConnectivityHost } from './app_controller';

/**
 * Why a request failed, in words a log line can show: offline when no answer came and the device is not
 * online, "Failed to connect" when no answer came otherwise, else the failure's own message (a time-out, the
 * back end's message, "Something went wrong." for an answer that could not be read).
 */
export async function failureReason(failure: RequestFailure | undefined): Promise<string> {
  const texts = l10n();
  const error = failure?.error;
  if (error instanceof ErrorObject) return error.errorMessage || texts.something_went_wrong;
  if (failure?.status !== null) return texts.something_went_wrong;
  const online = await lookUpConnectivityHost().then(
    (addresses) => addresses.length > 0 && addresses[0] !== '',
    () => false,
  );
  return online ? texts.failed_to_connect : texts.youre_offline;
}
