/*
 * Drives the void, unvoid and reprint screens through their real controllers against the demo back
 * end. Before each test a session with the three routes is opened and one label of each kind is
 * printed, so a test can name its label by kind. A test opens a screen on a chosen tab, fills the
 * fields by typing or through the controller, and then presses the button or calls the controller
 * directly. The outcome is read from three places: the recorded requests, the stored labels, and
 * the texts and messages the controller keeps per tab.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoItems, type DemoItem } from '@/demo/fixtures/catalogue';
import { label } from '@/demo/fixtures/records/inventory';
import { storedLabel, printLabel, type LabelKind } from '@/demo/handlers/label_store';
import { navigator, type ControllerType, type RouteEntry } from '@/framework';
import { openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import {
  ReprintLabelController,
  UnvoidLabelController,
  VoidLabelController,
  type LabelMaintenanceController,
} from './label_maintenance_controller';
import { ReprintLabel } from './reprint_label';
import { UnvoidLabel } from './unvoid_label';
import { VoidLabel } from './void_label';

const routes: RouteEntry[] = [
  { name: '/void_label', page: () => <VoidLabel /> },
  { name: '/unvoid_label', page: () => <UnvoidLabel /> },
  { name: '/reprint_label', page: () => <ReprintLabel /> },
];
/**
 * With all three kinds present each has a tab, and the indexes in tabOf hold. Were hasSFG missing,
 * finished goods would move from index 2 to 1 and open() would go to the wrong tab.
 */
const allKinds = { hasRM: true, hasSFG: true, hasFG: true };
const tabOf: Record<string, number> = { hasRM: 0, hasSFG: 1, hasFG: 2 };

/** A fresh label of each kind: printed, not stocked in, never moved. */
function freshLabels() {
  const items: Record<LabelKind, DemoItem> = {
    RM: demoItems.sugar,
    SFG: demoItems.dough,
    FG: demoItems.pie,
  };
  // Object.entries types its keys as plain strings, hence the cast back to LabelKind. The kind
  // goes into the serial number too, giving T-RM-1, T-SFG-1 and T-FG-1, which the tests below use
  // literally.
  for (const [kind, item] of Object.entries(items) as [LabelKind, DemoItem][]) {
    // No storage and an empty origin keep the label voidable. A label that has been stocked in is
    // refused, as the test with LBL-3101-0001 shows.
    const info = label({
      serialNo: `T-${kind}-1`,
      item,
      storage: null,
      quantities: [1, 1, 0, 0],
      units: ['u-kg', 'KG', null, null],
      createdDate: '2025-06-09T10:00:00',
      expiryDate: '2025-12-31',
      origin: {},
    });
    printLabel(info, kind, 'manager');
  }
}

let sent: SentRequest[];

beforeEach(async () => {
  ({ sent } = await screenSession({ routes }));
  freshLabels();
});

/**
 * Opens a screen and moves it to the tab of the given kind, returning the controller for direct
 * calls. The move is wrapped in act so that the renders it causes are done before the test goes
 * on; the controller's current kind, and with it path and fields, follows the tab.
 */
async function open<T extends LabelMaintenanceController>(name: string, type: ControllerType<T>, kind = 'hasRM') {
  const c = await openScreen(name, allKinds, type);
  act(() => c.tabs.tabController.animateTo(tabOf[kind]!));
  return c;
}

/** Presses the screen's main button and confirms. */
async function pressAndConfirm(button: string) {
  // The button validates before it asks, so with a faulty field no dialog appears and the search
  // below fails. Confirm is then looked up inside the dialog, apart from the buttons of the page
  // behind it.
  await userEvent.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
}

describe('void, unvoid and reprint requests', () => {
  // Each row gives route, controller, button, tab, serial, expected path, expected body and
  // message. The bodies differ by kind: raw material requests also carry empty range or GRN
  // fields, which the other kinds leave out.
  it.each([
    [
      '/void_label',
      VoidLabelController,
      'VOID LABEL',
      'hasRM',
      'T-RM-1',
      '/inventory/items/label/void',
      { serialNo: 'T-RM-1', serialNoFrom: '', serialNoTo: '' },
      'Voided T-RM-1',
    ],
    [
      '/void_label',
      VoidLabelController,
      'VOID LABEL',
      'hasFG',
      'T-FG-1',
      '/inventory/products/label/void',
      { serialNo: 'T-FG-1' },
      'Voided T-FG-1',
    ],
    [
      '/void_label',
      VoidLabelController,
      'VOID LABEL',
      'hasSFG',
      'T-SFG-1',
      '/inventory/semifgs/label/void',
      { serialNo: 'T-SFG-1' },
      'Voided T-SFG-1',
    ],
    [
      '/reprint_label',
      ReprintLabelController,
      'REPRINT LABEL',
      'hasRM',
      'T-RM-1',
      '/inventory/items/label/reprint',
      { serialNo: 'T-RM-1', numberOfLabel: 3, grnNo: '' },
      'Label printing instruction has been sent.',
    ],
    [
      '/reprint_label',
      ReprintLabelController,
      'REPRINT LABEL',
      'hasSFG',
      'T-SFG-1',
      '/inventory/semifgs/label/reprint',
      { serialNo: 'T-SFG-1', numberOfLabel: 3 },
      'Label printing instruction has been sent.',
    ],
  ] as const)(
    '%s on %s sends the trimmed serial to its path',
    async (name, type, button, kind, serial, path, body, message) => {
      const c = await open(name, type as ControllerType<LabelMaintenanceController>, kind);
      // The forms of all tabs are in the document at once, so the input is picked by tab index:
      // hasFG takes the third match. The spaces typed around the serial must be gone from the
      // request body, since submit trims the text.
      await userEvent.type(screen.getAllByLabelText('Enter Label Serial No.')[tabOf[kind]!]!, `  ${serial} `);
      if (c.kind.hasNumberOfLabel)
        await userEvent.type(screen.getAllByLabelText('Number of Label')[tabOf[kind]!]!, '3');
      expect(c.getApi()).toBe(path);
      await pressAndConfirm(button);
      // The controller shows the success message and empties the fields in one synchronous run, so
      // once the message is seen the check for empty fields below needs no wait of its own.
      await waitFor(() => expect(snackbarText()).toBe(`Success: ${message}`));
      expect(await bodiesTo(sent, path)).toEqual([body]);
      expect([c.serialNoFields[kind]!.text, c.numberOfLabelFields[kind]!.text]).toEqual(['', '']);
    },
  );

  it('unvoids a voided label of its kind, then refuses to unvoid it again, keeping the field', async () => {
    // The label is voided straight in the store, so the request list holds nothing but the unvoid
    // request.
    storedLabel('T-SFG-1')!.info.isVoid = true;
    const c = await open('/unvoid_label', UnvoidLabelController, 'hasSFG');
    c.serialNoFields.hasSFG!.setText('T-SFG-1');
    await pressAndConfirm('UNVOID LABEL');
    await waitFor(() => expect(snackbarText()).toBe('Success: Unvoided T-SFG-1'));
    expect(storedLabel('T-SFG-1')!.info.isVoid).toBe(false);
    expect(await bodiesTo(sent, '/labels/unvoid/semifg')).toEqual([{ serialNo: 'T-SFG-1' }]);
    // The first success emptied the field, so the serial is set again. Calling submit directly
    // skips validation and dialog and leaves the decision to the back end, which now finds the
    // label no longer voided.
    act(() => c.serialNoFields.hasSFG!.setText('T-SFG-1'));
    await act(() => c.submit());
    expect(await screen.findByText('Label T-SFG-1 is not voided.')).toBeInTheDocument();
    // Fields are emptied only when the request comes back true, so a refused serial stays for the
    // user to correct.
    expect(c.serialNoFields.hasSFG!.text).toBe('T-SFG-1');
  });

  it('refuses to void a label that has been stocked in; the field keeps what was sent', async () => {
    const c = await open('/void_label', VoidLabelController);
    act(() => c.serialNoFields.hasRM!.setText('LBL-3101-0001'));
    await act(() => c.submit());
    expect(await screen.findByText('Label LBL-3101-0001 has been stocked in.')).toBeInTheDocument();
    expect(c.serialNoFields.hasRM!.text).toBe('LBL-3101-0001');
    expect(storedLabel('LBL-3101-0001')!.info.isVoid).toBe(false);
  });
});

describe('the fields of a maintenance screen', () => {
  // Columns are serial, number, serial message and number message, where an empty message means
  // the field passed. "2.5" and "abc" are no whole counts and give "Invalid quantity", while
  // blanks are trimmed first and so count as missing: "   " with " " gives "Required" twice.
  it.each([
    ['', '3', 'Required', ''],
    ['T-RM-1', '', '', 'Required'],
    ['T-RM-1', '2.5', '', 'Invalid quantity'],
    ['T-RM-1', 'abc', '', 'Invalid quantity'],
    ['   ', ' ', 'Required', 'Required'],
  ])('serial %o and number %o give %o and %o, and send nothing', async (serial, number, serialError, numberError) => {
    const c = await open('/reprint_label', ReprintLabelController);
    act(() => {
      c.serialNoFields.hasRM!.setText(serial);
      c.numberOfLabelFields.hasRM!.setText(number);
    });
    await act(() => c.onMainButton());
    expect([c.serialNoErrors.hasRM!.value, c.numberOfLabelErrors.hasRM!.value]).toEqual([serialError, numberError]);
    // A failed check stops before the confirmation, so there is neither a dialog nor a request.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('keeps each tab’s own texts and messages', async () => {
    const c = await open('/void_label', VoidLabelController);
    // Pressed with an empty serial on the raw material tab, this sets "Required" in that kind's
    // message alone. Moving to another tab must neither carry the message along nor reset it.
    await act(() => c.onMainButton());
    act(() => c.tabs.tabController.animateTo(2));
    expect(c.serialNoErrors.hasFG!.value).toBe('');
    act(() => c.serialNoFields.hasFG!.setText('T-FG-1'));
    act(() => c.tabs.tabController.animateTo(0));
    expect([c.serialNoErrors.hasRM!.value, c.serialNoFields.hasRM!.text]).toEqual(['Required', '']);
    // All forms are mounted, so a message shared between kinds would be found more than once here.
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('puts a scanned text into the serial field of the tab that was showing and closes the scanner', async () => {
    const c = await open('/unvoid_label', UnvoidLabelController, 'hasFG');
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(navigator.currentRoute).toBe('/qrScanner');
    // The scanner route receives its callback as an argument; calling it stands for a successful
    // scan, with no camera needed. The controller picked the target field before it began to wait,
    // so the text lands in the finished goods field.
    const { callback } = navigator.arguments as { callback: (text: string) => Promise<void> };
    await act(() => callback(' LBL-J0301-0002'));
    expect(navigator.currentRoute).toBe('/unvoid_label');
    // The scanned text is handed on trimmed.
    await waitFor(() =>
      expect([c.serialNoFields.hasFG!.text, c.serialNoFields.hasRM!.text]).toEqual(['LBL-J0301-0002', '']),
    );
  });
});
