import { l10n } from '@/framework';

/** A name or description must hold more than blanks: "Required" otherwise. */
export const requiredText = (value: string): string | null => (value.trim() === '' ? l10n().required : null);
