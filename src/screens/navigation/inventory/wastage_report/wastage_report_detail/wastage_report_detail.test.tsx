/*
 * Drives the wastage report detail page and its controller against a demo back end, in a session
 * that is opened anew before each test. A test opens a report with openReport, then acts by
 * clicking or by calling the controller directly. The outcome is checked on several sides: the
 * requests kept in s.sent, the demo server's own state, and the route and snackbar the user ends
 * up with. Saves, reloads and navigation finish asynchronously, so many checks wait for their
 * result instead of reading it at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { demoAccounts } from '@/demo/accounts';
import { mediaState } from '@/demo/media_store';
import { wastageState } from '@/demo/handlers/wastagereports';
import { navigator, snackbars } from '@/framework';
import { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import { cancelWastageReport } from '../wastage_report_api';
import { openReport, openWastageReports, type WastageSession } from '@test/support/document_screens';

/**
 * Assigned by beforeEach; the helpers below read it when called, so they work only inside a
 * running test.
 */
let s: WastageSession;

beforeEach(async () => {
  s = await openWastageReports();
});

/**
 * Builds a new model on each call, which matters because a save changes the photo fields of a line
 * in place. The extra values are spread last and so win over the defaults.
 */
const line = (extra: Partial<WastageReportItems> = {}) =>
  WastageReportItems.create({
    description: 'Fresh Milk',
    code: 'RM-1005',
    itemId: 'i-milk',
    quantity: 1.5,
    quantity2: 0,
    unitOfMeasurementId: 'u-l',
    uomName: 'L',
    remarks: 'Past its date',
    ...extra,
  });

/**
 * What line() must look like in a request. Unset ids, units and serial number are expected as
 * explicit nulls: toEqual would accept a missing key for undefined, but not for null.
 */
const lineJson = (extra: Record<string, unknown> = {}) => ({
  description: 'Fresh Milk',
  code: 'RM-1005',
  itemId: 'i-milk',
  semiFinishedProductId: null,
  productId: null,
  quantity: 1.5,
  quantity2: 0,
  unitOfMeasurementId: 'u-l',
  unitOfMeasurementId2: null,
  uomName: 'L',
  uomName2: null,
  serialNo: null,
  remarks: 'Past its date',
  photoAttachment: null,
  ...extra,
});

/** A picture in the temporary folder, as the photo section keeps one. */
async function photo(name: string) {
  // The bytes are written before the path is handed out, so a save finds a picture there. The
  // extension counts as well: the stored name is new but keeps it, as in "a_compressed.jpeg" to
  // "<uuid>.jpeg".
  const path = `/tmp/picked/${name}`;
  await s.fakes.files.writeBytes(path, new TextEncoder().encode(`picture ${name}`));
  return { path, name };
}

/**
 * Waits for the first matching request and returns its body. After several requests of the same
 * kind it still gives the first, so a test that needs a later one must read sentTo itself.
 */
const body = async (suffix: string, method: string) => {
  await waitFor(() => expect(sentTo(s.sent, suffix, method)[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, method)[0]!.body as Record<string, unknown>;
};

describe('saving a report', () => {
  it('a new draft posts the date, the trimmed remarks, "NEW" and its lines; the list shows it', async () => {
    const c = await openReport(s);
    expect(await screen.findByText('Create Wastage Report')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    // Months count from zero, so 5 is June. The time of day is dropped on the way out, which gives
    // "2025-06-20" in the body.
    c.reportDate.value = new Date(2025, 5, 20, 15, 30);
    c.remarksController.setText('  Spoilt stock  ');
    // The list is a MobX observable that the page renders from, hence the change inside an action.
    runInAction(() => c.wastageReportItems.push(line()));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Submit Wastage Report?')).toBeInTheDocument();
    // "Save" takes the draft path, submitReport(false), which is why the body below carries "NEW"
    // and not "CONFIRMED".
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    const sent = await body('/wastagereports', 'POST');
    // toEqual ignores the order of keys, so the order is checked on its own. The four keys also
    // show that a report without an id sends no identity keys.
    expect(Object.keys(sent)).toEqual(['docDate', 'remarks', 'status', 'wastageReportItems']);
    expect(sent).toEqual({
      docDate: '2025-06-20',
      remarks: 'Spoilt stock',
      status: 'NEW',
      wastageReportItems: [lineJson()],
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    // A new report saved without photos is not read back, so the controller has no document number
    // and falls back to the document's name. The trailing space is part of the message.
    expect(snackbars.current?.options).toMatchObject({ title: 'Saved', message: 'Wastage Report saved ' });
    // The save starts the list's reload without awaiting it, so the new row may arrive after the
    // page has closed.
    await waitFor(() => expect(s.list.list.tabs[0].rows.map((r) => r.docNo)).toContain('WS-2025-0705'));
  });

  it('a stored draft is put with its identity keys and keeps its own date, not its creation date', async () => {
    const stored = (await s.list.fetchWastageReportDetail('ws-701'))!;
    // The two dates are made to differ so that the test can tell them apart: docDate wins, and
    // createdDate is used only when docDate cannot be read.
    const c = await openReport(s, { ...stored, docDate: '2025-06-05T00:00:00', createdDate: '2025-06-09T07:15:00' });
    expect(screen.getByTestId('report-date')).toHaveTextContent('05-Jun-2025');
    await c.submitReport(true);
    const sent = await body('/wastagereports/ws-701', 'PUT');
    // The body's own four keys come first, then the identity keys in the order of the controller's
    // IDENTITY_KEYS.
    expect(Object.keys(sent)).toEqual([
      'docDate',
      'remarks',
      'status',
      'wastageReportItems',
      'id',
      'docNo',
      'createdBy',
      'createdDate',
      'branchId',
      'stockReturnId',
      'stockReturnNo',
      'approvedBy',
      'approvedDate',
    ]);
    // The unset identity values must arrive as null. Left undefined, they would vanish from the
    // JSON text altogether.
    expect(sent).toMatchObject({
      docDate: '2025-06-05',
      remarks: 'Dry store check',
      status: 'CONFIRMED',
      id: 'ws-701',
      docNo: 'WS-2025-0701',
      createdBy: 'Mei Manager',
      createdDate: '2025-06-09T07:15:00',
      branchId: 'b-harbour-hq',
      stockReturnId: null,
      stockReturnNo: null,
      approvedBy: null,
      approvedDate: null,
    });
    // A stored line goes back with its own id and its report's id, next to the editable values.
    expect((sent.wastageReportItems as Record<string, unknown>[])[0]).toMatchObject({
      id: 'ws-701-l1',
      docId: 'ws-701',
      serialNo: 'LBL-3101-0001',
    });
    expect(snackbars.current?.options).toMatchObject({ title: 'Submitted', message: 'WS-2025-0701 submitted ' });
  });

  it('a failed save keeps the page, its lines and its data', async () => {
    // With the POST answered by 500 no id comes back, so submitReport returns before it reloads
    // the list or leaves the page.
    demoServer.use(http.post('*/wastagereports', () => HttpResponse.json({ message: 'No.' }, { status: 500 })));
    const c = await openReport(s);
    c.remarksController.setText('kept');
    runInAction(() => c.wastageReportItems.push(line()));
    await c.submitReport(false);
    // The detail page is still in the stack, under the sheet that the failed request put on top.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/wastage_reports', '/wastageReportDetail', 'sheet']);
    expect([c.isLoading.value, c.remarksController.text, c.wastageReportItems.length]).toEqual([false, 'kept', 1]);
  });
});

describe('line photos', () => {
  const linesOf = async (suffix: string, method: string) =>
    (await body(suffix, method)).wastageReportItems as Record<string, string>[];

  // Each row gives a title, a server mode and the pattern of the stored names. Mode 1 puts the
  // company first, "c-harbour/wastagereport/<uuid>.jpeg"; mode 0 starts at the folder.
  it.each([
    ['cloud storage', 1, /^c-harbour\/wastagereport\/[0-9a-f-]{36}\.jpeg$/],
    ['the company server', 0, /^wastagereport\/[0-9a-f-]{36}\.jpeg$/],
  ] as const)('are stored first, under the names the saved report then carries, on %s', async (...row) => {
    // The first entry serves only the test's title, so it is skipped here.
    const [, serverMode, pattern] = row;
    // The mode has to be set before submitReport, because the blob names are built during the
    // save.
    s.app.packageObject.value = { ...s.app.packageObject.value, serverMode };
    const c = await openReport(s);
    const photos = [await photo('a_compressed.jpeg'), await photo('b_compressed.jpeg')];
    // Only the first line has local photos. The second has just a stored name, so the save must
    // pass it through untouched.
    runInAction(() =>
      c.wastageReportItems.push(line({ localPhotos: photos }), line({ itemId: 'i-2', photoAttachment: 'old.jpeg' })),
    );
    await c.submitReport(true);
    // A draft that names no photo yet, for the report's id; then the report as asked, with the stored names.
    const created = await linesOf('/wastagereports', 'POST');
    expect([(await body('/wastagereports', 'POST')).status, created[0]!.photoAttachment]).toEqual(['NEW', '']);
    // The PUT uses the id that the POST returned, and its document number comes from reading the
    // new draft back.
    const saved = await body('/wastagereports/ws-705', 'PUT');
    expect(saved).toMatchObject({ status: 'CONFIRMED', id: 'ws-705', docNo: 'WS-2025-0705' });
    const [first, second] = saved.wastageReportItems as Record<string, string>[];
    const names = first!.photoAttachment!.split(';');
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(pattern);
    // Two photos under one name would overwrite each other in the store, so the names must differ.
    expect(new Set(names).size).toBe(2);
    expect(second!.photoAttachment).toBe('old.jpeg');
    const store = () =>
      serverMode === 1 ? [...mediaState().cloud.keys()] : mediaState().uploads.map((u) => u.blobPath);
    // Compares the order too: the uploads follow the order of the names on the line.
    expect(store()).toEqual(names);
    if (serverMode === 0) {
      // In this mode an upload carries the id of its report. A new report has none until its draft
      // is stored, so the draft has to be written before the photos.
      expect(mediaState().uploads.map((u) => [u.folder, u.recordId])).toEqual([
        ['wastagereport', 'ws-705'],
        ['wastagereport', 'ws-705'],
      ]);
    }
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    // Unlike a plain first save, this one read its draft back, so the message can name the
    // document number.
    await waitFor(() => expect(snackbars.current?.options).toMatchObject({ message: 'WS-2025-0705 submitted ' }));
  });

  it('a stored photo that could not be brought over keeps its name beside the new ones; only new ones go up', async () => {
    const c = await openReport(s, 'ws-701');
    const kept = 'c-harbour/wastagereport/kept.jpeg';
    const local = await photo('n_compressed.jpeg');
    // A line with both kinds of photo: keptPhotoNames holds what is stored already, localPhotos
    // what must still go up. The saved list puts the kept names first and the new ones after them.
    runInAction(() =>
      c.wastageReportItems.replace([line({ photoAttachment: kept, keptPhotoNames: kept, localPhotos: [local] })]),
    );
    await c.submitReport(false);
    // This is the first PUT, and it already names the new photo: a report that has an id needs no
    // draft write ahead of its uploads.
    const [sentLine] = await linesOf('/wastagereports/ws-701', 'PUT');
    const [keptName, newName] = sentLine!.photoAttachment!.split(';');
    expect(keptName).toBe(kept);
    expect(newName).toMatch(/^c-harbour\/wastagereport\/[0-9a-f-]{36}\.jpeg$/);
    expect([...mediaState().cloud.keys()]).toEqual([newName]);
    expect(sentTo(s.sent, '/wastagereports', 'POST')).toEqual([]);
  });

  it('a photo the store refuses keeps the report open as a draft with the photo on its line; the next save sends it', async () => {
    // The count is lowered on each request: the first sees 1 and gets a 503, the second sees 0 and
    // gets undefined, which lets msw pass the request on to the next matching handler.
    let refusals = 1;
    demoServer.use(
      http.put('https://*.blob.core.windows.net/*', () =>
        refusals-- > 0 ? new HttpResponse(null, { status: 503 }) : undefined,
      ),
    );
    const c = await openReport(s);
    const local = await photo('spill_compressed.jpeg');
    runInAction(() => c.wastageReportItems.push(line({ localPhotos: [local] })));
    await c.submitReport(true);
    // The report is stored as a draft naming no photo; the page stays, and says the upload failed.
    await waitFor(() => expect(sentTo(s.sent, '/wastagereports/ws-705', 'PUT')).toHaveLength(1));
    // Confirming was asked for, yet the status stays "NEW": writeReport confirms only when the
    // upload is complete as well.
    expect(await body('/wastagereports/ws-705', 'PUT')).toMatchObject({ status: 'NEW', id: 'ws-705' });
    expect((await linesOf('/wastagereports/ws-705', 'PUT'))[0]!.photoAttachment).toBe('');
    expect(navigator.currentRoute).toBe('/wastageReportDetail');
    await waitFor(() => expect(snackbars.current?.options).toMatchObject({ message: 'Upload media failed 1' }));
    expect(mediaState().cloud.size).toBe(0);
    // The id was taken over from the stored draft, and settlePhotos left the refused photo in
    // localPhotos. The next save relies on both.
    expect([c.wastageReport.value.id, c.wastageReportItems[0]!.localPhotos]).toEqual(['ws-705', [local]]);
    expect(wastageState().documents.find((d) => d.id === 'ws-705')?.status).toBe('NEW');

    // The next save sends the same photo again and then confirms the report.
    await c.submitReport(true);
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    // Still one POST after two saves: the report has had an id since the first, so the second
    // updates it and makes no duplicate.
    expect(sentTo(s.sent, '/wastagereports', 'POST')).toHaveLength(1);
    // The first PUT belongs to the failed save, so the body helper would return the wrong one
    // here; the last PUT is the confirming one.
    const puts = sentTo(s.sent, '/wastagereports/ws-705', 'PUT');
    const last = puts.at(-1)!.body as { status: string; wastageReportItems: { photoAttachment: string }[] };
    expect(last.status).toBe('CONFIRMED');
    expect([...mediaState().cloud.keys()]).toEqual([last.wastageReportItems[0]!.photoAttachment]);
  });

  it('start no upload when no line has local photos', async () => {
    const c = await openReport(s, 'ws-701');
    await c.submitReport(false);
    await body('/wastagereports/ws-701', 'PUT');
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    // Searches the paths of all requests sent, whichever store they would go to.
    expect(s.sent.filter((r) => /getAzureSasToken|blob|upload/.test(r.path))).toEqual([]);
  });
});

describe('the document by its status', () => {
  // Reads the labels afresh on each call, so it can be used inside waitFor while the bar changes.
  const buttons = () =>
    within(screen.getByTestId('bottom-app-bar'))
      .queryAllByRole('button')
      .map((b) => b.textContent);

  it.each([
    ['a stored draft', 'ws-701', ['CANCEL', 'SUBMIT'], true],
    ['a confirmed report', 'ws-702', ['CANCEL', 'APPROVE'], true],
    ['an approved report', 'ws-703', [], true],
    ['a cancelled report', 'ws-704', [], false],
  ])('%s shows %j and the PDF action: %s', async (_name, id, expected, hasPdf) => {
    await openReport(s, id);
    // The number is built from the id: "ws-702" without its first three characters is "702", which
    // gives "WS-2025-0702".
    expect(await screen.findByTestId('detail-card-header')).toHaveTextContent(`WS-2025-0${id.slice(3)}`);
    expect(buttons()).toEqual(expected);
    expect(screen.queryByRole('button', { name: 'PDF' }) !== null).toBe(hasPdf);
  });

  it('without the approval right a confirmed report shows only CANCEL; without the update right no CANCEL', async () => {
    const rights = s.app.user.value.featureRights!;
    // Both rights are taken away together, so the confirmed report is left with no button at all.
    // The old rights are kept to be put back further down.
    s.app.user.value = {
      ...s.app.user.value,
      canApproveWastageReport: false,
      featureRights: { ...rights, wastagereports: { ...rights.wastagereports!, canUpdate: false } },
    };
    const c = await openReport(s, 'ws-702');
    expect(buttons()).toEqual([]);
    await c.cancelReport();
    // Checked before the direct API call below, which does send a request; cancelReport itself
    // must stop before sending.
    expect(sentTo(s.sent, '/wastagereports/cancel/ws-702')).toEqual([]);
    // The back end checks the right as well.
    const features = demoAccounts().sessions.get(s.app.token!)!.user.profile.features as Record<string, unknown>[];
    // The demo session holds its own copy of the rights, apart from the app's user, so it has to
    // be changed separately.
    features.find((f) => f.featureState === 'wastagereports')!.canUpdate = false;
    expect(await cancelWastageReport(s.app.apiHelper, 'ws-702')).toBe(false);
    expect(wastageState().documents.find((r) => r.id === 'ws-702')!.status).toBe('CONFIRMED');
    // Clears any popup left by the refused call, then gives the update right back. The approval
    // right stays off, so only CANCEL returns.
    navigator.closePopups();
    s.app.user.value = { ...s.app.user.value, featureRights: rights };
    await waitFor(() => expect(buttons()).toEqual(['CANCEL']));
  });

  it('APPROVE approves at once and goes back to the list, which reloads the tab it shows', async () => {
    // The second tab must be shown and filled first. Otherwise its first load could be counted as
    // the reload that the approval causes.
    act(() => s.list.tabController.animateTo(1));
    await waitFor(() => expect(s.list.list.tabs[1].rows.length).toBe(30));
    const before = sentTo(s.sent, '/mobile/offset/list').length;
    await openReport(s, 'ws-702');
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    expect(sentTo(s.sent, '/wastagereports/approve/ws-702', 'PUT')).toHaveLength(1);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message: 'WS-2025-0702 approved' });
    // Exactly one more list request: only the selected tab is reloaded, with the closed statuses
    // as its filter.
    await waitFor(() => expect(sentTo(s.sent, '/mobile/offset/list').length).toBe(before + 1));
    expect(sentTo(s.sent, '/mobile/offset/list').at(-1)!.body).toMatchObject({
      status: 'approved,cancelled',
      startPageWidth: 0,
    });
    await waitFor(() => expect(s.list.list.tabs[1].rows[0]!.docNo).toBe('WS-2025-0702'));
  });

  it('CANCEL asks first, then cancels the report', async () => {
    await openReport(s, 'ws-701');
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to cancel this Wastage Report?')).toBeInTheDocument();
    // cancelReport runs only from this confirmation; the tap on CANCEL does no more than open the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastage_reports'));
    expect(snackbars.current?.options).toMatchObject({ title: 'Cancel Successful', message: 'WS-2025-0701 cancelled' });
    expect(wastageState().documents.find((r) => r.id === 'ws-701')!.status).toBe('CANCELLED');
  });

  it('the PDF action downloads the printed report and opens it', async () => {
    const c = await openReport(s, 'ws-702');
    await c.downloadPDF();
    expect(sentTo(s.sent, '/wastagereports/print/ws-702', 'GET')).toHaveLength(1);
    // The file takes its name from the report's id, not from its document number.
    expect(s.fakes.downloads.opened.at(-1)).toMatch(/\/ws-702\.pdf$/);
  });

  it('lines of a report that is no draft do not open', async () => {
    await openReport(s, 'ws-702');
    // The lines are drawn as for a draft, but documentLine gives them no onTap, so the click has
    // nothing to run.
    const [first] = screen.getAllByTestId('document-line');
    expect(first).toHaveTextContent('Butter Croissant');
    expect(first).toHaveTextContent('F.GOODS • FG-3001');
    await userEvent.click(first!);
    expect(navigator.currentRoute).toBe('/wastageReportDetail');
  });
});

describe('scanning a label', () => {
  it('opens the scanner; a label already a line shows the error, a new one opens its entry', async () => {
    await openReport(s, 'ws-701');
    await userEvent.click(screen.getByLabelText('scan'));
    await waitFor(() => expect(s.scans).toHaveLength(1));
    // s.scans holds one callback for each opened scanner. Calling it plays a scan of that text,
    // which lets the waiting addLine go on to look the label up.
    await act(() => s.scans[0]!('LBL-3101-0001'));
    expect(navigator.currentRoute).toBe('/wastageReportDetail');
    await waitFor(() =>
      expect(snackbars.current?.options).toMatchObject({ title: 'Error', message: 'Item already exists in list' }),
    );
    // The lookup comes before the check for a repeated label, so even a refused scan costs one
    // request.
    expect(sentTo(s.sent, '/stockmgmts/quicklabelinfo')).toHaveLength(1);
    await userEvent.click(screen.getByLabelText('scan'));
    await waitFor(() => expect(s.scans).toHaveLength(2));
    await act(() => s.scans[1]!('LBL-J0304-0001'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportItemDetail'));
    // The entry page receives the label that was looked up as currentItem and the scanned text
    // itself as serialNo.
    expect(navigator.arguments).toMatchObject({ serialNo: 'LBL-J0304-0001', currentItem: { itemCode: 'SFG-2002' } });
    expect(await screen.findByTestId('label-balance')).toHaveTextContent('10.0 KG');
  });

  it('in simple mode the add icon opens the line entry without arguments', async () => {
    // Must be set before the report is opened, because the controller copies the mode once, in
    // onInit.
    s.app.packageObject.value = { ...s.app.packageObject.value, isStockInSimpleMode: true };
    await openReport(s);
    await userEvent.click(screen.getByLabelText('Add to list'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/wastageReportItemDetail'));
    expect(navigator.arguments).toBeUndefined();
  });
});
