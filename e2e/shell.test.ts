/*
 * Checks the shell around the screens: what a switch of branch does when it is refused, accepted
 * or loses its answer, and what a manager and then a clerk get to see and do. The helpers turn
 * parts of the shell into plain values, such as strings and arrays, so a journey can keep a
 * reading and compare it with a later one. Some checks also read the demo back end's own state
 * through the window, to see that both sides agree. Steps within a journey depend on their order:
 * failures are set before the action they are meant for, and decided approvals and seen
 * announcements carry over to later steps.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  clearAssistantShell,
  currentPage,
  expectRoute,
  expectStaysOn,
  failNext,
  journey,
  mousePull,
  openPhone,
  screenshot,
  setUpBrowser,
  signIn,
  switchBranch,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** The counters of the Home tab: title and number, in order. */
async function counters(page: Page): Promise<string[]> {
  // The value element's test id also starts with "counter-", so the selector has to leave it out
  // or it would be taken for a tile. slice(8) drops that prefix of eight characters: a tile
  // "counter-stock_requests" whose value reads 2 becomes "stock_requests=2". evaluateAll does not
  // wait for elements, so before the tiles are drawn the result is an empty array, and callers
  // poll when the shell may still be loading.
  return page
    .getByTestId('dashboard-grid')
    .locator('[data-testid^="counter-"]:not([data-testid="counter-value"])')
    .evaluateAll((tiles) =>
      tiles.map(
        (tile) =>
          `${tile.getAttribute('data-testid')!.slice(8)}=${tile.querySelector('[data-testid="counter-value"]')!.textContent}`,
      ),
    );
}

/**
 * Reads the names from aria-label, not from the visible text, in the order of the tabs. Like
 * counters, it takes what is there at that moment, which is why the check right after a sign-in
 * polls it.
 */
async function tabNames(page: Page): Promise<string[]> {
  return page
    .getByRole('tablist')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')!));
}

const badge = (page: Page) => page.getByTestId('approval-badge');

/**
 * The count comes first because textContent would wait for a missing badge until it timed out.
 * Null therefore means that no badge is drawn, which differs from a badge with an empty text.
 */
async function badgeText(page: Page): Promise<string | null> {
  return (await badge(page).count()) === 0 ? null : badge(page).textContent();
}

/**
 * Returns the language in the user's profile as the demo back end holds it, not the user. The id
 * is passed as an argument because the function runs inside the browser and cannot reach variables
 * of the test. An unknown id makes the call reject.
 */
function demoUser(page: Page, loginId: string) {
  return page.evaluate((id) => (window as DemoWindow).ostrelDemo.state.users.get(id)!.profile.language, loginId);
}

async function openApprovalCenter(page: Page) {
  await page.getByRole('button', { name: 'Approval Center' }).click();
  await expectRoute(page, '/approvalCenter');
}

/**
 * A locator is looked up anew at each use, so the same expression counts 3 cards before an
 * approval and 2 after it.
 */
const cards = (page: Page): Locator => currentPage(page).getByTestId('list-card');

/**
 * Company and branch are read one after the other, so during a switch the pair can mix old and
 * new; the check after an accepted switch polls until both fit.
 */
const topBar = async (page: Page) => [
  await page.getByTestId('selected-company').textContent(),
  await page.getByTestId('selected-branch').textContent(),
];

describe('navigation shell', () => {
  journey('a refused switch of branch keeps the shell on its branch; an accepted one switches it', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'multi', { company: 'HARBOUR FRESH FOODS', branch: 'OUTLET BANGSAR' });
    await clearAssistantShell(page);
    // The reading below needs tiles to be there. An empty one would let the later check that the
    // counters have changed pass as soon as any tile was drawn, whatever the branch.
    await expect.poll(async () => (await counters(page)).length).toBeGreaterThan(0);
    const harbour = await counters(page);
    await failNext(page, '/users/loginbranch', 'server');
    await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'PENANG DEPOT');
    const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Error 500' });
    await expect.poll(() => sheet.count()).toBe(1);
    // Looked at while the sheet is open and once more after OK, so that neither the refusal nor
    // closing its sheet may move the shell to the other branch.
    expect(await topBar(page)).toEqual(['HARBOUR FRESH FOODS', 'OUTLET BANGSAR']);
    await screenshot(page, 'shell-switch-refused');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expectStaysOn(page, '/nav');
    expect(await topBar(page)).toEqual(['HARBOUR FRESH FOODS', 'OUTLET BANGSAR']);
    expect(await counters(page)).toEqual(harbour);
    // The same choice as before, with no failure set for it this time, so the two outcomes differ
    // by the back end's answer alone.
    await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'PENANG DEPOT');
    await expect.poll(() => topBar(page)).toEqual(['NORTHWIND DISTRIBUTION', 'PENANG DEPOT']);
    // The top bar and the counters need not change at the same moment, so the counters get a poll
    // of their own. The check asks for a difference from the first branch, not for particular
    // numbers.
    await expect.poll(() => counters(page)).not.toEqual(harbour);
    await screenshot(page, 'shell-switch-accepted');
    expect(errors).toEqual([]);
    await context.close();
  });

  journey(
    'a switch whose answer is lost leaves the back end on the branch of the shell, by the retry if need be',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'multi', { company: 'HARBOUR FRESH FOODS', branch: 'OUTLET BANGSAR' });
      await clearAssistantShell(page);
      // The branch the demo back end holds for the session.
      const backEndBranch = () =>
        page.evaluate(() => [...(window as DemoWindow).ostrelDemo.state.sessions.values()].at(-1)!.branchId);
      // The helper takes the last session, and a Map keeps insertion order, so this is the session
      // added latest, the one of the sign-in above.
      expect(await backEndBranch()).toBe('b-harbour-bangsar');
      // What a pull on Home gets from the back end: the counters of the branch it holds for the session.
      const pull = async () => {
        // The wait is set up before the pull, as an answer that came before anyone listened would
        // be missed. The body is returned as it came, so two pulls can be compared whole without
        // going through what the tiles show.
        const answer = page.waitForResponse((response) => response.url().endsWith('/dashboard/scorebystatus'));
        await mousePull(page, currentPage(page).getByTestId('pull-to-refresh'), 160);
        return (await answer).json() as Promise<unknown>;
      };
      const harbour = await pull();

      // The back end takes the switch and its answer is lost: the shell stays, and announces its branch again.
      await failNext(page, '/b-northwind-penang', 'lostAnswer');
      await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'PENANG DEPOT');
      const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: "Uh oh. Looks like you're offline." });
      await expect.poll(() => sheet.count()).toBe(1);
      expect(await topBar(page)).toEqual(['HARBOUR FRESH FOODS', 'OUTLET BANGSAR']);
      // This tells a repeated announce from a shell that merely stayed put: without the repeat the
      // back end would still hold b-northwind-penang, as it does in the second round below.
      expect(await backEndBranch()).toBe('b-harbour-bangsar');
      await sheet.getByRole('button', { name: 'OK' }).click();
      // A pull on Home gets the counters of the branch in the top bar.
      expect(await pull()).toEqual(harbour);

      // That announce gets no answer either: the no-connection screen, whose retry announces it.
      await failNext(page, '/b-northwind-penang', 'lostAnswer');
      // Both failures are set before the switch because the shell announces its old branch again
      // by itself, with no step in between where the test could set the second one.
      await failNext(page, '/b-harbour-bangsar', 'network');
      await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'PENANG DEPOT');
      await expectRoute(page, '/noInternet');
      await expect.poll(() => page.getByText("Can't reach the server to confirm your branch.").isVisible()).toBe(true);
      // Here the two sides disagree: the back end took the switch to Penang, and the announce of
      // Bangsar never reached it. The retry below has to bring them together again.
      expect(await backEndBranch()).toBe('b-northwind-penang');
      await screenshot(page, 'shell-switch-unconfirmed');
      await page.getByText('Retry connection').click();
      await expectRoute(page, '/nav');
      expect(await topBar(page)).toEqual(['HARBOUR FRESH FOODS', 'OUTLET BANGSAR']);
      expect(await backEndBranch()).toBe('b-harbour-bangsar');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey(
    'a manager sees the counters, the tabs, the account page, the announcements once and decides two approvals; a clerk sees only her tabs',
    async () => {
      const { page, errors, context } = await openPhone();
      // A user with broad rights: one company with three branches, so the dialog asks first.
      await signIn(page, 'manager', { staySignedIn: true });
      await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('CENTRAL KITCHEN');

      // The first shell on this device shows every active announcement as unseen, importance first on demand.
      const overlay = page.getByTestId('announcement-overlay');
      // All three tiles must be in before the sort, since the check that follows compares the
      // complete list of headings, order included.
      await expect.poll(() => overlay.getByTestId('announcement-tile').count()).toBe(3);
      await overlay.getByRole('button', { name: 'sort by importance' }).click();
      await expect
        .poll(() => overlay.getByRole('heading', { level: 3 }).allTextContents())
        .toEqual(['Year-end stock take', 'New delivery windows', 'App update']);
      await screenshot(page, 'shell-announcements');
      await overlay.getByRole('button', { name: 'close' }).click();
      await expect.poll(() => overlay.count()).toBe(0);

      // The counters of every list the rights open, in the order of the modules map.
      await expect
        .poll(() => counters(page))
        .toEqual([
          // What each list shows at the Central Kitchen when the counter opens it.
          'stock_requests=2',
          'store_purchase=3',
          'sales_orders=38',
          'delivery_orders=3',
          'purchase_orders=5',
          'production_jobs=6',
          'bulk_break_jobs=3',
          'wastage_reports=2',
        ]);
      // Three requisitions wait for the manager. The number is checked again after the reload and
      // falls to 1 once one is approved and another rejected.
      await expect.poll(() => badgeText(page)).toBe('3');
      await screenshot(page, 'shell-home');

      // The tabs that the rights open.
      expect(await tabNames(page)).toEqual(['Home', 'Modules', 'Inventory', 'IOT']);
      await page.getByRole('tab', { name: 'Modules' }).click();
      const modules = page.getByTestId('tab-page-modules');
      await expect.poll(() => modules.isVisible()).toBe(true);
      await expect
        .poll(() => modules.getByRole('heading', { level: 2 }).allTextContents())
        .toEqual([
          'STORE OPERATIONS',
          'SALES ORDERS',
          'LOGISTICS OPERATIONS',
          'PROCUREMENT MANAGEMENT',
          'PRODUCTIONS',
          'RECIPE MANAGEMENT',
          'SMART AUTOMATED KITCHEN',
          'S.O.P MANAGEMENT',
          'ASSET MANAGEMENT',
        ]);
      // The company has store purchases switched on, so its tile shows; a tile that names no screen opens nothing.
      await expect.poll(() => modules.getByRole('button', { name: 'Store Purchase' }).count()).toBe(1);
      await modules.getByRole('button', { name: 'Delivery Order Calendar' }).click();
      await expectStaysOn(page, '/nav');
      await screenshot(page, 'shell-modules');
      await page.getByRole('tab', { name: 'Inventory' }).click();
      const inventory = page.getByTestId('tab-page-inventory');
      await expect
        .poll(() => inventory.getByRole('heading', { level: 2 }).allTextContents())
        .toEqual(['FLIGHT OPERATIONS', 'FOOD', 'NON-FOOD', 'DURIAN OPERATIONS', 'LABELS', 'INVENTORY']);
      // isVisible is false for a hidden page as well as for one that is gone, so the check holds
      // whichever way the shell puts the Modules page away.
      expect(await page.getByTestId('tab-page-modules').isVisible()).toBe(false);
      await page.getByRole('tab', { name: 'IOT' }).click();
      await expect
        .poll(() => page.getByTestId('tab-page-iot').getByRole('heading', { level: 2 }).allTextContents())
        .toEqual(['JYR', 'SMART IOT', 'SMART IOT DEVICE MANAGEMENT']);
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect.poll(() => page.getByTestId('tab-page-home').isVisible()).toBe(true);

      // The account page: who and where, and the language, switched at once and told to the back end.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await expect.poll(() => page.getByTestId('account-name').textContent()).toBe('Mei Manager');
      await page.getByRole('combobox', { name: 'Language' }).click();
      await page.getByRole('option', { name: '한국어' }).click();
      await expect.poll(() => currentPage(page).getByRole('heading', { level: 2 }).first().textContent()).toBe('설정');
      // The Korean heading proves the change on the screen; this proves that the choice also
      // reached the user's profile in the back end, which may take a moment longer.
      await expect.poll(() => demoUser(page, 'manager')).toBe('ko');
      await screenshot(page, 'shell-account-ko');
      // Found by role alone, as the label can't be counted on to be English at this point. This
      // needs the page to have a single combobox, because a click on a locator with several
      // matches fails.
      await page.getByRole('combobox').click();
      // English has to be back before the journey goes on: later steps find their buttons by
      // English names such as "Announcements" and "APPROVE".
      await page.getByRole('option', { name: 'English' }).click();
      await expect
        .poll(() => currentPage(page).getByRole('heading', { level: 2 }).first().textContent())
        .toBe('SETTINGS');
      await expect.poll(() => demoUser(page, 'manager')).toBe('en');
      await back(page);
      await expectRoute(page, '/nav');

      // After a reload the silent sign-in opens the shell again, and the seen announcements stay seen.
      await page.reload();
      // This rests on staySignedIn at the sign-in above.
      await expectRoute(page, '/nav');
      await page.getByRole('button', { name: 'Announcements' }).click();
      await expectRoute(page, '/announcementCenter');
      await expect.poll(() => currentPage(page).getByTestId('announcement-tile').count()).toBe(3);
      await back(page);
      await expectRoute(page, '/nav');
      // A counter is awaited first, because an overlay count of zero would also hold on a shell
      // that had not finished loading.
      await expect.poll(() => counters(page)).toContain('store_purchase=3');
      expect(await page.getByTestId('announcement-overlay').count()).toBe(0);

      // Approve one requisition from the list; the badge follows.
      await expect.poll(() => badgeText(page)).toBe('3');
      await openApprovalCenter(page);
      await expect.poll(() => cards(page).count()).toBe(3);
      // Despite its name this is the card with that number, wherever it stands in the list. It has
      // to be read before the approval, after which it matches nothing.
      const first = cards(page).filter({ hasText: 'REQ-2412-0031' });
      expect(await first.getByTestId('request-total').textContent()).toBe('MYR 559.60');
      await first.getByRole('button', { name: 'APPROVE' }).click();
      await page.getByRole('dialog').getByText('Confirm approve?').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => cards(page).count()).toBe(2);
      // The count of 2 shows that one card went; this shows that it was the approved one.
      expect(await cards(page).filter({ hasText: 'REQ-2412-0031' }).count()).toBe(0);

      // Reject another from its detail page, with a reason.
      await cards(page).filter({ hasText: 'REQ-2412-0033' }).getByText('REQ-2412-0033').click();
      await expectRoute(page, '/approvalDetail');
      await expect.poll(() => currentPage(page).getByTestId('requisition-line').count()).toBe(2);
      // The three spaces before the amount are non-breaking ones. toBe compares the raw text, so
      // ordinary spaces in their place would fail.
      expect(await currentPage(page).getByTestId('grand-total').textContent()).toBe(
        'Grand Total:\u00A0\u00A0\u00A0MYR 152.50',
      );
      await screenshot(page, 'shell-approval-detail');
      // On this page the button named CANCEL is the one that rejects: it opens the dialog asking
      // for confirmation and a reason.
      await currentPage(page).getByRole('button', { name: 'CANCEL' }).click();
      const rejection = page.getByRole('dialog');
      await rejection.getByText('Confirm reject?').waitFor();
      // Submitted without a reason on purpose: the dialog has to stay open and mark the field as
      // required, and the same dialog is then filled in and sent.
      await rejection.getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(() => rejection.getByText('Required').count()).toBe(1);
      await rejection.getByLabel('Reason for rejection').fill('Christmas orders are covered by the central store.');
      await rejection.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/approvalCenter');
      await expect.poll(() => cards(page).count()).toBe(1);
      await back(page);
      await expectRoute(page, '/nav');
      // Three at the start, less one approved and one rejected, leaves 1; the badge has to agree
      // with the single card left in the list.
      await expect.poll(() => badgeText(page)).toBe('1');

      // Sign out from the account page.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await currentPage(page).getByText('Logout').click();
      await expectRoute(page, '/signIn');

      // A user with narrow rights: Home and Inventory only, and no counter.
      await signIn(page, 'clerk');
      // Polled because tabNames does not wait, and the clerk's shell may still be opening.
      await expect.poll(() => tabNames(page)).toEqual(['Home', 'Inventory']);
      await expect.poll(() => page.getByText("There's nothing here.").isVisible()).toBe(true);
      // The announcements were seen on this device already.
      expect(await page.getByTestId('announcement-overlay').count()).toBe(0);
      await page.getByRole('tab', { name: 'Inventory' }).click();
      // Two of the six headings the manager had on this tab: the rights narrow the groups inside a
      // tab as well as the tabs themselves.
      await expect
        .poll(() => page.getByTestId('tab-page-inventory').getByRole('heading', { level: 2 }).allTextContents())
        .toEqual(['LABELS', 'INVENTORY']);
      await screenshot(page, 'shell-clerk-inventory');
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await currentPage(page).getByText('Logout').click();
      await expectRoute(page, '/signIn');
      // Compared at the very end, so that it covers both users' sessions.
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
