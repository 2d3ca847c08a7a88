/*
 * Draws the card at the top of the account page that tells who is signed in, and for which company
 * and branch. It holds no state: everything is read from the app controller, reached through the
 * account controller.
 */
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import type { AccountController } from '../account_controller';

const AccountHeader = observer(function AccountHeader({ controller }: { controller: AccountController }) {
  const texts = l10n();
  const { name, loginId } = controller.appController.user.value;
  // With no branch in force, the company line shows a dash and the branch line a prompt to select
  // one. If one is in force but its `company` or `branch` is absent, `?.` yields undefined and
  // that line stays empty.
  const inForce = controller.appController.branchInForce;
  const row = { display: 'flex', alignItems: 'center', gap: 1, mt: 1 } as const;
  return (
    <Box
      data-testid="account-header"
      sx={{ border: `1px solid ${appColors.primary}`, borderRadius: '20px', bgcolor: '#FFFFFF', p: 2.5 }}
    >
      <Typography variant="displaySmall" component="p" data-testid="account-name">
        {name ?? '-'}
      </Typography>
      <Typography variant="bodySmall" component="p">
        {loginId}
      </Typography>
      <Box sx={row}>
        <LocationCityRounded sx={{ color: appColors.primary, fontSize: 20 }} />
        <Typography variant="titleMedium" component="p">
          {inForce ? inForce.company?.name.toUpperCase() : '-'}
        </Typography>
      </Box>
      <Box sx={row}>
        <LocationOnRounded sx={{ color: appColors.primary, fontSize: 20 }} />
        <Typography variant="titleMedium" component="p">
          {inForce ? inForce.branch?.name.toUpperCase() : texts.select_branch.toUpperCase()}
        </Typography>
      </Box>
    </Box>
  );
});

/** The card of who is signed in and where. */
export function buildAccountHeader(controller: AccountController) {
  // Returns an element instead of calling the component, so the observer tracks its reads apart
  // from the page's own render.
  return <AccountHeader controller={controller} />;
}
