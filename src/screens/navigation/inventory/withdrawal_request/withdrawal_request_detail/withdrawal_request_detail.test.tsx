/*
 * Runs the withdrawal request page against the demo back end, from a new draft through its status
 * steps to the printed PDF. Each test opens a request over the list, as a new one, by id or as a
 * changed copy of a stored record, and acts through buttons or directly on the controller. Results
 * are checked in three places: the recorded requests, what the screen and snackbar show, and the
 * demo back end's own documents. Saving and stepping both return to the list, so tests that open a
 * request again wait for that route first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { sentTo } from '@test/support/sent_requests';
import { withdrawalState } from '@/demo/handlers/withdrawalrequests';
import { navigator, snackbars } from '@/framework';
import { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import { DateTimeFormat } from '@/utils/date_formatter';
import { openRequest, openWithdrawalRequests, type WithdrawalSession } from '@test/support/document_screens';

let s: WithdrawalSession;

beforeEach(async () => {
  s = await openWithdrawalRequests();
});

/**
 * Waits until a matching request has been recorded with its body, then returns the first one. A
 * second save to the same path and method within a test would not be seen through this.
 */
const body = async (suffix: string, method: string) => {
  await waitFor(() => expect(sentTo(s.sent, suffix, method)[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, method)[0]!.body as Record<string, unknown>;
};

/**
 * Gives null when there is no bar, so its absence can be asserted.
 */
const bar = () => screen.queryByTestId('bottom-app-bar');
/**
 * Needs the bar to be there. An empty result therefore means a bar without buttons, which is a
 * different case from no bar at all.
 */
const buttons = () =>
  within(bar()!)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('a new request', () => {
  it('shows the create title, no number, today, raw material and only SUBMIT', async () => {
    await openRequest(s);
    expect(await screen.findByText('Create Withdrawal Request')).toBeInTheDocument();
    // Number and status stand side by side in the header, so the placeholder for the number runs
    // straight into NEW.
    expect(screen.getByTestId('detail-card-header')).toHaveTextContent('<AUTONUMBER>NEW');
    expect(screen.getByTestId('withdrawal-date')).toHaveTextContent(
      DateTimeFormat.formatDisplay(new Date(), 'dd-MMM-yyyy'),
    );
    expect(screen.getByLabelText('Type')).toHaveTextContent('Raw Material');
    expect(buttons()).toEqual(['SUBMIT']);
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
  });

  it('saved without lines, department or job sends no lines, an empty department and job number, no job id', async () => {
    const c = await openRequest(s);
    // Months count from 0, so this is 1 July at nine in the morning; the body must carry the plain
    // date 2025-07-01 without the time.
    c.requestDate.value = new Date(2025, 6, 1, 9);
    // The argument tells a confirmed save from a plain one: false sends the status NEW, true sends
    // CONFIRMED.
    await c.submitRequest(false);
    const sent = await body('/withdrawalrequests', 'POST');
    // The key list pins the order and shows that lines and job id are left out entirely, while the
    // empty department and job number are sent as empty strings.
    expect(Object.keys(sent)).toEqual([
      'withdrawalDate',
      'withdrawalType',
      'departmentId',
      'remarks',
      'status',
      'jobNo',
    ]);
    expect(sent).toEqual({
      withdrawalDate: '2025-07-01',
      withdrawalType: 'RM',
      departmentId: '',
      remarks: '',
      status: 'NEW',
      jobNo: '',
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    // A new request has no number yet, so the message names the document type instead; a stored
    // one is named by its number.
    expect(snackbars.current?.options).toMatchObject({ title: 'Saved', message: 'Withdrawal Request saved ' });
  });

  it('is not confirmed without lines: "Please add at least one item." and nothing is sent', async () => {
    await openRequest(s);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Submit Withdrawal Request?');
    // The question comes before the check for lines: the error appears only after confirming, and
    // the page stays open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm & Save' }));
    expect(snackbars.current?.options).toMatchObject({ title: 'Error', message: 'Please add at least one item.' });
    expect(sentTo(s.sent, '/withdrawalrequests', 'POST')).toEqual([]);
    expect(navigator.currentRoute).toBe('/withdrawalRequestDetail');
  });

  it('confirmed with a department, a job and lines posts them, the lines with their empty values', async () => {
    const c = await openRequest(s);
    // Without lines the type changes at once, so no dialog stands in the way of the steps that
    // follow.
    act(() => c.onTypeSelected('SFG'));
    act(() => c.setSelectedDepartment('dep-hot'));
    await c.openJobSearch();
    await waitFor(() => expect(navigator.currentRoute).toBe('/searchProductionJob'));
    await userEvent.click(await screen.findByText('JOB-2025-0304'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestDetail'));
    expect(screen.getByTestId('job-no')).toHaveTextContent('JOB-2025-0304');
    // The spaces at both ends must be gone from the body, which expects "For the lunch run".
    c.remarksController.setText(' For the lunch run ');
    // The line is put straight into the controller's observable list instead of going through the
    // item page; MobX wants such a change made inside an action.
    runInAction(() =>
      c.requestItems.push(
        WithdrawalRequestItems.create({
          semiFinishedProductId: 'sfg-curry',
          code: 'SFG-2002',
          description: 'Curry Chicken Filling',
          quantity: 2,
          unitOfMeasurementId: 'u-kg',
          uomName: 'KG',
        }),
      ),
    );
    // Called directly, this posts without the question that the SUBMIT button asks first.
    await c.submitRequest(true);
    const sent = await body('/withdrawalrequests', 'POST');
    // Compared with the empty draft, the lines and the job id have joined the keys, in these
    // places.
    expect(Object.keys(sent)).toEqual([
      'withdrawalDate',
      'withdrawalType',
      'departmentId',
      'remarks',
      'status',
      'withdrawalRequestItems',
      'jobNo',
      'jobId',
    ]);
    // The line goes out with its unset remarks as null instead of dropping the key.
    expect(sent).toMatchObject({
      withdrawalType: 'SFG',
      departmentId: 'dep-hot',
      remarks: 'For the lunch run',
      status: 'CONFIRMED',
      jobNo: 'JOB-2025-0304',
      jobId: 'job-304',
      withdrawalRequestItems: [
        {
          code: 'SFG-2002',
          description: 'Curry Chicken Filling',
          quantity: 2,
          unitOfMeasurementId: 'u-kg',
          uomName: 'KG',
          remarks: null,
          semiFinishedProductId: 'sfg-curry',
        },
      ],
    });
    expect(snackbars.current?.options).toMatchObject({ title: 'Submitted', message: 'Withdrawal Request submitted ' });
    // The list has been read again after the save: the new request is its first row, with the
    // number given by the back end.
    await waitFor(() => expect(s.list.list.tabs[0].rows[0]!.withdrawalNo).toBe('WR-2025-0604'));
    // The draft sent just the department's id, dep-hot; the name in the row comes back with the
    // list.
    expect(s.list.list.tabs[0].rows[0]).toMatchObject({
      status: 'CONFIRMED',
      departmentName: 'Hot Kitchen',
      jobNo: 'JOB-2025-0304',
    });
  });
});

describe('a stored draft', () => {
  it('shows and sends its withdrawal date, keeps its job id and sends the kept keys, absent ones as null', async () => {
    const stored = (await s.list.fetchWithdrawalRequestDetail('wr-602'))!;
    // The withdrawal date and the creation date are three days apart, so the test can tell which
    // of them the page shows and sends.
    const c = await openRequest(s, {
      ...stored,
      withdrawalDate: '2025-06-12T00:00:00',
      createdDate: '2025-06-09T08:30:00',
      jobId: 'job-302',
      jobNo: 'JOB-2025-0302',
    });
    expect(screen.getByTestId('withdrawal-date')).toHaveTextContent('12-Jun-2025');
    expect(screen.getByLabelText('Type')).toHaveTextContent('Semi F.G.');
    expect(c.selectedDepartment.value.name).toBe('Hot Kitchen');
    await c.submitRequest(false);
    const sent = await body('/withdrawalrequests/wr-602', 'PUT');
    // A stored request sends the keys of a new one first and then those kept from the record, from
    // `id` on.
    expect(Object.keys(sent)).toEqual([
      'withdrawalDate',
      'withdrawalType',
      'departmentId',
      'remarks',
      'status',
      'withdrawalRequestItems',
      'jobNo',
      'jobId',
      'id',
      'withdrawalNo',
      'createdBy',
      'createdDate',
      'branchId',
      'approvedBy',
      'approvedDate',
    ]);
    // The job id is sent although no job was picked in this session, and the approval keys go out
    // as null because the draft has no values for them.
    expect(sent).toMatchObject({
      withdrawalDate: '2025-06-12',
      withdrawalType: 'SFG',
      departmentId: 'dep-hot',
      remarks: '',
      status: 'NEW',
      jobNo: 'JOB-2025-0302',
      jobId: 'job-302',
      id: 'wr-602',
      withdrawalNo: 'WR-2025-0602',
      createdBy: 'multi',
      createdDate: '2025-06-09T08:30:00',
      branchId: 'b-harbour-hq',
      approvedBy: null,
      approvedDate: null,
    });
    // The line keeps its own id and that of its request, so the save refers to the stored line.
    expect((sent.withdrawalRequestItems as Record<string, unknown>[])[0]).toMatchObject({
      id: 'wr-602-l1',
      withdrawalRequestId: 'wr-602',
      remarks: null,
    });
    expect(snackbars.current?.options).toMatchObject({ message: 'WR-2025-0602 saved ' });
  });

  it('changes its type at once without lines; with lines it asks, and Back keeps type and lines', async () => {
    const c = await openRequest(s, 'wr-602');
    // SFG is the type the draft already has, so nothing is asked even though it holds a line.
    act(() => c.onTypeSelected('SFG'));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => c.onTypeSelected('FG'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This will clear your current items. Proceed?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // Back leaves both as they were: still SFG with its one line.
    expect([c.selectedType.value, c.requestItems.length]).toEqual(['SFG', 1]);
    act(() => c.onTypeSelected('FG'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // Confirm changes the type and empties the lines in the same step.
    expect([c.selectedType.value, c.requestItems.length]).toEqual(['FG', 0]);
    // With the lines gone, the next change needs no question.
    act(() => c.onTypeSelected('RM'));
    expect(c.selectedType.value).toBe('RM');
  });
});

describe('leaving a draft', () => {
  const back = () => userEvent.click(screen.getByRole('button', { name: 'back' }));
  // Looks for the text without throwing, so the same helper serves for the question being there
  // and for it being absent.
  const question = () => screen.queryByText('Any unsaved changes will be lost. Confirm exit?');

  it('a new draft with typed remarks asks first: Back keeps it, Confirm drops it', async () => {
    const c = await openRequest(s);
    act(() => c.remarksController.setText('For the dinner service'));
    await back();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Back' }));
    expect([navigator.currentRoute, c.remarksController.text]).toEqual([
      '/withdrawalRequestDetail',
      'For the dinner service',
    ]);
    // The system's back gesture must lead to the same question as the button in the app bar.
    act(() => navigator.handleSystemBack());
    expect(question()).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    // Leaving by Confirm discards the draft; it must not save it on the way out.
    expect(sentTo(s.sent, '/withdrawalrequests', 'POST')).toEqual([]);
  });

  it('a stored draft left as it was opened, or an empty new one, goes back at once', async () => {
    await openRequest(s, 'wr-602');
    await back();
    // Route and question are checked together: the page is left at once and no dialog has opened.
    expect([navigator.currentRoute, question()]).toEqual(['/withdrawal_requests', null]);
    await openRequest(s);
    await back();
    expect([navigator.currentRoute, question()]).toEqual(['/withdrawal_requests', null]);
  });

  it('a stored draft whose line quantity changed asks first', async () => {
    const c = await openRequest(s, 'wr-602');
    // Any number other than the stored one counts as a change; adding 1 makes sure of that
    // whatever the draft holds. The header fields stay untouched, so the lines alone must trigger
    // the question.
    runInAction(() => (c.requestItems[0]!.quantity = (c.requestItems[0]!.quantity ?? 0) + 1));
    await back();
    expect(question()).toBeInTheDocument();
  });
});

describe('the steps of a stored request', () => {
  // Each row gives the request's id, the buttons expected in the bottom bar and whether the PDF
  // action is offered. The last two have no step left, yet the received one can still be printed
  // and the cancelled one cannot.
  it.each([
    ['an approved request', 'wr-601', ['DELIVER'], true],
    ['a delivered request', 'wr-h0588', ['RECEIVE'], true],
    ['a received request', 'wr-h0590', [], true],
    ['a cancelled request', 'wr-h0587', [], false],
  ])('%s shows %j; the PDF action: %s', async (_name, id, expected, hasPdf) => {
    await openRequest(s, id);
    expect(buttons()).toEqual(expected);
    expect(screen.queryByRole('button', { name: 'PDF' }) !== null).toBe(hasPdf);
  });

  // Each row gives the button, its question, the request, the path segment of the step, the
  // message and the resulting status. The request must be in the state the step starts from:
  // approved for DELIVER, delivered for RECEIVE.
  it.each([
    ['DELIVER', 'Deliver Withdrawal Request?', 'wr-601', 'deliver', 'WR-2025-0601 delivered', 'DELIVERED'],
    ['RECEIVE', 'Receive Withdrawal Request?', 'wr-h0588', 'receive', 'WR-2025-0588 Received', 'RECEIVED'],
  ])('%s asks "%s" and takes the step', async (button, question, id, step, message, status) => {
    await openRequest(s, id);
    await userEvent.click(screen.getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(question);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    // Exactly one call, so a confirmed step is not sent twice.
    expect(sentTo(s.sent, `/withdrawalrequests/${step}/${id}`, 'PUT')).toHaveLength(1);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message });
    // Read from the demo back end itself, which shows that the step was stored and not just
    // announced.
    expect(withdrawalState().documents.find((r) => r.id === id)!.status).toBe(status);
  });

  it('a confirmed request is approved after asking, or only cancelled without the approval right', async () => {
    const c = await openRequest(s, 'wr-602');
    // The draft is confirmed first, because approval is offered for a confirmed request and not
    // for a new one.
    await c.submitRequest(true);
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    await openRequest(s, 'wr-602');
    expect(buttons()).toEqual(['CANCEL', 'APPROVE']);
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    expect(withdrawalState().documents.find((r) => r.id === 'wr-602')!.status).toBe('APPROVED');
    // The user is replaced by a copy without the right, which leaves CANCEL as the one button.
    s.app.user.value = { ...s.app.user.value, canApproveWithdrawalRequest: false };
    // The stored request is APPROVED by now, so the copy is set back to CONFIRMED to reach the
    // same state again.
    await openRequest(s, { ...(await s.list.fetchWithdrawalRequestDetail('wr-602'))!, status: 'CONFIRMED' });
    expect(buttons()).toEqual(['CANCEL']);
  });

  it('CANCEL asks and cancels a draft', async () => {
    await openRequest(s, 'wr-602');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Do you want to cancel this Withdrawal Request?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawal_requests'));
    expect(snackbars.current?.options).toMatchObject({ title: 'Cancel Successful', message: 'WR-2025-0602 cancelled' });
  });

  it('without the update right there is no bottom bar, a new request too; without export no PDF', async () => {
    const rights = s.app.user.value.featureRights!;
    // Copies each level and changes two flags of this one feature; the user's other rights stay as
    // they were.
    s.app.user.value = {
      ...s.app.user.value,
      featureRights: {
        ...rights,
        withdrawalrequests: { ...rights.withdrawalrequests!, canUpdate: false, canExport: false },
      },
    };
    // With full rights this approved request shows DELIVER and the PDF action, so their absence
    // here comes from the rights.
    await openRequest(s, 'wr-601');
    expect(bar()).toBeNull();
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
    navigator.back();
    await openRequest(s);
    expect(bar()).toBeNull();
  });

  it('a read-only request shows its department, job and remarks as text, "-" when empty; lines do not open', async () => {
    // An approved request can no longer be edited. Remarks and job number are removed from the
    // copy so that the dash for empty values can be seen.
    const c = await openRequest(s, {
      ...(await s.list.fetchWithdrawalRequestDetail('wr-601'))!,
      remarks: undefined,
      jobNo: undefined,
    });
    const card = screen.getByTestId('detail-card-body');
    expect(card).toHaveTextContent('Pastry Kitchen');
    expect(screen.getByTestId('job-no')).toHaveTextContent('-');
    expect(screen.getByTestId('withdrawal-type')).toHaveTextContent('RAW MATERIAL');
    const [first] = screen.getAllByTestId('document-line');
    // The quantity is shown with one decimal, followed by its unit.
    expect(first).toHaveTextContent('18.0 KG');
    await userEvent.click(first!);
    // The tap on the line must leave the route where it was, with no line page opened.
    expect(navigator.currentRoute).toBe('/withdrawalRequestDetail');
    expect(c.isEdit.value).toBe(false);
  });

  it('the PDF action downloads the printed request', async () => {
    const c = await openRequest(s, 'wr-601');
    await c.downloadPDF();
    expect(sentTo(s.sent, '/withdrawalrequests/print/wr-601', 'GET')).toHaveLength(1);
    // The downloaded file takes its name from the request's id, not from its number.
    expect(s.fakes.downloads.opened.at(-1)).toMatch(/\/wr-601\.pdf$/);
  });
});
