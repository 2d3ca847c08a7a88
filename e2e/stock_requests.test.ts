/*
 * Follows a stock request from an empty form to a printed document. It is filled for another
 * outlet, given items through a category filter and Auto-Fill, saved, reopened, submitted and
 * opened as a PDF. What the screens show is checked against the demo back end's own store, read
 * directly from the page. The number assigned on the first save ties the second half to the first,
 * since the request is found again by it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { JsonObject } from '../src/model/codec';
import type { DemoWindow } from '../src/demo/browser';
import {
  answer,
  card,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';

setUpBrowser();

/** The demo back end's stock requests, newest first. */
const requests = (page: Page) =>
  page.evaluate(
    () => ((window as DemoWindow).ostrelDemo.store('stockRequests') as { requests: JsonObject[] }).requests,
  );

describe('stock requests', () => {
  journey(
    'a request from another branch with items picked through a filter and Auto-Fill, saved, submitted and printed',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Stock Requests', '/stock_requests');

      // A new request, fulfilled by another outlet.
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/stockRequestDetail');
      // This is a locator for the app's current page, not the browser's global of the same name.
      // It is used again each time the journey returns to the request.
      const document = currentPage(page);
      await document.getByRole('checkbox', { name: 'Request from other branch' }).check();
      await document.getByRole('combobox', { name: 'Fulfillment (Branch)' }).click();
      await page.getByRole('option', { name: 'Outlet KLCC' }).click();
      await document.getByRole('textbox', { name: 'Remarks' }).fill('For the weekend');
      await screenshot(page, 'stock-request-new');

      // The items: the dairy ones by the category filter, Auto-Fill on them alone.
      await document.getByRole('button', { name: 'Item Selector' }).click();
      await expectRoute(page, '/itemSelector');
      const selector = currentPage(page);
      // The cards must have loaded before the filter is applied, so that the drop to two can be
      // put down to the filter.
      await selector.getByTestId('item-card').first().waitFor();
      await selector.getByRole('button', { name: 'filter' }).click();
      const filter = page.getByRole('dialog');
      await filter.getByRole('button', { name: 'open Category' }).click();
      await page.getByRole('checkbox', { name: 'Dairy' }).check();
      await screenshot(page, 'stock-request-filter');
      // A tap elsewhere in the dialog closes the pop-up.
      await filter.getByText('Item Type', { exact: true }).click();
      await filter.getByRole('button', { name: 'APPLY' }).click();
      // Auto-Fill works on what is filtered at that moment, so the list has to have shrunk to the
      // two dairy items first.
      await expect.poll(() => selector.getByTestId('item-card').count()).toBe(2);
      await selector.getByRole('button', { name: 'Auto-Fill' }).click();
      await answer(page, 'Filtered items');
      // The callback runs in the browser over all the cards at once. Comparing the full array
      // requires both cards to be selected and no third one to exist.
      await expect
        .poll(() =>
          selector.getByTestId('item-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-selected'))),
        )
        .toEqual(['true', 'true']);
      await screenshot(page, 'stock-request-selector');
      await selector.getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/stockRequestDetail');
      await expect.poll(() => document.getByTestId('document-line').count()).toBe(2);
      await screenshot(page, 'stock-request-lines');

      // The same button serves both stages, and the answer decides the outcome: "Save" stores the
      // request as NEW, while "Confirm & Save" further down makes it CONFIRMED.
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      await answer(page, 'Save');
      await expectRoute(page, '/stock_requests');
      const snackbar = page.getByTestId('snackbar');
      await expect.poll(() => snackbar.textContent()).toContain('Stock Request saved');
      // The list is newest first, so the first element is the request just saved. It is read after
      // the message has appeared, when the back end has certainly stored it.
      const [saved] = await requests(page);
      expect(saved).toMatchObject({
        status: 'NEW',
        isRequestFromBranch: true,
        destBranchId: 'b-harbour-klcc',
        remarks: 'For the weekend',
      });
      // The two dairy items with their recommended quantities.
      expect((saved!.stockRequestDetails as JsonObject[]).map((l) => l.itemName)).toEqual([
        'Fresh Milk',
        'Unsalted Butter',
      ]);
      // The amounts depend on the recommendations, so the test asks for more than zero and not for
      // fixed figures. An empty list would pass this check, but the names above have already
      // proved there are two lines.
      expect((saved!.stockRequestDetails as JsonObject[]).every((l) => (l.quantity as number) > 0)).toBe(true);
      const number = saved!.stockRequestNo as string;

      // Submitted from its card.
      await card(page, number).click();
      await expectRoute(page, '/stockRequestDetail');
      // The saved lines have to be loaded before SUBMIT, so that the request is confirmed with its
      // items.
      await expect.poll(() => document.getByTestId('document-line').count()).toBe(2);
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      await answer(page, 'Confirm & Save');
      await expectRoute(page, '/stock_requests');
      // Still the first element and under the same number: submitting changed the stored request
      // and did not add a second one.
      expect((await requests(page))[0]).toMatchObject({ stockRequestNo: number, status: 'CONFIRMED' });
      // After the first one's time.
      await expect.poll(() => snackbar.textContent(), { timeout: 10_000 }).toContain(`${number} submitted`);
      await card(page, number).waitFor();
      await screenshot(page, 'stock-requests');

      // A confirmed request: no longer editable, its printed document opens.
      await card(page, number).click();
      await expectRoute(page, '/stockRequestDetail');
      await expect.poll(() => document.getByRole('button', { name: 'SUBMIT' }).count()).toBe(0);
      await screenshot(page, 'stock-request-confirmed');
      // Listening starts before the click, because the tab may open before a later wait would be
      // in place.
      const tab = context.waitForEvent('page');
      await document.getByRole('button', { name: 'PDF' }).click();
      const pdf = await tab;
      // The PDF is shown from data held in the browser, under a blob address, so the address says
      // nothing about which document it is. The list of files below settles that.
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.close();
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      // The file is named after the request's internal id, not after the number shown to users.
      expect(files.some((file) => file.endsWith(`/${saved!.id as string}.pdf`))).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});
