/**
 * The arithmetic that sales and delivery order lines share: a line read from its field texts (a text that
 * is no number counts 0, and its field refuses it), the two line discounts in step, the order of lines by
 * item type, and the document totals with the additional discount in step. Every amount goes through
 * `money.ts`: exact, and rounded to the cent one way.
 */
import { l10n } from '../framework';
import type { ItemSelector } from '../model/item_selector';
import { Amount, isMoney, money, MONEY_LIMIT, moneySum, moneyText } from './money';
import { checkNumbers, NumberField, invalidNumber, invalidQuantity, type NumberReader } from './number_field';
import { decimalText, parseAmount, parseQuantity } from './number_format';
import { isSearching } from './search_field_state';

/** A figure a line was seeded with from its record (its price, its tax percentage): signed, maybe grouped. */
const readSeeded = (text: string) => parseAmount(text, { signed: true, grouped: true });

/**
 * A typed number that may also be refused for what it is (above a cap, no money the totals hold): `limit` gives
 * the message, read as the field is shown or checked, so a change elsewhere can refuse it too; either refusal
 * keeps the save.
 */
export class LimitedField extends NumberField {
  constructor(
    read: NumberReader,
    refusal: () => string,
    private readonly limit: (value: number) => string,
    text = '',
  ) {
    super(read, refusal, { text });
  }

  override get error(): string {
    const value = this.value;
    return super.error || (value === null ? '' : this.limit(value));
  }
}

/** Why a typed amount is no money the totals hold (a part past the cent, or too large); empty when it is. */
export function moneyRefusal(value: number): string {
  if (Math.abs(value) >= MONEY_LIMIT) return l10n().amount_too_large;
  return isMoney(value) ? '' : l10n().amount_past_cent;
}

/** Price × quantity, exact; none where the totals could not hold it to the cent. */
function grossAmount(price: number, quantity: number): Amount | null {
  const gross = Amount.of(price).times(Amount.of(quantity));
  return gross.isHeld ? gross : null;
}

/** A line's quantity field, seeded with its text: refused where its amount at `price` is too large to hold. */
export const lineQuantityField = (text: string, price: () => number) =>
  new LimitedField(
    parseQuantity,
    invalidQuantity,
    (quantity) => (grossAmount(price(), quantity) ? '' : l10n().amount_too_large),
    text,
  );

/** A line's discount percentage field, seeded with its text. */
export const lineDiscountPercentageField = (text: string) => new NumberField(parseQuantity, invalidNumber, { text });

/** A line's discount amount field, seeded with its text: money, to the cent. */
export const lineDiscountAmountField = (text: string) =>
  new LimitedField(parseQuantity, invalidNumber, moneyRefusal, text);

/** A line's unit price as a figure seeded into its field: to the cent, as its card shows it. */
export const linePrice = (text: string) => readSeeded(text) ?? 0;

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

/** A line's gross amount from its texts, exact, with the quantity it counts: 0 where the amount is too large. */
function grossOf(texts: Pick<LineTexts, 'quantity' | 'unitPrice'>): { quantity: number; gross: Amount } {
  const quantity = zero(texts.quantity);
  const gross = grossAmount(linePrice(texts.unitPrice), quantity);
  return gross ? { quantity, gross } : { quantity: 0, gross: Amount.ZERO };
}

type LineOfAmounts = { discountAmount?: number; discountPercentage?: number; tax?: number; subtotal?: number };

/** Writes a line's computed discount, tax and subtotal into it. */
export function writeLineAmounts(line: LineOfAmounts, amounts: LineAmounts): void {
  line.discountAmount = amounts.discountAmount;
  line.discountPercentage = amounts.discountPercentage;
  line.tax = amounts.tax;
  line.subtotal = amounts.subtotal;
}

/**
 * Tax = t % of (gross − discount) to the cent, 0 while the gross is not above 0; subtotal = gross − discount
 * + tax to the cent. A discount above the gross is refused and counts as the gross; a quantity whose amount is
 * too large to hold counts 0, as its field refuses it.
 */
export function computeLine(texts: LineTexts): LineAmounts {
  const { quantity, gross } = grossOf(texts);
  const ceiling = gross.isPositive ? gross.toNumber() : 0;
  const typed = zero(texts.discountAmount);
  const isDiscountRefused = typed > ceiling;
  const discount = isDiscountRefused ? ceiling : typed;
  const net = gross.minus(Amount.of(discount));
  const taxPercentage = readSeeded(texts.taxPercentage) ?? 0;
  const tax = gross.isPositive ? Amount.of(taxPercentage).percentOf(net).toMoney() : 0;
  return {
    quantity,
    discountAmount: discount,
    discountPercentage: zero(texts.discountPercentage),
    taxPercentage,
    tax,
    subtotal: net.plus(Amount.of(tax)).toMoney(),
    isDiscountRefused,
  };
}

/** The amount field after a percentage change: p % of the gross to the cent, empty without a gross or a percentage. */
export function amountFromPercentage(texts: LineTexts): string {
  const { gross } = grossOf(texts);
  const percentage = parseQuantity(texts.discountPercentage);
  return !gross.isPositive || percentage === null ? '' : decimalText(Amount.of(percentage).percentOf(gross).toMoney());
}

/** The percentage field after an amount change: amount ÷ gross × 100 to two places, empty without either. */
export function percentageFromAmount(texts: LineTexts): string {
  const { gross } = grossOf(texts);
  const amount = parseQuantity(texts.discountAmount);
  return !gross.isPositive || amount === null ? '' : decimalText(money((amount / gross.toNumber()) * 100));
}

/** A totals field's value (an additional discount or charge): an amount, grouped by thousands or not; null
 * when empty or no amount. */
export const readAmount = (text: string): number | null => parseAmount(text, { grouped: true });

/** The additional charges of a document: money, to the cent. */
export const chargesField = () => new LimitedField(readAmount, invalidNumber, moneyRefusal);

/** The additional discount as a percentage: at most 100. */
export const discountPercentageField = () =>
  new LimitedField(readAmount, invalidNumber, (value) => (value > 100 ? l10n().discount_above_hundred_percent : ''));

/** The additional discount as an amount: money, at most the document's subtotal X. */
export const discountAmountField = (host: OrderTotals) =>
  new LimitedField(
    readAmount,
    invalidNumber,
    (value) => moneyRefusal(value) || (value > subTotalWithShipping(host) ? l10n().discount_above_subtotal : ''),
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

/** The item subtotal: the sum of the lines' subtotals (amounts with tax) as they print, to the cent. */
export const subTotalOf = (lines: readonly Priced[]) => moneySum(lines.map((line) => line.subtotal ?? 0));

/** The sum over the lines of price × quantity less the line discount (before tax), to the cent. */
export const subTotalExclTaxOf = (lines: readonly Priced[]) =>
  Amount.sum(
    lines.map((line) =>
      Amount.of(line.unitPrice ?? 0)
        .times(Amount.of(line.quantity ?? 0))
        .minus(Amount.of(line.discountAmount ?? 0)),
    ),
  ).toMoney();

/**
 * The other discount field's text when one is edited: the amount as P % of X, or the percentage that the
 * amount D is of X, each to two places; empty when X is not above 0 or the edited value is no number.
 */
export function discountInStep(edited: number | null, base: number, isPercentage: boolean): string {
  if (base <= 0 || edited === null) return '';
  return isPercentage
    ? moneyText(Amount.of(edited).percentOf(Amount.of(base)).toMoney())
    : moneyText((edited / base) * 100);
}

/** The grand total X − D + C to the cent, never below zero: the figure shown and the figure saved. */
export const grandTotalOf = (base: number, discount: number | null, charges: number | null) =>
  Math.max(
    0,
    Amount.of(base)
      .minus(Amount.of(discount ?? 0))
      .plus(Amount.of(charges ?? 0))
      .toMoney(),
  );

/** The grand total X − D + C, formatted. */
export const grandTotalText = (base: number, discount: number | null, charges: number | null) =>
  moneyText(grandTotalOf(base, discount, charges));

/** What the document totals read and write of an order's detail. */
export interface OrderTotals extends TotalsFields {
  readonly grandTotalText: { value: string };
  readonly hasShippingFee: boolean;
  readonly shippingFee: { readonly value: { readonly shippingFeeCharges?: number } };
  getSubTotal(): number;
}

/** The shipping fee as the totals count and show it: to the cent, 0 where the company charges none. */
export const shippingFeeOf = (host: OrderTotals): number =>
  host.hasShippingFee ? money(host.shippingFee.value.shippingFeeCharges ?? 0) : 0;

/**
 * X: the item subtotal and the shipping fee as they are shown, added: the one base of the additional discount
 * (its cap, its fields in step) and of the grand total, so a discount of the shown X leaves 0.
 */
export const subTotalWithShipping = (host: OrderTotals): number =>
  Amount.of(host.getSubTotal())
    .plus(Amount.of(shippingFeeOf(host)))
    .toMoney();

/**
 * D: the amount field's discount, counted only while neither discount field refuses its text, so a refused
 * discount (one above its cap) never takes the total below zero; a save refuses to send it.
 */
function acceptedDiscount(host: TotalsFields): number | null {
  const fields = [host.additionalDiscountPercentageController, host.additionalDiscountAmountController];
  return fields.some((field) => field.error !== '') ? null : host.additionalDiscountAmountController.value;
}

/** C: the charges, counted only while their field takes them. */
const acceptedCharges = (host: TotalsFields): number | null => {
  const field = host.additionalChargesController;
  return field.error === '' ? field.value : null;
};

/** The grand total shown in `grandTotalText`; returns the same figure. */
export function showGrandTotal(host: OrderTotals): number {
  const total = grandTotalOf(subTotalWithShipping(host), acceptedDiscount(host), acceptedCharges(host));
  host.grandTotalText.value = moneyText(total);
  return total;
}

/** The other additional-discount field follows the one edited (the percentage when `isPercentage`), then the total. */
export function followAdditionalDiscount(host: OrderTotals, isPercentage: boolean): void {
  const base = subTotalWithShipping(host);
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
    subtotal: moneySum([item.posPrice ?? 0, item.posTax ?? 0]),
    remarks: '',
  };
}
