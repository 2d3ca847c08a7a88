/*
 * Drives the dialogs through the app's `dialogHelper` and a rendered `NavigatorView`, with fakes
 * standing in for the clipboard, the share sheet and the link launcher. A signed-in app and a new
 * view are set up before each test. The tests open a dialog with `open`, press its controls and
 * look at what reached a callback, an observable or a fake. Several also ask the navigator whether
 * the dialog's route is gone, since closing, and its order relative to the action, is part of the
 * behaviour under test.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFakes, signedInApp } from '@test/support/media_fixture';
import type { AppController } from '../../controllers/app_controller';
import { navigator, NavigatorView, obs, obsList } from '../../framework';
import { FakeShare } from '../../platform/fakes/share';
import { platform } from '../../platform';
import { appTheme } from '../../theme';
import { clickToChatLink } from './share_options_dialog';
import type { LabelDownloadOptionsHost } from './label_download_options_dialog';

let app: AppController;
beforeEach(async () => {
  ({ app } = await signedInApp(1));
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
});

/**
 * Asks the navigator and not the document, so elements still on screen while a dialog closes don't
 * affect the answer.
 */
const dialogOpen = () => navigator.stack.some((route) => route.kind === 'dialog');

/**
 * The promise of `show` is dropped on purpose: a dialog function such as `showDateStringPicker`
 * resolves only once its dialog has closed, so awaiting it here would hang the test.
 */
async function open(show: () => Promise<void>) {
  act(() => void show());
  return screen.findByRole('dialog');
}

describe('share options', () => {
  it('offers copy and share only, without a number or an e-mail', async () => {
    const dialog = await open(() => app.dialogHelper.showShareOptionsDialog(false, 'Hi', () => undefined, null));
    // Comparing the whole list fixes the order and also proves that there is no further button.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Copied', 'Share']);
  });

  it('offers copy, share, chat and e-mail in this order; e-mail leaves closing to its action', async () => {
    const onEmail = vi.fn();
    const dialog = await open(() => app.dialogHelper.showShareOptionsDialog(true, 'Hi', onEmail, ''));
    const tiles = within(dialog).getAllByRole('button');
    expect(tiles.map((b) => b.getAttribute('aria-label'))).toEqual(['Copied', 'Share', 'WhatsApp', 'Send Email']);
    await userEvent.click(tiles[3]!);
    expect(onEmail).toHaveBeenCalledTimes(1);
    // The e-mail action is a mock that closes nothing, so a dialog that is still open shows that
    // the tile itself doesn't close it.
    expect(dialogOpen()).toBe(true);
  });

  it('copies and shares the message after closing', async () => {
    const { clipboard } = mediaFakes();
    let dialog = await open(() => app.dialogHelper.showShareOptionsDialog(false, 'PO-1 link', () => undefined, null));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copied' }));
    // Waits, because the clipboard may be written later than the click returns.
    await waitFor(() => expect(clipboard.text).toBe('PO-1 link'));
    expect(dialogOpen()).toBe(false);
    // Opened again because the first press has closed the dialog.
    dialog = await open(() => app.dialogHelper.showShareOptionsDialog(false, 'PO-1 link', () => undefined, null));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Share' }));
    const share = platform().share;
    // Narrows the type so that `shared` can be read, and stops with a clear message if another
    // share implementation is installed.
    if (!(share instanceof FakeShare)) throw new Error('not the fake share');
    await waitFor(() => expect(share.shared).toEqual(['PO-1 link']));
  });

  it('puts the whole message into the chat link as one query value', async () => {
    // Chosen for characters that have a meaning in a URL: left unescaped, the `&` would end the
    // `text` value after "PO-1 " and the `#` would begin the fragment.
    const message = 'PO-1 & co #2\nhttps://x.example/print/1?a=b';
    // The number loses its plus sign, space and hyphen: "+60 12-345" becomes 6012345.
    expect(clickToChatLink('+60 12-345', message)).toBe(`https://wa.me/6012345?text=${encodeURIComponent(message)}`);
    const { urlLauncher } = mediaFakes();
    const dialog = await open(() =>
      app.dialogHelper.showShareOptionsDialog(false, message, () => undefined, '+6012345'),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(urlLauncher.launched).toHaveLength(1));
    // Parsing the link gives back the original only if the message was encoded exactly once;
    // encoding it twice would leave "%26" where the "&" was.
    expect(new URL(urlLauncher.launched[0]!).searchParams.get('text')).toBe(message);
  });

  it('opens nothing when no app takes the link', async () => {
    const { urlLauncher } = mediaFakes();
    // Has to be set before the tile is pressed. The dialog is expected to close even though no
    // link gets launched.
    urlLauncher.available = false;
    const dialog = await open(() => app.dialogHelper.showShareOptionsDialog(false, 'Hi', () => undefined, '+601'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'WhatsApp' }));
    expect(dialogOpen()).toBe(false);
    expect(urlLauncher.launched).toEqual([]);
  });
});

describe('picture and QR sources', () => {
  it('closes and then hands the chosen source to the picker', async () => {
    // The check sits inside the mock because it must hold at the moment of the call; made after
    // the click, it would pass in either order.
    const picker = vi.fn(async () => {
      expect(dialogOpen()).toBe(false);
    });
    const dialog = await open(() => app.dialogHelper.showUploadImageDialog(picker));
    await userEvent.click(within(dialog).getByRole('button', { name: 'gallery' }));
    expect(picker).toHaveBeenCalledWith('gallery');
  });

  it('hands the code of the scanner to the callback, or runs the gallery function', async () => {
    // The scan goes to `/qrScanner` and has to return to `/a`, so both names need a route.
    navigator.setRoutes([
      { name: '/a', page: () => null },
      { name: '/qrScanner', page: () => null },
    ]);
    const callback = vi.fn(async () => undefined);
    const gallery = vi.fn(async () => undefined);
    let dialog = await open(() => app.dialogHelper.showQRSelection(callback, gallery));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Scan QR code' }));
    expect(navigator.currentRoute).toBe('/qrScanner');
    // The scanner page renders nothing, so the test plays its part and calls the callback that
    // came with the route's arguments.
    const scanner = navigator.arguments as { callback: (text: string) => unknown };
    // The spaces around the code test the trimming: the callback is expected to get "QR-1".
    act(() => void scanner.callback(' QR-1 '));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('QR-1'));
    expect(navigator.currentRoute).toBe('/a');
    dialog = await open(() => app.dialogHelper.showQRSelection(callback, gallery));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Upload QR Code from gallery' }));
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });
});

describe('label download options', () => {
  function host(previousExports: string[]): LabelDownloadOptionsHost & { calls: string[] } {
    const calls: string[] = [];
    const h = {
      calls,
      previousExports: obsList(previousExports),
      selectedBatch: obs(''),
      batchError: obs(''),
      // A call without `isPDF`, or with false, is logged as "new excel".
      fetchBatchId: async (options?: { isPDF?: boolean }) => void calls.push(`new ${options?.isPDF ? 'pdf' : 'excel'}`),
      // Sets the message as well as giving the answer, so the error changes only when a press
      // validates. That is why picking a batch leaves "Required" standing.
      validateSelectedBatch: () => {
        h.batchError.value = h.selectedBatch.value === '' ? 'Required' : '';
        return h.batchError.value === '';
      },
      downloadExcel: async (batch: string) => void calls.push(`excel ${batch}`),
      downloadPDF: async (batch: string) => void calls.push(`pdf ${batch}`),
    };
    return h;
  }

  it('without a chosen batch only shows "Required"; a later pick keeps it until the next press', async () => {
    const h = host(['B-1', 'B-2']);
    const dialog = await open(() => app.dialogHelper.showLabelDownloadOptionsDialog(h));
    await userEvent.click(within(dialog).getByRole('button', { name: /Download PDF/ }));
    expect(within(dialog).getByText('Required')).toBeInTheDocument();
    expect(h.calls).toEqual([]);
    await userEvent.click(within(dialog).getByRole('combobox'));
    // Searched for on the whole screen, since the options of a dropdown can be rendered outside
    // the dialog's own element.
    await userEvent.click(await screen.findByRole('option', { name: 'B-2' }));
    expect(screen.getByText('Required')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Download PDF/ }));
    expect(h.calls).toEqual(['pdf B-2']);
    expect(dialogOpen()).toBe(false);
  });

  it('generates new exports without looking at the selection', async () => {
    // No export exists and no batch is chosen, a state that `validateSelectedBatch` would refuse,
    // yet both generate buttons must still work.
    const h = host([]);
    const dialog = await open(() => app.dialogHelper.showLabelDownloadOptionsDialog(h));
    await userEvent.click(within(dialog).getByRole('button', { name: /Generate Excel/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: /Generate PDF/ }));
    expect(h.calls).toEqual(['new excel', 'new pdf']);
  });
});

describe('date text', () => {
  it('writes the picked day as yyyy-MM-dd, and the clear link empties it', async () => {
    const date = obs('2024-01-01');
    let dialog = await open(() => app.dialogHelper.showDateStringPicker(date, 'START LOCK DATE'));
    // The upper-case title comes out in lower case after "Select", as `selectHeading` makes it.
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Select start lock date');
    const today = new Date();
    // Today's button by its own label: a day number alone also matches others (the 1st in "11th", "21st").
    await userEvent.click(within(dialog).getByRole('button', { name: /^Today, / }));
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, with 1 added to the zero-based month (January is 0 and gives
    // "01"). `toISOString` would give the UTC day, which can differ from the local one near
    // midnight.
    expect(date.value).toBe(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
    expect(dialogOpen()).toBe(false);
    dialog = await open(() => app.dialogHelper.showDateStringPicker(date, 'x'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(date.value).toBe('');
  });
});
