import { getResponse, http, HttpResponse } from 'msw';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { demoHandlers } from '../src/demo/handlers';
import { startLiveBackend, type LiveBackend } from '../test/support/live_backend';
import {
  baseUrl,
  clearAssistantShell,
  currentPage,
  expectRoute,
  failsOnPurpose,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  signIn,
  signOut,
  submitSignIn,
  switchBranch,
} from './phone';

setUpBrowser();

let backend: LiveBackend;
beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(() => backend.close());

const gatewayPage = (status: number) =>
  new HttpResponse(
    `<html><head><title>${status}</title></head><body><center>${status} Bad Gateway</center></body></html>`,
    {
      status,
      headers: { 'content-type': 'text/html' },
    },
  );

/** The built page's policy, widened to the back end that this journey starts on a free port. */
function allowBackend(html: string, origin: string): string {
  return html.replace(/(connect-src|img-src|media-src) ([^;"]*)/g, `$1 $2 ${origin}`);
}

const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: 'OK' }).last();

/**
 * A phone with the live build on the sign-in screen, talking to this file's back end; `elsewhere` gathers the
 * requests that went anywhere else.
 */
async function openLive() {
  const phone = await openPhone();
  const { page, context } = phone;
  const connectivity = 'https://connectivity-check.demo.invalid';
  const local = [new URL(baseUrl).origin, backend.url, connectivity];
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (!local.includes(new URL(request.url()).origin)) elsewhere.push(request.url());
  });
  // The page is served through the interception, so the browser asks before it reaches the loopback back end.
  await context.grantPermissions(['local-network-access']);
  await context.route(baseUrl, async (route) => {
    const built = await route.fetch();
    await route.fulfill({ response: built, body: allowBackend(await built.text(), backend.url) });
  });
  await context.route(`${baseUrl}app.env`, (route) =>
    route.fulfill({ contentType: 'text/plain; charset=utf-8', body: backend.environmentFile }),
  );
  // The connectivity check's public host, answered here so that nothing leaves the machine.
  await context.route(`${connectivity}/**`, (route) => route.fulfill({ status: 204 }));
  await page.goto(baseUrl);
  await expectRoute(page, '/signIn');
  return { ...phone, elsewhere };
}

describe('against a real HTTP back end', () => {
  journey(
    'signs in and loads the shell over HTTP with CORS; a gateway page names its status; a lost answer to approve still updates the list',
    async () => {
      const { page, errors, context, elsewhere } = await openLive();
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);

      // A gateway in front of the back end answers with its own HTML page: the sheet names the status.
      failsOnPurpose('/users/authenticateAppV2');
      backend.use(http.post('*/users/authenticateAppV2', () => gatewayPage(502)));
      await submitSignIn(page, 'manager');
      await expect.poll(() => sheet(page).getByText('Error 502').count()).toBe(1);
      await screenshot(page, 'live-gateway-502');
      await sheet(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => sheet(page).count()).toBe(0);
      backend.reset();

      await signIn(page, 'manager');
      await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('CENTRAL KITCHEN');
      const overlay = page.getByTestId('announcement-overlay');
      await expect.poll(() => overlay.getByTestId('announcement-tile').count()).toBe(3);
      await overlay.getByRole('button', { name: 'close' }).click();
      await expect.poll(() => overlay.count()).toBe(0);
      await expect.poll(() => page.getByTestId('approval-badge').textContent()).toBe('3');
      await screenshot(page, 'live-shell');

      // The back end approves, but the connection drops before its answer: the list is reloaded anyway.
      failsOnPurpose('/approvalcenters/approve');
      backend.use(
        http.put('*/approvalcenters/approve', async ({ request }) => {
          await getResponse(demoHandlers, request);
          return HttpResponse.error();
        }),
      );
      await page.getByRole('button', { name: 'Approval Center' }).click();
      await expectRoute(page, '/approvalCenter');
      const cards = currentPage(page).getByTestId('list-card');
      await expect.poll(() => cards.count()).toBe(3);
      await cards.filter({ hasText: 'REQ-2412-0031' }).getByRole('button', { name: 'APPROVE' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => sheet(page).getByText("Uh oh. Looks like you're offline.").count()).toBe(1);
      await expect.poll(() => cards.count()).toBe(2);
      expect(await cards.filter({ hasText: 'REQ-2412-0031' }).count()).toBe(0);
      await screenshot(page, 'live-approve-lost-answer');

      expect(elsewhere).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey(
    'a request held while the branch is announced again, then a sign-out: nothing of the session goes out after it',
    async () => {
      const { page, errors, context } = await openLive();
      await signIn(page, 'multi', { staySignedIn: true, company: 'HARBOUR FRESH FOODS', branch: 'OUTLET BANGSAR' });
      await clearAssistantShell(page);
      // The back end takes the switch and the connection drops before its answer (the browser's own retry too);
      // the branch in force is then announced again: first the connection drops, then no answer comes until the
      // sign-out is done.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let reannounce: 'drops' | 'hangs' = 'drops';
      failsOnPurpose('/users/loginbranch');
      backend.use(
        http.put('*/users/loginbranch/:token/b-northwind-dc', async ({ request }) => {
          await getResponse(demoHandlers, request);
          return HttpResponse.error();
        }),
        http.put('*/users/loginbranch/:token/b-harbour-bangsar', async () => {
          if (reannounce === 'hangs') await released;
          return HttpResponse.error();
        }),
      );
      await switchBranch(page, 'NORTHWIND DISTRIBUTION', 'DISTRIBUTION CENTRE');
      await expectRoute(page, '/noInternet');
      await expect
        .poll(() => currentPage(page).getByText("Can't reach the server to confirm your branch.").count())
        .toBe(1);
      reannounce = 'hangs';
      const announces = () => backend.requests.filter((r) => r.url.includes('/loginbranch/')).length;
      const announced = announces();
      await page.goBack();
      await expectRoute(page, '/nav');
      // The menus' list waits for the branch to be confirmed.
      await openTile(page, 'Modules', 'Manage Menus', '/manage_menus');
      await expect.poll(announces).toBeGreaterThan(announced);
      const first = backend.requests.find((r) => r.url.includes('/loginbranch/'))!;
      const token = /loginbranch\/([^/]+)\//.exec(first.url)![1];
      // Its page shows the loading view; the system back leaves it.
      await page.goBack();
      await expectRoute(page, '/nav');
      await signOut(page);
      const signedOut = Date.now();
      release();
      // The held read would go out at once, under the ended session's token.
      await page.waitForTimeout(1500);
      const late = backend.requests.filter((r) => r.at >= signedOut && r.authorization === `basic ${token}`);
      expect(late).toEqual([]);
      expect(backend.requests.filter((r) => r.url.startsWith('/demo-api/smartkitchen'))).toEqual([]);
      await screenshot(page, 'live-held-signed-out');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
