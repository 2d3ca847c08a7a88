import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, openScreen, renderScreens, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, sentTo } from '@test/support/sent_requests';
import type { TimeOfDay } from '@/components/time_picker';
import { demoControl } from '@/demo/control';
import { navigator, snackbars } from '@/framework';
import { manageMenusRoute, smartAutomatedKitchenRoutes } from '../../smart_automated_kitchen_routes';
import { ManageMenusController } from '../manage_menus_controller';
import { MenuDetailController } from './menu_detail_controller';
import { seeded } from '@/demo/clock';

async function openMenus() {
  const s = await screenSession({ loginId: 'manager', routes: smartAutomatedKitchenRoutes });
  renderScreens();
  await openScreen(manageMenusRoute, undefined, ManageMenusController);
  await screen.findByText('Breakfast Board');
  return s;
}

async function newMenu() {
  const s = await openMenus();
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  const editor = await controllerOf(MenuDetailController);
  return { s, editor };
}

async function openBreakfast() {
  const s = await openMenus();
  await userEvent.click(screen.getByText('Breakfast Board'));
  const editor = await controllerOf(MenuDetailController);
  await waitFor(() => expect(editor.menu.value.id).toBe('sm-breakfast'));
  s.sent.length = 0;
  return { s, editor };
}

/** Opens the device picker in selection mode, or with `change` in change-display mode, and lists its rows. */
async function openPicker(editor: MenuDetailController, change = false) {
  await act(() => (change ? editor.startChangeDisplay() : editor.openDevicePicker()));
  await waitFor(() => expect(navigator.currentRoute).toBe('/searchDisplayDevices'));
  return () => screen.getAllByTestId('device-row').map((row) => row.textContent);
}

const row = (name: string) => screen.getAllByTestId('device-row').find((entry) => entry.textContent?.includes(name))!;

const queuePicture = (s: Awaited<ReturnType<typeof openMenus>>) =>
  s.fakes.picker.queuePick({ name: 'lunch.png', bytes: new TextEncoder().encode('picture') });

/** The times the clock dialog will give, in turn (the browser journey drives the clock itself). */
const picked: TimeOfDay[] = [];
const opened: Date[] = [];
vi.mock('@/components/time_picker', async (original) => ({
  ...(await original<typeof import('@/components/time_picker')>()),
  showTimePicker: (initial: Date) => {
    opened.push(initial);
    return Promise.resolve(picked.shift());
  },
}));

/** Picks a time (24-hour) in the clock of a time field. */
async function pickTime(field: 'Start Time' | 'End Time', hour: number, minute: number) {
  picked.push({ hour, minute });
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await waitFor(() => expect(picked).toHaveLength(0));
}

describe('a new menu board', () => {
  it('asks for a medium before anything, refuses blanks, and posts in key order before its picture goes up', async () => {
    const { s, editor } = await newMenu();
    expect(await screen.findByText('Create Menu')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Media is required')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    queuePicture(s);
    await act(() => editor.startImagePicker('gallery'));
    await userEvent.type(screen.getByLabelText('Description'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(sentTo(s.sent, '/smartkitchen/storemenus', 'POST')).toHaveLength(0);

    await userEvent.clear(screen.getByLabelText('Description'));
    await userEvent.type(screen.getByLabelText('Description'), ' Lunch Board ');
    const today = editor.start.value;
    await pickTime('Start Time', 7, 30);
    await pickTime('End Time', 10, 30);
    await waitFor(() => expect(screen.getByRole('button', { name: /^Start Time/ }).textContent).toBe('07:30AM'));
    const date = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const rows = await openPicker(editor);
    await userEvent.click(row('Pass Screen'));
    await userEvent.click(row('Counter Screen'));
    expect(rows()).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/menuDetail'));
    s.sent.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_menus'));

    const id = editor.menu.value.id!;
    const [created] = (await bodiesTo(s.sent, '/smartkitchen/storemenus')) as Record<string, unknown>[];
    const [named] = (await bodiesTo(s.sent, `/smartkitchen/storemenus/${id}`)) as Record<string, unknown>[];
    expect(s.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /smartkitchen/storemenus',
      'GET /misc/getAzureSasToken',
      `PUT /${String(named!.mediaFilename)}`,
      `PUT /smartkitchen/storemenus/${id}`,
      'GET /smartkitchen/storemenus/list',
    ]);
    const links = [
      { deviceId: 'dd-hq-1', branchName: 'Central Kitchen', deviceDescription: 'Pass Screen', createdBy: 'multi' },
      {
        deviceId: 'dd-bangsar-1',
        branchName: 'Outlet Bangsar',
        deviceDescription: 'Counter Screen',
        createdBy: 'multi',
      },
    ].map((link) => ({ ...link, createdDate: seeded('2025-06-02T08:15:00') }));
    // A new menu names no company: the back end files it under the session's.
    expect(Object.keys(created!)).toEqual([
      'description',
      'isActive',
      'isDefault',
      'scheduleStartTime',
      'scheduleEndTime',
      'mediaFilename',
      'mediaType',
      'smartKitchenStoreMenuDisplayDevices',
    ]);
    expect(created).toEqual({
      description: 'Lunch Board',
      isActive: true,
      isDefault: false,
      scheduleStartTime: `${date}T07:30:00`,
      scheduleEndTime: `${date}T10:30:00`,
      mediaFilename: '',
      mediaType: 'image',
      smartKitchenStoreMenuDisplayDevices: links,
    });
    const [first] = created!.smartKitchenStoreMenuDisplayDevices as object[];
    expect(Object.keys(first!)).toEqual(['deviceId', 'branchName', 'deviceDescription', 'createdBy', 'createdDate']);
    expect(named).toMatchObject({ id, mediaType: 'image' });
    expect(named!.mediaFilename).toMatch(/^c-harbour\/smartkitchen-storemenu\/[0-9a-f-]{36}\.jpeg$/);
    await waitFor(() => expect(snackbarText()).toBe('Success: Lunch Board Successfully submitted'));
    expect(await screen.findByText('Lunch Board')).toBeInTheDocument();
  });

  it('stays on the saved menu when its picture cannot go up, and SAVE sends it again', async () => {
    const { s, editor } = await newMenu();
    queuePicture(s);
    await act(() => editor.startImagePicker('camera'));
    await userEvent.type(screen.getByLabelText('Description'), 'Tea Board');
    demoControl.failNext('/misc/getAzureSasToken', 'server');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(editor.menu.value.id).toBeTruthy());
    await waitFor(() => expect(snackbarText()).toBe('Error: Unable to retrieve credential'));
    act(() => snackbars.closeAll());
    expect(navigator.currentRoute).toBe('/menuDetail');
    expect(screen.getByText('SAVE')).toBeInTheDocument();
    expect(screen.getByText('Menu')).toBeInTheDocument();
    s.sent.length = 0;
    await act(() => editor.submitMenu());
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_menus'));
    const [saved] = (await bodiesTo(s.sent, `/smartkitchen/storemenus/${editor.menu.value.id}`)) as Record<
      string,
      unknown
    >[];
    expect(saved!.mediaFilename).toMatch(/^c-harbour\/smartkitchen-storemenu\//);
    await waitFor(() => expect(snackbarText()).toBe('Success: Tea Board saved'), { timeout: 6000 });
  });
});

describe('a stored menu board', () => {
  it('keeps its medium, keeps a stored date under an edited time, and leaves out its cleared links', async () => {
    const { s, editor } = await openBreakfast();
    await pickTime('End Time', 23, 15);
    expect(opened.at(-1)).toEqual(new Date(seeded('2025-06-02T11:00:00')));
    // A dismissed clock keeps the time.
    await userEvent.click(screen.getByRole('button', { name: /^Start Time/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_menus'));
    const [body] = (await bodiesTo(s.sent, '/smartkitchen/storemenus/sm-breakfast')) as Record<string, unknown>[];
    expect(body).toEqual({
      id: 'sm-breakfast',
      companyId: 'c-harbour',
      description: 'Breakfast Board',
      isActive: true,
      isDefault: true,
      scheduleStartTime: seeded('2025-06-02T07:00:00'),
      scheduleEndTime: seeded('2025-06-02T23:15:00'),
      mediaFilename: 'smartkitchen-storemenu/breakfast.png',
      mediaType: 'image',
      createdBy: 'multi',
      createdDate: seeded('2025-06-02T08:20:00'),
    });
    expect(sentTo(s.sent, /\/upload\//)).toHaveLength(0);
    expect(snackbarText()).toBe('Success: Breakfast Board saved');
    expect(editor.isClosed).toBe(true);
  });

  it('starts a missing schedule time at now', async () => {
    const { editor } = await newMenu();
    const before = Date.now();
    act(() => {
      editor.menu.value = { ...editor.menu.value, id: 'x', scheduleEndTime: '2024-03-05T18:00:00' };
      editor.initializeControllers();
    });
    expect(editor.start.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(editor.end.value.getFullYear()).toBe(2024);
  });

  it('is deleted at once', async () => {
    const { s } = await openBreakfast();
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_menus'));
    expect(sentTo(s.sent, '/smartkitchen/storemenus/sm-breakfast', 'DELETE')).toHaveLength(1);
    expect(snackbarText()).toBe('Delete Successful: Breakfast Board deleted');
    await waitFor(() => expect(screen.queryByText('Breakfast Board')).toBeNull());
  });
});

describe('the device picker', () => {
  it('toggles the menu’s links, a stored one too, and reads the devices once per editor', async () => {
    const { s, editor } = await openBreakfast();
    await openPicker(editor);
    expect(row('Pass Screen').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(row('Pass Screen'));
    await userEvent.click(row('Canteen Board'));
    await userEvent.click(row('Canteen Board'));
    expect(editor.links.map((link) => link.deviceId)).toEqual([]);
    await userEvent.click(row('Counter Screen'));
    expect(editor.links.map((link) => link.deviceId)).toEqual(['dd-bangsar-1']);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await openPicker(editor);
    expect(sentTo(s.sent, '/smartkitchen/displaydevices/list')).toHaveLength(1);
  });

  it.each([
    ['  counter ', [], ['Counter ScreenOutlet Bangsar']],
    ['', ['Central Kitchen'], ['Pass ScreenCentral Kitchen', 'Canteen BoardCentral Kitchen']],
    ['nothing like it', [], null],
  ])('searches %j within branches %j', async (text, branches, shown) => {
    const { editor } = await openBreakfast();
    const rows = await openPicker(editor);
    act(() => {
      editor.chosenBranches.replace(branches);
      editor.deviceSearchController.setText(text);
      editor.onSearchTextChanged(text);
    });
    if (shown) await waitFor(() => expect(rows()).toEqual(shown));
    else expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
  });

  it('merges branch names that differ in case, first spelling kept', async () => {
    const { editor } = await openBreakfast();
    const device = (id: string, branchName: string) => ({ id, branchName, description: id });
    demoServer.use(
      http.get('*/smartkitchen/displaydevices/list', () =>
        HttpResponse.json([device('a', 'Outlet KLCC'), device('b', 'outlet klcc'), device('c', 'Depot')]),
      ),
    );
    await act(() => editor.fetchDisplayDevices());
    expect([...editor.branchOptions]).toEqual(['Outlet KLCC', 'Depot']);
  });

  it('changes the display of the chosen devices in the order chosen, and forgets them when left', async () => {
    const { s, editor } = await openBreakfast();
    await openPicker(editor, true);
    expect(screen.getByText('Change Display')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CHANGE DISPLAY' })).toBeNull();
    await userEvent.click(row('Counter Screen'));
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/menuDetail'));
    expect([editor.isChangeDisplay.value, editor.devicesToChange.length]).toEqual([false, 0]);
    expect(sentTo(s.sent, '/changedisplay')).toHaveLength(0);

    await openPicker(editor, true);
    expect(row('Counter Screen').getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(row('Canteen Board'));
    await userEvent.click(row('Counter Screen'));
    await userEvent.click(screen.getByRole('button', { name: 'CHANGE DISPLAY' }));
    expect(await screen.findByText('Confirm change display on these devices?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/menuDetail'));
    expect(await bodiesTo(s.sent, '/smartkitchen/storemenus/changedisplay')).toEqual([
      {
        id: 'sm-breakfast',
        smartKitchenStoreMenuDisplayDevices: [{ deviceId: 'dd-hq-2' }, { deviceId: 'dd-bangsar-1' }],
      },
    ]);
    expect(snackbarText()).toBe('Success: Successfully changed display');
    expect(editor.isChangeDisplay.value).toBe(false);
  });

  it('force-changes the links as they stand, none once cleared, and the editor stays', async () => {
    const { s } = await openBreakfast();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'FORCE CHANGE' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snackbarText()).toBe('Success: Successfully changed display'));
    expect(navigator.currentRoute).toBe('/menuDetail');
    expect(await bodiesTo(s.sent, '/smartkitchen/storemenus/changedisplay')).toEqual([
      { id: 'sm-breakfast', smartKitchenStoreMenuDisplayDevices: [] },
    ]);
  });
});
