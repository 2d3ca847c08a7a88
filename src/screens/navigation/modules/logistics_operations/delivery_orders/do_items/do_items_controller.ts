import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { confirmLines, loadItemsOnce, noteRefusedDiscount, stepQuantityField } from '@/controllers/order_line_editor';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { ItemSelector } from '@/model/item_selector';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { NumberField } from '@/utils/number_field';
import { moneyText } from '@/utils/money';
import { decimalText } from '@/utils/number_format';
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
import { copyLine, isOpenLine, sortDOItems } from '../components/do_lines';
import { listDOItems } from '../delivery_orders_api';
import { doItemsRoute, doItemsSelectorRoute } from '../delivery_orders_routes';
import { DODetailController } from '../do_detail/do_detail_controller';

/** The editors of one line. */
export interface LineFields {
  quantity: NumberField;
  price: TextEditingController;
  remarks: TextEditingController;
  discountAmount: NumberField;
  discountPercentage: NumberField;
}

/** The editor texts of a line: quantity and discounts as decimal texts (zero discounts empty), price to the cent. */
export function lineFieldTexts(line: DeliveryOrderProducts) {
  return {
    quantity: decimalText(line.quantity ?? 0),
    price: moneyText(line.unitPrice ?? 0),
    remarks: line.remarks ?? '',
    discountAmount: seedText(line.discountAmount),
    discountPercentage: seedText(line.discountPercentage),
  };
}

/**
 * The line editor of the order open in the detail, page of "/doItems": copies of the lines with their
 * editors, kept per line (two lines of one product code never share them), the line computation at every
 * change, search, removal, and the company's items that the picker adds from. CONFIRM hands the lines with
 * a quantity back to the detail.
 */
export class DOItemsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly doDetailController = registry.find(DODetailController);
  readonly searchController = new TextEditingController();
  readonly isLoading = obs(false);
  readonly doItems = obsList<DeliveryOrderProducts>();
  readonly filteredDOItems = obsList<DeliveryOrderProducts>();
  readonly itemSelectionList = obsList<ItemSelector>();
  /** The lines whose discount amount is above their gross amount. */
  readonly refusedDiscounts = obsList<DeliveryOrderProducts>();
  /** Bumped whenever a line's values change in place, so that every card repaints. */
  readonly revision = obs(0);
  private readonly fields = new WeakMap<DeliveryOrderProducts, LineFields>();
  /** Settles when the opening has run. */
  opened: Promise<void> = Promise.resolve();
  private readonly savedLines = new SavedForm(() =>
    this.doItems.map((line) => [DeliveryOrderProducts.toJson(line), this.allFieldsOf(line).map((field) => field.text)]),
  );

  override onInit(): void {
    const { doItems } = this.argumentsOf(doItemsRoute);
    if (Array.isArray(doItems)) this.initializeDOItems(doItems as DeliveryOrderProducts[]);
    this.savedLines.markSaved();
    this.holdUnsavedWork(() => this.savedLines.isChanged);
    this.opened = this.doItems.length === 0 ? this.openSelector() : Promise.resolve();
  }

  initializeDOItems(lines: readonly DeliveryOrderProducts[]): void {
    const copies = lines.map(copyLine);
    for (const copy of copies) this.initializeControllers(copy);
    runInAction(() => this.doItems.replace(sortDOItems(copies)));
  }

  /** The line's five editors, seeded anew from its values. */
  initializeControllers(line: DeliveryOrderProducts): void {
    const texts = lineFieldTexts(line);
    const price = new TextEditingController(texts.price);
    this.fields.set(line, {
      quantity: lineQuantityField(texts.quantity, () => linePrice(price.text)),
      price,
      remarks: new TextEditingController(texts.remarks),
      discountAmount: lineDiscountAmountField(texts.discountAmount),
      discountPercentage: lineDiscountPercentageField(texts.discountPercentage),
    });
    runInAction(() => this.refusedDiscounts.remove(line));
  }

  /** A line's editors; a line without them (none yet) gets them from its values. */
  fieldsOf(line: DeliveryOrderProducts): LineFields {
    let fields = this.fields.get(line);
    if (!fields) {
      this.initializeControllers(line);
      fields = this.fields.get(line)!;
    }
    return fields;
  }

  private allFieldsOf(line: DeliveryOrderProducts): TextEditingController[] {
    const f = this.fieldsOf(line);
    return [f.quantity, f.price, f.remarks, f.discountAmount, f.discountPercentage];
  }

  private textsOf(line: DeliveryOrderProducts): LineTexts {
    const fields = this.fieldsOf(line);
    return {
      quantity: fields.quantity.text,
      unitPrice: fields.price.text.replace(/,/g, ''),
      taxPercentage: String(line.taxPercentage ?? 0),
      discountAmount: fields.discountAmount.text,
      discountPercentage: fields.discountPercentage.text,
    };
  }

  /** The line computation: discount, tax and subtotal written into the line; a discount above the gross is refused. */
  calculateSubtotalIncTax(line: DeliveryOrderProducts): void {
    const amounts = computeLine(this.textsOf(line));
    runInAction(() => {
      writeLineAmounts(line, amounts);
      this.revision.value++;
      noteRefusedDiscount(this.refusedDiscounts, line, amounts.isDiscountRefused);
    });
  }

  validateDiscountPercentage(line: DeliveryOrderProducts, options: { ignoreSubtotalCalculation?: boolean } = {}): void {
    this.fieldsOf(line).discountAmount.setText(amountFromPercentage(this.textsOf(line)));
    if (options.ignoreSubtotalCalculation !== true) this.calculateSubtotalIncTax(line);
  }

  validateDiscountAmount(
    line: DeliveryOrderProducts,
    options: { ignoreSubtotalCalculation?: boolean; isFromTextField?: boolean } = {},
  ): void {
    if (options.isFromTextField === true)
      this.fieldsOf(line).discountPercentage.setText(percentageFromAmount(this.textsOf(line)));
    if (options.ignoreSubtotalCalculation !== true) this.calculateSubtotalIncTax(line);
  }

  /** A changed quantity keeps the percentage and derives the amount from it. */
  validateQuantity(line: DeliveryOrderProducts): void {
    this.validateDiscountPercentage(line, { ignoreSubtotalCalculation: true });
    this.calculateSubtotalIncTax(line);
  }

  /** The minus and plus buttons of an open line; nothing while the text is no number. */
  stepQuantity(line: DeliveryOrderProducts, step: 1 | -1): void {
    if (isOpenLine(line) && stepQuantityField(this.fieldsOf(line).quantity, step)) this.validateQuantity(line);
  }

  setRemarks(line: DeliveryOrderProducts): void {
    dismissKeyboard();
    const text = this.fieldsOf(line).remarks.text.trim();
    runInAction(() => {
      line.remarks = text;
      this.revision.value++;
    });
  }

  /** Removes a line: from the search results at its card's position, and from the lines. */
  removeDOItem(line: DeliveryOrderProducts, position: number): void {
    runInAction(() => {
      if (this.filteredDOItems.length > 0) this.filteredDOItems.splice(position, 1);
      this.doItems.remove(line);
      this.refusedDiscounts.remove(line);
    });
    for (const field of this.allFieldsOf(line)) field.setText('');
  }

  onSearchTextChanged = (text: string): void => {
    const found = searchRows(this.doItems, text, (line) => [line.productName, line.productCode, line.itemType]);
    runInAction(() => this.filteredDOItems.replace(found));
  };

  /** The company's items, asked once per editor; an empty answer is asked again the next time. */
  fetchItemSelectionList(): Promise<boolean> {
    return loadItemsOnce(this.itemSelectionList, () =>
      this.withLoading(this.isLoading, () => listDOItems(this.appController.apiHelper)),
    );
  }

  /** The "+" action: the items, then the picker over this editor; nothing opens after a failed read. */
  openSelector = (): Promise<void> =>
    this.guard('selector', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchItemSelectionList(),
        () => navigator.to(doItemsSelectorRoute),
      ),
    ).then(() => undefined);

  /** The lines handed back: those whose quantity reads above 0, with it, sorted. */
  getDOItems(): DeliveryOrderProducts[] {
    const kept: DeliveryOrderProducts[] = [];
    for (const line of this.doItems) {
      const quantity = this.fieldsOf(line).quantity.value ?? 0;
      if (quantity <= 0) continue;
      runInAction(() => (line.quantity = quantity));
      kept.push(line);
    }
    return sortDOItems(kept);
  }

  /** CONFIRM: the detail's lines become these, its totals follow, then its shipping fee where charged. */
  confirm(): Promise<void> {
    const detail = this.doDetailController;
    return confirmLines(
      this.doItems.filter(isOpenLine),
      {
        typed: (line) => {
          const f = this.fieldsOf(line);
          return [f.quantity, f.discountPercentage, f.discountAmount];
        },
        name: (line) => line.productName ?? '',
        hasRefusedDiscount: this.refusedDiscounts.length > 0,
      },
      {
        handBack: () => {
          const lines = this.getDOItems();
          runInAction(() => detail.doItems.replace(lines));
        },
        markSaved: () => this.savedLines.markSaved(),
        detail: detail.totals,
      },
    );
  }
}
