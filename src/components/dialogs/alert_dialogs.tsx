import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { kDisplayWidth } from '../../constants';
import { l10n, mergeSx, navigator, showDialog, type RouteInstance, type Rx } from '../../framework';
import { appColors } from '../../theme';
import { keepBlanks } from '../text_styles';
import {
  alertPaperSx,
  BackConfirmRow,
  BatchExecutionDate,
  BehaviourDetailContent,
  CreditApprovalContent,
  DialogButton,
  MessageDialogFrame,
  OkButton,
  ScanInfoContent,
  TwoButtonRow,
  type BehaviourDetailFields,
} from './message_dialogs';

/* The message dialogs of the shared catalogue (DialogHelper); each resolves when its dialog closes. */

/**
 * The positive action of a confirmation: one that gives a promise (it sends a request) closes the dialog once
 * it settles, whatever the answer, and further taps meanwhile are ignored.
 */
function confirming(route: RouteInstance, onPositive: () => unknown): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    const answer = onPositive();
    if (!(answer instanceof Promise)) return;
    pending = true;
    void answer.finally(() => navigator.removeRoute(route));
  };
}

/** The dismissible two-button confirmation: a negative button (closes unless given an action) and a positive one. */
async function showConfirmation(options: {
  title?: string | null;
  content: ReactNode;
  negativeText: string;
  onNegative?: () => void;
  positiveText: string;
  onPositive: () => unknown;
  positiveTextSx?: SxProps<Theme>;
  keptOverPages?: boolean;
}): Promise<void> {
  await showDialog(
    (route) => (
      <MessageDialogFrame
        title={options.title}
        actions={
          <BackConfirmRow
            negativeText={options.negativeText}
            onNegative={options.onNegative ?? (() => navigator.removeRoute(route))}
            positiveText={options.positiveText}
            positiveTextSx={options.positiveTextSx}
            onPositive={confirming(route, options.onPositive)}
          />
        }
      >
        {options.content}
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx(), keptOverPages: options.keptOverPages },
  );
}

/** A message (its line breaks kept) with one "OK"; only "OK" (or the back key) closes it. */
export async function showInfoDialog(
  message: string,
  options: { onTap?: () => void; title?: string | null } = {},
): Promise<void> {
  await showDialog(
    (route) => (
      <MessageDialogFrame
        title={options.title}
        actions={<OkButton onClick={options.onTap ?? (() => navigator.removeRoute(route))} />}
      >
        <Box sx={{ textAlign: 'center', ...keepBlanks }}>{message}</Box>
      </MessageDialogFrame>
    ),
    { barrierDismissible: false, paperSx: alertPaperSx() },
  );
}

/**
 * The confirmation: a negative button (default "Back", closes) and a positive one that runs `onPositiveTap`;
 * when that gives a promise (a request), the dialog closes once it settles, whatever the answer.
 */
export async function showDoubleActionButtonDialog(options: {
  message: string;
  onPositiveTap: () => unknown;
  title?: string | null;
  messageAlign?: 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';
  messageTextStyle?: SxProps<Theme>;
  negativeText?: string | null;
  onNegativeTap?: () => void;
  positiveText?: string | null;
  positiveTextStyle?: SxProps<Theme>;
  /** No change of pages closes it: it stays over whichever page is on top until it is answered. */
  keptOverPages?: boolean;
}): Promise<void> {
  const texts = l10n();
  await showConfirmation({
    title: options.title,
    keptOverPages: options.keptOverPages,
    negativeText: options.negativeText ?? texts.back,
    onNegative: options.onNegativeTap,
    positiveText: options.positiveText ?? texts.confirm,
    positiveTextSx: options.positiveTextStyle,
    onPositive: options.onPositiveTap,
    content: (
      <Box sx={mergeSx({ textAlign: options.messageAlign ?? 'center' }, options.messageTextStyle)}>
        {options.message}
      </Box>
    ),
  });
}

/** Save, confirm-and-save (callbacks that close the dialog themselves) and a "Back" link. */
export async function showTripleActionButtonDialog(
  message: string,
  onConfirmSave: () => void,
  onSave: () => void,
  options: {
    title?: string | null;
    saveText?: string | null;
    confirmSaveText?: string | null;
    confirmSaveColor?: string;
  } = {},
): Promise<void> {
  const texts = l10n();
  await showDialog(
    (route) => (
      <MessageDialogFrame
        title={options.title}
        actions={
          <>
            <TwoButtonRow
              rightShare={0.33}
              left={
                <DialogButton
                  kind="outlined"
                  color={appColors.primary}
                  role="titleMedium"
                  label={options.saveText ?? texts.save}
                  onClick={onSave}
                />
              }
              right={
                <DialogButton
                  kind="filled"
                  color={options.confirmSaveColor ?? appColors.primary}
                  role="titleMedium"
                  labelSx={{ lineHeight: 1 }}
                  label={options.confirmSaveText ?? texts.confirm_save}
                  onClick={onConfirmSave}
                />
              }
            />
            <Box
              role="button"
              tabIndex={0}
              onClick={() => navigator.removeRoute(route)}
              sx={{ mt: '15px', display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
            >
              <Typography variant="titleLarge" component="span" sx={{ color: 'secondary.main' }}>
                {texts.back}
              </Typography>
            </Box>
          </>
        }
      >
        <Box sx={{ textAlign: 'center' }}>{message}</Box>
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx(25, 0) },
  );
}

/** The hint for terminals that scan with their side keys. */
export async function showScanInfoDialog(): Promise<void> {
  await showDialog(
    (route) => (
      <MessageDialogFrame actions={<OkButton onClick={() => navigator.removeRoute(route)} />}>
        <ScanInfoContent />
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx() },
  );
}

/** The approval request for a customer over the credit limit: Reject closes, Approve runs `onApprove`. */
export async function showCreditApprovalRequestDialog(options: {
  debtorCode: string | null;
  debtorName: string | null;
  documentNo: string | null;
  documentLabel: string;
  question: string;
  onApprove: () => void;
}): Promise<void> {
  const texts = l10n();
  await showConfirmation({
    title: texts.approval_request,
    negativeText: texts.reject,
    positiveText: texts.approve,
    onPositive: options.onApprove,
    content: <CreditApprovalContent {...options} />,
  });
}

/** Confirms the generation of a batch of jobs; `onEdit` changes their execution date and time. */
export async function showAnalysisBatchCreationDialog(
  executionDate: Rx<Date>,
  onConfirm: () => void,
  onEdit: () => void,
): Promise<void> {
  const texts = l10n();
  await showConfirmation({
    title: texts.dialog_confirm_proceed_to_generate_job,
    negativeText: texts.back,
    positiveText: texts.confirm,
    onPositive: onConfirm,
    content: <BatchExecutionDate executionDate={executionDate} onEdit={onEdit} />,
  });
}

/** One behaviour detected by an AI camera; only "Back" (or the back key) closes it. */
export async function showBehaviourDetailDialog(
  behaviourDetail: BehaviourDetailFields,
  caption: string,
): Promise<void> {
  await showDialog(
    (route) => (
      <MessageDialogFrame
        actions={
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <DialogButton
              kind="outlined"
              color={appColors.secondary}
              label={l10n().back}
              onClick={() => navigator.removeRoute(route)}
              sx={{ px: `${kDisplayWidth() * 0.1}px`, py: '10px' }}
            />
          </Box>
        }
      >
        <BehaviourDetailContent behaviourDetail={behaviourDetail} caption={caption} />
      </MessageDialogFrame>
    ),
    { barrierDismissible: false, paperSx: alertPaperSx(10, 0) },
  );
}
