import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { actionQuestion, ConfirmButton } from '@/components/document_actions';
import { DateField } from '@/components/document_fields';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { session } from '@/utils/session';

/** The header's delivery date stays on one line beside its calendar. */
export const dateSx = { whiteSpace: 'nowrap', overflowWrap: 'normal' } as const;

/** "Create Route Plan Actual" for a new plan, "Route Plan Actual" for a saved one (`kind` is the last word). */
export function routePlanTitle(isSaved: boolean, kind: string): string {
  const texts = l10n();
  return [isSaved ? null : titleCase(texts.create), texts.route_plan, titleCase(kind)]
    .filter((part) => part !== null)
    .join(' ');
}

/** An app-bar action that asks "<action> this route plan?" first; Yes closes the question and runs it. */
export function RoutePlanAction(props: { label: string; icon: ReactNode; onConfirm: () => void }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={() =>
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: actionQuestion(props.label, l10n().route_plan),
          onPositiveTap: () => {
            navigator.back();
            props.onConfirm();
          },
        })
      }
    >
      {props.icon}
    </IconButton>
  );
}

/** The bottom bar's CANCEL of a saved plan, asked first. */
export function CancelRouteButton(props: { onCancel: () => void }) {
  const texts = l10n();
  return (
    <ConfirmButton
      label={texts.cancel.toUpperCase()}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_route}
      onConfirm={props.onCancel}
    />
  );
}

/** The header's delivery date, with its calendar while the plan can be changed. */
export function DeliveryDateField(props: { date: Rx<Date>; isEditable: boolean }) {
  const texts = l10n();
  return (
    <DateField
      caption={texts.delivery_date}
      date={props.date}
      isEditable={props.isEditable}
      pickerTitle={texts.delivery_date}
      testId="delivery-date"
    />
  );
}

/** The small search (or edit) button beside a required caption of the header. */
export function CaptionSearchButton(props: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <IconButton size="small" aria-label={props.label} onClick={props.onClick}>
      {props.icon}
    </IconButton>
  );
}
