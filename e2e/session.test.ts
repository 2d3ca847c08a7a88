import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  atBothWidths,
  back,
  chooseOption,
  clearAssistantShell,
  currentPage,
  expectRoute,
  expectStaysOn,
  failFromNextStart,
  failNext,
  failsOnPurpose,
  journey,
  openPhone,
  openTile,
  screenshot,
  settled,
  setUpBrowser,
  signIn,
  signOut,
  dismissAnnouncements,
  switchBranch,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const MANUAL = 'c-harbour/docs/manual.pdf';

/** Opens the stored manual as a module screen does; resolves once the tab that shows it has opened. */
async function openManual(page: Page): Promise<void> {
  const shown = page.context().waitForEvent('page');
  await page.evaluate(
    (blobPath) => (window as DemoWindow).ostrelDemo.documents.openStored('manual.pdf', blobPath),
    MANUAL,
  );
  await (await shown).close();
}

const files = (page: Page) => page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());

async function closeSheet(page: Page, text: string): Promise<void> {
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: text });
  await expect.poll(() => sheet.count()).toBe(1);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('the end of a session', () => {
  journey('a second user on the device sees no announcement and no document of the first', async () => {
    const { page, errors, context } = await openPhone();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await signIn(page, 'multi', { staySignedIn: true });
    await page.evaluate((path) => {
      (window as DemoWindow).ostrelDemo.store('media').cloud.set(path, {
        bytes: new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
        contentType: 'application/pdf',
      });
    }, MANUAL);

    // The first user: the announcements, once as unseen and in the centre, and a stored document.
    const overlay = page.getByTestId('announcement-overlay');
    await expect.poll(() => overlay.getByTestId('announcement-tile').count()).toBe(3);
    await overlay.getByRole('button', { name: 'close' }).click();
    await page.getByRole('button', { name: 'Announcements' }).click();
    await expectRoute(page, '/announcementCenter');
    await expect.poll(() => currentPage(page).getByText('Year-end stock take').isVisible()).toBe(true);
    await back(page);
    await openManual(page);
    expect(await files(page)).toEqual(['/tmp/downloads/u_multi/c_c-harbour/manual.pdf']);

    // Sign-out: the name stays on the sign-in screen, the document goes, and a push tap does nothing.
    await signOut(page);
    await expect.poll(() => page.getByLabel('Username', { exact: true }).inputValue()).toBe('multi');
    expect(await files(page)).toEqual([]);
    requests.length = 0;
    await page.evaluate(() =>
      (window as DemoWindow).ostrelDemo.push.openFromTap({
        moduleType: 'SALES_ORDER_CREDIT_APPROVAL',
        moduleId: 'so-5004',
      }),
    );
    await expectStaysOn(page, '/signIn');
    expect(requests.filter((path) => path.includes('/salesorders/'))).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The second user, whose announcements do not load: none of the first user's show instead.
    await failNext(page, '/announcement/allActiveOnly', 'server');
    await signIn(page, 'manager');
    await closeSheet(page, 'Internal server error.');
    expect(await overlay.count()).toBe(0);
    await page.getByRole('button', { name: 'Announcements' }).click();
    await expectRoute(page, '/announcementCenter');
    await expect.poll(() => currentPage(page).getByText('The list could not be loaded.').isVisible()).toBe(true);
    expect(await currentPage(page).getByTestId('announcement-tile').count()).toBe(0);
    await screenshot(page, 'session-second-user-announcements');
    await back(page);

    // The same document name is fetched again for the second user.
    requests.length = 0;
    await openManual(page);
    expect(requests.filter((path) => path.endsWith('/docs/manual.pdf'))).toHaveLength(1);
    expect(await files(page)).toEqual(['/tmp/downloads/u_manager/c_c-harbour/manual.pdf']);
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.clearFailures());
    expect(errors).toEqual([]);
    await context.close();
  });

  journey(
    'an expired session shows its sheet, then the sign-in screen with the name; a reload stays there',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager', { staySignedIn: true });
      await page.getByTestId('announcement-overlay').getByRole('button', { name: 'close' }).click();
      // The back end forgets every session: the next request is refused.
      failsOnPurpose('/demo-api/requisitions/');
      await page.evaluate(() => (window as DemoWindow).ostrelDemo.state.sessions.clear());
      await page.getByRole('button', { name: 'Approval Center' }).click();
      await expectRoute(page, '/approvalCenter');
      await currentPage(page).getByTestId('list-card').getByText('REQ-2412-0033').click();
      const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Your session has expired.' });
      await expect.poll(() => sheet.count()).toBe(1);
      await expect.poll(() => sheet.getByText('Error 401').isVisible()).toBe(true);
      await screenshot(page, 'session-expired-sheet');
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expectRoute(page, '/signIn');
      await expect.poll(() => page.getByLabel('Username', { exact: true }).inputValue()).toBe('manager');
      await screenshot(page, 'session-expired-sign-in');
      // Nothing stored signs in again.
      await page.reload();
      await expectRoute(page, '/signIn');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('with no branch in force the top bar names none and the choice comes back until one is taken', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'multi', { company: 'HARBOUR FRESH FOODS', branch: 'CENTRAL KITCHEN' });
    await clearAssistantShell(page);
    // Central Kitchen closes; the switch to the Distribution Centre is taken, and its answer lost.
    failsOnPurpose('/users/loginbranch/');
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.closeBranch('b-harbour-hq'));
    await failNext(page, '/b-northwind-dc', 'lostAnswer');
    await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'DISTRIBUTION CENTRE');
    await closeSheet(page, 'Branch closed.');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Switch Company & Branch' });
    const asked = () => dialog.getByRole('button', { name: 'LOGOUT' }).isVisible();
    await expect.poll(asked).toBe(true);
    const topBar = page.getByTestId('selected-branch');
    expect(await topBar.textContent()).toBe('SELECT BRANCH');
    await atBothWidths(page, 'session-no-branch-in-force');
    // OK on Central Kitchen: refused again, told, and the choice again.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await closeSheet(page, 'Branch closed.');
    await expect.poll(asked).toBe(true);
    // Neither Escape nor the system back leaves the user without a branch and without the choice.
    await page.keyboard.press('Escape');
    await expect.poll(asked).toBe(true);
    await page.goBack();
    await expect.poll(asked).toBe(true);
    // Penang Depot, its answer lost: told as no connection, and the choice again; then taken.
    const pickPenang = async () => {
      await chooseOption(dialog.getByLabel('Company'), 'NORTHWIND DISTRIBUTION');
      await chooseOption(dialog.getByLabel('Branch'), 'PENANG DEPOT');
      await dialog.getByRole('button', { name: 'OK' }).click();
    };
    await failNext(page, '/b-northwind-penang', 'lostAnswer');
    await pickPenang();
    await closeSheet(page, "Uh oh. Looks like you're offline.");
    await expect.poll(asked).toBe(true);
    expect(await topBar.textContent()).toBe('SELECT BRANCH');
    await pickPenang();
    await expect.poll(() => topBar.textContent()).toBe('PENANG DEPOT');
    await expectStaysOn(page, '/nav');
    expect(await dialog.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // A stock count document open (its editor, an approved one's summary), whose leaving refreshes the list below.
  // The editor reads its storage's assignees once the document is in; the sign-out waits for that read.
  journey.each([
    ['the editor of FSC-2025-0107', 'FSC-2025-0107', '/stockCountDetail', '/demo-api/users/list/stockcount/'],
    ['the summary of the approved FSC-2025-0104', 'FSC-2025-0104', '/stockCountSummary', null],
  ])('a sign-out from %s sends nothing more and tells no expired session', async (_name, number, route, lastRead) => {
    const { page, errors, context } = await openPhone();
    // Every request of the back end but the sign-in carries a session's token.
    const sent: { path: string; token: string }[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (!pathname.startsWith('/demo-api/')) return;
      sent.push({ path: pathname, token: (request.headers().authorization ?? '').replace(/^basic ?/, '') });
    });
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
    const list = currentPage(page);
    await list.getByRole('tab', { name: 'F. Goods' }).click();
    await expect.poll(() => list.getByText(number).isVisible()).toBe(true);
    const read =
      lastRead === null
        ? null
        : page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(lastRead));
    await list.getByText(number).click();
    await expectRoute(page, route);
    await read;
    await settled(page);
    // Account > Logout, over the document.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.open('/account'));
    await expectRoute(page, '/account');
    const atLogout = sent.length;
    await currentPage(page).getByText('Logout').click();
    await expectRoute(page, '/signIn');
    await settled(page);
    expect(await page.locator('.MuiDrawer-paper').count()).toBe(0);
    await screenshot(page, `session-signed-out-from-${route.slice(1)}`);
    // The next sign-in: whatever the closing screens asked never went, with or without a token.
    await signIn(page, 'manager');
    await settled(page);
    expect(sent[atLogout]?.path).toBe('/demo-api/users/authenticateAppV2');
    expect(sent.filter((request) => request.token === '').map((request) => request.path)).toEqual([
      '/demo-api/users/authenticateAppV2',
      '/demo-api/users/authenticateAppV2',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('a start whose branch is not taken opens no shell; the stored sign-in is kept for the retry', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'multi', { staySignedIn: true, company: 'NORTHWIND DISTRIBUTION', branch: 'PENANG DEPOT' });
    // No answer: the no-connection screen, whose retry opens the shell with the branch's settings.
    await failFromNextStart(page, '/users/loginbranch', 'network');
    await page.reload();
    await expectRoute(page, '/noInternet');
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.clearFailures());
    await page.getByText('Retry connection').click();
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('PENANG DEPOT');
    // A refusal: the sign-in screen with the back end's message; the next start signs in again.
    await failFromNextStart(page, '/users/loginbranch', 'malformed');
    await page.reload();
    await expectRoute(page, '/signIn');
    await closeSheet(page, 'Something went wrong.');
    await screenshot(page, 'session-branch-refused');
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.clearFailures());
    await page.reload();
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('PENANG DEPOT');
    await settled(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('a start whose sign-in gets no answer keeps "stay signed in", and the retry signs in', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'multi', { staySignedIn: true, company: 'NORTHWIND DISTRIBUTION', branch: 'PENANG DEPOT' });
    await failFromNextStart(page, '/users/authenticateAppV2', 'network');
    await page.reload();
    await expectRoute(page, '/noInternet');
    await expect
      .poll(() => page.getByText("Can't reach the server. Your saved sign-in is kept.").isVisible())
      .toBe(true);
    await screenshot(page, 'session-backend-unreachable');
    // Still no answer: the sheet says so and the page stays.
    await page.getByText('Retry connection').click();
    await closeSheet(page, "Uh oh. Looks like you're offline.");
    await expectStaysOn(page, '/noInternet');
    // The back end answers again: the stored sign-in opens the shell on the saved branch.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.clearFailures());
    await page.getByText('Retry connection').click();
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('PENANG DEPOT');
    await settled(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
