/*
 * Opens the two dialogs of the account page, the change-password form and the company's QR code.
 * Both hand a builder to `showDialog` and close by removing the route that the builder received.
 * The password form keeps nothing itself: the typed texts, the visibility flags and the mismatch
 * message live in the account controller and so outlast the dialog, which is gone before the
 * request is sent. The QR dialog reads the company id once, on opening, and draws the code when
 * the encoder has finished.
 */
import { Box, ButtonBase, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { DialogButton } from '@/components/dialogs/message_dialogs';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, navigator, showDialog, type Rx, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import type { AccountController } from '../account_controller';

/**
 * One labelled password input. Its instances share the controller's form key, which
 * `changePassword` validates before it compares the new password with the repeated one. `name`
 * also builds the id that ties label and input together, and picks the autofill hint: only the
 * exact name `oldPassword` asks for the current password, so renaming a field changes what
 * password managers offer.
 */
function PasswordField(props: {
  controller: AccountController;
  name: string;
  label: string;
  field: TextEditingController;
  obscure: Rx<boolean>;
}) {
  const c = props.controller;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant="titleMedium" component="label" htmlFor={`account-${props.name}`}>
        {props.label}
      </Typography>
      <FormTextField
        controller={props.field}
        form={c.formKey}
        name={props.name}
        validator={c.fieldValidators.requiredValidator}
        decoration={buildOutlinedInputDecoration({ obscureValue: props.obscure, toggleObscure: c.toggleObscure })}
        obscureText={props.obscure.value}
        autoComplete={props.name === 'oldPassword' ? 'current-password' : 'new-password'}
        slotInputProps={{ id: `account-${props.name}` }}
      />
    </Box>
  );
}

/**
 * Enter in a field and the submit button both end in `changePassword`. The visible buttons lie
 * outside the form element, so the hidden submit button is what lets Enter work. On a mismatch the
 * controller returns before it calls `close`, so the dialog stays open with the message under the
 * repeated field. Both texts are trimmed first: `abc1 ` and `abc1` count as equal.
 */
const ChangePasswordForm = observer(function ChangePasswordForm(props: {
  controller: AccountController;
  close: () => void;
}) {
  const c = props.controller;
  const texts = l10n();
  return (
    <>
      <DialogTitle>{texts.change_password}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void c.changePassword(props.close);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}
        >
          <PasswordField
            controller={c}
            name="oldPassword"
            label={texts.old_password}
            field={c.oldPasswordController}
            obscure={c.obscureOldPassword}
          />
          <PasswordField
            controller={c}
            name="newPassword"
            label={texts.new_password}
            field={c.newPasswordController}
            obscure={c.obscureNewPassword}
          />
          <Box>
            <PasswordField
              controller={c}
              name="confirmPassword"
              label={`${texts.confirm} ${texts.new_password.toLowerCase()}`}
              field={c.confirmPasswordController}
              obscure={c.obscureConfirmPassword}
            />
            {c.passwordErrorText.value !== '' ? (
              <Typography variant="bodySmall" component="p" role="alert" sx={{ color: appColors.error, mt: 0.5 }}>
                {c.passwordErrorText.value}
              </Typography>
            ) : null}
          </Box>
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, justifyContent: 'space-between', gap: 2 }}>
        <DialogButton
          kind="outlined"
          color={appColors.primary}
          label={texts.back}
          onClick={() => {
            // Back throws the input away, whereas a request that the back end refuses leaves the
            // fields filled, since the controller clears them only after success.
            props.close();
            c.clearFields();
          }}
          sx={{ flex: 1 }}
        />
        <DialogButton
          kind="filled"
          color={appColors.primary}
          label={texts.submit}
          onClick={() => void c.changePassword(props.close)}
          sx={{ flex: 1 }}
        />
      </DialogActions>
    </>
  );
});

/** The change-password dialog; a tap outside closes it and keeps what was typed. */
export async function showChangePasswordDialog(controller: AccountController): Promise<void> {
  // Closing names this dialog's own route, not whatever happens to be on top of the stack.
  await showDialog(
    (route) => <ChangePasswordForm controller={controller} close={() => navigator.removeRoute(route)} />,
    { paperSx: { borderRadius: '20px', width: '100%', mx: 2 } },
  );
}

/**
 * The outer box has its final size from the start, so the dialog does not jump when the image
 * arrives.
 */
function CompanyQr(props: { text: string; size: number }) {
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the text or size changes
    // or the dialog goes, so a late result of an older run cannot replace a newer image.
    let live = true;
    // The encoder refuses empty text, so a single space stands in for it. The image is made at
    // twice the shown size to stay sharp on dense screens.
    QRCode.toDataURL(props.text || ' ', { margin: 1, width: Math.round(props.size * 2) }).then(
      (url) => live && setImage(url),
      () => live && setImage(null),
    );
    return () => {
      live = false;
    };
  }, [props.text, props.size]);
  return (
    <Box sx={{ width: props.size, height: props.size }}>
      {image ? (
        <Box
          component="img"
          alt={props.text}
          data-testid="company-qr"
          src={image}
          sx={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </Box>
  );
}

/** The company's id as a QR code; the bar along the bottom closes it. */
export async function showQRDialog(controller: AccountController): Promise<void> {
  const texts = l10n();
  // Sizes are taken once, on opening. With a display height of 800, `available` is 700, the dialog
  // 350 high and the code 175 square, made from an image 350 pixels wide. The 100 taken off
  // matches the paper's 50 px margin on two sides, as it does for the width.
  const available = kDisplayHeight() - 100;
  const companyId = controller.appController.user.value.selectedCompany?.id ?? '';
  // `maxWidth: 'none'` lifts MUI's own cap, which would hold the paper below the computed width on
  // a wide screen. Hiding the overflow clips the close bar to the rounded corners.
  await showDialog(
    (route) => (
      <Box
        sx={{
          height: available / 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          bgcolor: '#FFFFFF',
        }}
      >
        <Typography
          variant="displayMedium"
          component="h2"
          sx={{ fontSize: '1.375rem', mt: 3, mb: 2, px: 2, textAlign: 'center' }}
        >
          {texts.company_account_qr}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <CompanyQr text={companyId} size={available / 4} />
        </Box>
        <ButtonBase
          onClick={() => navigator.removeRoute(route)}
          sx={{ width: '100%', bgcolor: appColors.primary, py: 1.5 }}
        >
          <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
            {texts.close.toUpperCase()}
          </Typography>
        </ButtonBase>
      </Box>
    ),
    {
      paperSx: {
        m: '50px',
        width: kDisplayWidth() - 100,
        maxWidth: 'none',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: '#FFFFFF',
      },
    },
  );
}
