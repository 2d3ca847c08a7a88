import { Box, ButtonBase, Typography } from '@mui/material';
import { kDisplayHeight } from '../../constants';
import { l10n, navigator, showDialog, type RouteInstance, dismissKeyboard } from '../../framework';
import { fillPlaceholder } from '../../gen_l10n/app_localizations';
import { platform } from '../../platform';
import { MuteKeys, notificationSettings } from '../../utils/mute_windows';
import { infoSnackbar } from '../snackbars';

/** One mute choice: its duration number (text) and the key of its label. */
export type MuteSetting = Readonly<Record<string, string>>;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How long each duration number mutes; any other number (0 included) does not mute. */
const durations: Readonly<Record<string, number>> = {
  '1': HOUR_MS,
  '2': 2 * HOUR_MS,
  '6': 6 * HOUR_MS,
  '12': 12 * HOUR_MS,
  '24': 24 * HOUR_MS,
  '30': 30 * MINUTE_MS,
};

function entryOf(setting: MuteSetting): [string, string] {
  return Object.entries(setting)[0] ?? ['', ''];
}

/** The row text of a choice, or with `isSnackbar` the text of its confirmation. */
export function getLocalizedString(setting: MuteSetting, options: { isSnackbar?: boolean } = {}): string {
  const [number, key] = entryOf(setting);
  const texts = l10n();
  switch (key) {
    case 'always_alert':
      return texts.always_alert;
    case 'mute_minutes':
      return fillPlaceholder(texts.mute_minutes, number);
    case 'mute_hour':
      return fillPlaceholder(options.isSnackbar ? texts.muted_hour : texts.mute_hour, number);
    case 'mute_hours':
      return fillPlaceholder(options.isSnackbar ? texts.muted_hours : texts.mute_hours, number);
    default:
      return '';
  }
}

/** Stores the mute window of the notification's family, closes the dialog and confirms the choice. */
export async function setMuteDuration(setting: MuteSetting, moduleType: string, route?: RouteInstance): Promise<void> {
  const base = Date.now();
  const end = base + (durations[entryOf(setting)[0]] ?? 0);
  const keys = moduleType === 'IOTALERT' ? MuteKeys.IOTALERT : MuteKeys.SMARTIOT;
  const pref = platform().preferences;
  await pref.setInt(keys.start, Date.now());
  await pref.setInt(keys.end, end);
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
              key={entryOf(setting)[0]}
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
