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
      const answer = await app.apiHelper.post('/users/resetpassword', {
        body: JSON.stringify({ userEmail: this.userEmailController.text.trim() }),
      });
      if (answer === null) return;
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
