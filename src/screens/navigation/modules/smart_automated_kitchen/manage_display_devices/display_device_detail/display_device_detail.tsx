/*
 * Shows the form for one menu display: its description, branch, active flag and, once registered,
 * who created and changed it. The controller holds the state and does the work; the fields are
 * bound to it, and the buttons call its scan, submit and delete methods. A scan fills in the
 * branch name, which is shown here as plain text and cannot be typed.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { displayDateTime } from '@/utils/date_formatter';
import { DescriptionField, EditorBottomBar, FieldRow, FlagField, ScanAction } from '../../components/menu_board_fields';
import { DisplayDeviceDetailController } from './display_device_detail_controller';

/**
 * Submitting and deleting run on after the tap, so their promises are not awaited here. The main
 * button can be tapped before a scan: onMainButton then shows a dialog instead of saving.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: DisplayDeviceDetailController }) {
  return (
    <EditorBottomBar
      isNew={controller.isNew}
      onSubmit={() => void controller.onMainButton()}
      onDelete={() => void controller.deleteDevice()}
    />
  );
});

/**
 * The created row shows for each registered device, the modified row only once there is a modified
 * date.
 */
const Audit = observer(function Audit({ controller }: { controller: DisplayDeviceDetailController }) {
  const texts = l10n();
  const device = controller.device.value;
  // A device counts as new until it has an id, so a scan alone does not bring these rows up.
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
  // The controller looks up AppController and ManageDisplayDevicesController in the registry while
  // it is being built, so the list's controller has to be registered before this page opens.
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
      <DescriptionField controller={controller.descriptionController} form={controller.formKey} />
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
