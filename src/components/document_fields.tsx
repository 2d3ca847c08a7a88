// The fields of a document screen: captions, values, the date field and the texts they show.
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { l10n, type Rx } from '../framework';
import { appColors } from '../theme';
import { DateTimeFormat } from '../utils/date_formatter';
import { session } from '../utils/session';
import { titleCase } from './snackbars';
import { keepBlanks } from './text_styles';

/** A field's caption, with a red "*" after it when the field must be filled. */
export function RequiredCaption(props: { text: string; isRequired?: boolean; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 28 }}>
      <Typography variant="bodySmall" component="span" sx={{ flex: 1 }}>
        {props.text}
        {props.isRequired ? (
          <Box component="span" sx={{ color: appColors.error }}>
            *
          </Box>
        ) : null}
      </Typography>
      {props.action}
    </Box>
  );
}

/** A caption over a value. */
export function LabelValue(props: { label: ReactNode; value: ReactNode; testId?: string; action?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {typeof props.label === 'string' ? <RequiredCaption text={props.label} action={props.action} /> : props.label}
      <Typography
        variant="titleMedium"
        component="div"
        data-testid={props.testId}
        sx={{ overflowWrap: 'anywhere', ...keepBlanks }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/** A small link in the error colour at the right of a caption ("Clear"). */
export function CaptionLink(props: { label: string; onTap: (event: MouseEvent<HTMLElement>) => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer', color: appColors.error }}
    >
      <Typography variant="bodySmall" component="span" sx={{ color: appColors.error }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** A document date: its caption (with "*" while editable), the date, and while editable the calendar that changes it. */
export const DateField = observer(function DateField(props: {
  caption: string;
  date: Rx<Date>;
  isEditable: boolean;
  /** The title of the calendar. */
  pickerTitle: string;
  testId?: string;
  /** The display pattern ("dd-MMM-yyyy" by default). */
  pattern?: string;
  /** The calendar is followed by the time picker. */
  hasTimePicker?: boolean;
}) {
  return (
    <LabelValue
      label={<RequiredCaption text={props.caption} isRequired={props.isEditable} />}
      testId={props.testId}
      value={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {DateTimeFormat.formatDisplay(props.date.value, props.pattern ?? 'dd-MMM-yyyy')}
          {props.isEditable ? (
            <IconButton
              aria-label={props.caption}
              size="small"
              onClick={() =>
                void session().dialogHelper.showDatePicker({
                  title: props.pickerTitle,
                  dateString: props.date,
                  hasTimePicker: props.hasTimePicker,
                })
              }
            >
              <EditCalendarOutlined sx={{ color: appColors.primary }} />
            </IconButton>
          ) : null}
        </Box>
      }
    />
  );
});

/** The "-" of an empty value. */
export const orDash = (value: string | null | undefined): string => (value ? value : '-');

/** The localized "Remarks" caption, first letters capitalised. */
export const remarksCaption = () => titleCase(l10n().remarks);
