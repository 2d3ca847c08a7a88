import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadingView } from '../../components/loading_view';
import { kDisplayWidth } from '../../constants';
import { AppController } from '../../controllers/app_controller';
import { l10n, navigator, registry, useRoute, type RouteInstance } from '../../framework';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';
import { noInternetRoute } from './no_internet_routes';

/**
 * The page of a start that got no answer: the device is offline, or the back end did not answer the silent
 * sign-in (the stored sign-in is kept). The retry runs the start-up decision again, under the loading view.
 * Over the screens of a session, it says that the branch in force could not be announced again after a switch
 * that got no answer; its retry announces it, and once the back end has taken it the page closes.
 */
export const NoInternet = observer(function NoInternet({ appController }: { appController: AppController }) {
  const texts = l10n();
  const route = useRoute();
  const [isRetrying, setRetrying] = useState(false);
  const isBranchUnconfirmed = appController.isBranchUnconfirmed.value;
  // One check at a time; its answer opens the first route only while this screen still shows.
  const retry = () =>
    appController.guard('initialRoute', async (screen) => {
      setRetrying(true);
      try {
        if (isBranchUnconfirmed) {
          if (await appController.confirmBranch()) screen.navigate(() => closeOver(route));
          return;
        }
        const next = await appController.getInitialRoute();
        if (next !== noInternetRoute.name) screen.navigate(() => navigator.offAllNamed(next));
      } finally {
        setRetrying(false);
      }
    });
  const message = isBranchUnconfirmed
    ? texts.branch_not_confirmed
    : appController.isBackendUnreachable.value
      ? texts.server_unreachable
      : texts.youre_offline;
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
        {message}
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

/** Back to the screens this page lies over; the shell when it is the only one. */
function closeOver(route: RouteInstance | null): void {
  if (route && navigator.stack.length > 1) navigator.removeRoute(route);
  else void navigator.offAllNamed(routeNames.nav);
}

/** The page of the route table's given form: built with the permanent session controller. */
export default function NoInternetPage() {
  return <NoInternet appController={registry.find(AppController)} />;
}
