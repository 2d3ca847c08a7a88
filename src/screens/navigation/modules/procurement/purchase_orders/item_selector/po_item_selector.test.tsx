import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { poItemSelectorHosts, type POItemSelectorHost } from '@/controllers/po_item_selector_host';
import { Controller, navigator, obsList } from '@/framework';
import { Inventory } from '@/model/procurement/inventory';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { openScreen } from '@test/support/screen_harness';
import { procurementSession } from '../../procurement_test_support';
import { poItemsSelectorRoute } from '../../procurement_routes';
import { POItemSelectorController } from './po_item_selector_controller';

const item = (id: string, description: string, category: string) =>
  Inventory.create({ id, code: `C-${id}`, description, category, imageLocation: `items/${id}.jpg` });

/**
 * A and C share a category and B stands apart, so a search for "dry" has two hits and one miss.
 */
const A = item('a', 'Bread Flour', 'DRY GOODS');
const B = item('b', 'Butter', 'CHILLED');
const C = item('c', 'Castor Sugar', 'DRY GOODS');

/** The lines screen's stand-in: its supplier items, its lines X and Y, and a price step that fails for B. */
function standInHost() {
  // Filled before the price step can throw, so it records every attempt in call order, the failed
  // one included.
  const priced: PurchaseOrderItems[] = [];
  const host: POItemSelectorHost = {
    supplierItemList: obsList([A, B, C]),
    poItemList: obsList([PurchaseOrderItems.create({ id: 'x' }), PurchaseOrderItems.create({ id: 'y' })]),
    fetchItemPrices: vi.fn(async (line: PurchaseOrderItems) => {
      priced.push(line);
      // Thrown before the cost is set, so B's line stays without a price while the others get 2.5.
      if (line.itemId === 'b') throw new Error('No price.');
      line.cost = 2.5;
    }),
  };
  return { host, priced };
}

/** The controller of the lines screen below the selector: it provides its host while it is open. */
class LinesScreen extends Controller {}
/**
 * Created up front so that afterEach has something to dispose even when a test fails before
 * openSelector assigns its own.
 */
let linesScreen = new LinesScreen();
afterEach(() => linesScreen.dispose());

async function openSelector() {
  await procurementSession();
  const stand = standInHost();
  linesScreen = new LinesScreen();
  // Must come before openScreen: a selector that finds no host on init shows an empty list, and
  // the wait for cards below would time out.
  poItemSelectorHosts.provide('purchaseOrderItems', stand.host, linesScreen);
  const c = await openScreen(poItemsSelectorRoute, undefined, POItemSelectorController);
  await screen.findAllByTestId('selector-item');
  return { c, ...stand };
}

/**
 * A card's text is its description, code and category run together, so tests look for a part of it
 * with toContain.
 */
const cards = () => screen.queryAllByTestId('selector-item').map((card) => card.textContent);

describe('the item selector', () => {
  it('puts the marked items on top in reverse marking order, each priced, and closes', async () => {
    const { c, host, priced } = await openSelector();
    for (const name of ['Bread Flour', 'Butter', 'Castor Sugar']) fireEvent.click(screen.getByText(name));
    expect(screen.getByTestId('marked-count')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: /APPLY/ }));
    // The controller replaces the host's lines before it navigates, so once the route has changed
    // the list is final.
    await waitFor(() => expect(navigator.currentRoute).not.toBe(poItemsSelectorRoute.name));
    expect(host.poItemList.map((line) => line.id ?? '')).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'x',
      'y',
    ]);
    // Each line is put in front of the earlier ones: a gives [a, x, y], b gives [b, a, x, y], c
    // gives [c, b, a, x, y].
    expect(host.poItemList.slice(0, 3).map((line) => line.itemId)).toEqual(['c', 'b', 'a']);
    // Pricing follows the marking order, and c being priced after b shows that b's failure does
    // not end the loop.
    expect(priced.map((line) => line.itemId)).toEqual(['a', 'b', 'c']);
    expect(host.fetchItemPrices).toHaveBeenCalledWith(priced[0]);
    const [top] = host.poItemList;
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(top!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Index 1 is b, the line whose pricing failed: it keeps its place and its item data, with a
    // null cost.
    expect(PurchaseOrderItems.toJson(host.poItemList[1]!)).toMatchObject({
      itemId: 'b',
      isReceived: false,
      isDeleted: false,
      imageLocation: 'items/b.jpg',
      cost: null,
      item: { code: 'C-b', description: 'Butter' },
    });
    expect(top!.cost).toBe(2.5);
    // Applying leaves the marks in place; nothing clears the selection before the page closes.
    expect(c.selection).toHaveLength(3);
  });

  it('unmarks a second tap; searches description, code and category as typed; keeps marks hidden by a search', async () => {
    const { c, host } = await openSelector();
    fireEvent.click(screen.getByText('Bread Flour'));
    fireEvent.click(screen.getByText('Butter'));
    fireEvent.click(screen.getByText('Bread Flour'));
    expect(c.selection.map((i) => i.id)).toEqual(['b']);
    expect(screen.getByTestId('marked-count')).toHaveTextContent('1');

    c.onSearchTextChanged('dry');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).toContain('Bread Flour');
    // The trailing blank counts. The text searched for A is "bread flour c-a dry goods", where
    // "flour " occurs, but "goods " does not because the category ends the text.
    c.onSearchTextChanged('flour ');
    await waitFor(() => expect(cards()).toHaveLength(1));
    c.onSearchTextChanged('goods ');
    await waitFor(() => expect(screen.queryAllByTestId('selector-item')).toHaveLength(0));
    c.onSearchTextChanged('');
    await waitFor(() => expect(cards()).toHaveLength(3));

    c.onSearchTextChanged('castor');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Only Castor Sugar is shown at this point, yet the marked Butter is what gets added, since
    // applying reads the selection and not the matches.
    await c.createPOItems();
    // Lines x and y were created without an itemId, so they show up by their own id.
    expect(host.poItemList.map((line) => line.itemId ?? line.id)).toEqual(['b', 'x', 'y']);
  });

  it('applies nothing marked by closing with the lines as they were', async () => {
    const { host } = await openSelector();
    fireEvent.click(screen.getByRole('button', { name: /APPLY/ }));
    await waitFor(() => expect(navigator.currentRoute).not.toBe(poItemsSelectorRoute.name));
    expect(host.poItemList.map((line) => line.id)).toEqual(['x', 'y']);
    expect(host.fetchItemPrices).not.toHaveBeenCalled();
  });
});
