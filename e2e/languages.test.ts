import { describe, expect } from 'vitest';
import { loadAppLocalizations, resolveAppLocalizations } from '../src/gen_l10n/app_localizations';
import { baseUrl, expectRoute, journey, openPhone, screenshot, setUpBrowser } from './phone';

setUpBrowser();

const scriptFaces: Record<string, string> = { th: 'noto-sans-thai', ko: 'noto-sans-kr', zh: 'noto-sans-sc' };

describe('languages', () => {
  journey('the sign-in screen starts in the saved language, with every script drawn', async () => {
    const { page, errors, context } = await openPhone();
    const fontFiles: string[] = [];
    page.on('requestfinished', (request) => {
      if (/\.woff2?$/.test(request.url())) fontFiles.push(request.url());
    });
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    for (const code of ['en', 'ko', 'th', 'tl', 'zh']) {
      await loadAppLocalizations(code);
      const texts = resolveAppLocalizations(code);
      await page.evaluate((c) => localStorage.setItem('CapacitorStorage.language', JSON.stringify(c)), code);
      await page.reload();
      await expectRoute(page, '/signIn');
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
