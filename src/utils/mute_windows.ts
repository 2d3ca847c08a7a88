/** The mute choices of every mute dialog, in order: duration number (text) to the key of its label. */
export const notificationSettings: readonly Readonly<Record<string, string>>[] = [
  { '0': 'always_alert' },
  { '30': 'mute_minutes' },
  { '1': 'mute_hour' },
  { '2': 'mute_hours' },
  { '6': 'mute_hours' },
  { '12': 'mute_hours' },
  { '24': 'mute_hours' },
];

/** The IoT alert families and their mute-window preferences. */
export const MuteKeys = {
  IOTALERT: { start: 'plomarkStartMuteDateTime', end: 'plomarkEndMuteDateTime' },
  SMARTIOT: { start: 'smartIOTStartMuteDateTime', end: 'smartIOTEndMuteDateTime' },
} as const;
