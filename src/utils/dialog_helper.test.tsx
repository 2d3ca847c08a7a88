/*
 * Exercises the shared dialogs as a user would: they are opened through one `DialogHelper`, tapped
 * or typed into on a rendered navigator, and judged by what stays on screen and what lands in the
 * caller's observables. `open` starts a dialog without waiting for its promise and returns a state
 * object whose `closed` flag turns true later. Promise callbacks run after the click that caused
 * them, so tests call `settle` before they read that flag or the registry. Where dates matter,
 * just `Date` is faked, which leaves real timers running for module loading and user events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, setUpPieces } from '../../test/support/piece_test_support';
import { DateRangePickerDialogController } from '../controllers/date_range_picker_dialog_controller';
import { navigator, obs, registry } from '../framework';
import { appColors } from '../theme';
import { DialogHelper } from './dialog_helper';

/**
 * Shared by the tests, as the helper is given the controller class and not an instance. The range
 * tests look up the same class in `registry` to see whether a dialog's state is still held.
 */
const helper = new DialogHelper(DateRangePickerDialogController);

beforeEach(() => {
  setUpPieces();
  renderNavigator();
});
// Runs after a failed test too, so a faked date can't leak into the next one; the tests that fake
// it don't restore it themselves.
afterEach(() => vi.useRealTimers());

/**
 * Throws unless exactly one dialog matches. Tests that open two in a row must therefore close the
 * first, and stacked dialogs need `getAllByRole`.
 */
const dialog = () => screen.getByRole('dialog');
const isOpen = () => screen.queryByRole('dialog') !== null;

/** A tap on the barrier around the dialog. */
function tapOutside(): void {
  // Material UI closes on a backdrop click only if the press also began on the container, so both
  // events are sent to it. `querySelector` takes the first container in the document, which with
  // stacked dialogs need not be the top one.
  const container = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

// Kept before any test fakes the clock: waiting for a dialog must not move the faked time.
const realSetTimeout = globalThis.setTimeout;

/** Opens a dialog (some load their code first), waits until it shows, and tells whether its promise has settled. */
async function open(show: () => Promise<void>) {
  // An object rather than a plain boolean: the caller gets it while the dialog is still open and
  // must see the later change.
  const state = { closed: false };
  // Counted beforehand so that the loop waits for one more dialog than there was. With one already
  // open, it goes on until there are two.
  const shown = screen.queryAllByRole('dialog').length;
  act(() => {
    // Not awaited, since the promise settles when the dialog closes; waiting for it here would
    // hang before the test could touch the dialog.
    void show().then(() => (state.closed = true));
  });
  // Polls in steps of 10 ms and gives up once the counted wait passes 5000, so a dialog that fails
  // to load gives a clear error. A dialog that shows at once skips the loop.
  for (let waited = 0; screen.queryAllByRole('dialog').length <= shown; waited += 10) {
    if (waited > 5000) throw new Error('The dialog did not open.');
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
  }
  return state;
}

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause run. It
 * doesn't wait for timers or for a promise that the test itself holds open.
 */
const settle = () => act(async () => {});

/** The calendar day button of a date ("Friday, March 15th, 2024"). */
const day = (label: RegExp) => within(screen.getByTestId('calendar')).getByRole('button', { name: label });

describe('message dialogs', () => {
  it('closes the info dialog only with OK, and keeps it open when onTap does not close', async () => {
    // `title: null` asks for no title at all, hence no heading is expected.
    const state = await open(() => helper.showInfoDialog('Printed.', { title: null }));
    expect(within(dialog()).queryByRole('heading')).toBeNull();
    tapOutside();
    expect(isOpen()).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await settle();
    expect([isOpen(), state.closed]).toEqual([false, true]);
    // A given `onTap` replaces the default closing action, so this mock, which does nothing,
    // leaves the dialog open after OK.
    const onTap = vi.fn();
    await open(() => helper.showInfoDialog('Printed.', { onTap }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(true);
  });

  it('confirms with Back (closes) and Confirm (runs the callback, stays open) by default', async () => {
    // Closes the dialog itself through the navigator. The plain `vi.fn()` used first returns
    // undefined, not a promise, so nothing closes the dialog after Confirm there.
    const onPositiveTap = vi.fn(() => navigator.back());
    const state = await open(() => helper.showDoubleActionButtonDialog({ message: 'Submit?', onPositiveTap: vi.fn() }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    expect(isOpen()).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' }));
    await settle();
    expect(state.closed).toBe(true);
    await open(() => helper.showDoubleActionButtonDialog({ message: 'Submit?', onPositiveTap }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    expect(onPositiveTap).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(false);
  });

  // Each row holds a function rather than an opened dialog, because rows are built while tests are
  // collected, before `beforeEach` has rendered the navigator. The first entry fills `%s` in the
  // test name.
  it.each([
    ['double action', () => helper.showDoubleActionButtonDialog({ message: 'm', onPositiveTap: vi.fn() })],
    ['triple action', () => helper.showTripleActionButtonDialog('m', vi.fn(), vi.fn())],
    ['scan info', () => helper.showScanInfoDialog()],
    [
      'credit approval',
      () =>
        helper.showCreditApprovalRequestDialog({
          debtorCode: null,
          debtorName: null,
          documentNo: null,
          documentLabel: 'Sales Order',
          question: 'Approve?',
          onApprove: vi.fn(),
        }),
    ],
  ])('closes the %s dialog on a tap outside', async (_name, show) => {
    const state = await open(show);
    tapOutside();
    await settle();
    expect([isOpen(), state.closed]).toEqual([false, true]);
  });

  // The name is given while code and document number are null, which shows that the dash replaces
  // just the absent values. `onApprove` returns no promise, so Approve alone doesn't close the
  // dialog.
  it('shows "-" for an absent customer or document, and Approve leaves closing to the callback', async () => {
    const onApprove = vi.fn();
    await open(() =>
      helper.showCreditApprovalRequestDialog({
        debtorCode: null,
        debtorName: 'Acme',
        documentNo: null,
        documentLabel: 'Delivery Order',
        question: 'Request approval?',
        onApprove,
      }),
    );
    const texts = within(dialog());
    expect(texts.getByText('Customer Code: -')).toBeInTheDocument();
    expect(texts.getByText('Customer Name: Acme')).toBeInTheDocument();
    expect(texts.getByText('Delivery Order: -')).toBeInTheDocument();
    fireEvent.click(texts.getByRole('button', { name: 'Approve' }));
    expect(onApprove).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(true);
  });

  it('draws confirm-and-save in the primary colour unless given another', async () => {
    await open(() => helper.showTripleActionButtonDialog('Already listed.', vi.fn(), vi.fn()));
    expect(within(dialog()).getByRole('button', { name: 'Confirm & Save' })).toHaveStyle({
      backgroundColor: appColors.primary,
    });
    // The first dialog has to go before the second opens, or `dialog()` would find two and throw.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' }));
    await open(() =>
      helper.showTripleActionButtonDialog('Already listed.', vi.fn(), vi.fn(), { confirmSaveColor: '#FF9800' }),
    );
    expect(within(dialog()).getByRole('button', { name: 'Confirm & Save' })).toHaveStyle({
      backgroundColor: '#FF9800',
    });
  });
});

describe('showDatePicker', () => {
  // The heading is "Select " plus the title in lower case, abbreviations included: "P.O. Date"
  // becomes "Select p.o. date".
  it.each([
    ['Execution Date', 'Select execution date'],
    ['P.O. Date', 'Select p.o. date'],
  ])('heads %s as %s', async (title, heading) => {
    await open(() => helper.showDatePicker({ title, dateString: obs(new Date()) }));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(heading);
  });

  it('highlights the preset chip of the chosen midnight, and a chip writes its date', async () => {
    // Months count from 0, so this is 28 February 2023, 10:00. In a 28-day February, 5 days on is
    // 5 March and 7 days on is 7 March, which takes both presets across a month end.
    vi.useFakeTimers({ now: new Date(2023, 1, 28, 10), toFake: ['Date'] });
    const dateString = obs(new Date(2023, 2, 7));
    const hasExpiryDate = obs(false);
    const presets: Record<string, number>[] = [{ '5 days': 5 }, { '7 days': 7 }];
    await open(() =>
      helper.showDatePicker({ title: 'Expiry Date', dateString, hasExpiryDate, hasClear: true, presetRanges: presets }),
    );
    expect(screen.getByRole('button', { name: '7 days' })).toHaveAttribute('aria-pressed', 'true');
    // Same day, but 14:30: the chip is no longer pressed, so the match is on the exact midnight
    // and not on the calendar day.
    act(() => dateString.set(new Date(2023, 2, 7, 14, 30)));
    expect(screen.getByRole('button', { name: '7 days' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '5 days' }));
    await settle();
    // 28 February plus 5 days, at midnight: the 10:00 of the current time is dropped. Picking a
    // chip also sets `hasExpiryDate` and closes the dialog.
    expect(dateString.value).toEqual(new Date(2023, 2, 5));
    expect([hasExpiryDate.value, isOpen()]).toEqual([true, false]);
  });

  it('writes a pick into every selected date and leaves dateString alone', async () => {
    // The later click on March 15th needs the calendar to open on this faked month, not on the
    // years held by `dateString` (2000) or the map (2001).
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 9), toFake: ['Date'] });
    const dateString = obs(new Date(2000, 0, 1));
    const selectedDates = new Map([
      ['a', obs(new Date(2001, 0, 1))],
      ['b', obs(new Date(2001, 0, 1))],
      ['c', obs(new Date(2001, 0, 1))],
    ]);
    // With `selectedDates` given, the pick goes to the map's observables instead of `dateString`;
    // the differing start years make a write to the wrong place visible.
    const state = await open(() => helper.showDatePicker({ title: 'Date', dateString, selectedDates }));
    await userEvent.click(day(/March 15th, 2024/));
    await settle();
    expect([...selectedDates.values()].map((value) => value.value)).toEqual(Array(3).fill(new Date(2024, 2, 15)));
    expect(dateString.value).toEqual(new Date(2000, 0, 1));
    expect(state.closed).toBe(true);
  });

  it('clears to the current date and time and unsets hasExpiryDate; a tap outside writes nothing', async () => {
    // The odd 9:41 tells "now" apart from midnight. The faked `Date` stands still, so the cleared
    // value can be compared exactly.
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 9, 41), toFake: ['Date'] });
    const dateString = obs(new Date(2024, 5, 1));
    const hasExpiryDate = obs(true);
    await open(() => helper.showDatePicker({ title: 'Expiry Date', dateString, hasExpiryDate, hasClear: true }));
    tapOutside();
    expect([dateString.value, hasExpiryDate.value]).toEqual([new Date(2024, 5, 1), true]);
    await open(() => helper.showDatePicker({ title: 'Expiry Date', dateString, hasExpiryDate, hasClear: true }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Clear' }));
    expect([dateString.value, hasExpiryDate.value]).toEqual([new Date(2024, 2, 10, 9, 41), false]);
  });

  it('asks for a 12-hour time after a pick: OK sets it, dismissing leaves midnight', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 9), toFake: ['Date'] });
    const dateString = obs(new Date(2024, 0, 1, 8));
    const state = await open(() => helper.showDatePicker({ title: 'Delivery Date', dateString, hasTimePicker: true }));
    await userEvent.click(day(/March 12th, 2024/));
    await settle();
    // The calendar has closed; the time picker stands over the screen, starting at 12:00 AM.
    expect(state.closed).toBe(true);
    expect(dateString.value).toEqual(new Date(2024, 2, 12));
    const clock = within(dialog()).getByRole('listbox');
    // From 12 AM, two steps up give 12, 1, 2. Enter then moves on to the minutes, which is why the
    // listbox is looked up again; 30 steps from 0 give 30, and PM turns 2:30 into 14:30.
    for (let i = 0; i < 2; i++) fireEvent.keyDown(clock, { key: 'ArrowUp' });
    fireEvent.keyDown(clock, { key: 'Enter' });
    const minutes = within(dialog()).getByRole('listbox');
    for (let i = 0; i < 30; i++) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    await userEvent.click(within(dialog()).getByRole('button', { name: 'PM' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await settle();
    expect(dateString.value).toEqual(new Date(2024, 2, 12, 14, 30));
    await open(() => helper.showDatePicker({ title: 'Delivery Date', dateString, hasTimePicker: true }));
    await userEvent.click(day(/March 13th, 2024/));
    // The pick has already written midnight of the 13th, so cancelling the time step keeps that
    // date and doesn't bring back the earlier 14:30.
    await userEvent.click(within(dialog()).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect([dateString.value, isOpen()]).toEqual([new Date(2024, 2, 13), false]);
  });

  it('keeps the landscape picker open on a tap outside', async () => {
    await open(() => helper.showLandscapeDatePicker(obs(new Date()), 'Execution Date'));
    tapOutside();
    expect(isOpen()).toBe(true);
  });
});

describe('showDateRangePicker', () => {
  // Stands in for a page that owns the filter: dates are `yyyy-mm-dd` text with '' for none, and
  // preset 0 means that no preset is chosen.
  const caller = (start = '', end = '', preset = 0) => ({ start: obs(start), end: obs(end), preset: obs(preset) });
  type Caller = ReturnType<typeof caller>;
  const values = (c: Caller) => [c.start.value, c.end.value, c.preset.value];
  const button = (name: string) => within(dialog()).getByRole('button', { name });

  // Index 5 is the sixth parameter, the options, so this type follows the method's signature.
  // Without options the dialog requires an end date.
  function openRange(c: Caller, options: Parameters<DialogHelper['showDateRangePicker']>[5] = {}) {
    return open(() => helper.showDateRangePicker(c.start, 'Document Date', c.end, [30, 60, 90], c.preset, options));
  }

  it('applies a preset: the last 30 days up to today, then calls onSelected', async () => {
    vi.useFakeTimers({ now: new Date(2023, 2, 15, 9), toFake: ['Date'] });
    const c = caller('2023-01-01', '2023-01-31', 0);
    const onSelected = vi.fn(async () => {});
    const onSortList = vi.fn();
    const state = await openRange(c, { onSelected, onSortList });
    expect(
      within(dialog())
        .getAllByRole('button', { name: /^Last \d+ days$/ })
        .map((chip) => chip.textContent),
    ).toEqual(['Last 30 days', 'Last 60 days', 'Last 90 days']);
    // The dialog shows the caller's range but marks nothing in the calendar.
    expect(within(dialog()).getByText('2023-01-31')).toBeInTheDocument();
    expect(within(screen.getByTestId('calendar')).queryByRole('button', { name: /selected/ })).toBeNull();
    // A chip changes only the dialog's own state; the caller's values change with APPLY. From 15
    // March 2023, 30 days back is 13 February: 15 days to 28 February, then 15 more.
    fireEvent.click(button('Last 30 days'));
    expect(button('Last 30 days')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('APPLY'));
    await settle();
    expect(values(c)).toEqual(['2023-02-13', '2023-03-15', 30]);
    // `onSelected` takes precedence: with both callbacks given, `onSortList` stays uncalled.
    expect(onSelected.mock.calls).toEqual([[{ isFetchSkip: false }]]);
    expect(onSortList).not.toHaveBeenCalled();
    expect(state.closed).toBe(true);
    expect(registry.isRegistered(DateRangePickerDialogController)).toBe(false);
  });

  it('refuses an end-less range while required, and writes it when not', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 20), toFake: ['Date'] });
    const c = caller('2024-01-01', '2024-01-31', 60);
    const onSortList = vi.fn();
    await openRange(c, { onSortList });
    // A single click starts a new range and empties its end, so APPLY is refused below and the
    // caller keeps both dates and preset 60.
    await userEvent.click(day(/May 6th, 2024/));
    expect(within(dialog()).getByText('2024-05-06')).toBeInTheDocument();
    fireEvent.click(button('APPLY'));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Required');
    expect(values(c)).toEqual(['2024-01-01', '2024-01-31', 60]);
    fireEvent.click(button('CANCEL'));
    expect(onSortList).not.toHaveBeenCalled();
    await openRange(c, { isRequired: false, onSortList });
    await userEvent.click(day(/May 6th, 2024/));
    fireEvent.click(button('APPLY'));
    // The same one-day choice is accepted once the end is optional. The old preset 60 falls back
    // to 0, and without `onSelected` it is `onSortList` that gets called.
    expect(values(c)).toEqual(['2024-05-06', '', 0]);
    expect(onSortList.mock.calls).toEqual([[{ sortByDateRange: true }]]);
  });

  it('applies a cleared range when not required, and a picked range of two days', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 20), toFake: ['Date'] });
    const c = caller('2024-01-01', '2024-01-31', 30);
    const onSelected = vi.fn(async () => {});
    await openRange(c, { isRequired: false, onSelected });
    fireEvent.click(button('Clear'));
    fireEvent.click(button('APPLY'));
    await settle();
    expect(values(c)).toEqual(['', '', 0]);
    // An emptied range counts as a choice too: the callback still runs, so the page can reload
    // unfiltered.
    expect(onSelected).toHaveBeenCalledOnce();
    await openRange(c);
    // The later day is clicked first on purpose; the result is still ordered, 2 May to 9 May.
    await userEvent.click(day(/May 9th, 2024/));
    await userEvent.click(day(/May 2nd, 2024/));
    fireEvent.click(button('APPLY'));
    expect(values(c)).toEqual(['2024-05-02', '2024-05-09', 0]);
  });

  it('leaves the caller untouched on CANCEL, and a back-key dismissal leaves no stale selection', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 20), toFake: ['Date'] });
    const c = caller('2024-01-01', '2024-01-31', 30);
    const onSelected = vi.fn(async () => {});
    await openRange(c, { onSelected });
    fireEvent.click(button('Last 90 days'));
    fireEvent.click(button('CANCEL'));
    await settle();
    expect(values(c)).toEqual(['2024-01-01', '2024-01-31', 30]);
    expect(registry.isRegistered(DateRangePickerDialogController)).toBe(false);
    const state = await openRange(c, { onSelected });
    await userEvent.click(day(/May 6th, 2024/));
    await userEvent.click(day(/May 8th, 2024/));
    // The back key bypasses the CANCEL button, yet the state must leave the registry this way as
    // well. Otherwise the next opening could show May 6th to 8th instead of the caller's January
    // range and preset 30.
    act(() => navigator.handleSystemBack());
    await settle();
    expect(state.closed).toBe(true);
    expect(registry.isRegistered(DateRangePickerDialogController)).toBe(false);
    await openRange(c, { onSelected });
    expect(within(screen.getByTestId('calendar')).queryAllByRole('button', { name: /selected/ })).toHaveLength(0);
    expect(within(dialog()).getByText('2024-01-31')).toBeInTheDocument();
    expect(button('Last 30 days')).toHaveAttribute('aria-pressed', 'true');
    expect(onSelected).not.toHaveBeenCalled();
    expect(values(c)).toEqual(['2024-01-01', '2024-01-31', 30]);
  });

  it('keeps the state registered until onSelected has finished', async () => {
    const c = caller();
    // Replaced by the promise's `resolve` when APPLY calls `onSelected`, which lets the test
    // decide when the callback ends.
    let finish = () => {};
    const onSelected = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openRange(c, { isRequired: false, onSelected });
    fireEvent.click(button('APPLY'));
    await settle();
    // `settle` can't finish the held promise, so the state is still registered here; it goes only
    // after `finish()` lets the callback complete.
    expect(registry.isRegistered(DateRangePickerDialogController)).toBe(true);
    finish();
    await settle();
    expect(registry.isRegistered(DateRangePickerDialogController)).toBe(false);
  });

  it('applies nothing chosen in the landscape variant and calls onSelected', async () => {
    const c = caller();
    const onSelected = vi.fn(async () => {});
    // The landscape variant takes `onSelected` as a fixed argument and doesn't require an end
    // date, so APPLY passes with three untouched values.
    await open(() => helper.showLandscapeDateRangePicker(c.start, 'Execution Date', c.end, onSelected, [30], c.preset));
    tapOutside();
    expect(isOpen()).toBe(true);
    fireEvent.click(button('APPLY'));
    await settle();
    expect(values(c)).toEqual(['', '', 0]);
    expect(onSelected.mock.calls).toEqual([[{ isFetchSkip: false }]]);
  });
});

describe('production and camera dialogs', () => {
  it('shows the execution date on the 12-hour clock, edits it in the calendar, and a tap outside does not confirm', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 1), toFake: ['Date'] });
    const executionDate = obs(new Date(2025, 2, 5, 14, 7));
    const onConfirm = vi.fn();
    await open(() => helper.showAnalysisBatchCreationDialog(executionDate, onConfirm));
    // `textContent` is compared directly because the matcher `toHaveTextContent` collapses blanks,
    // and the three spaces between date and time are part of the format. 14:07 reads 02:07PM.
    expect(screen.getByTestId('execution-date').textContent).toBe('05-Mar-2025   02:07PM');
    fireEvent.click(screen.getByRole('button', { name: 'edit execution date' }));
    await userEvent.click(await screen.findByRole('button', { name: /March 20th, 2025/ }));
    // The calendar has given way to the time picker, which lies above the confirmation, so the
    // last dialog is the one to cancel. That leaves midnight, shown as 12:00AM.
    await userEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByTestId('execution-date').textContent).toBe('20-Mar-2025   12:00AM');
    tapOutside();
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    // The edit wrote straight into the caller's observable, so dismissing the confirmation doesn't
    // undo it; it only skips `onConfirm`.
    expect(executionDate.value).toEqual(new Date(2025, 2, 20));
  });

  it('shows the missing-picture image and empty texts for an empty record; only Back closes it', async () => {
    const state = await open(() =>
      helper.showBehaviourDetailDialog({ imageUrl: null, labelName: null, createTime: null }, 'Store - CAM 1'),
    );
    expect(within(dialog()).getByTestId('image-placeholder')).toBeInTheDocument();
    // Null fields give truly empty text here, unlike the credit approval dialog with its "-".
    expect(screen.getByTestId('behaviour-label').textContent).toBe('');
    expect(screen.getByTestId('behaviour-time').textContent).toBe('');
    expect(within(dialog()).getByText('Store - CAM 1')).toBeInTheDocument();
    tapOutside();
    expect(isOpen()).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' }));
    await settle();
    expect(state.closed).toBe(true);
  });
});
