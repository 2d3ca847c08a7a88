import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { shownTab, signInAsManager } from './inventory_steps';
import {
  back,
  currentPage,
  expectRoute,
  expectStaysOn,
  failNext,
  journey,
  openPhone,
  openTile,
  screenshot,
  setOffline,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** Tells the page's demo back end to hold back its next answer to a path for so long. */
function slowNext(page: Page, path: string, ms: number) {
  return page.evaluate(([p, t]) => (window as DemoWindow).ostrelDemo.control.slowNext(p, t), [path, ms] as const);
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
    'a double-clicked approval sends one request; back during a slow answer keeps the shell usable; a refused approval closes its confirmation and one tap closes only the sheet',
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

      // A refused approval: the confirmation closes when its answer comes, the error sheet lies over the list,
      // and one tap on OK closes only the sheet.
      await failNext(page, '/approvalcenters/approve', 'server');
      await cards(page).first().getByRole('button', { name: 'APPROVE' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Confirm approve?' });
      await confirmation.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(1);
      await expect.poll(() => loadingView(page).count()).toBe(0);
      await expect.poll(() => confirmation.count()).toBe(0);
      await screenshot(page, 'late-answers-sheet-over-list');
      // A plain click at the button's place: it lands on whatever lies on top there.
      const ok = (await page.getByRole('button', { name: 'OK' }).boundingBox())!;
      await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(0);
      await expectStaysOn(page, '/approvalCenter');
      expect(await page.getByRole('dialog').count()).toBe(0);

      expect(errors).toEqual([]);
    },
  );

  journey(
    'a print answered after the user left still says so; typed work asks before Back; offline says so',
    async () => {
      const { page, errors } = await openPhone();
      await signInAsManager(page);

      // A finished-goods print held back 4 s; the user goes back meanwhile: the message still comes.
      await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
      await currentPage(page).getByRole('tab', { name: 'F. Goods' }).click();
      await shownTab(page).getByText('Select from list').click();
      await expectRoute(page, '/selectJobList');
      await currentPage(page).getByTestId('list-card').filter({ hasText: 'JOB-2025-0301' }).click();
      await expectRoute(page, '/label_printing');
      const form = shownTab(page).getByTestId('fg-form');
      await expect.poll(() => form.getByLabel('Packaging Weight', { exact: true }).inputValue()).toBe('240.0');
      await slowNext(page, '/label/create', 4000);
      const created = page.waitForResponse((response) => response.url().includes('/label/create'));
      await currentPage(page).getByRole('button', { name: 'PRINT LABEL' }).click();
      await expect.poll(() => loadingView(page).count()).toBe(1);
      await page.goBack();
      await expectRoute(page, '/nav');
      await created;
      await expect
        .poll(() => page.getByText('Label printing instruction has been sent.').count(), { timeout: 10_000 })
        .toBe(1);
      await expectStaysOn(page, '/nav');

      // A withdrawal draft with typed remarks: its back button and the browser's back ask first.
      await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/withdrawalRequestDetail');
      await currentPage(page).getByLabel('Remarks').fill('For the dinner service');
      await back(page);
      const question = page.getByRole('dialog').filter({ hasText: 'Any unsaved changes will be lost.' });
      await expect.poll(() => question.count()).toBe(1);
      await screenshot(page, 'late-answers-discard-question');
      await question.getByRole('button', { name: 'Back' }).click();
      await expectStaysOn(page, '/withdrawalRequestDetail');
      expect(await currentPage(page).getByLabel('Remarks').inputValue()).toBe('For the dinner service');
      await page.goBack();
      await expect.poll(() => question.count()).toBe(1);
      await question.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/withdrawal_requests');

      // Offline, a failed request says so.
      await setOffline(page, true);
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expect
        .poll(() => page.getByText("Uh oh. Looks like you're offline.").count(), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await screenshot(page, 'late-answers-offline');
      await setOffline(page, false);
      expect(errors).toEqual([]);
    },
  );

  journey('a screen left while its answer comes opens nothing over the one below and stops its read', async () => {
    const { page, errors } = await openPhone();
    await signInAsManager(page);
    const cancelled: string[] = [];
    page.on('requestfailed', (request) => cancelled.push(new URL(request.url()).pathname));

    // Store Purchase's "+" reads the catalogue, held back 1.5 s; the user goes back meanwhile.
    await openTile(page, 'Modules', 'Store Purchase', '/store_purchase');
    await expect.poll(() => loadingView(page).count()).toBe(0);
    await slowNext(page, '/requisitions/analyze', 1500);
    await currentPage(page).getByRole('button', { name: 'create' }).click();
    await expect.poll(() => loadingView(page).count()).toBe(1);
    await page.goBack();
    await expectRoute(page, '/nav');
    // Its request is cancelled: no answer is left to open the catalogue.
    await expect.poll(() => cancelled.some((path) => path.includes('/requisitions/analyze/'))).toBe(true);
    await expectStaysOn(page, '/nav');
    expect(await page.getByTestId('route-error').count()).toBe(0);

    // A delivery run tapped on Route Plan Actual, its read held back: back before it opens cancels that read.
    await page.getByRole('button', { name: /Route Plan\s*Actual/i }).click();
    await expectRoute(page, '/route_plan_actual');
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await slowNext(page, '/routeplans', 1500);
    await cards(page).first().click();
    await expect.poll(() => loadingView(page).count()).toBe(1);
    await page.goBack();
    await expectRoute(page, '/nav');
    await expect.poll(() => cancelled.some((path) => /\/routeplans\/[^/]+$/.test(path))).toBe(true);
    await expectStaysOn(page, '/nav');
    expect(errors).toEqual([]);
  });

  journey('a long answer left while its lines arrive stops its read', async () => {
    const { page, errors, context } = await openPhone();
    // Its answers come over a network of 4 MB/s: a stock count of 50,000 lines takes seconds to arrive.
    await context.addInitScript(() =>
      sessionStorage.setItem('ostrelDemo.network', JSON.stringify({ latencyMs: 0, bytesPerSecond: 4e6 })),
    );
    await signInAsManager(page);
    const cancelled: string[] = [];
    page.on('requestfailed', (request) => cancelled.push(new URL(request.url()).pathname));
    // At 360 px: while its lines arrive, the app bar's back leaves and stops the read.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.setLongLists({ stockCountLines: 50_000 }));
    await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
    await currentPage(page).getByRole('tab', { name: 'F. Goods' }).click();
    await currentPage(page).getByText('FSC-2025-0107').click();
    await expectRoute(page, '/stockCountDetail');
    await currentPage(page).getByRole('button', { name: 'STOCK COUNT' }).click();
    await expectRoute(page, '/stockCountItemList');
    // Its search, filter and actions wait for the whole document; its back does not.
    const held = currentPage(page).getByTestId('app-bar').locator('[data-held]');
    await expect.poll(() => held.count()).toBeGreaterThan(0);
    await screenshot(page, 'late-answers-stock-count-arriving');
    await back(page);
    await expectRoute(page, '/stockCountDetail');
    await expect.poll(() => cancelled.some((path) => path.endsWith('/fsc-0107'))).toBe(true);
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.setLongLists({}));
    expect(errors).toEqual([]);
  });
});
