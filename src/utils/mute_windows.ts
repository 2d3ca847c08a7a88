import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { Preferences } from '../platform/preferences';

/** One mute choice: a one-entry map from its duration number (text) to the key of its label. */
export type MuteSetting = Readonly<Record<string, string>>;

/** The mute choices of every mute dialog, in order: duration number (text) to the key of its label. */
export const notificationSettings: readonly MuteSetting[] = [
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

/** An IoT alert family by its module type. */
export type MuteFamily = keyof typeof MuteKeys;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How long each duration number mutes; any other number (0 included) does not mute. */
const durations: ReadonlyMap<number, number> = new Map([
  [1, HOUR_MS],
  [2, 2 * HOUR_MS],
  [6, 6 * HOUR_MS],
  [12, 12 * HOUR_MS],
  [24, 24 * HOUR_MS],
  [30, 30 * MINUTE_MS],
]);

/** The duration number and label key of a choice (two empty texts for an empty map). */
export function muteSettingEntry(setting: MuteSetting): [number: string, key: string] {
  return Object.entries(setting)[0] ?? ['', ''];
}

/** The length of a choice's window in milliseconds; a number that is not a whole one counts as 0. */
export function muteDurationMs(setting: MuteSetting): number {
  const [number] = muteSettingEntry(setting);
  return /^-?\d+$/.test(number) ? (durations.get(Number(number)) ?? 0) : 0;
}

/** The texts of the mute choices. */
type MuteTexts = Pick<
  AppLocalizations,
  'always_alert' | 'mute_minutes' | 'mute_hour' | 'mute_hours' | 'muted_hour' | 'muted_hours'
>;

/** A text with its first "@%" replaced. */
const fillPlaceholder = (text: string, value: string) => text.replace('@%', () => value);

/**
 * A choice's row text in the given texts (`l10n()`), or with `isSnackbar` the text of its confirmation (minutes
 * have no past tense). This module imports nothing, so that the push handling's chunk keeps it.
 */
export function muteSettingText(
  setting: MuteSetting,
  texts: MuteTexts,
  options: { isSnackbar?: boolean } = {},
): string {
  const [number, key] = muteSettingEntry(setting);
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

/**
 * Stores a family's mute window for a choice: the end is the moment of choosing plus the choice's length, the
 * start the clock read again afterwards, so "Always Alert" leaves start ≥ end and ends a running mute at once.
 * Returns the stored window.
 */
export async function storeMuteWindow(
  pref: Preferences,
  family: MuteFamily,
  setting: MuteSetting,
): Promise<{ start: number; end: number }> {
  const end = Date.now() + muteDurationMs(setting);
  const start = Date.now();
  const keys = MuteKeys[family];
  await pref.setInt(keys.start, start);
  await pref.setInt(keys.end, end);
  return { start, end };
}

/** Ends a family's mute by removing both of its preferences. */
export async function removeMuteWindow(pref: Preferences, family: MuteFamily): Promise<void> {
  const keys = MuteKeys[family];
  await Promise.all([pref.remove(keys.start), pref.remove(keys.end)]);
}

/** A choice's minutes of mute as the back end is told them: 0 for none. */
export const muteMinutes = (setting: MuteSetting): number => muteDurationMs(setting) / MINUTE_MS;

/** A duration as "HH:MM:SS": whole hours (at least two digits), minutes and seconds. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
