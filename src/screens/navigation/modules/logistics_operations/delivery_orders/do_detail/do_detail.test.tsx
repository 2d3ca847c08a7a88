/*
 * Drives the delivery order detail through its route, its page and its controller, then checks
 * what is shown and which requests went out. A test opens the page with openDetail, acts by
 * clicking or by calling the controller, and reads the recorded requests from the shared session.
 * Where earlier traffic would blur the result, the record is emptied just before the step under
 * test. The first group covers the offered actions, saving, discounts, approval and stock out; the
 * second covers the shipping fee request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  expectHeaderDiscount,
  HEADER_DISCOUNT_CASES,
  headerDiscountFields,
  saveWholeDiscount,
  WHOLE_DISCOUNT_CASES,
} from '@test/support/header_discount';
import { expectMoneyCase, MONEY_CASES, sentTotals } from '@test/support/money_cases';
import { snackbarText } from '@test/support/screen_harness';
import { stockOutListHosts, type StockOutListHost } from '@/controllers/stock_out_list_host';
import { Controller, navigator } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { doDetailRoute, type DODetailArguments } from '../delivery_orders_routes';
import {
  bodiesTo,
  currentPage,
  deliveryOrdersSession,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import { DODetailController } from './do_detail_controller';

/**
 * Replaces the one second default wait of Testing Library and Vitest for steps that follow a load
 * or a save.
 */
const LOADED = { timeout: 10_000 };

/** The stock out list below a detail opened from it: it hosts the detail's reload of its delivery-order tab. */
class StockOutStandIn extends Controller implements StockOutListHost {
  /**
   * Resolves at once and records its arguments, so a test can check how the detail asked for the
   * reload.
   */
  readonly fetchDO = vi.fn((_options: { isFetchSkip: boolean }) => Promise.resolve());

  /**
   * Constructing one is enough to make it the 'stockOut' host. The test that does so must dispose
   * of it at its end.
   */
  constructor() {
    super();
    stockOutListHosts.provide('stockOut', this, this);
  }
}

/**
 * Replaced before each test by both groups, so helpers that read it, such as askFee, work only
 * from inside a running test.
 */
let s: DeliveryOrdersSession;

/**
 * Waits first for the controller to be registered and then for its opened promise. Assertions made
 * before that second wait could meet an order that is still loading.
 */
async function openDetail(args?: DODetailArguments): Promise<DODetailController> {
  // The void drops whatever the navigation returns. If the callback handed act a promise, act
  // would count as asynchronous and would have to be awaited.
  act(() => void (args ? navigator.to(doDetailRoute, args) : navigator.to(doDetailRoute)));
  const c = await registered(DODetailController);
  await c.opened;
  return c;
}

/**
 * The given members are spread last, so they win over the defaults: an id of 'do-7003' replaces
 * 'do-x', and a save then goes to that order's path.
 */
const order = (json: Record<string, unknown>) =>
  DeliveryOrder.fromJson({ id: 'do-x', deliveryOrderNo: 'DO-X', deliveryOrderDate: '2025-06-09T08:00:00', ...json });

/** A confirmed sales order of Harbour's kitchen, of two lines, delivered 5 September 2024 at 14:30. */
const salesOrder = (quantity = 2) =>
  SalesOrder.fromJson({
    id: 'so-h03',
    salesOrderNo: 'SO-HF-103',
    deliveryDate: '2024-09-05T14:30:00',
    debtorId: 'd-1003',
    debtorName: 'Green Leaf Grocers',
    debtorAddress1: 'Lot 5',
    salesOrderProducts: [
      {
        id: 'l1',
        productCode: 'FG-3003',
        productName: 'Chicken Pie',
        itemType: 'F.GOODS',
        quantity,
        unitPrice: 10,
        subtotal: 20,
      },
      {
        id: 'l2',
        productCode: 'RM-1001',
        productName: 'Bread Flour',
        itemType: 'RAW MAT',
        quantity: 1,
        unitPrice: 3.2,
        subtotal: 3.2,
      },
    ],
  });

/** What the page offers: its buttons and icons by name. */
function offered(): string[] {
  // The search is limited to the current page. A text name must match in full and in case, so
  // 'SAVE' does not find a button called 'Save'. Two matches for one name make the query throw,
  // which turns a doubled button into a failure.
  const page = currentPage();
  const names = ['SUBMIT', 'SAVE', 'CANCEL', 'Approve', 'Finalize', 'PDF', 'invoice', 'DELIVERY ACK'];
  const found = names.filter((name) => page.queryByRole('button', { name }) !== null);
  for (const icon of ['Edit', 'QR']) if (page.queryByLabelText(icon, { exact: true })) found.push(icon);
  return found;
}

describe('the delivery order detail', () => {
  beforeEach(async () => {
    // Several tests rely on a new session's numbering: the order they create is expected to be
    // do-app-1 or DO-APP-0001.
    s = await deliveryOrdersSession();
  });

  // Pairs the way an order is opened with what the page must offer. The route arguments matter as
  // much as the status: APPROVED gives SAVE, CANCEL, PDF, invoice and Edit by itself, PDF, invoice
  // and QR from stock out, and PDF, invoice and Edit from a run. The lower-case 'confirmed' row
  // shows that the case of the status makes no difference.
  it.each<[string, DODetailArguments | undefined, string[]]>([
    ['a new order', undefined, ['SUBMIT', 'Edit']],
    ['NEW', { doObject: order({ status: 'NEW' }) }, ['SUBMIT', 'CANCEL', 'Edit']],
    ['CONFIRMED', { doObject: order({ status: 'confirmed' }) }, ['SAVE', 'CANCEL', 'Approve', 'Edit']],
    ['APPROVED', { doObject: order({ status: 'APPROVED' }) }, ['SAVE', 'CANCEL', 'PDF', 'invoice', 'Edit']],
    [
      'W.I.P with a driver',
      { doObject: order({ status: 'W.I.P', driverUserId: 'u-1' }) },
      ['Finalize', 'PDF', 'invoice', 'QR'],
    ],
    ['SHIPPED', { doObject: order({ status: 'SHIPPED' }) }, ['PDF', 'invoice']],
    ['DELIVERED', { doObject: order({ status: 'DELIVERED' }) }, ['CANCEL', 'PDF', 'invoice']],
    ['COMPLETED (PARTIAL)', { doObject: order({ status: 'COMPLETED (PARTIAL)' }) }, ['PDF', 'invoice']],
    ['CANCELLED', { doObject: order({ status: 'CANCELLED' }) }, []],
    ['SHIPPED, the driver', { doObject: order({ status: 'SHIPPED' }), isTransporter: true }, ['PDF', 'DELIVERY ACK']],
    [
      'APPROVED, from stock out',
      { doObject: order({ status: 'APPROVED' }), isFromStockOut: true },
      ['PDF', 'invoice', 'QR'],
    ],
    [
      'APPROVED, from a run',
      { doObject: order({ status: 'APPROVED' }), isFromRoutePlan: true },
      ['PDF', 'invoice', 'Edit'],
    ],
  ])('%s offers %j', async (_, args, expected) => {
    await openDetail(args);
    // Both sides are sorted because offered() lists buttons before icons, unlike the page. The
    // expected row is copied first, as sort changes an array in place.
    await vi.waitFor(() => expect(offered().sort()).toEqual([...expected].sort()));
  });

  it('a new order from a sales order: Save sends it NEW, as the order stands, and the list hears of its number', async () => {
    const c = await openDetail({ salesOrderObject: salesOrder(), isFromDocumentSelector: true });
    // The sales order holds Chicken Pie first, so the detail has reordered its lines. The ids are
    // checked as well, to show that whole lines moved and not just their names.
    expect(c.doItems.map((line) => line.productName)).toEqual(['Bread Flour', 'Chicken Pie']);
    expect(c.doItems.map((line) => line.id)).toEqual(['l2', 'l1']);
    // The two subtotals, 20 and 3.2, add up to 23.20.
    expect(c.totals.grandTotalText.value).toBe('23.20');
    act(() => {
      // The surrounding spaces are deliberate input: the body below must carry 'PO-9'.
      c.customerPoNoController.setText('  PO-9 ');
      c.clearShippingMethod();
    });
    // False saves the order as NEW; the approval test further down passes true and finds the
    // stored order CONFIRMED.
    await act(() => c.submitDocument(false));
    const [body] = (await bodiesTo(s, '/deliveryorders')) as Record<string, unknown>[];
    // Compares just the listed members, so others may be present. The date comes from the sales
    // order's delivery date, 14:30 becoming 02:30 PM.
    expect(body).toMatchObject({
      status: 'NEW',
      salesOrderId: 'so-h03',
      salesOrderNo: 'SO-HF-103',
      debtorId: 'd-1003',
      customerPoNo: 'PO-9',
      debtorName: 'Green Leaf Grocers',
      deliveryOrderDate: '2024-09-05 02:30 PM',
      grandTotal: 23.2,
    });
    expect(body).not.toHaveProperty('shippingId');
    expect((body!.deliveryOrderProducts as unknown[]).length).toBe(2);
    expect(snackbarText()).toContain('DO-APP-0001 saved ');
  });

  it('clearing the customer and its address sends the order without their ids', async () => {
    const c = await openDetail({
      doObject: order({
        status: 'NEW',
        debtorId: 'd-1003',
        debtorBranchId: 'db-1003-a',
        debtorName: 'G',
        debtorAddress1: 'A',
      }),
    });
    // Clearing the customer sets both ids to undefined on the order in one action. The body is
    // then built directly, without a request, and must lack both keys.
    act(() => c.customer.clearDebtor());
    const body = c.buildBody(true);
    expect(body.status).toBe('CONFIRMED');
    expect(body).not.toHaveProperty('debtorId');
    expect(body).not.toHaveProperty('debtorBranchId');
  });

  it('SUBMIT with an empty address line 1 opens the card, shows Required and asks nothing', async () => {
    const c = await openDetail();
    // Collapsing the card first gives the later check its meaning, since it could otherwise have
    // been open all along.
    act(() => void (c.isExpanded.value = false));
    act(() => currentPage().getByRole('button', { name: 'SUBMIT' }).click());
    expect(c.isExpanded.value).toBe(true);
    expect((await screen.findAllByText('Required', {}, LOADED)).length).toBeGreaterThan(0);
    // Comes after the wait for 'Required', so the page has already reacted to the click when the
    // absence of a dialog is checked.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Worked on lines of 100 and 50.50: 10 percent gives 15.05, and 15.05 gives back 10.00 percent,
  // either way leaving 135.45. Emptying the amount empties the percentage too and restores 150.50.
  it.each<[string, string, string, string]>([
    ['the percentage on 150.50', '10', 'percentage', '15.05'],
    ['the amount on 150.50', '15.05', 'amount', '10.00'],
    ['an emptied amount', '', 'amount', ''],
  ])('keeps the header discounts in step: %s', async (_, typed, field, other) => {
    const c = await openDetail({
      doObject: order({
        status: 'NEW',
        deliveryOrderProducts: [
          { productCode: 'A', subtotal: 100 },
          { productCode: 'B', subtotal: 50.5 },
        ],
      }),
    });
    const percentage = c.totals.additionalDiscountPercentageController;
    const amount = c.totals.additionalDiscountAmountController;
    // Setting the text alone does not say which field leads; the flag tells the calculation which
    // one was typed, and the other is derived from it.
    act(() => {
      (field === 'percentage' ? percentage : amount).setText(typed);
      c.totals.calculateGrandTotal({ isDiscountPercentage: field === 'percentage' });
    });
    expect((field === 'percentage' ? amount : percentage).text).toBe(other);
    expect(c.totals.grandTotalText.value).toBe(typed === '' ? '150.50' : '135.45');
  });

  /** A NEW order with a customer and an address, of 100.00 of lines. */
  const onHundred = {
    status: 'NEW',
    debtorName: 'G',
    debtorAddress1: 'A',
    deliveryOrderProducts: [
      { productCode: 'A', subtotal: 60 },
      { productCode: 'B', subtotal: 40 },
    ],
  };

  it.each(HEADER_DISCOUNT_CASES)('the header discount over a subtotal of 100.00: %s', async (_, ...typed) => {
    const c = await openDetail({ doObject: order(onHundred) });
    await expectHeaderDiscount(c.totals, c.appController.packageObject.value.currencyCode ?? '', typed);
  });

  it.each(WHOLE_DISCOUNT_CASES)(
    'a whole header discount saves a grand total of 0: %s',
    async (_, subtotal, field, typed, other) => {
      const c = await openDetail({
        doObject: order({ ...onHundred, id: 'do-7003', deliveryOrderProducts: [{ productCode: 'A', subtotal }] }),
      });
      await saveWholeDiscount(c.totals, c.appController.packageObject.value.currencyCode ?? '', [field, typed, other]);
      await vi.waitFor(() => expect(navigator.currentRoute).not.toBe('/doDetail'), LOADED);
      const [put] = (await bodiesTo(s, '/deliveryorders/do-7003')) as Record<string, unknown>[];
      // The case types one field and names the text of the other, so the expected amount is the
      // typed text or its counterpart, depending on the field. The percentage is 100 in both.
      const sent = ['grandTotal', 'discountAmount', 'discountPercentage'].map((key) => put![key]);
      expect(sent).toEqual([0, Number(field === 'amount' ? typed : other), 100]);
    },
  );

  it.each(MONEY_CASES)('money to the cent, shown and sent alike: %s', async (_, money) => {
    // Each subtotal of the case becomes a line of its own, coded L0, L1 and so on, and the case's
    // fee is stored on the order.
    const c = await openDetail({
      doObject: order({
        ...onHundred,
        id: 'do-7003',
        shippingFeeCharges: money.fee,
        deliveryOrderProducts: money.lines.map((subtotal, i) => ({ productCode: `L${i}`, subtotal })),
      }),
    });
    await expectMoneyCase(c.totals, c.appController.packageObject.value.currencyCode ?? '', money);
    await vi.waitFor(() => expect(navigator.currentRoute).not.toBe('/doDetail'), LOADED);
    const [put] = (await bodiesTo(s, '/deliveryorders/do-7003')) as Record<string, unknown>[];
    expect(sentTotals(put!)).toEqual(money.sent);
  });

  it('a stored discount emptied, then saved: the body, its total and the order opened again say no discount', async () => {
    // SUBMIT opens a dialog whose Save button sends the order. Waiting for the route to change
    // ensures the save has finished before the order is opened again.
    const saveWithSubmit = async () => {
      await userEvent.click(currentPage().getByRole('button', { name: 'SUBMIT' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Save' }, LOADED));
      await vi.waitFor(() => expect(navigator.currentRoute).not.toBe('/doDetail'), LOADED);
    };
    const shown = (c: DODetailController) => [
      c.totals.additionalDiscountPercentageController.text,
      c.totals.additionalDiscountAmountController.text,
      c.totals.additionalChargesController.text,
      c.totals.grandTotalText.value,
    ];
    const sentTotals = (body: Record<string, unknown>) =>
      ['grandTotal', 'additionalCharges', 'discountAmount', 'discountPercentage'].map((key) => [key, body[key]]);
    // Stored with 80 % off and 5.00 of charges on 100.00 of lines.
    const created = await openDetail({
      doObject: DeliveryOrder.fromJson({ ...onHundred, deliveryOrderDate: '2025-06-09T08:00:00' }),
    });
    const currency = created.appController.packageObject.value.currencyCode ?? '';
    fireEvent.change((await headerDiscountFields(currency)).percentage, { target: { value: '80' } });
    fireEvent.change(screen.getByLabelText('Additional Charges'), { target: { value: '5' } });
    await saveWithSubmit();
    // The first order was built without an id, so saving it created a new one, read back here by
    // the session's first id. Its total is 100 less 80 plus 5, which is 25.00.
    const c = await openDetail({ doId: 'do-app-1' });
    expect(shown(c)).toEqual(['80.0', '80.0', '5.0', '25.00']);

    const fields = await headerDiscountFields(currency);
    // Both fields are emptied, leaving 100 of lines and 5 of charges, so 105.00.
    fireEvent.change(fields.amount, { target: { value: '' } });
    fireEvent.change(fields.percentage, { target: { value: '' } });
    expect(c.totals.grandTotalText.value).toBe('105.00');
    // Truncating the array empties it in place, where assigning a new one could leave the session
    // recording into the old.
    s.sent.length = 0;
    await saveWithSubmit();
    const [put] = (await bodiesTo(s, '/deliveryorders/do-app-1')) as Record<string, unknown>[];
    // The discounts must be sent as 0. A key left out would read as undefined and fail here.
    expect(sentTotals(put!)).toEqual([
      ['grandTotal', 105],
      ['additionalCharges', 5],
      ['discountAmount', 0],
      ['discountPercentage', 0],
    ]);
    expect(shown(await openDetail({ doId: 'do-app-1' }))).toEqual(['0.0', '0.0', '5.0', '105.00']);
  });

  it("a refused pre-check shows the back end's message and sends no approval", async () => {
    // The 600 pies are what the pre-check turns down. The order is stored as CONFIRMED first, then
    // opened by id so that approval works on the saved copy.
    const c = await openDetail({ salesOrderObject: salesOrder(600) });
    await act(() => c.submitDocument(true));
    const stored = await openDetail({ doId: 'do-app-1' });
    expect(stored.status).toBe('CONFIRMED');
    s.sent.length = 0;
    await act(() => stored.approveDocument());
    expect(await screen.findByText('Insufficient stock for Chicken Pie.', {}, LOADED)).toBeTruthy();
    // The pre-check must be the sole request; an approval sent after the refusal would show up as
    // a second entry.
    expect(s.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /deliveryorders/precheckapprove/do-app-1']);
  });

  it('from stock out the QR icon opens the scan station; back from it the order is read again', async () => {
    const stockOut = new StockOutStandIn();
    onTestFinished(() => stockOut.dispose());
    const c = await openDetail({
      doObject: order({ id: 'do-7001', deliveryOrderNo: 'DO-2025-0701', status: 'APPROVED' }),
      isFromStockOut: true,
    });
    act(() => currentPage().getByLabelText('QR').click());
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/itemStockOut'));
    const args = navigator.arguments as { isDO: boolean; docNo: string; onBack: () => Promise<void> };
    expect([args.isDO, args.docNo]).toEqual([true, 'DO-2025-0701']);
    s.sent.length = 0;
    // The test calls the callback itself, standing in for a return from the scan station.
    await act(() => args.onBack());
    expect(s.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /deliveryorders/do-7001']);
    // The order was opened without any lines, so these two can only have come from the fresh read.
    expect(c.doItems.length).toBe(2);
    c.validateListController();
    // Exactly one reload is expected, with isFetchSkip false.
    expect(stockOut.fetchDO.mock.calls).toEqual([[{ isFetchSkip: false }]]);
  });
});

describe('the shipping fee of a company that charges one', () => {
  beforeEach(async () => {
    s = await deliveryOrdersSession();
  });

  /** The fee request of an opened order: its body as sent, and the fee and total it leaves. */
  async function askFee(c: DODetailController) {
    // Emptied first so that the bodies gathered below belong to this fee request and not to the
    // opening of the order.
    s.sent.length = 0;
    await act(() => c.totals.getShippingFee());
    const bodies = await bodiesTo(s, '/salesorders/calculateShippingFee');
    return { bodies, keys: bodies.map((body) => Object.keys(body as object)), fee: c.totals.shippingFee.value };
  }

  // Both rows expect the same request, which shows that the customer's id does not depend on the
  // session's customer list being loaded.
  it.each([
    ['before the session has its customers', false],
    ["with the session's customers", true],
  ])("asks for the order's customer %s and adds the answer to the total", async (_, customersLoaded) => {
    if (customersLoaded) await s.app.fetchDebtorList();
    const c = await openDetail({ doId: 'do-7003' });
    // The stored fee of 45 on lines of 703.78 gives 748.78. Once the answer sets the fee to 0, the
    // total falls back to 703.78.
    expect([
      c.totals.hasShippingFee,
      c.totals.shippingFee.value.shippingFeeCharges,
      c.totals.grandTotalText.value,
    ]).toEqual([true, 45, '748.78']);
    const { bodies, keys, fee } = await askFee(c);
    expect(keys).toEqual([['debtorId', 'companyId', 'subtotalAmount']]);
    // The subtotal is a sum of decimals and may carry a floating point remainder, hence the
    // comparison by closeness.
    expect(bodies).toEqual([
      { debtorId: 'd-1002', companyId: 'c-harbour', subtotalAmount: expect.closeTo(703.78) as number },
    ]);
    // The stored fee of 45 gives way to the demo's: free above 500.00.
    expect([fee, c.totals.grandTotalText.value]).toEqual([
      { shippingFeeDesc: 'Free delivery above 500.00', shippingFeeCharges: 0 },
      '703.78',
    ]);
  });

  it('asks without a customer once the customer is cleared', async () => {
    await s.app.fetchDebtorList();
    const c = await openDetail({ doId: 'do-7003' });
    act(() => c.customer.clearDebtor());
    // The fee request keeps the debtorId key with null for a cleared customer, whereas the order's
    // own body leaves the key out.
    expect((await askFee(c)).bodies).toEqual([
      { debtorId: null, companyId: 'c-harbour', subtotalAmount: expect.closeTo(703.78) as number },
    ]);
  });
});
