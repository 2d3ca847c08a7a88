import { format } from 'date-fns';
import { runInAction, type IObservableArray } from 'mobx';
import { stepperQuantity } from '@/components/quantity_stepper';
import { refusedRowSnackbar } from '@/components/snackbars';
import { byCodeUnits, quantityFirst, quantityFirstInParts } from '@/controllers/picker_filter';
import { obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { RequisitionItems } from '@/model/store_operations/requisition_detail';
import { ItemPriceList, StoreProduct } from '@/model/store_operations/store_product';
import { parseDateTimeText } from '@/utils/date_formatter';
import { checkRows, invalidQuantity, NumberField } from '@/utils/number_field';
import { moneyOfProducts, moneyText } from '@/utils/money';
import { decimalText, parseQuantity } from '@/utils/number_format';
import { linesTotalText, RequisitionDetailController } from '../requisition_detail/requisition_detail_controller';
import type { ProductsArguments } from '../store_ordering_args';

const DAY_MS = 86_400_000;

const none = () => 0;
const description = (product: StoreProduct) => product.itemDescription;

/** A typed quantity: the trimmed text as a number, 0 when it reads as none. */
export const quantityOf = stepperQuantity;

const sameCost = (a: number | undefined, b: number | undefined) => (a ?? null) === (b ?? null);

/** The price a product starts with: the one of its cart line's supplier, unit and cost, else its first. */
export function startingPrice(product: StoreProduct, line: RequisitionItems | undefined): ItemPriceList {
  const prices = product.itemPriceList ?? [];
  if (prices.length === 0) return ItemPriceList.create();
  const unit = line?.unitOfMeasurementId?.toLowerCase();
  const supplier = line?.supplierId?.toLowerCase();
  const match =
    line && unit !== undefined && supplier !== undefined
      ? prices.find(
          (p) =>
            p.supplierId !== undefined &&
            p.unitOfMeasurementId !== undefined &&
            p.supplierId.toLowerCase() === supplier &&
            p.unitOfMeasurementId.toLowerCase() === unit &&
            sameCost(p.costInOrderUom, line.cost),
        )
      : undefined;
  return match ?? prices[0]!;
}

/** A product's entry of one of the state maps, made by `make` when it has none. */
function madeOnce<T>(map: Map<string, T>, product: StoreProduct, make: () => T): T {
  const key = product.itemId ?? '';
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** What the cart reads of its catalogue. */
export interface CartCatalogue {
  /** Every product, in the order the catalogue came in. */
  readonly allProducts: readonly StoreProduct[];
  /** The first product of an item id, in catalogue order. */
  productOf(itemId: string): StoreProduct | undefined;
}

/**
 * The catalogue's cart: a quantity, price and delivery date per product, the products with a quantity (the cart's
 * lines), their total and remarks, and what the checkout makes of them: the body of a new requisition, or the
 * lines written back into the requisition the catalogue was opened from.
 */
export class CatalogueCart {
  /** The cart's mode: editing (true) or the review before checkout. */
  readonly isEditing = obs(true);
  readonly isAutoFilled = obs(false);
  readonly grandTotal = obs('');
  readonly remarksController = new TextEditingController();
  /** The products with a quantity, in the catalogue's order (`sortItems`). */
  readonly products = obsList<StoreProduct>();
  /**
   * A product's state, by item id, made when its row is first drawn or the product is first edited: a product
   * not yet in them holds what its cart line (or the default) gives it.
   */
  readonly quantityControllers = new Map<string, NumberField>();
  readonly hasQuantity = new Map<string, Rx<boolean>>();
  readonly deliveryDates = new Map<string, Rx<Date>>();
  readonly selectedPriceLists = new Map<string, Rx<ItemPriceList>>();
  readonly defaultDeliveryDate = format(new Date(Date.now() + DAY_MS), 'dd-MMM-yyyy');
  /** When the catalogue opened: a delivery date made later starts at this time plus a day. */
  private readonly openedAt = Date.now();
  /** What the global date picker writes: a pick becomes every product's delivery date. */
  readonly globalDeliveryDate: ReadonlyMap<string, Rx<Date>> = new Map([['all', obs(new Date(this.openedAt))]]);
  /** The global delivery date once one was chosen: every product's, made or not. */
  private allDeliveryDates: Date | null = null;
  /** The item price id each chosen price started with, by item id. */
  private readonly startingPriceIds = new Map<string, string | null>();
  /** The first cart line of each item id. */
  private readonly cartLines = new Map<string | undefined, RequisitionItems>();

  /** The requisition the catalogue was opened from, whose lines the checkout writes back. */
  readonly isEditingRequisition = obs(false);
  requisitionItems: IObservableArray<RequisitionItems> | null = null;
  cartRequisitionList: IObservableArray<RequisitionItems> | null = null;
  requisitionRemarksController: TextEditingController | null = null;
  private reqDetailController: RequisitionDetailController | null = null;

  constructor(private readonly catalogue: CartCatalogue) {}

  /**
   * The cart of the catalogue's route arguments: empty for a new one, or the open requisition's lines when all
   * three of them are given. Its lines are known before any product is: a row drawn while the catalogue arrives
   * makes its state from them, and keeps that state once the catalogue is whole.
   */
  open(args: { readonly [K in keyof ProductsArguments]?: unknown }): void {
    const remarks = args.remarksController;
    if (args.requisitionItems && args.cartRequisitionList && remarks instanceof TextEditingController) {
      this.isEditingRequisition.value = true;
      this.reqDetailController = registry.maybeFind(RequisitionDetailController);
      this.requisitionItems = args.requisitionItems as IObservableArray<RequisitionItems>;
      this.cartRequisitionList = args.cartRequisitionList as IObservableArray<RequisitionItems>;
      this.requisitionRemarksController = remarks;
      this.remarksController.setText(remarks.text.trim());
    }
    for (const line of this.cartRequisitionList ?? [])
      if (!this.cartLines.has(line.itemId)) this.cartLines.set(line.itemId, line);
  }

  /** The products of a catalogue that have a cart line (looked up by item id) join the cart. */
  addLinesOf(products: readonly StoreProduct[]): void {
    const lines = this.cartLines;
    const lined = lines.size > 0 ? products.filter((product) => lines.has(product.itemId)) : [];
    if (lined.length > 0) runInAction(() => this.products.replace(this.sortItems([...this.products, ...lined])));
  }

  private lineOf(itemId: string | undefined): RequisitionItems | undefined {
    return this.cartLines.get(itemId);
  }

  /** The quantity text a product starts with: its cart line's, else 0. */
  private startingText(itemId: string | undefined): string {
    return decimalText(this.lineOf(itemId)?.quantity ?? 0);
  }

  /** The delivery date a product starts with: its cart line's, else tomorrow at the time the catalogue opened. */
  private startingDate(itemId: string | undefined): Date {
    const line = this.lineOf(itemId);
    const lineDate = line?.deliveryDate ? parseDateTimeText(line.deliveryDate) : null;
    return lineDate ?? new Date(this.openedAt + DAY_MS);
  }

  /** A product's quantity field, made at its first use. */
  quantityField(product: StoreProduct): NumberField {
    return madeOnce(
      this.quantityControllers,
      product,
      () => new NumberField(parseQuantity, invalidQuantity, { text: this.startingText(product.itemId), blank: 0 }),
    );
  }

  /** Whether a product's quantity is above 0, made at its first use. */
  hasQuantityOf(product: StoreProduct): Rx<boolean> {
    return madeOnce(this.hasQuantity, product, () => obs(this.quantity(product) > 0));
  }

  /** A product's delivery date, made at its first use. */
  deliveryDateOf(product: StoreProduct): Rx<Date> {
    return madeOnce(this.deliveryDates, product, () => obs(this.allDeliveryDates ?? this.startingDate(product.itemId)));
  }

  /** A product's chosen price, made at its first use. */
  priceChoiceOf(product: StoreProduct): Rx<ItemPriceList> {
    return madeOnce(this.selectedPriceLists, product, () => {
      const price = startingPrice(product, this.lineOf(product.itemId));
      this.startingPriceIds.set(product.itemId ?? '', price.itemPriceId ?? null);
      return obs(price);
    });
  }

  /** The price a product has now, without making its state. */
  private currentPrice(itemId: string | undefined): ItemPriceList | undefined {
    const key = itemId ?? '';
    const chosen = this.selectedPriceLists.get(key)?.value;
    if (chosen) return chosen;
    const product = this.catalogue.productOf(key);
    return product ? startingPrice(product, this.lineOf(itemId)) : undefined;
  }

  /** The delivery date a product has now, without making its state. */
  private currentDate(itemId: string | undefined): Date {
    return this.deliveryDates.get(itemId ?? '')?.value ?? this.allDeliveryDates ?? this.startingDate(itemId);
  }

  quantityText = (itemId: string | undefined): string =>
    this.quantityControllers.get(itemId ?? '')?.text ?? this.startingText(itemId);

  /** A product's quantity; one without a field or a cart line has none (0), without writing and reading a text. */
  private quantity = (product: StoreProduct): number => {
    const key = product.itemId ?? '';
    if (!this.quantityControllers.has(key) && !this.cartLines.has(product.itemId)) return 0;
    return quantityOf(this.quantityText(product.itemId));
  };

  priceOf = (product: StoreProduct): ItemPriceList => this.priceChoiceOf(product).value;

  /** The products whose quantity, date or price differs from what they started with, and the remarks. */
  changes(): unknown {
    const changed = <T>(map: Map<string, T>, differs: (id: string, value: T) => boolean) =>
      [...map].filter(([id, value]) => differs(id, value));
    return [
      changed(this.quantityControllers, (id, field) => field.text !== this.startingText(id)).map(([id, field]) => [
        id,
        field.text,
      ]),
      changed(this.deliveryDates, (id, date) => date.value.getTime() !== this.startingDate(id).getTime()).map(
        ([id, date]) => [id, date.value.getTime()],
      ),
      changed(
        this.selectedPriceLists,
        (id, price) => (price.value.itemPriceId ?? null) !== this.startingPriceIds.get(id),
      ).map(([id, price]) => [id, price.value.itemPriceId ?? null]),
      this.allDeliveryDates?.getTime() ?? null,
      this.remarksController.text,
    ];
  }

  /** Products with a quantity first, then by description in character-code order; sorts in place. */
  sortItems<L extends StoreProduct[]>(list: L): L {
    return quantityFirst(list, this.sortQuantity(), byCodeUnits, description);
  }

  /** `products` put in that order a part at a time, with a yield between parts (`quantityFirstInParts`). */
  sortedInParts(products: readonly StoreProduct[], options: { part: number; signal: AbortSignal }) {
    return quantityFirstInParts(products, this.sortQuantity(), byCodeUnits, description, options);
  }

  /** The quantity the sort reads: with no cart line and no field, no product has one, and none is asked for. */
  private sortQuantity(): (product: StoreProduct) => number {
    return this.quantityControllers.size === 0 && this.cartLines.size === 0 ? none : this.quantity;
  }

  calculateGrandTotal = (): void => {
    const sum = moneyOfProducts(this.products, this.quantity, (p) => this.currentPrice(p.itemId)?.costInOrderUom ?? 0);
    this.grandTotal.value = moneyText(sum, '0.00');
  };

  /** Chooses a product's supplier price (its drop-down). */
  choosePrice(product: StoreProduct, price: ItemPriceList): void {
    this.priceChoiceOf(product).set(price);
    this.calculateGrandTotal();
  }

  /** Writes a quantity text and brings the cart in line with it. */
  setQuantity(product: StoreProduct, text: string): void {
    this.quantityField(product).setText(text);
    this.validate(product);
  }

  /**
   * Brings the cart in line with a product's quantity field. A text that is no quantity leaves the cart as
   * it is (the field says so, and the checkout waits for a quantity), so a line does not vanish while typed.
   */
  validate(product: StoreProduct): void {
    const key = product.itemId ?? '';
    const quantity = this.quantity(product);
    if (this.quantityControllers.get(key)?.isRefused === true) {
      this.calculateGrandTotal();
      return;
    }
    runInAction(() => {
      const index = this.products.findIndex((p) => p.itemId === product.itemId);
      this.hasQuantity.get(key)?.set(quantity > 0);
      if (index >= 0 && quantity <= 0) this.products.splice(index, 1);
      else if (index < 0 && quantity > 0) this.products.push(product);
      this.sortItems(this.products);
    });
    this.calculateGrandTotal();
  }

  /** The cart's Checkout (to the review) and its main button: only while every cart line holds a quantity. */
  check(): boolean {
    const fieldOf = (product: StoreProduct) => {
      const field = this.quantityControllers.get(product.itemId ?? '');
      return field ? [field] : [];
    };
    return checkRows(this.products, fieldOf, (product, field) =>
      refusedRowSnackbar(product.itemDescription ?? '', field.error),
    );
  }

  /** Checkout of the cart in edit mode: the review, once every line holds a quantity. */
  review = (): void => {
    if (this.check()) this.isEditing.value = false;
  };

  /** The cart's delete: quantity 0.0 and out of the cart. */
  remove(product: StoreProduct): void {
    this.setQuantity(product, '0.0');
  }

  /** The global delivery date: every product's, in the cart or not (those not yet made start with it). */
  setAllDeliveryDates(date: Date): void {
    this.allDeliveryDates = date;
    runInAction(() => {
      for (const rx of this.deliveryDates.values()) rx.set(date);
    });
  }

  /**
   * Every product with its recommended quantity (one decimal). The cart keeps its order; products that gain a
   * quantity follow it, in catalogue order.
   */
  fillRecommended(products: Iterable<StoreProduct>): void {
    runInAction(() => {
      const kept = this.products.filter(
        (p) => (this.catalogue.productOf(p.itemId ?? '')?.recommendedOrderQty ?? 0) > 0,
      );
      const inCart = new Set(kept.map((p) => p.itemId));
      const added: StoreProduct[] = [];
      for (const product of products) {
        const quantity = (product.recommendedOrderQty ?? 0).toFixed(1);
        this.quantityField(product).setText(quantity);
        this.hasQuantity.get(product.itemId ?? '')?.set(quantityOf(quantity) > 0);
        if (quantityOf(quantity) > 0 && !inCart.has(product.itemId)) added.push(product);
      }
      this.products.replace(this.sortItems([...kept, ...added]));
    });
  }

  private deliveryDateText(product: StoreProduct): string {
    return format(this.currentDate(product.itemId), 'yyyy-MM-dd');
  }

  /** A product copy with its chosen price's supplier, unit and cost. */
  private setSelectedItemPriceList(copy: StoreProduct): StoreProduct {
    const price = this.currentPrice(copy.itemId);
    copy.itemPriceId = price?.itemPriceId;
    copy.supplierId = price?.supplierId;
    copy.supplierCode = price?.supplierCode;
    copy.supplierItemDescription = price?.supplierItemDescription;
    copy.supplierName = price?.supplierName;
    copy.unitOfMeasurementId = price?.unitOfMeasurementId;
    copy.cost = price?.costInOrderUom;
    copy.itemPriceUomName = price?.itemPriceUomName;
    return copy;
  }

  /**
   * The lines of a new requisition: every product, in catalogue order, with its chosen price; a cart product
   * carries its quantity and delivery date, any other product the quantity the analysis gave it and no date.
   */
  private setItems(): StoreProduct[] {
    const inCart = new Set(this.products.map((p) => p.itemId));
    return this.catalogue.allProducts.map((product) => {
      const copy: StoreProduct = {
        ...product,
        deliveryDate: undefined,
        noOfPendingQty: undefined,
        noOfConfirmedQty: undefined,
      };
      this.setSelectedItemPriceList(copy);
      if (inCart.has(product.itemId)) {
        copy.quantity = this.quantity(product);
        copy.deliveryDate = this.deliveryDateText(product);
      }
      return copy;
    });
  }

  /** A requisition line rebuilt from the cart: the chosen price's supplier and cost, the cart's quantity and date. */
  private rebuildLine(line: RequisitionItems, product: StoreProduct | undefined): RequisitionItems {
    const price = this.currentPrice(line.itemId);
    const inCart = product !== undefined;
    return {
      ...line,
      supplierId: price?.supplierId ?? line.supplierId,
      supplierName: price?.supplierName ?? line.supplierName,
      description: price?.supplierItemDescription ?? line.description,
      itemPriceUomName: price?.itemPriceUomName ?? line.itemPriceUomName,
      unitOfMeasurementId: price?.unitOfMeasurementId ?? line.unitOfMeasurementId,
      cost: price?.costInOrderUom ?? line.cost,
      quantity: inCart ? this.quantity(product) : 0,
      deliveryDate: inCart ? this.deliveryDateText(product) : undefined,
    };
  }

  /** A new line for a cart product the requisition has none for. */
  private newLine(product: StoreProduct): RequisitionItems {
    const price = this.currentPrice(product.itemId);
    return {
      ...RequisitionItems.create(),
      requisitionId: this.reqDetailController?.requisition.value.id,
      itemId: product.itemId,
      code: product.itemCode,
      description: price?.supplierItemDescription ?? product.itemDescription,
      supplierId: price?.supplierId,
      supplierName: price?.supplierName,
      itemPriceUomName: price?.itemPriceUomName,
      unitOfMeasurementId: price?.unitOfMeasurementId,
      uomName: price?.orderUomName ?? product.orderUomName,
      cost: price?.costInOrderUom,
      quantity: this.quantity(product),
      deliveryDate: this.deliveryDateText(product),
      stockBalance: product.stockBalance,
      onOrderQuantity: product.onOrderQuantity,
      salesOrderQty: product.salesOrderQty,
      bulkBreakJobQty: product.bulkBreakJobQty,
      stockTransferQty: product.stockTransferQty,
      noOfPendingQty: product.noOfPendingQty,
      noOfConfirmedQty: product.noOfConfirmedQty,
      jobProductionQty: product.jobProductionQty,
      parLevel: product.parLevel,
      reOrderLevel: product.reOrderLevel,
      reOrderQuantity: product.reOrderQuantity,
      inventoryUomId: product.inventoryUomId,
      inventoryUomName: product.inventoryUomName,
      orderUomId: product.orderUomId,
      orderUomName: product.orderUomName,
      imageLocation: product.imageLocation,
    };
  }

  /**
   * The write-back into the open requisition: each line rebuilt in place from the cart, a line added for a cart
   * product it lacks, the ordered lines, the remarks and the document's total.
   */
  setReqItems(): void {
    const items = this.requisitionItems;
    const cart = this.cartRequisitionList;
    if (!items || !cart) return;
    runInAction(() => {
      if (this.products.length === 0) {
        items.clear();
      } else {
        const byItem = new Map(this.products.map((p) => [p.itemId, p]));
        items.replace(items.map((line) => this.rebuildLine(line, byItem.get(line.itemId))));
        const present = new Set(items.map((line) => line.itemId));
        for (const product of this.products) if (!present.has(product.itemId)) items.push(this.newLine(product));
      }
      cart.replace(items.filter((line) => (line.quantity ?? 0) > 0));
    });
    this.requisitionRemarksController?.setText(this.remarksController.text.trim());
    this.reqDetailController?.grandTotalText.set(linesTotalText(cart));
  }

  /** The body of a new requisition: six keys, nulls kept, the total as text. */
  newRequisitionBody(): JsonObject {
    return {
      requisitionItems: this.setItems().map((p) => StoreProduct.toJson(p)),
      status: 'PENDING',
      remarks: this.remarksController.text.trim(),
      isCreateFromStoreOrdering: true,
      grandTotal: this.grandTotal.value,
      deliveryDate: null,
    };
  }
}
