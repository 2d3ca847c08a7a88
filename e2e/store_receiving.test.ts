/*
 * Receives goods in two ways within one journey and checks the request bodies the demo recorded
 * for each. The first half fills a purchase order from a scanned delivery note, adds the line the
 * reading missed as rejected, and submits it. The second half receives a delivery order by camera,
 * by scanner and by quick receiving. The halves share one page and one list of recorded receipts,
 * so the purchase order's record sits at index 0 and the delivery order's at index 1. Swapping the
 * halves would break both checks.
 */
import { type Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { useCameraBrowser } from './fake_camera';
import { scanner } from './inventory_steps';
import {
  card,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openTile,
  photo,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** The label the phone's camera shows: a flour label of DO-2025-0705. */
const CAMERA_LABEL = 'DL-7005-0001';

/**
 * A submission as the demo store records it: the path it went to and the body sent.
 */
interface Receipt {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Gives the submissions in the order they were made, copied out of the page at the time of the
 * call.
 */
const receipts = (page: Page) =>
  page.evaluate(() => ((window as DemoWindow).ostrelDemo.store('storeReceiving') as { receipts: Receipt[] }).receipts);

/**
 * The folder is handed over as an argument because the callback is serialized into the page and
 * cannot see this function's variables. Wrapped in slashes, "grn" matches a key such as
 * "c-harbour/grn/name.jpeg" but not a file that merely has those letters in its name.
 */
const storedPhotos = (page: Page, folder: string) =>
  page.evaluate(
    (name) => [...(window as DemoWindow).ostrelDemo.store('media').cloud.keys()].filter((key) => key.includes(name)),
    `/${folder}/`,
  );

describe('store receiving', () => {
  // The camera gets one label for the whole suite, so the delivery order's other labels have to
  // arrive by the scanner helper or quick receiving.
  const camera = useCameraBrowser(CAMERA_LABEL, { blankSeconds: 1 });

  journey(
    'a purchase order filled from its scanned delivery note, a missing line received rejected with a photo, and a delivery order received by camera, terminal scanner and quick receiving',
    async () => {
      const { context, page, errors } = await camera.openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Store Receiving', '/store_receiving');
      await expect.poll(() => card(page, 'CDO-2025-0001').isVisible()).toBe(true);

      // The P.O. tab, searched.
      await currentPage(page).getByRole('tab', { name: 'P.O. Listing' }).click();
      await expect.poll(() => card(page, 'PO-2025-0602').isVisible()).toBe(true);
      await currentPage(page).getByRole('textbox', { name: 'Search' }).fill('0601');
      await expect.poll(() => currentPage(page).getByTestId('list-card').count(), { timeout: 5000 }).toBe(1);
      await card(page, 'PO-2025-0601').click();
      await expectRoute(page, '/receivingPODetail');
      const receiving = currentPage(page);
      await expect.poll(() => page.getByRole('tooltip').textContent()).toContain('I can scan your documents.');
      await screenshot(page, 'receiving-po-tooltip');

      // The two-page delivery note: the overlay while it is read, then the number and three of four lines.
      await receiving.getByRole('button', { name: 'scan document' }).click();
      const overlay = page.getByTestId('ocr-overlay');
      await expect.poll(() => overlay.isVisible()).toBe(true);
      // The first step's text is passing, so it is looked for straight after the overlay appears
      // and before anything slower is done.
      await expect.poll(() => page.getByTestId('ocr-step').textContent()).toBe('Preparing your documents');
      await screenshot(page, 'receiving-ocr-overlay');
      // Reading the pages takes real time, hence a limit of a minute. The dialog is examined only
      // once the overlay has gone.
      await expect.poll(() => overlay.isVisible(), { timeout: 60_000 }).toBe(false);
      const question = page.getByRole('dialog');
      await expect.poll(() => question.textContent()).toContain("Some items couldn't be extracted.");
      // The screen under the question: the number read, and three of the four lines received in full.
      const underneath = page.locator('[data-route="/receivingPODetail"]');
      // Role lookups skip elements hidden from the accessibility tree, while a CSS attribute match
      // does not. The field can thus be read whether or not the open dialog hides the screen
      // behind it.
      expect(await underneath.locator('input[aria-label="Supplier D.O. No."]').inputValue()).toBe('GM-DO-24017');
      expect(await underneath.getByTestId('received-entry').count()).toBe(3);
      const readings = await page.evaluate(
        () => ((window as DemoWindow).ostrelDemo.store('ocr') as { readings: object[] }).readings,
      );
      // The array must have a single element, so both pages went through one reading and not two.
      expect(readings).toMatchObject([{ pages: 2, by: 'tesseract' }]);
      await screenshot(page, 'receiving-ocr-review');

      // The review: the missing line blinks, and is received rejected with a reason and a photo.
      await question.getByRole('button', { name: 'Yes, take me there' }).click();
      await expectRoute(page, '/poSelectAnItem');
      const picker = currentPage(page);
      const milk = picker.getByTestId('po-line').filter({ hasText: 'Fresh Milk' });
      // Read at once, without polling, because the mark is temporary: the poll below waits for the
      // attribute to disappear. A slow step put before this line could miss it.
      expect(await milk.getAttribute('data-missing')).toBe('true');
      await screenshot(page, 'receiving-missing-line');
      await expect.poll(() => milk.getAttribute('data-missing'), { timeout: 5000 }).toBe(null);
      await milk.click();
      await expectRoute(page, '/poItemDetails');
      const line = currentPage(page);
      await line.getByLabel('Quantity Received').fill('3');
      await line.getByRole('button', { name: 'REJECTED' }).click();
      // Submitted on purpose without a reason, to see the message. The form must stay open with
      // its quantity, since the next steps carry on from there.
      await line.getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(() => line.getByText('Reason for rejection required').isVisible()).toBe(true);
      await line.getByLabel('Reason For Rejection').fill('Cartons leaking');
      // Listening starts before the button is pressed, as the chooser's event could otherwise pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await line.getByRole('button', { name: 'camera' }).click();
      await (await chooser).setFiles({ name: 'leak.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
      // The picked leak.jpg is listed under a new name. Waiting for it ensures the photo is
      // attached before the line is submitted.
      await expect.poll(() => line.getByRole('button', { name: 'leak_compressed.jpeg' }).count()).toBe(1);
      await screenshot(page, 'receiving-line-rejected');
      await line.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/poSelectAnItem');
      // Rejected goods still count against the order line: 3 cartons received as rejected bring
      // its quantity to zero.
      await expect.poll(() => milk.getByTestId('po-quantity').textContent()).toBe('0.0 CTN');
      await picker.getByRole('button', { name: 'BACK', exact: true }).click();
      await expectRoute(page, '/receivingPODetail');
      await expect.poll(() => receiving.getByTestId('received-entry').count()).toBe(4);
      expect(await receiving.getByTestId('received-entry').last().textContent()).toContain('REJECTED');

      // Submitted: the number is checked, the GRN made, labels declined, the photos stored.
      await receiving.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      // The confirmation gives way to a second question in a dialog of the same role, so the text
      // is polled until the new one is there. Answering "Back" declines only the labels; the
      // receipt is still submitted.
      await expect.poll(() => page.getByRole('dialog').textContent()).toContain('Do you want to print label now?');
      await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, '/store_receiving');
      await expect
        .poll(() => page.getByText('GRN-2025-3201 Successfully submitted').isVisible(), { timeout: 20_000 })
        .toBe(true);
      await screenshot(page, 'receiving-grn-submitted');
      const [grn] = await receipts(page);
      expect(grn!.path).toBe('/receivings/add');
      // Comparing the key list catches a field that is added, dropped or moved, which the partial
      // match below would let through.
      expect(Object.keys(grn!.body)).toEqual([
        'purchaseOrderId',
        'supplierDoNo',
        'receivingItems',
        'photoAttachment',
        'remarks',
      ]);
      expect(grn!.body).toMatchObject({ purchaseOrderId: 'po-6101', supplierDoNo: 'GM-DO-24017' });
      // The attachment field holds the two pages of the delivery note, joined by a semicolon. The
      // photo of the leaking cartons is not among them.
      const pages = String(grn!.body.photoAttachment).split(';');
      expect(pages).toHaveLength(2);
      for (const name of pages) expect(name).toMatch(/^c-harbour\/grn\/[0-9a-f-]{36}\.jpeg$/);
      const items = grn!.body.receivingItems as Record<string, unknown>[];
      // The three lines read from the note come first and are accepted; the milk entered by hand
      // is last, with its 3 rejected cartons.
      expect(items.map((item) => [item.quantity, item.isRejected])).toEqual([
        [10, false],
        [4, false],
        [2, false],
        [3, true],
      ]);
      // Three files: two note pages plus one rejection photo. The count is polled because the
      // uploads may finish after the success message.
      await expect.poll(() => storedPhotos(page, 'grn'), { timeout: 15_000 }).toHaveLength(3);
      // With the milk accounted for, although rejected, nothing is left to receive and the order
      // leaves the list.
      await expect.poll(() => card(page, 'PO-2025-0601').count()).toBe(0);

      // A delivery order: one label by the camera.
      await currentPage(page).getByRole('textbox', { name: 'Search' }).fill('');
      await currentPage(page).getByRole('tab', { name: 'D.O. Listing' }).click();
      await card(page, 'DO-2025-0705').click();
      await expectRoute(page, '/storeReceivingDODetail');
      const order = currentPage(page);
      // The exact name keeps this apart from buttons such as "scan info". No label is typed: the
      // one in front of the camera opens the entry screen.
      await order.getByRole('button', { name: 'scan', exact: true }).click();
      await expectRoute(page, '/doItemDetails');
      const entry = currentPage(page);
      // One more than the 5 that can be received, to prove the limit: 6 is refused with a message
      // and the form stays, then 5, exactly the balance, is accepted.
      await entry.getByLabel('Quantity Received').fill('6');
      await entry.getByRole('button', { name: 'SUBMIT' }).click();
      await expect
        .poll(() => entry.getByText('Received quantity should not greater than balance quantity').isVisible())
        .toBe(true);
      await entry.getByLabel('Quantity Received').fill('5');
      await entry.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/storeReceivingDODetail');
      const flour = order.getByTestId('do-line').filter({ hasText: 'Bread Flour' });
      await expect.poll(() => flour.getByTestId('received-quantity').textContent()).toContain('5.0');

      // With the terminal's scanner as the default: a sugar label in kilograms, counted in bags.
      await scanner(page);
      await expect.poll(() => order.getByRole('button', { name: 'scan info' }).isVisible()).toBe(true);
      await scanner(page, 'DL-7005-0003');
      await expectRoute(page, '/doItemDetails');
      await currentPage(page).getByLabel('Quantity Received').fill('100');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/storeReceivingDODetail');
      const sugar = order.getByTestId('do-line').filter({ hasText: 'Castor Sugar' });
      // The entry was 100 kilograms, but the line shows its total in bags: 100 kg at 25 kg a bag
      // is 4.0. The submitted body further down still carries the 100 in kilograms.
      await expect.poll(() => sugar.getByTestId('received-quantity').textContent()).toContain('4.0');
      await screenshot(page, 'receiving-do-scanned');

      // Quick receiving takes the labels shipped; one entry deleted; submitted.
      await order.getByRole('button', { name: 'Quick Mode' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      // Labels 0001 and 0003 were already entered, so quick receiving adds 0002 and 0004 to make
      // four, without doubling the first two.
      await expect.poll(() => order.getByTestId('entry-row').count()).toBe(4);
      await expect.poll(() => page.getByText('Label DL-7005-0004 expires').count()).toBe(0);
      await order.getByRole('button', { name: 'delete DL-7005-0004' }).click();
      await expect.poll(() => order.getByTestId('entry-row').count()).toBe(3);
      await screenshot(page, 'receiving-do-quick');
      await order.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/store_receiving');
      await expect.poll(() => page.getByText('SR-2025-0102 Successfully submitted').isVisible()).toBe(true);
      // Index 1, because the purchase order's receipt was recorded first.
      const received = (await receipts(page))[1]!;
      expect(received.path).toBe('/storereceivings');
      expect(Object.keys(received.body)).toEqual([
        'deliveryOrderId',
        'purchaseOrderId',
        'status',
        'remarks',
        'stockReceivingItems',
      ]);
      const lines = received.body.stockReceivingItems as Record<string, unknown>[];
      // Each entry keeps the unit it was received in and its own serial number. The result follows
      // label order even though 0003 was scanned before quick receiving added 0002, and the
      // deleted 0004 must not appear.
      expect(lines.map((item) => [item.quantity, item.unitOfMeasurementId, item.serialNos])).toEqual([
        [5, 'u-bag', [{ serialNo: 'DL-7005-0001' }]],
        [5, 'u-bag', [{ serialNo: 'DL-7005-0002' }]],
        [100, 'u-kg', [{ serialNo: 'DL-7005-0003' }]],
      ]);
      await expect.poll(() => card(page, 'DO-2025-0705').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
