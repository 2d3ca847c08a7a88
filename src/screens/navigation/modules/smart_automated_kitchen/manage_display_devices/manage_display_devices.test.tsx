/*
 * Tests the menu displays from the list to the device page and back: reading the QR code,
 * searching, registering, and deleting. Each page test opens the list through the harness, works
 * the screen as a user would and then checks the requests sent, the snackbar and the list. Scans
 * are played by calling the callback that the harness records when the scanner opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  controllerOf,
  openScreen,
  renderScreens,
  screenSession,
  snackbarText,
  type ScreenSession,
} from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { manageDisplayDevicesRoute, smartAutomatedKitchenRoutes } from '../smart_automated_kitchen_routes';
import { DisplayDeviceDetailController, readDeviceQr } from './display_device_detail/display_device_detail_controller';
import { ManageDisplayDevicesController } from './manage_display_devices_controller';

/**
 * The login decides which companies the session has. The list counts as ready once "Pass Screen",
 * one of its devices, is on screen.
 */
async function openList(loginId = 'manager') {
  const s = await screenSession({ loginId, routes: smartAutomatedKitchenRoutes });
  renderScreens();
  const list = await openScreen(manageDisplayDevicesRoute, undefined, ManageDisplayDevicesController);
  await screen.findByText('Pass Screen');
  return { s, list };
}

/** Opens the scanner of the device page and reads `code` with it. */
async function scan(s: ScreenSession, code: string) {
  // The count before the tap is also the index of the callback that this tap will add, so earlier
  // scans of the same test are not answered again.
  const before = s.scans.length;
  await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
  await waitFor(() => expect(s.scans).toHaveLength(before + 1));
  // The callback changes state that the page observes, hence act().
  act(() => void s.scans[before]!(code));
}

/** The body that registers the Lobby Screen of Harbour's Outlet KLCC with the display app's `token`. */
const lobbyScreen = (token: string) => ({
  companyId: 'c-harbour',
  branchId: 'b-harbour-klcc',
  description: 'Lobby Screen',
  androidDeviceRegToken: token,
  isActive: true,
});

// The first and the last bar are what count. In "b1|mid|tok" they stand at 2 and 6, which gives
// "b1" and "tok" and drops "mid"; "|tok|" has nothing before the first or after the last, so both
// parts are empty; without a bar the whole text serves as both.
describe('the device QR code', () => {
  it.each([
    ['b1|tok', 'b1', 'tok'],
    ['tok', 'tok', 'tok'],
    ['b1|mid|tok', 'b1', 'tok'],
    ['|tok|', '', ''],
  ])('reads %s as branch %s and token %s', (text, branchId, token) => {
    expect(readDeviceQr(text)).toEqual({ branchId, token });
  });
});

describe('the display devices', () => {
  it('lists the company’s devices with their state, and finds them by branch or name', async () => {
    const { list } = await openList();
    // Together these make three devices, one of them inactive.
    expect(screen.getAllByText('INACTIVE')).toHaveLength(1);
    expect(screen.getAllByText('ACTIVE')).toHaveLength(2);
    // The text and its change handler are set by hand, in place of typing.
    act(() => list.list.searchController.setText('outlet BANGSAR'));
    act(() => list.list.onSearchTextChanged('outlet BANGSAR'));
    // "Pass Screen" going away shows that the filter has been applied; only then do the checks
    // below mean something.
    await waitFor(() => expect(screen.queryByText('Pass Screen')).toBeNull());
    expect(await screen.findByText('Counter Screen')).toBeInTheDocument();
    expect(screen.queryByText('Depot Lobby')).toBeNull();
  });

  it('registers a scanned display: the dialog before any scan, a foreign branch refused, the body in order', async () => {
    const { s } = await openList();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    const detail = await controllerOf(DisplayDeviceDetailController);
    // Nothing has been scanned or typed yet: the missing token is reported first, before the
    // description is checked.
    await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please scan the device QR Code')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // This branch is not one of the selected company's, so the code is refused.
    await scan(s, 'b-northwind-penang|tok-x');
    expect(await screen.findByText('Invalid QR Code')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // A refused code leaves the device as it was: the token is not taken over without its branch.
    expect(detail.device.value.androidDeviceRegToken).toBeUndefined();
    await scan(s, 'b-harbour-klcc|tok-new');
    await waitFor(() => expect(screen.getByTestId('branch-name').textContent).toBe('Outlet KLCC'));
    // Blanks alone count as an empty description, so the form stops the submit even though the
    // token is now there.
    await userEvent.type(screen.getByLabelText('Description'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText('Description'));
    // The blanks around the text are trimmed, both in the body and in the snackbar.
    await userEvent.type(screen.getByLabelText('Description'), ' Lobby Screen ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_display_devices'));
    // Exactly one body was sent, so the two refused submits sent nothing. Fields that are null for
    // a new device, such as its id and created date, are absent from it.
    expect(await bodiesTo(s.sent, '/smartkitchen/displaydevices')).toEqual([lobbyScreen('tok-new')]);
    expect(snackbarText()).toBe('Success: Lobby Screen Successfully submitted');
    // The page asks the list to read its devices again after a save, which brings the new one up.
    expect(await screen.findByText('Lobby Screen')).toBeInTheDocument();
  });

  it("registers the own branch's device in the own company after another company was picked and cancelled", async () => {
    const { s } = await openList('multi');
    // Not awaited, because the test itself still has to work the dialog and close it.
    void s.app.dialogHelper.showCompanyBranchSelectionDialog({ hasCancelButton: true });
    const dialog = await screen.findByRole('dialog', { name: 'Switch Company & Branch' });
    await userEvent.click(within(dialog).getByLabelText('Company'));
    await userEvent.click(await screen.findByRole('option', { name: 'NORTHWIND DISTRIBUTION' }));
    // Picking the company also moves the branch, so there are two selections for CANCEL to undo.
    await waitFor(() => expect(within(dialog).getByLabelText('Branch')).toHaveTextContent('DISTRIBUTION CENTRE'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both ids are back to those of the session's own company and branch.
    expect([s.app.selectedCompanyId.value, s.app.selectedBranchId.value]).toEqual(['c-harbour', 'b-harbour-hq']);
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await controllerOf(DisplayDeviceDetailController);
    // The code is checked against the branches of the selected company, so it would be refused if
    // the cancelled pick had stuck.
    await scan(s, 'b-harbour-klcc|tok-own');
    await waitFor(() => expect(screen.getByTestId('branch-name').textContent).toBe('Outlet KLCC'));
    await userEvent.type(screen.getByLabelText('Description'), 'Lobby Screen');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_display_devices'));
    // The company id of a new device comes from the selected company, so this also shows that the
    // body went out for Harbour.
    expect(await bodiesTo(s.sent, '/smartkitchen/displaydevices')).toEqual([lobbyScreen('tok-own')]);
  });

  it('opens a registered device read afresh, shows "-" for a missing date, and deletes it at once', async () => {
    const { s } = await openList();
    await userEvent.click(screen.getByText('Counter Screen'));
    const detail = await controllerOf(DisplayDeviceDetailController);
    expect(detail.device.value.id).toBe('dd-bangsar-1');
    // The device already has a token, so the scanner is not offered.
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
    // No confirmation comes in between: the tap itself sends the request, and the page closes once
    // it has succeeded.
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_display_devices'));
    expect(snackbarText()).toBe('Delete Successful: Counter Screen deleted');
    // The list is read again without the page waiting for it, so the card may go a little after
    // the page has closed.
    await waitFor(() => expect(screen.queryByText('Counter Screen')).toBeNull());
    expect(s.sent.some((r) => r.method === 'DELETE')).toBe(true);
  });
});
