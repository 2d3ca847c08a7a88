import { AppController } from '@/controllers/app_controller';
import { Controller, FormKey, l10n, registry, TextEditingController } from '@/framework';
import { FieldValidators } from '@/utils/field_validators';
import { resetPassword } from '../auth_api';
import { submitAuthForm } from '../components/auth_form_submit';

/** The password reset screen's controller. */
export class ResetPasswordController extends Controller {
  readonly appController = registry.find(AppController);
  readonly userEmailController = new TextEditingController();
  readonly fieldValidators = new FieldValidators();
  readonly formKey = new FormKey();

  /**
   * Validates and sends the reset request; on success, while the screen still shows, says so and returns
   * to the sign-in screen. A second press while it is sent is ignored.
   */
  onSendPressed(): Promise<void> {
    return submitAuthForm(this, {
      key: 'resetPassword',
      send: () => resetPassword(this.appController.apiHelper, this.userEmailController.text.trim()),
      message: () => ({ text: l10n().reset_password_email_sent }),
    });
  }
}
