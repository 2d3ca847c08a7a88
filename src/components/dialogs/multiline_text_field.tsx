import { FormTextField } from '../form_text_field';
import type { InputDecoration } from '../input_decorations';
import { mergeSx, type FormKey, type TextEditingController, type Validator } from '../../framework';

/**
 * A text field of several lines bound to a text controller: the enter key starts a new line, and
 * `maxRows` (default: none) limits how far it grows before it scrolls. Validated by its form when asked.
 */
export function MultilineTextField(props: {
  controller: TextEditingController;
  decoration: InputDecoration;
  label: string;
  maxRows?: number;
  minRows?: number;
  form?: FormKey;
  name?: string;
  validator?: Validator;
  disabled?: boolean;
}) {
  const { decoration, ...field } = props;
  return (
    <FormTextField
      {...field}
      multiline
      decoration={{ ...decoration, sx: mergeSx(decoration.sx, { '& .MuiInputBase-root': { p: 0 } }) }}
    />
  );
}
