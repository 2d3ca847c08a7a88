import { Box } from '@mui/material';
import { LabelValue, RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { l10n, type FormKey, type TextEditingController } from '@/framework';
import { FieldValidators } from '@/utils/field_validators';

const validators = new FieldValidators();

/** Two labelled values side by side, the left one in a column of `leftShare` of the width. */
export function Pair(props: { left: [string, string]; right: [string, string]; leftShare?: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, width: '100%', mt: '12px' }}>
      <Box sx={{ width: props.leftShare ?? '40%', flexShrink: 0 }}>
        <LabelValue label={props.left[0]} value={props.left[1]} />
      </Box>
      <LabelValue label={props.right[0]} value={props.right[1]} />
    </Box>
  );
}

/** The required description of a form: a text of blanks only fails as "Required". */
export function DescriptionField(props: { controller: TextEditingController; form: FormKey; disabled?: boolean }) {
  const texts = l10n();
  return (
    <>
      <RequiredCaption text={texts.description} isRequired />
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        form={props.form}
        name="description"
        validator={validators.requiredTextValidator}
        label={texts.description}
        multiline
        minRows={3}
        disabled={props.disabled}
      />
    </>
  );
}
