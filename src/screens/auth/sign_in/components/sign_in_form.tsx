import { Checkbox, FormControlLabel, Typography, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '@/components/form_text_field';
import {
  buildPasswordUnderlineInputDecoration,
  buildUnderlineInputDecoration,
} from '@/components/underline_input_decorations';
import { l10n, navigator } from '@/framework';
import type { SignInController } from '../sign_in_controller';
import { resetPasswordRoute } from '../../auth_routes';
import { AuthForm } from '../../components/auth_form';
import { AuthSubmitButton } from '../../components/auth_submit_button';

const textButton: SxProps<Theme> = {
  color: 'secondary.main',
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  border: 0,
  borderRadius: 0,
  m: 0,
  p: 0,
  outline: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  '&:focus-visible': { outline: 'auto' },
};

export const SignInForm = observer(function SignInForm({ controller }: { controller: SignInController }) {
  const texts = l10n();
  const c = controller;
  return (
    <AuthForm title={texts.sign_in_to_continue} titleSx={{ mb: 1 }} gap={1} onSubmit={() => void c.onSignInPressed()}>
      <Typography variant="titleMedium" component="label" htmlFor="sign-in-username">
        {texts.username}
      </Typography>
      <FormTextField
        controller={c.usernameController}
        form={c.formKey}
        name="username"
        validator={c.fieldValidators.requiredValidator}
        decoration={buildUnderlineInputDecoration({ hasClear: c.hasUsername, clearTextField: c.clearUsername })}
        onChanged={c.onUsernameChanged}
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        slotInputProps={{ id: 'sign-in-username' }}
      />
      <Typography variant="titleMedium" component="label" htmlFor="sign-in-password" sx={{ mt: 1 }}>
        {texts.password}
      </Typography>
      <FormTextField
        controller={c.passwordController}
        form={c.formKey}
        name="password"
        validator={c.fieldValidators.requiredValidator}
        decoration={buildPasswordUnderlineInputDecoration(c.isObscure, c.toggleObscure)}
        obscureText={c.isObscure.value}
        enterKeyHint="go"
        autoComplete="current-password"
        slotInputProps={{ id: 'sign-in-password' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {/* A text button drawn as the theme's link text (no underline). */}
        <Typography
          component="button"
          type="button"
          variant="bodyMedium"
          sx={textButton}
          onClick={() => void navigator.to(resetPasswordRoute)}
        >
          {texts.forgot_password}
        </Typography>
      </div>
      <FormControlLabel
        sx={{ justifyContent: 'space-between', ml: 0 }}
        labelPlacement="start"
        label={<Typography variant="bodyMedium">{texts.remember_username}</Typography>}
        control={
          <Checkbox checked={c.rememberUsername.value} onChange={(_, checked) => c.setRememberUsername(checked)} />
        }
      />
      <FormControlLabel
        sx={{ justifyContent: 'space-between', ml: 0, mt: -1 }}
        labelPlacement="start"
        label={<Typography variant="bodyMedium">{texts.stay_signed_in}</Typography>}
        control={<Checkbox checked={c.staySignedIn.value} onChange={(_, checked) => c.setStaySignedIn(checked)} />}
      />
      <AuthSubmitButton label={texts.sign_in} marginTop={2} />
    </AuthForm>
  );
});

export const signInForm = (controller: SignInController) => <SignInForm controller={controller} />;
