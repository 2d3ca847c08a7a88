import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { keepStoredPasswordInStep } from '@/controllers/app/stored_password';
import { Controller, FormKey, l10n, obs, registry, TextEditingController, type Rx, dismissKeyboard } from '@/framework';
import { environment } from '@/platform/environment';
import { FieldValidators } from '@/utils/field_validators';
import { NavController } from '../nav_controller';
import { changeLoginLanguage, updatePassword } from './account_api';
// eslint-disable-next-line no-restricted-imports -- the package's own version, outside src/
import { version as packageVersion } from '../../../../package.json';

/** The language choices of the account page: the value sent and stored, and its label. */
export const languageEntries: readonly { value: string; label: string }[] = [
  { value: 'en', label: 'English' },
  { value: 'ko', label: '한국어' },
  { value: 'zh', label: '中文（简体)' },
  { value: 'tl', label: 'Tagalog' },
  { value: 'th', label: 'ไทย' },
];

/** Build settings of the account page (environment keys, with the defaults of the demo). */
export const accountSettings = {
  privacyPolicyUrl: () => environment.get('PRIVACY_POLICY_URL') ?? 'https://vorlith.example/privacy-policy',
  supportEmail: () => environment.get('SUPPORT_EMAIL') ?? 'support@vorlith.example',
  buildNumber: () => environment.get('APP_BUILD_NUMBER') ?? '1',
};

/** Opens an address in a new window; false when the platform refused. */
export type UrlLauncher = (url: string) => boolean;

const browserLauncher: UrlLauncher = (url) => {
  try {
    return window.open(url, '_blank', 'noopener') !== null;
  } catch {
    return false;
  }
};

/** The account page's controller. */
export class AccountController extends Controller {
  readonly appController = registry.find(AppController);
  readonly navController = registry.find(NavController);
  readonly isLoading = obs(false);
  readonly formKey = new FormKey();
  readonly fieldValidators = new FieldValidators();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordErrorText = obs('');
  readonly obscureOldPassword = obs(true);
  readonly obscureNewPassword = obs(true);
  readonly obscureConfirmPassword = obs(true);
  readonly appVersion = obs('');
  readonly languageEntries = languageEntries;
  launchUrl: UrlLauncher = browserLauncher;

  override onInit(): void {
    this.appVersion.value = `${packageVersion} (${accountSettings.buildNumber()})`;
  }

  /** Switches the application's language at once, then tells the back end; the answer is not used. */
  onLanguageSelected(value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    return this.guard('language', async () => {
      await this.withLoading(this.isLoading, async () => {
        const app = this.appController;
        await app.updateLocale(value);
        await changeLoginLanguage(app.apiHelper, app.token ?? '', value);
      });
    });
  }

  /**
   * Changes the password: the repeated one must equal the new one (both trimmed); `closeDialog` closes the
   * dialog before the request. After the back end accepts it, the credentials of the next silent sign-in
   * follow the new password. A second submit while one is sent is ignored.
   */
  changePassword(closeDialog: () => void): Promise<void> {
    return this.guard('password', async () => {
      dismissKeyboard();
      if (!this.formKey.validate()) return;
      const newPassword = this.newPasswordController.text.trim();
      if (this.confirmPasswordController.text.trim() !== newPassword) {
        this.passwordErrorText.value = l10n().password_does_not_match;
        return;
      }
      closeDialog();
      this.passwordErrorText.value = '';
      await this.withLoading(this.isLoading, async () => {
        const app = this.appController;
        if (!(await updatePassword(app.apiHelper, this.oldPasswordController.text.trim(), newPassword))) return;
        await keepStoredPasswordInStep(app, newPassword);
        const texts = l10n();
        infoSnackbar(texts.password_updated_successfully, texts.success);
        this.clearFields();
      });
    });
  }

  clearFields(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.passwordErrorText.value = '';
  }

  toggleObscure = (value: Rx<boolean>): void => {
    value.value = !value.value;
  };

  async setScannerPref(value: boolean): Promise<void> {
    await this.appController.scanApi.setScannerPref(value);
    this.appController.isScannerDefault.value = value;
  }

  async setScannerBeep(value: boolean): Promise<void> {
    await this.appController.scanApi.setBeepPref(value);
    this.appController.isBeepEnabled.value = value;
  }

  /** Opens the privacy page; says so when it cannot be opened. */
  launchPrivacyPolicy(): void {
    if (this.launchUrl(accountSettings.privacyPolicyUrl())) return;
    const texts = l10n();
    errorSnackbar(texts.failed_to_open_link, texts.error);
  }

  /** Replays the assistant tutorial over the shell. */
  replayTutorial(closePage: () => void): void {
    this.navController.showTutorial.value = true;
    this.navController.initializeAnimation();
    closePage();
  }
}
