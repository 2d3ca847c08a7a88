import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { filledElevatedButton } from '../constants';
import { l10n, navigator, type RouteInstance } from '../framework';
import { startUpRouteNames as routeNames } from '../start_up_route_names';
import { appColors } from '../theme';
import { session } from '../utils/session';

function signedIn(): boolean {
  try {
    return session().token !== undefined;
  } catch {
    return false;
  }
}

/**
 * Where the error view's button leads: back to what lies below the failed route, or, when it is the only
 * page, to the shell (signed in) or the sign-in screen (signed out, or the shell itself failed).
 */
export function routeErrorExit(route: RouteInstance): { kind: 'back' | 'home' | 'signIn'; go: () => void } {
  const index = navigator.stack.indexOf(route);
  if (route.kind !== 'page' || index > 0) return { kind: 'back', go: () => navigator.removeRoute(route) };
  const home = signedIn() && route.name !== routeNames.nav;
  return {
    kind: home ? 'home' : 'signIn',
    go: () => void navigator.offAllNamed(home ? routeNames.nav : routeNames.signIn),
  };
}

/** What a route that failed to render shows in its place: a short message and the way out. */
export const RouteErrorView = observer(function RouteErrorView(props: { route: RouteInstance }) {
  const texts = l10n();
  const exit = routeErrorExit(props.route);
  const label = exit.kind === 'back' ? texts.back : exit.kind === 'home' ? texts.go_to_home : texts.sign_in;
  return (
    <Box
      role="alert"
      data-testid="route-error"
      sx={{
        // A popup has no page box around it: the view then covers the screen by itself.
        ...(props.route.kind === 'page' ? { flex: 1 } : { position: 'fixed', inset: 0, zIndex: 'modal' }),
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 64, color: appColors.error }} />
      <Typography variant="titleLarge" component="h1">
        {texts.screen_could_not_be_shown}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'secondary.main' }}>
        {texts.something_went_wrong}
      </Typography>
      <Button
        variant="contained"
        onClick={exit.go}
        sx={[{ mt: 1, minWidth: 160 }, filledElevatedButton(appColors.primary)]}
      >
        <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
          {label.toUpperCase()}
        </Typography>
      </Button>
    </Box>
  );
});

/** The navigator's view of a failed route. */
export function routeErrorView(route: RouteInstance) {
  return <RouteErrorView route={route} />;
}
