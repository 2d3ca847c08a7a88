/*
 * Drives the asset screens through their controllers on a demo back end, then checks the requests
 * sent, the route reached and what the screen shows. The helpers build on each other: a session
 * with the asset list, an asset opened from that list, and a supplier report opened from that
 * asset. Tests that need no list start a session of their own. The session's record of sent
 * requests is what the assertions count, and some tests empty it first to count only what follows.
 * Calls that change observed state run inside act, and effects that may settle later are awaited
 * with waitFor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { refuseUploads } from '@test/support/media_fixture';
import { controllerOf, openScreen, renderScreens, screenSession, snackbarText } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { assetState } from '@/demo/handlers/asset_store';
import { navigator, registry } from '@/framework';
import { CompanyWarranty } from '@/model/asset_management/assets/company_warranty';
import { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { routeNames } from '@/route_names';
import { AssetDetailController } from './asset_detail/asset_detail_controller';
import { AssetManagementController } from './asset_management/asset_management_controller';
import { assetManagementRoute, assetManagementRoutes, scheduleReminderRoute } from './asset_management_routes';
import { CreateAssetController, joinAddress } from './create_asset/create_asset_controller';
import { ReportToSupplierController } from './report_to_supplier/report_to_supplier_controller';
import { ScheduleDetailController } from './schedule_detail/schedule_detail_controller';
import { ScheduledRemindersController } from './schedule_reminder/scheduled_reminders_controller';

/**
 * A picked file of four bytes with no QR code in it; it serves both as an asset picture and as a
 * gallery picture that cannot be read as a code.
 */
const picture = (name = 'photo.jpeg') => ({ name, bytes: new Uint8Array([255, 216, 255, 224]) });

/**
 * Waits for the first page before returning, because the QR lookup searches the loaded rows and
 * would find none in an empty list.
 */
async function openList() {
  const s = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
  renderScreens();
  const list = await openScreen(assetManagementRoute, undefined, AssetManagementController);
  await list.started;
  return { s, list };
}

/** The asset list with one asset opened from it. */
async function openAsset(id: string) {
  // Goes the way a tap on a row does, so the detail receives the asset, its cases and its
  // schedules as already read by the list's controller. The result keeps the session and the list
  // next to the detail.
  const opened = await openList();
  await act(() => opened.list.navigateToAssetDetail(id));
  const detail = await controllerOf(AssetDetailController);
  await detail.started;
  return { ...opened, detail };
}

describe('the QR lookup', () => {
  // The last column is the number of back end lookups. "ast-0002" equals a loaded row's code once
  // letter case is ignored, so nothing is asked. "AS-1001" is no row's code, so one lookup is
  // sent; it answers 409, and the text is then matched against the row ids.
  it.each([
    ['a loaded code in other letters opens it without asking', 'ast-0002', 'as-1002', 0],
    ['a registered code that is a loaded id opens that asset', 'AS-1001', 'as-1001', 1],
  ])('%s', async (_case, code, opened, lookups) => {
    const { s, list } = await openList();
    await act(() => list.fetchAssetDetailFromQR(code));
    const detail = await controllerOf(AssetDetailController);
    expect(detail.assetObject.value.id).toBe(opened);
    expect(sentTo(s.sent, /\/assets\/view\//)).toHaveLength(lookups);
  });

  it('opens the registration with the warranty of a code that is no asset yet, the code encoded in the path', async () => {
    const { s, list } = await openList();
    await act(() => list.fetchAssetDetailFromQR('WR-4010'));
    const create = await controllerOf(CreateAssetController);
    expect(create.warranty.value.id).toBe('w-4010');
    // The slash and the question mark must be escaped, or the code would split into two path
    // segments and a query: "a/b?c" has to arrive as "a%2Fb%3Fc".
    await act(() => list.checkAssetCode('a/b?c'));
    expect(sentTo(s.sent, '/assets/view/a%2Fb%3Fc')).toHaveLength(1);
  });

  it('says "Invalid QR Code" for a registered code of no loaded row, and for a picture without a code', async () => {
    const { s, list } = await openList();
    // Only the next get answers 409; later calls reach the demo back end again. AST-0999 is
    // neither the code nor the id of a loaded row, so the lookup ends in the dialog.
    vi.spyOn(s.app.apiHelper, 'get').mockResolvedValueOnce(409);
    // The lookup itself awaits its dialog, so the test does not await the lookup but looks for the
    // dialog's text.
    void list.fetchAssetDetailFromQR('AST-0999');
    await screen.findByText('Invalid QR Code');
    expect(navigator.currentRoute).toBe(routeNames.asset_management);
    // The first dialog has to go before the picture is tried, otherwise its text would satisfy the
    // second search.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    s.fakes.picker.queuePick(picture());
    void list.startImagePicker();
    await screen.findByText('Invalid QR Code');
  });

  it('opens no asset whose cases fail, and sends no schedules read after them', async () => {
    const { s, list } = await openList();
    // The list page is read with postList and the asset with getRecord, so the first getList after
    // opening the list is the read of the cases. Its null stops the chain before the schedules are
    // requested.
    vi.spyOn(s.app.apiHelper, 'getList').mockResolvedValueOnce(null);
    await act(() => list.navigateToAssetDetail('as-1001'));
    expect(navigator.currentRoute).toBe(routeNames.asset_management);
    expect(registry.isRegistered(AssetDetailController)).toBe(false);
    expect(sentTo(s.sent, '/assetmaintenanceschedules/list/as-1001')).toHaveLength(0);
  });
});

describe('the asset detail', () => {
  it('pages the pictures that answer, and shows the placeholder page where none does', async () => {
    const { detail } = await openAsset('as-1001');
    expect(detail.assetImages.map((m) => m.id)).toEqual(['am-1']);
    // The demo store and the record held by the detail both get the file that does not answer, so
    // the check finds no picture whichever of the two it reads.
    assetState().assets.find((a) => a.id === 'as-1001')!.medias = [{ id: 'x', mediaFile: 'asset/gone.jpeg' }];
    detail.assetObject.value = {
      ...detail.assetObject.value,
      assetMedias: [{ id: 'x', mediaFile: 'asset/gone.jpeg' }],
    };
    await act(() => detail.validateAssetMedias());
    // The placeholder is one entry without a media file, not an empty list, so there is still a
    // page to show.
    expect(detail.assetImages.map((m) => m.mediaFile)).toEqual([undefined]);
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeInTheDocument();
  });

  it('names a new picture at the back end, uploads it and shows it, then deletes the one shown', async () => {
    const { s, detail } = await openAsset('as-1002');
    s.fakes.picker.queuePick(picture());
    await act(() => detail.startImagePicker('gallery'));
    const named = sentTo(s.sent, '/assets/image/as-1002', 'PUT')[0]!.body as Record<string, string>;
    // Comparing the keys as an array also fixes their order in the request body.
    expect(Object.keys(named)).toEqual(['assetId', 'imageLocation']);
    expect(named.imageLocation).toMatch(/^asset\/[0-9a-f-]{36}\.jpeg$/);
    // The shown picture carries the same location that was sent to the back end, which ties the
    // upload, the name and the display together.
    await waitFor(() => expect(detail.assetImages.map((m) => m.mediaFile)).toEqual([named.imageLocation]));
    await act(() => detail.deleteImage());
    await waitFor(() => expect(detail.assetImages.map((m) => m.mediaFile)).toEqual([undefined]));
    // After the only picture is deleted the placeholder is the single page left, so the index must
    // be 0.
    expect(detail.currentImageIndex.value).toBe(0);
  });

  it('names a picture the store refused nowhere, and says so', async () => {
    const { s, detail } = await openAsset('as-1002');
    s.fakes.picker.queuePick(picture());
    const tried = refuseUploads(1);
    await act(() => detail.startImagePicker('gallery'));
    // One upload was tried and no PUT followed it, so the asset is not left naming a file that was
    // not stored.
    expect([tried.length, sentTo(s.sent, '/assets/image/as-1002', 'PUT')]).toEqual([1, []]);
    await waitFor(() => expect(snackbarText()).toBe('Error: Upload media failed 1'), { timeout: 10_000 });
    expect(detail.isLoading.value).toBe(false);
  });

  it('opens a document downloaded from the media base', async () => {
    const { s, detail } = await openAsset('as-1001');
    await act(() => detail.downloadPDF(detail.assetObject.value.technicalDocuments![0]!));
    // The fake records what was opened. Only the end of the path is matched, so the folder of the
    // download does not matter here.
    expect(s.fakes.downloads.opened).toHaveLength(1);
    expect(s.fakes.downloads.opened[0]).toMatch(/fl-9000-manual\.pdf$/);
  });

  it('filters the open cases and the active schedules, and a tab change closes the pop-up', async () => {
    const { detail } = await openAsset('as-1001');
    expect(detail.filteredServiceHistoryList.map((r) => r.status)).toEqual(['NEW', 'CLOSED']);
    detail.filterServiceHistory();
    expect(detail.filteredServiceHistoryList.map((r) => r.status)).toEqual(['NEW']);
    // Going from one row back to two shows that the filter works from the full history and does
    // not narrow the rows already shown.
    detail.filterServiceHistory({ isAll: true });
    expect(detail.filteredServiceHistoryList).toHaveLength(2);
    detail.filterMaintenanceSchedule();
    expect(detail.filteredMaintenanceScheduleList.map((r) => r.id)).toEqual(['ms-1']);
    detail.showFilter.value = true;
    detail.tabController.animateTo(3);
    expect(detail.showFilter.value).toBe(false);
  });
});

describe('the schedule editor', () => {
  it('creates a schedule for tomorrow with the trimmed description, and the asset shows all its schedules again', async () => {
    const { s, detail } = await openAsset('as-1001');
    // The filter is on before the editor opens. After the save the last expectation wants the
    // shown list as long as the full one, so the reload must not leave rows filtered out.
    detail.filterMaintenanceSchedule();
    // No asset id is passed, yet the POST below goes to as-1001: the editor takes the asset from
    // the detail screen beneath it.
    void navigator.toNamed(routeNames.scheduleDetail, { arguments: { isFromAssetDetail: true } });
    const c = await controllerOf(ScheduleDetailController);
    expect(c.statusOptions.slice()).toEqual(['ACTIVE']);
    // Three spaces count as blank, because the description is trimmed before it is checked; the
    // single POST body below shows that this first submit sent nothing.
    c.descriptionController.setText('   ');
    await act(() => c.submitSchedule());
    expect(screen.getByText('Required')).toBeInTheDocument();
    c.descriptionController.setText(' Clean the fan ');
    await act(() => c.submitSchedule());
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Built from local date parts, with 1 added because getMonth counts from 0: 5 March 2025 gives
    // "2025-03-05". An ISO string would use the UTC day, which at 02:00 in UTC+8 is still the day
    // before.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(sentTo(s.sent, '/assetmaintenanceschedules/as-1001', 'POST').map((r) => r.body)).toEqual([
      { scheduleDate: day, description: 'Clean the fan', status: 'ACTIVE' },
    ]);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.assetDetail));
    expect(snackbarText()).toBe('Submitted: Schedule submitted');
    expect(detail.filteredMaintenanceScheduleList.map((r) => r.description)).toContain('Clean the fan');
    expect(detail.filteredMaintenanceScheduleList).toHaveLength(detail.maintenanceScheduleList.length);
  });

  it('closes an unsaved schedule on CANCEL without a delete', async () => {
    const { s } = await openAsset('as-1001');
    void navigator.toNamed(routeNames.scheduleDetail, { arguments: { isFromAssetDetail: true } });
    const c = await controllerOf(ScheduleDetailController);
    // For a schedule that was not stored yet, cancel only closes the editor. On a stored one the
    // same call asks for confirmation and then deletes.
    c.cancel();
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.assetDetail));
    expect(sentTo(s.sent, /\/assetmaintenanceschedules\//, 'DELETE')).toHaveLength(0);
  });

  // The status is matched without regard to letter case: "active" is selected as "ACTIVE" and can
  // be edited, while a completed schedule is read only and has no SAVE button. A stored schedule
  // offers three statuses, a new one just ACTIVE.
  it.each([
    ['active', 'ACTIVE', true],
    ['COMPLETED', 'COMPLETED', false],
  ])('opens a stored "%s" schedule as %s, editable %s', async (status, shown, editable) => {
    const s = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
    renderScreens();
    const scheduleObject = MaintenanceSchedules.create({ id: 'ms-1', status, scheduleDate: '2025-03-05T00:00:00' });
    await act(async () => void navigator.toNamed(routeNames.scheduleDetail, { arguments: { scheduleObject } }));
    const c = await controllerOf(ScheduleDetailController);
    expect([c.selectedStatus.value, c.isEditable.value, c.statusOptions.length]).toEqual([shown, editable, 3]);
    expect(screen.queryByRole('button', { name: 'SAVE' }) !== null).toBe(editable);
    // A read-only schedule shows "-" where a value is missing; this one was created without a
    // description.
    if (!editable) expect(screen.getByText('-')).toBeInTheDocument();
    // The editor works from the schedule in its arguments, so opening it sends no request.
    expect(s.sent).toHaveLength(0);
  });

  it('deletes a stored schedule after its confirmation, and the asset no longer shows it', async () => {
    const { s, detail } = await openAsset('as-1001');
    const scheduleObject = detail.maintenanceScheduleList.find((row) => row.id === 'ms-1')!;
    void navigator.toNamed(routeNames.scheduleDetail, { arguments: { scheduleObject, isFromAssetDetail: true } });
    const c = await controllerOf(ScheduleDetailController);
    // This call opens the confirmation instead of closing the editor, because the schedule has
    // been stored; the DELETE goes out after Confirm.
    c.cancel();
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.assetDetail));
    expect(sentTo(s.sent, '/assetmaintenanceschedules/ms-1', 'DELETE')).toHaveLength(1);
    expect(snackbarText()).toBe('Delete Successful: Schedule deleted');
    // The list is read from the detail opened before the delete, so the row can only vanish if
    // that screen was refreshed.
    expect(detail.maintenanceScheduleList.map((row) => row.id)).not.toContain('ms-1');
  });

  it('saves from the overdue tab and reloads the overdue list only', async () => {
    const s = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
    renderScreens();
    const lists = await openScreen(scheduleReminderRoute, undefined, ScheduledRemindersController);
    lists.tabController.animateTo(1);
    await waitFor(() => expect(lists.list.shownRows(1)).toHaveLength(1));
    act(() => lists.openSchedule(lists.list.shownRows(1)[0]!));
    const c = await controllerOf(ScheduleDetailController);
    // Empties the record in place, so the session goes on adding to the same array. The list
    // requests made while the reminder opened would otherwise be counted below.
    s.sent.length = 0;
    c.selectedStatus.value = 'COMPLETED';
    await act(() => c.submitSchedule());
    expect(sentTo(s.sent, '/assetmaintenanceschedules/ms-2', 'PUT')[0]!.body).toMatchObject({
      status: 'COMPLETED',
      id: 'ms-2',
    });
    await waitFor(() => expect(sentTo(s.sent, '/list/status/overdue')).toHaveLength(1));
    // The schedule was opened from the overdue tab, so its save must not request the active tab's
    // list again.
    expect(sentTo(s.sent, '/list/status/active')).toHaveLength(0);
  });
});

describe('the registration', () => {
  // Missing parts are left out together with their line break, but a single space counts as a
  // part: the third case gives four lines, the second of them holding only the space. With no part
  // at all the result is "-".
  it.each([
    [{}, '-'],
    [{ country: 'Malaysia' }, 'Malaysia'],
    [{ address1: '12 Jalan', state: ' ', postCode: '47810', country: 'Malaysia' }, '12 Jalan\n \n47810\nMalaysia'],
  ])('joins the supplier address %j as %j', (parts, joined) => {
    expect(joinAddress(CompanyWarranty.create(parts))).toBe(joined);
  });

  it('needs a scanned supplier, then registers and reloads the asset list', async () => {
    const { s, list } = await openList();
    await act(() => list.fetchAssetDetailFromQR('WR-4010'));
    const c = await controllerOf(CreateAssetController);
    await act(() => c.submitDocument());
    expect(snackbarText()).toBe('Error: Please scan supplier details.');
    // The supplier has to be read before submitting, since the registration request needs the id
    // of the supplier's warranty as well as that of the scanned one.
    await act(() => c.fetchSupplierDetails('sup-coolmax'));
    expect(c.concatAddress.value).toBe('12 Jalan Teknologi\nSelangor\n47810\nMalaysia');
    // A registered code scanned here is a failure: the warranty and the supplier stay.
    await act(() => c.checkAssetCode('AST-0001'));
    expect([c.warranty.value.id, c.companyWarranty.value.id]).toEqual(['w-4010', 'cw-coolmax']);
    s.sent.length = 0;
    await act(() => c.submitDocument());
    // The order in the path matters: first the id of the scanned warranty, then the id of the
    // supplier's.
    expect(sentTo(s.sent, '/assets/quickcreate/w-4010/cw-coolmax', 'POST')).toHaveLength(1);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.asset_management));
    // The controller is the one from the start of the test, still registered beneath the
    // registration. The new row is waited for, because the reload may finish after the route has
    // changed.
    await waitFor(() => expect(list.list.shownRows(0).map((r) => r.code)).toContain('AST-0003'));
  });
});

describe('the report to the supplier', () => {
  async function openReport() {
    const opened = await openAsset('as-1001');
    void navigator.toNamed(routeNames.reportToSupplier);
    const c = await controllerOf(ReportToSupplierController);
    return { ...opened, c };
  }

  it('fails a blank description, and sends a report without media with an empty list', async () => {
    const { s, c } = await openReport();
    c.descriptionController.setText('  ');
    await act(() => c.submitReport());
    expect(screen.getByText('Required')).toBeInTheDocument();
    c.descriptionController.setText(' Noisy fan ');
    c.isMaintenance.value = true;
    await act(() => c.submitReport());
    // The list holds exactly one body, so the blank attempt sent nothing. The trimmed description
    // travels as remarks, and the maintenance switch sets the case type.
    expect(sentTo(s.sent, '/servicecases', 'POST').map((r) => r.body)).toEqual([
      {
        assetId: 'as-1001',
        supplierId: 'sup-frostline',
        caseType: 'MAINTENANCE',
        remarks: 'Noisy fan',
        asServiceCaseMedias: [],
      },
    ]);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.assetDetail));
    expect(snackbarText()).toBe('Success: Report to Supplier submitted');
  });

  it('stops at a failed upload and stays; SUBMIT again uploads what is left of the same case', async () => {
    const { s, c } = await openReport();
    c.descriptionController.setText('Door');
    c.remarksController.setText(' seal ');
    await c.addMedia('/picked/one.jpeg', 'image');
    await c.addMedia('/picked/two.jpeg', 'image');
    // Adding a medium takes the remark typed so far, trimmed, and clears the field: " seal " goes
    // to the first picture as "seal", and the second gets an empty one.
    expect(c.mediaList.map((m) => m.remarks)).toEqual(['seal', '']);
    // The upload reads the picked files, so they must exist before the submit.
    for (const path of ['/picked/one.jpeg', '/picked/two.jpeg'])
      await s.fakes.files.writeBytes(path, new Uint8Array([1]));
    // Attempts count from 0, so the first picture is stored, the second is refused, and the later
    // retry goes through.
    const tried = refuseUploads((attempt) => attempt === 1);
    await act(() => c.submitReport());
    expect(navigator.currentRoute).toBe(routeNames.reportToSupplier);
    await waitFor(() => expect(snackbarText()).toBe('Error: Upload media failed 2'), { timeout: 10_000 });
    // Only the stored picture is reported as ready; the refused one must not be.
    expect(sentTo(s.sent, /\/mediaconversion\/ready\/servicecase\//, 'PUT')).toHaveLength(1);
    // The names are read before the second submit, so the comparison below proves that the retry
    // keeps them.
    const [one, two] = c.mediaList.map((m) => m.mediaFile);
    await act(() => c.submitReport());
    // The count covers both submits: the second one continues the case already created, since
    // another POST would report the same fault twice.
    expect(sentTo(s.sent, '/servicecases', 'POST')).toHaveLength(1);
    // The first picture is not uploaded again; the second appears twice, once refused and once
    // stored.
    expect(tried).toEqual([one, two, two]);
    expect(sentTo(s.sent, /\/mediaconversion\/ready\/servicecase\//, 'PUT')).toHaveLength(2);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.assetDetail));
  });
});
