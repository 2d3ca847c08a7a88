/*
 * Chooses and draws the delivery control on a stop card, from the viewer's role, the run's status
 * and the stop's delivery flags. `stopDeliveryControl` splits between the driver's and the
 * office's choice; each puts the pre-departure notice first and then looks at how far the stop has
 * come. The buttons hand the work to the functions of `start_delivery` or open the acknowledgement
 * page. Nothing is kept here: each draw reads the host and the stop again.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayWidth } from '@/constants';
import { l10n, navigator } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { appColors } from '@/theme';
import { deliveryACKRoute } from '@/screens/navigation/modules/logistics_operations/driver_delivery/driver_delivery_routes';
import {
  hasUnshippedOrders,
  launchTrackDelivery,
  openTransporterMap,
  shareTracking,
  startDelivery,
  stopName,
  validateDeliveries,
  type RunDetailHost,
} from '../start_delivery';

/** What the stop controls read of a run detail controller. */
export type StopControlHost = RunDetailHost & {
  /**
   * Asks just for something with a readable `value`, so a host fits by its shape and need not be
   * the detail controller class.
   */
  readonly needsPreDeparture: { readonly value: boolean };
  readonly isDriver: { readonly value: boolean };
};

const ORANGE = '#FBB000';
/**
 * An absent status becomes an empty text, so it counts as not completed in the checks below.
 */
const upper = (text: string | undefined) => (text ?? '').toUpperCase();

/** A stop on its way: started, not delivered, not completed. */
const isUnderDelivery = (stop: RoutePlanActualDebtors) =>
  stop.isDelivering === true && stop.isDelivered === false && upper(stop.debtor_Status) !== 'COMPLETED';
/** A stop not started yet (flags compared with false exactly: absent flags show nothing). */
const isNotStarted = (stop: RoutePlanActualDebtors) =>
  stop.isDelivering === false && stop.isDelivered === false && upper(stop.debtor_Status) !== 'COMPLETED';

function Notice(props: { text: string }) {
  return (
    <Box sx={{ width: kDisplayWidth() * 0.35, flexShrink: 0, textAlign: 'end' }}>
      <Typography variant="bodySmall" data-testid="predeparture-notice" sx={{ color: appColors.error }}>
        {props.text}
      </Typography>
    </Box>
  );
}

function openDeliveryACK(c: StopControlHost, stop: RoutePlanActualDebtors): void {
  void navigator.to(deliveryACKRoute, {
    isFromRoutePlan: true,
    routePlanDebtor: stop,
    routePlanId: c.rpObject.value.id ?? '',
  });
}

export function buildShareTrackingButton(c: StopControlHost, stop: RoutePlanActualDebtors): ReactNode {
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
      <ButtonBase onClick={() => void launchTrackDelivery(c, stop)}>
        <Typography variant="titleSmall" sx={{ color: ORANGE, textDecoration: 'underline' }}>
          {texts.track_delivery}
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label={texts.share}
        onClick={() => void shareTracking(c, stop)}
        sx={{ bgcolor: ORANGE, color: '#FFFFFF', borderRadius: '8px', '&:hover': { bgcolor: ORANGE } }}
        size="small"
      >
        <ShareRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The start: the stock-out check without food safety, then the question (or the ongoing-delivery choice). */
function onStartTap(c: StopControlHost, stop: RoutePlanActualDebtors): void {
  // The order of checks matters: the stock-out message ends the tap before any question is asked,
  // and `validateDeliveries` then picks between the plain confirmation and the ongoing-delivery
  // choice.
  const texts = l10n();
  const dialogs = c.appController.dialogHelper;
  // Compared with false exactly: when the package does not state the food safety flag, this check
  // is skipped and the tap goes on to the question.
  if (c.appController.packageObject.value.isFoodSafetyEnabled === false && hasUnshippedOrders(stop)) {
    void dialogs.showInfoDialog(texts.there_are_delivery_orders_which_have_not_been_stocked_out);
    return;
  }
  if (!validateDeliveries(c)) {
    void dialogs.showDoubleActionButtonDialog({
      message: `${texts.dialog_confirm_start_delivery_to} ${stopName(stop) ?? ''}?`,
      onPositiveTap: () => {
        // The dialog goes first, so that whatever `startDelivery` opens afterwards is not what
        // `back` closes.
        navigator.back();
        void startDelivery(c, stop);
      },
    });
    return;
  }
  // The callbacks are told apart by position: the first starts this stop in spite of the ongoing
  // delivery, the second starts nothing and opens the acknowledgement page for the tapped stop.
  void dialogs.showTripleActionButtonDialog(
    texts.dialog_ongoing_delivery,
    () => {
      navigator.back();
      void startDelivery(c, stop);
    },
    () => {
      navigator.back();
      openDeliveryACK(c, stop);
    },
    { saveText: texts.delivery_ack, confirmSaveText: texts.proceed, confirmSaveColor: ORANGE },
  );
}

export function buildStartDeliveryButton(c: StopControlHost, stop: RoutePlanActualDebtors): ReactNode {
  return (
    <Button
      variant="contained"
      onClick={(event) => {
        // The button stands inside the stop card, whose click opens and closes it; without this,
        // starting a delivery would toggle the card too.
        event.stopPropagation();
        onStartTap(c, stop);
      }}
      sx={{ flexShrink: 0, bgcolor: appColors.primary }}
    >
      {l10n().start_delivery.toUpperCase()}
    </Button>
  );
}

export function buildACKButton(c: StopControlHost, stop: RoutePlanActualDebtors): ReactNode {
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}>
      <ButtonBase onClick={() => openTransporterMap(stop)} sx={{ gap: '4px' }}>
        <Typography variant="titleSmall" sx={{ color: appColors.primary }}>
          {texts.view_map.toUpperCase()}
        </Typography>
        <MapRounded fontSize="small" sx={{ color: appColors.primary }} />
      </ButtonBase>
      <Button variant="contained" onClick={() => openDeliveryACK(c, stop)} sx={{ bgcolor: appColors.primary }}>
        {texts.delivery_ack.toUpperCase()}
      </Button>
    </Box>
  );
}

/** The delivery control of a stop for everyone but the driver of a confirmed run. */
export function getDeliveryButton(c: StopControlHost, stop: RoutePlanActualDebtors): ReactNode {
  // The open task outranks the stop's own state, so even a stop on its way shows the notice until
  // the task is done.
  if (c.needsPreDeparture.value) return <Notice text={l10n().pending_predeparture_task} />;
  // Tracking needs a run with an id and a stop that is started but not delivered; any other stop
  // shows nothing to the office.
  if (c.rpObject.value.id !== undefined && isUnderDelivery(stop)) return buildShareTrackingButton(c, stop);
  return null;
}

/** The driver's control of a stop on a confirmed run. */
export function getDriverDeliveryButton(c: StopControlHost, stop: RoutePlanActualDebtors): ReactNode {
  if (c.needsPreDeparture.value) return <Notice text={l10n().please_complete_predeparture_task} />;
  // A run without an id has not been saved, so there is nothing yet to start or acknowledge a
  // delivery against.
  if (c.rpObject.value.id === undefined) return null;
  // The two checks exclude each other through `isDelivering`. True with `isDelivered` false gives
  // the acknowledgement, false for both gives the start, and a delivered or completed stop, or one
  // with a flag absent, falls through to nothing.
  if (isUnderDelivery(stop)) return buildACKButton(c, stop);
  if (isNotStarted(stop)) return buildStartDeliveryButton(c, stop);
  return null;
}

/** The stop card's control: the driver's on a confirmed run, the office's otherwise. */
export function stopDeliveryControl(stop: RoutePlanActualDebtors, c: StopControlHost & { status: string }): ReactNode {
  // Both conditions are needed for the driver's control: a driver looking at a run in another
  // status, such as NEW or COMPLETED, gets the office's control and cannot start a delivery from
  // it.
  return c.isDriver.value && c.status === 'CONFIRMED' ? getDriverDeliveryButton(c, stop) : getDeliveryButton(c, stop);
}
