import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input, { type InputProps } from '@mui/material/Input';
import type { OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import {
  deferPart,
  lazyComponent,
  mergeSx,
  type FormKey,
  type TextEditingController,
  type Validator,
} from '../framework';
import type { InputDecoration } from './input_decorations';
import { multilineInput } from './growing_textarea';

// The outlined input loads with the deferred parts: the start-up screens' fields are underlined.
const outlinedInput = lazyComponent<OutlinedInputProps>(() =>
  import('@mui/material/OutlinedInput').then((m) => m.default),
);
deferPart(outlinedInput.preload);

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
  sx?: SxProps<Theme>;
  /** Several lines: the enter key starts a new line; the field grows up to `maxRows` and then scrolls. */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  disabled?: boolean;
  /** The field's message shows under a wider row of its own (a stepper's); the field only turns red. */
  hidesErrorText?: boolean;
}

/**
 * A text field bound to a text controller, validated by its form when the form asks; a controller that
 * refuses its text (`NumberField`) shows its message under it at once. Made of the parts of
 * MUI's text field (same elements and classes) without its select form, which would bring the menus along.
 */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const { controller, decoration, form, name, validator } = props;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const id = useId();
  useEffect(() => {
    controller.bindFocus(() => input.current?.focus());
    return () => controller.bindFocus(null);
  }, [controller]);
  useEffect(
    () => (form && name ? form.register(name, { controller, validator }) : undefined),
    [form, name, controller, validator],
  );
  // A form's message after it validated, else the field's own (a typed number it refuses).
  const error = (form && name ? form.errorOf(name) : undefined) || controller.error || undefined;
  const showsErrorText = Boolean(error) && props.hidesErrorText !== true;
  const helperTextId = showsErrorText ? `${id}-helper-text` : undefined;
  const InputComponent = (decoration.variant === 'outlined' ? outlinedInput.Component : Input) as (
    props: InputProps,
  ) => ReactNode;
  const inputProps = {
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    'aria-label': props.label,
    ...props.slotInputProps,
  };
  return (
    <FormControl
      className={decoration.className ? `MuiTextField-root ${decoration.className}` : 'MuiTextField-root'}
      variant={decoration.variant}
      fullWidth
      size="small"
      disabled={props.disabled}
      error={Boolean(error)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !props.multiline) props.onSubmitted?.();
      }}
      sx={mergeSx(decoration.sx, props.sx)}
    >
      <InputComponent
        aria-describedby={helperTextId}
        autoComplete={props.autoComplete}
        fullWidth
        type={props.obscureText ? 'password' : (props.type ?? 'text')}
        value={controller.text}
        id={id}
        inputRef={input}
        onChange={(event) => {
          controller.setText(event.target.value);
          props.onChanged?.(event.target.value);
        }}
        placeholder={decoration.hintText}
        endAdornment={decoration.endAdornment}
        {...(props.multiline ? multilineInput(props.minRows, props.maxRows, inputProps) : { inputProps })}
      />
      {showsErrorText ? <FormHelperText id={helperTextId}>{error}</FormHelperText> : null}
    </FormControl>
  );
});
