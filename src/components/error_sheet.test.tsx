/*
 * Exercises the error sheet through the real navigator and snackbars, with only the device faked.
 * Each test opens sheets inside `act`, then reads both the rendered text and the navigator's
 * stack, where a sheet sits as a route above its page. Closing a sheet settles a promise whose
 * callback opens the next waiting failure, so tests that go through the queue await between steps.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDevice, setUpRoutes, type FakeDevice } from '../../test/support/app_fixture';
import { navigator, NavigatorView, snackbars } from '../framework';
import { appTheme } from '../theme';
import { errorSheet, reportInErrorSheet } from './error_sheet';

let device: FakeDevice;
beforeEach(() => {
  device = setUpDevice();
  setUpRoutes(['/a', '/b']);
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
});

describe('errorSheet', () => {
  it('heads with "Error" and the title, and shows each comma part trimmed on its own row', () => {
    // The message splits at both commas, and the title follows "Error" in the heading.
    act(() => errorSheet('First part , second,third ', { title: '500' }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Error 500');
    expect(['First part', 'second', 'third'].map((t) => screen.getByText(t).textContent)).toEqual([
      'First part',
      'second',
      'third',
    ]);
  });

  it('puts a part of 130 characters or more in a scrolling box; 129 stays plain', () => {
    // Parts are trimmed before they are measured, so the spaces around the second one don't count:
    // it is 130 long and gets the box, while 129 falls below the limit.
    act(() => errorSheet(`${'a'.repeat(129)},  ${'b'.repeat(130)}  `));
    const boxes = screen.getAllByTestId('error-sheet-long-part');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toHaveTextContent('b'.repeat(130));
    // Without a title the heading keeps the space after "Error". `textContent` is compared because
    // `toHaveTextContent` would normalise that space away.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Error ');
  });

  it('shares the message without brackets, closes itself and any snackbar', async () => {
    // On screen until closed, however slowly the test runs.
    const onScreen = snackbars.show({
      message: 'm',
      background: '#000',
      textColor: '#fff',
      durationMs: 600_000,
      dismissible: true,
    });
    // Brackets go wherever they stand, the inner pair around "A" included, and the outer spaces
    // are trimmed last.
    act(() => errorSheet(' [Stock [A] not found] '));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(device.share.shared).toEqual(['Stock A not found']);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
    // Either status will do, since the snackbar may still be on its way out when the click
    // returns.
    expect(['closing', 'closed']).toContain(onScreen.status);
  });

  it('shows one sheet at a time: identical failures merge, different ones follow in turn', async () => {
    const heading = () => screen.getByRole('heading', { level: 2 }).textContent;
    const sheets = () => navigator.stack.filter((r) => r.kind === 'sheet').length;
    // Five failures make three sheets: the first opens, "Branch closed" waits, the next two merge
    // into those, and the untitled "Stock not found" queues last.
    act(() => {
      errorSheet('Stock not found', { title: '404' });
      errorSheet('Branch closed');
      errorSheet('Stock not found', { title: '404' });
      errorSheet('Branch closed');
      // The same message under another title is another failure.
      errorSheet('Stock not found');
    });
    for (const [title, message] of [
      ['Error 404', 'Stock not found'],
      ['Error ', 'Branch closed'],
      ['Error ', 'Stock not found'],
    ]) {
      expect(sheets()).toBe(1);
      expect(heading()).toBe(title);
      expect(screen.getByText(message!)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    }
    expect(sheets()).toBe(0);
    // Once closed, the same failure shows again.
    act(() => errorSheet('Branch closed'));
    // Merging looks only at the sheet on screen and the waiting ones, so a failure already closed
    // is not remembered.
    expect(sheets()).toBe(1);
  });

  it('drops the waiting failures of a screen the user has left', async () => {
    act(() => {
      errorSheet('first');
      errorSheet('second');
    });
    // Replacing every page takes the sheet away too, and the top page is no longer the one the
    // sheet was opened over. `void` keeps the call's result from `act`, which would treat a
    // promise as asynchronous work.
    act(() => void navigator.offAllNamed('/b'));
    // The waiting failures are dropped in the closing promise's callback, which needs this turn to
    // run.
    await act(() => Promise.resolve());
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
    // A new failure still opens, so the dropped queue leaves nothing behind that blocks it.
    act(() => errorSheet('third'));
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it('opens nothing while no screen is showing', () => {
    act(() => navigator.reset());
    errorSheet('x');
    expect(navigator.stack).toHaveLength(0);
  });
});

describe("the transport's reporter", () => {
  it('shows the sheet, and while no screen is showing runs what follows it at once', () => {
    const closed = vi.fn();
    act(() => reportInErrorSheet('Nope', { title: '500', onClosed: closed }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Error 500');
    expect(closed).not.toHaveBeenCalled();
    act(() => navigator.reset());
    // `errorSheet` alone would return without calling `onClosed`; the reporter calls it directly,
    // so a caller that waits for the sheet is not left hanging. The count is read before any
    // promise callback can run, so the single call is this one.
    reportInErrorSheet('x', { onClosed: closed });
    expect([navigator.stack.length, closed.mock.calls.length]).toEqual([0, 1]);
  });
});
