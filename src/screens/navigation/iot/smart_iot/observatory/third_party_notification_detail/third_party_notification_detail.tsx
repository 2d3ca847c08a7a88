/*
 * Draws the form for one alert recipient, new or stored. Three switches write straight into the
 * controller's observables, and each reveals a block beneath it: the sensor for the enabled state,
 * the addresses for e-mail alerts, the user for push notifications. Every block is an observer of
 * its own that reads its switch and renders nothing while it is off. The bottom buttons hand over
 * to the controller, which validates, sends the request and leaves the page, while `isLoading`
 * puts the loading view on top.
 */
import { Box, Button, Link, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { Required } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding, outlinedElevatedButton } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController, type Rx } from '@/framework';
import { sensorOptionText } from '@/model/iot/smart_iot/smart_iot_device_list';
import { appColors } from '@/theme';
import { IdDropdown } from '../components/id_dropdown';
import { emailValidator, ThirdPartyNotificationDetailController } from './third_party_notification_detail_controller';

type Props = { controller: ThirdPartyNotificationDetailController };

/**
 * Takes the observable itself, not its boolean. The value is then read inside this observer, so a
 * flip redraws this row and the block that depends on it, and the row can write back without a
 * handler from the page.
 */
const SwitchRow = observer(function SwitchRow(props: { label: string; value: Rx<boolean> }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography variant="titleMedium" component="span">
        {props.label}
      </Typography>
      <Switch
        checked={props.value.value}
        onChange={(_event, checked) => props.value.set(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
      />
    </Box>
  );
});

function Hint(props: { children: ReactNode }) {
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary, mb: '6px' }}>
      {props.children}
    </Typography>
  );
}

/**
 * Switching "Enabled" off hides the choice without clearing it: the sensor stays in the
 * controller, reappears when the switch goes on again, and is still read when the request body is
 * built.
 */
const SensorBlock = observer(function SensorBlock({ controller }: Props) {
  const texts = l10n();
  if (!controller.isEnabled.value) return null;
  // An empty string stands for no sensor: it hides the Clear link and is the dropdown's value.
  // Clearing has a method of its own because `setSelectedSensor` changes nothing when no sensor in
  // the list has the given id.
  const selected = controller.selectedSensor.value.id ?? '';
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleMedium" component="p">
          {texts.select_a_sensor}
        </Typography>
        {selected !== '' ? (
          <Link
            component="button"
            onClick={() => controller.clearSensor()}
            sx={{ color: appColors.error, textDecoration: 'none' }}
          >
            {texts.clear}
          </Link>
        ) : null}
      </Box>
      <Hint>{texts.optional_recipient_will_only_receive}</Hint>
      <IdDropdown
        label={texts.select_a_sensor}
        options={controller.sensorList.map((sensor) => ({ value: sensor.id ?? '', label: sensorOptionText(sensor) }))}
        value={selected}
        onChange={(id) => controller.setSelectedSensor(id)}
      />
    </Box>
  );
});

/**
 * The text lives in the controller's `emailController`, so it outlasts this block being hidden.
 * The form key is validated at submit only while the e-mail switch is on, matching the time when
 * the field is on screen. The validator refuses blanks only; it does not check the form of an
 * address.
 */
const EmailBlock = observer(function EmailBlock({ controller }: Props) {
  const texts = l10n();
  if (!controller.isEmailAlert.value) return null;
  return (
    <Box>
      <Typography variant="titleMedium" component="p">
        {texts.email_address}
        <Required />
      </Typography>
      <Hint>{texts.separate_email_with_semicolon}</Hint>
      <FormTextField
        controller={controller.emailController}
        decoration={buildOutlinedInputDecoration({})}
        form={controller.formKey}
        name="email"
        validator={emailValidator}
        inputMode="email"
        enterKeyHint="next"
        label={texts.email_address}
      />
    </Box>
  );
});

/**
 * This choice is not part of the form key's validation. The controller's `validUser` checks it at
 * submit and writes `userError`, where an empty string means no error. The message is worked out
 * again at the next submit, not when a user is picked. With the push switch off no user is
 * required.
 */
const UserBlock = observer(function UserBlock({ controller }: Props) {
  const texts = l10n();
  if (!controller.isPushNotification.value) return null;
  return (
    <Box>
      <Typography variant="titleMedium" component="p">
        {texts.select_a_user}
        <Required />
      </Typography>
      <Hint>{texts.user_will_receive_pn_on_mobile_app}</Hint>
      <IdDropdown
        label={texts.select_a_user}
        options={controller.userList.map((user) => ({
          value: user.id ?? '',
          label: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
        }))}
        value={controller.selectedUser.value.id ?? ''}
        onChange={(id) => controller.setSelectedUser(id)}
      />
      {controller.userError.value !== '' ? (
        <Typography variant="bodySmall" component="p" role="alert" sx={{ color: appColors.error, mt: '4px' }}>
          {controller.userError.value}
        </Typography>
      ) : null}
    </Box>
  );
});

/** An alert recipient of an observatory customer, page of "/thirdPartyNotificationDetail". */
export const ThirdPartyNotificationDetail = observer(function ThirdPartyNotificationDetail() {
  // The loading view lasts through the whole start because the controller counts nested work: the
  // start makes the count 1, the sensor load raises it to 2 and drops it back to 1, the user load
  // does the same, and the view goes away only at 0. Nothing can be typed in between and then be
  // overwritten by the stored setting.
  const controller = useController(
    ThirdPartyNotificationDetailController,
    () => new ThirdPartyNotificationDetailController(),
  );
  const texts = l10n();
  // True when the setting passed to the page has an id. It picks the button texts and the second
  // button, which deletes a stored setting but just goes back from a new one. The main button
  // calls `addNotification` in both cases, and the controller decides which id to send.
  const isEdit = controller.isEditMode.value;
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBar(texts.notification_setting)}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${kHorizontalPadding()}px`,
          py: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <SwitchRow label={texts.enabled} value={controller.isEnabled} />
        <SensorBlock controller={controller} />
        <SwitchRow label={texts.email_alert} value={controller.isEmailAlert} />
        <EmailBlock controller={controller} />
        <SwitchRow label={texts.push_notification} value={controller.isPushNotification} />
        <UserBlock controller={controller} />
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          onClick={() => void controller.addNotification()}
          sx={filledElevatedButton(appColors.primary)}
        >
          {(isEdit ? texts.save : texts.submit).toUpperCase()}
        </Button>,
        {
          secondButton: isEdit ? (
            <Button
              variant="contained"
              onClick={() => void controller.confirmDelete()}
              sx={outlinedElevatedButton(appColors.error)}
            >
              {texts.delete.toUpperCase()}
            </Button>
          ) : (
            <Button
              variant="contained"
              onClick={() => controller.goBack()}
              sx={outlinedElevatedButton(appColors.secondary)}
            >
              {texts.back.toUpperCase()}
            </Button>
          ),
        },
      )}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ThirdPartyNotificationDetail;
