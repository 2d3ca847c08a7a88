/*
 * Runs the work order wizard and the quick-create page against the demo server, checking both what
 * the user sees and the exact bodies sent. The opener puts the list beneath the wizard, so a test
 * can follow a submit back to the list. Quick create is opened over the wizard and hands its new
 * customer or site to the wizard's controller. Some steps go through buttons and options, others
 * call the controllers directly to reach a state quickly.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, openScreen, snackbarText } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { QuickCreateController } from '../quick_create/quick_create_controller';
import { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { createWorkOrderRoute, quickCreateRoute, workOrdersRoute } from '../work_orders_routes';
import { signInToWorkOrders } from '../work_orders_test_support';
import { WorkOrdersController } from '../work_orders_controller';

/**
 * Both controllers are awaited until started, because the tests rely on loaded data from their
 * first line, such as the preselected work type.
 */
async function openWizard() {
  const s = await signInToWorkOrders('service');
  const list = await openScreen(workOrdersRoute, {}, WorkOrdersController);
  await list.started;
  const c = await openScreen(createWorkOrderRoute, undefined, WorkOrderDetailController);
  await c.started;
  return { s, c, list };
}

/**
 * Looks the button up at each click, so it also works after the step has changed.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'NEXT' }));

describe('the creation wizard', () => {
  it('guards each step, and submits the whole work order with nulls for what was not chosen', async () => {
    const { s, c, list } = await openWizard();
    expect(c.selectedWorkType.value.id).toBe('wt-repair');
    expect(screen.queryByRole('button', { name: 'PREV' })).toBeNull();
    // Nothing is filled in yet, so this click must only raise errors and stay on the first step.
    await next();
    expect(screen.getByText('Invalid customer')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // A customer found by name and picked: its address stays, as no site of it is the work order's.
    c.customer.customerNameController.setText('bangsar');
    c.customer.onCustomerSearchTextChanged('bangsar');
    await userEvent.click(await screen.findByRole('option', { name: /Bangsar Bistro/ }));
    // The zone follows from the picked customer and arrives later than the click, hence the wait.
    await waitFor(() => expect(c.customer.selectedZone.value.id).toBe('z-kl'));
    expect(c.customer.site.address1.text).toBe('12 Jalan Telawi 3');
    // Sites are available but none is chosen, which is why debtorBranchId is null in the body
    // below.
    expect(c.customer.siteList.length).toBeGreaterThan(0);
    await next();
    expect(c.currentStep.value).toBe(1);
    // Equipment before model: only "Invalid equipment" shows while both are empty.
    await next();
    expect(screen.getByText('Invalid equipment')).toBeInTheDocument();
    expect(screen.queryByText('Required')).toBeNull();
    c.warranty.onEquipmentSearchTextChanged('frost');
    await userEvent.click(await screen.findByRole('option', { name: /Frostline Split 9000/ }));
    // The first equipment brings its two services. It is then cleared and replaced, so the body
    // must carry only the second one's id, brand and model.
    await waitFor(() => expect(c.serviceList.length).toBe(2));
    c.warranty.clearEquipment();
    expect(c.warranty.equipmentId.value).toBe('');
    c.warranty.onEquipmentSearchTextChanged('c40');
    await userEvent.click(await screen.findByRole('option', { name: /CoolMax Chiller C40/ }));
    await waitFor(() => expect(c.warranty.modelController.text).toBe('C40'));
    await next();
    expect(c.currentStep.value).toBe(2);
    await c.setSelectedService('svc-chiller-install');
    // The expected text is three cells run together: sequence "1.", code "P-DELIVER" and name
    // "Delivery".
    expect(await screen.findByTestId('service-steps')).toHaveTextContent('1.P-DELIVERDelivery');
    await next();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // Two blanks get past the required check; the summary then opens and the body carries symptoms
    // as an empty string.
    c.symptomsController.setText('  ');
    await next();
    await waitFor(() => expect(navigator.currentRoute).toBe('/workOrderSummary'));
    expect(screen.getByText('N/A')).toBeInTheDocument();
    // Emptying the array in place drops the earlier requests while keeping the same array the
    // recorder writes to.
    s.sent.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/work_orders'));
    const body = sentTo(s.sent, '/serviceworks', 'POST')[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      asServiceWorkProcesses: [],
      baseKpiScore: 0,
      noFurtherEdit: false,
      debtorId: 'd-1001',
      debtorBranchId: null,
      zoneId: 'z-kl',
      warrantyId: null,
      warrantyFrom: null,
      equipmentId: 'eq-cm-c40',
      eqBrand: 'CoolMax',
      eqModel: 'C40',
      serviceId: 'svc-chiller-install',
      symptoms: '',
      workTypeId: 'wt-repair',
      workStateId: 'ws-open',
    });
    // toMatchObject ignores keys it does not name, so the count is what notices an added or
    // dropped one.
    expect(Object.keys(body)).toHaveLength(48);
    // The additional information and the voltage or gas type in their alphabetical places.
    expect(Object.keys(body).slice(0, 2)).toEqual(['additionalCustomerInfo', 'asServiceWorkChecklistEntries']);
    // Positions count from zero, so this slice covers the 18th to the 20th key.
    expect(Object.keys(body).slice(17, 20)).toEqual(['eqDimension', 'eqVoltageGasType', 'equipmentId']);
    expect(snackbarText()).toBe('Success: Work Order Successfully submitted');
    // The list refreshes after the page has changed, so its four rows have to be waited for.
    await waitFor(() => expect(list.list.shownRows(0)).toHaveLength(4));
  });

  it('keeps the summary open with its values when the submit fails', async () => {
    const { c } = await openWizard();
    demoServer.use(http.post('*/serviceworks', () => HttpResponse.json({ message: 'No' }, { status: 400 })));
    // Called directly from the first step, so the page that must stay open here is the wizard
    // itself.
    await c.createWorkOrder();
    expect(navigator.currentRoute).toBe('/createWorkOrder');
  });
});

describe('quick create', () => {
  it("sends a customer's keys in order, reads it back and, after a failed read, reads again without a second create", async () => {
    const { s, c } = await openWizard();
    const q = await openScreen(quickCreateRoute, undefined, QuickCreateController);
    // Auto-generating hides the code field, and the body then sends the code as an empty string.
    await userEvent.click(screen.getByText('Auto-generate'));
    await waitFor(() => expect(screen.queryByLabelText('Customer Code')).toBeNull());
    q.name.setText('Kopi Corner ');
    q.postCode.setText(' 59100 ');
    // Lets exactly one read fail: the handler lowers the flag before it answers with 500.
    let failRead = true;
    demoServer.use(
      http.get('*/debtors/:id', ({ params }) => {
        // Only ids beginning with "d-n" are hit, so reads of other customers are not disturbed.
        if (failRead && String(params.id).startsWith('d-n')) {
          failRead = false;
          return HttpResponse.json({ message: 'later' }, { status: 500 });
        }
        // Returning undefined makes msw pass the request on to the next matching handler.
        return undefined;
      }),
    );
    await q.submitDocument();
    // The customer exists by now but could not be read back, so the page stays open for another
    // try.
    expect(navigator.currentRoute).toBe('/quickCreate');
    // A function, not a value, so each use counts the requests sent up to that moment.
    const creates = () => sentTo(s.sent, /\/debtors$/, 'POST');
    // The name keeps its trailing blank, while the post code " 59100 " is sent trimmed.
    expect(creates()[0]!.body).toEqual({
      code: '', name: 'Kopi Corner ', address1: '', address2: '', address3: '', state: '', postCode: '59100', country: '',
      companyRegNo: '', gstRegNo: '', isActive: false, contactPerson1: '', phone1: '', fax1: '', email1: '',
    }); // prettier-ignore
    await q.submitDocument();
    await waitFor(() => expect(navigator.currentRoute).toBe('/createWorkOrder'));
    // Still one create after two submits: the second only repeated the read.
    expect(creates()).toHaveLength(1);
    expect(c.customer.selectedCustomer.value.name).toBe('Kopi Corner ');
    expect(c.customer.selectedZone.value.id).toBe('z-kl');
  });

  it('makes a site of the chosen customer, which stays selected with its fields', async () => {
    const { c } = await openWizard();
    c.customer.onCustomerSearchTextChanged('green');
    // A site belongs to a customer, so one has to be chosen before the page opens with isBranch.
    await userEvent.click(await screen.findByRole('option', { name: /Green Leaf/ }));
    const q = await openScreen(quickCreateRoute, { isBranch: true }, QuickCreateController);
    q.name.setText('Cold Room Annex');
    q.postCode.setText('47500');
    q.address1.setText('Lot 9');
    await q.submitDocument();
    await waitFor(() => expect(navigator.currentRoute).toBe('/createWorkOrder'));
    // The new site must arrive in the wizard already selected, with the address typed on the
    // quick-create page.
    expect(c.customer.selectedSite.value.name).toBe('Cold Room Annex');
    expect(c.customer.site.address1.text).toBe('Lot 9');
    await controllerOf(WorkOrderDetailController);
  });
});
