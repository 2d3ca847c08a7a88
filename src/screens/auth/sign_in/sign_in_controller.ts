import { AppController, PrefKeys } from '@/controllers/app_controller';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  registry,
  TextEditingController,
  dismissKeyboard,
} from '@/framework';
import { FieldValidators } from '@/utils/field_validators';
import { navigationRoute } from '../../navigation/navigation_routes';

export class SignInController extends Controller {
  readonly appController = registry.find(AppController);
  readonly formKey = new FormKey();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly isLoading = obs(false);
  readonly isObscure = obs(true);
  readonly hasUsername = obs(false);
  readonly rememberUsername = obs(false);
  readonly staySignedIn = obs(false);
  readonly fieldValidators = new FieldValidators();
  /** Settles once the remembered choices are restored. */
  ready: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.ready = this.restore();
  }

  override onReady(): void {
    this.appController.showStartUpRefusal();
  }

  private async restore(): Promise<void> {
    this.rememberUsername.value = (await this.appController.pref.getBool(PrefKeys.isRememberUsername)) ?? false;
    if (this.rememberUsername.value) this.usernameController.setText(this.appController.username ?? '');
    this.hasUsername.value = this.usernameController.text !== '';
  }

  onUsernameChanged = (text: string): void => {
    this.hasUsername.value = text.trim() !== '';
  };

  clearUsername = (): void => {
    this.usernameController.clear();
    this.hasUsername.value = false;
  };

  toggleObscure = (): void => {
    this.isObscure.toggle();
  };

  /** "Remember username" off also turns "Stay signed in" off. */
  setRememberUsername(value: boolean): void {
    this.rememberUsername.value = value;
    if (!value) this.staySignedIn.value = false;
  }

  /** "Stay signed in" takes "Remember username" along. */
  setStaySignedIn(value: boolean): void {
    this.staySignedIn.value = value;
    this.rememberUsername.value = value;
  }

  /** Signs in with the form; a second press while a sign-in is under way is ignored. */
  onSignInPressed = (): Promise<void> =>
    this.guard('signIn', async (screen) => {
      dismissKeyboard();
      if (!this.formKey.validate()) return;
      const app = this.appController;
      const loginId = this.usernameController.text.trim();
      const password = this.passwordController.text.trim();
      // An answer that is not a sign-in token fails like any other failed call.
      const loginToken = await this.withLoading(this.isLoading, () => app.authenticate(loginId, password));
      if (!loginToken) return;
      await app.saveLoginPreferences(loginToken, loginId, { fromSignInForm: true });
      await app.validateCheckboxes(
        this.rememberUsername.value,
        this.staySignedIn.value,
        password,
        loginId,
        loginToken.tokenID,
      );
      const companies = app.user.value.companies ?? [];
      if (companies.length === 0) {
        // The sign-in has loaded the rest of the app, the error sheet with it.
        void import('@/components/error_sheet').then(({ errorSheet }) =>
          errorSheet(l10n().missing_branch_info_required),
        );
        return;
      }
      if (companies.length === 1 && companies[0]!.branches.length === 1) {
        this.isLoading.value = false;
        // A branch the back end did not take has shown its error: the form stays for another try.
        if ((await app.setBranch({ isSingleCompanyBranch: true })) !== 'taken') return;
        screen.navigate(() => navigator.offAll(navigationRoute));
        return;
      }
      await app.checkCompanyBranches({ fromSignInForm: true });
      if (screen.holds) await app.dialogHelper.showCompanyBranchSelectionDialog({ isLoading: this.isLoading });
      this.isLoading.value = false;
    });
}
