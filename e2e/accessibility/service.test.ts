// The accessibility rows of aftersales: the asset registry, the service cases, the office's work orders and the
// technician's.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { chooseOption, currentPage, expectRoute } from '../phone';
import { open, runRows, type VisitOf } from './run_rows';

/** The work order list, as the user who is signed in sees it. */
async function workOrders(page: Page) {
  // Rows of both users come through here. The same list and the same work order lead to different
  // detail screens, depending on who is signed in.
  await open(page, '/work_orders');
  // The work order's number stands for the loaded list. Both users must be able to see it, or
  // every row built on this helper times out.
  await currentPage(page).getByText('WO-2025-0001').waitFor();
}

/** WO-2025-0001 as the technician works it. */
async function technicianWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByText('WO-2025-0001').click();
  // This route is what the click gives in the 'tech' group. In the 'service' group the same click
  // leads to '/workOrderDetail', so the two helpers cannot be swapped between groups.
  await expectRoute(page, '/technicianWorkOrderDetail');
  await currentPage(page).getByTestId('process-step').first().waitFor();
}

/** WO-2025-0001 as the office sees it. */
async function officeWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByText('WO-2025-0001').click();
  await expectRoute(page, '/workOrderDetail');
  // The Symptoms field marks the detail as drawn before a caller checks it or changes tab.
  await currentPage(page).getByLabel('Symptoms').waitFor();
}

/**
 * Opens one fixed case from the case list and waits for text of its detail. The officer search and
 * the chat room both start from here.
 */
async function caseDetail(page: Page) {
  await open(page, '/case_management');
  await currentPage(page).getByText('SC-2025-0001').click();
  await expectRoute(page, '/caseDetail');
  await currentPage(page).getByText('Trip switch').waitFor();
}

async function chatRoom(page: Page) {
  await caseDetail(page);
  await currentPage(page).getByRole('button', { name: 'CHAT ROOM' }).click();
  await expectRoute(page, '/chatRoom');
  // The wait relies on the case having no messages. A message added to it in the test data would
  // make the chat room and media upload rows time out here.
  await currentPage(page).getByText('No messages here yet').waitFor();
}

/** The work order wizard at its customer step. */
async function newWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByRole('button', { name: 'create' }).click();
  await expectRoute(page, '/createWorkOrder');
  // The wizard does not open on the customer step; this first NEXT leads to it. Callers must
  // therefore not press NEXT again before they have dealt with the customer.
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
}

/** The chiller's asset detail. */
async function assetDetail(page: Page) {
  await open(page, '/asset_management');
  await currentPage(page).getByText('Chiller FL-9000').click();
  await expectRoute(page, '/assetDetail');
  // A case number, not the asset's own name, ends the wait, so the cases listed on the asset have
  // arrived before the first check.
  await currentPage(page).getByText('SC-2025-0001').waitFor();
}

// The rows come in two groups, each with its own user. The office and asset rows belong to
// 'service' and the technician's to 'tech'; a row moved to the other group may meet a different
// screen behind the same work order.
runRows([
  {
    as: 'service',
    rows: {
      // The asset registry: an asset with its filter and tabs, its schedule and supplier report, the list, a new
      // asset, the schedule reminders.
      'an asset with its filter and tabs': async ({ page, screen, check }) => {
        await assetDetail(page);
        await check('asset-detail');
        // The filter is opened after the plain detail has been checked, and the row does not press
        // the button again before going through the tabs.
        await screen().getByRole('button', { name: 'Filter by' }).click();
        await check('asset-detail-filter');
        // Each pair holds the tab's visible name and a short suffix for the check, so 'Training
        // Material / S.O.P.' is checked as 'asset-detail-sops'. The awaits keep the order strict:
        // a tab is checked before the next one is clicked.
        for (const [tab, name] of [
          ['Technical Documents', 'documents'],
          ['Training Material / S.O.P.', 'sops'],
          ['Scheduled Maintenance', 'schedules'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`asset-detail-${name}`);
        }
      },
      "an asset's maintenance schedule": async ({ page, screen, check }) => {
        await assetDetail(page);
        // The tab comes first because the reminder button is then looked for on the screen as that
        // tab leaves it.
        await screen().getByRole('tab', { name: 'Scheduled Maintenance' }).click();
        await screen().getByRole('button', { name: 'Schedule Reminder' }).click();
        await expectRoute(page, '/scheduleDetail');
        await check('schedule-detail');
      },
      "an asset's report to its supplier": async ({ page, screen, check }) => {
        await assetDetail(page);
        await screen().getByRole('button', { name: 'Report to Supplier' }).click();
        await expectRoute(page, '/reportToSupplier');
        await check('report-to-supplier');
      },
      'the asset list': async ({ page, screen, check }) => {
        await open(page, '/asset_management');
        await screen().getByText('Chiller FL-9000').waitFor();
        await check('asset-management');
      },
      'a new asset under warranty': async ({ page, check }) => {
        // The third argument hands over a warranty record along with the route, so the row needs
        // no earlier screen on which to pick one.
        await open(page, '/createAsset', {
          warranty: { id: 'w-4010', name: 'CoolMax Chiller C40', serialNo: 'C40-2290', warrantyFrom: '2025-03-01' },
        });
        await check('create-asset');
      },
      'the schedule reminders': async ({ page, screen, check }) => {
        await open(page, '/schedule_reminder');
        await screen().getByText('Quarterly coil cleaning').waitFor();
        await check('schedule-reminder');
      },

      // The service cases: the lists, a case, its officer search, chat room and media upload.
      ...Object.fromEntries(
        (
          [
            ['/case_management', 'case-management', 'the service cases'],
            ['/asset_reported_cases', 'asset-reported-cases', 'the cases reported on assets'],
          ] as const
        ).map(([route, screen, name]): [string, VisitOf] => [
          name,
          async ({ page, check }) => {
            // One visit is built for each tuple and spread into the rows under the tuple's name.
            // In this callback screen is the tuple's string, such as 'case-management', and not
            // the function the other visits receive, which is why the lookup goes through
            // currentPage. The first tuple thus opens '/case_management', waits for the case and
            // checks 'case-management'. A new list needs only another tuple, provided it shows
            // this same case.
            await open(page, route);
            await currentPage(page).getByText('SC-2025-0001').waitFor();
            await check(screen);
          },
        ]),
      ),
      'a service case': async ({ page, check }) => {
        await caseDetail(page);
        await check('case-detail');
      },
      "a service case's officer search": async ({ page, screen, check }) => {
        await caseDetail(page);
        await screen().getByRole('button', { name: 'Search CS Officer' }).click();
        await expectRoute(page, '/searchCSOfficer');
        // Waiting for one officer's entry makes sure that the check sees a filled list and not
        // just the search field.
        await screen().getByText('Ben - Okafor').waitFor();
        await check('search-cs-officer');
      },
      "a service case's chat room": async ({ page, check }) => {
        await chatRoom(page);
        await check('chat-room');
      },
      "a service case's media upload": async ({ page, screen, check }) => {
        await chatRoom(page);
        await screen().getByRole('button', { name: 'Attach' }).click();
        await expectRoute(page, '/uploadCaseMedia');
        await check('upload-case-media');
      },

      // The office's work orders: the wizard's three steps, quick create and the summary; a work order's eight tabs,
      // the step dialog, the technician assignment and the loan part editor.
      "the work order wizard's customer step and quick create": async ({ page, screen, check }) => {
        await newWorkOrder(page);
        await check('wizard-customer');
        // Without first(), the click would fail if the step offered more than one such button.
        await screen().getByRole('button', { name: '+ Quick Create' }).first().click();
        await expectRoute(page, '/quickCreate');
        await check('quick-create');
      },
      "the work order wizard's equipment and service steps and its summary": async ({ page, screen, check }) => {
        await newWorkOrder(page);
        // Typing part of the name brings up the suggestions, and the option must then be clicked:
        // the text alone does not choose a customer for the steps that follow.
        await screen().getByLabel('Customer Name').fill('bangsar');
        await screen()
          .getByRole('option', { name: /Bangsar Bistro/ })
          .click();
        // Choosing the customer fills in the zone, which may take a moment. inputValue() reads the
        // field once without waiting for a particular value, so the poll reads it again until it
        // matches, and NEXT is pressed only after that.
        await expect.poll(() => screen().getByLabel('Zone').inputValue()).toBe('KL | Kuala Lumpur');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        // With exact set, the label must be 'Equipment' as a whole and in this case, so longer
        // labels that contain the word do not match.
        await screen().getByLabel('Equipment', { exact: true }).fill('frost');
        await screen()
          .getByRole('option', { name: /Frostline Split 9000/ })
          .click();
        await check('wizard-equipment');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        await chooseOption(screen().getByLabel('Service', { exact: true }), 'SVC-AR | Air-conditioner repair');
        // The steps belong to the chosen service, so their appearance shows that the choice has
        // taken effect before the check.
        await screen().getByTestId('service-steps').waitFor();
        await check('wizard-service');
        // Filled in after 'wizard-service' is checked, so that check sees the step before any
        // symptoms are entered, and before the NEXT that leads to the summary.
        await screen().getByLabel('Symptoms').fill('Noise');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        await expectRoute(page, '/workOrderSummary');
        await check('work-order-summary');
      },
      'a work order in the office, with its tabs': async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        // The customer tab is checked without a click, as it is the one the detail opens on. The
        // loop adds the other seven, which makes eight checks in all.
        await check('work-order-detail-customer');
        for (const [tab, name] of [
          ['Warranty / Equipment', 'warranty'],
          ['Service', 'service'],
          ['Checklist', 'checklist'],
          ['Loan Parts', 'loan-parts'],
          ['Media', 'media'],
          ['Notes', 'notes'],
          ['Print', 'print'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`work-order-detail-${name}`);
        }
      },
      "a work order's process dialog": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Service' }).click();
        await screen()
          .getByRole('button', { name: /Manage Process/ })
          .first()
          .click();
        // The dialog's field is looked up on the whole page, as the dialog need not lie inside the
        // current screen.
        await page.getByLabel('Process Status').waitFor();
        await check('work-order-manage-process');
      },
      "a work order's technicians": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Service' }).click();
        // A plain string name matches any part of a button's name, so 'Manage' would also find the
        // 'Manage Process' buttons, and first() could then pick one of those. The exact match
        // rules them out.
        await screen().getByRole('button', { name: 'Manage', exact: true }).first().click();
        await expectRoute(page, '/manageTechnicians');
        await screen().getByRole('button', { name: 'Get Technicians' }).click();
        // A technician is taken by position, so the row depends on no name, only on at least one
        // option being offered. The check then sees the screen with that choice made.
        await screen().getByRole('option').first().click();
        await check('manage-technicians');
      },
      "a work order's loan part": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Loan Parts' }).click();
        // The pattern wants 'Edit' at the start, followed by a space and more text, so it finds
        // buttons that name what they edit and passes over a bare 'Edit'.
        await screen()
          .getByRole('button', { name: /^Edit / })
          .first()
          .click();
        await expectRoute(page, '/equipmentSparePartDetail');
        await screen().getByLabel('Qty Returned').waitFor();
        await check('equipment-spare-part-detail');
      },
    },
  },
  {
    as: 'tech',
    rows: {
      // The technician: the list, a work order with each tab, its timer and stop dialog, its SOPs and the media
      // screen.
      "the technician's work orders": async ({ page, check }) => {
        // The office rows pass through this list as well, but it is checked only here, as the
        // technician sees it.
        await workOrders(page);
        await check('work-orders');
      },
      'a work order as the technician works it, with its tabs': async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        // The detail opens on the process steps, which are checked before any tab is clicked. The
        // names leave out 'detail', so 'work-order-checklist' here stays apart from the office's
        // 'work-order-detail-checklist'.
        await check('work-order-process');
        for (const [tab, name] of [
          ['Checklist', 'checklist'],
          ['Media', 'media'],
          ['Time Logs', 'time-logs'],
          ['Notes', 'notes'],
          ['Print', 'print'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`work-order-${name}`);
        }
      },
      "a work order's timer and its stop dialog": async ({ page, screen, dialog, check }) => {
        await technicianWorkOrder(page);
        // The same heading is clicked twice in this row, with different results. The first click
        // asks for a confirmation that starts the step; once it is running, the second brings up
        // the stop dialog. The order therefore matters: without the Confirm in between, there
        // would be no stop dialog to check.
        await screen().getByTestId('process-step').first().getByRole('heading').click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await screen().getByRole('button', { name: 'Work In Progress' }).click();
        await check('work-order-timer');
        await screen().getByTestId('process-step').first().getByRole('heading').click();
        // The remarks field shows that the stop dialog is open. The row ends there without
        // submitting it, so the step it started is not stopped.
        await dialog.getByLabel('Remarks').waitFor();
        await check('work-order-stop');
      },
      "a work order's SOPs": async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        // Several steps may each offer an SOP button, and first() takes the topmost in the
        // document.
        await screen().getByRole('button', { name: 'SOP' }).first().click();
        await expectRoute(page, '/workOrderSOP');
        await check('work-order-sops');
      },
      "a work order's media screen": async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        await screen().getByRole('tab', { name: 'Media' }).click();
        await screen().getByRole('button', { name: 'Add Media' }).click();
        await expectRoute(page, '/addMedia');
        await check('add-media');
      },
    },
  },
]);
