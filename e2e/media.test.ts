/*
 * Builds a separate host page with Vite, serves it, and exercises the media and document features
 * there. `beforeAll` fills `hostUrl`, which the journeys open before waiting for the page's ready
 * mark. The long journey carries one photo through picking, compression, upload and full view,
 * then e-mails a purchase order, reading results from the screen and from `window.mediaHost`. The
 * second group opens one piece per query string and takes its picture.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { servePreview, type PreviewHost } from '../test/support/preview_server';
import { currentPage, expectRoute, journey, openPhone, screenshot, setUpBrowser } from './phone';

setUpBrowser();

const config = resolve(import.meta.dirname, '../test/media_host/vite.config.ts');
let server: PreviewHost | null = null;
let hostUrl = '';

beforeAll(async () => {
  // Without a browser path nothing is built: `server` stays null, which `afterAll` allows for, and
  // `hostUrl` stays empty.
  if (!inject('chromiumPath')) return;
  // The build comes first because a preview serves the output that a build has written.
  await build({ configFile: config, logLevel: 'warn' });
  server = await servePreview({ configFile: config });
  hostUrl = server.url;
});

afterAll(async () => {
  await server?.close();
});

/** A photo-like JPEG of several megabytes, drawn in the page. */
async function largePhoto(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the JPEG's bytes cross as base64 and are
  // decoded again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3200;
    canvas.height = 2400;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i += 4) {
      image.data[i] = (i * 7) % 256;
      // Random green values compress badly, which keeps the JPEG large at 3200 by 2400. They also
      // make its size differ from run to run, so the checks use bounds, not exact sizes.
      image.data[i + 1] = Math.floor(Math.random() * 256);
      image.data[i + 2] = (i >> 10) % 256;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // The spread passes each byte as an argument, and engines limit how many a call may take, so
    // the string grows by 32,768 bytes at a time.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Types just the part of the host page's window that these tests read.
 */
interface HostWindow {
  mediaHost: {
    sentEmails: () => { document: string; id: string; body: Record<string, string> }[];
    files: { files: Map<string, Uint8Array> };
  };
}

describe('media and documents', () => {
  journey(
    'a picked photo is compressed, uploaded with its notices and opened full screen; a P.O. is e-mailed',
    async () => {
      const { page, errors } = await openPhone();
      await page.goto(hostUrl);
      // `attached` waits for the attribute alone; the default would also require the body to count
      // as visible.
      await page.waitForSelector('body[data-host-ready="true"]', { state: 'attached', timeout: 20_000 });
      await expectRoute(page, '/host');

      const photo = await largePhoto(page);
      // Guards the fixture: with a small photo, the later check for less than half its size would
      // say little about compression.
      expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
      // The wait is registered before the click, as a chooser opened earlier than that would be
      // missed; it is awaited only afterwards.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'gallery' }).click();
      await (await chooser).setFiles({ name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: photo });
      const thumbnail = page.getByRole('button', { name: /shelf_compressed\.jpeg$/ });
      await expect.poll(() => thumbnail.count(), { timeout: 15_000 }).toBe(1);
      // Sends back pairs of path and length, so the stored bytes themselves stay in the page.
      const sizes = await page.evaluate(() =>
        [...(window as unknown as HostWindow).mediaHost.files.files.entries()].map(([path, bytes]) => [
          path,
          bytes.length,
        ]),
      );
      const compressed = sizes.find(([path]) => String(path).endsWith('shelf_compressed.jpeg'))!;
      expect(Number(compressed[1])).toBeLessThan(photo.length / 2);
      await screenshot(page, 'media-picked');

      await thumbnail.click();
      await expectRoute(page, '/mediaFullView');
      // An `img` element exists before its picture does. `naturalWidth` stays 0 until the image
      // has loaded, so this proves that it can be displayed.
      await expect
        .poll(() =>
          currentPage(page)
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.goBack();
      await expectRoute(page, '/host');

      await page.getByRole('button', { name: 'Upload pictures' }).click();
      await page.getByText('Upload in progress').waitFor();
      await page.getByText('Media uploaded').waitFor({ timeout: 15_000 });
      await screenshot(page, 'media-uploaded');
      const stored = page.getByTestId('document-images').getByRole('button');
      await expect.poll(() => stored.count()).toBe(1);
      // The stored name no longer holds "shelf": it is a folder path plus a 36-character id, 32
      // hex digits and 4 hyphens.
      expect(await stored.getAttribute('aria-label')).toMatch(/^c-harbour\/grn\/[0-9a-f-]{36}\.jpeg$/);
      await stored.click();
      await expectRoute(page, '/mediaFullView');
      const fullImage = currentPage(page).locator('img').first();
      await expect
        .poll(() => fullImage.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 })
        .toBeGreaterThan(1000);
      // Shows that the full view loads the uploaded copy and not the file picked on the phone.
      expect(await fullImage.getAttribute('src')).toMatch(/\/demo-media\/blob\/c-harbour\/grn\//);
      await screenshot(page, 'media-full-view');
      await page.goBack();
      await expectRoute(page, '/host');

      await page.getByRole('button', { name: 'Share purchase order' }).click();
      const tiles = page.getByRole('dialog').getByRole('button');
      await expect.poll(() => tiles.count()).toBe(4);
      await screenshot(page, 'media-share-options');
      await page.getByRole('button', { name: 'Send Email' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Email P.O. to Supplier').waitFor();
      await expect.poll(() => dialog.getByLabel('Subject').inputValue()).toBe('Purchase order po-6101');
      await expect.poll(() => dialog.locator('.ProseMirror strong').textContent()).toBe('purchase order po-6101');
      // Sent with no recipient filled in: the dialog must stay open, show the message and move the
      // focus to the field at fault.
      await dialog.getByRole('button', { name: 'SEND EMAIL' }).click();
      await dialog.getByText('Enter a valid email').waitFor();
      await expect
        .poll(() => dialog.getByLabel('To', { exact: true }).evaluate((input) => input === document.activeElement))
        .toBe(true);
      await screenshot(page, 'media-email-invalid');
      // `exact` is needed because label matching otherwise accepts any label that contains "to".
      // The trailing semicolon is deliberate input: the sent `to` below keeps the inner separator
      // and drops the last one.
      await dialog
        .getByLabel('To', { exact: true })
        .fill('orders@highlanddairy.example; accounts@highlanddairy.example;');
      await dialog.getByRole('button', { name: 'SEND EMAIL' }).click();
      await page.getByText('Email sent!').waitFor();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      const sent = await page.evaluate(() => (window as unknown as HostWindow).mediaHost.sentEmails());
      // One entry also proves that the rejected first attempt sent nothing.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ document: 'purchaseorders', id: 'po-6101' });
      // Compares names and their order, so `bcc` must be present although its value is not
      // checked.
      expect(Object.keys(sent[0]!.body)).toEqual(['to', 'cc', 'bcc', 'replyTo', 'subject', 'content']);
      expect(sent[0]!.body).toMatchObject({
        to: 'orders@highlanddairy.example; accounts@highlanddairy.example',
        cc: 'purchasing@harbourfresh.example',
        replyTo: 'purchasing@harbourfresh.example',
        subject: 'Purchase order po-6101',
      });
      expect(sent[0]!.body.content).toContain('<strong>purchase order po-6101</strong>');
      await screenshot(page, 'media-email-sent');
      expect(errors).toEqual([]);
    },
  );
});

describe('media and document pieces', () => {
  // Each entry is the query string for the host page. The `dialog=` prefix matters, since the
  // journey below waits for a dialog only when it is there.
  const pieces = [
    'piece=details',
    'piece=totals',
    'dialog=label',
    'dialog=signature',
    'dialog=upload',
    'dialog=qr',
    'dialog=date',
    'dialog=mute',
  ];

  journey.each(pieces)('%s lays out on a phone', async (query) => {
    const { page, errors } = await openPhone();
    await page.goto(`${hostUrl}?${query}`);
    await page.waitForSelector('body[data-host-ready="true"]', { state: 'attached', timeout: 20_000 });
    if (query.startsWith('dialog=')) await page.getByRole('dialog').waitFor();
    // Waits for the fonts, otherwise the picture could show fallback text with other widths.
    await page.evaluate(() => document.fonts.ready);
    // For example, `dialog=label` is saved as `media-dialog-label`.
    await screenshot(page, `media-${query.replace('=', '-')}`);
    expect(errors).toEqual([]);
  });
});
