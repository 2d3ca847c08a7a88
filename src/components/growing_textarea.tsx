import { forwardRef, type TextareaHTMLAttributes } from 'react';

export interface GrowingTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  minRows?: number;
  maxRows?: number;
}

/** The height of `rows` lines, each a whole number of pixels as MUI's auto-sizing textarea measures them. */
const rowsHeight = (rows: number) => `calc(${rows} * round(up, 1lh, 1px))`;

/**
 * A textarea that grows with its text in CSS (`field-sizing: content`) between `minRows` and `maxRows` lines,
 * then scrolls. It never measures itself, so drawing it forces no layout (MUI's auto-sizing one does, twice).
 */
export const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingTextareaProps>(function GrowingTextarea(
  { minRows = 1, maxRows, style, ...props },
  ref,
) {
  return (
    <textarea
      ref={ref}
      rows={minRows}
      {...props}
      style={{
        fieldSizing: 'content',
        minHeight: rowsHeight(minRows),
        maxHeight: maxRows === undefined ? undefined : rowsHeight(maxRows),
        ...style,
      }}
    />
  );
});

/** The props an MUI input of several lines takes to draw `GrowingTextarea`. */
export function multilineInput(minRows: number | undefined, maxRows: number | undefined, inputProps?: object) {
  return {
    multiline: true,
    inputComponent: GrowingTextarea as never,
    inputProps: { ...inputProps, minRows: minRows ?? 1, maxRows },
  };
}
