import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { currentPage, expectRoute, expectStaysOn, journey, openPhone, screenshot, setUpBrowser, signIn } from './phone';
import type { DemoWindow } from '../src/demo/browser';
import type { FailureKind } from '../src/demo/control';

setUpBrowser();

/** Tells the page's demo back end to hold back its next answer to a path for so long. */
function slowNext(page: Page, path: string, ms: number) {
  return page.evaluate(([p, t]) => (window as DemoWindow).ostrelDemo.control.slowNext(p, t), [path, ms] as const);
}

/** Tells the page's demo back end to fail its next answer to a path. */
function failNext(page: Page, path: string, kind: FailureKind) {
  return page.evaluate(([p, k]) => (window as DemoWindow).ostrelDemo.control.failNext(p, k), [path, kind] as const);
}

const decisions = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).ostrelDemo.store('approvals').decisions.length);

const cards = (page: Page) => currentPage(page).getByTestId('list-card');
const sheets = (page: Page) => page.locator('.MuiDrawer-root');
const loadingView = (page: Page) => page.getByTestId('loading-view');

async function openApprovalCenter(page: Page) {
  await page.getByRole('button', { name: 'Approval Center' }).click();
  await expectRoute(page, '/approvalCenter');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
}

describe('late answers, double taps and overlays', () => {
  journey(
    'a double-clicked approval sends one request; back during a slow answer keeps the shell usable; one tap closes a sheet over a dialog',
    async () => {
      const { page, errors } = await openPhone();
      await signIn(page, 'manager');
      await page.getByTestId('announcement-overlay').getByRole('button', { name: 'close' }).click();
      await openApprovalCenter(page);
      const before = await cards(page).count();

      // Double-click on Confirm while the answer takes a while: the loading view covers the dialog at once.
      const approvals: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/approvalcenters/approve')) approvals.push(request.method());
      });
      await slowNext(page, '/approvalcenters/approve', 1500);
      // A double click on APPROVE: the first click opens the confirmation, the second (on its backdrop) leaves it.
      await cards(page).first().getByRole('button', { name: 'APPROVE' }).dblclick();
      await expectStaysOn(page, '/approvalCenter');
      expect(await page.getByRole('dialog').filter({ hasText: 'Confirm approve?' }).count()).toBe(1);
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).dblclick();
      await expect.poll(() => loadingView(page).count()).toBe(1);
      await screenshot(page, 'late-answers-loading-over-dialog');
      await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(before - 1);
      expect(approvals).toEqual(['PUT']);
      expect(await decisions(page)).toBe(1);
      expect(await sheets(page).count()).toBe(0);
      expect(await page.getByRole('dialog').count()).toBe(0);

      // A card's requisition is held back 3 s; the user presses back meanwhile.
      await slowNext(page, '/requisitions', 3000);
      const answer = page.waitForResponse((response) => response.url().includes('/requisitions/'));
      await cards(page).first().click();
      await expect.poll(() => loadingView(page).count()).toBe(1);
      await page.goBack();
      await expectRoute(page, '/nav');
      await answer;
      await expectStaysOn(page, '/nav');
      expect(await page.getByTestId('route-error').count()).toBe(0);
      expect(await loadingView(page).count()).toBe(0);
      // The shell still answers taps: the approval center opens again.
      await openApprovalCenter(page);

      // A refused approval: the error sheet lies over the confirmation, and one tap on OK closes only the sheet.
      await failNext(page, '/approvalcenters/approve', 'server');
      await cards(page).first().getByRole('button', { name: 'APPROVE' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Confirm approve?' });
      await confirmation.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(1);
      await expect.poll(() => loadingView(page).count()).toBe(0);
      await screenshot(page, 'late-answers-sheet-over-dialog');
      // A plain click at the button's place: it lands on whatever lies on top there.
      const ok = (await page.getByRole('button', { name: 'OK' }).boundingBox())!;
      await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(0);
      expect(await confirmation.isVisible()).toBe(true);

      expect(errors).toEqual([]);
    },
  );
});
