/*
 * Draws the sign-in page: wave backdrops at two corners, then the header and the form in one
 * scrolling frame. The page obtains the controller and hands it to the form, so both work on the
 * same observables. Being an observer, it renders again when a loading flag changes.
 */
import { observer } from 'mobx-react-lite';
import { LoadingView } from '@/components/loading_view';
import { useStoreVersionCheck } from '@/components/store_version_check';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, useController } from '@/framework';
import { LandingHeader } from './components/landing_header';
import { BackdropWaves } from './components/sign_in_art';
import { SignInForm } from './components/sign_in_form';
import { SignInController } from './sign_in_controller';
import { appColors } from '@/theme';

/**
 * The sign-in page, the first screen of most starts: its frame is plain elements with inline styles, which cost
 * the first frame no style rules to make and insert.
 */
export const SignIn = observer(function SignIn() {
  const controller = useController(SignInController, () => new SignInController());
  useStoreVersionCheck();
  // Either flag is enough to show the loading view. The controller's own flag goes to withLoading
  // for the authenticate call; the app controller's flag is shared with other screens.
  const loading = controller.isLoading.value || controller.appController.isLoading.value;
  // Each backdrop gets a quarter of the display height: at 800 px each is 200 px high.
  const backdropHeight = kDisplayHeight() / 4;
  return (
    <div
      style={{ position: 'relative', flex: 1, overflowY: 'auto', backgroundColor: appColors.surface }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      <BackdropWaves
        corner="top"
        style={{ position: 'absolute', top: 0, right: 0, height: backdropHeight, pointerEvents: 'none' }}
      />
      <BackdropWaves
        corner="bottom"
        style={{ position: 'fixed', bottom: 0, left: 0, height: backdropHeight, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          padding: `${kDisplayHeight() * 0.1}px ${kHorizontalPadding()}px 32px`,
          maxWidth: 520,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 32,
        }}
      >
        <LandingHeader />
        <SignInForm controller={controller} />
      </div>
      {loading ? <LoadingView /> : null}
    </div>
  );
});

export default SignIn;
