import { Box, Switch } from '@mui/material';
import { observer } from 'mobx-react-lite';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';
import { RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { clamp, kDisplayWidth } from '@/constants';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { l10n, type FormKey, type Rx, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';

/** A caption over a switch shown at 80% of its size. */
export const FlagField = observer(function FlagField(props: { label: string; value: Rx<boolean> }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={props.label} />
      <Switch
        checked={props.value.value}
        onChange={(_event, checked) => props.value.set(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
        sx={{ transform: 'scale(0.8)', transformOrigin: 'left center' }}
      />
    </Box>
  );
});

/** The app bar's scanner action, 7% of the display width but at most 30. */
export function ScanAction(props: { label: string; onTap: () => void }) {
  return (
    <IconButton key="scan" aria-label={props.label} onClick={props.onTap} sx={{ mr: '12px' }}>
      <QrCodeScanner sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
    </IconButton>
  );
}

/** Two fields side by side. */
export function FieldRow(props: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>{props.children}</Box>;
}

/** A description of blanks only is no description. */
export const requiredText = (value: string): string | null => (value.trim() === '' ? l10n().required : null);

/** SUBMIT for a new record, else SAVE and DELETE (deleted at once). */
export function EditorBottomBar(props: { isNew: boolean; onSubmit: () => void; onDelete: () => void }) {
  const texts = l10n();
  return buildBottomAppBar(
    <BarButton label={props.isNew ? texts.submit : texts.save} color={appColors.primary} onClick={props.onSubmit} />,
    {
      secondButton: props.isNew ? undefined : (
        <BarButton label={texts.delete} color={appColors.error} isOutlined onClick={props.onDelete} />
      ),
    },
  );
}

/** The required description, blanks only refused. */
export function DescriptionField(props: { controller: TextEditingController; form: FormKey }) {
  const texts = l10n();
  return (
    <Box>
      <RequiredCaption text={texts.description} isRequired />
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        form={props.form}
        name="description"
        validator={requiredText}
        label={texts.description}
      />
    </Box>
  );
}
