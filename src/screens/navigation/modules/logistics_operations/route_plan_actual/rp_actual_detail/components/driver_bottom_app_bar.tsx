/*
 * Draws the footer with which a driver saves a confirmed run and, while the pre-departure task is
 * open, reaches that task. The controller's observables decide whether the task button shows and
 * what its tap does, and the bar grows to make room for it. Saving goes through a question first,
 * and the controller submits the run once it is confirmed.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kDisplayHeight } from '@/constants';
import { l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import { preDepartureTaskRoute } from '@/screens/navigation/modules/logistics_operations/driver_delivery/driver_delivery_routes';
import type { RoutePlanActualDetailController } from '../rp_actual_detail_controller';

const AMBER = '#FBB000';

/**
 * The 45% is a share of the bar's inner height, as the bar is a column: two buttons take 90% and
 * the even spacing divides the rest.
 */
function BarButton(props: { label: string; color: string; icon?: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={props.onClick}
      sx={{ flex: '0 0 45%', width: '100%', bgcolor: props.color, '&:hover': { bgcolor: props.color } }}
    >
      {props.icon}
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF', ml: props.icon ? '8px' : 0 }}>
        {props.label.toUpperCase()}
      </Typography>
    </Button>
  );
}

const DriverBottomAppBar = observer(function DriverBottomAppBar({ c }: { c: RoutePlanActualDetailController }) {
  const texts = l10n();
  const dialogs = c.appController.dialogHelper;
  const withTask = c.needsPreDeparture.value;
  // The bar takes 7% of the screen height for one button and 14% for two, but at least 60 px. On a
  // height of 800, two buttons give 112, while one would give 56 and is raised to 60.
  const height = Math.max(kDisplayHeight() * (withTask ? 0.14 : 0.07), 60);
  return (
    <Box
      component="footer"
      data-testid="driver-bottom-app-bar"
      sx={{
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.2)',
        px: '16px',
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      {withTask ? (
        <BarButton
          label={texts.predeparture_task}
          color={AMBER}
          icon={<WarningAmberRounded sx={{ color: '#FFFFFF' }} />}
          onClick={() => {
            // Orders not yet stocked out block the task: the driver gets the message and stays on
            // the run.
            if (c.needsStockOut.value)
              void dialogs.showInfoDialog(texts.there_are_delivery_orders_which_have_not_been_stocked_out);
            else void navigator.to(preDepartureTaskRoute, { isFromRoutePlan: true });
          }}
        />
      ) : null}
      <BarButton
        label={texts.save}
        color={appColors.primary}
        onClick={() =>
          void dialogs.showDoubleActionButtonDialog({
            message: `${texts.save} ${texts.route_plan}`,
            onPositiveTap: () => {
              // Closes the question before submitting, so that this `back` cannot take off a page
              // or dialog that the submit brings up.
              navigator.back();
              void c.submitDocument(true);
            },
          })
        }
      />
    </Box>
  );
});

/** The driver's bar of a confirmed run: the pre-departure task while one is open, and SAVE. */
export function buildDriverBottomAppBar(c: RoutePlanActualDetailController): ReactNode {
  return <DriverBottomAppBar c={c} />;
}
