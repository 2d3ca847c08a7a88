/*
 * Takes one withdrawal request from draft through CONFIRMED, APPROVED, DELIVERED and RECEIVED,
 * then opens its PDF. A listener set up before sign-in collects the creation requests, so the
 * journey can compare what the form sent with what was typed and chosen. The small helpers cover
 * the repeated moves: one fills in a line, the other opens a card and confirms its next step. The
 * order of steps is fixed, because the button a request offers depends on the status the previous
 * step gave it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  card,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  settled,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** Adds a line: the item searched by a word, chosen by its code, and its quantity. */
async function addLine(page: Page, word: string, code: string, quantity: string) {
  // No route is awaited at the end, because the outcome differs: a new item leads back to the
  // request, while a repeated one raises a dialog. The caller waits for whichever it expects.
  await currentPage(page).getByLabel('Add to list').click();
  await expectRoute(page, '/withdrawalRequestItemDetail');
  const entry = currentPage(page);
  await entry.getByLabel('Item Name').fill(word);
  // The code is matched as a substring, so a suggestion that shows more text around it is still
  // found.
  await entry.getByTestId('suggestions').getByText(code, { exact: false }).click();
  await entry.getByLabel('Quantity').fill(quantity);
  await entry.getByRole('button', { name: 'ADD TO LIST' }).click();
}

/** Opens a card of the list, takes the step its button offers after confirming, and returns to the list. */
async function takeStep(page: Page, number: string, button: string, question: string) {
  // The card is looked up on the page as it stands, so the caller must already have selected the
  // tab that holds it.
  await currentPage(page).getByText(number).click();
  await expectRoute(page, '/withdrawalRequestDetail');
  await currentPage(page).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog');
  // The question is checked before confirming, so a button that triggers the wrong step fails here
  // and the request is not moved on.
  await expect.poll(() => dialog.getByText(question).isVisible()).toBe(true);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectRoute(page, '/withdrawal_requests');
}

describe('withdrawal requests', () => {
  journey(
    'a manager drafts a request with a department, a job and lines, confirms it, then approves, delivers, receives and prints it',
    async () => {
      const { page, errors, context } = await openPhone();
      const posted: unknown[] = [];
      // The path must end in the collection's name, which leaves out posts to longer paths below
      // it; using pathname keeps a query string from spoiling the match. The listener is attached
      // early because requests sent before it would go unrecorded.
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/withdrawalrequests'))
          posted.push(request.postDataJSON());
      });
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
      await expect.poll(() => card(page, 'WR-2025-0602').isVisible()).toBe(true);
      await screenshot(page, 'withdrawal-list-open');

      // A new request: type, department, a job from the search.
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/withdrawalRequestDetail');
      // This locator is kept while the job search and the line pages are opened, and used again
      // after each return. Playwright resolves a locator anew at every use, so it does not hold on
      // to an old element.
      const detail = currentPage(page);
      await expect.poll(() => detail.getByText('Create Withdrawal Request').isVisible()).toBe(true);
      // Labels and posted values differ: "Semi F.G." is sent as "SFG" and "Pastry Kitchen" as
      // "dep-pastry", both pinned by the payload check below.
      await detail.getByLabel('Type').click();
      await page.getByRole('option', { name: 'Semi F.G.' }).click();
      await detail.getByLabel('Department').click();
      await page.getByRole('option', { name: 'Pastry Kitchen' }).click();
      await detail.getByRole('button', { name: 'Production Job' }).click();
      await expectRoute(page, '/searchProductionJob');
      await expect.poll(() => currentPage(page).getByTestId('job-row').count()).toBe(3);
      await screenshot(page, 'withdrawal-job-search');
      await currentPage(page).getByText('JOB-2025-0302').click();
      await expectRoute(page, '/withdrawalRequestDetail');
      // Polled because the job number has to travel back from the search page into the draft.
      await expect.poll(() => detail.getByTestId('job-no').textContent()).toBe('JOB-2025-0302');

      // Two searched lines, one of them entered twice: "Add to quantity" sums it.
      await addLine(page, 'dough', 'SFG-2001', '4');
      await expectRoute(page, '/withdrawalRequestDetail');
      await addLine(page, 'curry', 'SFG-2002', '2');
      await expectRoute(page, '/withdrawalRequestDetail');
      // This third call ends in the dialog and not on the request, so the route is awaited only
      // after the merge is accepted.
      await addLine(page, 'dough', 'SFG-2001', '1.5');
      const merge = page.getByRole('dialog');
      await expect.poll(() => merge.getByText('Item already exists in list').isVisible()).toBe(true);
      await screenshot(page, 'withdrawal-item-exists');
      await merge.getByRole('button', { name: 'Add to quantity' }).click();
      await expectRoute(page, '/withdrawalRequestDetail');
      // 4 + 1.5 gives 5.5 on the existing dough line, which keeps its first place; the curry line
      // stays at 2.0. Two chips, not three, show that no separate line was added.
      await expect.poll(() => detail.getByTestId('quantity-chip').allTextContents()).toEqual(['5.5 KG', '2.0 KG']);
      await detail.getByLabel('Remarks').fill('Lunch prep');
      await screenshot(page, 'withdrawal-draft');

      // Confirm & Save: the list shows it in the Open tab.
      await detail.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm & Save' }).click();
      await expectRoute(page, '/withdrawal_requests');
      await expect.poll(() => card(page, 'WR-2025-0604').isVisible()).toBe(true);
      expect(await card(page, 'WR-2025-0604').textContent()).toContain('CONFIRMED');
      // Comparing the whole array demands exactly one creation request, so a double submit would
      // fail. The date is matched by its shape since it varies with the day of the run. Quantities
      // go out as numbers, 5.5 and 2, although the chips read "5.5 KG" and "2.0 KG", and the
      // lines' empty remarks are sent as null.
      expect(posted).toEqual([
        {
          withdrawalDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as string,
          withdrawalType: 'SFG',
          departmentId: 'dep-pastry',
          remarks: 'Lunch prep',
          status: 'CONFIRMED',
          withdrawalRequestItems: [
            {
              code: 'SFG-2001',
              description: 'Croissant Dough',
              quantity: 5.5,
              unitOfMeasurementId: 'u-kg',
              uomName: 'KG',
              remarks: null,
              semiFinishedProductId: 'sfg-dough',
            },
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
          jobNo: 'JOB-2025-0302',
          jobId: 'job-302',
        },
      ]);
      await screenshot(page, 'withdrawal-list-confirmed');

      // From Open: APPROVE. From Closed: DELIVER, then RECEIVE.
      await takeStep(page, 'WR-2025-0604', 'APPROVE', 'Approve Withdrawal Request?');
      // Approval moves the card out of the Open tab. The tab is chosen once: the later steps
      // return to the list and find the card without selecting Closed again.
      await page.getByRole('tab', { name: 'Closed' }).click();
      await expect.poll(() => card(page, 'WR-2025-0604').textContent()).toContain('APPROVED');
      await takeStep(page, 'WR-2025-0604', 'DELIVER', 'Deliver Withdrawal Request?');
      await expect.poll(() => card(page, 'WR-2025-0604').textContent()).toContain('DELIVERED');
      await takeStep(page, 'WR-2025-0604', 'RECEIVE', 'Receive Withdrawal Request?');
      await expect.poll(() => card(page, 'WR-2025-0604').textContent()).toContain('RECEIVED');
      await screenshot(page, 'withdrawal-list-received');

      // The received request has no step left; its PDF opens in a new tab.
      await currentPage(page).getByText('WR-2025-0604').click();
      await expectRoute(page, '/withdrawalRequestDetail');
      // Settling comes first because a count of 0 would also pass on a page that has not drawn its
      // bottom bar yet.
      await settled(page);
      expect(await currentPage(page).getByTestId('bottom-app-bar').getByRole('button').count()).toBe(0);
      await screenshot(page, 'withdrawal-received');
      // Registered before the click, so the new tab cannot open unnoticed; it is awaited once the
      // button has been pressed.
      const tab = context.waitForEvent('page');
      await currentPage(page).getByRole('button', { name: 'PDF' }).click();
      const pdf = await tab;
      // A blob address means that the tab shows data held by the browser, not a page fetched from
      // a server.
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.close();
      // The document must also be recorded in the demo's file list, under a path made of the user,
      // the company and the request's own id.
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      expect(files).toContain('/tmp/downloads/u_manager/c_c-harbour/wr-604.pdf');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
