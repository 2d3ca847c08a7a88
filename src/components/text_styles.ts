/**
 * How a text is drawn that may hold runs of blanks or line breaks (a back end's message, a date in a pattern
 * with three blanks): both stay as they are, and long lines still wrap.
 */
// eslint-disable-next-line no-restricted-syntax -- the one place of the style
export const keepBlanks = { whiteSpace: 'pre-wrap' } as const;

/** A blank that keeps its width and never breaks a line. */
export const NBSP = '\u00A0';
