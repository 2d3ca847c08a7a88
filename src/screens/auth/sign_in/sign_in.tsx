import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoadingView } from '../../../components/loading_view';
import { kDisplayHeight, kHorizontalPadding } from '../../../constants';
import { dismissKeyboardOnOutsideTap, useController } from '../../../framework';
import { LandingHeader } from './components/landing_header';
import { SignInForm } from './components/sign_in_form';
import { SignInController } from './sign_in_controller';

const backdrop = (file: string) => `${import.meta.env.BASE_URL}assets/images/${file}`;

export const SignIn = observer(function SignIn() {
  const controller = useController(SignInController, () => new SignInController());
  const loading = controller.isLoading.value || controller.appController.isLoading.value;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, overflowY: 'auto', bgcolor: 'background.default' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      <Box
        component="img"
        alt=""
        src={backdrop('backdrop-overlay-top.svg')}
        sx={{ position: 'absolute', top: 0, right: 0, height: kDisplayHeight() / 4, pointerEvents: 'none' }}
      />
      <Box
        component="img"
        alt=""
        src={backdrop('backdrop-overlay-bottom.svg')}
        sx={{ position: 'fixed', bottom: 0, left: 0, height: kDisplayHeight() / 4, pointerEvents: 'none' }}
      />
      <Box
        sx={{
          position: 'relative',
          px: `${kHorizontalPadding()}px`,
          pt: `${kDisplayHeight() * 0.1}px`,
          pb: 4,
          maxWidth: 520,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <LandingHeader />
        <SignInForm controller={controller} />
      </Box>
      {loading ? <LoadingView /> : null}
    </Box>
  );
});

export default SignIn;
