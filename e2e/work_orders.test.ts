/*
 * Exercises work orders in four separate journeys: a technician carries out a step, an office user
 * creates an order, an office user edits one, and a user without update rights is offered no save.
 * They all enter through the same sign-in helper and begin from the list with WO-2025-0001 on it.
 * The signed-in user decides what a click on that order opens: "tech" lands on the technician's
 * page, "service" and "servicereader" on the office one. Most lookups go through currentPage, so a
 * route is awaited after navigation before the next page is touched. Changing values are read
 * through functions given to shows, while plain expect is kept for values that are already there.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  atBothWidths,
  chooseOption,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  photo,
  screenshot,
  settled,
  setUpBrowser,
  shows,
  signIn,
} from './phone';

setUpBrowser();

/**
 * The user name decides the rights and the detail page that the journey will meet. The helper
 * returns only when the known order is listed exactly once, so callers can click it at once.
 */
async function openWorkOrders(page: Page, user: string) {
  await signIn(page, user);
  await dismissAnnouncements(page);
  await openTile(page, 'Modules', 'Work Orders', '/work_orders');
  await shows(() => currentPage(page).getByText('WO-2025-0001').count()).toBe(1);
}

/**
 * Finds a step's card by the heading inside it, so that buttons and text can then be looked up
 * within that card alone. The name matches as a substring, so it must not be part of another
 * step's heading. As a locator it is evaluated anew at each use and follows the card as its status
 * changes.
 */
const step = (page: Page, name: string) =>
  currentPage(page)
    .getByTestId('process-step')
    .filter({ has: page.getByRole('heading', { name }) });

describe('work orders', () => {
  journey(
    'a technician starts a step, watches its timer, completes it with a signature, adds a note and a photo and opens its SOP card',
    async () => {
      const { page, errors, context } = await openPhone();
      await openWorkOrders(page, 'tech');
      await atBothWidths(page, 'work-orders-technician');
      await currentPage(page).getByText('WO-2025-0001').click();
      await expectRoute(page, '/technicianWorkOrderDetail');
      await shows(() => currentPage(page).getByTestId('process-step').count()).toBe(3);
      await atBothWidths(page, 'work-order-technician-detail');

      // Start the repair and watch the floating timer count.
      await step(page, 'Repair').getByRole('heading', { name: 'Repair' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      // Kept for both ends of the work: it must be found once after the start and not at all after
      // the signature is submitted.
      const progress = currentPage(page).getByRole('button', { name: 'Work In Progress' });
      await shows(() => progress.count()).toBe(1);
      await progress.click();
      const timer = currentPage(page).getByTestId('work-timer');
      const first = await timer.textContent();
      // The pattern allows only the first minute, so the timer must have started from zero and not
      // from some earlier time.
      expect(first).toMatch(/^00:00:\d\d$/);
      // Waiting for a different text proves that the timer is running: if it first read 00:00:02,
      // the check passes as soon as 00:00:03 appears.
      await shows(() => timer.textContent()).not.toBe(first);
      await atBothWidths(page, 'work-order-timer');

      // Complete it: the step needs a signature and may be signed now.
      await step(page, 'Repair').getByRole('heading', { name: 'Repair' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Remarks').fill('Compressor replaced');
      await dialog.getByRole('button', { name: 'COMPLETE' }).click();
      // Filtering by text picks the signature dialog, so the completion dialog cannot be taken for
      // it while one replaces the other.
      const pad = page.getByRole('dialog').filter({ hasText: 'Signature' });
      const canvas = pad.getByLabel('Signature');
      // The box is in viewport coordinates, the same that page.mouse uses, so offsets from its
      // corner land on the pad. It would be null if the canvas were not visible.
      const box = (await canvas.boundingBox())!;
      await page.mouse.move(box.x + 30, box.y + 60);
      await page.mouse.down();
      // Splitting the move into 8 steps sends intermediate events about 11 pixels apart across (90
      // / 8), so the pad receives a stroke and not a single jump.
      await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 });
      await page.mouse.move(box.x + 200, box.y + 80, { steps: 8 });
      await page.mouse.up();
      await screenshot(page, 'work-order-signature');
      await pad.getByRole('button', { name: 'Submit' }).click();
      await shows(() => progress.count()).toBe(0);
      await shows(() => step(page, 'Repair').textContent()).toContain('COMPLETED');

      // A note and a photo.
      await currentPage(page).getByRole('tab', { name: 'Notes' }).click();
      // The text field and the button share the name "Add Note", so the role is what tells them
      // apart.
      await currentPage(page).getByRole('textbox', { name: 'Add Note' }).fill('Customer signed off the repair');
      await currentPage(page).getByRole('button', { name: 'Add Note' }).click();
      await shows(() => currentPage(page).getByText('Customer signed off the repair').count()).toBe(1);
      await atBothWidths(page, 'work-order-notes');
      await currentPage(page).getByRole('tab', { name: 'Media' }).click();
      await currentPage(page).getByRole('button', { name: 'Add Media' }).click();
      await expectRoute(page, '/addMedia');
      // The wait starts before the click, because the chooser event fires as a result of it and
      // would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await currentPage(page).getByRole('button', { name: 'Photo from gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'unit.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#4f81bd') });
      await currentPage(page).getByLabel('remarks').fill('After the repair');
      await atBothWidths(page, 'work-order-add-media');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/technicianWorkOrderDetail');
      // The remark identifies the new entry in the list; the picture box is checked separately, on
      // the first media card.
      await shows(() => currentPage(page).getByText('After the repair').count()).toBe(1);
      await shows(() => currentPage(page).getByTestId('media-card').first().getByTestId('image-box').count()).toBe(1);
      await atBothWidths(page, 'work-order-media');

      // The SOPs of the inspection, and one SOP's card.
      await currentPage(page).getByRole('tab', { name: 'Process' }).click();
      await step(page, 'Inspection').getByRole('button', { name: 'SOP' }).click();
      await expectRoute(page, '/workOrderSOP');
      await atBothWidths(page, 'work-order-sops');
      await currentPage(page).getByRole('button', { name: 'Hand washing' }).click();
      await expectRoute(page, '/sopCard');
      // textContent returns the text in the document and ignores CSS capitals, so the name really
      // is held there in upper case, unlike on the button "Hand washing".
      await shows(() => currentPage(page).getByTestId('sop-card-name').textContent()).toBe('HAND WASHING');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // The wizard runs customer, equipment, service and summary in that order, with NEXT between
  // them. Each part is checked before moving on, so a failure points to the step that caused it.
  journey(
    'an office user creates a work order in the wizard with a quick-created customer, checks the summary and finds it in the list',
    async () => {
      const { page, errors, context } = await openPhone();
      await openWorkOrders(page, 'service');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/createWorkOrder');
      // Pressed with no customer chosen, to show that the wizard refuses to advance and says why.
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await shows(() => currentPage(page).getByText('Invalid customer').count()).toBe(1);
      await atBothWidths(page, 'work-order-wizard-customer');

      // A new customer, made on the spot.
      await currentPage(page).getByRole('button', { name: '+ Quick Create' }).first().click();
      await expectRoute(page, '/quickCreate');
      await currentPage(page).getByText('Auto-generate').click();
      await currentPage(page).getByLabel('Customer Name').fill('Kopi Corner');
      await currentPage(page).getByLabel('Postal Code').fill('59100');
      await currentPage(page).getByLabel('Address 1').fill('7 Jalan Maarof');
      await atBothWidths(page, 'work-order-quick-create');
      await currentPage(page).getByRole('button', { name: 'CREATE' }).click();
      await expectRoute(page, '/createWorkOrder');
      // Returning from the quick form must bring the new customer into the wizard that was left
      // open, without searching for it.
      await shows(() => currentPage(page).getByLabel('Customer Name').inputValue()).toBe('Kopi Corner');
      // No zone is typed anywhere in this journey. It has to come with the new customer, for whom
      // just a name, a postal code and an address were entered.
      await shows(() => currentPage(page).getByLabel('Zone').inputValue()).toBe('KL | Kuala Lumpur');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();

      // The equipment, found by name; its category's services follow.
      await currentPage(page).getByLabel('Equipment', { exact: true }).fill('frost');
      await currentPage(page)
        .getByRole('option', { name: /Frostline Split 9000/ })
        .click();
      // The model is filled in by the choice of equipment, so its value confirms that the
      // selection took effect before NEXT is pressed.
      await shows(() => currentPage(page).getByLabel('Model').inputValue()).toBe('FL-9000i');
      await atBothWidths(page, 'work-order-wizard-equipment');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await chooseOption(currentPage(page).getByLabel('Service', { exact: true }), 'SVC-AR | Air-conditioner repair');
      // The chosen service brings its own steps. Waiting for "Inspection" makes sure they have
      // arrived before the wizard moves on.
      await shows(() => currentPage(page).getByTestId('service-steps').textContent()).toContain('Inspection');
      await currentPage(page).getByLabel('Symptoms').fill('Leaks water');
      await atBothWidths(page, 'work-order-wizard-service');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await expectRoute(page, '/workOrderSummary');
      await shows(() => currentPage(page).getByText('Kopi Corner').count()).toBe(1);
      // Read once without polling, since the customer's name above has already shown that the
      // summary is drawn.
      expect(await currentPage(page).getByText('Air-conditioner repair').count()).toBe(1);
      await atBothWidths(page, 'work-order-summary');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/work_orders');
      // The new order's number is not known here, so it is recognised by the customer, whose name
      // must appear once in the list.
      await shows(() => currentPage(page).getByText('Kopi Corner').count()).toBe(1);
      await screenshot(page, 'work-orders-created');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  // Edits on all the tabs build up on one open order, with trips to the technician and loan part
  // pages in between. The save comes at the end, so the edits made before those trips must survive
  // them.
  journey(
    'an office user edits a work order on every tab, assigns and removes a technician, adds a loan line, prints and saves it',
    async () => {
      const { page, errors, context } = await openPhone();
      await openWorkOrders(page, 'service');
      await currentPage(page).getByText('WO-2025-0001').click();
      await expectRoute(page, '/workOrderDetail');
      // Waits for the form to be filled in before editing, so that loading cannot overwrite what
      // is typed.
      await shows(() => currentPage(page).getByLabel('Symptoms').count()).toBe(1);
      // A number picks an option by position, 0 being the first, where the exact value does not
      // matter; elsewhere the label is given.
      await chooseOption(currentPage(page).getByLabel('Status', { exact: true }), 0);
      await currentPage(page).getByLabel('Symptoms').fill('Loud rattle at start-up');
      await atBothWidths(page, 'work-order-detail-header');

      // Customer, site and zone.
      await currentPage(page).getByLabel('Customer Name').fill('green');
      await currentPage(page)
        .getByRole('option', { name: /Green Leaf/ })
        .click();
      await chooseOption(currentPage(page).getByLabel('Branch Name'), 0);
      await chooseOption(currentPage(page).getByLabel('Zone'), 0);
      await atBothWidths(page, 'work-order-detail-customer');

      // A step set to IN PROGRESS, then a technician assigned and another removed.
      await currentPage(page).getByRole('tab', { name: 'Service' }).click();
      await currentPage(page)
        .getByRole('button', { name: /Manage Process/ })
        .first()
        .click();
      await chooseOption(page.getByLabel('Process Status'), 'IN PROGRESS');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await shows(() => currentPage(page).getByTestId('process-step').first().textContent()).toContain('IN PROGRESS');
      await atBothWidths(page, 'work-order-detail-service');
      // Without exact, "Manage" would also match the "Manage Process" buttons on this tab.
      await currentPage(page).getByRole('button', { name: 'Manage', exact: true }).first().click();
      await expectRoute(page, '/manageTechnicians');
      await currentPage(page).getByRole('button', { name: 'Get Technicians' }).click();
      await currentPage(page)
        .getByRole('option', { name: /Aiman Rahim/ })
        .click();
      await currentPage(page).getByRole('button', { name: 'ASSIGN' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await shows(() => currentPage(page).getByRole('row').filter({ hasText: 'Aiman Rahim' }).count()).toBe(1);
      await atBothWidths(page, 'manage-technicians');
      // Counted after the assignment is visible, so the new technician is included. Any heading
      // row is in both counts and cancels out: 4 rows before means 3 after the removal.
      const before = await currentPage(page).getByRole('row').count();
      await currentPage(page)
        .getByRole('button', { name: /Delete/ })
        .first()
        .click();
      await page.getByRole('button', { name: /confirm/i }).click();
      await shows(() => currentPage(page).getByRole('row').count()).toBe(before - 1);
      // Leaves through the browser's history, which must lead back to the order with its tabs
      // still usable.
      await page.goBack();
      await expectRoute(page, '/workOrderDetail');

      // A note, the work order sheet, and the save.
      await currentPage(page).getByRole('tab', { name: 'Notes' }).click();
      await currentPage(page).getByLabel('Add Note').first().fill('Customer asks for a morning visit');
      await currentPage(page).getByRole('button', { name: 'Add Note' }).click();
      await shows(() => currentPage(page).getByText('Customer asks for a morning visit').count()).toBe(1);
      await currentPage(page).getByRole('tab', { name: 'Print' }).click();
      await currentPage(page).getByText('Work Order Sheet').click();
      // After printing, the route is checked again to show that the sheet did not take the user
      // away from the order.
      await settled(page);
      await expectRoute(page, '/workOrderDetail');
      // The checklist tab.
      await currentPage(page).getByRole('tab', { name: 'Checklist' }).click();
      await shows(() => currentPage(page).getByRole('table', { name: 'Checklist' }).count()).toBe(1);
      await atBothWidths(page, 'work-order-detail-checklist');

      // A loan line: a spare part found by search.
      await currentPage(page).getByRole('tab', { name: 'Loan Parts' }).click();
      await currentPage(page).getByRole('button', { name: 'Add Equipment / Spare Part' }).click();
      await expectRoute(page, '/equipmentSparePartDetail');
      // Switches the form from equipment to spare part before the search, because the spare part
      // field is the one filled in next.
      await currentPage(page).getByRole('button', { name: 'SPARE PART' }).click();
      await currentPage(page).getByLabel('Select a Spare Part').fill('capacitor');
      await currentPage(page)
        .getByRole('option', { name: /Run capacitor/ })
        .click();
      // "Qty" on its own is also the start of "Qty Returned", so an exact match is needed to reach
      // the right field.
      await currentPage(page).getByLabel('Qty', { exact: true }).fill('2');
      await currentPage(page).getByLabel('Qty Returned').fill('0');
      await currentPage(page).getByLabel('Price').fill('24.5');
      await atBothWidths(page, 'equipment-spare-part-detail');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/workOrderDetail');
      // Two lines are expected: one that the order already had and the capacitor just added.
      await shows(() => currentPage(page).getByTestId('loan-line').count()).toBe(2);
      await atBothWidths(page, 'work-order-detail-loan-parts');
      await currentPage(page).getByRole('button', { name: 'Save' }).click();
      // The confirmation must name the order, and it is looked for on the whole page, not just
      // inside the current one.
      await shows(() => page.getByText('WO-2025-0001 saved').count()).toBe(1);
      // The saved order reloads with its new loan line.
      await shows(() => currentPage(page).getByText('Run capacitor 35uF').count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('a user who may not update work orders gets no save icon', async () => {
    const { page, context } = await openPhone();
    await openWorkOrders(page, 'servicereader');
    await currentPage(page).getByText('WO-2025-0001').click();
    await expectRoute(page, '/workOrderDetail');
    // Refresh is awaited first as a sign that the page's buttons are drawn. Without it, the count
    // of 0 for Save could pass simply because nothing had appeared yet.
    await shows(() => currentPage(page).getByRole('button', { name: 'Refresh' }).count()).toBe(1);
    expect(await currentPage(page).getByRole('button', { name: 'Save' }).count()).toBe(0);
    await context.close();
  });
});
