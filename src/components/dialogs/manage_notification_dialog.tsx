import { Box, ButtonBase, Typography } from '@mui/material';
import { kDisplayHeight } from '../../constants';
import { l10n, navigator, showDialog, type RouteInstance, dismissKeyboard } from '../../framework';
import {
  muteSettingEntry,
  muteSettingText,
  notificationSettings,
  storeMuteWindow,
  type MuteSetting,
} from '../../utils/mute_windows';
import { infoSnackbar } from '../snackbars';

/** The row text of a choice, or with `isSnackbar` the text of its confirmation. */
export const getLocalizedString = muteSettingText;

/** Stores the mute window of the notification's family, closes the dialog and confirms the choice. */
export async function setMuteDuration(setting: MuteSetting, moduleType: string, route?: RouteInstance): Promise<void> {
  await storeMuteWindow(moduleType === 'IOTALERT' ? 'IOTALERT' : 'SMARTIOT', setting);
  if (route) navigator.removeRoute(route);
  else navigator.back();
  infoSnackbar(muteSettingText(setting, { isSnackbar: true }), l10n().notification_alert_status_set_to);
}

function blurFocus(): void {
  dismissKeyboard();
}

/** The mute durations of an IoT alert family; a tap outside closes it without storing anything. */
export async function showManageNotificationDialog(moduleType: string): Promise<void> {
  await showDialog(
    (route) => (
      <Box onClick={blurFocus} sx={{ p: '20px', bgcolor: '#FFFFFF' }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: '10px' }}>
          {l10n().set_mute_duration}
        </Typography>
        <Box role="list" sx={{ maxHeight: kDisplayHeight() * 0.5, overflowY: 'scroll' }}>
          {notificationSettings.map((setting) => (
            <ButtonBase
              key={muteSettingEntry(setting)[0]}
              role="listitem"
              onClick={(event) => {
                event.stopPropagation();
                void setMuteDuration(setting, moduleType, route);
              }}
              sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%', py: '12px', pr: '8px' }}
            >
              <Typography variant="bodyLarge">{muteSettingText(setting)}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    ),
    { paperSx: { borderRadius: '20px', width: '100%', mx: 2 } },
  );
}
