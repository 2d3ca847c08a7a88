import { l10n } from '@/framework';
import type { L10nKey } from '@/gen_l10n/app_localizations';

/** The localized text of a key of the catalogue; "" for a key it does not have. */
export function localizedKey(key: string | null | undefined): string {
  if (!key) return '';
  const texts = l10n();
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key as L10nKey] : '';
}
