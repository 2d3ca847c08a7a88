/*
 * Supplies the action buttons of the job page and the dialog that picks a stock-out mode. The main
 * button follows the controller's status: a new job can be saved or confirmed, a confirmed one
 * started, a started one completed, and each press hands over to a guarded controller method. The
 * stock-out dialog is shared with the scan pipeline, which receives the open dialog together with
 * a refusal to use when no mode gets chosen.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Scale from '@mui/icons-material/Scale';
import { Box, ButtonBase, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BarButton, ConfirmButton, SubmitButton } from '@/components/document_actions';
import { errorSnackbar, titleCase } from '@/components/snackbars';
import { l10n, navigator, showDialog } from '@/framework';
import { BbjStatus } from '@/model/productions/bulk_break_job';
import { appColors } from '@/theme';
import { stockScanTones } from '@/utils/scan_pipeline';
import { bbjStockOutRoute } from '../../productions_routes';
import type { BBJDetailController } from './bbj_detail_controller';

/** The green of a confirmed job. */
export const CONFIRMED_GREEN = '#64C08F';

/** The main button of the bottom bar for the job's status, or none. */
export function getMainButton(controller: BBJDetailController): ReactNode {
  const texts = l10n();
  switch (controller.status) {
    // A job without a status also lands here, because the controller's getter falls back to new
    // and uppercases the value before it is compared.
    case BbjStatus.new:
      return (
        <SubmitButton
          documentName={texts.bulk_break_job}
          onValidate={() => controller.validateForm()}
          onSubmit={(isConfirm) => void controller.submitDocument(isConfirm)}
        />
      );
    case BbjStatus.confirmed:
      // A successful start sets the held job to in progress, so the next evaluation of this switch
      // gives the complete button. A failed start leaves the status, and with it this button, as
      // it was.
      return (
        <ConfirmButton
          label={texts.start}
          color={CONFIRMED_GREEN}
          question={`${titleCase(texts.start)} ${texts.bulk_break_job}?`}
          onConfirm={() => void controller.startJob()}
        />
      );
    case BbjStatus.inProgress:
      return (
        <ConfirmButton
          label={texts.complete}
          color={appColors.primary}
          question={`${titleCase(texts.complete_job)}?`}
          onConfirm={() => void controller.completeJob()}
        />
      );
    default:
      return null;
  }
}

/** CONTINUE of a started job: the yield item choice again. */
export function ContinueButton(props: { onClick: () => void }) {
  return <BarButton label={l10n().continue_text} color={appColors.primary} isOutlined onClick={props.onClick} />;
}

function ModeRow(props: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', py: '14px', px: '8px' }}
    >
      {props.icon}
      <Typography variant="titleMedium" component="span" sx={{ flex: 1, textAlign: 'start' }}>
        {props.text}
      </Typography>
      <ChevronRight />
    </ButtonBase>
  );
}

/**
 * The stock-out mode choice: label scanning, or weighing on the chosen scale. A label scanned while it is open
 * goes to the stock-out screen chosen; with the choice dismissed it is refused, with the refusal tone.
 */
export function showSelectionDialog(controller: BBJDetailController): void {
  const texts = l10n();
  // Label scanning passes no arguments, weighing passes hasHardware: true. The dialog is closed
  // before the route opens, so that the stock-out screen does not come to lie on top of it.
  const open = (args?: { hasHardware: boolean }) => {
    navigator.back();
    void navigator.to(bbjStockOutRoute, args);
  };
  const refuse = () => {
    errorSnackbar(texts.choose_stock_out_mode_first, texts.error);
    // Without "as const" the return type would widen to string and lose the literal 'failure'.
    return 'failure' as const;
  };
  const choice = showDialog(
    <Box sx={{ pb: '8px' }}>
      <DialogTitle>{texts.stock_out}</DialogTitle>
      <Box sx={{ px: '16px' }}>
        <ModeRow icon={<QrCodeScanner color="primary" />} text={texts.scan_label} onTap={() => open()} />
        <ModeRow
          icon={<Scale color="primary" />}
          text={texts.bulk_weighing}
          onTap={() => open({ hasHardware: true })}
        />
      </Box>
    </Box>,
  );
  // The dialog's result goes in unawaited, so the pipeline can take scans while the choice is
  // still open. This function therefore returns before a mode is picked.
  void controller.appController.scanPipeline.askOpening(controller, choice, refuse, {
    impact: 'medium',
    tones: stockScanTones,
  });
}
