import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CaptionLink, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, type Rx, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, DateTimeFormat } from '@/utils/date_formatter';
import type { DialogHelper } from '@/utils/dialog_helper';
import { keepBlanks } from './text_styles';

/** A row of an order's header card: its fields side by side. */
export const headerRow = (key: string, ...children: ReactNode[]) => (
  <Box key={key} sx={{ display: 'flex', gap: 2, width: '100%', mt: 1.5, alignItems: 'flex-start' }}>
    {children}
  </Box>
);

/** The delivery date and time of an order; while editable, its calendar (with the time picker) changes it. */
export const DeliveryDateField = observer(function DeliveryDateField(props: {
  date: Rx<Date>;
  isEditable: boolean;
  dialogHelper: DialogHelper;
}) {
  const texts = l10n();
  return (
    <>
      <RequiredCaption
        text={texts.delivery_date}
        isRequired={props.isEditable}
        action={
          props.isEditable ? (
            <IconButton
              size="small"
              aria-label={texts.delivery_date}
              onClick={() =>
                void props.dialogHelper.showDatePicker({
                  title: texts.delivery_date,
                  dateString: props.date,
                  hasTimePicker: true,
                })
              }
            >
              <EditCalendarOutlined sx={{ color: appColors.primary }} />
            </IconButton>
          ) : undefined
        }
      />
      <Typography variant="titleMedium" data-testid="delivery-date" sx={keepBlanks}>
        {DateTimeFormat.formatDisplay(props.date.value, DATE_TIME_PATTERN)}
      </Typography>
    </>
  );
});

/** The caption of an order's customer; while it may be picked, the search and the clear link. */
export function CustomerCaption(props: {
  canPick: boolean;
  isRequired?: boolean;
  onSearch: () => void;
  onClear: () => void;
}) {
  const texts = l10n();
  return (
    <RequiredCaption
      text={props.canPick ? texts.select_a_customer : texts.customer}
      isRequired={props.isRequired}
      action={
        props.canPick ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <IconButton
              size="small"
              aria-label={titleCase(`${texts.search} ${texts.customer}`)}
              onClick={props.onSearch}
            >
              <SearchRounded sx={{ color: appColors.primary }} />
            </IconButton>
            <CaptionLink label={texts.clear} onTap={props.onClear} />
          </Box>
        ) : undefined
      }
    />
  );
}

/** The remarks of an order being edited. */
export function RemarksEditor({ controller }: { controller: TextEditingController }) {
  return (
    <>
      <RequiredCaption text={remarksCaption()} />
      <MultilineTextField
        controller={controller}
        decoration={buildOutlinedInputDecoration()}
        label={remarksCaption()}
        minRows={2}
      />
    </>
  );
}
