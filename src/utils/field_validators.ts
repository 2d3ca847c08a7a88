import { l10n } from '../framework';

/** Form validators with localized messages; null means the value passes. */
export class FieldValidators {
  /** Any text passes, blanks included; only the empty text fails. */
  requiredValidator = (value: string): string | null => (value.length > 0 ? null : l10n().required);

  emailValidator = (value: string): string | null => {
    if (value.length === 0) return l10n().required;
    return /^\S+@\S+$/.test(value.trim()) ? null : l10n().enter_valid_email;
  };
}
