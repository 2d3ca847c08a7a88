/*
 * Checks the request's rules on the controller: how items are keyed and ordered, what a save or
 * submit sends, and how a draft or a copy is prepared. The document cases open the list, then a
 * request, call controller methods inside act and read the recorded request bodies. Those bodies
 * matter most, because empty values are removed just before sending and the branch choice depends
 * on two separate fields.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackbarText } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { StockRequestDetails } from '@/model/store_operations/stock_request';
import { routeNames } from '@/route_names';
import { openStockRequest, openStockRequests, stockRequestSession } from '../stock_request_test_support';
import { getItemId, NEW_ID, sortByType } from './stock_request_detail_controller';

/**
 * Carries all three ids at once, so the result shows that the type picked the key, not that just
 * one id was available.
 */
const ids = { itemId: 'i', productId: 'p', semiFinishedProductId: 's' };

describe('the stock request document', () => {
  it.each([
    ['RAW MAT', 'i'],
    ['F.GOODS', 'p'],
    ['SEMI FG', 's'],
    ['OTHER', 'i'],
  ])('keys an item of type %j by %j', (itemType, key) => expect(getItemId({ ...ids, itemType })).toBe(key));

  // An unknown type tries item, product and semi-finished id in that order; with no item id, the
  // product id p-9 is taken.
  it('keys an item of another type by whichever id it has', () =>
    expect(getItemId({ itemType: 'SERVICE', productId: 'p-9' })).toBe('p-9'));

  // The rank is the position in a fixed list: RAW MAT 0, SEMI FG 1, F.GOODS 2, and -1 for a type
  // not found, which puts X first. Within RAW MAT, capital B (66) comes before small a (97), where
  // a locale-aware sort would put a first.
  it('orders lines by type rank, another type first, then by name in code units', () => {
    const lines = [
      ['F.GOODS', 'b'],
      ['RAW MAT', 'a'],
      ['SEMI FG', 'c'],
      ['X', 'z'],
      ['RAW MAT', 'B'],
    ].map(([itemType, itemName]) => ({ ...StockRequestDetails.create(), itemType, itemName }));
    expect(sortByType(lines).map((l) => `${l.itemType}:${l.itemName}`)).toEqual([
      'X:z',
      'RAW MAT:B',
      'RAW MAT:a',
      'SEMI FG:c',
      'F.GOODS:b',
    ]);
  });

  it('offers other non-headquarters branches and saves a new request without lines or nulls', async () => {
    const s = await stockRequestSession();
    await openStockRequests();
    const c = await openStockRequest();
    expect(c.destinationBranches.map((b) => b.id)).toEqual(['b-harbour-klcc']);
    // A branch is preselected although the box is not ticked, so the body has to leave it out by
    // itself; the absence of destBranchId below proves that.
    expect(c.selectedDestBranchId.value).toBe('b-harbour-klcc');
    await act(() => c.submitDocument(true));
    expect(await screen.findByText('Please add at least one item.')).toBeInTheDocument();
    // Closes the message so that the later back, after saving, leaves the page and not the dialog.
    act(() => navigator.back());
    expect(s.sent.filter((r) => r.path === '/stockrequests')).toHaveLength(0);
    // A plain save has no minimum of lines, unlike the submit above. The empty line list is
    // dropped from the body instead of being sent as an empty array.
    await act(() => c.submitDocument(false));
    const [body] = (await bodiesTo(s.sent, '/stockrequests')) as Record<string, unknown>[];
    expect(body).toMatchObject({ id: NEW_ID, status: 'NEW', isRequestFromBranch: false });
    expect(body).not.toHaveProperty('stockRequestDetails');
    expect(body).not.toHaveProperty('destBranchId');
    // The format holds local date and time without a zone offset.
    expect(body!.deliveryDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(body!.deliveryDateText).toMatch(/^\d{4}-\d\d-\d\d$/);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stock_requests));
    await waitFor(() => expect(snackbarText()).toContain('Stock Request saved'));
  });

  it('picks items through a filter with Auto-Fill on the filtered ones, and submits a stored draft', async () => {
    const s = await stockRequestSession();
    await openStockRequests();
    const c = await openStockRequest({ srId: 'sr-3001' });
    expect(c.isEditable.value).toBe(true);
    expect(await act(() => c.getItemSelectionList())).toBe(true);
    const flour = c.itemList.find((r) => r.itemId === 'i-flour')!;
    // The draft's quantity of 5 is written into the field with one decimal, and rows with a
    // quantity sort first, which puts flour at the top.
    expect(c.itemQuantityControllers.get('i-flour')!.text).toBe('5.0');
    expect(c.filteredItemList[0]).toBe(flour);
    act(() => {
      c.selectedCategories.replace(['Dairy']);
      c.onFilterApply();
    });
    const dairy = c.filteredItemList.map((r) => getItemId(r));
    expect(dairy.length).toBeGreaterThan(0);
    // Without the fill-all option only the rows passing the filter are filled, and the applied
    // filter stays counted. The marks checked next follow quantities above 0.
    act(() => c.autoFill());
    expect(c.filterCount.value).toBe(1);
    for (const key of dairy) expect(c.itemSelectedFlags.get(key)!.value).toBe(true);
    act(() => c.setSelectedItems());
    const lineKeys = c.stockRequest.value.stockRequestDetails.map((l) => getItemId(l));
    // Flour is outside the Dairy filter but keeps its line, because lines are built from the whole
    // catalogue. Sets are compared since order is not the point here.
    expect(new Set(lineKeys)).toEqual(new Set(['i-flour', ...dairy]));
    c.isRequestFromBranch.value = true;
    await act(() => c.submitDocument(true));
    // The stored id selects the submit path, and it is also what makes the body carry createdBy.
    const [body] = (await bodiesTo(s.sent, '/stockrequests/submit/sr-3001')) as Record<string, unknown>[];
    expect(body).toMatchObject({
      id: 'sr-3001',
      status: 'CONFIRMED',
      isRequestFromBranch: true,
      destBranchId: 'b-harbour-klcc',
      createdBy: 'manager',
    });
  });

  it('clones a confirmed request into a new one that offers the fulfilment branch again', async () => {
    const s = await stockRequestSession();
    await openStockRequests();
    const c = await openStockRequest({ srId: 'sr-3002' });
    expect(c.isEditable.value).toBe(false);
    // Branches are assigned on opening only for an editable request, so a confirmed one has none
    // until it is copied.
    expect(c.destinationBranches).toHaveLength(0);
    act(() => c.cloneDocument());
    expect(c.isStored).toBe(false);
    expect(c.isRequestFromBranch.value).toBe(false);
    expect(c.destinationBranches.map((b) => b.id)).toEqual(['b-harbour-klcc']);
    expect(c.stockRequest.value.stockRequestDetails).toHaveLength(1);
    // The box ticked with no branch chosen asks no other branch.
    c.isRequestFromBranch.value = true;
    // Overrides the branch that copying preselected. Asking another branch needs both the tick and
    // an id, so the flag goes out as false.
    c.selectedDestBranchId.value = '';
    await act(() => c.submitDocument(false));
    const [body] = (await bodiesTo(s.sent, '/stockrequests')) as Record<string, unknown>[];
    expect(body).toMatchObject({ id: NEW_ID, status: 'NEW', isRequestFromBranch: false });
    expect(body).not.toHaveProperty('destBranchId');
  });
});
