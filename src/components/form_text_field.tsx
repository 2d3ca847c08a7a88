import { TextField, type TextFieldProps } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { mergeSx, type FormKey, type TextEditingController, type Validator } from '../framework';
import type { InputDecoration } from './input_decorations';

export interface FormTextFieldProps {
  controller: TextEditingController;
  decoration: InputDecoration;
  /** The form that validates this field, under `name`. */
  form?: FormKey;
  name?: string;
  validator?: Validator;
  onChanged?: (text: string) => void;
  obscureText?: boolean;
  inputMode?: 'text' | 'email' | 'decimal' | 'numeric' | 'tel' | 'search';
  type?: string;
  enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  onSubmitted?: () => void;
  label?: string;
  autoComplete?: string;
  slotInputProps?: Record<string, unknown>;
  sx?: TextFieldProps['sx'];
  /** Several lines: the enter key starts a new line; the field grows up to `maxRows` and then scrolls. */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  disabled?: boolean;
}

/** A text field bound to a text controller, validated by its form when the form asks. */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const { controller, decoration, form, name, validator } = props;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    controller.bindFocus(() => input.current?.focus());
    return () => controller.bindFocus(null);
  }, [controller]);
  useEffect(
    () => (form && name ? form.register(name, { controller, validator }) : undefined),
    [form, name, controller, validator],
  );
  const error = form && name ? form.errorOf(name) : undefined;
  return (
    <TextField
      variant={decoration.variant}
      fullWidth
      size="small"
      multiline={props.multiline}
      minRows={props.multiline ? (props.minRows ?? 1) : undefined}
      maxRows={props.maxRows}
      disabled={props.disabled}
      value={controller.text}
      error={Boolean(error)}
      helperText={error}
      placeholder={decoration.hintText}
      type={props.obscureText ? 'password' : (props.type ?? 'text')}
      inputRef={input}
      autoComplete={props.autoComplete}
      onChange={(event) => {
        controller.setText(event.target.value);
        props.onChanged?.(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !props.multiline) props.onSubmitted?.();
      }}
      sx={mergeSx(decoration.sx, props.sx)}
      slotProps={{
        input: { endAdornment: decoration.endAdornment },
        htmlInput: {
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          'aria-label': props.label,
          ...props.slotInputProps,
        },
      }}
    />
  );
});
