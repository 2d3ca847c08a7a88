/**
 * The arithmetic that sales and delivery order lines share: a line read from its field texts (a text that
 * is no number counts 0, and its field refuses it), the two line discounts in step, the order of lines by
 * item type, and the document totals with the additional discount in step.
 */
import { l10n } from '../framework';
import type { ItemSelector } from '../model/item_selector';
import { getDecimal } from './item_helper';
import { checkNumbers, NumberField, invalidNumber, invalidQuantity } from './number_field';
import { decimalText, formatNumber, parseAmount, parseQuantity } from './number_format';
import { isSearching } from './search_field_state';

const AMOUNT_PATTERN = '#,##0.00';

/** A figure a line was seeded with from its record (its price, its tax percentage): signed, maybe grouped. */
const readSeeded = (text: string) => parseAmount(text, { signed: true, grouped: true });

/** A line's quantity field, seeded with its text. */
export const lineQuantityField = (text: string) => new NumberField(parseQuantity, invalidQuantity, { text });

/** A line's discount field (amount or percentage), seeded with its text. */
export const lineDiscountField = (text: string) => new NumberField(parseQuantity, invalidNumber, { text });

/** The decimal text of a number, as a field is seeded; empty for an absent or zero value. */
export const seedText = (value: number | undefined) => (value === undefined || value === 0 ? '' : decimalText(value));

const TYPE_ORDER = ['RAW MAT', 'SEMI FG', 'F.GOODS'];

/** The rank of a type: raw materials, semi-finished, finished goods; any other type (−1) first. */
export const typeRank = (type: string | undefined) => TYPE_ORDER.indexOf((type ?? '').toUpperCase());

/** Texts compared by character code (capitals before small letters). */
export const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sorts items in place by type rank, then by item name by character code. */
export function sortItems(items: ItemSelector[]): ItemSelector[] {
  return items.sort(
    (a, b) => typeRank(a.itemType) - typeRank(b.itemType) || byCharCode(a.itemName ?? '', b.itemName ?? ''),
  );
}

/** The texts of a line's fields that the computation reads. */
export interface LineTexts {
  quantity: string;
  unitPrice: string;
  taxPercentage: string;
  discountAmount: string;
  discountPercentage: string;
}

interface LineAmounts {
  quantity: number;
  discountAmount: number;
  discountPercentage: number;
  taxPercentage: number;
  tax: number;
  subtotal: number;
  /** The discount amount is above the gross amount: it is refused, and counts only up to the gross. */
  isDiscountRefused: boolean;
}

const zero = (text: string) => parseQuantity(text) ?? 0;

type LineOfAmounts = { discountAmount?: number; discountPercentage?: number; tax?: number; subtotal?: number };

/** Writes a line's computed discount, tax and subtotal into it. */
export function writeLineAmounts(line: LineOfAmounts, amounts: LineAmounts): void {
  line.discountAmount = amounts.discountAmount;
  line.discountPercentage = amounts.discountPercentage;
  line.tax = amounts.tax;
  line.subtotal = amounts.subtotal;
}

/** Price × quantity, not rounded. */
const grossOf = (texts: Pick<LineTexts, 'quantity' | 'unitPrice'>) =>
  (readSeeded(texts.unitPrice) ?? 0) * zero(texts.quantity);

/**
 * Tax = t % of (gross − discount), rounded to cents, 0 while the gross is not above 0; subtotal = gross −
 * discount + tax, rounded. A discount above the gross is refused and counts as the gross.
 */
export function computeLine(texts: LineTexts): LineAmounts {
  const quantity = zero(texts.quantity);
  const gross = grossOf(texts);
  const typed = zero(texts.discountAmount);
  const isDiscountRefused = typed > Math.max(gross, 0);
  const discount = isDiscountRefused ? Math.max(gross, 0) : typed;
  const taxPercentage = readSeeded(texts.taxPercentage) ?? 0;
  const tax = gross > 0 ? getDecimal((taxPercentage / 100) * (gross - discount)) : 0;
  return {
    quantity,
    discountAmount: discount,
    discountPercentage: zero(texts.discountPercentage),
    taxPercentage,
    tax,
    subtotal: getDecimal(gross - discount + tax),
    isDiscountRefused,
  };
}

/** The amount field after a percentage change: round2(p % of the gross), empty without a gross or a percentage. */
export function amountFromPercentage(texts: LineTexts): string {
  const gross = grossOf(texts);
  const percentage = parseQuantity(texts.discountPercentage);
  return gross <= 0 || percentage === null ? '' : decimalText(getDecimal((percentage / 100) * gross));
}

/** The percentage field after an amount change: round2(amount ÷ gross × 100), empty without either. */
export function percentageFromAmount(texts: LineTexts): string {
  const gross = grossOf(texts);
  const amount = parseQuantity(texts.discountAmount);
  return gross <= 0 || amount === null ? '' : decimalText(getDecimal((amount / gross) * 100));
}

/** A totals field's value (an additional discount or charge): an amount, grouped by thousands or not; null
 * when empty or no amount. */
export const readAmount = (text: string): number | null => parseAmount(text, { grouped: true });

/** A totals field of a document (additional discount as percentage or amount, additional charges). */
export const totalsField = () => new NumberField(readAmount, invalidNumber);

/**
 * A header discount field: refused while it is no amount, and while it is above its cap (read as it is
 * shown or checked, so a change of the lines below can refuse it too), either of which keeps the save.
 */
export class HeaderDiscountField extends NumberField {
  constructor(
    private readonly cap: () => number,
    private readonly aboveCap: () => string,
  ) {
    super(readAmount, invalidNumber);
  }

  get isAboveCap(): boolean {
    const value = this.value;
    return value !== null && value > this.cap();
  }

  override get error(): string {
    return super.error || (this.isAboveCap ? this.aboveCap() : '');
  }
}

/** The additional discount as a percentage: at most 100. */
export const discountPercentageField = () =>
  new HeaderDiscountField(
    () => 100,
    () => l10n().discount_above_hundred_percent,
  );

/** The additional discount as an amount: at most the document's subtotal X (to the cent). */
export const discountAmountField = (host: OrderTotals) =>
  new HeaderDiscountField(
    () => discountBase(host),
    () => l10n().discount_above_subtotal,
  );

/** The typed totals of a document. */
export interface TotalsFields {
  additionalDiscountPercentageController: NumberField;
  additionalDiscountAmountController: NumberField;
  additionalChargesController: NumberField;
}

/** The check of a document's totals before it is saved: false, the first refused field focused, while one is. */
export const checkTotals = (host: TotalsFields): boolean =>
  checkNumbers([
    host.additionalDiscountPercentageController,
    host.additionalDiscountAmountController,
    host.additionalChargesController,
  ]);

type Priced = { subtotal?: number; unitPrice?: number; quantity?: number; discountAmount?: number };

/** The sum of the lines' subtotals (amounts with tax). */
export const subTotalOf = (lines: readonly Priced[]) => lines.reduce((sum, line) => sum + (line.subtotal ?? 0), 0);

/** The sum over the lines of price × quantity less the line discount (before tax). */
export const subTotalExclTaxOf = (lines: readonly Priced[]) =>
  lines.reduce((sum, line) => sum + (line.unitPrice ?? 0) * (line.quantity ?? 0) - (line.discountAmount ?? 0), 0);

/**
 * The other discount field's text when one is edited: the amount as P % of X, or the percentage that the
 * amount D is of X; empty when X is not above 0 or the edited value is no number.
 */
export function discountInStep(edited: number | null, base: number, isPercentage: boolean): string {
  if (base <= 0 || edited === null) return '';
  return formatNumber(isPercentage ? (edited / 100) * base : (edited / base) * 100, AMOUNT_PATTERN);
}

/** The grand total X − D + C to the cent, never below zero: the figure shown and the figure saved. */
export const grandTotalOf = (base: number, discount: number | null, charges: number | null) =>
  Math.max(0, getDecimal(base - (discount ?? 0) + (charges ?? 0)));

/** The grand total X − D + C, formatted. */
export const grandTotalText = (base: number, discount: number | null, charges: number | null) =>
  formatNumber(grandTotalOf(base, discount, charges), AMOUNT_PATTERN);

/** What the document totals read and write of an order's detail. */
export interface OrderTotals extends TotalsFields {
  readonly grandTotalText: { value: string };
  readonly hasShippingFee: boolean;
  readonly shippingFee: { readonly value: { readonly shippingFeeCharges?: number } };
  getSubTotal(): number;
}

/** X: the lines' subtotal, with the shipping fee where the company charges one. */
export function subTotalWithShipping(host: OrderTotals): number {
  const fee = host.hasShippingFee ? (host.shippingFee.value.shippingFeeCharges ?? 0) : 0;
  return host.getSubTotal() + fee;
}

/**
 * X to the cent: the one base of the additional discount (its cap, its fields in step) and of the grand total,
 * so a discount of all of X (100 %, or the amount at its cap) leaves 0 whichever way X rounds.
 */
export const discountBase = (host: OrderTotals): number => getDecimal(subTotalWithShipping(host));

/**
 * D: the amount field's discount, counted only while neither discount field refuses its text, so a refused
 * discount (one above its cap) never takes the total below zero; a save refuses to send it.
 */
function acceptedDiscount(host: TotalsFields): number | null {
  const fields = [host.additionalDiscountPercentageController, host.additionalDiscountAmountController];
  return fields.some((field) => field.error !== '') ? null : host.additionalDiscountAmountController.value;
}

/** The grand total shown in `grandTotalText`; returns the same figure. */
export function showGrandTotal(host: OrderTotals): number {
  const total = grandTotalOf(
    discountBase(host),
    acceptedDiscount(host),
    readAmount(host.additionalChargesController.text),
  );
  host.grandTotalText.value = formatNumber(total, AMOUNT_PATTERN);
  return total;
}

/** The other additional-discount field follows the one edited (the percentage when `isPercentage`), then the total. */
export function followAdditionalDiscount(host: OrderTotals, isPercentage: boolean): void {
  const base = discountBase(host);
  if (isPercentage) {
    const percentage = readAmount(host.additionalDiscountPercentageController.text);
    host.additionalDiscountAmountController.setText(discountInStep(percentage, base, true));
  } else {
    const amount = readAmount(host.additionalDiscountAmountController.text);
    host.additionalDiscountPercentageController.setText(discountInStep(amount, base, false));
  }
  showGrandTotal(host);
}

/**
 * A search of an editor's lines or a picker's items: the rows whose parts, joined by spaces, hold the text
 * as typed (in any case); none for a blank text. The search fields show their clear button meanwhile.
 */
export function searchRows<T>(rows: readonly T[], text: string, parts: (row: T) => (string | undefined)[]): T[] {
  isSearching.value = text.trim() !== '';
  if (text.trim() === '') return [];
  const needle = text.toLowerCase();
  return rows.filter((row) =>
    parts(row)
      .map((part) => part ?? '')
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}

/** What a picker's search finds an item by: its name, code and category. */
export const itemSearchParts = (item: ItemSelector) => [item.productName, item.productCode, item.category];

/** Picks an item, or unpicks the first picked one of the same key. */
export function togglePick<T>(picked: T[], item: T, key: (row: T) => unknown): void {
  const index = picked.findIndex((entry) => key(entry) === key(item));
  if (index >= 0) picked.splice(index, 1);
  else picked.push(item);
}

/** The values of a new line of an item: quantity 1.0 at the item's point-of-sale price and tax. */
export function newLineOf(item: ItemSelector) {
  return {
    itemId: item.itemId,
    productId: item.productId,
    semiFinishedProductId: item.semiFinishedProductId,
    itemType: item.itemType,
    unitOfMeasurementId: item.unitOfMeasurementId,
    uomName: item.uomName,
    quantity: 1.0,
    unitPrice: item.posPrice,
    tax: item.posTax,
    taxCode: item.posTaxCode,
    taxPercentage: item.posTaxPercent,
    subtotal: (item.posPrice ?? 0) + (item.posTax ?? 0),
    remarks: '',
  };
}
