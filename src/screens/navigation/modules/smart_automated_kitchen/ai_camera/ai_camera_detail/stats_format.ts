import type { EChartsOption, PieSeriesOption } from 'echarts';
import { alpha } from '@mui/material/styles';
import type { AgeDistribution, GenderDistribution } from '@/model/ai_camera/age_gender_stats';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The separator inside the figures' texts. */
export const NBSP = '\u00A0';

/** The age buckets in display order: code (also the key of the controller's buckets), text, colour, card. */
export const AGE_BUCKETS = [
  { code: 0, text: 'teenagers', color: '#FFB800', card: '#FFFBF2' },
  { code: 1, text: 'youth', color: '#FF9800', card: '#FCF7F2' },
  { code: 2, text: 'middle_age', color: '#7ABA97', card: '#F5FFF7' },
  { code: 3, text: 'middle_old', color: '#4B95D2', card: '#F3F9FC' },
  { code: 4, text: 'elderly', color: '#5B59B3', card: '#F4F2FC' },
] as const satisfies readonly { code: number; text: keyof AppLocalizations; color: string; card: string }[];

export const GENDERS = [
  { code: 1, text: 'male', color: '#065FB1', card: '#F6FAFE' },
  { code: 2, text: 'female', color: '#D15D5D', card: '#FFFBFD' },
] as const satisfies readonly { code: number; text: keyof AppLocalizations; color: string; card: string }[];

/** Slice colours by code: of an age split, and of a gender split (code 0 grey). */
export const AGE_SLICE_COLORS = AGE_BUCKETS.map((bucket) => bucket.color);
export const GENDER_SLICE_COLORS = ['#D9D9D9', '#065FB1', '#D15D5D'];

/** A count as a whole number; none is "0". */
export function countText(entry: { peopleNum?: number } | undefined): string {
  return entry?.peopleNum === undefined ? '0' : String(entry.peopleNum);
}

/** A share as the shortest text that reads back to it, whole ones with ".0"; none is "0". */
export function shareText(entry: { percentage?: number } | undefined): string {
  const share = entry?.percentage;
  if (share === undefined) return '0';
  return Number.isInteger(share) && Math.abs(share) < 1e21 ? `${share}.0` : String(share);
}

/** The first entry of a split list with the code. */
export function firstAge(list: readonly AgeDistribution[] | undefined, code: number): AgeDistribution | undefined {
  return list?.find((entry) => entry.ageDivisionType === code);
}

export function firstGender(
  list: readonly GenderDistribution[] | undefined,
  code: number,
): GenderDistribution | undefined {
  return list?.find((entry) => entry.gender === code);
}

/** A "#RRGGBB" colour with an opacity, as "rgba(r, g, b, a)". */
export function withOpacity(color: string, opacity: number): string {
  return alpha(color, opacity);
}

export interface RingSlice {
  value: number;
  color: string;
}

/**
 * A card's ring: one slice per entry of its split while its own count is above 0 (the colour by the entry's code,
 * the first colour without one; codes outside the list grey); else, and also with no split to draw, a full pale ring
 * of the card's colour.
 */
export function ringSlices(
  count: number | undefined,
  split: readonly { code: number | undefined; peopleNum: number | undefined }[],
  colors: readonly string[],
  cardColor: string,
): RingSlice[] {
  if (count !== undefined && count > 0 && split.length > 0) {
    return split.map((entry) => ({
      value: entry.peopleNum ?? 0,
      color: entry.code === undefined ? colors[0]! : (colors[entry.code] ?? GENDER_SLICE_COLORS[0]!),
    }));
  }
  return [{ value: 100, color: withOpacity(cardColor, 0.2) }];
}

/** The chart of a ring: 0 to 360 degrees, radius 50% to 80%, no title, legend or labels, built in 1.5 s. */
export function ringOption(slices: readonly RingSlice[]): EChartsOption {
  const ring: PieSeriesOption = {
    type: 'pie',
    radius: ['50%', '80%'],
    startAngle: 90,
    endAngle: -270,
    label: { show: false },
    labelLine: { show: false },
    emphasis: { disabled: true },
    silent: true,
    itemStyle: { borderRadius: 0 },
    data: slices.map((slice) => ({ value: slice.value, itemStyle: { color: slice.color } })),
  };
  return { backgroundColor: 'transparent', animationDuration: 1500, series: [ring] };
}
