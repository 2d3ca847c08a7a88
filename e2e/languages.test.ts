/*
 * Runs the app in a browser to check the interface languages and the fonts that draw them. One
 * journey stores each language code in turn and reloads the sign-in screen; the others sign in as
 * demo users and check which script faces are downloaded and how the language menu looks on its
 * first frame. Request listeners are attached before the first navigation, because they report
 * only later traffic. Each journey closes the contexts it opened once its error lists prove empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { loadAppLocalizations, resolveAppLocalizations } from '../src/gen_l10n/app_localizations';
import { baseUrl, currentPage, expectRoute, journey, openPhone, screenshot, setUpBrowser } from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/**
 * Codes without an entry, such as en and tl, look up undefined, and the font check in the loop is
 * then skipped.
 */
const scriptFaces: Record<string, string> = { th: 'noto-sans-thai', ko: 'noto-sans-kr', zh: 'noto-sans-sc' };

describe('languages', () => {
  journey('the sign-in screen starts in the saved language, with every script drawn', async () => {
    const { page, errors, context } = await openPhone();
    // Not emptied between languages: a match means the face has been fetched by that point in the
    // journey, not necessarily by the latest reload.
    const fontFiles: string[] = [];
    page.on('requestfinished', (request) => {
      if (/\.woff2?$/.test(request.url())) fontFiles.push(request.url());
    });
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    for (const code of ['en', 'ko', 'th', 'tl', 'zh']) {
      await loadAppLocalizations(code);
      const texts = resolveAppLocalizations(code);
      // Local storage belongs to an origin, so the app must be open before this write. The value
      // is JSON, so ko is stored with its quotes, and the reload makes the app start with it.
      await page.evaluate((c) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(c)), code);
      await page.reload();
      await expectRoute(page, '/signIn');
      // Polled because the route can be reached before the translated heading is drawn; the checks
      // after it read the page once.
      await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe(texts.sign_in_to_continue);
      expect(await page.getByText(texts.remember_username).count()).toBe(1);
      expect(await page.getByRole('button', { name: texts.sign_in.toUpperCase() }).count()).toBe(1);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      // The glyphs come from the bundled face of the script, not from whatever the device has.
      const face = scriptFaces[code];
      if (face) await expect.poll(() => fontFiles.some((url) => url.includes(face)), { timeout: 10_000 }).toBe(true);
      await screenshot(page, `sign-in-${code}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

const scriptFile = /noto-sans-(thai|kr|sc)-/;

/** The script face files that the page fetched, by face. */
function scriptFiles(page: Page): () => string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const match = scriptFile.exec(request.url());
    if (match) files.push(match[1]!);
  });
  // Returns a function so that callers read the list as it stands at that moment. Several files of
  // one face count once, and sorting removes the request order: thai, kr, thai gives kr, thai.
  return () => [...new Set(files)].sort();
}

async function signIn(page: Page, user: string) {
  await page.getByLabel('Username', { exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

async function closeAnnouncements(page: Page) {
  const overlay = page.getByTestId('announcement-overlay');
  await overlay.getByTestId('announcement-tile').first().waitFor();
  await overlay.getByRole('button', { name: 'close' }).click();
  // The overlay must be gone before the caller goes on, or it could still take the next click.
  await expect.poll(() => overlay.count()).toBe(0);
}

describe('script faces', () => {
  journey('an English interface fetches no script face until such text shows, then that face alone', async () => {
    const { page, errors, context } = await openPhone();
    const fetched = scriptFiles(page);
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await signIn(page, 'manager');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, '/nav');
    await closeAnnouncements(page);
    for (const tab of ['Modules', 'Inventory', 'IOT', 'Home']) await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: 'Approval Center' }).click();
    await expectRoute(page, '/approvalCenter');
    await currentPage(page).getByTestId('list-card').first().getByText(/^REQ-/).click();
    await expectRoute(page, '/approvalDetail');
    await currentPage(page).getByTestId('requisition-line').first().waitFor();
    // Font loads begin when text is laid out, so pending ones are waited for before the list is
    // compared.
    await page.evaluate(() => document.fonts.ready);
    expect(fetched()).toEqual([]);

    // A branch named in Thai, in the English interface: its glyphs come from the Thai face, and only that one.
    const thaiBranch = 'สาขาเชียงใหม่';
    const second = await openPhone();
    const fetchedThen = scriptFiles(second.page);
    await second.page.goto(baseUrl);
    await expectRoute(second.page, '/signIn');
    // The demo state lives in the page's window, so the name is changed after the page has loaded
    // and before the sign-in that shows it.
    await second.page.evaluate((name) => {
      const { profile } = (window as DemoWindow).ostrelDemo.state.users.get('single')!;
      (profile.companies as { branches: { name: string }[] }[])[0]!.branches[0]!.name = name;
    }, thaiBranch);
    await signIn(second.page, 'single');
    await expectRoute(second.page, '/nav');
    await expect.poll(() => second.page.getByTestId('selected-branch').textContent()).toBe(thaiBranch);
    await expect
      .poll(() => second.page.evaluate((text) => document.fonts.check(`700 16px 'Noto Sans Thai'`, text), thaiBranch))
      .toBe(true);
    await second.page.evaluate(() => document.fonts.ready);
    expect(fetchedThen()).toEqual(['thai']);
    await screenshot(second.page, 'fonts-thai-branch');
    expect([...errors, ...second.errors]).toEqual([]);
    await context.close();
    await second.context.close();
  });

  journey('the language menu draws every name in its own script as soon as it opens', async () => {
    const { page, errors, context } = await openPhone();
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    await signIn(page, 'single');
    await expectRoute(page, '/nav');
    await closeAnnouncements(page);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expectRoute(page, '/account');
    await page.getByRole('combobox', { name: 'Language' }).click();
    // On the first frame that shows the names: the width of each as drawn, and whether its faces are there.
    const measure = () =>
      page.waitForFunction(() => {
        const options = [...document.querySelectorAll<HTMLElement>('[role="option"]')];
        // A null result makes waitForFunction try again, by default on each animation frame, so
        // the measurement is taken as soon as five options exist.
        if (options.length < 5) return null;
        return options.map((option) => {
          const range = document.createRange();
          range.selectNodeContents(option);
          const name = option.textContent ?? '';
          // Drops white space and everything from "!" to U+024F, which covers Latin letters.
          // "English" becomes empty and needs no script face; "한국어" stays whole.
          const script = name.replace(/[\s!-\u024f]/gu, '');
          const weight = getComputedStyle(option).fontWeight;
          // offsetWidth ignores transforms while the bounding box includes them. An option laid
          // out 200 px wide but drawn at 160 gives 0.8, so text drawn 40 px wide counts as 50.
          const zoom = option.getBoundingClientRect().width / option.offsetWidth;
          const faces = `${weight} 16px 'Noto Sans Thai', 'Noto Sans KR', 'Noto Sans SC'`;
          return {
            name,
            // Laid-out width: the menu grows in by a transform.
            width: Math.round((range.getBoundingClientRect().width / zoom) * 10) / 10,
            loaded: script === '' || document.fonts.check(faces, script),
          };
        });
      });
    const first = await (await measure()).jsonValue();
    expect(first!.map((o) => o.name)).toEqual(['English', '한국어', '中文（简体)', 'Tagalog', 'ไทย']);
    expect(first!.filter((o) => !o.loaded)).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    // Leaves time for the opening animation and any late font swap to finish before the second
    // measurement.
    await page.waitForTimeout(500);
    const settled = await (await measure()).jsonValue();
    // A name first drawn in a fallback font would usually change width once its own face arrived,
    // and the two records would differ.
    expect(first).toEqual(settled);
    await screenshot(page, 'fonts-language-menu');
    expect(errors).toEqual([]);
    await context.close();
  });
});
