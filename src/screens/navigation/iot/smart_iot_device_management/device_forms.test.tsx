/*
 * Runs the device list and the assign, relocate and swap forms against the demo back end. Each
 * test opens a route, gets hold of that page's controller and mixes real clicks with direct
 * controller calls, mostly to feed in scanned codes without a camera. Results are checked in up to
 * three places: what the screen shows, which request body was sent, and what the demo store holds
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { iotState } from '@/demo/handlers/iot_store';
import { navigator, snackbars } from '@/framework';
import { AssignDeviceController } from './assign_device/assign_device_controller';
import { DeviceListController } from './device_list/device_list_controller';
import { RelocateDeviceController } from './relocate_device/relocate_device_controller';
import { SwapDeviceController } from './swap_device/swap_device_controller';
import { seededText } from '@/demo/clock';

let s: IotSession;

beforeEach(async () => {
  // A new session for each test; `bodyOf` and the request counts read its `sent` record, so they
  // depend on this having run.
  s = await setUpIotScreens();
});

/**
 * The body may be recorded after the click has returned, so the check repeats until the first
 * matching POST has one. Later POSTs to the same path are not looked at.
 */
const bodyOf = async (suffix: string) => {
  const sent = sentTo(s.sent, suffix, 'POST');
  await waitFor(() => expect(sent[0]?.body).toBeDefined());
  return sent[0]!.body;
};
/**
 * Undefined while no snackbar is current, so a wrong expectation fails as a plain mismatch instead
 * of throwing.
 */
const message = () => snackbars.current?.options.message;
/**
 * Looks the device up afresh on each call, so call it after the request has been answered to see
 * what was stored. An unknown serial gives undefined despite the `!`, and reading a field of it
 * throws.
 */
const master = (serial: string) => iotState().deviceMasters.find((d) => d.deviceUID === serial)!;

describe('the device list', () => {
  it('shows each device; the search runs across the joined fields, ignoring case; blanks count as empty', async () => {
    const controller = await openIotScreen('/device_list', DeviceListController);
    const cards = await screen.findAllByTestId('list-card');
    expect(within(cards[0]!).getByText('Display Chiller')).toBeInTheDocument();
    expect(within(cards[0]!).getByText(seededText('2025-03-07'))).toBeInTheDocument();
    expect(within(cards[0]!).getByText('Device UID')).toBeInTheDocument();
    const shown = () => controller.list.shownRows().map((device) => device.id);
    // The text runs from the end of a UID such as SIOT-TH-01 into the UUID, the next entry in the
    // controller's field list, so it matches only because the fields are searched as one joined
    // text.
    controller.list.onSearchTextChanged('th-01 uuid-th');
    expect(shown()).toEqual(['dm-1']);
    controller.list.onSearchTextChanged('   ');
    // All ten devices are back, so a query made of blanks filters nothing.
    expect(shown()).toHaveLength(10);
    controller.list.onSearchTextChanged(' freshmart');
    expect(shown()).toEqual(['dm-5', 'dm-6']);
    controller.list.onSearchTextChanged('nothing like it');
    expect(controller.list.isEmpty()).toBe(true);
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
  });

  it('an inactive or unset device shows INACTIVE', async () => {
    const controller = await openIotScreen('/device_list', DeviceListController);
    await screen.findAllByTestId('list-card');
    controller.list.onSearchTextChanged('freezer bank');
    // Two cards match the search. The array tells for each, in order, whether it carries INACTIVE,
    // so a wrong count, order or status all fail here; the wait covers the redraw after the
    // search.
    await waitFor(() =>
      expect(screen.getAllByTestId('list-card').map((card) => within(card).queryByText('INACTIVE') !== null)).toEqual([
        false,
        true,
      ]),
    );
  });
});

describe('assigning devices', () => {
  it('adds each scanned serial once, refuses a submit without a company, and assigns the list', async () => {
    const controller = await openIotScreen('/assign_device', AssignDeviceController);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // The first two codes name the same serial, once inside a URL and once bare, so they make one
    // row. The fourth has a path but no SN, which raises the error and adds nothing: four scans
    // leave two serials.
    await controller.scanDevice('https://iot.example/d?SN=SIOT-SP-30');
    await controller.scanDevice('SIOT-SP-30');
    await controller.scanDevice('SIOT-TH-03');
    await controller.scanDevice('https://iot.example/d?id=1');
    expect(message()).toBe('Invalid QR Code');
    // Drops the scan error, so the message read at the end is the one the submit brings.
    snackbars.reset();
    expect([...controller.deviceList]).toEqual(['SIOT-SP-30', 'SIOT-TH-03']);
    await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please select a company to assign.')).toBeInTheDocument();
    // `submitAssignDevice` is waiting on this dialog and returns without sending once it closes.
    navigator.closePopups();
    await userEvent.click(await screen.findByRole('button', { name: 'Select company to assign' }));
    await userEvent.click((await screen.findAllByTestId('company-row'))[3]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/assign_device'));
    expect(screen.getByTestId('assign-company-value').textContent).toBe('New Leaf Greens');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await bodyOf('/smartiot/devicemasters/assign')).toEqual({
      companyId: 'cc-newleaf',
      deviceList: ['SIOT-SP-30', 'SIOT-TH-03'],
    });
    // The form empties only after the back end has answered, which is later than the request body
    // seen above. The snackbar is shown before the list is cleared, so once the list is empty the
    // message can be checked without another wait.
    await waitFor(() => expect(controller.deviceList).toHaveLength(0));
    expect(message()).toBe('Successfully submitted');
    expect(master('SIOT-SP-30').companyName).toBe('New Leaf Greens');
    // An emptied company has no id, and that is the very thing the controller tests to decide that
    // none was picked.
    expect(controller.selectedCompany.value.id).toBeUndefined();
  });

  it('a removed serial leaves exactly that row; the last one takes the SUBMIT bar with it', async () => {
    const controller = await openIotScreen('/assign_device', AssignDeviceController);
    // Neither text has a path beginning with "/", so each is taken whole as a serial.
    await controller.scanDevice('A');
    await controller.scanDevice('B');
    await userEvent.click(await screen.findByRole('button', { name: 'Delete A' }));
    expect(screen.getAllByTestId('device-serial').map((row) => row.textContent)).toEqual(['B']);
    // Removal goes by index: with A gone from 0, B has moved from 1 to 0, and its button must now
    // remove index 0 and not the 1 it was first drawn with.
    await userEvent.click(screen.getByRole('button', { name: 'Delete B' }));
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });
});

describe('relocating a device', () => {
  it('marks every missing item at once and relocates a complete form (the same company twice allowed)', async () => {
    const controller = await openIotScreen('/relocate_device', RelocateDeviceController);
    await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['Required', 'Required', 'Required']);
    expect(sentTo(s.sent, '/relocate', 'POST')).toHaveLength(0);
    await controller.scanCurrentDevice('SIOT-TH-01');
    const harbour = controller.companySearch.companyList[0]!;
    controller.sourceCompany.value = harbour;
    controller.destinationCompany.value = harbour;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await bodyOf('/smartiot/devicemasters/relocate')).toEqual({
      sourceCompanyId: 'c-harbour',
      destinationCompanyId: 'c-harbour',
      serialNo: 'SIOT-TH-01',
    });
    await waitFor(() => expect(controller.currentDevice.value).toBe(''));
  });

  it('a refused relocation keeps the form', async () => {
    const controller = await openIotScreen('/relocate_device', RelocateDeviceController);
    // The companies load on their own after the page opens, and the next lines read rows 1 and 2,
    // so the list has to be filled first.
    await waitFor(() => expect(controller.companySearch.companyList).toHaveLength(6));
    controller.sourceCompany.value = controller.companySearch.companyList[1]!;
    controller.destinationCompany.value = controller.companySearch.companyList[2]!;
    await controller.scanCurrentDevice('SIOT-TH-01');
    // Calling the method directly lets the test await the whole submit, refusal included, so the
    // values below can be read at once.
    await controller.submitRelocateDevice();
    expect(controller.currentDevice.value).toBe('SIOT-TH-01');
    expect(controller.sourceCompany.value.id).toBe('cc-freshmart');
  });

  it("the pickers share one search, and open on the section's company", async () => {
    const controller = await openIotScreen('/relocate_device', RelocateDeviceController);
    await userEvent.click(await screen.findByRole('button', { name: 'Select source company' }));
    await controllerOf(RelocateDeviceController);
    await screen.findAllByTestId('company-row');
    controller.companySearch.onSearchTextChanged(' dairy');
    await waitFor(() => expect(screen.getAllByTestId('company-row')).toHaveLength(1));
    await userEvent.click(screen.getByTestId('company-row'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/relocate_device'));
    expect(controller.sourceCompany.value.name).toBe('Summit Dairy');
    await userEvent.click(screen.getByRole('button', { name: 'Select destination company' }));
    // The search text belongs to the form and not to one opening of the picker, so the second
    // picker still shows the single row that " dairy" left in the first.
    await waitFor(() =>
      expect(screen.getAllByTestId('company-row').map((row) => row.textContent)).toEqual(['Summit Dairy']),
    );
    // Summit Dairy is the source's pick. The destination has none yet, so the row is listed but
    // not marked as chosen.
    expect(screen.getByTestId('company-row').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('swapping a device', () => {
  it('requires both serials, refuses the same one, takes serials that differ in case, and swaps', async () => {
    const controller = await openIotScreen('/swap_device', SwapDeviceController);
    await userEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    await controller.scanCurrentDevice('SIOT-TH-03');
    // The same serial as the current device, this time inside a URL: the comparison has to use the
    // parsed serials, since the scanned texts differ.
    await controller.scanNewDevice('https://iot.example/s?SN=SIOT-TH-03');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Current and new device cannot be the same.')).toBeInTheDocument();
    navigator.closePopups();
    // From here until the handlers are reset, every swap is answered with 400. The lower-case
    // serial passes the form's own check, so it is this answer that refuses it, and the form must
    // keep its value.
    demoServer.use(
      http.post('*/smartiot/devicemasters/swap', () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    );
    await controller.scanNewDevice('siot-th-03');
    await controller.submitSwapDevice();
    expect(controller.newDevice.value).toBe('siot-th-03');
    // Brings back the demo's own swap handler; without it the last submit would be refused too and
    // the store would not change.
    demoServer.resetHandlers();
    await controller.scanNewDevice('SIOT-SP-30');
    await controller.submitSwapDevice();
    // The refused swap went to the same path earlier, so the last request is the one to compare.
    expect(sentTo(s.sent, '/smartiot/devicemasters/swap', 'POST').at(-1)!.body).toEqual({
      currentSerialNo: 'SIOT-TH-03',
      newSerialNo: 'SIOT-SP-30',
    });
    expect(controller.currentDevice.value).toBe('');
    // The new device takes over the old one's company, and the old one is left with null.
    expect(master('SIOT-SP-30').companyId).toBe('c-harbour');
    expect(master('SIOT-TH-03').companyId).toBeNull();
  });

  it('an invalid code keeps the section as it was', async () => {
    const controller = await openIotScreen('/swap_device', SwapDeviceController);
    await controller.scanCurrentDevice('SIOT-TH-01');
    // A path without an SN, so the parser gives null and the serial scanned just before stays.
    await controller.scanCurrentDevice('/device');
    expect(controller.currentDevice.value).toBe('SIOT-TH-01');
    expect(message()).toBe('Invalid QR Code');
  });
});
