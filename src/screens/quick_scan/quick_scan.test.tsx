/*
 * Tests the path of a quick label scan: the card texts, the lookup by serial number, the decoding
 * of a gallery picture and the floating button that starts it. The scanner route is a plain stub,
 * so the tests call the callback in its route arguments themselves. Requests go to the demo server
 * and the label lookups are recorded in `lookups`; the outcome is read from the shell controller,
 * the navigator's stack and the rendered cards. The setup must run before each test, since the
 * app, shell and dialogs are replaced there.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { recordDialogs, type ShownDialog } from '@test/support/ble_fixture';
import { demoServer } from '@test/support/demo_server';
import { recordInto } from '@test/support/sent_requests';
import type { AppController } from '../../controllers/app_controller';
import { demoAccounts, openSession } from '../../demo/accounts';
import { navigator, NavigatorView, snackbars } from '../../framework';
import { QuickLabelInfo } from '../../model/quick_label_info';
import { FakeMediaPicker } from '../../platform/fakes/media_picker';
import { configurePlatform, platform } from '../../platform';
import { appTheme } from '../../theme';
import { FloatingActionButtonIcon } from '../navigation/components/floating_action_button';
import { fetchQuickLabelInfo, startImagePicker } from '../navigation/components/floating_quick_actions';
import { NavController } from '../navigation/nav_controller';
import { QuickScan, quickScanCards } from './quick_scan';

let app: AppController;
let device: FakeDevice;
let shell: NavController;
let dialogs: ShownDialog[];
/**
 * One array for all tests, emptied in place by the setup because `recordInto` is handed this same
 * object.
 */
const lookups: unknown[] = [];

beforeEach(() => {
  ({ app, device } = setUpApp());
  // A user of the Central Kitchen's company, whose labels the lookups name.
  const session = openSession(demoAccounts().users.get('manager')!);
  // The token has to be set before a lookup, as the demo server's labels are those of this user's
  // company.
  app.token = session.token;
  shell = new NavController();
  dialogs = recordDialogs(app);
  lookups.length = 0;
  // Picks the body of the label lookup and nothing for other addresses, so `lookups` can be
  // compared as a whole.
  recordInto(lookups, (r) => (r.url.endsWith('/stockmgmts/quicklabelinfo') ? r.body : undefined));
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    { name: '/qrScanner', page: () => <div>scanner</div> },
    { name: '/quickScan', page: () => <QuickScan controller={shell} /> },
  ]);
  // The stack is set without a view; tests that only look at the navigator need not render, the
  // others render it themselves.
  void navigator.offAllNamed('/nav');
});

/**
 * Called by the tests that look at the page; the view then shows whatever the stack holds.
 */
function renderApp() {
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

/** The values of the five cards, card by card. */
const values = (info: Partial<QuickLabelInfo>) =>
  quickScanCards(QuickLabelInfo.create(info)).map((rows) => rows.flat().map((entry) => entry.value));

describe('quick scan view', () => {
  it('shows "-" for every value of an empty label and "No" for not void', () => {
    // One inner list per card, with 5, 4, 2, 2 and 6 values. The void entry is the exception to
    // the dash: a missing flag reads as "No".
    expect(values({})).toEqual([
      ['-', '-', '-', '-', 'No'],
      ['-', '-', '-', '-'],
      ['-', '-'],
      ['-', '-'],
      ['-', '-', '-', '-', '-', '-'],
    ]);
  });

  it('shows "-" for an empty serial, batch, GRN, P.O. and job number, but other empty texts as they are', () => {
    const empty = {
      serialNo: '',
      batchNo: '',
      grnNo: '',
      poNo: '',
      jobNo: '',
      itemCode: '',
      grnDate: '',
      createdDate: '',
    };
    // In the first card the item code stays empty while serial and batch become dashes; the
    // missing item name is a dash in either case. The same split shows in the last card, with the
    // GRN number a dash and the GRN date empty.
    expect(values(empty)).toEqual([
      ['-', '', '-', '-', 'No'],
      ['-', '-', '-', '-'],
      ['-', '-'],
      ['', '-'],
      ['-', '', '-', '-', '-', '-'],
    ]);
  });

  it('formats the balances with grouping and their units', () => {
    const info = { balanceQty: 1234.5, uom1: 'KG', balanceQty2: 12, isVoid: true };
    const [card1, , card3] = quickScanCards(QuickLabelInfo.create(info));
    // The second quantity has no unit here, so it becomes 12, two blanks and a dash, while the
    // first has one blank before KG.
    expect(card3!.flat().map((e) => [e.caption, e.value])).toEqual([
      ['Balance QTY', '1,234.5 KG'],
      ['Alt. Balance QTY', '12  -'],
    ]);
    // Index 2 is the balance card. 1234.5678 is rounded to three decimals, giving 1,234.568, and
    // 0.5 keeps its leading zero.
    expect(values({ balanceQty: 0.5, uom1: 'KG', balanceQty2: 1234.5678, uom2: 'BAG' })[2]).toEqual([
      '0.5 KG',
      '1,234.568  BAG',
    ]);
    // Third row of the first card, whose single entry is the void flag; the colour is set only
    // when it is "Yes".
    expect(card1![2]![0]).toMatchObject({ value: 'Yes', color: '#E85858' });
  });
});

describe('quick scan lookup', () => {
  it('looks the label up, opens the view, and a scan from the view replaces it without a second view', async () => {
    renderApp();
    // Calls the lookup directly, as the scanner's callback would, and waits for the request, the
    // navigation and the renders.
    await act(() => fetchQuickLabelInfo(shell, 'LBL-3101-0001'));
    expect(lookups).toEqual([{ serialNo: 'LBL-3101-0001' }]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/quickScan']);
    expect(await screen.findByText('Bread Flour')).toBeInTheDocument();
    expect(screen.getByText('12.5 KG')).toBeInTheDocument();
    expect(shell.quickLabelInfo.value.serialNo).toBe('LBL-3101-0001');
    expect(app.isLoading.value).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(navigator.currentRoute).toBe('/qrScanner');
    // The stubbed page never scans, so the test takes the callback from the route arguments and
    // plays the camera's part.
    const callback = (navigator.arguments as { callback: (text: string) => Promise<void> }).callback;
    await act(() => callback('LBL-J0301-0002'));
    // Three routes were open during the scan; the scanner is gone afterwards and the view beneath
    // is reused, so going back once still leads to the shell.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/quickScan']);
    const cards = screen.getByTestId('quick-scan-cards');
    // The open view changes through the observed `quickLabelInfo`, which is why the test waits for
    // the new serial number instead of a new page.
    await waitFor(() => expect(within(cards).getByText('LBL-J0301-0002')).toBeInTheDocument());
    expect(within(cards).getByText('Yes')).toBeInTheDocument();
  });

  it('sends nothing for an empty scan and says the serial number is required', async () => {
    const show = vi.spyOn(snackbars, 'show');
    await fetchQuickLabelInfo(shell, '');
    // The empty text is caught before the request, so `lookups` stays empty and no view opens.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', message: 'Serial No. Required' }));
    expect(lookups).toEqual([]);
    expect(navigator.currentRoute).toBe('/nav');
  });

  it('keeps the label and the route when the lookup fails, and ends the loading', async () => {
    // An earlier label is put in place, so that a failed lookup clearing or overwriting it would
    // be noticed.
    shell.quickLabelInfo.value = QuickLabelInfo.create({ serialNo: 'OLD' });
    demoServer.use(
      http.post('*/stockmgmts/quicklabelinfo', () =>
        HttpResponse.json({ message: 'Label not found.' }, { status: 404 }),
      ),
    );
    await fetchQuickLabelInfo(shell, 'NOPE');
    expect(shell.quickLabelInfo.value.serialNo).toBe('OLD');
    // The sheet lies directly on the shell: "/quickScan" is opened only after a successful answer,
    // so a stale label is not presented as the result.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', 'sheet']);
    expect(app.isLoading.value).toBe(false);
  });

  it('decodes a gallery picture: nothing on cancel, "Invalid QR Code" without a code, a lookup with one', async () => {
    const picker = new FakeMediaPicker(device.files);
    configurePlatform({ ...platform(), mediaPicker: picker });
    // With nothing queued the fake picker acts as a cancelled choice, which must end without a
    // dialog.
    await startImagePicker(shell);
    expect(dialogs).toEqual([]);
    picker.queuePick({ name: 'photo.jpg', bytes: new TextEncoder().encode('no code here') });
    // Not awaited yet: the test first waits for the dialog and closes it with back, and only then
    // for the call to end.
    const invalid = startImagePicker(shell);
    await vi.waitFor(() => expect(dialogs.map((d) => d.message)).toEqual(['Invalid QR Code']));
    expect(lookups).toEqual([]);
    navigator.back();
    await invalid;
    // The text after "QR:" is the code read from the picture, and it becomes the serial number of
    // the lookup.
    picker.queuePick({ name: 'label.png', bytes: new TextEncoder().encode('QR:LBL-3103-0001') });
    await startImagePicker(shell);
    expect(lookups).toEqual([{ serialNo: 'LBL-3103-0001' }]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/quickScan']);
  });
});

describe('floating action button', () => {
  function renderButton() {
    return render(
      <ThemeProvider theme={appTheme()}>
        <NavigatorView />
        <FloatingActionButtonIcon controller={shell} />
      </ThemeProvider>,
    );
  }

  it('offers nothing without inventory groups and without the assistant', () => {
    // Neither feature is switched on in the fresh shell, so the component renders nothing, not
    // even an empty wrapper.
    const { container } = render(<FloatingActionButtonIcon controller={shell} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('ignores taps while the tutorial runs; afterwards a tap hides it and opens the QR choice', async () => {
    shell.isQuickScanEnabled.value = true;
    app.voiceAssistant.isAIOrielZuriEnabled.value = true;
    // Two separate states: `isTutorialAnimating` blocks the taps, `showTutorial` is what a later
    // tap switches off.
    shell.isTutorialAnimating.value = true;
    shell.showTutorial.value = true;
    // Replaced by a resolved stub so that no recording starts, while the calls can still be
    // counted.
    const toggle = vi.spyOn(app, 'toggleListening').mockResolvedValue();
    renderButton();
    await userEvent.click(screen.getByTestId('quick-scan-button'));
    expect(shell.showTutorial.value).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);

    act(() => {
      shell.isTutorialAnimating.value = false;
    });
    // The same tap ends the tutorial and opens the choice; no second tap is needed.
    await userEvent.click(screen.getByTestId('quick-scan-button'));
    expect(shell.showTutorial.value).toBe(false);
    const choice = await screen.findByRole('dialog');
    expect(within(choice).getByText('Upload QR Code from gallery')).toBeInTheDocument();
    await userEvent.click(within(choice).getByText('Scan QR code'));
    expect(navigator.currentRoute).toBe('/qrScanner');
    // The choice is no longer on the stack, so back from the scanner returns to the shell and not
    // to the dialog.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/qrScanner']);
    expect(toggle).not.toHaveBeenCalled();
  });

  it('stops a running recording with a tap instead of opening the choice', async () => {
    shell.isQuickScanEnabled.value = true;
    app.voiceAssistant.isAIOrielZuriEnabled.value = true;
    // With both features on, a running recording takes precedence over the QR choice.
    app.voiceAssistant.isRecording.value = true;
    const toggle = vi.spyOn(app, 'toggleListening').mockResolvedValue();
    renderButton();
    await userEvent.click(screen.getByTestId('quick-scan-button'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('quick scan alone opens the choice with a tap', async () => {
    // The assistant is left off, so the button has to appear and work for the quick scan by
    // itself.
    shell.isQuickScanEnabled.value = true;
    renderButton();
    await userEvent.click(screen.getByTestId('quick-scan-button'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
