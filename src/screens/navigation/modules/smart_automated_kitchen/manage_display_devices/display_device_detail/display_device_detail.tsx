import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { displayDateTime } from '@/utils/date_formatter';
import { FieldRow, FlagField, ScanAction } from '../../components/menu_board_fields';
import { DisplayDeviceDetailController } from './display_device_detail_controller';

/** A description of blanks only is no description. */
const requiredText = (value: string): string | null => (value.trim() === '' ? l10n().required : null);

const BottomBar = observer(function BottomBar({ controller }: { controller: DisplayDeviceDetailController }) {
  const texts = l10n();
  return buildBottomAppBar(
    <BarButton
      label={controller.isNew ? texts.submit : texts.save}
      color={appColors.primary}
      onClick={() => void controller.onMainButton()}
    />,
    {
      secondButton: controller.isNew ? undefined : (
        <BarButton
          label={texts.delete}
          color={appColors.error}
          isOutlined
          onClick={() => void controller.deleteDevice()}
        />
      ),
    },
  );
});

const Audit = observer(function Audit({ controller }: { controller: DisplayDeviceDetailController }) {
  const texts = l10n();
  const device = controller.device.value;
  if (controller.isNew) return null;
  return (
    <>
      <FieldRow>
        <Box sx={{ width: kDisplayWidth() * 0.4 }}>
          <LabelValue label={texts.created_by} value={orDash(device.createdBy)} />
        </Box>
        <LabelValue label={texts.created_date} value={displayDateTime(device.createdDate, 'dd-MMM-yyyy')} />
      </FieldRow>
      {device.modifiedDate ? (
        <FieldRow>
          <Box sx={{ width: kDisplayWidth() * 0.4 }}>
            <LabelValue label={texts.modified_by} value={orDash(device.modifiedBy)} />
          </Box>
          <LabelValue label={texts.modified_date} value={displayDateTime(device.modifiedDate, 'dd-MMM-yyyy')} />
        </FieldRow>
      ) : null}
    </>
  );
});

/** One menu display, registered by its QR code, page of "/displayDeviceDetail". */
export const DisplayDeviceDetail = observer(function DisplayDeviceDetail() {
  const controller = useController(DisplayDeviceDetailController, () => new DisplayDeviceDetailController());
  const texts = l10n();
  return (
    <DocumentScreen
      title={controller.isNew ? `${titleCase(texts.create)} ${texts.display_device}` : texts.display_device}
      actions={
        controller.canScan
          ? [<ScanAction key="scan" label={texts.scan_qr_code} onTap={() => controller.openScanner()} />]
          : []
      }
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      column
    >
      <Box>
        <RequiredCaption text={texts.description} isRequired />
        <FormTextField
          controller={controller.descriptionController}
          decoration={buildOutlinedInputDecoration()}
          form={controller.formKey}
          name="description"
          validator={requiredText}
          label={texts.description}
        />
      </Box>
      <FieldRow>
        <Box sx={{ width: kDisplayWidth() * 0.4 }}>
          <LabelValue label={texts.branch_name} value={orDash(controller.branchName.value)} testId="branch-name" />
        </Box>
        <FlagField label={texts.is_active} value={controller.isActive} />
      </FieldRow>
      <Audit controller={controller} />
    </DocumentScreen>
  );
});

export default DisplayDeviceDetail;
