import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LoadingView } from '../../components/loading_view';
import { kDisplayWidth } from '../../constants';
import { AppController } from '../../controllers/app_controller';
import { l10n, navigator, registry } from '../../framework';
import { noInternetRoute } from './no_internet_routes';

export const NoInternet = observer(function NoInternet({ appController }: { appController: AppController }) {
  const texts = l10n();
  const retry = async () => {
    const route = await appController.getInitialRoute();
    if (route !== noInternetRoute.name) void navigator.offAllNamed(route);
  };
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
        {texts.youre_offline}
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
      {appController.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The page of the route table's given form: built with the permanent session controller. */
export default function NoInternetPage() {
  return <NoInternet appController={registry.find(AppController)} />;
}
