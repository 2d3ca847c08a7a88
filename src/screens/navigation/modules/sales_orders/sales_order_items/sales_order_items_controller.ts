import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { confirmLines, loadItemsOnce, noteRefusedDiscount, stepQuantityField } from '@/controllers/order_line_editor';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { decimalText } from '@/utils/number_format';
import type { NumberField } from '@/utils/number_field';
import { SavedForm } from '@/framework/unsaved_work';
import { money } from '@/utils/money';
import {
  amountFromPercentage,
  computeLine,
  lineDiscountAmountField,
  lineDiscountPercentageField,
  linePrice,
  lineQuantityField,
  percentageFromAmount,
  searchRows,
  seedText,
  writeLineAmounts,
  type LineTexts,
} from '@/utils/order_line_maths';
import { getItemId, sortSOItems } from '../components/sales_order_lines';
import { SalesOrderDetailController } from '../sales_order_detail/sales_order_detail_controller';
import { listForSaleItems } from '../sales_orders_api';
import { salesOrderItemsRoute, soItemsSelectorRoute } from '../sales_orders_routes';
import { stockText } from './line_computation';

type FieldMap<F extends TextEditingController = TextEditingController> = Map<string, F>;

/**
 * The lines editor of the order open in the detail, page of "/salesOrderItems": copies of the lines with
 * their fields by line key, the line computation at every change, the stock figures, search, removal, and
 * the items for sale that the item selector picks from. CONFIRM hands the lines with a quantity back.
 */
export class SalesOrderItemsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly detail = registry.find(SalesOrderDetailController);
  readonly soItemList = obsList<SalesOrderProducts>();
  readonly searchItemList = obsList<SalesOrderProducts>();
  readonly itemSelectionList = obsList<ItemSelector>();
  readonly isLoading = obs(false);
  readonly isDetailMode = obs(false);
  readonly searchController = new TextEditingController();
  readonly quantityControllers: FieldMap<NumberField> = new Map();
  readonly unitPriceControllers: FieldMap = new Map();
  readonly remarksControllers: FieldMap = new Map();
  readonly discountAmountControllers: FieldMap<NumberField> = new Map();
  readonly discountPercentageControllers: FieldMap<NumberField> = new Map();
  readonly taxCodeControllers: FieldMap = new Map();
  readonly taxPercentageControllers: FieldMap = new Map();
  /** The keys of the lines whose discount amount is above their gross amount. */
  readonly refusedDiscounts = obsList<string>();
  /** Bumped whenever a line's values change in place, so that every card repaints. */
  readonly revision = obs(0);
  /** Settles when the opening has run. */
  opened: Promise<void> = Promise.resolve();
  /** The lines as opened: leaving them changed without CONFIRM asks first. */
  private readonly savedLines = new SavedForm(() => [
    this.soItemList.map((line) => SalesOrderProducts.toJson(line)),
    this.fieldMaps.map((map) => [...map.values()].map((field) => field.text)),
  ]);

  override onInit(): void {
    const { soItems } = this.argumentsOf(salesOrderItemsRoute);
    if (Array.isArray(soItems)) this.initializeSOItems(soItems as SalesOrderProducts[]);
    this.savedLines.markSaved();
    this.holdUnsavedWork(() => this.savedLines.isChanged);
    this.opened = this.soItemList.length === 0 ? this.openSelector() : Promise.resolve();
  }

  getItemId = getItemId;

  /** Copies of the lines, their fields seeded, sorted. */
  initializeSOItems(lines: readonly SalesOrderProducts[]): void {
    const copies = lines.map((line) => SalesOrderProducts.create({ ...line }));
    for (const copy of copies) this.initializeControllers(copy);
    runInAction(() => this.soItemList.replace(sortSOItems(copies)));
  }

  private field<F extends TextEditingController>(map: FieldMap<F>, key: string, make: (text: string) => F): F {
    let controller = map.get(key);
    if (!controller) {
      controller = make('');
      map.set(key, controller);
    }
    return controller;
  }

  private text(map: FieldMap, key: string): TextEditingController {
    return this.field(map, key, (text) => new TextEditingController(text));
  }

  /** The seven fields of a line's key, seeded anew from the line. */
  initializeControllers(line: SalesOrderProducts): void {
    const key = getItemId(line);
    const text = (map: FieldMap, value: string) => map.set(key, new TextEditingController(value));
    this.quantityControllers.set(key, this.quantityField(key, decimalText(line.quantity ?? 0)));
    text(this.unitPriceControllers, String(money(line.unitPrice ?? 0)));
    text(this.remarksControllers, line.remarks ?? '');
    this.discountAmountControllers.set(key, lineDiscountAmountField(seedText(line.discountAmount)));
    this.discountPercentageControllers.set(key, lineDiscountPercentageField(seedText(line.discountPercentage)));
    text(this.taxCodeControllers, line.taxCode ?? '');
    text(this.taxPercentageControllers, seedText(line.taxPercentage));
    runInAction(() => this.refusedDiscounts.remove(key));
  }

  /** A line's quantity field, refused where its amount at the line's price is too large. */
  private quantityField(key: string, text: string): NumberField {
    return lineQuantityField(text, () => linePrice(this.text(this.unitPriceControllers, key).text));
  }

  quantityOf = (line: SalesOrderProducts) => {
    const key = getItemId(line);
    return this.field(this.quantityControllers, key, (text) => this.quantityField(key, text));
  };
  discountAmountOf = (line: SalesOrderProducts) =>
    this.field(this.discountAmountControllers, getItemId(line), lineDiscountAmountField);
  discountPercentageOf = (line: SalesOrderProducts) =>
    this.field(this.discountPercentageControllers, getItemId(line), lineDiscountPercentageField);
  taxCodeOf = (line: SalesOrderProducts) => this.text(this.taxCodeControllers, getItemId(line));
  remarksOf = (line: SalesOrderProducts) => this.text(this.remarksControllers, getItemId(line));
  unitPriceOf = (line: SalesOrderProducts) => this.text(this.unitPriceControllers, getItemId(line));
  taxPercentageOf = (line: SalesOrderProducts) => this.text(this.taxPercentageControllers, getItemId(line));

  private textsOf(key: string): LineTexts {
    const text = (map: FieldMap) => map.get(key)?.text ?? '';
    return {
      quantity: text(this.quantityControllers),
      unitPrice: text(this.unitPriceControllers),
      taxPercentage: text(this.taxPercentageControllers),
      discountAmount: text(this.discountAmountControllers),
      discountPercentage: text(this.discountPercentageControllers),
    };
  }

  /** The line computation, written on the first line of the key. */
  calculateSubtotalIncTax(line: SalesOrderProducts): void {
    const key = getItemId(line);
    const position = this.soItemList.findIndex((entry) => getItemId(entry) === key);
    if (position < 0) return;
    const amounts = computeLine(this.textsOf(key));
    runInAction(() => {
      const target = this.soItemList[position]!;
      target.quantity = amounts.quantity;
      target.taxPercentage = amounts.taxPercentage;
      writeLineAmounts(target, amounts);
      this.revision.value++;
      noteRefusedDiscount(this.refusedDiscounts, key, amounts.isDiscountRefused);
    });
  }

  validateDiscountPercentage(line: SalesOrderProducts, options: { ignoreSubtotalCalculation?: boolean } = {}): void {
    const key = getItemId(line);
    this.field(this.discountAmountControllers, key, lineDiscountAmountField).setText(
      amountFromPercentage(this.textsOf(key)),
    );
    if (options.ignoreSubtotalCalculation !== true) this.calculateSubtotalIncTax(line);
  }

  validateDiscountAmount(
    line: SalesOrderProducts,
    options: { ignoreSubtotalCalculation?: boolean; isFromTextField?: boolean } = {},
  ): void {
    const key = getItemId(line);
    if (options.isFromTextField === true)
      this.field(this.discountPercentageControllers, key, lineDiscountPercentageField).setText(
        percentageFromAmount(this.textsOf(key)),
      );
    if (options.ignoreSubtotalCalculation !== true) this.calculateSubtotalIncTax(line);
  }

  /** A changed quantity keeps the percentage and derives the amount from it. */
  validateQuantity(line: SalesOrderProducts): void {
    this.validateDiscountPercentage(line, { ignoreSubtotalCalculation: true });
    this.validateDiscountAmount(line, { ignoreSubtotalCalculation: true });
    this.calculateSubtotalIncTax(line);
  }

  /** The minus and plus buttons: one less (not below 0) or one more; nothing while the text is no number. */
  stepQuantity(line: SalesOrderProducts, step: 1 | -1): void {
    if (stepQuantityField(this.quantityOf(line), step)) this.validateQuantity(line);
  }

  setTaxCode(line: SalesOrderProducts): void {
    dismissKeyboard();
    const text = this.taxCodeOf(line).text.trim();
    this.updateLine(line, (entry) => (entry.taxCode = text));
  }

  setRemarks(line: SalesOrderProducts): void {
    dismissKeyboard();
    const text = this.remarksOf(line).text.trim();
    this.updateLine(line, (entry) => (entry.remarks = text));
  }

  private updateLine(line: SalesOrderProducts, change: (entry: SalesOrderProducts) => void): void {
    runInAction(() => {
      const position = this.soItemList.findIndex((entry) => getItemId(entry) === getItemId(line));
      if (position < 0) return;
      change(this.soItemList[position]!);
      this.revision.value++;
    });
  }

  /** Removes a line: from the search results at its card's position, from the lines by key; its fields empty. */
  removeSOItem(key: string, position: number): void {
    runInAction(() => {
      if (this.searchItemList.length > 0) this.searchItemList.splice(position, 1);
      const index = this.soItemList.findIndex((entry) => getItemId(entry) === key);
      if (index >= 0) this.soItemList.splice(index, 1);
      this.refusedDiscounts.remove(key);
    });
    for (const map of this.fieldMaps) map.get(key)?.setText('');
  }

  private get fieldMaps(): FieldMap[] {
    return [
      this.quantityControllers,
      this.unitPriceControllers,
      this.remarksControllers,
      this.discountAmountControllers,
      this.discountPercentageControllers,
      this.taxCodeControllers,
      this.taxPercentageControllers,
    ];
  }

  /** The lines that match the text (description, name, code and type), as typed; a blank text shows all. */
  onSearchTextChanged = (text: string): void => {
    const found = searchRows(this.soItemList, text, (line) => [
      line.productDescription,
      line.productName,
      line.productCode,
      line.itemType,
    ]);
    runInAction(() => this.searchItemList.replace(found));
  };

  /** Available: the balance less what new and confirmed orders and pending deliveries hold. */
  getAvailableValue(line: SalesOrderProducts): string {
    return stockText((line.invBalance ?? 0) - this.reserved(line));
  }

  getReservedValue(line: SalesOrderProducts): string {
    return stockText(this.reserved(line));
  }

  private reserved(line: SalesOrderProducts): number {
    return (
      (line.totalNewSalesOrderQuantity ?? 0) +
      (line.totalConfirmedSalesOrderQuantity ?? 0) +
      (line.totalDOPendingQuantity ?? 0)
    );
  }

  /** The items for sale to the order's customer, asked once per opening of the editor. */
  fetchItemSelectionList(): Promise<boolean> {
    const debtorId = this.detail.customer.selectedDebtor.value.id ?? null;
    return loadItemsOnce(this.itemSelectionList, () =>
      this.withLoading(this.isLoading, () => listForSaleItems(this.appController.apiHelper, debtorId)),
    );
  }

  /** The plus action: the items, then the selector over this editor; nothing opens after a failed read. */
  openSelector = (): Promise<void> =>
    this.guard('selector', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchItemSelectionList(),
        () => navigator.to(soItemsSelectorRoute),
      ),
    ).then(() => undefined);

  /** The lines handed back: sorted, those whose quantity reads above 0. */
  getSOItems(): SalesOrderProducts[] {
    runInAction(() => sortSOItems(this.soItemList));
    return this.soItemList.filter((line) => (this.quantityOf(line).value ?? 0) > 0);
  }

  /** The typed fields of a line. */
  private numberFieldsOf(line: SalesOrderProducts): NumberField[] {
    return [this.quantityOf(line), this.discountPercentageOf(line), this.discountAmountOf(line)];
  }

  /** CONFIRM: the detail's lines become these, its totals follow, then its shipping fee where charged. */
  confirm(): Promise<void> {
    return confirmLines(
      this.soItemList,
      {
        typed: (line) => this.numberFieldsOf(line),
        name: (line) => line.productName ?? line.productDescription ?? '',
        hasRefusedDiscount: this.refusedDiscounts.length > 0,
      },
      {
        handBack: () => {
          const lines = this.getSOItems();
          const { soItems } = this.argumentsOf(salesOrderItemsRoute);
          const target = Array.isArray(soItems) ? (soItems as typeof this.detail.soItems) : this.detail.soItems;
          runInAction(() => target.replace(lines));
        },
        markSaved: () => this.savedLines.markSaved(),
        detail: this.detail.totals,
      },
    );
  }
}
