// The buttons of a document's bottom bar and the questions they ask first.
import { Button, Typography } from '@mui/material';
import { filledElevatedButton, outlinedElevatedButton } from '../constants';
import { l10n, navigator } from '../framework';
import { appColors } from '../theme';
import { session } from '../utils/session';

/** The green of the approve buttons. */
export const APPROVE_GREEN = '#64C08F';

/** A button of a bottom bar: its caption in capitals, filled or outlined in a colour. */
export function BarButton(props: { label: string; color: string; isOutlined?: boolean; onClick: () => void }) {
  const { isOutlined, color } = props;
  return (
    <Button
      variant={isOutlined ? 'outlined' : 'contained'}
      onClick={props.onClick}
      sx={isOutlined ? outlinedElevatedButton(color) : filledElevatedButton(color)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: isOutlined ? color : '#FFFFFF' }}>
        {props.label.toUpperCase()}
      </Typography>
    </Button>
  );
}

/** The question of a confirmation of a document action: "<action> <document>?". */
export function actionQuestion(action: string, document: string): string {
  return `${action} ${document}?`;
}

/** A bar button that asks first; the question's confirm closes it and runs the action. */
export function ConfirmButton(props: {
  label: string;
  color: string;
  isOutlined?: boolean;
  question: string;
  onConfirm: () => void;
}) {
  return (
    <BarButton
      label={props.label}
      color={props.color}
      isOutlined={props.isOutlined}
      onClick={() =>
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: props.question,
          onPositiveTap: () => {
            navigator.back();
            props.onConfirm();
          },
        })
      }
    />
  );
}

/** CANCEL of a stored document, outlined in the error colour; the question's confirm cancels it. */
export function CancelButton(props: { question: string; onConfirm: () => void }) {
  return (
    <ConfirmButton
      label={l10n().cancel}
      color={appColors.error}
      isOutlined
      question={props.question}
      onConfirm={props.onConfirm}
    />
  );
}

/**
 * SUBMIT of a draft: "Submit <document>?" with "Confirm & Save" (confirms) and "Save" (a draft again);
 * `onValidate` false asks nothing.
 */
export function SubmitButton(props: {
  documentName: string;
  onSubmit: (isConfirm: boolean) => void;
  onValidate?: () => boolean;
}) {
  const texts = l10n();
  const submit = (isConfirm: boolean) => () => {
    navigator.back();
    props.onSubmit(isConfirm);
  };
  return (
    <BarButton
      label={texts.submit}
      color={appColors.primary}
      onClick={() => {
        if (props.onValidate?.() === false) return;
        void session().dialogHelper.showTripleActionButtonDialog(
          actionQuestion(texts.submit, props.documentName),
          submit(true),
          submit(false),
        );
      }}
    />
  );
}
