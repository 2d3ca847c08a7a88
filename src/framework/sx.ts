import type { SxProps, Theme } from '@mui/material';

/** Several sx values as one. */
export function mergeSx(...parts: (SxProps<Theme> | undefined)[]): SxProps<Theme> {
  const flat: unknown[] = [];
  for (const part of parts) {
    if (part === undefined) continue;
    if (Array.isArray(part)) flat.push(...(part as unknown[]));
    else flat.push(part);
  }
  return flat as SxProps<Theme>;
}

/** At most `lines` lines of text, the last one ended by an ellipsis when the text goes on. */
export const lineClamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }) as const;
