/*
 * Tests the machine status boards against a mocked server: the poll on its own, the staff board
 * reached from the list or from an order menu, and the kiosk board opened by a URL. The poll is
 * driven with a faked interval and answers held back by the test, so that their order can be
 * chosen. The page tests run in real time and read the recorded requests to see which machine id
 * was polled. The screen harness supplies the session, the recorded requests and the fake device.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, pushScreen, screenSession } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator, registry } from '@/framework';
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { MachineOrderStatusesEndUserController } from '../end_user/machine_order_statuses_end_user/machine_order_statuses_end_user_controller';
import { smartAutomatedKitchenRoutes } from '../smart_automated_kitchen_routes';
import { MachineOrderStatusListController } from './machine_order_status_list_controller';
import { MachineOrderStatusesController } from './machine_order_statuses/machine_order_statuses_controller';

/**
 * Matches the order list path of whichever machine, so a test can compare the id at its end.
 */
const ORDER_LIST = /\/middleware\/orderlist\//;
/**
 * 5 left of 10 expected gives the progress start of 0.5 that the poll test looks for.
 */
const line = (id: string, name: string) => ({
  ostrel_order_item_id: id,
  name,
  status: 1,
  time_expected: 10,
  time_left: 5,
});
/**
 * The two ids differ on purpose: the path of a poll then shows whether the menu's id or the
 * connection profile's id was used.
 */
const wok = MachineOrderMenu.fromJson({
  id: 'mom-wok',
  equipmentName: 'Wok Robot A',
  machineConnectionProfileId: 'mcp-wok-1',
});

// Restores the real interval even when a test fails halfway; otherwise the page tests, which wait
// for real polls, would get none.
afterEach(() => vi.useRealTimers());

/** Order-list answers that the test gives out one by one, in any order. */
function heldAnswers() {
  // One function per request, in order of arrival: called with rows it answers them as JSON,
  // called with null it answers 503. A request stays open until its function is called.
  const held: ((rows: object[] | null) => void)[] = [];
  demoServer.use(
    http.get(
      '*/middleware/orderlist/:id',
      () =>
        new Promise<Response>((answer) =>
          held.push((rows) =>
            answer(rows ? HttpResponse.json(rows) : HttpResponse.json({ message: 'Down' }, { status: 503 })),
          ),
        ),
    ),
  );
  // The same array keeps growing as requests come in, so wait for its length before using an
  // index.
  return held;
}

describe('the status board poll', () => {
  it('asks every second from a second on without waiting; the answer that comes last decides; a failure keeps the rows', async () => {
    await screenSession({ routes: smartAutomatedKitchenRoutes });
    const held = heldAnswers();
    // The board gets its machine and its timer by hand here, so no route or page takes part.
    const board = new MachineOrderStatusesController();
    board.currentMachine.value = MachineOrderMenu.fromJson({ id: 'mcp-wok-1' });
    // Only setInterval is faked: the mocked requests and their promises still need the other
    // timers to run for real.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    board.initializeTimer();
    // One millisecond short of the first tick: starting the timer does not poll at once.
    await vi.advanceTimersByTimeAsync(999);
    expect(held).toHaveLength(0);
    // 999 + 2001 = 3000 ms, so the ticks at 1000, 2000 and 3000 have run.
    await vi.advanceTimersByTimeAsync(2001);
    // Three requests are out though none has been answered, so a slow answer does not hold up the
    // next poll.
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The second poll's answer, then the first's: the first one's rows stand.
    held[1]!([line('b', 'Iced Tea')]);
    await vi.waitFor(() => expect(board.rows.map((row) => row.name)).toEqual(['Iced Tea']));
    // The line "b" now has 0 left. Its start, were it worked out again, would no longer be 0.5,
    // which is what the check of the starts below relies on.
    held[0]!([line('a', 'Fried Rice'), { ...line('b', 'Iced Tea'), time_left: 0 }]);
    await vi.waitFor(() => expect(board.rows.map((row) => row.name)).toEqual(['Fried Rice', 'Iced Tea']));
    // A start is kept from the line's first sight.
    expect([board.progressStarts.get('a'), board.progressStarts.get('b')]).toEqual([0.5, 0.5]);
    // The third poll fails with 503: the flag is raised, while the two rows of the last good
    // answer stay.
    held[2]!(null);
    await vi.waitFor(() => expect(board.hasFailed.value).toBe(true));
    expect(board.rows).toHaveLength(2);
    board.dispose();
    // Three more seconds would bring three more requests if dispose() had left the interval
    // running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(held).toHaveLength(3);
  });

  it('sends nothing for a machine without an id', async () => {
    await screenSession({ routes: smartAutomatedKitchenRoutes });
    // No machine is set, so there is no id to ask with and the fetch reports false.
    const board = new MachineOrderStatusesController();
    expect(await board.fetchMachineStatus()).toBe(false);
  });
});

describe('the staff boards', () => {
  it('finds a machine by description and name joined by a blank; its board polls by its own id', async () => {
    const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
    const list = await openScreen('/machine_order_status', undefined, MachineOrderStatusListController);
    // The rows must have been read before the search is tried.
    await list.started;
    // Reads the rows anew at each call, so it can be used after every change of the search.
    const shown = () => list.list.shownRows().map((machine) => machine.equipmentName);
    list.list.onSearchTextChanged('FRYER');
    // Checked without waiting, since this list filters with a search delay of 0; upper and lower
    // case count as the same.
    expect(shown()).toEqual(['Fryer A']);
    list.list.onSearchTextChanged('line 2 fr');
    expect(shown()).toEqual(['Fryer A']);
    list.list.onSearchTextChanged(' a');
    expect(shown()).toEqual(['Wok Robot A', 'Fryer A']);
    list.list.onSearchTextChanged('');
    expect(shown()).toEqual(['Wok Robot A', 'Fryer A']);
    list.list.onSearchTextChanged('nothing');
    expect(list.list.isEmpty()).toBe(true);
    // The whole list has to be back before a card can be tapped.
    list.list.onSearchTextChanged('');
    // A card shows the name twice, as its heading and as its description row, so the first hit is
    // taken.
    await userEvent.click((await screen.findAllByText('Fryer A'))[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/machineOrderStatus'));
    // The first poll comes a second after the board opens, so the wait is given 3 s.
    await waitFor(
      () => expect(sentTo(s.sent, ORDER_LIST).map((r) => r.path)).toContain('/middleware/orderlist/mcp-fryer-1'),
      {
        timeout: 3000,
      },
    );
  });

  it('from a menu polls by its connection profile, turns any way while open and back to portrait after', async () => {
    const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
    const board = await openScreen(
      '/machineOrderStatus',
      { currentMachine: wok, fromMenu: true },
      MachineOrderStatusesController,
    );
    const chrome = s.device.screenOrientation;
    await waitFor(() => expect(chrome.orientations).toHaveLength(4));
    expect(await screen.findByText('Wok Robot A')).toBeInTheDocument();
    await waitFor(() => expect(sentTo(s.sent, ORDER_LIST).length).toBeGreaterThan(0), { timeout: 3000 });
    // The set folds repeated polls into one path, so a single request with "mom-wok" would make
    // this fail.
    expect(new Set(sentTo(s.sent, ORDER_LIST).map((r) => r.path))).toEqual(
      new Set(['/middleware/orderlist/mcp-wok-1']),
    );
    // The board swapped the id on its own copy; the menu passed in is unchanged.
    expect(wok.id).toBe('mom-wok');
    navigator.back();
    await waitFor(() => expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown']));
    expect(board.isClosed).toBe(true);
  });
});

describe('the kiosk board', () => {
  it('reads its menu from the "data" parameter and polls the menu\'s machine, never the menu; landscape while open', async () => {
    const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
    const data = JSON.stringify({ id: 'M1', equipmentName: 'Wok Robot A', machineConnectionProfileId: 'mcp-wok-1' });
    await pushScreen(`/machineOrderStatusEndUser?data=${encodeURIComponent(data)}`);
    const board = registry.find(MachineOrderStatusesEndUserController);
    // The id "M1" of the menu has given way to that of its connection profile.
    expect(board.currentMachine.value.id).toBe('mcp-wok-1');
    expect(await screen.findByText('Wok Robot A')).toBeInTheDocument();
    // The kiosk board shows no back button, so the test leaves through the navigator.
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    const chrome = s.device.screenOrientation;
    await waitFor(() => expect(chrome.orientations).toEqual(['landscapeLeft', 'landscapeRight']));
    await waitFor(() => expect(sentTo(s.sent, ORDER_LIST).length).toBeGreaterThan(0), { timeout: 3000 });
    expect(sentTo(s.sent, ORDER_LIST)[0]!.path).toBe('/middleware/orderlist/mcp-wok-1');
    navigator.back();
    await waitFor(() => expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown']));
  });

  // The second case is valid JSON but a list, not a menu, so parsing without an error is not
  // enough.
  it.each([['not json'], ['[1,2]']])('with "data" %s stays empty and sends nothing', async (data) => {
    const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
    await pushScreen(`/machineOrderStatusEndUser?data=${encodeURIComponent(data)}`);
    const board = registry.find(MachineOrderStatusesEndUserController);
    // Asking directly gives the result at once, with no wait for a tick of the timer.
    expect(await board.fetchMachineStatus()).toBe(false);
    expect(sentTo(s.sent, ORDER_LIST)).toHaveLength(0);
  });
});
