import { reaction, runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { PickerFilter } from '@/controllers/picker_filter';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import { yieldToEventLoop } from '@/framework/turns';
import { SavedForm } from '@/framework/unsaved_work';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { routeNames } from '@/route_names';
import { StorePurchaseController } from '../../store_purchase/store_purchase/store_purchase_controller';
import { CatalogueCart, type CartCatalogue } from '../cart/catalogue_cart';
import { productsKey, type ProductsArguments } from '../store_ordering_args';
import { addRequisition } from '../store_ordering_api';

/** Products read between two yields while the filter's options are built, or sorted while the catalogue opens. */
const FILTER_PART = 2000;

/**
 * "/products" and "/cart": the branch's catalogue with its stock analysis, its search and filter; what each
 * product holds and the cart of those with a quantity are its `cart`, which checks out to a new requisition or
 * writes back into the requisition the catalogue was opened from.
 */
export class ProductsController extends Controller implements CartCatalogue {
  readonly appController = registry.find(AppController);
  readonly storePurchaseController = registry.find(StorePurchaseController);
  readonly isLoading = obs(false);
  /** While a long catalogue is put in order as it opens: the loading view shows in place of the list. */
  readonly isOrdering = obs(false);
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
  readonly supplierOptions = obsList<string>();
  readonly categoryOptions = obsList<string>();
  readonly subCategoryOptions = obsList<string>();
  readonly allProducts = obsList<StoreProduct>();
  readonly shownProducts = obsList<StoreProduct>();
  /** Each product's quantity, price and delivery date, and the cart of those with a quantity. */
  readonly cart = new CatalogueCart(this);
  /** The catalogue's search and its supplier, category and sub-category filters. */
  readonly filter = new PickerFilter<StoreProduct>({
    all: this.allProducts,
    shown: this.shownProducts,
    searchText: (product) => `${product.itemDescription ?? ''} ${product.itemCode ?? ''}`,
    passes: (product, chosen) => this.passesFilters(product, chosen),
    sort: (products) => this.cart.sortItems(products),
    // A supplier filter can change a chosen price, so the total follows it.
    applied: () => {
      this.orderedAtOnce();
      this.cart.calculateGrandTotal();
    },
  });
  readonly searchController = this.filter.searchController;
  readonly filterCount = this.filter.filterCount;
  readonly selectedSuppliers = this.filter.chosen[0];
  readonly selectedCategories = this.filter.chosen[1];
  readonly selectedSubCategories = this.filter.chosen[2];

  /** The cart as opened: a changed one asks before the catalogue is left. */
  private readonly savedForm = new SavedForm(() => this.cart.changes());

  override onInit(): void {
    const args = this.argumentsOf(productsKey);
    const arriving = args.arriving as ProductsArguments['arriving'];
    const products = arriving ? [] : this.storePurchaseController.itemSelectionList.slice();
    this.allProducts.replace(products);
    this.cart.open(args);
    if (arriving) this.showArriving(arriving);
    else this.initializeControllers(products);
    this.addDisposer(
      reaction(
        () => this.cart.globalDeliveryDate.get('all')!.value,
        (date) => this.cart.setAllDeliveryDates(date),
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

  /**
   * The state the catalogue opens with, from a plain copy of its products: the products shown in order and the
   * cart of those with a cart line (looked up by item id, the first line of an item). What a product holds is
   * made when its row is first drawn, and kept from a row drawn while the catalogue arrived; the filter's options
   * are built after the first frame. A catalogue longer than a part is put in order a part at a time
   * (`orderInParts`).
   */
  initializeControllers(products: StoreProduct[]): void {
    this.catalogue = products;
    this.firstProducts = null;
    runInAction(() => {
      if (products.length <= FILTER_PART) this.shownProducts.replace(this.cart.sortItems(products.slice()));
      this.cart.addLinesOf(products);
    });
    if (products.length > FILTER_PART) this.ordered = this.orderInParts(products);
    this.cart.calculateGrandTotal();
  }

  /**
   * The shown products put in order a part at a time, with a yield between parts, behind the loading view; an
   * ordering done at once meanwhile (a search, a filter, the autofill) stands instead.
   */
  private async orderInParts(products: readonly StoreProduct[]): Promise<void> {
    const ordering = ++this.orderings;
    this.isOrdering.value = true;
    try {
      const sorted = await this.cart.sortedInParts(products, { part: FILTER_PART, signal: this.closing.signal });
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

  productOf(itemId: string): StoreProduct | undefined {
    return this.productsById().get(itemId);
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
      if (price) this.cart.priceChoiceOf(product).set(price);
      passes = price !== undefined;
    }
    if (categories.length > 0) passes &&= categories.includes(product.itemCategory ?? '');
    if (subCategories.length > 0) passes &&= subCategories.includes(product.itemSubCategory ?? '');
    return passes;
  }

  onSearchTextChanged = (text: string): void => this.filter.onSearchTextChanged(text);

  onFilterApply = (): void => this.filter.apply();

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
        this.cart.fillRecommended(this.productsById().values());
        this.cart.sortItems(this.shownProducts);
      });
      this.cart.calculateGrandTotal();
      this.cart.isAutoFilled.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The checkout: a new requisition, or the write-back into the open one. */
  createRequisition = (): Promise<void> =>
    this.guard('checkout', async (screen) => {
      const { cart } = this;
      if (!cart.check()) {
        cart.isEditing.value = true;
        return;
      }
      if (!cart.requisitionItems) {
        const answer = await this.withLoading(this.isLoading, () =>
          addRequisition(this.appController.apiHelper, cart.newRequisitionBody()),
        );
        cart.isEditing.value = true;
        if (!answer) return;
        void this.storePurchaseController.fetchPendingRequisitions();
        // Leaves the cart and the catalogue, with what they have open.
        screen.navigate(() => navigator.until((route) => route.name === routeNames.store_purchase));
        infoSnackbar(l10n().checkout_successful, l10n().success);
        return;
      }
      cart.setReqItems();
      screen.navigate(() => navigator.until((route) => route.name === routeNames.requisitionDetails));
    }).then(() => undefined);
}
