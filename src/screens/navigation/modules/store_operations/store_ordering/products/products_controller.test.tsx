/*
 * Checks the catalogue's controller, cart and screen together, from the small quantity and price
 * functions up to the requisition that is sent or written back. The tests that need the screen
 * start an ordering session, enlarge the catalogue if they want a long one, and then open the
 * products; that order matters, because the products screen works on the session's list. Changes
 * to the controller are wrapped in `act` so that React has drawn their result before the document
 * is read. The second group opens the catalogue on a held read, which lets a test hand over rows
 * in parts and choose when the read ends or fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { heldRead } from '@test/support/arriving';
import { reportFailure } from '@/utils/transport';
import { snackbarText } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator, obsList, TextEditingController } from '@/framework';
import type { RequisitionDetail, RequisitionItems } from '@/model/store_operations/requisition_detail';
import { ItemPriceList, type StoreProduct } from '@/model/store_operations/store_product';
import { setLongListSizes } from '@/demo/long_lists';
import { routeNames } from '@/route_names';
import { openProducts, openRequisition, orderingSession, type OrderingSession } from '../store_ordering_test_support';
import { stepDown, stepUp } from '@/components/quantity_stepper';
import { quantityOf, startingPrice } from '../cart/catalogue_cart';
import type { ProductsController } from './products_controller';

/** The catalogue with `count` numbered copies of the demo's products after them. */
async function longCatalogue(s: OrderingSession, count: number) {
  // The size must be set before the list is read, and the forced refresh asks for a new read
  // instead of the list the session already has.
  setLongListSizes({ products: count });
  await act(() => s.list.getItemSelectionList({ forceRefresh: true }));
}

/**
 * Searches `allProducts` and not the shown ones, so a product is found even when a filter or
 * search hides it. The `!` hides a missing id from the type checker; such an id gives undefined.
 */
const product = (c: ProductsController, itemId: string): StoreProduct =>
  c.allProducts.find((p) => p.itemId === itemId)!;

describe('the product catalogue', () => {
  // A step is one whole unit and the result has one decimal. Stepping down stops at zero, so 0.5
  // gives 0.0 and not -0.5, and text that is no number counts as zero, so 'x' steps up to 1.0.
  it.each([
    ['2.0', '3.0', '1.0'],
    ['0.5', '1.5', '0.0'],
    ['', '1.0', '0.0'],
    ['x', '1.0', '0.0'],
  ])('steps %j up to %j and down to %j', (text, up, down) => {
    expect(stepUp(text)).toBe(up);
    expect(stepDown(text)).toBe(down);
  });

  // Plain decimal text counts, with blanks around it allowed. '0x10' and '1e3' are the telling
  // cases: JavaScript's Number would read them as 16 and 1000, but here they are 0, as is a
  // negative quantity.
  it.each([
    [' 2.5 ', 2.5],
    ['', 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['-2', 0],
  ])('reads the quantity %j as %d', (text, value) => expect(quantityOf(text)).toBe(value));

  // The second and third price differ in the case of their ids and in cost, so the cost alone can
  // tell which of them was matched.
  const prices = [
    { supplierId: 'S1', unitOfMeasurementId: 'U1', costInOrderUom: 3 },
    { supplierId: 's2', unitOfMeasurementId: 'u2', costInOrderUom: 4 },
    { supplierId: 'S2', unitOfMeasurementId: 'U2', costInOrderUom: 5 },
  ];
  // A line picks a price when supplier, unit and cost all agree; otherwise the first price,
  // costing 3, is taken. The line with cost 5 passes over the second price, which costs 4, and
  // lands on the third. The line without a unit has the second price's supplier and cost and still
  // falls back to 3.
  it.each([
    ['no line', undefined, 3],
    ['the line’s supplier, unit and cost, any case', { supplierId: 'S2', unitOfMeasurementId: 'U2', cost: 5 }, 5],
    ['another cost', { supplierId: 'S2', unitOfMeasurementId: 'U2', cost: 9 }, 3],
    ['a line without a unit', { supplierId: 'S2', cost: 4 }, 3],
  ])('starts with the price of %s', (_, line, cost) =>
    expect(startingPrice({ itemPriceList: prices }, line).costInOrderUom).toBe(cost),
  );

  // An empty price object instead of undefined lets callers read its supplier or cost without a
  // check.
  it('gives a product without prices an empty price', () =>
    expect(startingPrice({ itemPriceList: [] }, undefined)).toEqual(ItemPriceList.create()));

  it('starts an empty cart, sorts by quantity then code units, and checks out every product', async () => {
    const s = await orderingSession();
    const c = await openProducts();
    expect(c.cart.products).toHaveLength(0);
    expect(c.cart.grandTotal.value).toBe('0.00');
    expect(c.shownProducts.every((p) => c.cart.quantityText(p.itemId) === '0.0')).toBe(true);
    const descriptions = c.shownProducts.map((p) => p.itemDescription ?? '');
    // `sort()` without a comparer goes by UTF-16 code units, so capitals come before small
    // letters. A locale-aware order in the controller would break this check.
    expect(descriptions).toEqual([...descriptions].sort());
    // The filter's options come after the first frame.
    await act(() => c.filterOptionsReady());
    expect(c.supplierOptions.length).toBeGreaterThan(1);

    // Milk goes in first with 0.5 and flour second with 2, yet flour leads the cart: the larger
    // quantity comes first, not the earlier entry.
    act(() => c.cart.setQuantity(product(c, 'i-milk'), '0.5'));
    act(() => c.cart.setQuantity(product(c, 'i-flour'), '2'));
    expect(c.cart.products.map((p) => p.itemId)).toEqual(['i-flour', 'i-milk']);
    // Applying the filter, here with nothing chosen, puts the shown list in order again, which
    // brings the products with a quantity to its top.
    act(() => c.onFilterApply());
    expect(c.shownProducts.slice(0, 2).map((p) => p.itemId)).toEqual(['i-flour', 'i-milk']);
    const flourCost = c.cart.priceOf(product(c, 'i-flour')).costInOrderUom!;
    const milkCost = c.cart.priceOf(product(c, 'i-milk')).costInOrderUom!;
    expect(c.cart.grandTotal.value).toBe((2 * flourCost + 0.5 * milkCost).toFixed(2));

    // A supplier filter that chooses another price of a cart product moves the total with it.
    const second = product(c, 'i-flour').itemPriceList[1]!;
    // Replacing the chosen suppliers and applying them belong together: it is `onFilterApply` that
    // carries the choice over to the prices.
    act(() => {
      c.selectedSuppliers.replace([second.supplierName!]);
      c.onFilterApply();
    });
    expect(c.filterCount.value).toBe(1);
    // `toBe` asks for the very object in the product's price list, not an equal copy.
    expect(c.cart.priceOf(product(c, 'i-flour'))).toBe(second);
    expect(c.cart.grandTotal.value).toBe((2 * second.costInOrderUom! + 0.5 * milkCost).toFixed(2));

    // The analysis's own figures of products outside the cart, as it may send them.
    runInAction(() => {
      // Written onto the products themselves and not through the cart, so they do not become cart
      // products. One is a number and one a string, to show that each is sent back in the type it
      // had.
      product(c, 'i-butter').quantity = 4;
      product(c, 'i-sugar').quantity = '1.5';
    });
    await act(() => c.createRequisition());
    const [body] = (await bodiesTo(s.sent, '/requisitions/add')) as Record<string, unknown>[];
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(body!)).toEqual([
      'requisitionItems',
      'status',
      'remarks',
      'isCreateFromStoreOrdering',
      'grandTotal',
      'deliveryDate',
    ]);
    expect(body).toMatchObject({ status: 'PENDING', grandTotal: c.cart.grandTotal.value, deliveryDate: null });
    const lines = body!.requisitionItems as Record<string, unknown>[];
    // The request carries a line for each product of the catalogue, not just for the two in the
    // cart.
    expect(lines).toHaveLength(c.allProducts.length);
    // 86,400,000 ms are 24 hours. No date was picked for flour, so its line is expected to carry
    // the next day.
    const tomorrow = format(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd');
    const byId = new Map(lines.map((l) => [l.itemId, l]));
    expect(byId.get('i-flour')).toMatchObject({
      quantity: 2,
      deliveryDate: tomorrow,
      supplierId: second.supplierId,
      cost: second.costInOrderUom,
      noOfPendingQty: 0,
    });
    // Outside the cart a product goes back with the analysis's quantity, as it came, and no date.
    expect(byId.get('i-butter')).toMatchObject({ quantity: 4, deliveryDate: null });
    expect(byId.get('i-sugar')).toMatchObject({ quantity: '1.5', deliveryDate: null });
    // A product with no quantity in the cart or in the analysis is sent as null, not as 0.
    expect(byId.get('i-chicken')).toMatchObject({ quantity: null, deliveryDate: null });
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.store_purchase));
    await waitFor(() => expect(snackbarText()).toContain('Checkout successful'));
  });

  it('auto-fills every product with its recommended quantity, clearing the filter', async () => {
    await orderingSession();
    const c = await openProducts();
    act(() => {
      c.selectedCategories.replace(['Dairy']);
      c.onFilterApply();
    });
    expect(c.shownProducts.every((p) => p.itemCategory === 'Dairy')).toBe(true);
    act(() => c.autoFill());
    // Clearing the filter matters because quantities are filled in for the whole catalogue; with
    // the Dairy filter left on, most changes could go unseen.
    expect(c.filterCount.value).toBe(0);
    expect(c.shownProducts).toHaveLength(c.allProducts.length);
    const flour = product(c, 'i-flour');
    expect(c.cart.quantityText('i-flour')).toBe(flour.recommendedOrderQty!.toFixed(1));
    // A recommended quantity of zero, or none at all, leaves the product out of the cart.
    expect(c.cart.products.length).toBe(c.allProducts.filter((p) => (p.recommendedOrderQty ?? 0) > 0).length);
  });

  it('finds a product by the end of its description and the start of its code, any case', async () => {
    await orderingSession();
    const c = await openProducts();
    // The text spans two fields, so it matches only if description and code are searched as one
    // string with a blank between them.
    act(() => c.onSearchTextChanged('FLOUR rm-10'));
    expect(c.shownProducts.map((p) => p.itemId)).toEqual(['i-flour']);
  });

  // The id is made from the quantity, so the flour line with quantity 2 has id 20. The old
  // supplier and the cost of 1 make it visible later whether a line was given the catalogue's
  // price.
  const line = (itemId: string, quantity: number, extra: Partial<RequisitionItems> = {}): RequisitionItems => ({
    id: quantity * 10,
    itemId,
    code: itemId.toUpperCase(),
    description: itemId,
    supplierName: 'Old Supplier',
    quantity,
    cost: 1,
    ...extra,
  });
  // Built anew on each call, because writing back changes the lines in place and the cases must
  // not share them. The lines cover a zero quantity, an ordinary product and one the catalogue
  // does not have. Inside this group the name hides the DOM's global `document`.
  const document = (): RequisitionDetail => ({
    id: 'rq-x',
    requisitionNo: 'REQ-X',
    status: 'PENDING',
    remarks: ' brunch ',
    requisitionItems: [line('i-sugar', 0), line('i-flour', 2), line('i-gone', 1)],
  });

  it.each([
    ['rebuilds the lines in place and adds a missing cart product', 'mixed'],
    ['empties the lines for an empty cart', 'empty'],
  ])('writes back into the open requisition: %s', async (_, kind) => {
    await orderingSession();
    const doc = await openRequisition({ requisitionObject: document() });
    // Kept as a reference on purpose: the checks below look at this same list, so they hold only
    // if it is changed in place and not swapped for a new one.
    const items = doc.requisitionItems;
    const c = await openProducts({
      requisitionItems: items,
      cartRequisitionList: doc.cartRequisitionList,
      remarksController: doc.remarksController,
    });
    expect(c.cart.isEditingRequisition.value).toBe(true);
    expect(c.cart.remarksController.text).toBe('brunch');
    // Sugar stays out of the cart because its quantity is 0, and `i-gone` because the catalogue
    // has no such product.
    expect(c.cart.products.map((p) => p.itemId)).toEqual(['i-flour']);
    expect(c.cart.quantityText('i-flour')).toBe('2.0');
    if (kind === 'empty') act(() => c.cart.remove(product(c, 'i-flour')));
    else act(() => c.cart.setQuantity(product(c, 'i-butter'), '3'));
    c.cart.remarksController.setText('  changed  ');
    await act(() => c.createRequisition());
    // Opened from a requisition, the same `createRequisition` call ends on the requisition's
    // details instead of the store purchase screen.
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.requisitionDetails));
    expect(doc.remarksController.text).toBe('changed');
    if (kind === 'empty') {
      // An empty cart takes away all three lines, including the zero line and the one unknown to
      // the catalogue.
      expect(items).toHaveLength(0);
      expect(doc.grandTotalText.value).toBe('0.00');
      return;
    }
    const flour = c.cart.priceOf(product(c, 'i-flour'));
    const butter = c.cart.priceOf(product(c, 'i-butter'));
    // Existing lines keep their places and the new butter line goes to the end. Sugar gets the
    // current supplier and cost even at quantity 0. `i-gone` drops from 1 to 0 but keeps its old
    // supplier and cost, as there is no catalogue price to give it.
    expect(items.map((l) => [l.itemId, l.quantity, l.supplierName, l.cost])).toEqual([
      [
        'i-sugar',
        0,
        c.cart.priceOf(product(c, 'i-sugar')).supplierName,
        c.cart.priceOf(product(c, 'i-sugar')).costInOrderUom,
      ],
      ['i-flour', 2, flour.supplierName, flour.costInOrderUom],
      ['i-gone', 0, 'Old Supplier', 1],
      ['i-butter', 3, butter.supplierName, butter.costInOrderUom],
    ]);
    // The line's id and code survive, so the line was updated and not made again from the product.
    expect(items[1]).toMatchObject({ id: 20, code: 'I-FLOUR' });
    // Unlike the full list of lines, the cart list leaves out those with a quantity of 0.
    expect(doc.cartRequisitionList.map((l) => l.itemId)).toEqual(['i-flour', 'i-butter']);
    const total = 2 * flour.costInOrderUom! + 3 * butter.costInOrderUom!;
    expect(doc.grandTotalText.value).toBe(total.toFixed(2));
  });

  it('opens a row’s price drop-down at a press or a key, and steps and types its quantity', async () => {
    await orderingSession();
    const c = await openProducts();
    const flour = product(c, 'i-flour');
    const [first, second] = flour.itemPriceList;
    const text = (p: typeof first) => `[${p!.orderUomName ?? ''}] ${p!.supplierName ?? ''}`.toUpperCase();
    // A function and not a stored element, because the plain drop-down is replaced by MUI's select
    // at the first press. Both have the same role and label, so one query finds either.
    const choice = () => screen.getByRole('combobox', { name: 'Supplier Bread Flour' });
    // Closed, the row shows its chosen price and holds no menu.
    expect(choice()).toHaveTextContent(text(first));
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(choice());
    await userEvent.click(await screen.findByRole('option', { name: text(second) }));
    expect(c.cart.priceOf(flour)).toBe(second);
    await waitFor(() => expect(choice()).toHaveTextContent(text(second)));
    // Another row's drop-down opens from the keyboard.
    const other = c.shownProducts.find((p) => p !== flour && (p.itemPriceList?.length ?? 0) > 1)!;
    // Focus is set directly because a click would already open the menu, and the key is what is
    // being tried here.
    act(() => screen.getByRole('combobox', { name: `Supplier ${other.itemDescription}` }).focus());
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('listbox')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

    const field = screen.getByRole('textbox', { name: 'qty Bread Flour' });
    await userEvent.click(screen.getByRole('button', { name: 'qty Bread Flour +' }));
    expect(field).toHaveValue('1.0');
    expect(c.cart.products).toEqual([flour]);
    // Focused, the field selects its text, which a typed one replaces; one that is no quantity marks the field
    // and leaves the cart as it is.
    await userEvent.type(field, 'x');
    expect(field).toHaveValue('x');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(c.cart.products).toEqual([flour]);
    // The step writes a readable '0.0' over the 'x', which clears the mark on the field, and the
    // zero takes the product out of the cart.
    await userEvent.click(screen.getByRole('button', { name: 'qty Bread Flour -' }));
    expect(field).toHaveValue('0.0');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(c.cart.products).toHaveLength(0);
  });

  it('makes a product’s state when its row is drawn; the global date and the unsaved cart reach the others', async () => {
    const s = await orderingSession();
    await longCatalogue(s, 600);
    const c = await openProducts();
    expect(c.shownProducts.length).toBeGreaterThan(600);
    // Only the rows drawn have their state (the test's document draws more of them than a phone).
    expect(c.cart.quantityControllers.size).toBeLessThan(c.shownProducts.length / 4);
    const last = c.shownProducts.at(-1)!;
    // The last product has no state yet, so the calls below also show that the cart can set a
    // quantity for a product whose row has not been drawn.
    expect(c.cart.quantityControllers.has(last.itemId!)).toBe(false);
    // Set back to what it started with, a quantity is no change; the global date is one.
    act(() => c.cart.setQuantity(last, '1'));
    act(() => c.cart.setQuantity(last, '0.0'));
    // Takes the last back button in the document, that of the page opened last. Leaving without a
    // question shows that a quantity set to 1 and back to 0.0 does not count as unsaved.
    await userEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.store_purchase));
    const again = await openProducts();
    act(() => {
      // Months count from 0 in a JavaScript Date, so this is 15 January, sent below as
      // '2031-01-15'. The date stands under the key 'all' and is set before the quantity, without
      // a date being picked for the product itself.
      again.cart.globalDeliveryDate.get('all')!.value = new Date(2031, 0, 15);
      again.cart.setQuantity(last, '2');
    });
    await userEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    expect(await screen.findByText('Any unsaved changes will be lost. Confirm exit?')).toBeVisible();
    await act(() => again.createRequisition());
    const [body] = (await bodiesTo(s.sent, '/requisitions/add')) as { requisitionItems: Record<string, unknown>[] }[];
    const lines = new Map(body!.requisitionItems.map((l) => [l.itemId, l]));
    expect(lines.get(last.itemId)).toMatchObject({ quantity: 2, deliveryDate: '2031-01-15' });
  });

  it('puts a long catalogue in order a part at a time; a search meanwhile stands', async () => {
    const s = await orderingSession();
    await longCatalogue(s, 2500);
    const c = await openProducts();
    // `ordered` settles when the ordering is over; reading the list before that could find it
    // partly sorted.
    await act(() => c.ordered);
    expect(c.isOrdering.value).toBe(false);
    const descriptions = c.shownProducts.map((p) => p.itemDescription ?? '');
    expect(descriptions).toHaveLength(c.allProducts.length);
    expect(descriptions).toEqual([...descriptions].sort());
    expect(await screen.findAllByTestId('product-row')).not.toHaveLength(0);

    // All in one synchronous step, so the search arrives while the ordering has just begun. It
    // ends the ordering at once, as the flag shows right after.
    act(() => {
      c.initializeControllers(c.allProducts.slice());
      expect(c.isOrdering.value).toBe(true);
      c.onSearchTextChanged('flour 1');
    });
    expect(c.isOrdering.value).toBe(false);
    // Waiting here gives what is left of the interrupted ordering its chance to run; the checks
    // that follow prove it did not put the full list back over the search result.
    await act(() => c.ordered);
    expect(c.shownProducts.length).toBeGreaterThan(0);
    expect(c.shownProducts.length).toBeLessThan(c.allProducts.length);
    expect(c.shownProducts.every((p) => `${p.itemDescription} ${p.itemCode}`.toLowerCase().includes('flour 1'))).toBe(
      true,
    );
  });

  it('builds the filter’s options over a long catalogue, each value once in the order it first appears', async () => {
    const s = await orderingSession();
    await longCatalogue(s, 4500);
    // Values that only the last products have.
    const late = s.list.itemSelectionList.at(-1)!;
    // Set before the screen opens and on the very last product, so these options appear only if
    // the whole list is gone through. The price is copied into a new array, which leaves the
    // original price object as it was.
    late.itemCategory = 'Late Category';
    late.itemPriceList = [{ ...late.itemPriceList[0], supplierName: 'Late Supplier' }];
    const c = await openProducts();
    await act(() => c.filterOptionsReady());
    // A Set keeps the order in which values were first added, which is the order expected of the
    // options. Absent and blank values are left out.
    const distinct = (values: (string | undefined)[]) => [
      ...new Set(values.filter((v) => v !== undefined && v.trim() !== '')),
    ];
    const catalogue = c.storePurchaseController.itemSelectionList;
    expect(c.supplierOptions.slice()).toEqual(
      distinct(catalogue.flatMap((p) => (p.itemPriceList ?? []).map((price) => price.supplierName))),
    );
    expect(c.categoryOptions.slice()).toEqual(distinct(catalogue.map((p) => p.itemCategory)));
    expect(c.subCategoryOptions.slice()).toEqual(distinct(catalogue.map((p) => p.itemSubCategory)));
    expect(c.supplierOptions.at(-1)).toBe('Late Supplier');
    expect(c.categoryOptions.at(-1)).toBe('Late Category');
  });

  it('reads each cart line once when it opens over a long cart', async () => {
    await longCatalogue(await orderingSession(), 2000);
    const doc = await openRequisition({ requisitionObject: { id: 'rq-x', status: 'PENDING', requisitionItems: [] } });
    const lines = obsList<RequisitionItems>();
    let reads = 0;
    // Wraps a line so that reads of its `itemId` are counted; since matching a line to a product
    // needs that id, the count shows how often the lines are gone through.
    const counted = (l: RequisitionItems): RequisitionItems =>
      new Proxy(l, {
        get: (target, key: keyof RequisitionItems) => {
          if (key === 'itemId') reads++;
          return target[key];
        },
      });
    const catalogue = doc.storePurchaseController.itemSelectionList;
    // Quantities run 1, 2, 3 and start over, so the product at index 1 has 2, which the last check
    // reads as '2.0'.
    lines.replace(catalogue.map((p, i) => counted({ itemId: p.itemId, quantity: 1 + (i % 3), cost: 1 })));
    const c = await openProducts({
      requisitionItems: doc.requisitionItems,
      cartRequisitionList: lines,
      remarksController: doc.remarksController,
    });
    expect(c.cart.products).toHaveLength(catalogue.length);
    // The bound grows in step with the cart. Searching the lines anew for each of 2,000 products
    // would take about two million reads, against the 6,000 allowed here.
    expect(reads).toBeLessThan(catalogue.length * 3);
    expect(c.cart.quantityText(catalogue[1]!.itemId)).toBe('2.0');
  });

  it('holds the three requisition arguments only together', async () => {
    await orderingSession();
    // `cartRequisitionList` is left out, and the two arguments that are given do not count as an
    // open requisition by themselves.
    const c = await openProducts({ requisitionItems: obsList(), remarksController: new TextEditingController() });
    expect(c.cart.isEditingRequisition.value).toBe(false);
  });
});

describe('a catalogue opened while its products arrive', () => {
  const arrivingCatalogue = () => heldRead<StoreProduct[], StoreProduct>();
  const names = (c: ProductsController) => c.shownProducts.map((p) => p.itemDescription);

  it('shows the products in the order they come, holding search, filter, fields and cart until it is whole', async () => {
    const s = await orderingSession();
    // The copy protects the session's list, as `reverse` works in place. Turned round, the rows
    // arrive in an order that differs from the list's own.
    const all = s.list.itemSelectionList.slice().reverse();
    const read = arrivingCatalogue();
    await read.rows(all.slice(0, 2));
    const c = await openProducts({ arriving: read.arriving });
    expect(names(c)).toEqual(all.slice(0, 2).map((p) => p.itemDescription));
    expect(screen.getByTestId('rows-arriving')).toHaveTextContent('Loading...');
    // `inert` on an ancestor takes a field out of reach of pointer and keyboard, so the check
    // looks for it above the field and not on it.
    expect(screen.getByRole('textbox', { name: /search/i }).closest('[inert]')).not.toBeNull();
    expect(screen.getAllByTestId('product-row')[0]!.querySelector('[inert] input')).not.toBeNull();
    // The cards drawn meanwhile show their pictures' place only.
    const pictures = () =>
      [...document.querySelectorAll('[data-testid="product-row"] [data-testid="image-box"] img')].filter(
        (img) => !img.getAttribute('src')?.includes('placeholder'),
      );
    expect(pictures()).toHaveLength(0);
    await read.rows(all.slice(2));
    await waitFor(() => expect(names(c)).toEqual(all.map((p) => p.itemDescription)));
    // All rows are there by now, yet no options have been built: the end of the read decides that
    // the catalogue is whole, not the last row.
    expect(c.supplierOptions).toHaveLength(0);

    await read.end(all);
    // Whole: in the catalogue's order, with its filter options, and every control in reach.
    const sorted = c.cart.sortItems(all.slice()).map((p) => p.itemDescription);
    expect(names(c)).toEqual(sorted);
    expect(screen.queryByTestId('rows-arriving')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    // The options are built after the catalogue is whole and not in the same step, hence the wait.
    await waitFor(() => expect(c.supplierOptions.length).toBeGreaterThan(0));
    expect(pictures().length).toBeGreaterThan(0);
  });

  it("a row drawn while the catalogue arrived keeps its state once it is whole: a date picked on it is the line's", async () => {
    const s = await orderingSession();
    const all = s.list.itemSelectionList.slice();
    const read = arrivingCatalogue();
    await read.rows(all);
    const c = await openProducts({ arriving: read.arriving });
    await read.end(all);
    const first = c.shownProducts[0]!;
    const row = screen.getAllByTestId('product-row')[0]!;
    await userEvent.click(within(row).getByRole('button', { name: /Delivery Date/ }));
    const calendar = await screen.findByTestId('calendar');
    // The 15th of next month lies ahead whatever today's date is, so the outcome does not hang on
    // the day the test runs.
    await userEvent.click(within(calendar).getByRole('button', { name: /Go to the Next Month/ }));
    await userEvent.click(within(calendar).getByRole('button', { name: / 15th, / }));
    await waitFor(() => expect(screen.queryByTestId('calendar')).toBeNull());
    const picked = new Date();
    // The day is set before the month. On 31 January the other order would ask for 31 February,
    // which rolls over into March, and the 15th would land a month late.
    picked.setDate(15);
    picked.setMonth(picked.getMonth() + 1);
    const text = format(picked, 'dd-MMM-yyyy');
    // The row is looked up again, so the date is read from what is drawn now; the next check finds
    // the same day in the cart's state.
    expect(within(screen.getAllByTestId('product-row')[0]!).getByTestId('delivery-date')).toHaveTextContent(text);
    expect(c.cart.deliveryDateOf(first).value.getDate()).toBe(15);
  });

  it('a read that fails after the first products closes the catalogue', async () => {
    const s = await orderingSession();
    const read = arrivingCatalogue();
    await read.rows(s.list.itemSelectionList.slice(0, 2));
    const c = await openProducts({ arriving: read.arriving });
    // The failure is reported before the read ends with null, so the reason is already known when
    // the catalogue learns that no result will come.
    act(() => void reportFailure(new Error('connection reset')));
    await read.end(null);
    await waitFor(() => expect(navigator.stack.some((r) => r.name === routeNames.products)).toBe(false));
    expect(screen.getByText('Something went wrong.')).toBeInTheDocument();
    // The top of the stack is something other than a page, so the message lies over the screen the
    // user came back to.
    expect(navigator.stack.at(-1)?.kind).not.toBe('page');
    // The two products that had already arrived are dropped as well; a part of a catalogue is not
    // kept.
    expect(c.shownProducts).toHaveLength(0);
  });
});
