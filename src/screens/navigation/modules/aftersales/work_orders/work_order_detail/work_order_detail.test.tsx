/*
 * Drives the office work order page and its controller against a demo server, checking what the
 * controller holds, what the page shows and which requests go out. `openDetail` signs in, opens
 * the list and then the detail, and empties the request log, so the tests see only what their own
 * actions sent. `bodyOf` picks one request body out of that log. The groups follow the page:
 * start-up, save, steps, checklist, invoices with charges, and step details. Some tests write to
 * controller fields or swap a server handler to reach a state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, snackbarText } from '@test/support/screen_harness';
import { sentTo, type SentRequest } from '@test/support/sent_requests';
import { AsLoanRequestItems, LoanRequestItems } from '@/model/aftersales/loan_requests';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { workOrderDetailRoute, workOrdersRoute } from '../work_orders_routes';
import { signInToWorkOrders } from '../work_orders_test_support';
import { WorkOrdersController } from '../work_orders_controller';
import { durationText } from './components/detail_tab_views';
import { WorkOrderDetailController } from './work_order_detail_controller';
import { seededText } from '@/demo/clock';

/**
 * The list opens before the detail because the detail controller looks up the
 * `WorkOrdersController` in the registry while it is being built. Both `started` promises are
 * awaited, so the initial loading is over before a test acts.
 */
async function openDetail(
  args: Parameters<typeof openScreen<object, WorkOrderDetailController>>[1],
  loginId = 'service',
) {
  const s = await signInToWorkOrders(loginId);
  await (
    await openScreen(workOrdersRoute, {}, WorkOrdersController)
  ).started;
  const c = await openScreen(workOrderDetailRoute, args as object, WorkOrderDetailController);
  await c.started;
  // Without emptying the log here, the requests of sign-in and start-up would count in the checks
  // on what was sent.
  s.sent.length = 0;
  return { s, c };
}

/**
 * Takes the first matching request only, and gives undefined when none matched, which the test of
 * a refused save uses as its proof that nothing was sent.
 */
const bodyOf = (s: { sent: SentRequest[] }, path: string, method: string) =>
  sentTo(s.sent, path, method)[0]?.body as Record<string, unknown> | undefined;

describe('the office work order: start-up', () => {
  it('loads the order by id and fills every tab from it, its own description over the warranty one', async () => {
    // Both arguments are given and name different orders. `onInit` tests for a string `woId`
    // first, so wo-1001 is fetched and the wo-1002 object is ignored.
    const { c } = await openDetail({ woId: 'wo-1001', woObject: ServiceWork.create({ id: 'wo-1002' }) });
    expect(c.tabController.length).toBe(8);
    expect(c.isCreation.value).toBe(false);
    expect(c.workOrder.value.id).toBe('wo-1001');
    expect(c.selectedStatus.value.id).toBe('ws-progress');
    expect(c.customer.customerNameController.text).not.toBe('');
    expect(c.customer.selectedZone.value.id).toBe('z-kl');
    expect(c.warranty.equipmentNameController.text).toBe('Frostline Split 9000');
    expect(c.selectedService.value.id).toBe('svc-aircon-repair');
    expect(c.steps.workOrderProcessList.length).toBeGreaterThan(0);
    expect(c.checklist.selectedChecklist.value.id).toBe('cl-cooling');
    expect(c.loanParts.loanRequest.value.id).toBe('lr-1001');
    expect(c.isInitialized).toBe(true);
    expect(c.isLoading.value).toBe(false);
    expect(c.warranty.descriptionController.text).toBe(c.workOrder.value.eqDescription);
    expect(c.warranty.descriptionController.text).not.toBe('');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('opens on an empty order when the id cannot be read', async () => {
    // The fetch gives null here and the controller falls back to an empty `ServiceWork`. The page
    // still has eight tabs, because the string `woId` alone makes it a detail view and not the
    // creation wizard.
    const { c } = await openDetail({ woId: 'wo-none' });
    expect([c.tabController.length, c.workOrder.value.id, c.symptomsController.text]).toEqual([8, undefined, '']);
    expect(screen.getByText('<AUTONUMBER>')).toBeInTheDocument();
  });

  it('keeps the busy flag while any operation still runs', async () => {
    const { c } = await openDetail({ woId: 'wo-1001' });
    // The handler below stores its resolver here, so the notes answer stays open until the test
    // lets it go.
    let release: (() => void) | undefined;
    demoServer.use(
      http.get('*/serviceworknotelogs/list/:id', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([]);
      }),
    );
    const notes = c.notes.fetchNotes();
    // This fetch starts and ends while the notes are still held. `busy` counts running operations,
    // so the flag stays true as long as the count is above zero; a plain on and off switch would
    // already be false here.
    await c.loanParts.fetchLoanParts();
    expect(c.isLoading.value).toBe(true);
    // `release` is set only once the handler has been reached, so calling it earlier would fail on
    // undefined.
    await waitFor(() => expect(release).not.toBe(undefined));
    release!();
    await notes;
    expect(c.isLoading.value).toBe(false);
  });

  it('offers no save without the update right', async () => {
    // `canUpdate` demands a right that is exactly true. Finding Refresh first shows that the app
    // bar has been drawn, so the missing Save button is not just a page that is still loading.
    await openDetail({ woId: 'wo-1001' }, 'servicereader');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('the office work order: save', () => {
  it('sends the existing loan request in full, then the order with its dates last and its model as typed', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    // The model must keep its outer spaces all the way to the server and back, while the symptoms
    // are trimmed when the body is made.
    c.warranty.modelController.setText(' FS-9000 ');
    c.symptomsController.setText('  Noisy fan  ');
    c.hasWorkDate.value = true;
    // Months count from zero, so this is 9 March 2025 at 15:00. The body keeps only the local day,
    // giving 2025-03-09 both in `workDateText` and in `workDate`.
    c.workDate.value = new Date(2025, 2, 9, 15, 0);
    c.hasQuotationDate.value = true;
    c.quotationDate.value = new Date(2025, 2, 1);
    await c.saveWorkOrder();
    // The array comparison also fixes the order of the keys. A loan request that already has an id
    // goes out by PUT with every key, null where it has no value.
    const loan = bodyOf(s, '/services/loanrequests/lr-1001', 'PUT')!;
    expect(Object.keys(loan)).toEqual([
      'id', 'companyId', 'branchId', 'userId', 'debtorId', 'workId', 'loanStateId', 'type', 'status', 'requestNo',
      'invoiceNo', 'purpose', 'remarks', 'asLoanRequestItems', 'workOrderNo', 'onLoanDate', 'returnDate',
      'closeDate', 'estLoanFrom', 'estLoanTo', 'createdBy', 'createdDate', 'modifiedBy', 'modifiedDate',
    ]); // prettier-ignore
    expect(loan).toMatchObject({ type: 'REPAIR', invoiceNo: '', workOrderNo: 'WO-2025-0001', returnDate: null });
    const work = bodyOf(s, '/serviceworks/wo-1001', 'PUT')!;
    // `workOrderBody` adds the two dates after the object literal is complete, quotation date
    // first, which is why they follow the invoices at the very end.
    const keys = Object.keys(work);
    expect(keys.slice(0, 5)).toEqual(['id', 'companyId', 'branchId', 'userId', 'debtorId']);
    expect(keys.slice(-3)).toEqual(['asServiceWorkInvoices', 'quotationDate', 'workDate']);
    expect(work).toMatchObject({
      eqModel: ' FS-9000 ',
      symptoms: 'Noisy fan',
      workDateText: '2025-03-09',
      workDate: '2025-03-09',
      quotationDate: '2025-03-01',
      caseId: null,
      noFurtherEdit: false,
      baseKpiScore: 0,
      workStateId: 'ws-progress',
      checklistId: 'cl-cooling',
    });
    // Each checklist entry needs an id of its own within the body; a repeated one would make the
    // set smaller than the list.
    const ids = (work.asServiceWorkChecklistEntries as { id: string }[]).map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(snackbarText()).toBe('Success: WO-2025-0001 saved');
    // The saved order reloads as saved.
    await waitFor(() => expect(c.warranty.modelController.text).toBe(' FS-9000 '));
    expect(c.symptomsController.text).toBe('Noisy fan');
    // `updateWorkOrder` resets this flag only after it has read the saved order again and refilled
    // the tabs.
    expect(c.isServiceChanged.value).toBe(false);
  });

  it('posts a new loan request without its absent members, and sends no dates that are cleared', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1002' });
    const line = AsLoanRequestItems.create({ partId: 'sp-fan-motor', quantity: 2, itemCode: 'SP-FAN-01' });
    // This loan request has no id, so it is created by POST. Its body leaves out members without a
    // value, unlike the PUT, which sends them as null.
    c.loanParts.loanRequest.value = LoanRequestItems.create({ asLoanRequestItems: [line] });
    c.hasWorkDate.value = false;
    c.hasQuotationDate.value = false;
    await c.saveWorkOrder();
    const loan = bodyOf(s, '/services/loanrequests', 'POST')!;
    expect(Object.keys(loan)).toEqual([
      'debtorId', 'workId', 'type', 'invoiceNo', 'purpose', 'remarks', 'asLoanRequestItems',
    ]); // prettier-ignore
    expect((loan.asLoanRequestItems as object[])[0]).toEqual(AsLoanRequestItems.toJson(line));
    const work = bodyOf(s, '/serviceworks/wo-1002', 'PUT')!;
    // A cleared work date still sends its text key, as an empty string, whereas `workDate` and
    // `quotationDate` must be missing altogether and not null.
    expect(work.workDateText).toBe('');
    expect('workDate' in work || 'quotationDate' in work).toBe(false);
  });

  it('sends no order when the loan request call fails, and keeps the edits', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    // The loan request is saved before the order. When `loanParts.save` reports failure,
    // `saveWorkOrder` returns before the order's PUT, and since nothing is reloaded the typed text
    // survives.
    demoServer.use(
      http.put('*/services/loanrequests/:id', () => HttpResponse.json({ message: 'No' }, { status: 500 })),
    );
    c.symptomsController.setText('Kept');
    await c.saveWorkOrder();
    expect(sentTo(s.sent, '/services/loanrequests/lr-1001', 'PUT')).toHaveLength(1);
    expect(sentTo(s.sent, '/serviceworks/wo-1001', 'PUT')).toHaveLength(0);
    expect([c.symptomsController.text, c.isLoading.value]).toEqual(['Kept', false]);
  });

  // Each row gives a way to spoil the form, the tab that must come up and the four errors in the
  // order customer, zone, equipment, model. The checks stop at the first one that fails: with
  // equipment and model both blank only the equipment error appears. Customer and zone belong to
  // the same check, so those two can show together.
  it.each([
    [
      'a blank customer field',
      (c: WorkOrderDetailController) => c.customer.customerNameController.setText(' '),
      0,
      ['Invalid customer', '', '', ''],
    ],
    [
      'no customer and no zone',
      (c: WorkOrderDetailController) => {
        c.customer.clearCustomer();
        c.customer.selectedZone.value = {};
      },
      0,
      ['Invalid customer', 'Required', '', ''],
    ],
    [
      'blank equipment and model',
      (c: WorkOrderDetailController) => {
        c.warranty.equipmentNameController.clear();
        c.warranty.modelController.clear();
      },
      1,
      ['', '', 'Invalid equipment', ''],
    ],
    [
      'a blank model',
      (c: WorkOrderDetailController) => c.warranty.modelController.setText('  '),
      1,
      ['', '', '', 'Required'],
    ],
  ] as const)('refuses to save with %s: the errors, the tab shown, nothing sent', async (_, spoil, tab, errors) => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    // Starts from the notes tab, index 6, so that landing on tab 0 or 1 can only come from the
    // failed check.
    c.tabController.animateTo(6);
    spoil(c);
    await c.saveWorkOrder();
    expect([
      c.customer.customerError.value,
      c.customer.zoneError.value,
      c.warranty.equipmentError.value,
      c.warranty.modelError.value,
    ]).toEqual(errors);
    // The header card starts expanded, and a failed tab check collapses it. Only a failure in the
    // header form itself opens it again.
    expect([c.tabController.index.value, c.isGeneralExpanded.value]).toEqual([tab, false]);
    // Reads are allowed here; what must not go out is anything that writes, the loan request
    // included.
    expect(s.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

describe('the office work order: steps and technicians', () => {
  it('shows the new status once a step is saved, and assigns and removes a technician', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1002' });
    const step = c.steps.workOrderProcessList[0]!;
    c.steps.selectedProcessStatus.value = 'IN PROGRESS';
    // The outer spaces are there to show that the remarks are trimmed before sending.
    c.steps.processRemarksController.setText(' On site ');
    await c.steps.submitManageProcess(step);
    expect(bodyOf(s, '/serviceworks/updateprocess', 'POST')).toEqual({
      id: step.id,
      name: step.name,
      remarks: 'On site',
      status: 'IN PROGRESS',
    });
    expect(c.steps.workOrderProcessList[0]!.status).toBe('IN PROGRESS');
    expect(snackbarText()).toBe('Success: Process saved');

    // Five minutes past midnight on 2 June. It must be sent as 12:05 AM, the case where a
    // twelve-hour clock would go wrong if hour 0 were written as it is.
    c.steps.appointmentDate.value = new Date(2025, 5, 2, 0, 5);
    await c.steps.fetchTechnicianAssignment();
    expect(bodyOf(s, '/services/techteams/assignment', 'POST')).toEqual({
      appointmentDate: '2025-06-02 12:05 AM',
      brandId: c.warranty.selectedBrand.value.id ?? null,
      categoryId: c.warranty.selectedCategory.value.id ?? null,
      zoneId: 'z-kl',
    });
    const [first, second] = c.steps.techTeamList;
    // Choosing the same technician twice deselects them and leaves an empty id, so the assignment
    // below depends only on the second one.
    c.steps.toggleTechnician(first!.userId);
    c.steps.toggleTechnician(first!.userId);
    expect(c.steps.selectedTechnicianId.value).toBe('');
    c.steps.toggleTechnician(second!.userId);
    await c.steps.assignTechnician(step.id!);
    expect(c.steps.technicianList.map((t) => t.technicianName)).toContain(second!.fullName);
    // A finished assignment clears the selection, so the next one cannot reuse the technician by
    // accident.
    expect(c.steps.selectedTechnicianId.value).toBe('');
    await c.steps.unassignTechnician(step.id!, second!.userId!, step.id!);
    expect(c.steps.technicianList.map((t) => t.userId)).not.toContain(second!.userId);
  });
});

describe('the office work order: checklist', () => {
  it('searches on one shared pause, takes a row in full, and clears it after asking', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    c.checklist.checklistSearchController.setText('inst');
    c.checklist.onChecklistSearchTextChanged('inst');
    // A keystroke in another search field cancels the checklist search still pending.
    c.customer.onCustomerSearchTextChanged('green');
    // The checklist search was started before this one with the same pause. Once the customer
    // request has gone out, a checklist search still alive would have been sent too, so its
    // absence proves that it was cancelled.
    await waitFor(() => expect(sentTo(s.sent, '/debtors/list/green', 'GET')).toHaveLength(1));
    expect(sentTo(s.sent, '/services/checklists/list/inst', 'GET')).toHaveLength(0);
    c.checklist.onChecklistSearchTextChanged('inst');
    await waitFor(() => expect(c.checklist.checklistList.map((row) => row.id)).toEqual(['cl-install']));
    // A blank text cancels the pending search and empties the list at once, so no wait is needed
    // before the check.
    c.checklist.onChecklistSearchTextChanged('  ');
    expect(c.checklist.checklistList).toHaveLength(0);

    // Only the id and name are passed in; the entries expected below have to be fetched by the
    // selection itself.
    await c.checklist.setSelectedCheckList({ id: 'cl-install', name: 'Installation checklist' });
    expect(c.checklist.selectedChecklist.value.asChecklistEntries?.map((e) => e.entryId)).toEqual(['cle-11', 'cle-12']);
    expect([c.workOrder.value.checklistId, c.checklist.checklistSearchController.text]).toEqual([
      'cl-install',
      'Installation checklist',
    ]);

    c.tabController.animateTo(3);
    await screen.findByRole('table', { name: 'Checklist' });
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(c.checklist.selectedChecklist.value.id).toBe(undefined));
    expect([c.workOrder.value.checklistId, c.checklist.checklistSearchController.text]).toEqual([undefined, '']);
    // With no checklist chosen, Clear asks nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});

describe('the office work order: invoices and charges', () => {
  it('adds invoices through the dialog, refuses empty fields, removes one, and saves the list', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    // The charge setting counts as manual unless it is exactly false, so it must be switched off
    // here for the invoice list to take the place of the two amount fields.
    c.appController.packageObject.value = { ...c.appController.packageObject.value, isManualChargeInput: false };
    fireEvent.click(await screen.findByRole('button', { name: 'Add Invoices' }));
    fireEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(c.workOrder.value.asServiceWorkInvoices).toEqual([]);
    // The number is stored without its outer spaces, as INV-7.
    c.invoices.invoiceNoController.setText(' INV-7 ');
    // Single digits throughout, to show the padding: 9:08:07 and 6 ms become 09:08:07.006.
    c.invoices.invoiceDate.value = new Date(2025, 5, 4, 9, 8, 7, 6);
    act(() => c.invoices.invoiceAmountController.setText('-3'));
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Invalid number')).toBeVisible();
    // A negative amount is refused, and the dialog must not have touched the order by then.
    expect(c.workOrder.value.asServiceWorkInvoices).toEqual([]);
    c.invoices.invoiceAmountController.setText('1234.5');
    fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull());
    const [invoice] = c.workOrder.value.asServiceWorkInvoices;
    expect(invoice).toMatchObject({
      invoiceNo: 'INV-7',
      invoiceDate: '2025-06-04 09:08:07.006',
      invoiceAmount: 1234.5,
    });
    // The id is made on the client and must have the form of a random version 4 UUID: a 4 opens
    // the third group, and 8, 9, a or b the fourth.
    expect(invoice!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The text of neighbouring cells is joined without a space, hence the date running straight
    // into the amount.
    expect(screen.getByRole('row', { name: /INV-7/ })).toHaveTextContent('04-Jun-20251,234.50');
    expect(c.invoices.invoiceNoController.text).toBe('');

    // The second invoice has no id, date or amount, so its row tests how missing values are shown.
    // Both the order and the array are replaced by new objects instead of being changed in place.
    c.workOrder.value = {
      ...c.workOrder.value,
      asServiceWorkInvoices: [...c.workOrder.value.asServiceWorkInvoices, { invoiceNo: 'INV-8' }],
    };
    expect(await screen.findByRole('row', { name: /INV-8/ })).toHaveTextContent('.00');
    fireEvent.click(screen.getByRole('button', { name: 'Delete INV-8' }));
    await c.saveWorkOrder();
    expect(bodyOf(s, '/serviceworks/wo-1001', 'PUT')!.asServiceWorkInvoices).toEqual([
      { id: invoice!.id, invoiceNo: 'INV-7', invoiceDate: '2025-06-04 09:08:07.006', invoiceAmount: 1234.5 },
    ]);
    // The body sent above had no `workId`, so finding one shows that the invoices now come from
    // the order read back after the save.
    await waitFor(() => expect(c.workOrder.value.asServiceWorkInvoices?.[0]?.workId).toBe('wo-1001'));
  });

  it.each([
    ['100', '', '100.0'],
    ['', '', '0.0'],
    ['0.1', '0.2', '0.30000000000000004'],
    ['12.5', ' 7 ', '19.5'],
  ])('totals the manual amounts %s and %s as %s', async (amount, gst, total) => {
    const { c } = await openDetail({ woId: 'wo-1002' });
    // A blank text counts as 0. A whole sum gets one decimal, so 100 and blank give 100.0, while
    // other sums keep the plain floating-point text, as 0.1 and 0.2 show.
    c.calculateTotal(amount, gst);
    expect(c.totalAmount.value).toBe(total);
  });

  it('shows the manual amounts when the company has no invoice setting, and keeps the total on a text that is no number', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1002' });
    expect(screen.getByTestId('total-amount')).toHaveTextContent('1250.5');
    fireEvent.change(screen.getByLabelText('GST Amount'), { target: { value: '1.2.3' } });
    // 1.2.3 cannot be read as an amount, so `calculateTotal` returns early and the loaded total of
    // 1250.5 stays.
    expect(c.totalAmount.value).toBe('1250.5');
    fireEvent.change(screen.getByLabelText('Invoice Amount Before Tax (RM)'), { target: { value: '-3' } });
    expect(screen.getAllByText('Invalid number')).toHaveLength(2);
    // Both fields now hold invalid text. `checkNumbers` fails, and the save ends before any body
    // is made.
    await c.saveWorkOrder();
    expect(bodyOf(s, '/serviceworks/wo-1002', 'PUT')).toBeUndefined();
    fireEvent.change(screen.getByLabelText('Invoice Amount Before Tax (RM)'), { target: { value: '1250.5' } });
    fireEvent.change(screen.getByLabelText('GST Amount'), { target: { value: '9.5' } });
    expect(screen.getByTestId('total-amount')).toHaveTextContent('1260.0');
  });
});

describe('the office work order: step details', () => {
  it('asks for a step’s technicians by brand, category and zone, "null" for none', async () => {
    const { s, c } = await openDetail({ woId: 'wo-1001' });
    // An empty brand has no id, and the query then carries the word null instead of dropping the
    // parameter.
    c.warranty.selectedBrand.value = {};
    await c.steps.getTechnicians('swp-1001-1');
    const [request] = sentTo(s.sent, '/serviceworks/swp-1001-1/technicians', 'GET');
    expect(new URL(request!.url).search).toBe(
      `?brandId=null&categoryId=${c.warranty.selectedCategory.value.id!}&zoneId=z-kl`,
    );
    expect(c.steps.technicianList).toHaveLength(1);
  });

  it('lists each step’s time logs with their duration and remarks, and says when there is no signature', async () => {
    const { c } = await openDetail({ woId: 'wo-1003' });
    c.tabController.animateTo(2);
    const logs = await screen.findAllByTestId('time-logs');
    expect(logs[0]).toHaveTextContent('Tariq Technician');
    // Whitespace is normally collapsed before matching. Turning that off makes the three spaces
    // between date and time part of the check.
    expect(logs[0]).toHaveTextContent(`${seededText('2025-05-20')}   09:05AM`, { normalizeWhitespace: false });
    expect(logs[0]).toHaveTextContent('1 H 30 M');
    expect(logs[0]).toHaveTextContent('Filters clogged');
    expect(screen.getAllByText('Customer signature not available.').length).toBe(3);
    // With hours but no minutes, a dash stands in for the minutes; with neither, the whole text is
    // a single dash.
    expect(durationText({ totalHour: 2 })).toBe('2 H - M');
    expect(durationText({})).toBe('-');
  });
});
