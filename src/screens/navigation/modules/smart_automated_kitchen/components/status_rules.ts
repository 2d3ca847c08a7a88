/** How one order line of a machine is drawn on the status boards. */
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';

export const statusColors = {
  amber: '#FFC700',
  blue: '#065FB1',
  red: '#E85858',
  grey: '#C8C8C8',
  track: '#E6E6E6',
} as const;

/** E and L: the expected and the left time, 1 when absent. */
export function timesOf(row: MachineOrderStatus): { expected: number; left: number } {
  return { expected: row.time_expected ?? 1, left: row.time_left ?? 1 };
}

/** The share of the line done, (E − L) / E; 0 for an expected time of 0. */
export function doneShare(row: MachineOrderStatus): number {
  const { expected, left } = timesOf(row);
  return expected === 0 ? 0 : (expected - left) / expected;
}

/** The percentage text: the share done rounded up to a whole percent, 0 to 100; "0%" for an expected time of 0. */
export function percentageOf(row: MachineOrderStatus): string {
  const { expected, left } = timesOf(row);
  if (expected === 0) return '0%';
  const percent = Math.ceil(((expected - left) * 100) / expected);
  return `${Math.min(Math.max(percent, 0), 100)}%`;
}

/** A bar shows while L differs from E, and never for an expected time of 0. */
export function showsBar(row: MachineOrderStatus): boolean {
  const { expected, left } = timesOf(row);
  return expected !== 0 && left !== expected;
}

/** Seconds the bar takes to fill: L, or 1 when L is 0 or less. */
export function fillSeconds(row: MachineOrderStatus): number {
  const { left } = timesOf(row);
  return left > 0 ? left : 1;
}

/** The order number customers read: its last 5 characters, "-" when absent. */
export function shortOrderNumber(row: MachineOrderStatus): string {
  const number = row.ostrel_order_number;
  if (number === undefined) return '-';
  return number.length > 5 ? number.slice(-5) : number;
}

export interface StatusCell {
  main: string;
  color: string;
  second?: { text: string; color: string };
}

/** The status cell of a `status` value (texts in upper case). */
export function statusCell(texts: AppLocalizations, status: number | undefined): StatusCell {
  const upper = (text: string) => text.toUpperCase();
  switch (status) {
    case 1:
      return { main: upper(texts.in_progress), color: statusColors.amber };
    case 2:
      return {
        main: upper(texts.completed),
        color: statusColors.blue,
        second: { text: upper(texts.cooked), color: statusColors.grey },
      };
    case 3:
      return {
        main: upper(texts.completed),
        color: statusColors.blue,
        second: { text: upper(texts.taken), color: statusColors.blue },
      };
    case 4:
      return { main: upper(texts.failed), color: statusColors.red };
    case 5:
      return { main: upper(texts.cancelled), color: statusColors.red };
    default:
      return { main: upper(texts.not_started), color: statusColors.grey };
  }
}

/** The bar's fill colour of a `status` value. */
export function barColor(status: number | undefined): string {
  if (status === 1) return statusColors.amber;
  if (status === 2 || status === 3) return statusColors.blue;
  if (status === 4 || status === 5) return statusColors.red;
  return statusColors.grey;
}
