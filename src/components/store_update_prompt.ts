import { l10n, loadDeferred } from '../framework';
import type { NewerVersion } from '../platform/app_update';
import { session } from '../utils/session';

/**
 * The prompt of a newer store version. It belongs to the start, not to a page: it lies over whichever page is on
 * top (the sign-in page, then the shell it opens) until it is answered. "Update" takes the newer version with the
 * store's flow and the prompt closes when that ends; "Later" (or a tap beside it) closes it until the next start.
 */
export async function offerStoreUpdate(newer: NewerVersion): Promise<void> {
  await loadDeferred();
  const texts = l10n();
  await session().dialogHelper.showDoubleActionButtonDialog({
    message: texts.new_version_available,
    negativeText: texts.later,
    positiveText: texts.update,
    onPositiveTap: () => newer.update(),
    keptOverPages: true,
  });
}
