import { l10n, loadDeferred } from '../framework';
import type { NewerVersion } from '../platform/app_update';
import { session } from '../utils/session';

/**
 * The prompt of a newer store version, over the page that is up: "Update" takes it with the store's flow and
 * the prompt closes when that ends; "Later" (or a tap beside it) closes it until the next start.
 */
export async function offerStoreUpdate(newer: NewerVersion): Promise<void> {
  await loadDeferred();
  const texts = l10n();
  await session().dialogHelper.showDoubleActionButtonDialog({
    message: texts.new_version_available,
    negativeText: texts.later,
    positiveText: texts.update,
    onPositiveTap: () => newer.update(),
  });
}
