/**
 * The expiry-date and batch-number fields of a receiving line, shared by the line screens of purchase-order
 * and ad hoc receiving: each reads and writes its host's state under these member names.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '../constants';
import { l10n, type Rx, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { DateTimeFormat } from '../utils/date_formatter';
import type { Session } from '../utils/session';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';
import { titleCase } from './snackbars';

/** The expiry presets of a receiving line, in order: label (not translated) and days from today. */
export const EXPIRY_PRESET_RANGES: readonly Record<string, number>[] = [
  { '5 days': 5 },
  { '7 days': 7 },
  { '10 days': 10 },
  { '2 weeks': 14 },
  { '1 month': 30 },
  { '2 months': 60 },
  { '3 months': 90 },
];

/** What the two fields read of their line controller. */
export interface ReceivingLineFieldsHost {
  appController: Pick<Session, 'dialogHelper'>;
  hasExpiryDate: Rx<boolean>;
  /** Meaningful while `hasExpiryDate` is true. */
  expiryDate: Rx<Date>;
  expiryDatePresetRanges: readonly Record<string, number>[];
  batchNoController: TextEditingController;
}

function Caption(props: { text: string }) {
  const texts = l10n();
  return (
    <Box>
      <Typography variant="titleMedium">{props.text}</Typography>
      <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
        {titleCase(texts.optional)}
      </Typography>
    </Box>
  );
}

const ExpiryDateField = observer(function ExpiryDateField({ host }: { host: ReceivingLineFieldsHost }) {
  const texts = l10n();
  const caption = titleCase(texts.expiry_date);
  const shown = host.hasExpiryDate.value
    ? DateTimeFormat.formatDisplay(host.expiryDate.value, 'dd-MMM-yyyy')
    : 'YYYY-MM-DD';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '10px' }}>
      <Caption text={caption} />
      <ButtonBase
        aria-label={`${caption} ${shown}`}
        onClick={() =>
          void host.appController.dialogHelper.showDatePicker({
            title: texts.expiry_date,
            dateString: host.expiryDate,
            hasExpiryDate: host.hasExpiryDate,
            presetRanges: host.expiryDatePresetRanges,
            hasClear: true,
          })
        }
        sx={{ gap: '8px', p: '6px', borderRadius: '5px' }}
      >
        <Typography variant="bodyMedium" data-testid="expiry-date">
          {shown}
        </Typography>
        <EditCalendarOutlined sx={{ color: appColors.primary }} />
      </ButtonBase>
    </Box>
  );
});

/** The expiry date: "YYYY-MM-DD" until one is set; a tap opens the date dialog with the presets and a clear button. */
export function buildExpiryDateWidget(host: ReceivingLineFieldsHost) {
  return <ExpiryDateField host={host} />;
}

/** The batch number: a single-line field 38% of the display wide, without a validator. */
export function buildBatchNoWidget(host: ReceivingLineFieldsHost) {
  const caption = l10n().batch_no;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '10px' }}>
      <Caption text={caption} />
      <Box sx={{ width: kDisplayWidth() * 0.38 }}>
        <FormTextField
          controller={host.batchNoController}
          decoration={buildOutlinedInputDecoration()}
          label={caption}
        />
      </Box>
    </Box>
  );
}
