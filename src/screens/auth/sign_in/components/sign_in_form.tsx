import { observer } from 'mobx-react-lite';
import { FormTextField } from '@/components/form_text_field';
import { CheckOption } from '@/components/plain_controls';
import {
  buildPasswordUnderlineInputDecoration,
  buildUnderlineInputDecoration,
} from '@/components/underline_input_decorations';
import { l10n, navigator } from '@/framework';
import type { SignInController } from '../sign_in_controller';
import { resetPasswordRoute } from '../../reset_password/reset_password_route';
import { AuthForm } from '../../components/auth_form';
import { AuthSubmitButton } from '../../components/auth_submit_button';
import { appColors, textRoleClass } from '@/theme';

/** The labels of the fields and options: their text roles' classes, which cost the first frame no style rules. */
const fieldLabel = textRoleClass('titleMedium');
const optionLabel = textRoleClass('bodyMedium');

export const SignInForm = observer(function SignInForm({ controller }: { controller: SignInController }) {
  const texts = l10n();
  const c = controller;
  return (
    <AuthForm title={texts.sign_in_to_continue} titleGap={1} gap={1} onSubmit={() => void c.onSignInPressed()}>
      <label className={fieldLabel} htmlFor="sign-in-username">
        {texts.username}
      </label>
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
      <label className={fieldLabel} htmlFor="sign-in-password" style={{ marginTop: 8 }}>
        {texts.password}
      </label>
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
        <button
          type="button"
          className={`${optionLabel} text-button`}
          style={{ color: appColors.secondary }}
          onClick={() => void navigator.to(resetPasswordRoute)}
        >
          {texts.forgot_password}
        </button>
      </div>
      <CheckOption
        label={texts.remember_username}
        checked={c.rememberUsername.value}
        onChange={(checked) => c.setRememberUsername(checked)}
      />
      <CheckOption
        label={texts.stay_signed_in}
        checked={c.staySignedIn.value}
        onChange={(checked) => c.setStaySignedIn(checked)}
        style={{ marginTop: -8 }}
      />
      <AuthSubmitButton label={texts.sign_in} marginTop={2} />
    </AuthForm>
  );
});

export const signInForm = (controller: SignInController) => <SignInForm controller={controller} />;
