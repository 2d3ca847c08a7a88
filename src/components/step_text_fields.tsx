/*
 * Renders two multiline fields over text controllers that the caller owns, so typed text lives
 * outside this component and nothing is returned from it. Only the description takes part in the
 * form: it is given the form key, a name and the validator. The attention note gets none of these,
 * which is what makes it optional.
 */
import { Box, Typography } from '@mui/material';
import { l10n, type FormKey, type TextEditingController, type Validator } from '../framework';
import { appColors } from '../theme';
import { MultilineTextField } from './dialogs/multiline_text_field';
import { RequiredCaption } from './document_fields';
import { buildOutlinedInputDecoration } from './input_decorations';

/** The first letter in upper case, the rest as written. */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A step editor's texts: the required description, then the attention note marked optional. */
export function StepTextFields(props: {
  description: TextEditingController;
  attentionNote: TextEditingController;
  form: FormKey;
  /**
   * Applied to the description alone; the attention note is never checked by it.
   */
  validator: Validator;
}) {
  const texts = l10n();
  const decoration = buildOutlinedInputDecoration();
  // Serves as both the visible caption and the field's label, so the two cannot drift apart. Only
  // the first letter changes: "attention note" becomes "Attention note".
  const description = capitalised(texts.description);
  const attentionNote = capitalised(texts.attention_note);
  return (
    <>
      <Box>
        <RequiredCaption text={description} isRequired />
        <MultilineTextField
          controller={props.description}
          decoration={decoration}
          form={props.form}
          name="description"
          validator={props.validator}
          label={description}
          minRows={2}
        />
      </Box>
      <Box>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.onSurface, minHeight: 28 }}>
          {attentionNote}
          <Box component="span" sx={{ color: appColors.secondary, whiteSpace: 'pre' }}>
            {`   ${capitalised(texts.optional)}`}
          </Box>
        </Typography>
        <MultilineTextField
          controller={props.attentionNote}
          decoration={decoration}
          label={attentionNote}
          minRows={2}
        />
      </Box>
    </>
  );
}
