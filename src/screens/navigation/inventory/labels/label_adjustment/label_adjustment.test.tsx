/*
 * Runs the label adjustment screen with its real controller against the demo back end, through the
 * scanner route, the tabs, the form and the confirmation dialog. `screenSession` starts anew
 * before each test and gives the log of sent requests, which the tests read back to prove what was
 * sent and what was not. The demo label store is read as well, to show that an adjustment took
 * effect.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedLabel } from '@/demo/handlers/label_store';
import { navigator, type RouteEntry } from '@/framework';
import { openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { LabelAdjustment } from './label_adjustment';
import { LabelAdjustmentController } from './label_adjustment_controller';

const routes: RouteEntry[] = [{ name: '/label_adjustment', page: () => <LabelAdjustment /> }];
const ADJUST = '/stockmgmts/labeladjustment';

let sent: SentRequest[];

beforeEach(async () => {
  ({ sent } = await screenSession({ routes }));
});

/**
 * `hasRM` and `hasFG` are set and `hasSFG` is null, which gives two tabs: index 0 is `hasRM`, and
 * the tests count on two prompts when both tabs are empty.
 */
async function open() {
  return openScreen('/label_adjustment', { hasRM: true, hasSFG: null, hasFG: true }, LabelAdjustmentController);
}

/** Scans a text through the scanner screen, as the camera or the terminal's scanner would. */
async function scan(c: LabelAdjustmentController, text: string) {
  // Not awaited here: `openScanner` only resolves once the scanner's callback has delivered a
  // text, so awaiting it first would hang. The promise is awaited last, so that the look-up it
  // leads to has finished.
  const scanned = c.openScanner();
  expect(navigator.currentRoute).toBe('/qrScanner');
  const { callback } = navigator.arguments as { callback: (text: string) => Promise<void> };
  await act(() => callback(text));
  expect(navigator.currentRoute).toBe('/label_adjustment');
  await act(() => scanned);
}

describe('scanning a label to adjust', () => {
  it('holds a label of the tab’s kind with its own unit first; another kind gives "Incorrect label type"', async () => {
    const c = await open();
    expect(screen.getAllByText('Scan label to adjust')).toHaveLength(2);
    await scan(c, 'LBL-J0301-0001');
    expect(await screen.findByText('Incorrect label type')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(c.isLabelLoaded.value).toBe(false);
    await scan(c, 'LBL-3101-0001');
    expect(await bodiesTo(sent, '/stockmgmts/quicklabelinfo')).toEqual([
      { serialNo: 'LBL-J0301-0001' },
      { serialNo: 'LBL-3101-0001' },
    ]);
    expect(c.displayedUom.value.uomName).toBe('KG');
    expect(c.displayedUomList.map((u) => u.uomName)).toEqual(['KG', 'BAG']);
    expect(screen.getByText('12.5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ADJUST LABEL' })).toBeInTheDocument();
    // The second tab has no label, so the button goes; the first tab's label stays in `labels` and
    // is back at index 0, even after a refused scan in between.
    act(() => c.tabs.tabController.animateTo(1));
    expect(c.isLabelLoaded.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'ADJUST LABEL' })).toBeNull();
    await scan(c, 'LBL-3103-0001');
    expect(await screen.findByText('Incorrect label type')).toBeInTheDocument();
    act(() => c.tabs.tabController.animateTo(0));
    expect(c.isLabelLoaded.value).toBe(true);
    expect(c.labels.get('hasRM')!.serialNo).toBe('LBL-3101-0001');
  });

  it('an empty scan asks for the serial number and sends nothing', async () => {
    const c = await open();
    await scan(c, '');
    expect(snackbarText()).toBe('Error: Serial No. Required');
    expect(sent).toEqual([]);
  });
});

describe('adjusting a label', () => {
  // The first two rows fail on the quantity: '' is missing, while '.' is present but does not
  // parse. The third has a good quantity, but its remarks are blank once trimmed.
  it.each([
    ['', 'Damaged', 'Required', ''],
    ['.', 'Damaged', 'Invalid quantity', ''],
    ['1', '  ', '', 'Required'],
  ])(
    'quantity %o and remarks %o give %o and %o and send nothing',
    async (quantity, remarks, quantityError, remarksError) => {
      const c = await open();
      await scan(c, 'LBL-3101-0001');
      act(() => {
        c.quantityFields.hasRM!.setText(quantity);
        c.remarksFields.hasRM!.setText(remarks);
      });
      await act(() => c.onAdjust());
      expect([c.quantityErrors.hasRM!.value, c.remarksErrors.hasRM!.value]).toEqual([quantityError, remarksError]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await bodiesTo(sent, ADJUST)).toEqual([]);
    },
  );

  it('sends the quantity in the chosen unit with trimmed remarks; the balance follows and the tab empties', async () => {
    const c = await open();
    await scan(c, 'LBL-3101-0001');
    act(() => {
      c.setSelectedUOM('u-bag');
      c.quantityFields.hasRM!.setText(' 0.4 ');
      c.remarksFields.hasRM!.setText(' Bag torn ');
    });
    await userEvent.click(screen.getByRole('button', { name: 'ADJUST LABEL' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to adjust this label?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Two prompts again mean that the tab has emptied, which happens only after the back end took
    // the adjustment.
    await vi.waitFor(() => expect(screen.getAllByText('Scan label to adjust')).toHaveLength(2));
    const [body] = await bodiesTo(sent, ADJUST);
    expect(body).toEqual({ serialNo: 'LBL-3101-0001', parallel_Quantity_1: 0.4, UomId1: 'u-bag', remarks: 'Bag torn' });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body as object)).toEqual(['serialNo', 'parallel_Quantity_1', 'UomId1', 'remarks']);
    expect(snackbarText()).toBe('Success: LBL-3101-0001 Adjusted');
    // 0.4 of a bag leaves a balance of 10 KG, so the demo counts 25 KG to the bag; the balance was
    // 12.5 before.
    expect(storedLabel('LBL-3101-0001')!.info.balanceQty).toBe(10);
    expect([c.isLabelLoaded.value, c.displayedUom.value, c.quantityFields.hasRM!.text]).toEqual([false, {}, '']);
    // Clearing the tab keeps its list of units, KG and BAG.
    expect(c.uomLists.get('hasRM')).toHaveLength(2);
  });
});
