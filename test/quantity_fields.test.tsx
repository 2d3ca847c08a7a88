// Every typed quantity of the inventory screens reads its text by the one rule (digits with at most one decimal
// point; a count of labels is a whole number of at least 1), each field keeping its own message.
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator, registry, type TextEditingController } from '../src/framework';
import { WastageReportItems } from '../src/model/inventory/wastage_report/wastage_report_items';
import { WithdrawalRequestItems } from '../src/model/inventory/withdrawal_request/withdrawal_request_items';
import { StockOutObject } from '../src/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '../src/model/inventory/stock_out/stock_out_result';
import { FlightOperations } from '../src/screens/navigation/inventory/flight_operations/flight_operations';
import { FlightOperationsController } from '../src/screens/navigation/inventory/flight_operations/flight_operations_controller';
import { LabelAdjustment } from '../src/screens/navigation/inventory/labels/label_adjustment/label_adjustment';
import { LabelAdjustmentController } from '../src/screens/navigation/inventory/labels/label_adjustment/label_adjustment_controller';
import { ReprintLabelController } from '../src/screens/navigation/inventory/labels/label_maintenance/label_maintenance_controller';
import { ReprintLabel } from '../src/screens/navigation/inventory/labels/label_maintenance/reprint_label';
import { JobForm } from '../src/screens/navigation/inventory/labels/label_printing/job_form';
import { Relocate } from '../src/screens/navigation/inventory/stock/relocate/relocate';
import { RelocateController } from '../src/screens/navigation/inventory/stock/relocate/relocate_controller';
import { StockAdjustment } from '../src/screens/navigation/inventory/stock/stock_adjustment/stock_adjustment';
import { StockAdjustmentController } from '../src/screens/navigation/inventory/stock/stock_adjustment/stock_adjustment_controller';
import { quantityError } from '../src/screens/navigation/inventory/stock_count/stock_count_item_list/quantity';
import { CWMPage } from '../src/screens/navigation/inventory/stock_out/cwm/cwm';
import { CWMController } from '../src/screens/navigation/inventory/stock_out/cwm/cwm_controller';
import { WastageReportItemDetailController } from '../src/screens/navigation/inventory/wastage_report/wastage_report_item_detail/wastage_report_item_detail_controller';
import { wastageReportItemDetailRoute } from '../src/screens/navigation/inventory/wastage_report/wastage_report_routes';
import { openReport, openRequest, openWastageReports, openWithdrawalRequests } from './support/document_screens';
import { openScreen, pushScreen, screenSession } from './support/screen_harness';

/** The message a field gives for a typed text; "" when it takes it. */
type Check = (text: string) => string;

/** A field's check: its text set, its screen's own validation run, its message read. */
const checkOf =
  (field: TextEditingController, validate: () => unknown, message: () => string): Check =>
  (text) => {
    // The text goes in before `validate`, which takes no argument and so has to find it in the
    // controller. `message` is a function for the same reason: it is called after the validation,
    // so it gives the outcome of this run and not a value captured when the check was built.
    field.setText(text);
    validate();
    return message();
  };

/**
 * Some fields have this one message for malformed text too: the stock adjustment expects it for
 * "1e5" and "1,5", not just for a missing value.
 */
const REQUIRED = 'Required';
const INVALID = 'Invalid quantity';

/**
 * Each row holds a test name, a function that opens the field and returns its check, and the typed
 * texts with the message expected for each, "" meaning that the text is taken. The opening is a
 * function so that it runs inside its own test, not while the table is built.
 */
const fieldKinds: [string, () => Promise<Check>, Record<string, string>][] = [
  [
    'label adjustment: the adjusted quantity',
    async () => {
      await screenSession({ routes: [{ name: '/label_adjustment', page: () => <LabelAdjustment /> }] });
      const c = await openScreen('/label_adjustment', { hasRM: true }, LabelAdjustmentController);
      // The remarks, the quantity and its error are all looked up by this one kind. Mixing kinds
      // would set the text in one field and read the message of another.
      const kind = c.currentKind;
      // The other input of the form is filled in beforehand, so that the quantity is the one value
      // that varies between checks.
      c.remarksFields[kind]!.setText('Recounted');
      return checkOf(
        c.quantityFields[kind]!,
        () => c.validateFields(),
        () => c.quantityErrors[kind]!.value,
      );
    },
    { '1e5': INVALID, '-1': INVALID, '1.2.3': INVALID, ' ': REQUIRED, '2.5': '', '.5': '' },
  ],
  [
    'stock adjustment: the balance',
    async () => {
      await screenSession({ routes: [{ name: '/stock_adjustment', page: () => <StockAdjustment /> }] });
      const c = await openScreen('/stock_adjustment', undefined, StockAdjustmentController);
      // Zero is a balance this field takes, unlike the wasted quantity further down, and "12."
      // passes with nothing after its point.
      return checkOf(
        c.balanceQtyController,
        () => c.validateBalanceQty(),
        () => c.balanceQtyError.value,
      );
    },
    { '1e5': REQUIRED, '-1': REQUIRED, '1,5': REQUIRED, '0': '', '12.': '' },
  ],
  [
    'relocation: the amount',
    async () => {
      await screenSession({ routes: [{ name: '/relocate', page: () => <Relocate /> }] });
      const c = await openScreen('/relocate', { hasRM: true }, RelocateController);
      // "0x10" is here because JavaScript's `Number` would read it as 16, and "1e5" as 100000; the
      // field has to refuse both spellings.
      return checkOf(
        c.amountController,
        () => c.validateQty(),
        () => c.amountMessage.value,
      );
    },
    { '1e5': REQUIRED, '-1': REQUIRED, '0x10': REQUIRED, '2.5': '' },
  ],
  [
    'food stock in: the line quantity',
    async () => {
      await screenSession({ routes: [{ name: '/inventoryflightops', page: () => <FlightOperations /> }] });
      const c = await openScreen(
        '/inventoryflightops',
        {
          primaryTitle: 'stock in',
          secondaryTitle: 'food',
        },
        FlightOperationsController,
      );
      // Blank and malformed text are told apart here: "" gives "Required" while "1e5" gives
      // "Invalid quantity". A fraction below one, such as "0.25", is taken.
      return checkOf(
        c.quantityController,
        () => c.validateQuantity(),
        () => c.quantityError.value,
      );
    },
    { '1e5': INVALID, '-1': INVALID, '': REQUIRED, '2': '', '0.25': '' },
  ],
  [
    'finished-goods labels: the packaging weight',
    () => {
      // The form is built directly, with no screen or session. Nothing has to be awaited, so the
      // check is wrapped in a resolved promise to fit the type of the table.
      const form = new JobForm(false);
      form.quantityController.setText('1');
      return Promise.resolve(
        checkOf(
          form.weightController,
          () => form.validate(),
          () => form.weightError.value,
        ),
      );
    },
    { '1e5': 'Packaging Weight must be at least 1', '-5': 'Packaging Weight must be at least 1', '240': '' },
  ],
  [
    'finished-goods labels: the number of labels',
    () => {
      const form = new JobForm(false);
      // The mirror of the weight's row: here the weight is held at a value that row takes, and the
      // count varies. "2.5" is a valid number but no whole one, so it gets the same message as
      // "0".
      form.weightController.setText('240');
      return Promise.resolve(
        checkOf(
          form.quantityController,
          () => form.validate(),
          () => form.quantityError.value,
        ),
      );
    },
    {
      '1e5': 'Quantity must be at least 1',
      '2.5': 'Quantity must be at least 1',
      '0': 'Quantity must be at least 1',
      '-1': 'Quantity must be at least 1',
      '3': '',
    },
  ],
  [
    'reprint: the number of copies',
    async () => {
      await screenSession({ routes: [{ name: '/reprint_label', page: () => <ReprintLabel /> }] });
      const c = await openScreen('/reprint_label', { hasRM: true }, ReprintLabelController);
      const kind = c.currentKind;
      // The serial number is set once and stays put, so the checks differ in the number of copies
      // alone.
      c.serialNoFields[kind]!.setText('LBL-3101-0001');
      return checkOf(
        c.numberOfLabelFields[kind]!,
        () => c.validateFields(),
        () => c.numberOfLabelErrors[kind]!.value,
      );
    },
    { '-1': INVALID, '0': INVALID, '2.5': INVALID, '1e2': INVALID, '': REQUIRED, '2': '' },
  ],
  [
    'wastage report: the wasted quantity',
    async () => {
      await openReport(await openWastageReports());
      // The result of `to` is dropped, and the registry tells when the screen is ready. `find` has
      // to come after this wait, since the controller is registered some time after the navigation
      // starts.
      void navigator.to(wastageReportItemDetailRoute);
      await waitFor(() => expect(registry.isRegistered(WastageReportItemDetailController)).toBe(true));
      const c = registry.find(WastageReportItemDetailController);
      // The item is put in place by hand, as the detail route is opened directly and not by
      // choosing a line of the report.
      c.currentItem.value = WastageReportItems.create({ code: 'RM-1005', unitOfMeasurementId: 'u-l' });
      c.reasonController.setText('Spilt');
      // Zero is refused here with the same message as malformed text, so "0" and "1e1" both expect
      // "Required".
      return checkOf(
        c.quantityController,
        () => c.validateQuantityReason(),
        () => c.quantityError.value,
      );
    },
    { '1e1': REQUIRED, '-1': REQUIRED, '0': REQUIRED, '4': '' },
  ],
  [
    'withdrawal request: the requested quantity',
    async () => {
      const s = await openWithdrawalRequests();
      const c = await openRequest(s);
      // As with the wastage report, the current item is assigned directly before the first
      // validation.
      c.currentItem.value = WithdrawalRequestItems.create({ code: 'RM-1001', itemId: 'i-flour' });
      return checkOf(
        c.quantityController,
        () => c.validateItem(),
        () => c.quantityError.value,
      );
    },
    { '1e1': REQUIRED, '-1': REQUIRED, '2.5': '' },
  ],
  [
    'catch weight: a quantity',
    async () => {
      await screenSession({ routes: [{ name: '/cwm', page: () => <CWMPage /> }] });
      // This screen is pushed before `/cwm` is opened, so the order of the two calls decides which
      // one ends up on top.
      await pushScreen('/itemStockOut');
      const c = await openScreen(
        '/cwm',
        {
          stockOutObject: StockOutObject.create({ docNo: 'WR-2025-0611', serialNo: 'LBL-SO-0003' }),
          stockOutResult: StockOutResult.create({ statusCode: '102', uomName: 'KG', parallelUomName: 'CTN' }),
          // The screen's arguments include a callback; an empty one will do, as the messages are
          // all that is compared.
          addToLog: () => {},
        },
        CWMController,
      );
      // The second quantity is filled once and left alone; the message read below belongs to the
      // first.
      c.quantity2.setText('1');
      // Zero has a message of its own in this field: "0" gives "Quantity cannot be empty", while
      // "1e1" and "-1" give "Invalid quantity".
      return checkOf(
        c.quantity1,
        () => c.validateFields(),
        () => c.quantity1Error.value,
      );
    },
    { '1e1': INVALID, '-1': INVALID, '0': 'Quantity cannot be empty', '4.25': '' },
  ],
  [
    'stock count: a counted quantity',
    () => Promise.resolve((text: string) => (quantityError(text) === null ? '' : quantityError(text)!)),
    { '1e5': 'invalid_quantity', '-1': 'invalid_quantity', '.5': 'invalid_quantity', '': 'required', '12.50': '' },
  ],
];

describe('typed quantities', () => {
  it.each(fieldKinds)('%s', async (_field, open, expected) => {
    const check = await open();
    // All texts of a row go through one opened field, so a message must also clear again. Keys
    // that are whole numbers come first in `Object.keys`: for the number of labels "0" is refused,
    // then "3" must bring the message back to "", then "1e5" must set it anew.
    const given = Object.fromEntries(Object.keys(expected).map((text) => [text, check(text)]));
    // Comparing the whole map shows every text with a wrong message at once, where a comparison
    // per text would stop at the first.
    expect(given).toEqual(expected);
  });
});
