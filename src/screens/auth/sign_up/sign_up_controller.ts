import { AppController } from '@/controllers/app_controller';
import { Controller, FormKey, l10n, registry, TextEditingController } from '@/framework';
import { FieldValidators } from '@/utils/field_validators';
import { signUp } from '../auth_api';
import { submitAuthForm } from '../components/auth_form_submit';

/** The sign-up screen's controller: five fields, one request. */
export class SignUpController extends Controller {
  readonly appController = registry.find(AppController);
  readonly formKey = new FormKey();
  readonly fieldValidators = new FieldValidators();
  readonly companyNameController = new TextEditingController();
  readonly userFirstNameController = new TextEditingController();
  readonly userLastNameController = new TextEditingController();
  readonly userEmailController = new TextEditingController();
  readonly telController = new TextEditingController();

  /**
   * Validates and sends the sign-up; on success empties the form and, while the screen still shows, says
   * that the details were e-mailed. A second press while it is sent is ignored.
   */
  onSignUpPressed(): Promise<void> {
    return submitAuthForm(this, {
      key: 'signUp',
      send: () =>
        signUp(this.appController.apiHelper, {
          companyName: this.companyNameController.text.trim(),
          userFirstName: this.userFirstNameController.text.trim(),
          userLastName: this.userLastNameController.text.trim(),
          userEmail: this.userEmailController.text.trim(),
          tel: this.telController.text.trim(),
        }),
      onSent: () => this.clearFields(),
      message: () => ({ text: l10n().email_sent_login_details, title: l10n().successfully_registered }),
    });
  }

  clearFields(): void {
    for (const field of [
      this.companyNameController,
      this.userFirstNameController,
      this.userLastNameController,
      this.userEmailController,
      this.telController,
    ])
      field.clear();
  }
}
