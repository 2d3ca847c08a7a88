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
import { platform } from '../../platform';
import { infoSnackbar } from '../snackbars';

/** The row text of a choice, or with `isSnackbar` the text of its confirmation. */
export function getLocalizedString(setting: MuteSetting, options: { isSnackbar?: boolean } = {}): string {
  return muteSettingText(setting, l10n(), options);
}

/** Stores the mute window of the notification's family, closes the dialog and confirms the choice. */
export async function setMuteDuration(setting: MuteSetting, moduleType: string, route?: RouteInstance): Promise<void> {
  await storeMuteWindow(platform().preferences, moduleType === 'IOTALERT' ? 'IOTALERT' : 'SMARTIOT', setting);
  if (route) navigator.removeRoute(route);
  else navigator.back();
  infoSnackbar(getLocalizedString(setting, { isSnackbar: true }), l10n().notification_alert_status_set_to);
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
              <Typography variant="bodyLarge">{getLocalizedString(setting)}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    ),
    { paperSx: { borderRadius: '20px', width: '100%', mx: 2 } },
  );
}
