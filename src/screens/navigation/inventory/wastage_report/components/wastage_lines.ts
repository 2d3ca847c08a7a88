import type { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import { parseQuantity } from '@/utils/number_format';

/** A typed quantity; a text that is no number counts as 0. */
export const readQuantity = (text: string): number => parseQuantity(text) ?? 0;

const same = (a: string | undefined, b: string | undefined) => (a || '') === (b || '');

/**
 * Whether `other` is the same line as the entry: by serial number when the entry has one, else by the
 * three item ids (absent equals absent).
 */
export function isSameLine(entry: WastageReportItems, other: WastageReportItems): boolean {
  if (entry.serialNo) return other.serialNo === entry.serialNo;
  return (
    same(entry.itemId, other.itemId) &&
    same(entry.semiFinishedProductId, other.semiFinishedProductId) &&
    same(entry.productId, other.productId)
  );
}
