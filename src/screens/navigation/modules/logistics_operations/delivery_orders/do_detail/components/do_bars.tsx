/*
 * Decides which actions a delivery order detail offers, from the order's status, the driver's
 * view, the user's rights and where the detail was opened. The app bar takes its icons from
 * buildDetailActions, the bottom of the page takes DOBottomBar. The bottom bar branches first: a
 * driver gets TransporterBar, the others a main button with CANCEL as the second. Nothing is
 * stored here; every handler ends in the controller or the navigator. The plain build functions
 * read observables while rendering, so they follow changes only when called from an observer, as
 * DOBottomBar does.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { actionQuestion, BarButton, ConfirmButton, SubmitButton } from '@/components/document_actions';
import { buildPdfAction } from '@/components/document_screen';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n, navigator, routeKey } from '@/framework';
import { routeNames } from '@/route_names';
import { appColors } from '@/theme';
import type { DODetailController } from '../do_detail_controller';

const APPROVE_MAGENTA = '#C2185B';

/**
 * Scales with the display and stops at 32: a width of 360 gives 27, and from about 427 on the size
 * stays 32. A function, so the width is read again at each render.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.075, 0, 32);

/** A confirmation whose Confirm closes it (and the snackbars) and runs the action. */
function ask(c: DODetailController, message: string, action: () => unknown) {
  void c.appController.dialogHelper.showDoubleActionButtonDialog({
    message,
    // Back has to come before the action, as it closes whatever is on top: an action that opened a
    // page or dialog first would lose that one instead. The action's result is dropped, so it must
    // report its own failures.
    onPositiveTap: () => {
      c.closeSnackbars();
      navigator.back();
      void action();
    },
  });
}

/** The app bar's actions by status, view and rights: prints, approve, finalize. */
export function buildDetailActions(c: DODetailController): ReactNode[] {
  const texts = l10n();
  const status = c.status;
  const actions: ReactNode[] = [];
  // The list names the excluded statuses, so any other one, such as SHIPPED or W.I.P, offers the
  // prints.
  if (!['NEW', 'CONFIRMED', 'CANCELLED'].includes(status) && c.holds('canExport')) {
    // Compared with false on purpose: while the package flag is absent the invoice icon stays
    // hidden. The PDF icon below depends on neither the flag nor the view.
    if (!c.isTransporter && c.appController.packageObject.value.isInvoiceEnabledForSO === false)
      actions.push(
        <IconButton key="invoice" aria-label="invoice" onClick={() => void c.downloadInvoice()}>
          <ReceiptLongRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
        </IconButton>,
      );
    actions.push(buildPdfAction(() => void c.downloadPDF()));
  }
  if (c.isConfirmed.value && c.holds('canApprove'))
    actions.push(
      <IconButton
        key="approve"
        aria-label={texts.approve}
        onClick={() => ask(c, actionQuestion(texts.approve, texts.delivery_order), c.approveDocument)}
      >
        <CheckCircleRounded sx={{ fontSize: iconSize(), color: APPROVE_MAGENTA }} />
      </IconButton>,
    );
  // An empty driver id counts as no driver. The finalizing method is handed over as a bare
  // function, like the approving one above, so both must work without a receiver.
  if (c.deliveryOrderObject.value.driverUserId && !c.isTransporter && status === 'W.I.P' && c.holds('canApprove'))
    actions.push(
      <IconButton
        key="finalize"
        aria-label={texts.finalize}
        onClick={() => ask(c, actionQuestion(texts.finalize, texts.delivery_order), c.finalizeDocument)}
      >
        <CheckCircleRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </IconButton>,
    );
  return actions;
}

/** The driver's screens open once their routes are in the table. */
function openWhenBuilt(name: string): void {
  if (navigator.hasRoute(name)) void navigator.to(routeKey(name));
}

/** The driver's bar: the pre-departure task under food safety, then the delivery acknowledgement. */
const TransporterBar = observer(function TransporterBar({ c }: { c: DODetailController }) {
  const texts = l10n();
  const foodSafety = c.appController.packageObject.value.isFoodSafetyEnabled === true;
  const filled = c.deliveryOrderObject.value.isPreDepartureFilled === true;
  // With food safety off the acknowledgement is open at once; with it on, an unfilled
  // pre-departure task keeps it closed until the order says it is filled.
  const ackOpen = !foodSafety || filled;
  // A missing handler marks the button disabled for assistive technology only. It stays focusable
  // and keeps the color it was given, so the caller picks the color that shows the state.
  const button = (key: string, label: string, color: string, onClick: (() => void) | undefined, icon?: ReactNode) => (
    <Button
      key={key}
      variant="contained"
      aria-disabled={onClick === undefined}
      onClick={onClick}
      sx={{ bgcolor: color, width: '100%', minHeight: 44, '&:hover': { bgcolor: color } }}
    >
      {icon}
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF', ml: icon ? '8px' : 0 }}>
        {label.toUpperCase()}
      </Typography>
    </Button>
  );
  return (
    <Box
      component="footer"
      data-testid="transporter-bar"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '10px', minHeight: 60, bgcolor: '#FFFFFF' }}
    >
      {foodSafety
        ? button(
            'predeparture',
            texts.predeparture_task,
            filled ? appColors.tertiary : '#FBB000',
            filled ? undefined : () => openWhenBuilt(routeNames.preDepartureTask),
            filled ? <CheckRounded sx={{ color: '#FFFFFF' }} /> : <WarningAmberRounded sx={{ color: '#FFFFFF' }} />,
          )
        : null}
      {button(
        'ack',
        texts.delivery_ack,
        ackOpen ? appColors.primary : appColors.tertiary,
        ackOpen ? () => openWhenBuilt(routeNames.deliveryACK) : undefined,
      )}
    </Box>
  );
});

/** SUBMIT of a NEW order: the form check, then Save (stays NEW) or Confirm & Save (CONFIRMED). */
function submitButton(c: DODetailController) {
  return (
    <SubmitButton
      documentName={l10n().delivery_order}
      onValidate={() => c.validateDetailForm()}
      onSubmit={(isConfirm) => void c.submitDocument(isConfirm)}
    />
  );
}

/** SAVE of a confirmed, approved or processing order: the form check, then a confirmation; the status stays. */
function saveButton(c: DODetailController) {
  const texts = l10n();
  return (
    <BarButton
      label={texts.save}
      color={appColors.primary}
      onClick={() => {
        // An invalid form ends here, before any question is asked.
        if (!c.validateDetailForm()) return;
        // Passes the same true that Confirm & Save sends for a NEW order.
        ask(c, actionQuestion(texts.save, texts.delivery_order), () => c.submitDocument(true));
      }}
    />
  );
}

/** The main button by status (`getMainButton`). */
export function getMainButton(c: DODetailController): ReactNode {
  const status = c.status;
  if (status === 'NEW') return submitButton(c);
  if (status === 'APPROVED' || status === 'PROCESSING' || status === 'CONFIRMED') return saveButton(c);
  return undefined;
}

/** CANCEL of a stored order, outside the driver's view and before it is shipped (`getSecondButton`). */
export function getSecondButton(c: DODetailController): ReactNode {
  // An order without an id has nothing stored to cancel.
  if (c.isTransporter || !c.hasId || c.status === 'SHIPPED') return undefined;
  const texts = l10n();
  return (
    <ConfirmButton
      label={texts.cancel}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_delivery_order}
      onConfirm={() => void c.cancelDocument()}
    />
  );
}

/** `getBottomNavigationBar`, for a user who may update delivery orders. */
export const DOBottomBar = observer(function DOBottomBar({ c }: { c: DODetailController }) {
  const status = c.status;
  if (!c.holds('canUpdate') || c.isFromStockOut || c.isFromRoutePlan) return null;
  if (c.isTransporter) return status === 'SHIPPED' || status === 'PROCESSED' ? <TransporterBar c={c} /> : null;
  // The first test matches any status containing COMPLETED, the other two match whole statuses.
  if (status.includes('COMPLETED') || status === 'W.I.P' || status === 'CANCELLED') return null;
  const main = getMainButton(c);
  const second = getSecondButton(c);
  // SHIPPED ends here, since it has neither a main button nor CANCEL.
  if (main === undefined && second === undefined) return null;
  // A stored PROCESSED order has no main button, so CANCEL takes the main place; a stored
  // CONFIRMED one shows SAVE with CANCEL beside it.
  return main === undefined ? buildBottomAppBar(second) : buildBottomAppBar(main, { secondButton: second });
});
