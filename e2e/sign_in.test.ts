/*
 * Drives start and sign-in from the user's side: choosing a branch, resuming after a reload, the
 * store-update prompt, starting without a network, and sign-ins that fail in several ways. Each
 * journey opens its own phone, acts through labels and roles, and ends by checking that its errors
 * list is empty before closing the context. Failures, delays and store offers are set up in the
 * demo before the reload or click that meets them. The secrecy check joins two helpers: one
 * gathers what the page has stored, the other lists the session tokens that must not appear in it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  baseUrl,
  currentPage,
  DEMO_PASSWORD,
  expectRoute,
  expectStaysOn,
  failNext,
  failsOnPurpose,
  journey,
  openPhone,
  screenshot,
  setOffline,
  setUpBrowser,
  signIn,
  submitSignIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';
import type { FailureKind } from '../src/demo/control';

setUpBrowser();

/** Everything the page keeps in localStorage, IndexedDB and cookies, as text. */
async function storedText(page: Page): Promise<string> {
  // Cookies are read from the browser context, not from document.cookie, so HttpOnly ones, hidden
  // from page script, are searched too.
  const cookies = JSON.stringify(await page.context().cookies());
  // This callback runs inside the page and cannot see anything declared in the test file, so its
  // helper is declared within it and only a string comes back.
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify(Object.entries(localStorage)),
      JSON.stringify(Object.entries(sessionStorage)),
    ];
    // Flattens a stored value into searchable text; { a: 'x', b: [1, 2] } becomes 'x|1|2'. The
    // buffer checks must come before the object branch: Object.values of an ArrayBuffer is empty,
    // so a secret saved as bytes would vanish from the text. The latin1 decoder gives one
    // character per byte and keeps ASCII as it is, so even binary data decodes without an error.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      // Opening by name without a version takes the database at its current version, so no upgrade
      // is triggered and the app's schema stays as it was.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        // Keys are fetched separately because getAll returns values alone; a secret used as an
        // out-of-line key would otherwise be missed.
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error(String(request.error)));
        });
        parts.push(keys.map(String).join('|'), values.map(asText).join('|'));
      }
      // A connection left open could block a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
  return `${cookies}\n${inPage}`;
}

function demoTokens(page: Page): Promise<string[]> {
  // The iterator is spread into an array because evaluate can hand back only serialisable values.
  return page.evaluate(() => [...(window as DemoWindow).ostrelDemo.state.sessions.keys()]);
}

describe('sign-in', () => {
  journey('signs in, chooses a branch, resumes silently after a reload and stores no secret in the clear', async () => {
    const { page, errors, context } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await screenshot(page, 'sign-in');

    await submitSignIn(page, 'multi', { staySignedIn: true });
    const dialog = page.getByRole('dialog');
    // expect.poll reads again until the value matches, which suits anything that appears after a
    // request or an animation; a plain expect reads once and fits only what must already hold.
    await expect.poll(() => dialog.getByText('Switch Company & Branch').isVisible()).toBe(true);
    // Only OK, no cancel, and a tap outside does nothing.
    await expect.poll(() => dialog.getByRole('button').count()).toBe(1);
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByLabel('Company').click();
    // The options are looked up from the page, not from the dialog, because the open list is
    // rendered outside the dialog's element.
    await page.getByRole('option', { name: 'NORTHWIND DISTRIBUTION' }).click();
    await dialog.getByLabel('Branch').click();
    await page.getByRole('option', { name: 'PENANG DEPOT' }).click();
    await screenshot(page, 'company-branch-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('PENANG DEPOT');

    // Read after the branch is chosen, so the finished sign-in, with the stay-signed-in option on,
    // has had its chance to write to storage.
    const stored = await storedText(page);
    expect(stored).not.toContain(DEMO_PASSWORD);
    for (const token of await demoTokens(page)) expect(stored).not.toContain(token);

    // A reload drops what the page held in memory, so reaching the shell with the same company and
    // branch means they were restored without typing.
    await page.reload();
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-company').textContent()).toBe('NORTHWIND DISTRIBUTION');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('PENANG DEPOT');
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('a stored token without a password signs out at the next start', async () => {
    const { page, errors, context } = await openPhone();
    // One company with one branch: straight to the shell, without the stay-signed-in option.
    await signIn(page, 'single');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('LOTUS MAIN BAKERY');
    await page.reload();
    await expectRoute(page, '/signIn');
    await expect.poll(() => page.getByLabel('Username', { exact: true }).inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('a newer store version is offered at each start until Update takes it; Later closes the prompt', async () => {
    const { page, errors, context } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    // A locator is looked up anew at each use, so this one constant stays valid across the reloads
    // below, and its text filter keeps other dialogs out.
    const prompt = page.getByRole('dialog').filter({ hasText: 'A new version of the app is available.' });

    // The store answers while a slow sign-in runs: the prompt opens over the sign-in page and stays over the
    // shell that follows, until Later.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.offerStoreUpdate({ held: true }));
    // The offer is made before the reload because the app asks at its start; held keeps the answer
    // back until answerStore is called.
    await page.reload();
    await expectRoute(page, '/signIn');
    // The 5000 ms delay opens a window in which the loading view, the released answer and the
    // prompt can all be seen while the route is still the sign-in page.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.slowNext('/users/authenticateAppV2', 5000));
    await submitSignIn(page, 'single');
    await expect.poll(() => page.getByTestId('loading-view').isVisible()).toBe(true);
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.answerStore());
    await expect.poll(() => prompt.isVisible()).toBe(true);
    // Read once, without polling: the slowed request must still be running here, or the prompt was
    // not shown over the sign-in page.
    expect(await currentPage(page).getAttribute('data-route')).toBe('/signIn');
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByTestId('selected-branch').textContent()).toBe('LOTUS MAIN BAKERY');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await screenshot(page, 'store-update-prompt-shell');
    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => prompt.count()).toBe(0);
    await expectStaysOn(page, '/nav');
    expect(await prompt.count()).toBe(0);

    await page.evaluate(() => (window as DemoWindow).ostrelDemo.offerStoreUpdate());
    // The order matters: the second round shows that Later did not end the offer, and Update has
    // to come last because it does.
    for (const button of ['Later', 'Update']) {
      await page.reload();
      await expectRoute(page, '/signIn');
      await expect.poll(() => prompt.isVisible()).toBe(true);
      if (button === 'Later') await screenshot(page, 'store-update-prompt');
      await prompt.getByRole('button', { name: button }).click();
      await expect.poll(() => prompt.count()).toBe(0);
    }
    // Taken: the next start offers nothing.
    await page.reload();
    await expectRoute(page, '/signIn');
    await expectStaysOn(page, '/signIn');
    expect(await prompt.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('offline at start shows the no-internet page, whose retry works once the back end answers', async () => {
    const { page, errors, context } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await setOffline(page, true);
    await page.reload();
    await expectRoute(page, '/noInternet');
    await screenshot(page, 'no-internet');
    // The retry's connection check fails, and the page stays.
    const check = page.waitForRequest((request) => request.method() === 'HEAD');
    await page.getByText('Retry connection').click();
    // response() gives null only when the request failed without an answer; an HTTP error status
    // would still give a response object.
    expect(await (await check).response()).toBeNull();
    await expectStaysOn(page, '/noInternet');
    await setOffline(page, false);
    await page.getByText('Retry connection').click();
    await expectRoute(page, '/signIn');
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('failed sign-ins show the error sheet and keep what was typed', async () => {
    // The controlled clock is what lets the timeout case below jump ahead.
    const { page, errors, context } = await openPhone({ clock: true });
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    const sheet = page.locator('.MuiDrawer-paper');
    // Waits until the sheet is gone, so that the next case cannot match the text of the previous
    // one.
    const closeSheet = async () => {
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => sheet.count()).toBe(0);
    };
    const inject = (kind: FailureKind) => failNext(page, '/users/authenticateAppV2', kind);

    // A wrong password is refused (401).
    failsOnPurpose('/users/authenticateAppV2');
    await submitSignIn(page, 'multi', { password: 'wrong-password' });
    await expect.poll(() => sheet.textContent()).toContain('Error 401');
    await expect.poll(() => sheet.textContent()).toContain('Invalid login ID or password.');
    await screenshot(page, 'sign-in-error-sheet');
    await closeSheet();
    expect(await page.getByLabel('Username', { exact: true }).inputValue()).toBe('multi');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('wrong-password');

    // toBe compares the whole heading, so the trailing space in 'Error ', shown when there is no
    // code, counts.
    const cases: { kind: FailureKind; heading: string; message: string }[] = [
      { kind: 'wrongShape', heading: 'Error ', message: 'Something went wrong.' },
      { kind: 'envelope', heading: 'Error 500', message: 'The server could not process the request.' },
      { kind: 'malformed', heading: 'Error ', message: 'Something went wrong.' },
    ];
    for (const { kind, heading, message } of cases) {
      // Armed anew for each round. The fields are not filled again: the wrong password is still
      // there, yet the injected failure decides the answer.
      await inject(kind);
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await expect.poll(() => sheet.textContent()).toContain(message);
      expect(await sheet.getByRole('heading', { level: 2 }).textContent()).toBe(heading);
      await closeSheet();
    }

    await inject('timeout');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // The request must be under way before the clock moves, or its timer would not exist yet to be
    // fired.
    await expect.poll(() => page.getByRole('progressbar').count()).toBeGreaterThan(0);
    // Jumps the page's clock by 91 seconds, so the request's time limit fires without a real wait.
    await page.clock.fastForward('01:31');
    await expect.poll(() => sheet.textContent()).toContain('Request timeout.');
    expect(await sheet.getByRole('heading', { level: 2 }).textContent()).toBe('Error 408');
    await closeSheet();
    expect(await page.getByRole('progressbar').count()).toBe(0);

    // Still usable: the right password now signs in.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await expect.poll(() => page.getByRole('dialog').getByText('Switch Company & Branch').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
