import { l10n } from '../framework';

const emailPattern = /^\S+@\S+$/;
// The language of ^(\+\d{1,})?(\d{7,}[-().\s]*)+$, with each run of digits taken whole (a lookahead and its
// back-reference) so that a long text cannot make the match backtrack without end.
const phonePattern = /^(\+\d+)?(?:(?=(\d{7,}))\2[-().\s]*)+$/;

/** One address: trimmed, then non-blanks, "@", non-blanks. */
export function isValidEmail(value: string): boolean {
  return emailPattern.test(value.trim());
}

/** Form validators with localized messages; null means the value passes. */
export class FieldValidators {
  /** Any text passes, blanks included; only the empty text fails. */
  requiredValidator = (value: string): string | null => (value.length > 0 ? null : l10n().required);

  /** A text of blanks only fails as the empty text does. */
  requiredTextValidator = (value: string): string | null => (value.trim().length > 0 ? null : l10n().required);

  emailValidator = (value: string): string | null => {
    if (value.length === 0) return l10n().required;
    return isValidEmail(value) ? null : l10n().enter_valid_email;
  };

  /** Runs of at least seven digits, optionally after "+" and a country code, with separators after each run. */
  phoneValidator = (value: string): string | null => {
    if (value.length === 0) return l10n().required;
    return phonePattern.test(value) ? null : l10n().enter_valid_phone;
  };
}
