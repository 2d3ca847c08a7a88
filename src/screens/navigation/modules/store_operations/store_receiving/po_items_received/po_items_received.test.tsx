/*
 * Drives the order receiving screen and its controller through a demo session, from opening an
 * order to the posted note. Tests open an order with `openOrder`, put entries in `receivingList`
 * directly or let an OCR answer fill it, then watch the requests, dialogs, route and snackbars
 * that follow. The overlay tests run on a fake clock and hand answers to the controller
 * themselves; the scan tests queue pages and replace the AI request. Entries must be built after
 * the order has loaded, because they are copies of its lines.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { refuseUploads } from '@test/support/media_fixture';
import { controllerOf, openScreen, screenSession } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator, snackbars } from '@/framework';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { platform } from '@/platform';
import { GoodsReceivingController } from '@/screens/navigation/modules/procurement/goods_receiving/goods_receiving_controller';
import { goodsReceivingRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import { DateTimeFormat } from '@/utils/date_formatter';
import { PO_TAB } from '../store_receiving/store_receiving_controller';
import {
  bodyOf,
  openStoreReceiving,
  photo,
  type ReceivingSession,
  withoutCreateRight,
} from '../store_receiving_test_support';
import { storeReceivingRoutes } from '../store_receiving_routes';
import { saveToPdf } from './delivery_document';
import { OCR_END_HOLD_MS, POItemsReceivedController } from './po_items_received_controller';

// The overlay tests install fake timers. Restoring the real clock here, even after a failed
// assertion, keeps the waits of later tests from standing still.
afterEach(() => vi.useRealTimers());

/** The goods receiving list's page of orders to receive. */
const TO_RECEIVE = '/purchaseorders/mobile/offset/list';

/** A picture as the compressor's JPEG: the markers and frame header that a PDF writer reads, 16 × 16 pixels. */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x10, 0x00, 0x10, 0x03, 0x01, 0x11, 0x00, 0x02, 0x11, 0x01, 0x03,
  0x11, 0x01, 0xff, 0xd9,
]);

/** The fake compressor writes a real JPEG for every page, so that a PDF can be made of them. */
function compressorMakesJpegs() {
  vi.spyOn(platform().imageCompressor, 'compressToJpeg').mockImplementation(async (_source, target) => {
    // The bytes go to the path the caller chose, and that same path is returned, so a later read
    // of the compressed page finds a JPEG there.
    await platform().files.writeBytes(target, JPEG);
    return target;
  });
}

/**
 * Opens an order the way a user does: select the purchase order tab, wait for its rows, open the
 * row with this number. Waiting for `started` matters because `poItemList` is filled only by then,
 * and `entryOf` indexes into it. The number must be among the loaded rows, as the lookup asserts
 * that it is found.
 */
async function openOrder(s: ReceivingSession, poNo = 'PO-2025-0601'): Promise<POItemsReceivedController> {
  act(() => {
    s.list.tabController.index.value = PO_TAB;
  });
  await waitFor(() => expect(s.list.list.tabs[PO_TAB].rows.length).toBeGreaterThan(0));
  s.list.openPurchaseOrder(s.list.list.tabs[PO_TAB].rows.find((row) => row.purchaseOrderNo === poNo)!);
  const c = await controllerOf(POItemsReceivedController);
  await c.started;
  return c;
}

/** An entry of an order line, as the line screen makes it. */
const entryOf = (c: POItemsReceivedController, index: number, changes: Partial<PurchaseOrderItems> = {}) => ({
  ...PurchaseOrderItems.copyWith(c.poItemList[index]!, {
    quantityFulfilled: c.poItemList[index]!.quantity,
    batchNo: '',
    expiryDate: null,
    imageFiles: [],
    isRejected: false,
    rejectRemark: '',
    remarks: '',
    temperature: '',
    photoAttachment: '',
  }),
  ...changes,
});

describe('the OCR overlay', () => {
  it('plays its slots at 0, 3850, 4350, 8200 and 8700 ms for one page, and processes an early answer 3 s after', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    // The clock is faked only once the order is open, because opening it waits for loaded rows.
    vi.useFakeTimers();
    // One page gives a long slot of 3500 + 350 = 3850 ms. With the delays 0, 3850, 500, 3850 and
    // 500 the slots start at 0, 3850, 4350, 8200 and 8700 ms.
    c.pageCount.value = 1;
    const run = c.initializeAnimation();
    const seen: string[] = [];
    const at = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      seen.push(c.step.value);
    };
    await at(0);
    // This stops 1 ms short of the second slot, so "S1" must still show; the next single
    // millisecond empties the step.
    await at(3849);
    await at(1);
    await at(500);
    await at(3850);
    await at(500);
    expect(seen).toEqual(['S1', 'S1', '', 'S2', '', 'S3']);
    // At 8700 ms the last slot has just begun and its hold is still running, so the answer is
    // parked in the run and the overlay stays.
    act(() => c.receiveAnswer(run, { invoiceId: 'GM-DO-24017', lineItems: ['Bread Flour'] }));
    expect(c.isOverlayVisible.value).toBe(true);
    // One millisecond before the hold ends, at 11,699 ms, the number field must still be empty. At
    // 11,700 ms `endHold` finds the parked answer and processes it.
    await act(() => vi.advanceTimersByTimeAsync(OCR_END_HOLD_MS - 1));
    expect(c.doNumberController.text).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(c.isOverlayVisible.value).toBe(false);
    expect(c.doNumberController.text).toBe('GM-DO-24017');
    expect(c.receivingList.map((e) => e.id)).toEqual(['po-6101-l1']);
  });

  it('holds its last step until a late answer, which it then processes at once; a failure closes it and keeps the entries', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    vi.useFakeTimers();
    // Ten pages give the longest slot, 3500 + 3500 = 7000 ms, so the last slot starts at 15,000 ms
    // and its hold ends at 18,000 ms.
    c.pageCount.value = 10;
    const run = c.initializeAnimation();
    // Another 30 seconds pass after the hold without an answer. The run is then marked as held,
    // with nothing pending.
    await act(() => vi.advanceTimersByTimeAsync(7000 + 500 + 7000 + 500 + OCR_END_HOLD_MS + 30_000));
    expect([c.isOverlayVisible.value, c.step.value]).toEqual([true, 'S3']);
    // No timer is advanced after this call: a held run processes its answer synchronously.
    act(() => c.receiveAnswer(run, { invoiceId: null, lineItems: ['Fresh Milk'] }));
    expect(c.isOverlayVisible.value).toBe(false);
    expect(c.receivingList.map((e) => e.id)).toEqual(['po-6101-l4']);
    // An answer without an invoice number sets the field to an empty text.
    expect(c.doNumberController.text).toBe('');

    const again = c.initializeAnimation();
    // A null answer stands for a failed request. It hides the overlay at once and never reaches
    // `processOCRResults`, so the milk entry of the earlier run survives.
    act(() => c.receiveAnswer(again, null));
    expect(c.isOverlayVisible.value).toBe(false);
    expect(c.receivingList.map((e) => e.id)).toEqual(['po-6101-l4']);
    // An answer of a run that a new scan replaced changes nothing.
    act(() => c.receiveAnswer(run, { invoiceId: 'X', lineItems: [] }));
    expect(c.receivingList).toHaveLength(1);
  });
});

describe('scanning the delivery document', () => {
  it('sends a PDF of the pages as "deliveryOrder" with the bare file name, and offers the missing lines for review', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    compressorMakesJpegs();
    // Only the AI request is replaced, so the page compression, the PDF and the form part are
    // really made. "Castor Suger" has to pass the fuzzy match, and no text names the milk, which
    // leaves one line to review.
    const post = vi.spyOn(s.app.aiApiHelper, 'postMultipartFile').mockResolvedValue({
      invoiceId: 'GM-DO-24017',
      lineItems: ['Bread Flour', 'Castor Suger', 'Unsalted Butter'],
    });
    s.documentScanner.queueScan({ name: 'page-1.jpg', bytes: JPEG }, { name: 'page-2.jpg', bytes: JPEG });
    await c.startScanner();
    expect(s.documentScanner.requests).toEqual([
      { pageLimit: 10, format: 'jpeg', mode: 'base', allowGalleryImport: true },
    ]);
    // The first call's arguments are the address and the file part, which are checked separately
    // below.
    const [url, part] = post.mock.calls[0]!;
    expect(url).toBe('http://demo.test/demo-ai/ocr/deliveryorder');
    expect(part).toMatchObject({ field: 'deliveryOrder', contentType: 'application/pdf' });
    // The pattern is anchored at both ends, so a folder in front of the name would fail it.
    expect(part.filename).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    const { PDFDocument } = await import('pdf-lib');
    // Loading the sent bytes as a PDF proves that they are one, with a page for each of the two
    // scanned pictures.
    expect((await PDFDocument.load(await part.content.arrayBuffer())).getPageCount()).toBe(2);
    // The overlay plays in real time here. Two pages give long slots of 4200 ms, so the last slot
    // starts at 9400 ms and the parked answer is processed at about 12,400 ms. The default wait
    // would give up long before that, hence this time-out and the longer limit of the test.
    await waitFor(() => expect(c.doNumberController.text).toBe('GM-DO-24017'), { timeout: 20_000 });
    expect(c.receivingList.map((e) => e.itemDescription)).toEqual(['Bread Flour', 'Castor Sugar', 'Unsalted Butter']);
    expect(c.scannedPages).toHaveLength(2);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent("Some items couldn't be extracted. Would you like to review them?");
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes, take me there' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/poSelectAnItem'));
    // The line picker receives just the lines without an entry, here the milk.
    expect((navigator.arguments as { missingItems: PurchaseOrderItems[] }).missingItems.map((l) => l.id)).toEqual([
      'po-6101-l4',
    ]);
  }, 30_000);

  it('asks before a scan replaces entries; a cancelled scanner changes nothing', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    runInAction(() => c.receivingList.push(entryOf(c, 0)));
    // The call is not awaited, as the test itself has to answer the dialog that it opens.
    void c.onScanTapped();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to scan again? This will override your current changes.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // No page is queued, so the scan comes back empty and `startScanner` returns before it touches
    // the pages, the entries or the overlay.
    await waitFor(() => expect(s.documentScanner.requests).toHaveLength(1));
    expect(c.receivingList).toHaveLength(1);
    expect(c.isOverlayVisible.value).toBe(false);
    // The hint's preference is written before the scanner opens, so even a cancelled scan turns
    // the hint off.
    expect(await s.device.preferences.getBool('showOCRToolTip')).toBe(false);
  });

  it('says so when the scanner is missing, and scans again once it works', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    runInAction(() => c.receivingList.push(entryOf(c, 0)));
    // The fake scanner now throws. `scanDocument` catches the error, shows its message and gives
    // no pages, which ends the scan like a cancelled one.
    s.documentScanner.failure = new Error('The document scanner is not available on this device.');
    const post = vi.spyOn(s.app.aiApiHelper, 'postMultipartFile');
    await c.startScanner();
    expect(snackbars.current?.options).toMatchObject({
      title: 'Failed',
      message: 'The document scanner is not available on this device.',
    });
    expect(c.isOverlayVisible.value).toBe(false);
    expect(c.receivingList).toHaveLength(1);
    expect(post).not.toHaveBeenCalled();
    s.documentScanner.failure = null;
    compressorMakesJpegs();
    // The second scan is answered with null because only the sending of the request matters here,
    // not its result.
    post.mockResolvedValue(null);
    s.documentScanner.queueScan({ name: 'page-1.jpg', bytes: JPEG });
    await c.startScanner();
    // The spy was set before the failed scan, so a count of one also shows that the failure sent
    // nothing.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('puts at most ten pages into an A4 PDF, with a notice about the rest', async () => {
    await openStoreReceiving();
    compressorMakesJpegs();
    const files = platform().files;
    const pages = [];
    // Twelve pages are two more than the limit, so both the cut and the notice have to happen.
    for (let i = 0; i < 12; i++) {
      await files.writeBytes(`/tmp/scan/p${i}.jpg`, JPEG);
      pages.push({ path: `/tmp/scan/p${i}.jpg`, name: `p${i}.jpg` });
    }
    const document = await saveToPdf(pages);
    // The returned pages are cut along with the PDF. `startScanner` stores them as `scannedPages`,
    // so a longer list would attach pictures that the OCR never saw.
    expect([document.pageCount, document.pages.length]).toEqual([10, 10]);
    const { PDFDocument } = await import('pdf-lib');
    const pdf = await PDFDocument.load(await files.readBytes(document.pdfPath));
    expect(pdf.getPageCount()).toBe(10);
    // A4 measures 595.28 × 841.89 points. The pictures are 16 × 16 pixels, so the page size cannot
    // have come from them.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
    expect(snackbars.current?.options.title).toBe('Maximum 10 Pages Per Scan');
  });
});

describe('submitting the receipt', () => {
  it('checks the number, posts the entries in wire order with the pages’ names, and asks about labels', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    const picture = await photo(s, 'dent.jpg');
    runInAction(() => {
      // One accepted entry with a batch and an expiry date and one rejected entry with a photo
      // cover both kinds of line in a single post.
      c.receivingList.push(entryOf(c, 0, { batchNo: 'B7', expiryDate: '2025-12-31' }));
      c.receivingList.push(
        entryOf(c, 3, {
          isRejected: true,
          rejectRemark: 'Leaking',
          quantityFulfilled: 3,
          imageFiles: [picture],
          photoAttachment: 'c-harbour/grn/x.jpg',
        }),
      );
      // The same picture serves as both scanned pages; two names are still expected further down.
      c.scannedPages.push(picture, picture);
    });
    // The blanks around both texts must be gone from the number check and from the posted note.
    c.doNumberController.setText(' GM-DO-24017 ');
    c.remarksController.setText(' Back door ');
    void c.checkDONumber();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    expect(await bodyOf(s, '/receivings/check/donumber')).toEqual({ supplierDoNo: 'GM-DO-24017' });
    const body = await bodyOf(s, '/receivings/add');
    // The keys are compared as a list because an object comparison ignores their order.
    expect(Object.keys(body)).toEqual([
      'purchaseOrderId',
      'supplierDoNo',
      'receivingItems',
      'photoAttachment',
      'remarks',
    ]);
    // The entries go out in the order they were added. The rejected line has no expiry date, and
    // its null is sent as an empty text instead of being left out.
    expect(body.receivingItems).toEqual([
      {
        purchaseOrderItemId: 'po-6101-l1',
        itemId: 'i-flour',
        quantity: 10,
        unitOfMeasurementId: 'u-bag',
        temperature: '',
        expiryDate: '2025-12-31',
        batchNo: 'B7',
        remarks: '',
        photoAttachment: '',
        isRejected: false,
        rejectRemark: '',
      },
      {
        purchaseOrderItemId: 'po-6101-l4',
        itemId: 'i-milk',
        quantity: 3,
        unitOfMeasurementId: 'u-ctn',
        temperature: '',
        expiryDate: '',
        batchNo: '',
        remarks: '',
        photoAttachment: 'c-harbour/grn/x.jpg',
        isRejected: true,
        rejectRemark: 'Leaking',
      },
    ]);
    // The document's photo names travel as one text joined by semicolons, one name per scanned
    // page.
    const names = String(body.photoAttachment).split(';');
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/^c-harbour\/grn\/[0-9a-f-]{36}\.jpg$/);
    expect(body).toMatchObject({ supplierDoNo: 'GM-DO-24017', remarks: 'Back door' });
    const question = await screen.findByText('Do you want to print label now?');
    // The button is looked up inside the question's own dialog, so a "Confirm" in any other dialog
    // is not pressed by mistake.
    await userEvent.click(
      within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(s.labelPrinting).toEqual([{ grnNo: 'GRN-2025-3201', isFromStoreReceiving: true }]));
    // The list reload is started without being awaited by the submission, so the received order
    // may leave the rows a little later.
    await waitFor(() =>
      expect(s.list.list.tabs[PO_TAB].rows.map((r) => r.purchaseOrderNo)).not.toContain('PO-2025-0601'),
    );
  });

  it('posts the note once; its label question and success wait until the refused photo is stored', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    const picture = await photo(s, 'dent.jpg');
    runInAction(() =>
      c.receivingList.push(entryOf(c, 0, { imageFiles: [picture], photoAttachment: 'c-harbour/grn/dent.jpg' })),
    );
    c.doNumberController.setText('GM-DO-24018');
    // The first upload is refused and later ones go through; `tried` collects the path of each
    // attempt.
    const tried = refuseUploads(1);
    // A function rather than a value, so that each use counts the notes sent up to that moment.
    const notes = () => s.sent.filter((r) => r.path.endsWith('/receivings/add'));
    void c.checkDONumber();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(tried).toEqual(['c-harbour/grn/dent.jpg']));
    expect(await screen.findByText('Submitted, but not every photo was stored. SUBMIT sends the rest.')).toBeVisible();
    // The note is posted although its photo is not stored, and an incomplete save returns before
    // the step that asks about labels.
    expect([notes().length, screen.queryByText('Do you want to print label now?')]).toEqual([1, null]);
    // SUBMIT again: no number check, no second note, the photo alone.
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Do you want to print label now?')).toBeVisible();
    // The second SUBMIT finds a pending receipt and goes straight to the uploads. The photo is
    // therefore tried twice, while the number check and the note stay at one each.
    expect([notes().length, tried, s.sent.filter((r) => r.path.endsWith('/check/donumber')).length]).toEqual([
      1,
      ['c-harbour/grn/dent.jpg', 'c-harbour/grn/dent.jpg'],
      1,
    ]);
  });

  it('asks nothing about labels when every entry is rejected, and closes with the success message', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    // The only entry is rejected, so no accepted goods remain to be labelled.
    runInAction(() => c.receivingList.push(entryOf(c, 1, { isRejected: true, rejectRemark: 'Wet' })));
    c.doNumberController.setText('GM-DO-1');
    void c.checkDONumber();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/store_receiving'));
    expect(screen.queryByText('Do you want to print label now?')).toBeNull();
    await waitFor(() => expect(snackbars.current?.options.message).toBe('GRN-2025-3201 Successfully submitted'));
  });

  it('opened from goods receiving, a posted note reloads its selected tab from the first page', async () => {
    const s = await screenSession({ routes: [...storeReceivingRoutes, goodsReceivingRoute] });
    // The list is opened with an order id, which leads on to that order's receiving screen. That
    // controller then loads the order by its id and does not count as opened from store receiving.
    const list = await openScreen(goodsReceivingRoute, { poId: 'po-6101' }, GoodsReceivingController);
    await list.started;
    const c = await controllerOf(POItemsReceivedController);
    await c.started;
    runInAction(() => c.receivingList.push(entryOf(c, 1, { isRejected: true, rejectRemark: 'Wet' })));
    c.doNumberController.setText('GM-DO-1');
    void c.checkDONumber();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/goods_receiving'));
    // Requests before the post are cut off so that the list's first load is not taken for a
    // reload. It is called only once the screen has closed: without a post in the list, the index
    // of -1 would leave just the last request.
    const afterPost = () => s.sent.slice(s.sent.findIndex((r) => r.path === '/receivings/add'));
    await waitFor(() => expect(afterPost().map((r) => r.path)).toContain(TO_RECEIVE));
    const today = DateTimeFormat.formatApiDate(new Date());
    const reloads = await bodiesTo(afterPost(), TO_RECEIVE);
    // The array has one element, so the list must reload exactly once, from offset 0 and with
    // today as both ends of its range.
    expect(reloads).toEqual([expect.objectContaining({ dateFrom: today, dateTo: today, startPageWidth: 0 })]);
  });

  it('stops at an empty number and at a refused one; a failed post keeps the entries', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    runInAction(() => c.receivingList.push(entryOf(c, 0)));
    // The field is empty, so the check sets the error and returns before any request goes out.
    await c.checkDONumber();
    expect(c.doNumberError.value).toBe('Required');
    expect(s.sent.some((r) => r.path.endsWith('/check/donumber'))).toBe(false);
    c.doNumberController.setText('S-001-DO-3101');
    await c.checkDONumber();
    expect(await screen.findByText('Supplier D.O. No. S-001-DO-3101 has already been received.')).toBeInTheDocument();
    // The refused number leaves `isDONumberVerified` false, so the confirmation dialog is never
    // shown.
    expect(screen.queryByText('Confirm submit GRN?')).toBeNull();
    demoServer.use(http.post('*/receivings/add', () => HttpResponse.json({ httpStatusCode: '500', message: 'Down' })));
    // Posting is called directly, past the number check and the confirmation, to look at the
    // failed post alone.
    await c.submitGoodsReceiving();
    expect(navigator.currentRoute).toBe('/receivingPODetail');
    expect(c.receivingList).toHaveLength(1);
  });

  it('offers SUBMIT only to a user who may create store receivings, and only with entries', async () => {
    const s = await openStoreReceiving();
    const c = await openOrder(s);
    // The order is open but has no entries yet, which alone is enough to hide the button.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    runInAction(() => c.receivingList.push(entryOf(c, 0)));
    expect(await screen.findByRole('button', { name: 'SUBMIT' })).toBeInTheDocument();
    // The right is withdrawn while an entry is present, so the button's disappearance can only
    // come from the right.
    act(() => withoutCreateRight(s));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull());
  });
});
