/*
 * Drives the grading list, the grading detail and the grade page through their controllers, with
 * the demo server answering the requests. The list tests check which pages are requested and which
 * of the two lists each answer reaches. The grading tests open a document from the list, weigh
 * grades on the fake scale, and follow the graded items to the goods receipt or back through edit
 * and delete. Outcomes are read from controller state, the current route, the sent bodies and the
 * recorded snackbars, so each test builds a new session before it opens a screen.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen } from '@test/support/screen_harness';
import { fail, list, route } from '@/demo/respond';
import { navigator } from '@/framework';
import { gradeButtons } from './grading_detail/grade_detail/components/get_button';
import { bodiesOf, durianSession, weighOn, type DurianSession } from '../durian_test_support';
import { gradeDetailRoute, gradingDetailRoute, gradingRoute } from '../durian_operations_routes';
import { GradingController } from './grading_controller';
import { GradingDetailController } from './grading_detail/grading_detail_controller';

const LIST = '/durianops/prereceivings/mobile/offset/list';

/** Documents doc-1 to doc-n, answered 30 at a time from "startPageWidth", the keyword's own when one is sent. */
function serveDocuments(n: number) {
  // The slice gives a full page, a short one or nothing: with n = 45, offset 0 yields 30 rows,
  // offset 30 yields 15, and offset 45 an empty list.
  demoServer.use(
    route('post', LIST, 'signedIn', async ({ request }) => {
      const body = (await request.json()) as { keyword: string; startPageWidth: number };
      // The keyword becomes the id prefix, so a row such as "abc-31" shows which search produced
      // it.
      const prefix = body.keyword === '' ? 'doc' : body.keyword;
      const rows = Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i + 1}`, docNo: `${prefix}-${i + 1}` }));
      return list(rows.slice(body.startPageWidth, body.startPageWidth + 30));
    }),
  );
}

/**
 * Reduces each list request to its keyword and offset, so one comparison covers what was asked, in
 * which order and how often.
 */
const sentBodies = (s: DurianSession) => bodiesOf(s, LIST).map((b) => [b.keyword, b.startPageWidth]);

describe('grading list', () => {
  // A test that fails between switching to fake timers and switching back would otherwise leave
  // the fake clock to the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pages 45 documents once each and asks nothing after the short page', async () => {
    serveDocuments(45);
    const s = await durianSession();
    const c = await openScreen(gradingRoute, undefined, GradingController);
    await c.started;
    // The first scroll asks from offset 30 and gets 15 rows. That page is short, so the second
    // scroll must send nothing, which leaves two requests in all.
    await act(() => c.scrollListener(150));
    await act(() => c.scrollListener(150));
    expect(c.preReceivingList.map((d) => d.id)).toEqual(Array.from({ length: 45 }, (_, i) => `doc-${i + 1}`));
    expect(sentBodies(s)).toEqual([
      ['', 0],
      ['', 30],
    ]);
  });

  it('searches 1 s after the last letter into the search list, pages it, and reloads the full list once cleared', async () => {
    serveDocuments(31);
    const s = await durianSession();
    const c = await openScreen(gradingRoute, undefined, GradingController);
    await c.started;
    // The clock is faked only after the first load has finished, so just the search delay runs on
    // it.
    vi.useFakeTimers();
    // The letters fall at 0, 500 and 1000 ms, and the loop ends at 1500 ms. A delay that did not
    // restart with each change would already have searched for "a" at 1000 ms.
    for (const text of ['a', 'ab', 'abc']) {
      act(() => c.list.onSearchTextChanged(text));
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    expect(sentBodies(s)).toEqual([['', 0]]);
    // These 500 ms complete one full second since "abc", and only now may the search go out.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // waitFor polls on timers, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(c.searchPreReceivingList).toHaveLength(30));
    await act(() => c.scrollListener(150));
    expect(c.searchPreReceivingList.at(-1)?.id).toBe('abc-31');
    // Paging the search must leave the full list as it was, at its first 30 rows.
    expect(c.preReceivingList).toHaveLength(30);
    // Clearing the text has no delay to wait for: the fourth request follows on the real clock,
    // again from offset 0.
    act(() => c.list.onSearchTextChanged(''));
    await waitFor(() => expect(sentBodies(s)).toHaveLength(4));
    expect(sentBodies(s)).toEqual([
      ['', 0],
      ['abc', 0],
      ['abc', 30],
      ['', 0],
    ]);
    expect(c.searchPreReceivingList).toHaveLength(0);
  });

  it('drops the answer of a keyword that no longer stands, and puts each answer in the list it was asked for', async () => {
    // The promise runs its callback at once, so release already holds the resolver before any
    // request can wait on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      route('post', LIST, 'signedIn', async ({ request }) => {
        const body = (await request.json()) as { keyword: string };
        // Only the "old" search is held back; the requests with an empty keyword are answered
        // straight away.
        if (body.keyword === 'old') await held;
        return list([{ id: `${body.keyword || 'doc'}-1`, docNo: 'x' }]);
      }),
    );
    const s = await durianSession();
    const c = await openScreen(gradingRoute, undefined, GradingController);
    await c.started;
    vi.useFakeTimers();
    act(() => c.list.onSearchTextChanged('old'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    // The search must be on its way before the text is cleared, or there would be no late answer
    // to drop.
    await waitFor(() => expect(sentBodies(s)).toHaveLength(2));
    act(() => c.list.onSearchTextChanged(''));
    await waitFor(() => expect(sentBodies(s)).toHaveLength(3));
    release();
    await waitFor(() => expect(c.list.isLoading.value).toBe(false));
    // The late row "old-1" may appear in neither list: the full list holds its own document and
    // the search list stays empty.
    expect([c.preReceivingList.map((d) => d.id), c.searchPreReceivingList]).toEqual([['doc-1'], []]);
  });

  it('sends the received-date range as it is set', async () => {
    const s = await durianSession();
    const c = await openScreen(gradingRoute, undefined, GradingController);
    await c.started;
    // The dates are set directly on the list state, without the picker; the fetch that follows
    // asks for a first page, hence offset 0 in the body.
    c.list.dateFrom.value = '2025-05-03';
    c.list.dateTo.value = '2025-06-02';
    await act(() => c.fetchPreReceivingList({ isFetchSkip: false }));
    expect(bodiesOf(s, LIST).at(-1)).toEqual({
      keyword: '',
      status: '',
      dateFrom: '2025-05-03',
      dateTo: '2025-06-02',
      startPageWidth: 0,
    });
  });
});

/**
 * Opens the list first and the detail on top of it, so that a submit has a list to return to. The
 * document comes from the demo data and has to be on the first page, where it is looked up by
 * number.
 */
async function openGrading() {
  const s = await durianSession();
  const listPage = await openScreen(gradingRoute, undefined, GradingController);
  await listPage.started;
  const doc = listPage.preReceivingList.find((d) => d.docNo === 'PR-2025-0001')!;
  const c = await openScreen(gradingDetailRoute, { doc }, GradingDetailController);
  await c.started;
  return { s, c };
}

/** On the grade page: a grade, its readings and ADD TO LIST. */
async function addGrade(
  s: DurianSession,
  c: GradingDetailController,
  gradeId: string,
  weights: number[],
  rejected = false,
) {
  // Adding leaves the grade page open, so a second grade in a row is weighed without opening it
  // again.
  if (navigator.currentRoute !== gradeDetailRoute.name) await act(async () => c.openGradePage());
  act(() => {
    c.setSelectedGrade(gradeId);
    c.isRejected.value = rejected;
  });
  await act(() => weighOn(s, c.scale, weights));
  act(() => c.addToList());
}

describe('grading', () => {
  it('adds grades, one rejected, and submits them as a goods receipt with nulls kept', async () => {
    const { s, c } = await openGrading();
    await addGrade(s, c, 'i-durian-a', [600.5, 700.25]);
    expect(navigator.currentRoute).toBe(gradeDetailRoute.name);
    expect(c.availableGrades.value.map((g) => g.id)).not.toContain('i-durian-a');
    await addGrade(s, c, 'i-durian-x', [5.75], true);
    await act(async () => navigator.back());
    expect(c.gradedItems.value.map((i) => [i.itemId, i.quantity])).toEqual([
      ['i-durian-a', 1300.75],
      ['i-durian-x', 5.75],
    ]);
    // Emptied in place because the session object shares this array with the harness; a new array
    // would no longer receive the requests. The counts below then cover the submit and what
    // follows it.
    s.sent.length = 0;
    await act(() => c.submitGrading());
    const body = bodiesOf(s, '/receivings/add').at(-1)!;
    const line = (itemId: string, quantity: number, rejected: boolean) => ({
      prereceivingItemId: 'pr-1-1',
      itemId,
      quantity,
      unitOfMeasurementId: '6c2ccca8-e949-485a-8608-bef7742df1b6',
      batchNo: null,
      temperature: null,
      expiryDate: null,
      remarks: '',
      photoAttachment: null,
      rejectRemark: rejected ? 'Rejected' : '',
      isRejected: rejected,
    });
    // Compared as text so that key order and explicit nulls count too, which an object comparison
    // would not check for order. The first quantity is the sum of its readings, 600.5 + 700.25 =
    // 1300.75.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        prereceivingId: 'pr-1',
        purchaseOrderId: null,
        supplierDoNo: '',
        remarks: '',
        receivingItems: [line('i-durian-a', 1300.75, false), line('i-durian-x', 5.75, true)],
      }),
    );
    await waitFor(() => expect(navigator.currentRoute).toBe(gradingRoute.name));
    expect(s.shown.at(-1)).toBe('Success: PR-2025-0001 Graded');
    // Exactly one list request since the array was emptied: returning from a submit reloads the
    // list.
    await waitFor(() => expect(bodiesOf(s, LIST)).toHaveLength(1));
  });

  it('updates an item at its position only above 0 kg, and any way out of the grade page leaves add mode', async () => {
    const { s, c } = await openGrading();
    await addGrade(s, c, 'i-durian-a', [10]);
    await addGrade(s, c, 'i-durian-b', [20]);
    await act(async () => navigator.back());
    await act(async () => c.openGradeForEdit(0));
    expect([c.isEditMode, c.totalWeight.value]).toEqual([true, 10]);
    // Removing the only reading brings the total from 10 to 0, so START WEIGHING stands alone and
    // UPDATE is not offered.
    act(() => c.deleteWeight(0));
    expect(gradeButtons(c).second).toBeUndefined();
    // The new reading replaces the removed one, so the item ends at 12.5 and keeps position 0
    // ahead of the second grade.
    await act(() => weighOn(s, c.scale, [12.5]));
    act(() => {
      c.isRejected.value = true;
      c.addToList();
    });
    await waitFor(() => expect(navigator.currentRoute).toBe(gradingDetailRoute.name));
    expect(c.gradedItems.value.map((i) => [i.itemId, i.quantity, i.isRejected])).toEqual([
      ['i-durian-a', 12.5, true],
      ['i-durian-b', 20, false],
    ]);
    // The system back from edit mode: the next add is an add.
    await act(async () => c.openGradeForEdit(1));
    // Nothing is updated here; leaving the page must by itself clear the edit mode, the 20 kg
    // loaded from the item and the selected grade.
    await act(async () => navigator.back());
    expect([c.isEditMode, c.totalWeight.value, c.selectedGrade.value.id]).toEqual([false, 0, undefined]);
  });

  it('deletes an item with the information snackbar and offers its grade again', async () => {
    const { s, c } = await openGrading();
    await addGrade(s, c, 'i-durian-c', [3]);
    await act(async () => navigator.back());
    await act(async () => c.openGradeForEdit(0));
    // Calls the delete directly, as the positive button of the confirmation dialog would.
    act(() => c.deleteGradedWeight());
    await waitFor(() => expect(navigator.currentRoute).toBe(gradingDetailRoute.name));
    expect(s.shown.at(-1)).toBe('Delete Successful: Musang Grade C deleted');
    expect(c.gradedItems.value).toHaveLength(0);
    // The offered grades are worked out again from the remaining items, here without reopening the
    // grade page.
    act(() => c.validateGradeList());
    expect(c.availableGrades.value.map((g) => g.id)).toContain('i-durian-c');
  });

  it('keeps the page and its items when the submit fails', async () => {
    const { s, c } = await openGrading();
    await addGrade(s, c, 'i-durian-a', [4]);
    await act(async () => navigator.back());
    // Replaced only after the grade is added, so the failure hits the submit alone. The item must
    // survive and loading must end, so that the user can submit again.
    demoServer.use(route('post', '/receivings/add', 'signedIn', () => fail(500, 'Down')));
    await act(() => c.submitGrading());
    expect([navigator.currentRoute, c.gradedItems.value.length, c.isLoading.value]).toEqual([
      gradingDetailRoute.name,
      1,
      false,
    ]);
  });
});
