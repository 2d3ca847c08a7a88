/*
 * Drives the sales order editor from opening to saving and checks the requests that result. Orders
 * are opened through the navigator, so the tests act on the controller registered for the page,
 * either by its methods or through the fields and dialogs on screen. A demo server answers, and
 * the session, renewed before each test, records what was sent. The customer chosen decides which
 * credit limit dialog a submit meets. The last group checks the arithmetic of the totals on plain
 * values, without opening the editor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import {
  expectHeaderDiscount,
  HEADER_DISCOUNT_CASES,
  headerDiscountFields,
  saveWholeDiscount,
  WHOLE_DISCOUNT_CASES,
} from '@test/support/header_discount';
import { expectMoneyCase, MONEY_CASES, sentTotals } from '@test/support/money_cases';
import { demoControl } from '@/demo/control';
import { navigator, snackbars } from '@/framework';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { ShippingFee } from '@/model/sales_orders/shipping_fee';
import { demoDebtors } from '@/demo/fixtures/records/sales_orders';
import { Debtor } from '@/model/sales_orders/debtor';
import { salesOrderDetailRoute, type SalesOrderDetailArguments } from '../sales_orders_routes';
import {
  bodiesTo,
  registered,
  salesOrdersSession,
  sentPaths,
  LOADED,
  type SalesOrdersSession,
} from '../sales_orders_test_support';
import { SalesOrderDetailController } from './sales_order_detail_controller';
import { lineTaxPercentage } from './sales_order_totals';
import { discountInStep, grandTotalText } from '@/utils/order_line_maths';

let s: SalesOrdersSession;

beforeEach(async () => {
  s = await salesOrdersSession();
});

/**
 * Opens a new order when called without arguments, or the stored one named by `soId`. It waits for
 * `opened` before handing the controller back, so that a test's edits do not run against an editor
 * that is still loading.
 */
async function openDetail(args?: SalesOrderDetailArguments): Promise<SalesOrderDetailController> {
  act(() => void (args ? navigator.to(salesOrderDetailRoute, args) : navigator.to(salesOrderDetailRoute)));
  const c = await registered(SalesOrderDetailController);
  await c.opened;
  return c;
}

/**
 * The id picks the answer to a submit: d-1003 leads to the "300" dialog and d-1004 to the "350"
 * one, while the tests with d-1001 meet neither.
 */
const customer = (id: string) => Debtor.fromJson(demoDebtors.find((d) => d.id === id));

/** A new order for a customer, titled, delivered 5 September 2024 at 14:30, with one line of two pies. */
async function newOrder(debtorId: string): Promise<SalesOrderDetailController> {
  const c = await openDetail();
  act(() =>
    runInAction(() => {
      // The blanks around the title are deliberate: the body is expected to carry it trimmed. All
      // fields are set in one action, so observers react to the complete order and not to each
      // step.
      c.nameController.setText('  Grand opening ');
      c.customer.setSelectedDebtor(customer(debtorId));
      c.deliveryDate.value = new Date(2024, 8, 5, 14, 30);
      c.soItems.replace([
        SalesOrderProducts.create({
          productId: 'p-pie',
          itemType: 'F.GOODS',
          quantity: 2,
          unitPrice: 7.9,
          subtotal: 15.8,
        }),
      ]);
    }),
  );
  return c;
}

/**
 * Waits for the dialog instead of reading it at once, as some dialogs appear only after the server
 * has answered.
 */
const dialog = () => screen.findByRole('dialog', {}, LOADED);
const approve = async () => userEvent.click(await screen.findByRole('button', { name: 'Approve' }, LOADED));

describe('the sales order editor', { timeout: 60_000 }, () => {
  it('saves a new order as NEW with POST, its destination the sales branch and nulls removed', async () => {
    const c = await newOrder('d-1001');
    // The argument tells a submit from a save: false sends the status NEW, true asks for
    // CONFIRMED.
    await act(() => c.submitDocument(false));
    const [body] = await bodiesTo(s, '/salesorders/add', 'POST');
    // The whole body is compared, so a key left over with null would fail. Empty texts do stay in
    // it as ''.
    expect(body).toEqual({
      debtorId: 'd-1001',
      salesOrderNo: '<AUTONUMBER>',
      destBranchId: 'b-harbour-hq',
      debtorName: 'Bangsar Bistro Sdn Bhd',
      debtorCode: 'C-1001',
      customerPoNo: '',
      deliveryDate: '2024-09-05 02:30 PM',
      deliveryDateText: '2024-09-05 02:30 PM',
      name: 'Grand opening',
      description: '',
      additionalChargesDesc: '',
      status: 'NEW',
      createdBy: 'manager',
      isDirectProduction: false,
      salesOrderProducts: [{ productId: 'p-pie', itemType: 'F.GOODS', quantity: 2, unitPrice: 7.9, subtotal: 15.8 }],
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
    // The number the back end gave the new order.
    expect(snackbars.current?.options.message).toMatch(/^SO-APP-\d{4} saved$/);
  });

  it('names a new order by its kind when the answer carries no number, never by its placeholder', async () => {
    const c = await newOrder('d-1001');
    demoServer.use(
      http.post('*/salesorders/add', () =>
        HttpResponse.json({ id: 'so-x', statusCode: '200', httpStatusCode: '200', message: 'Saved', result: true }),
      ),
    );
    // The order is sent with "<AUTONUMBER>" as its number, and this answer has none to replace it;
    // the message must not fall back on that text.
    await act(() => c.submitDocument(false));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
    expect(snackbars.current?.options.message).toBe('Sales Order saved');
  });

  it('refuses a submit without lines and a save without a title, sending nothing', async () => {
    const c = await openDetail();
    // A title is set first, so that the missing lines are what stops the submit.
    c.nameController.setText('Title');
    await act(() => c.submitDocument(true));
    expect(await dialog()).toHaveTextContent('Please add at least one item.');
    c.nameController.setText('');
    // Collapsed on purpose: the refused save has to expand the header again.
    c.isHeaderExpanded.value = false;
    await act(() => c.submitDocument(false));
    expect(c.isHeaderExpanded.value).toBe(true);
    expect(sentPaths(s).filter((p) => p.includes('/salesorders/add'))).toEqual([]);
  });

  it('refuses a header discount that is no amount under its field before the submit question, sending nothing', async () => {
    const c = await newOrder('d-1001');
    // Totals the two pies at 2 × 7.90 = 15.80 before any discount is typed.
    act(() => {
      c.totals.getGrandTotal();
    });
    const percentage = await screen.findByLabelText('Additional Discount %', {}, LOADED);
    // JavaScript's `Number` reads "1e3" as 1000, yet the field must not take it as an amount, and
    // the total stays at 15.80.
    fireEvent.change(percentage, { target: { value: '1e3' } });
    expect(screen.getByText('Invalid number')).toBeVisible();
    expect(c.totals.grandTotalText.value).toBe('15.80');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refused submit puts the focus on the field at fault.
    expect(document.activeElement).toBe(percentage);
    fireEvent.change(percentage, { target: { value: '10' } });
    // 10 % of 15.80 is 1.58, which fills the amount field; 15.80 - 1.58 leaves 14.22.
    expect(c.totals.additionalDiscountAmountController.text).toBe('1.58');
    expect(c.totals.grandTotalText.value).toBe('14.22');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await dialog()).toHaveTextContent('Submit Sales Order?');
    // The question alone sends nothing; the request waits for its answer.
    expect(sentPaths(s).filter((p) => p.includes('/salesorders/add'))).toEqual([]);
  });

  // The first entry of a case is its title. The rest is gathered into one array for the shared
  // helper, so cases may differ in length.
  it.each(HEADER_DISCOUNT_CASES)('the header discount over a subtotal of 100.00: %s', async (_, ...typed) => {
    const c = await newOrder('d-1001');
    act(() => {
      runInAction(() => c.soItems.replace([SalesOrderProducts.create({ productId: 'p-pie', subtotal: 100 })]));
    });
    await expectHeaderDiscount(c.totals, c.appController.packageObject.value.currencyCode ?? '', typed);
  });

  it.each(WHOLE_DISCOUNT_CASES)(
    'a whole header discount leaves a grand total of 0: %s',
    async (_, subtotal, field, typed, other) => {
      const c = await newOrder('d-1001');
      act(() => {
        runInAction(() => c.soItems.replace([SalesOrderProducts.create({ productId: 'p-pie', subtotal })]));
      });
      await saveWholeDiscount(c.totals, c.appController.packageObject.value.currencyCode ?? '', [field, typed, other]);
      await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
      const [body] = (await bodiesTo(s, '/salesorders/add', 'POST')) as Record<string, unknown>[];
      // The order is sent without its grand total.
      const sent = ['grandTotal', 'discountAmount', 'discountPercentage'].map((key) => body![key]);
      // When the amount was typed, that is the amount sent; when the percentage was typed, `other`
      // holds the amount expected from it. Either way the percentage sent is 100.
      expect(sent).toEqual([undefined, Number(field === 'amount' ? typed : other), 100]);
    },
  );

  it.each(MONEY_CASES)('money to the cent, shown and sent alike: %s', async (_, money) => {
    const c = await newOrder('d-1001');
    act(() => {
      runInAction(() => {
        // The product ids p-0, p-1 and so on keep the lines of a case distinct.
        c.soItems.replace(
          money.lines.map((subtotal, i) => SalesOrderProducts.create({ productId: `p-${i}`, subtotal })),
        );
        c.totals.shippingFee.value = ShippingFee.create({ shippingFeeCharges: money.fee });
      });
      // Called after both the lines and the shipping fee are set, so that the total takes in both.
      c.totals.getGrandTotal();
    });
    await expectMoneyCase(c.totals, c.appController.packageObject.value.currencyCode ?? '', money);
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
    const [body] = (await bodiesTo(s, '/salesorders/add', 'POST')) as Record<string, unknown>[];
    // The order is sent without its grand total.
    expect(sentTotals(body!)).toEqual({ ...money.sent, grandTotal: undefined });
  });

  it('a stored discount emptied, then saved: the body, the total and the order opened again say no discount', async () => {
    // A save ends at "/nav", so the order has to be opened anew afterwards, which shows what was
    // stored and not what the editor still held.
    const save = async () => {
      await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Save' }, LOADED));
      await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
    };
    const shown = (c: SalesOrderDetailController) => [
      c.totals.additionalDiscountPercentageController.text,
      c.totals.additionalDiscountAmountController.text,
      c.totals.grandTotalText.value,
    ];
    const discountKeys = (body: Record<string, unknown>) =>
      ['additionalCharges', 'discountAmount', 'discountPercentage'].map((key) => [key, body[key]]);
    // A stored NEW order: 80 % off stored.
    const first = await openDetail({ soId: 'so-h34' });
    const currency = first.appController.packageObject.value.currencyCode ?? '';
    // Taken before a discount is typed, as the total to which the emptied fields must lead back.
    const undiscounted = first.totals.grandTotalText.value;
    fireEvent.change((await headerDiscountFields(currency)).percentage, { target: { value: '80' } });
    await save();
    const c = await openDetail({ soId: 'so-h34' });
    // The percentage typed as "80" comes back from the stored number as "80.0".
    expect(shown(c)[0]).toBe('80.0');
    expect(shown(c)[2]).not.toBe(undiscounted);

    const fields = await headerDiscountFields(currency);
    // Both fields are emptied by hand, so the test does not rest on one of them clearing the
    // other.
    fireEvent.change(fields.percentage, { target: { value: '' } });
    fireEvent.change(fields.amount, { target: { value: '' } });
    expect(c.totals.grandTotalText.value).toBe(undiscounted);
    // Drops the requests recorded so far; otherwise the first PUT found would be the one that
    // stored the 80 %.
    s.sent.length = 0;
    await save();
    const [put] = (await bodiesTo(s, '/salesorders/so-h34', 'PUT')) as Record<string, unknown>[];
    // On a stored order an emptied discount goes out as 0 and not as a missing key, so the body
    // itself says that the discount is gone.
    expect(discountKeys(put!)).toEqual([
      ['additionalCharges', 0],
      ['discountAmount', 0],
      ['discountPercentage', 0],
    ]);
    expect(shown(await openDetail({ soId: 'so-h34' }))).toEqual(['0.0', '0.0', undiscounted]);
  });

  it('a new order with its discount emptied leaves both discount keys out', async () => {
    const c = await newOrder('d-1001');
    const fields = await headerDiscountFields(c.appController.packageObject.value.currencyCode ?? '');
    fireEvent.change(fields.percentage, { target: { value: '10' } });
    fireEvent.change(fields.percentage, { target: { value: '' } });
    const body = c.buildBody(false);
    // Tested with `in`, so a key that is present but holds null or undefined fails too.
    // `buildBody` gives the body without sending it.
    expect(['discountAmount', 'discountPercentage'].filter((key) => key in body)).toEqual([]);
  });

  it('"300": the dialog names the chosen customer; Approve sends it CONFIRMED with "/1", once', async () => {
    const c = await newOrder('d-1003');
    // The call returns while the dialog is still open; the second send is started by the answer to
    // the dialog, not by this promise.
    await act(() => c.submitDocument(true));
    const credit = await dialog();
    expect(credit).toHaveTextContent('Customer Code: C-1003');
    expect(credit).toHaveTextContent('Customer Name: Green Leaf Grocers');
    expect(credit).toHaveTextContent('Do you want to Approve the confirmation of this Sales Order?');
    // Being asked is not being approved: the flag stays down until Approve is pressed.
    expect(c.isCreditLimitApproved.value).toBe(false);
    await approve();
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
    // The first send meets the credit limit and the approved one repeats it under "/1". Comparing
    // the exact list also shows that neither went out twice.
    expect(sentPaths(s).filter((p) => p.includes('/salesorders/add'))).toEqual([
      'POST /salesorders/add',
      'POST /salesorders/add/1',
    ]);
    const [approved] = await bodiesTo(s, '/salesorders/add/1', 'POST');
    expect(approved).toMatchObject({ status: 'CONFIRMED', debtorId: 'd-1003' });
    // A successful send uses the approval up, so it does not carry over to a later save.
    expect(c.isCreditLimitApproved.value).toBe(false);
  });

  it('"300" then a failed approved send keeps the approval for the next save; Reject changes nothing', async () => {
    const c = await newOrder('d-1003');
    await act(() => c.submitDocument(true));
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }, LOADED));
    expect(c.isCreditLimitApproved.value).toBe(false);
    expect(navigator.currentRoute).toBe('/salesOrderDetail');
    await act(() => c.submitDocument(true));
    // Set up before Approve is pressed, because that click starts the send which has to fail.
    demoControl.failNext('/salesorders/add/1', 'server');
    await approve();
    await waitFor(() => expect(sentPaths(s)).toContain('POST /salesorders/add/1'), LOADED);
    // The request is awaited first: the loading flag alone could still be false from before the
    // send, and the checks below would then run too early.
    await waitFor(() => expect(c.isLoading.value).toBe(false), LOADED);
    expect(c.isCreditLimitApproved.value).toBe(true);
    expect(navigator.currentRoute).toBe('/salesOrderDetail');
    await act(() => c.submitDocument(false));
    // Two in all: the approved send that failed, and this save, which goes to "/1" although it is
    // no submit because the approval was kept.
    expect(sentPaths(s).filter((p) => p.endsWith('/add/1'))).toHaveLength(2);
  });

  it('"350" on a new order: saved as NEW, then the approval asked under the id the add answered', async () => {
    const c = await newOrder('d-1004');
    await act(() => c.submitDocument(true));
    expect(await dialog()).toHaveTextContent('Do you want to request for Manager Approval');
    await approve();
    await waitFor(
      () => expect(sentPaths(s)).toContain('POST /salesorders/requestcreditlimitapproval/so-new-1'),
      LOADED,
    );
    // The first body, skipped here, is the submit that met the limit. The second stores the order
    // as NEW, which gives it the id the approval request needs.
    const [, stored] = await bodiesTo(s, '/salesorders/add', 'POST');
    expect(stored).toMatchObject({ status: 'NEW' });
    expect(c.isApprovalRequested.value).toBe(false);
    const sent = await screen.findByText(/Your request for approval has been sent./, {}, LOADED);
    expect(sent).toHaveTextContent('This Sales Order status will be updated to NEW');
    // The dialog reports the outcome here, in place of the usual "saved" message.
    expect(snackbars.current).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'), LOADED);
  });

  it('"350" on a stored order puts it with its id and asks the approval for that id', async () => {
    const c = await openDetail({ soId: 'so-h34' });
    // A NEW order opens ready for editing, unlike the confirmed one in the clone test below.
    expect(c.isEdit.value).toBe(true);
    expect(c.customer.selectedDebtor.value.id).toBe('d-1004');
    await act(() => c.submitDocument(true));
    await approve();
    await waitFor(() => expect(sentPaths(s)).toContain('POST /salesorders/requestcreditlimitapproval/so-h34'), LOADED);
    const puts = await bodiesTo(s, '/salesorders/so-h34', 'PUT');
    // The first PUT tries to confirm and meets the limit; the second stores the order as NEW
    // before the approval is asked.
    expect(puts.map((body) => (body as { status: string }).status)).toEqual(['CONFIRMED', 'NEW']);
    expect(puts[1]).toMatchObject({ id: 'so-h34', sourceBranchId: 'b-harbour-hq', destBranchId: 'b-harbour-hq' });
  });

  it('clones a confirmed order into a new one whose lines carry no ids, delivered a day from now', async () => {
    const c = await openDetail({ soId: 'so-h02' });
    expect(c.isEdit.value).toBe(false);
    // Makes sure the stored lines do have ids; without them, the later check that the clone drops
    // them would prove little.
    expect(c.soItems.every((line) => line.id !== undefined)).toBe(true);
    // Taken before the copy is made, so a delivery time of one day (86,400,000 ms) after copying
    // cannot fall below the bound, however long the dialogs take.
    const before = Date.now();
    await userEvent.click(await screen.findByRole('button', { name: 'copy' }, LOADED));
    expect(await dialog()).toHaveTextContent('Are you sure you want to copy document?');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), LOADED);
    expect(navigator.currentRoute).toBe('/salesOrderDetail');
    // The same controller now holds the clone: it has become editable and has lost its id, with no
    // navigation in between.
    expect(c.isEdit.value).toBe(true);
    expect(c.hasId).toBe(false);
    expect(c.deliveryDate.value.getTime()).toBeGreaterThanOrEqual(before + 86_400_000);
    await act(() => c.submitDocument(false));
    const [body] = (await bodiesTo(s, '/salesorders/add', 'POST')) as Record<string, unknown>[];
    expect(body).not.toHaveProperty('id');
    // An order begun from scratch sends "<AUTONUMBER>" as its number, whereas the clone sends no
    // number at all; the answer supplies one in both cases.
    expect(body).not.toHaveProperty('salesOrderNo');
    expect(body).toMatchObject({ status: 'NEW', destBranchId: 'b-harbour-hq', createdBy: 'manager' });
    for (const line of body!.salesOrderProducts as Record<string, unknown>[]) {
      expect(line).not.toHaveProperty('id');
      expect(line).not.toHaveProperty('salesOrderId');
    }
    expect(snackbars.current?.options.message).toMatch(/^SO-APP-\d{4} saved$/);
  });
});

describe('the totals', () => {
  // With true the edited value is a percentage and the result an amount: 10 % of 2000 is 200.00.
  // With false it is the reverse: 50 out of 200 is 25.00 %. A base of 0 and an emptied field both
  // give an empty text, not a zero.
  it.each([
    [10, 2000, true, '200.00'],
    [10, 20000, true, '2,000.00'],
    [50, 200, false, '25.00'],
    [10, 0, true, ''],
    [null, 200, false, ''],
  ])('%s against %s (percentage %s) gives %j in the other field', (edited, base, isPercentage, text) => {
    expect(discountInStep(edited, base, isPercentage)).toBe(text);
  });

  it('takes the grand total from the amount read back and the charges', () => {
    // 2000 - 200 + 15 gives 1815, shown with a thousands separator. A null discount counts as
    // none, so the second case keeps just the charges of 12.50.
    expect(grandTotalText(2000, 200, 15)).toBe('1,815.00');
    expect(grandTotalText(0, null, 12.5)).toBe('12.50');
  });

  // The first line is worth 10 × 2 - 0 = 20, and a tax of 1.2 on it is 6 %. A line worth 0 must
  // give 0 even with a tax of 3, where a plain division would yield Infinity, or NaN for 0 / 0.
  it.each([
    [{ unitPrice: 10, quantity: 2, discountAmount: 0, tax: 1.2 }, 6],
    [{ unitPrice: 0, quantity: 0, tax: 0 }, 0],
    [{ unitPrice: 0, quantity: 0, tax: 3 }, 0],
  ])('derives a stored line tax percentage %o = %s', (line, percentage) => {
    expect(lineTaxPercentage(SalesOrderProducts.create(line))).toBe(percentage);
  });
});
