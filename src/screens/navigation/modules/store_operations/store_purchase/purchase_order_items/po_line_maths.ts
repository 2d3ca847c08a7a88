import type { ItemPrices } from '@/model/procurement/item_prices';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { Amount } from '@/utils/money';

/** A number as a field shows it: at least one decimal (2 shows "2.0", 2.5 "2.5"); empty shows "0.0". */
export function fieldText(value: number | undefined): string {
  const n = value ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The amounts of a line from its fields: the subtotal unrounded, with tax to the cent. */
export function lineAmounts(quantity: number, cost: number, taxPercent: number) {
  const subtotal = Amount.of(cost).times(Amount.of(quantity));
  return {
    subtotal: cost * quantity,
    subtotalIncTax: Amount.of(taxPercent).percentOf(subtotal).plus(subtotal).toMoney(),
  };
}

/** The plus control: one more, written with exactly one decimal. */
export function plusOne(quantity: number): string {
  return (quantity + 1).toFixed(1);
}

/** The minus control: null when the line is to go (exactly 1), else one less but not below 0, one decimal. */
export function minusOne(quantity: number): string | null {
  if (quantity - 1 === 0) return null;
  return Math.max(quantity - 1, 0).toFixed(1);
}

const sameValue = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** Whether a price row is the one a line was priced with: unit (any case), taxes and costs alike. */
export function matchesLine(row: ItemPrices, line: PurchaseOrderItems): boolean {
  return (
    (row.unitOfMeasurementId ?? '').toLowerCase() === (line.unitOfMeasurementId ?? '').toLowerCase() &&
    sameValue(row.taxable, line.taxable) &&
    sameValue(row.tax, line.tax) &&
    sameValue(row.taxCode, line.taxCode) &&
    sameValue(row.costIncGst, line.costIncGst) &&
    sameValue(row.cost, line.cost) &&
    sameValue(row.taxPercent, line.taxPercent)
  );
}

/** The row a line starts with: the matching one for a stored line, else the default row, else the first. */
export function chooseRow(
  rows: readonly ItemPrices[],
  line: PurchaseOrderItems,
  isEdit: boolean,
): ItemPrices | undefined {
  const chosen = rows.find((row) => row.isDefault === true) ?? rows[0];
  if (!isEdit) return chosen;
  return rows.find((row) => matchesLine(row, line)) ?? chosen;
}

/** Applies a price row to a line in place: quantity, unit, taxes and cost, and the amounts unrounded. */
export function applyPriceRow(line: PurchaseOrderItems, row: ItemPrices): void {
  line.quantity = row.quantity;
  line.unitOfMeasurementId = row.unitOfMeasurementId;
  line.unitOfMeasurement = { name: row.uomName };
  line.taxable = row.taxable;
  line.tax = row.tax;
  line.taxCode = row.taxCode;
  line.costIncGst = row.costIncGst;
  line.cost = row.cost;
  line.taxPercent = row.taxPercent;
  const subtotal = (row.cost ?? 0) * (row.quantity ?? 0);
  line.subtotal = subtotal;
  line.subtotalIncTax = ((row.taxPercent ?? 0) / 100) * subtotal + subtotal;
}
