/*
 * Builds the sign-up form: five required fields, each a label with an asterisk above an underlined
 * input, and a submit button. The texts come from the current localization, while the text
 * controllers, the validators and the submit action belong to the sign-up controller, so the form
 * keeps no state itself. The fields share the controller's form key, which ties them into one form
 * that is validated together.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormTextField, type FormTextFieldProps } from '@/components/form_text_field';
import { buildUnderlineInputDecoration } from '@/components/underline_input_decorations';
import { l10n, type TextEditingController, type Validator } from '@/framework';
import { appColors } from '@/theme';
import type { SignUpController } from '../sign_up_controller';
import { AuthForm } from '../../components/auth_form';
import { AuthSubmitButton } from '../../components/auth_submit_button';

/**
 * The asterisk is part of the label element, so it belongs to the field's accessible name:
 * "Company name" is found as "Company name*".
 */
function RequiredLabel(props: { htmlFor: string; text: string }) {
  return (
    <Typography variant="titleMedium" component="label" htmlFor={props.htmlFor} sx={{ mt: 1 }}>
      {props.text}
      <Box component="span" sx={{ color: appColors.error }}>
        *
      </Box>
    </Typography>
  );
}

/**
 * Takes the sign-up controller for its form key only; the text controller and the validator are
 * passed separately because they differ from field to field.
 */
function Field(props: {
  c: SignUpController;
  name: string;
  label: string;
  controller: TextEditingController;
  validator: Validator;
  inputMode: FormTextFieldProps['inputMode'];
  enterKeyHint: FormTextFieldProps['enterKeyHint'];
  autoComplete: string;
}) {
  // The label's htmlFor and the input's id must be the same string, or a tap on the label would
  // not focus the input. The name "tel" gives "sign-up-tel", so names must differ within the form.
  const id = `sign-up-${props.name}`;
  return (
    <>
      <RequiredLabel htmlFor={id} text={props.label} />
      <FormTextField
        controller={props.controller}
        form={props.c.formKey}
        name={props.name}
        validator={props.validator}
        decoration={buildUnderlineInputDecoration()}
        inputMode={props.inputMode}
        enterKeyHint={props.enterKeyHint}
        autoComplete={props.autoComplete}
        slotInputProps={{ id }}
      />
    </>
  );
}

const SignUpForm = observer(function SignUpForm({ controller: c }: { controller: SignUpController }) {
  const texts = l10n();
  // The first three fields use the plain required check, while the email and the telephone have
  // checks of their own that also report an empty field.
  const v = c.fieldValidators;
  return (
    <AuthForm
      title={texts.limited_access_acc_registration}
      titleGap={1}
      gap={0.5}
      onSubmit={() => void c.onSignUpPressed()}
    >
      <Field
        c={c}
        name="companyName"
        label={texts.company_name}
        controller={c.companyNameController}
        validator={v.requiredValidator}
        inputMode="text"
        enterKeyHint="next"
        autoComplete="organization"
      />
      <Field
        c={c}
        name="userFirstName"
        label={texts.first_name}
        controller={c.userFirstNameController}
        validator={v.requiredValidator}
        inputMode="text"
        enterKeyHint="next"
        autoComplete="given-name"
      />
      <Field
        c={c}
        name="userLastName"
        label={texts.last_name}
        controller={c.userLastNameController}
        validator={v.requiredValidator}
        inputMode="text"
        enterKeyHint="next"
        autoComplete="family-name"
      />
      <Field
        c={c}
        name="userEmail"
        label={texts.email_address}
        controller={c.userEmailController}
        validator={v.emailValidator}
        inputMode="email"
        enterKeyHint="next"
        autoComplete="email"
      />
      <Field
        c={c}
        name="tel"
        label={texts.telephone}
        controller={c.telController}
        validator={v.phoneValidator}
        inputMode="tel"
        enterKeyHint="done"
        autoComplete="tel"
      />
      <AuthSubmitButton label={texts.sign_up} />
    </AuthForm>
  );
});

/** The sign-up form. */
export function signUpForm(controller: SignUpController) {
  return <SignUpForm controller={controller} />;
}
