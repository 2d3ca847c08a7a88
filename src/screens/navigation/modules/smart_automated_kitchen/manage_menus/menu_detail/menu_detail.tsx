/*
 * Lays out the editor for one menu board: its medium, description, daily times, flags and linked
 * display devices. The controller holds all the state; the observer components read it and send
 * each gesture back, so an edit shows up without any local state here. Whether the menu is new
 * decides the title, the change-display action and the bottom bar. Device links are edited in
 * place, and reach the back end either when the menu is saved or through a confirmed force change.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { RecordMedia } from '@/components/media_box';
import { titleCase } from '@/components/snackbars';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { DescriptionField, EditorBottomBar, FieldRow, FlagField } from '../../components/menu_board_fields';
import { MENU_TIME_PATTERN } from '../manage_menus_controller';
import { MenuDetailController } from './menu_detail_controller';

type Props = { controller: MenuDetailController };

/**
 * A bare button styled as text. The explicit type matters because an HTML button inside a form
 * submits it by default.
 */
function TextButton(props: { label: string; color: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0 }}
    >
      <Typography variant="titleSmall" component="span" sx={{ color: props.color }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/**
 * Takes the observable itself rather than its date, so one component serves both start and end: it
 * reads the value to display it and hands the same holder to editTime to be updated.
 */
const TimeField = observer(function TimeField(props: Props & { label: string; value: Rx<Date> }) {
  // The formatted time also goes into the accessible name, so a start of 07:30 is announced as
  // "Start Time 07:30AM" while the button's visible text is only "07:30AM". The tests find the
  // field by the start of that name.
  const time = DateTimeFormat.formatDisplay(props.value.value, MENU_TIME_PATTERN);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={props.label} />
      <ButtonBase
        aria-label={`${props.label} ${time}`}
        onClick={() => void props.controller.editTime(props.value)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          px: '12px',
          py: '10px',
          border: `1px solid ${appColors.tertiary}`,
          borderRadius: '10px',
        }}
      >
        <Typography variant="bodyMedium" component="span">
          {time}
        </Typography>
        <AccessTime sx={{ fontSize: 20, color: appColors.primary }} />
      </ButtonBase>
    </Box>
  );
});

/**
 * Shows the menu's links as removable chips, under a header that can force the change, clear all
 * links or open the picker. Clearing and removing act on the controller's links at once and ask
 * for no confirmation; only the force change does.
 */
const Devices = observer(function Devices({ controller }: Props) {
  const texts = l10n();
  // The force change sends the links as they stand in the editor, unsaved edits included. After
  // Clear that is an empty list, which is still sent.
  const confirmForceChange = () =>
    void controller.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.are_you_sure_you_want_to_force_change_all_display_devices_in_this_list,
      // Going back first closes the dialog and leaves the editor as the current page while the
      // request runs. The promise is not awaited, so a failure has to be dealt with in the
      // controller.
      onPositiveTap: () => {
        navigator.back();
        void controller.forceChangeAllDisplays();
      },
    });
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography variant="titleSmall" component="h2" sx={{ flex: 1 }}>
          {texts.display_devices}
        </Typography>
        <Box
          component="button"
          type="button"
          onClick={confirmForceChange}
          sx={{
            border: `1px solid ${appColors.primary}`,
            borderRadius: '6px',
            bgcolor: 'transparent',
            px: '8px',
            py: '2px',
            cursor: 'pointer',
          }}
        >
          <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
            {texts.force_change.toUpperCase()}
          </Typography>
        </Box>
        <TextButton label={texts.clear} color={appColors.error} onTap={() => controller.clearLinks()} />
        <IconButton aria-label={texts.display_devices} onClick={() => void controller.openDevicePicker()}>
          <EditOutlined sx={{ color: appColors.primary }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '6px' }} data-testid="menu-devices">
        {controller.links.map((link, index) => {
          // The branch comes before the device, as in "Central Kitchen - Pass Screen". A missing
          // part becomes empty text but the dash stays. The delete button's accessible name reuses
          // this label, which tells the chips' buttons apart.
          const label = `${link.branchName ?? ''} - ${link.deviceDescription ?? ''}`;
          // Keyed by device id so that the remaining chips keep their identity when one is
          // removed; the index is used only for a link without a device id and shifts as earlier
          // links go.
          return (
            <Box
              key={link.deviceId ?? index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                pl: '10px',
                pr: '4px',
                py: '4px',
                borderRadius: '16px',
                bgcolor: '#EEEEEE',
              }}
            >
              <Typography
                variant="bodySmall"
                component="span"
                sx={{ maxWidth: kDisplayWidth() * 0.45, color: appColors.onSurface }}
              >
                {label}
              </Typography>
              <IconButton
                size="small"
                aria-label={`${texts.delete} ${label}`}
                onClick={() => controller.removeLink(link)}
                sx={{ p: '2px' }}
              >
                <Close sx={{ fontSize: 16 }} />
              </IconButton>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * An observer of its own, so it follows isNew by itself: once a new menu has been stored, SUBMIT
 * gives way to SAVE even though the editor is still open.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: MenuDetailController }) {
  return (
    <EditorBottomBar
      isNew={controller.isNew}
      onSubmit={() => void controller.submitMenu()}
      onDelete={() => void controller.deleteMenu()}
    />
  );
});

/** One menu board, page of "/menuDetail". */
export const MenuDetail = observer(function MenuDetail() {
  const controller = useController(MenuDetailController, () => new MenuDetailController());
  const texts = l10n();
  // isNew can change while the page is open. If the menu is stored but its picture fails to
  // upload, the editor stays, the title goes from "Create Menu" to "Menu" and the change-display
  // action appears. That action is held back until then because its request names the menu by id.
  return (
    <DocumentScreen
      title={controller.isNew ? `${titleCase(texts.create)} ${texts.menu}` : texts.menu}
      actions={
        controller.isNew
          ? []
          : [
              <Box key="change" sx={{ mr: 1.5 }}>
                <TextButton
                  label={texts.change_display}
                  color={appColors.primary}
                  onTap={() => void controller.startChangeDisplay()}
                />
              </Box>,
            ]
      }
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      column
    >
      <RecordMedia
        host={controller.media}
        storedPath={controller.menu.value.mediaFilename}
        height={kDisplayHeight() * 0.3}
      />
      <DescriptionField controller={controller.descriptionController} form={controller.formKey} />
      <FieldRow>
        <TimeField controller={controller} label={texts.start_time} value={controller.start} />
        <TimeField controller={controller} label={texts.end_time} value={controller.end} />
      </FieldRow>
      <FieldRow>
        <FlagField label={texts.is_default} value={controller.isDefault} />
        <FlagField label={texts.is_active} value={controller.isActive} />
      </FieldRow>
      <Devices controller={controller} />
    </DocumentScreen>
  );
});

export default MenuDetail;
