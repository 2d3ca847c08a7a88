/*
 * Exercises basket receiving against the demo server: paging of baskets, supplier search, and
 * submitting with success and with failure. openReceiving signs in, opens the screen and waits for
 * the controller's first loads, so the first page of baskets is already requested when a test
 * begins. The tests then call the controller directly or tap through the supplier search, and
 * compare its state with the requests recorded in the session. Handlers set through demoServer.use
 * replace the demo answers where a test needs its own data or a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, pushScreen } from '@test/support/screen_harness';
import { fail, list, route } from '@/demo/respond';
import { demoBaskets } from '@/demo/fixtures/records/durian_operations';
import { navigator } from '@/framework';
import { searchSupplierRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import { bodiesOf, durianSession, weighOn } from '../durian_test_support';
import { receivingRoute } from '../durian_operations_routes';
import { ReceivingController } from './receiving_controller';

async function openReceiving() {
  const s = await durianSession();
  const c = await openScreen(receivingRoute, undefined, ReceivingController);
  await c.started;
  return { s, c };
}

/**
 * Lists the start offset of each basket page requested so far, in order, so repeated and skipped
 * requests both show up.
 */
const pages = (s: Awaited<ReturnType<typeof durianSession>>) =>
  bodiesOf(s, '/durianops/baskets/mobile/offset/list').map((b) => b.startPageWidth);

describe('basket receiving', () => {
  it('pages 45 baskets by 30 in the scroll band only, and asks again after a failed page', async () => {
    const { s, c } = await openReceiving();
    expect([c.baskets.tabs[0].rows.length, pages(s)]).toEqual([30, [0]]);
    // The argument is the distance to the bottom of the scroll. Neither 250 nor 50 lies in the
    // loading band, so the offsets stay at [0].
    await act(() => c.basketScrollListener(250));
    await act(() => c.basketScrollListener(50));
    expect(pages(s)).toEqual([0]);
    demoServer.use(route('post', '/durianops/baskets/mobile/offset/list', 'signedIn', () => fail(500, 'Down')));
    // This request for offset 30 fails and adds no rows, so the next scroll into the band asks for
    // 30 again.
    await act(() => c.basketScrollListener(150));
    demoServer.resetHandlers();
    await act(() => c.basketScrollListener(150));
    await act(() => c.basketScrollListener(100));
    // The second 30 is the retry, which brings the remaining 15 of 45 baskets. A page shorter than
    // 30 ends the paging, so the scroll to 100 sends nothing.
    expect([c.baskets.tabs[0].rows.map((b) => b.id), pages(s)]).toEqual([demoBaskets.map((b) => b.id), [0, 30, 30]]);
  });

  it('asks for the empty page after exactly 60 baskets again at each scroll into the band', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => ({ id: `bk-${i}`, name: `B-${i}` }));
    demoServer.use(
      route('post', '/durianops/baskets/mobile/offset/list', 'signedIn', async ({ request }) => {
        const start = ((await request.json()) as { startPageWidth: number }).startPageWidth;
        return list(sixty.slice(start, start + 30));
      }),
    );
    const { s, c } = await openReceiving();
    // The first scroll loads rows 30 to 59, and the next two each ask for offset 60. A full second
    // page does not reveal that it was the last, and the empty answer does not stop further
    // requests.
    for (let i = 0; i < 3; i++) await act(() => c.basketScrollListener(120));
    expect([c.baskets.tabs[0].rows.length, pages(s)]).toEqual([60, [0, 30, 60, 60]]);
  });

  it('finds suppliers by name or code as typed, and a blank text finds none', async () => {
    demoServer.use(
      route('get', '/suppliers/list/active', 'signedIn', () =>
        list([
          { id: 's1', code: 'F-1', name: 'Abc Farm' },
          { id: 's2', code: 'XABCX', name: 'Orchard' },
          { id: 's3', code: 'F-3', name: 'Hill' },
        ]),
      ),
    );
    const { c } = await openReceiving();
    act(() => c.suppliers.onSearchTextChanged('ABC'));
    // "ABC" matches the name "Abc Farm" and the code "XABCX", so case is ignored and the text may
    // stand anywhere in the field.
    expect(c.suppliers.searchSupplierList.map((x) => x.id)).toEqual(['s1', 's2']);
    act(() => c.suppliers.onSearchTextChanged('   '));
    expect(c.suppliers.searchSupplierList).toHaveLength(0);
  });

  it('submits the weighed basket with its keys in order, then empties the form; the scale stays', async () => {
    const { s, c } = await openReceiving();
    // The supplier is chosen through the real search screen; the argument marks the visit as
    // coming from receiving, and the tap below returns to the receiving route.
    await pushScreen(searchSupplierRoute, { isFromDurianReceiving: true });
    fireEvent.click(await screen.findByText('Prime Poultry Supplies'));
    await waitFor(() => expect(navigator.currentRoute).toBe(receivingRoute.name));
    act(() => {
      c.setSelectedBasket(c.baskets.tabs[0].rows[2]!);
      c.setSelectedGrade('i-durian-a');
    });
    await act(() => weighOn(s, c.scale, [5, 12.5, 13.25]));
    // The readings add up to 5 + 12.5 + 13.25 = 30.75; deleting the first one leaves 25.75, the
    // weight expected in the body.
    await waitFor(() => expect(c.totalWeight.value).toBe(30.75));
    act(() => c.deleteWeight(0));
    expect(c.isLocked).toBe(true);
    // With weight on the form isLocked is true, so opening the supplier search must leave the
    // current route unchanged.
    act(() => c.openSupplierSearch());
    expect(navigator.currentRoute).toBe(receivingRoute.name);
    c.remarksController.setText('  ripe  ');
    await act(() => c.submitReceiving());
    const body = bodiesOf(s, '/durianops/prereceivings').at(-1)!;
    // JSON text is compared so that key order counts too. The remarks arrive trimmed, and the
    // basket carries the total weight rather than single readings.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        itemId: 'i-durian-a',
        remarks: 'ripe',
        supplierId: 'sup-03',
        durianPreReceivingItems: [{ basketId: 'bk-03', originalWeigth: 25.75 }],
      }),
    );
    expect(s.shown.at(-1)).toBe('Success: Successfully submitted');
    expect([c.suppliers.selectedSupplier.value.id, c.selectedBasket.value.id, c.selectedGrade.value.id]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Weight and remarks are emptied, but the selected scale is still the first of the hardware
    // list, so the next basket can be weighed without choosing it again.
    expect([c.totalWeight.value, c.remarksController.text, c.scale.selectedHardware.value.id]).toEqual([
      0,
      '',
      c.scale.digitalHardwareList.value[0]!.id,
    ]);
  });

  it('keeps the form and readings when the submit fails', async () => {
    const { s, c } = await openReceiving();
    act(() => {
      c.setSelectedSupplier(c.suppliers.supplierList[0]!);
      c.setSelectedBasket(c.baskets.tabs[0].rows[0]!);
      c.setSelectedGrade('i-durian-b');
    });
    await act(() => weighOn(s, c.scale, [7]));
    demoServer.use(route('post', '/durianops/prereceivings', 'signedIn', () => fail(500, 'Down')));
    await act(() => c.submitReceiving());
    // The reading of 7 and the chosen grade survive the failed request, and loading has ended, so
    // the same form can be submitted again.
    expect([c.totalWeight.value, c.selectedGrade.value.id, c.isLoading.value]).toEqual([7, 'i-durian-b', false]);
  });
});
