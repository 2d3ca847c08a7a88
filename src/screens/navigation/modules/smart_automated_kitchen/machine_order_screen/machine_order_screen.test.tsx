/*
 * Tests the staff's ordering against the demo server: quantity rules, the way from menu to sent
 * order, the searches, and orders spoken to the assistant. Most tests open the real screen and
 * look at the requests or at the demo's stored orders. The tests of spoken lines build a bare
 * controller with a stubbed submitOrder instead, so that timing and order of the calls can be
 * checked without a network.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { bodiesTo, sentTo } from '@test/support/sent_requests';
import { machineOrderScreens } from '@/controllers/app/voice_assistant';
import { kitchenOrders } from '@/demo/handlers/kitchen_order_store';
import { navigator, registry } from '@/framework';
import { MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { expectMovingRobot } from '../components/order_sent_test_support';
import { gridColumns } from '../components/ordering_views';
import { smartAutomatedKitchenRoutes } from '../smart_automated_kitchen_routes';
import { MachineOrderScreenListController } from './machine_order_screen_controller';

const ORDER_PATH = '/smartkitchen/machineordermenus/sendordermachine';
/**
 * Reads what the demo server has stored, so it shows orders that arrived and not just calls that
 * were made.
 */
const sentOrders = () => kitchenOrders().lines.map((line) => `${line.quantity} ${line.name}`);

async function openStaffScreen(
  args?: object,
): Promise<{ s: ScreenSession; controller: MachineOrderScreenListController }> {
  const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
  const controller = await openScreen('/machine_order_screen', args, MachineOrderScreenListController);
  // Waits for the controller's opening work, so the menus are there before a test uses them.
  await controller.started;
  return { s, controller };
}

afterEach(() => vi.useRealTimers());

describe('the order quantity', () => {
  it.each([
    ['0', false],
    ['-2', false],
    ['1.5', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    [' 3 ', true],
    ['12', true],
  ])('"%s" is accepted: %s', async (text, valid) => {
    const { controller } = await openStaffScreen();
    controller.quantityController.setText(text);
    // The result and the message go together: a refused text sets the message, an accepted one
    // clears it to an empty text. Blanks around a number are allowed, as " 3 " shows, but
    // fractions are not.
    expect(controller.validateQuantityError('Order quantity must be at least 1')).toBe(valid);
    expect(controller.quantityError.value).toBe(valid ? '' : 'Order quantity must be at least 1');
  });

  it.each([
    ['1', 'minus', '1'],
    ['abc', 'minus', '1'],
    ['abc', 'plus', '1'],
    ['7', 'plus', '8'],
    ['5', 'minus', '4'],
  ])('%s with %s gives %s', async (text, button, result) => {
    const { controller } = await openStaffScreen();
    controller.quantityController.setText(text);
    if (button === 'plus') controller.addQuantity();
    else controller.removeQuantity();
    // 1 is the floor for the minus button, and a text that is no number becomes 1 with either
    // button instead of being counted from.
    expect(controller.quantityController.text).toBe(result);
  });
});

describe('staff machine ordering', () => {
  it('opens a menu by the id its detail answers, orders " 3 " as the number 3, and shows "Order sent!" for a second', async () => {
    const { s, controller } = await openStaffScreen();
    expect(machineOrderScreens.isOrderPending).toBe(true);
    // The detail answers another id than the card's: the items are read for that one.
    demoServer.use(
      http.get('*/smartkitchen/machineordermenus/mom-fryer', async ({ request }) => {
        // The request for the fryer is answered with the wok's detail. The inner fetch asks for
        // another path, so it does not come back to this handler, and it passes on the headers of
        // the first request.
        const answer = (await fetch(request.url.replace('mom-fryer', 'mom-wok'), { headers: request.headers }).then(
          (r) => r.json(),
        )) as object;
        return HttpResponse.json(answer);
      }),
    );
    await userEvent.click((await screen.findAllByText('Fryer Station'))[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/machineOrderMenu'));
    // The card's id was mom-fryer; the items are asked for with mom-wok, the id in the answer.
    expect(sentTo(s.sent, '/smartkitchen/machineordermenus/orderscreen/mom-wok')).toHaveLength(1);
    await userEvent.click((await screen.findAllByTestId('item-tile'))[0]!);
    const field = await screen.findByRole('textbox', { name: 'quantity' });
    await userEvent.clear(field);
    await userEvent.type(field, '1.5');
    await userEvent.click(screen.getByRole('button', { name: 'ORDER' }));
    expect(await screen.findByText('Order quantity must be at least 1')).toBeInTheDocument();
    // The refused quantity stops the order before any request, and the dialog stays open, so the
    // same field is used again below.
    expect(sentTo(s.sent, ORDER_PATH)).toHaveLength(0);
    await userEvent.clear(field);
    await userEvent.type(field, ' 3 ');
    await userEvent.click(screen.getByRole('button', { name: 'ORDER' }));
    expect(await screen.findByText('Order sent!')).toBeInTheDocument();
    expectMovingRobot();
    // The quantity leaves as the number 3, not as the typed text with its blanks.
    expect(await bodiesTo(s.sent, ORDER_PATH)).toEqual([
      { machineProfileId: 'mp-wok-1', itemCode: 'FR01', quantity: 3 },
    ]);
    await waitFor(() => expect(controller.orderSent.value).toBe(false));
    navigator.back();
    navigator.back();
    // The first step back leaves the grid and the second the menu list; after both, the controller
    // is gone and has given up the pending-order flag.
    await waitFor(() => expect(registry.isRegistered(MachineOrderScreenListController)).toBe(false));
    expect(machineOrderScreens.isOrderPending).toBe(false);
  });

  it('a failed order shows no order-sent view', async () => {
    const { controller } = await openStaffScreen();
    demoServer.use(
      http.post(`*${ORDER_PATH}`, () => HttpResponse.json({ message: 'Machine offline' }, { status: 500 })),
    );
    // Awaited without a catch: a refused order must not reject, and the failure shows in the flag
    // that stays false.
    await controller.submitOrder(MachineOrderScreen.fromJson({ itemCode: 'FR01' }), { quantity: '1' });
    expect(controller.orderSent.value).toBe(false);
  });

  it('filters menus by description and machine joined by a blank, and items by name; no hit shows the empty view', async () => {
    const { controller } = await openStaffScreen();
    const menus = () => controller.menus.shownRows().map((menu) => menu.description);
    // "Wok Station" alone does not contain "station wok"; the hit runs from the end of the
    // description over the blank into the machine's text.
    controller.onSearchTextChanged('station wok');
    expect(menus()).toEqual(['Wok Station']);
    controller.onSearchTextChanged(' fryer');
    expect(menus()).toEqual(['Fryer Station']);
    // A search of blanks counts as no search and brings back both menus.
    controller.onSearchTextChanged('   ');
    expect(menus()).toEqual(['Wok Station', 'Fryer Station']);
    controller.onSearchTextChanged('nothing');
    expect(controller.menus.isEmpty()).toBe(true);
    // The search still hides every menu here, so the menu is taken from the unfiltered rows.
    await controller.fetchMachineDetail(controller.menus.tabs[0].rows[0]!);
    controller.onOrderSearchTextChanged('FRIED');
    expect(controller.items.shownRows().map((item) => item.itemName)).toEqual(['Fried Rice', 'Fried Noodles']);
    controller.onOrderSearchTextChanged('cake');
    expect(controller.items.isEmpty()).toBe(true);
  });

  it('lays the grid out in 2 columns up to 450 px, else 4', () => {
    // 450 itself still belongs to the narrow layout; 451 is the first width with 4 columns.
    expect([gridColumns(360), gridColumns(450), gridColumns(451)]).toEqual([2, 2, 4]);
  });
});

describe('spoken orders', () => {
  const item = (id: string, itemName: string) => MachineOrderScreen.fromJson({ id, itemName, itemCode: id });

  async function controllerWithItems(items: MachineOrderScreen[]) {
    await screenSession({ routes: smartAutomatedKitchenRoutes });
    const controller = new MachineOrderScreenListController();
    // MobX wants changes to observable state made in an action, which a test has to open itself.
    runInAction(() => controller.items.tabs[0].rows.replace(items));
    // The stub resolves at once, so the time that passes below is the controller's own wait.
    const submit = vi.spyOn(controller, 'submitOrder').mockResolvedValue(undefined);
    return { controller, submit };
  }

  it('shows the matched lines for 2 s, then orders them in line order; a line without quantity is 1', async () => {
    const { controller, submit } = await controllerWithItems([
      item('a', 'Fried Rice'),
      item('b', 'Iced Tea'),
      item('c', 'Chicken Soup'),
    ]);
    vi.useFakeTimers();
    const done = controller.processOrders([
      { quantity: '2', item: 'fried rice' },
      { item: 'iced tea' },
      { quantity: '1', item: 'chocolate cake' },
      { quantity: '1.5', item: 'chicken soup' },
      { quantity: '3', item: 'chicken soup' },
    ]);
    // Already filled before the clock moves. The cake matches no item and is dropped, as is the
    // soup line with 1.5; the tea without a quantity becomes 1. The copy by slice turns the
    // observable list into a plain one for the comparison.
    expect(controller.shownLines.slice()).toEqual(['2 x Fried Rice', '1 x Iced Tea', '3 x Chicken Soup']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(submit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.shownLines.length).toBe(0);
    expect(submit.mock.calls.map(([line, options]) => [line.itemName, options?.quantity])).toEqual([
      ['Fried Rice', '2'],
      ['Iced Tea', '1'],
      ['Chicken Soup', '3'],
    ]);
  });

  it('with no menu opened, nothing is shown and nothing is sent', async () => {
    const { controller, submit } = await controllerWithItems([]);
    vi.useFakeTimers();
    const done = controller.processOrders([{ quantity: '2', item: 'fried rice' }]);
    expect(controller.shownLines.length).toBe(0);
    // The clock is moved by the full display time, so an order sent late would still be caught.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(submit).not.toHaveBeenCalled();
  });

  it('an opening with lines orders them from the first menu once; a refresh orders nothing again', async () => {
    const { controller } = await openStaffScreen({
      orderData: [
        { quantity: '2', item: 'fried rice' },
        { quantity: '1', item: 'iced tea' },
      ],
    });
    expect(navigator.currentRoute).toBe('/machineOrderMenu');
    // The lines are on display for 2 s of real time before they are ordered, longer than waitFor's
    // default of one second.
    await waitFor(() => expect(sentOrders()).toEqual(['2 Fried Rice', '1 Iced Tea']), { timeout: 5000 });
    // The spies are set after the first run and still call the real methods, so the zeros below
    // count the refresh alone.
    const submit = vi.spyOn(controller, 'submitOrder');
    const process = vi.spyOn(controller, 'processOrders');
    await controller.fetchMachines();
    expect([process.mock.calls.length, submit.mock.calls.length]).toEqual([0, 0]);
  });
});
