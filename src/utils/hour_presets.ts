import type { AppLocalizations } from '../gen_l10n/app_localizations';

/** An hour preset of the sensor boards: the number of hours (text) to the key of its label. */
export type HourOption = Readonly<Record<string, 'past_hour' | 'past_hours'>>;

/** The periods of the sensor boards, in order. */
export const hourOptions: readonly HourOption[] = [
  { '1': 'past_hour' },
  { '2': 'past_hours' },
  { '3': 'past_hours' },
  { '6': 'past_hours' },
  { '12': 'past_hours' },
  { '24': 'past_hours' },
];

/** A preset's text in the given texts: "Past 1 hour", "Past 6 hours"; an unknown key gives "". */
export function hourOptionText(option: HourOption, texts: Pick<AppLocalizations, 'past_hour' | 'past_hours'>): string {
  const [hours, key] = Object.entries(option)[0] ?? ['', ''];
  if (key !== 'past_hour' && key !== 'past_hours') return '';
  return texts[key].replace('@%', () => hours);
}

/** A preset's number of hours. */
export const hoursOf = (option: HourOption, fallback: number): number =>
  Number.parseInt(Object.keys(option)[0] ?? String(fallback), 10);
