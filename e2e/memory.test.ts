import type { CDPSession, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { back, currentPage, expectRoute, journey, openPhone, setUpBrowser, signIn } from './phone';

setUpBrowser();

const ROUNDS = 18;
/** Rounds before this one warm up: lazy chunks, compiled code, caches. */
const BASELINE_ROUND = 3;

interface Footprint {
  /** DOM nodes alive after a full collection, in the document or not. */
  nodes: number;
  /** Elements with a script wrapper that are no longer in the document. */
  detached: number;
  /** Used script heap, bytes. */
  heap: number;
}

/** What the page holds after a full garbage collection. */
async function footprint(cdp: CDPSession): Promise<Footprint> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // The queried objects belong to their own group, released at once: a group left alive would itself hold
  // every node it found.
  const objectGroup = 'footprint';
  try {
    const prototype = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype', objectGroup });
    const found = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId!,
      objectGroup,
    });
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId!,
      functionDeclaration:
        'function () { return this.filter((e) => { try { return e.nodeType === 1 && !e.isConnected; } catch { return false; } }).length; }',
      returnByValue: true,
      objectGroup,
    });
    return {
      nodes,
      detached: counted.result.value as number,
      heap: metrics.find((m) => m.name === 'JSHeapUsedSize')!.value,
    };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/** Tabs, the account page with a language switch, the announcements, an approval and a branch switch. */
async function round(page: Page, branch: string) {
  for (const tab of ['Modules', 'Inventory', 'IOT', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect.poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  }
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expectRoute(page, '/account');
  const heading = currentPage(page).getByRole('heading', { level: 2 }).first();
  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: '한국어' }).click();
  await expect.poll(() => heading.textContent()).toBe('설정');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'English' }).click();
  await expect.poll(() => heading.textContent()).toBe('SETTINGS');
  await back(page);
  await expectRoute(page, '/nav');

  await page.getByRole('button', { name: 'Announcements' }).click();
  await expectRoute(page, '/announcementCenter');
  await currentPage(page).getByTestId('announcement-tile').first().waitFor();
  await back(page);
  await expectRoute(page, '/nav');

  await page.getByRole('button', { name: 'Approval Center' }).click();
  await expectRoute(page, '/approvalCenter');
  await currentPage(page).getByTestId('list-card').first().getByText(/^REQ-/).click();
  await expectRoute(page, '/approvalDetail');
  await currentPage(page).getByTestId('requisition-line').first().waitFor();
  await back(page);
  await expectRoute(page, '/approvalCenter');
  await back(page);
  await expectRoute(page, '/nav');

  await page.getByRole('button', { name: 'Switch Company & Branch' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Branch').click();
  await page.getByRole('option', { name: branch }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe(branch);
  await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
}

describe('memory', () => {
  journey(
    'rounds through the shell, its pages and branch switches leave no nodes and no heap behind',
    async () => {
      const { page, errors, context } = await openPhone();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await signIn(page, 'manager');
      const overlay = page.getByTestId('announcement-overlay');
      await overlay.getByTestId('announcement-tile').first().waitFor();
      await overlay.getByRole('button', { name: 'close' }).click();

      const footprints: Footprint[] = [];
      for (let i = 1; i <= ROUNDS; i++) {
        await round(page, i % 2 === 1 ? 'OUTLET BANGSAR' : 'CENTRAL KITCHEN');
        footprints.push(await footprint(cdp));
      }
      const baseline = footprints[BASELINE_ROUND - 1]!;
      const last = footprints[ROUNDS - 1]!;
      // The heap after a collection sits at one of two levels some MB apart from round to round, and on a busy
      // machine the lower one can be missed for rounds on end; a leak lifts both. It is compared as the least of
      // the last five rounds against the middle of five from the baseline on.
      const heaps = (rounds: Footprint[]) => rounds.map((f) => f.heap).sort((a, b) => a - b);
      const leastHeap = (rounds: Footprint[]) => heaps(rounds)[0]!;
      const middleHeap = (rounds: Footprint[]) => heaps(rounds)[Math.floor(rounds.length / 2)]!;
      const growth = {
        nodes: last.nodes - baseline.nodes,
        detached: last.detached - baseline.detached,
        heapKb: Math.round(
          (leastHeap(footprints.slice(ROUNDS - 5)) -
            middleHeap(footprints.slice(BASELINE_ROUND - 1, BASELINE_ROUND + 4))) /
            1024,
        ),
      };
      // A shell held per round is some hundreds of nodes and a few hundred KB of heap.
      expect(growth.nodes, JSON.stringify(footprints)).toBeLessThanOrEqual(50);
      expect(growth.detached, JSON.stringify(footprints)).toBeLessThanOrEqual(20);
      expect(growth.heapKb, JSON.stringify(footprints)).toBeLessThanOrEqual(1024);
      expect(errors).toEqual([]);
      await context.close();
    },
    // Eighteen rounds of the journeys' build (with the libraries' development checks) take three minutes alone.
    420_000,
  );
});
