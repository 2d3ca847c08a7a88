/*
 * Puts the sign-up form on the shared auth page with an untitled app bar, and shows the loading
 * view while the app-wide loading flag is on.
 */
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { navigator, snackbars, useController } from '@/framework';
import { AuthPage } from '../components/auth_page';
import { signUpForm } from './components/sign_up_form';
import { SignUpController } from './sign_up_controller';

/** The sign-up screen, route "/signUp". */
export const SignUp = observer(function SignUp() {
  const controller = useController(SignUpController, () => new SignUpController());
  return (
    <AuthPage
      appBar={buildAppBar('', {
        onBack: () => {
          // The snackbar is not part of this page, so it is closed explicitly before going back;
          // with none open, the optional call does nothing.
          snackbars.current?.close();
          navigator.back();
        },
      })}
      loading={controller.appController.isLoading.value ? <LoadingView /> : null}
    >
      {signUpForm(controller)}
    </AuthPage>
  );
});

export default SignUp;
