import { format } from 'date-fns';
import { reaction, runInAction, type IObservableArray } from 'mobx';
import { stepperQuantity } from '@/components/quantity_stepper';
import { infoSnackbar, refusedRowSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { byCodeUnits, PickerFilter, quantityFirst, quantityFirstInParts } from '@/controllers/picker_filter';
import { Controller, l10n, navigator, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { JsonObject } from '@/model/codec';
import { RequisitionItems } from '@/model/store_operations/requisition_detail';
import { ItemPriceList, StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { parseDateTimeText } from '@/utils/date_formatter';
import { checkRows, invalidQuantity, NumberField } from '@/utils/number_field';
import { decimalText, parseQuantity } from '@/utils/number_format';
import { yieldToEventLoop } from '@/model/decode_chunks';
import { StorePurchaseController } from '../../store_purchase/store_purchase/store_purchase_controller';
import { linesTotalText, RequisitionDetailController } from '../requisition_detail/requisition_detail_controller';
import { productsKey, type ProductsArguments } from '../store_ordering_args';
import { addRequisition } from '../store_ordering_api';

const DAY_MS = 86_400_000;
/** Products read between two yields while the filter's options are built, or sorted while the catalogue opens. */
const FILTER_PART = 2000;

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

/**
 * "/products" and "/cart": the branch's catalogue with its stock analysis, a quantity, price and delivery date per
 * product; the products with a quantity are the cart, which checks out to a new requisition or writes back into
 * the requisition the catalogue was opened from.
 */
export class ProductsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly storePurchaseController = registry.find(StorePurchaseController);
  reqDetailController: RequisitionDetailController | null = null;
  readonly cartRemarksController = new TextEditingController();
  readonly isLoading = obs(false);
  /** While a long catalogue is put in order as it opens: the loading view shows in place of the list. */
  readonly isOrdering = obs(false);
  readonly isAutoFilled = obs(false);
  /** The cart's mode: editing (true) or the review before checkout. */
  readonly isCartEditing = obs(true);
  readonly grandTotal = obs('');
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
  /** The first cart line of each item id. */
  private readonly cartLines = new Map<string | undefined, RequisitionItems>();
  /** The products in the order the catalogue came in, and the first of each item id, made at its first use. */
  private catalogue: readonly StoreProduct[] = [];
  private firstProducts: Map<string, StoreProduct> | null = null;
  /** The supplier, category and sub-category options, once built (after the first frame). */
  private filterOptions: Promise<void> | null = null;
  /** Counts the orderings of the shown products: one in parts is dropped when another came after it began. */
  private orderings = 0;
  /** Settles when the opening's ordering in parts has ended, written or dropped (at once without one). */
  ordered: Promise<void> = Promise.resolve();
  /** Ends the opening's ordering in parts when the catalogue closes. */
  private readonly closing = new AbortController();
  /** The item price id each chosen price started with, by item id. */
  private readonly startingPriceIds = new Map<string, string | null>();
  /** The global delivery date once one was chosen: every product's, made or not. */
  private allDeliveryDates: Date | null = null;
  /** What the global date picker writes: a pick becomes every product's delivery date. */
  readonly globalDeliveryDate: ReadonlyMap<string, Rx<Date>> = new Map([['all', obs(new Date(this.openedAt))]]);
  readonly supplierOptions = obsList<string>();
  readonly categoryOptions = obsList<string>();
  readonly subCategoryOptions = obsList<string>();
  readonly allProducts = obsList<StoreProduct>();
  readonly shownProducts = obsList<StoreProduct>();
  /** The catalogue's search and its supplier, category and sub-category filters. */
  readonly filter = new PickerFilter<StoreProduct>({
    all: this.allProducts,
    shown: this.shownProducts,
    searchText: (product) => `${product.itemDescription ?? ''} ${product.itemCode ?? ''}`,
    passes: (product, chosen) => this.passesFilters(product, chosen),
    sort: (products) => this.sortItems(products),
    // A supplier filter can change a chosen price, so the total follows it.
    applied: () => {
      this.orderedAtOnce();
      this.calculateGrandTotal();
    },
  });
  readonly searchController = this.filter.searchController;
  readonly filterCount = this.filter.filterCount;
  readonly selectedSuppliers = this.filter.chosen[0];
  readonly selectedCategories = this.filter.chosen[1];
  readonly selectedSubCategories = this.filter.chosen[2];
  readonly cartProducts = obsList<StoreProduct>();
  requisitionItems: IObservableArray<RequisitionItems> | null = null;
  cartRequisitionList: IObservableArray<RequisitionItems> | null = null;
  remarksController: TextEditingController | null = null;
  readonly isEditingRequisition = obs(false);

  /** The cart as opened: a changed one asks before the catalogue is left. */
  private readonly savedForm = new SavedForm(() => this.changes());

  override onInit(): void {
    const args = this.argumentsOf(productsKey);
    const arriving = args.arriving as ProductsArguments['arriving'];
    const products = arriving ? [] : this.storePurchaseController.itemSelectionList.slice();
    this.allProducts.replace(products);
    const remarks = args.remarksController;
    if (args.requisitionItems && args.cartRequisitionList && remarks instanceof TextEditingController) {
      this.isEditingRequisition.value = true;
      this.reqDetailController = registry.maybeFind(RequisitionDetailController);
      this.requisitionItems = args.requisitionItems as IObservableArray<RequisitionItems>;
      this.cartRequisitionList = args.cartRequisitionList as IObservableArray<RequisitionItems>;
      this.remarksController = remarks;
      this.cartRemarksController.setText(remarks.text.trim());
    }
    // The cart's lines are known before any product is: a row drawn while the catalogue arrives makes its state
    // from them, and keeps that state once the catalogue is whole.
    for (const line of this.cartRequisitionList ?? [])
      if (!this.cartLines.has(line.itemId)) this.cartLines.set(line.itemId, line);
    if (arriving) this.showArriving(arriving);
    else this.initializeControllers(products);
    this.addDisposer(
      reaction(
        () => this.globalDeliveryDate.get('all')!.value,
        (date) => this.setAllDeliveryDates(date),
      ),
    );
    this.addDisposer(() => this.closing.abort());
    this.savedForm.markSaved();
    this.holdUnsavedWork(() => this.savedForm.isChanged);
  }

  /** After the first frame: the filter's options, built a part of the catalogue at a time (once it is whole). */
  override onReady(): void {
    if (!this.isArriving.value) void this.filterOptionsReady();
  }

  /** The catalogue is still arriving: its products show in the order they come, and nothing else works yet. */
  readonly isArriving = obs(false);

  /** The products are shown as they came, and none of them can be changed: arriving, or being put in order. */
  get isHeld(): boolean {
    return this.isArriving.value || this.isOrdering.value;
  }

  /**
   * A catalogue opened with its first products: the rest follow in the order they come, then the whole
   * catalogue opens as one read in full does (in order, with its cart and filter options). A read that fails
   * closes the catalogue, as a failed read leaves it unopened.
   */
  private showArriving(arriving: NonNullable<ProductsArguments['arriving']>): void {
    void arriving.follow(this, {
      added: (products) => this.shownProducts.push(...products),
      whole: (products) => {
        this.allProducts.replace(products);
        this.initializeControllers(products);
        this.savedForm.markSaved();
        void this.filterOptionsReady();
      },
      failed: { dropRows: () => this.shownProducts.clear() },
    });
  }

  override onClose(): void {
    this.clearProductsParams();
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
    const product = this.productsById().get(key);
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
  private changes(): unknown {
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
      this.cartRemarksController.text,
    ];
  }

  /**
   * The state the catalogue opens with, from a plain copy of its products: the products shown in order and the
   * cart of those with a cart line (looked up by item id, the first line of an item). What a product holds is
   * made when its row is first drawn, and kept from a row drawn while the catalogue arrived; the filter's options are built after the first frame. A
   * catalogue longer than a part is put in order a part at a time (`orderInParts`).
   */
  initializeControllers(products: StoreProduct[]): void {
    const lines = this.cartLines;
    this.catalogue = products;
    this.firstProducts = null;
    const cart = lines.size > 0 ? products.filter((product) => lines.has(product.itemId)) : [];
    runInAction(() => {
      if (products.length <= FILTER_PART) this.shownProducts.replace(this.sortItems(products.slice()));
      if (cart.length > 0) this.cartProducts.replace(this.sortItems([...this.cartProducts, ...cart]));
    });
    if (products.length > FILTER_PART) this.ordered = this.orderInParts(products);
    this.calculateGrandTotal();
  }

  /**
   * The shown products put in order a part at a time, with a yield between parts, behind the loading view; an
   * ordering done at once meanwhile (a search, a filter, the autofill) stands instead.
   */
  private async orderInParts(products: readonly StoreProduct[]): Promise<void> {
    const ordering = ++this.orderings;
    this.isOrdering.value = true;
    try {
      const sorted = await quantityFirstInParts(products, this.sortQuantity(), byCodeUnits, description, {
        part: FILTER_PART,
        signal: this.closing.signal,
      });
      if (ordering === this.orderings) runInAction(() => this.shownProducts.replace(sorted));
    } catch (error) {
      if (!this.closing.signal.aborted) throw error;
    } finally {
      if (ordering === this.orderings) this.isOrdering.value = false;
    }
  }

  /** The shown products were put in order at once: an ordering in parts still running is dropped. */
  private orderedAtOnce(): void {
    this.orderings++;
    this.isOrdering.value = false;
  }

  /** The first product of each item id, in catalogue order. */
  private productsById(): Map<string, StoreProduct> {
    if (!this.firstProducts) {
      this.firstProducts = new Map();
      for (const product of this.catalogue) {
        const key = product.itemId ?? '';
        if (!this.firstProducts.has(key)) this.firstProducts.set(key, product);
      }
    }
    return this.firstProducts;
  }

  /** Settles once the filter's options are there; the first call builds them. */
  filterOptionsReady(): Promise<void> {
    return (this.filterOptions ??= this.mapFilters());
  }

  /**
   * The filter's options in one pass over a plain copy of the catalogue, a part at a time with a yield to the
   * event loop between parts; the sets keep each value's first appearance.
   */
  private async mapFilters(): Promise<void> {
    const suppliers = new Set<string>();
    const categories = new Set<string>();
    const subCategories = new Set<string>();
    const products = this.allProducts.slice();
    for (let start = 0; start < products.length; start += FILTER_PART) {
      await yieldToEventLoop();
      if (this.isClosed) return;
      for (const product of products.slice(start, start + FILTER_PART)) {
        for (const price of product.itemPriceList ?? []) {
          const name = price.supplierName ?? '';
          if (name.trim() !== '') suppliers.add(name);
        }
        if (product.itemCategory) categories.add(product.itemCategory);
        if (product.itemSubCategory) subCategories.add(product.itemSubCategory);
      }
    }
    runInAction(() => {
      this.supplierOptions.replace([...suppliers]);
      this.categoryOptions.replace([...categories]);
      this.subCategoryOptions.replace([...subCategories]);
    });
  }

  /** The filters on one product; a chosen supplier with a price for it becomes its chosen price. */
  private passesFilters(
    product: StoreProduct,
    [suppliers = [], categories = [], subCategories = []]: readonly (readonly string[])[],
  ): boolean {
    let passes = true;
    if (suppliers.length > 0) {
      const price = (product.itemPriceList ?? []).find((p) => suppliers.includes(p.supplierName ?? ''));
      if (price) this.priceChoiceOf(product).set(price);
      passes = price !== undefined;
    }
    if (categories.length > 0) passes &&= categories.includes(product.itemCategory ?? '');
    if (subCategories.length > 0) passes &&= subCategories.includes(product.itemSubCategory ?? '');
    return passes;
  }

  onSearchTextChanged = (text: string): void => this.filter.onSearchTextChanged(text);

  onFilterApply = (): void => this.filter.apply();

  /** Products with a quantity first, then by description in character-code order; sorts in place. */
  sortItems<L extends StoreProduct[]>(list: L): L {
    return quantityFirst(list, this.sortQuantity(), byCodeUnits, description);
  }

  /** The quantity the sort reads: with no cart line and no field, no product has one, and none is asked for. */
  private sortQuantity(): (product: StoreProduct) => number {
    return this.quantityControllers.size === 0 && this.cartLines.size === 0 ? none : this.quantity;
  }

  calculateGrandTotal = (): void => {
    const sum = this.cartProducts.reduce(
      (total, p) => total + this.quantity(p) * (this.currentPrice(p.itemId)?.costInOrderUom ?? 0),
      0,
    );
    this.grandTotal.value = sum.toFixed(2);
  };

  /** Chooses a product's supplier price (its drop-down). */
  choosePrice(product: StoreProduct, price: ItemPriceList): void {
    this.priceChoiceOf(product).set(price);
    this.calculateGrandTotal();
  }

  /** Writes a quantity text and brings the cart in line with it. */
  setQuantity(product: StoreProduct, text: string): void {
    this.quantityField(product).setText(text);
    this.validateCart(product);
  }

  /**
   * Brings the cart in line with a product's quantity field. A text that is no quantity leaves the cart as
   * it is (the field says so, and the checkout waits for a quantity), so a line does not vanish while typed.
   */
  validateCart(product: StoreProduct): void {
    const key = product.itemId ?? '';
    const quantity = this.quantity(product);
    if (this.quantityControllers.get(key)?.isRefused === true) {
      this.calculateGrandTotal();
      return;
    }
    runInAction(() => {
      const index = this.cartProducts.findIndex((p) => p.itemId === product.itemId);
      this.hasQuantity.get(key)?.set(quantity > 0);
      if (index >= 0 && quantity <= 0) this.cartProducts.splice(index, 1);
      else if (index < 0 && quantity > 0) this.cartProducts.push(product);
      this.sortItems(this.cartProducts);
    });
    this.calculateGrandTotal();
  }

  /** The cart's Checkout (to the review) and its main button: only while every cart line holds a quantity. */
  checkCart(): boolean {
    const fieldOf = (product: StoreProduct) => {
      const field = this.quantityControllers.get(product.itemId ?? '');
      return field ? [field] : [];
    };
    return checkRows(this.cartProducts, fieldOf, (product, field) =>
      refusedRowSnackbar(product.itemDescription ?? '', field.error),
    );
  }

  /** Checkout of the cart in edit mode: the review, once every line holds a quantity. */
  reviewCart = (): void => {
    if (this.checkCart()) this.isCartEditing.value = false;
  };

  /** The cart's delete: quantity 0.0 and out of the cart. */
  removeFromCart(product: StoreProduct): void {
    this.setQuantity(product, '0.0');
  }

  /** The global delivery date: every product's, in the cart or not (those not yet made start with it). */
  setAllDeliveryDates(date: Date): void {
    this.allDeliveryDates = date;
    runInAction(() => {
      for (const rx of this.deliveryDates.values()) rx.set(date);
    });
  }

  /** Clears the catalogue's filter. */
  clearProductsParams(): void {
    this.filter.clear();
  }

  /** Every product again, each with its recommended quantity (one decimal). */
  autoFill(): void {
    this.isLoading.value = true;
    try {
      this.clearProductsParams();
      this.filterCount.value = 0;
      this.orderedAtOnce();
      runInAction(() => {
        this.shownProducts.replace([...this.allProducts]);
        // The cart keeps its order; products that gain a quantity follow it, in catalogue order.
        const kept = this.cartProducts.filter(
          (p) => (this.productsById().get(p.itemId ?? '')?.recommendedOrderQty ?? 0) > 0,
        );
        const inCart = new Set(kept.map((p) => p.itemId));
        const added: StoreProduct[] = [];
        for (const product of this.productsById().values()) {
          const quantity = (product.recommendedOrderQty ?? 0).toFixed(1);
          this.quantityField(product).setText(quantity);
          this.hasQuantity.get(product.itemId ?? '')?.set(quantityOf(quantity) > 0);
          if (quantityOf(quantity) > 0 && !inCart.has(product.itemId)) added.push(product);
        }
        this.cartProducts.replace(this.sortItems([...kept, ...added]));
        this.sortItems(this.shownProducts);
      });
      this.calculateGrandTotal();
      this.isAutoFilled.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }

  private deliveryDateText(product: StoreProduct): string {
    return format(this.currentDate(product.itemId), 'yyyy-MM-dd');
  }

  /** A product copy with its chosen price's supplier, unit and cost. */
  setSelectedItemPriceList(copy: StoreProduct): StoreProduct {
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
  setItems(): StoreProduct[] {
    const inCart = new Set(this.cartProducts.map((p) => p.itemId));
    return this.allProducts.map((product) => {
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
      if (this.cartProducts.length === 0) {
        items.clear();
      } else {
        const byItem = new Map(this.cartProducts.map((p) => [p.itemId, p]));
        items.replace(items.map((line) => this.rebuildLine(line, byItem.get(line.itemId))));
        const present = new Set(items.map((line) => line.itemId));
        for (const product of this.cartProducts) if (!present.has(product.itemId)) items.push(this.newLine(product));
      }
      cart.replace(items.filter((line) => (line.quantity ?? 0) > 0));
    });
    this.remarksController?.setText(this.cartRemarksController.text.trim());
    this.reqDetailController?.grandTotalText.set(linesTotalText(cart));
  }

  /** The body of a new requisition: six keys, nulls kept, the total as text. */
  newRequisitionBody(): JsonObject {
    return {
      requisitionItems: this.setItems().map((p) => StoreProduct.toJson(p)),
      status: 'PENDING',
      remarks: this.cartRemarksController.text.trim(),
      isCreateFromStoreOrdering: true,
      grandTotal: this.grandTotal.value,
      deliveryDate: null,
    };
  }

  /** The checkout: a new requisition, or the write-back into the open one. */
  createRequisition = (): Promise<void> =>
    this.guard('checkout', async (screen) => {
      if (!this.checkCart()) {
        this.isCartEditing.value = true;
        return;
      }
      if (!this.requisitionItems) {
        const answer = await this.withLoading(this.isLoading, () =>
          addRequisition(this.appController.apiHelper, this.newRequisitionBody()),
        );
        this.isCartEditing.value = true;
        if (!answer) return;
        void this.storePurchaseController.fetchPendingRequisitions();
        // Leaves the cart and the catalogue, with what they have open.
        screen.navigate(() => navigator.until((route) => route.name === routeNames.store_purchase));
        infoSnackbar(l10n().checkout_successful, l10n().success);
        return;
      }
      this.setReqItems();
      screen.navigate(() => navigator.until((route) => route.name === routeNames.requisitionDetails));
    }).then(() => undefined);
}
