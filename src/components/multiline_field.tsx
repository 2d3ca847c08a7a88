/*
 * Wraps MUI's text field so that its textarea comes from `multilineInput`, while other props and
 * slots pass through.
 */
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { multilineInput } from './growing_textarea';

export type MultilineFieldProps = Omit<TextFieldProps, 'multiline' | 'rows' | 'minRows' | 'maxRows'> & {
  minRows?: number;
  maxRows?: number;
};

/** MUI's text field of several lines, drawn with `GrowingTextarea`. */
export function MultilineField({ minRows, maxRows, slotProps, ...props }: MultilineFieldProps) {
  const { input, htmlInput, ...slots } = (slotProps ?? {}) as { input?: object; htmlInput?: object };
  // The caller's `htmlInput` props go in here and return within `inputProps`; `inputComponent` is
  // spread last below, so a caller's `input` slot cannot replace it.
  const { inputComponent, inputProps } = multilineInput(minRows, maxRows, htmlInput);
  return (
    <TextField
      {...props}
      // eslint-disable-next-line no-restricted-syntax -- drawn with GrowingTextarea
      multiline
      slotProps={{ ...slots, input: { ...input, inputComponent }, htmlInput: inputProps }}
    />
  );
}
