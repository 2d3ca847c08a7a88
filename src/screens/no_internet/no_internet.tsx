import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadingView } from '../../components/loading_view';
import { kDisplayWidth } from '../../constants';
import { AppController } from '../../controllers/app_controller';
import { l10n, navigator, registry } from '../../framework';
import { noInternetRoute } from './no_internet_routes';

/**
 * The page of a start that got no answer: the device is offline, or the back end did not answer the silent
 * sign-in (the stored sign-in is kept). The retry runs the start-up decision again, under the loading view.
 */
export const NoInternet = observer(function NoInternet({ appController }: { appController: AppController }) {
  const texts = l10n();
  const [isRetrying, setRetrying] = useState(false);
  // One check at a time; its answer opens the first route only while this screen still shows.
  const retry = () =>
    appController.guard('initialRoute', async (screen) => {
      setRetrying(true);
      try {
        const route = await appController.getInitialRoute();
        if (route !== noInternetRoute.name) screen.navigate(() => navigator.offAllNamed(route));
      } finally {
        setRetrying(false);
      }
    });
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
      }}
    >
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/no-internet.svg`}
        sx={{ width: kDisplayWidth() * 0.3, height: kDisplayWidth() * 0.3 }}
      />
      <Typography variant="titleLarge" sx={{ color: 'secondary.main', textAlign: 'center' }}>
        {appController.isBackendUnreachable.value ? texts.server_unreachable : texts.youre_offline}
      </Typography>
      <ButtonBase
        onClick={() => void retry()}
        sx={{ gap: 1, color: 'primary.main', borderRadius: 2, px: 1.5, py: 0.75 }}
      >
        <RefreshRounded />
        <Typography variant="titleLarge" component="span" sx={{ color: 'primary.main' }}>
          {texts.retry_connection}
        </Typography>
      </ButtonBase>
      {appController.isLoading.value || isRetrying ? <LoadingView /> : null}
    </Box>
  );
});

/** The page of the route table's given form: built with the permanent session controller. */
export default function NoInternetPage() {
  return <NoInternet appController={registry.find(AppController)} />;
}
