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
import { signUp } from '../auth_api';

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

  /** Validates and sends the sign-up; on success empties the form and says that the details were e-mailed. */
  async onSignUpPressed(): Promise<void> {
    dismissKeyboard();
    if (!this.formKey.validate()) return;
    this.formKey.save();
    const app = this.appController;
    app.startLoading();
    try {
      const accepted = await signUp(app.apiHelper, {
        companyName: this.companyNameController.text.trim(),
        userFirstName: this.userFirstNameController.text.trim(),
        userLastName: this.userLastNameController.text.trim(),
        userEmail: this.userEmailController.text.trim(),
        tel: this.telController.text.trim(),
      });
      if (!accepted) return;
      this.clearFields();
      const texts = l10n();
      await app.dialogHelper.showInfoDialog(texts.email_sent_login_details, {
        title: texts.successfully_registered,
        onTap: () => {
          navigator.back();
          navigator.back();
        },
      });
    } finally {
      app.stopLoading();
    }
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
