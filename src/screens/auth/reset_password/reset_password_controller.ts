import { AppController } from '../../../controllers/app_controller';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  registry,
  TextEditingController,
  dismissKeyboard,
} from '../../../framework';
import { FieldValidators } from '../../../utils/field_validators';
import { resetPassword } from '../auth_api';

/** The password reset screen's controller. */
export class ResetPasswordController extends Controller {
  readonly appController = registry.find(AppController);
  readonly userEmailController = new TextEditingController();
  readonly fieldValidators = new FieldValidators();
  readonly formKey = new FormKey();

  /** Validates and sends the reset request; on success says so and returns to the sign-in screen. */
  async onSendPressed(): Promise<void> {
    dismissKeyboard();
    if (!this.formKey.validate()) return;
    this.formKey.save();
    const app = this.appController;
    app.startLoading();
    try {
      if (!(await resetPassword(app.apiHelper, this.userEmailController.text.trim()))) return;
      await app.dialogHelper.showInfoDialog(l10n().reset_password_email_sent, {
        onTap: () => {
          navigator.back();
          navigator.back();
        },
      });
    } finally {
      app.stopLoading();
    }
  }
}
