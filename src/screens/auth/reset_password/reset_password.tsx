import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '@/components/form_text_field';
import { buildUnderlineInputDecoration } from '@/components/underline_input_decorations';
import { LoadingView } from '@/components/static_views';
import { l10n, navigator, snackbars, useController } from '@/framework';
import { appColors } from '@/theme';
import { AuthForm } from '../components/auth_form';
import { AuthPage } from '../components/auth_page';
import { ResetPasswordController } from './reset_password_controller';
import { AuthSubmitButton } from '../components/auth_submit_button';

/** The password reset screen, route "/resetPassword". */
export const ResetPassword = observer(function ResetPassword() {
  const controller = useController(ResetPasswordController, () => new ResetPasswordController());
  const texts = l10n();
  return (
    <AuthPage
      appBar={
        <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <ButtonBase
            onClick={() => {
              snackbars.current?.close();
              navigator.back();
            }}
            sx={{ width: 250, height: '100%', justifyContent: 'flex-start', px: 1.5, gap: 0.5 }}
          >
            <ChevronLeft sx={{ color: appColors.onSecondary }} />
            <Typography variant="titleMedium" component="span">
              {texts.back_to_login}
            </Typography>
          </ButtonBase>
        </Box>
      }
      loading={controller.appController.isLoading.value ? <LoadingView /> : null}
    >
      <AuthForm title={texts.reset_password} gap={1} onSubmit={() => void controller.onSendPressed()}>
        <Typography variant="bodyMedium" sx={{ color: 'secondary.main', mb: 2 }}>
          {texts.reset_password_phrase}
        </Typography>
        <Typography variant="titleMedium" component="label" htmlFor="reset-email">
          {texts.email_address}
        </Typography>
        <FormTextField
          controller={controller.userEmailController}
          form={controller.formKey}
          name="userEmail"
          validator={controller.fieldValidators.emailValidator}
          decoration={buildUnderlineInputDecoration()}
          inputMode="email"
          enterKeyHint="done"
          autoComplete="email"
          slotInputProps={{ id: 'reset-email' }}
        />
        <AuthSubmitButton label={texts.send} />
      </AuthForm>
    </AuthPage>
  );
});

export default ResetPassword;
