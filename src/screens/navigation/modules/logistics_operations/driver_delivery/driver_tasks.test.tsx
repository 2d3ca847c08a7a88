/*
 * Checks the driver's pre-departure task and proof of delivery end to end: the screens run against
 * a demo back end with its own file store, preferences and media store. Each test opens the run or
 * order detail first, because the task screen reads its record from the detail beneath it, then
 * adds photos, submits, and compares the recorded requests, stored uploads, route and messages.
 * The session is shared through one variable that the opening helper replaces. Requests are
 * cleared just before a submit wherever the test must see only what that submit sent.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '@test/support/demo_calls';
import {
  controllerOf,
  controllerStandIn,
  openScreen,
  pushScreen,
  snackbarText,
  type ScreenSession,
} from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { DODetailController } from '../delivery_orders/do_detail/do_detail_controller';
import { doDetailRoute } from '../delivery_orders/delivery_orders_routes';
import { currentPage } from '../delivery_orders/delivery_orders_test_support';
import { rpActualDetailRoute, routePlanActualRoutes } from '../route_plan_actual/route_plan_actual_routes';
import { RoutePlanActualDetailController } from '../route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import { DeliveryACKController } from './delivery_ack/delivery_ack_controller';
import { deliveryACKRoute, driverDeliveryRoutes, preDepartureTaskRoute } from './driver_delivery_routes';
import { driverSession } from './driver_test_support';
import { PreDepartureTaskController, temperatureValue } from './predeparture_task/predeparture_task_controller';

let s: ScreenSession;

const open = async (companyId?: string, branchId?: string) => {
  s = await driverSession(
    [
      ...routePlanActualRoutes,
      ...driverDeliveryRoutes,
      controllerStandIn(doDetailRoute, DODetailController, () => new DODetailController()),
    ],
    companyId,
    branchId,
  );
};

beforeEach(() => open());

/**
 * Assigns a new object with the other settings copied, so the change goes through the observable
 * value. Call it before opening a screen that reads the flag in onInit.
 */
const foodSafety = (on: boolean) =>
  (s.app.packageObject.value = { ...s.app.packageObject.value, isFoodSafetyEnabled: on });

/** A picture in the temporary folder, as the photo section keeps one. */
async function photo(name: string) {
  // The file must really exist under this path, since the upload reads its bytes from there.
  const path = `/tmp/picked/${name}`;
  await s.fakes.files.writeBytes(path, new TextEncoder().encode(`picture ${name}`));
  return { path, name };
}

const bodyTo = async (suffix: string) => {
  // Requests are recorded as they go out, so this waits for the first POST to the address and
  // returns that one. An earlier POST to the same address would be returned instead of a later
  // one.
  await waitFor(() => expect(sentTo(s.sent, suffix, 'POST')[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, 'POST')[0]!.body as Record<string, unknown>;
};

/** The run detail of Northwind's run of the day, its first stop under delivery when asked. */
async function openRun(options: { started?: boolean } = {}) {
  // Done on the back end before the detail is read, so the detail already shows the stop as under
  // delivery.
  if (options.started) await call('PUT', '/routeplans/startdelivery/rpa-3002-s1', s.app.token!);
  const c = await openScreen(rpActualDetailRoute, {}, RoutePlanActualDetailController);
  // The route is opened without arguments, so the id is set by hand; the fetch after it then loads
  // that run.
  c.rpObject.value = { ...c.rpObject.value, id: 'rpa-3002' };
  await act(() => c.fetchRPDetail());
  return c;
}

/** The driver's delivery order detail of an order, under the task screen opened next. */
async function openOrder(id: string) {
  // Reads the full order first, because the detail is handed the object itself and the
  // pre-departure body is built from the whole order.
  const { body } = await call('GET', `/deliveryorders/${id}`, s.app.token!);
  await pushScreen(doDetailRoute, { doObject: body as never, isTransporter: true });
  return controllerOf(DODetailController);
}

/**
 * Searches the current page only, as the detail screen lies beneath the task.
 */
const submit = () => fireEvent.click(currentPage().getByRole('button', { name: 'SUBMIT' }));

describe('the pre-departure task', () => {
  // Blank input counts as 0 and the rest is trimmed. The function does not judge the text, so
  // 'cold' passes through as 'cold°C'; refusing it is the field check's work, tested at the end.
  it.each([
    ['', '0°C'],
    ['   ', '0°C'],
    [' 4.5 ', '4.5°C'],
    ['-18', '-18°C'],
    ['cold', 'cold°C'],
  ])('temperature %j is sent as %j', (typed, sent) => expect(temperatureValue(typed)).toBe(sent));

  it("of a run: the run's id, the photos' paths in order, the temperature and trimmed remarks; closes silently", async () => {
    const run = await openRun();
    const c = await openScreen(preDepartureTaskRoute, { isFromRoutePlan: true }, PreDepartureTaskController);
    const photos = [await photo('a.jpg'), await photo('b.png')];
    runInAction(() => c.photos.push(...photos));
    c.temperatureController.setText(' 3 ');
    c.remarksController.setText('  Chiller checked  ');
    // Drops the requests made while opening the run, so the body read next belongs to this submit.
    s.sent.length = 0;
    submit();
    const body = await bodyTo('/routeplans/bulkupdatepredepature');
    // Compares the keys as a list, so their order is checked as well as their names.
    expect(Object.keys(body)).toEqual(['routePlanId', 'deliveryImage', 'deliveryTemperature', 'deliveryRemarks']);
    expect(body).toMatchObject({
      routePlanId: 'rpa-3002',
      deliveryTemperature: '3°C',
      deliveryRemarks: 'Chiller checked',
    });
    // Several photos travel as one text, joined with ';'. Each stored name is a new id that keeps
    // the extension of the picked file.
    const paths = String(body.deliveryImage).split(';');
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/^predeparturetask\/[0-9a-f-]{36}\.jpg$/);
    expect(paths[1]).toMatch(/^predeparturetask\/[0-9a-f-]{36}\.png$/);
    await waitFor(() => expect(navigator.currentRoute).toBe('/rpActualDetail'));
    // The uploads must carry the same paths, in the same order, as the task's text, and be filed
    // under the run's id.
    expect(mediaState().uploads.map((u) => [u.folder, u.recordId, u.blobPath])).toEqual(
      paths.map((path) => ['predeparturetask', 'rpa-3002', path]),
    );
    // The run is read again: its task is done.
    await waitFor(() => expect(run.needsPreDeparture.value).toBe(false));
    // A run's task closes without a success message, unlike that of a single order below.
    expect(snackbarText() ?? '').not.toContain('Success');
  });

  it('without a photo says so and sends nothing', async () => {
    await openScreen(preDepartureTaskRoute, { isFromRoutePlan: true }, PreDepartureTaskController);
    // Cleared after opening, so the empty list at the end speaks of the submit alone.
    s.sent.length = 0;
    submit();
    expect(snackbarText()).toBe('Error: Pre-departure images are required.');
    expect(s.sent).toEqual([]);
  });

  it("of a delivery order: the whole order with the three fields, paths under the company's id; says submitted", async () => {
    // For this company the stored paths begin with the company's id, which the default session's
    // paths do not.
    await open('c-harbour', 'b-harbour-hq');
    const detail = await openOrder('do-7001');
    const c = await openScreen(preDepartureTaskRoute, undefined, PreDepartureTaskController);
    runInAction(() => c.photos.push({ path: '/tmp/picked/x.jpeg', name: 'x.jpeg' }));
    // Written after the photo is listed but before SUBMIT, which is when the file is needed.
    await s.fakes.files.writeBytes('/tmp/picked/x.jpeg', new TextEncoder().encode('x'));
    s.sent.length = 0;
    submit();
    const body = await bodyTo('/deliveryorders/updatepredeparture/do-7001');
    expect(body).toMatchObject({
      id: 'do-7001',
      deliveryOrderNo: 'DO-2025-0701',
      deliveryTemperature: '0°C',
      deliveryRemarks: '',
    });
    expect(body.deliveryImage).toMatch(/^c-harbour\/predeparturetask\/[0-9a-f-]{36}\.jpeg$/);
    // The three fields stand where the order has them.
    const keys = Object.keys(body);
    // The fields have to keep their place within the order and not be appended after its lines.
    expect(keys.indexOf('deliveryImage')).toBeLessThan(keys.indexOf('deliveryOrderProducts'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    await waitFor(() => expect(snackbarText()).toBe('Success: Pre-Departure Task submitted'));
    // The order detail beneath must have been read again, or it would still show the task as open.
    await waitFor(() => expect(detail.deliveryOrderObject.value.isPreDepartureFilled).toBe(true));
  });

  it('stores the photos before the task names them; a refused task keeps the screen, its photo stored once', async () => {
    await openRun();
    const c = await openScreen(preDepartureTaskRoute, { isFromRoutePlan: true }, PreDepartureTaskController);
    runInAction(() => c.photos.push({ path: '/tmp/picked/a.jpg', name: 'a.jpg' }));
    await s.fakes.files.writeBytes('/tmp/picked/a.jpg', new TextEncoder().encode('a'));
    c.remarksController.setText('kept');
    // Only the next request to this address fails, so the second SUBMIT gets through.
    demoControl.failNext('/routeplans/bulkupdatepredepature', 'server');
    submit();
    await waitFor(() => expect(sentTo(s.sent, '/routeplans/bulkupdatepredepature')).toHaveLength(1));
    // The request is recorded before its answer is handled; waiting for the loading mark makes
    // sure the refusal has been dealt with before the screen is checked.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([navigator.currentRoute, c.remarksController.text, c.photos.length]).toEqual([
      '/preDepartureTask',
      'kept',
      1,
    ]);
    // One upload exists although the task was refused, and its path is the one the refused body
    // named: storing comes first.
    const stored = mediaState().uploads.map((u) => u.blobPath);
    expect(stored).toEqual([(sentTo(s.sent, '/routeplans/bulkupdatepredepature')[0]!.body as { deliveryImage: string }).deliveryImage]); // prettier-ignore
    act(() => navigator.closePopups());
    // The popup of the failed request is closed first, then the same screen is submitted again
    // with nothing re-entered.
    submit();
    await waitFor(() => expect(sentTo(s.sent, '/routeplans/bulkupdatepredepature')).toHaveLength(2));
    await waitFor(() => expect(navigator.currentRoute).not.toBe('/preDepartureTask'));
    // The same single path as before: a photo already stored is not uploaded a second time.
    expect(mediaState().uploads.map((u) => u.blobPath)).toEqual(stored);
  });
});

/**
 * The body's keys in the order sent for a stop. A single order under food safety sends the same
 * without the first, hence slice(1) further down.
 */
const ACK_KEYS = [
  'routePlanDebtorId',
  'receiverName',
  'receiverIcNo',
  'receiverRemarks',
  'podImage',
  'deliveredTemperature',
  'packagingId',
  'qualityAcceptance',
];

/**
 * Opens the proof of delivery for one stop with one photo ready, so a submit passes the photo
 * check unless the test removes it.
 */
async function openRunACK(stop: RoutePlanActualDebtors) {
  const c = await openScreen(
    deliveryACKRoute,
    { isFromRoutePlan: true, routePlanDebtor: stop, routePlanId: 'rpa-3002' },
    DeliveryACKController,
  );
  runInAction(() => c.photos.push({ path: '/tmp/picked/pod.jpg', name: 'pod.jpg' }));
  await s.fakes.files.writeBytes('/tmp/picked/pod.jpg', new TextEncoder().encode('pod'));
  return c;
}

describe('the proof of delivery of a stop', () => {
  it('reports a last position, acknowledges, ends the run under delivery, posts the stop position, uploads, closes', async () => {
    const run = await openRun({ started: true });
    // The run is listed twice and another once, to show that both entries of the delivered run go
    // and the other stays.
    await s.device.preferences.setStringList('routePlans', ['rpa-3002', 'rpa-other', 'rpa-3002']);
    const c = await openRunACK(run.rpDebtors[0]!);
    // The packagings load after the screen opens; submitting earlier would send an empty
    // packagingId.
    await waitFor(() => expect(c.packagingId.value).toBe('pk-chiller-box'));
    c.temperatureController.setText(' 2.5 ');
    c.nameController.setText(' Aisha ');
    s.sent.length = 0;
    submit();
    await waitFor(() => expect(navigator.currentRoute).toBe('/rpActualDetail'));
    const body = await bodyTo('/routeplans/bulkupdatedelivered');
    expect(Object.keys(body)).toEqual(ACK_KEYS);
    expect(body).toMatchObject({
      routePlanDebtorId: 'rpa-3002-s1',
      receiverName: 'Aisha',
      receiverRemarks: '',
      deliveredTemperature: '2.5',
      packagingId: 'pk-chiller-box',
      qualityAcceptance: 1,
    });
    // Keeps the two position reports and the acknowledgement, and leaves out uploads and reads,
    // whose place among them is not the point here.
    const order = s.sent
      .map((r) => r.path)
      .filter((p) => p.startsWith('/routeplans/update') || p.endsWith('delivered'));
    expect(order).toEqual([
      '/routeplans/updatedrivergpslocation',
      '/routeplans/bulkupdatedelivered',
      '/routeplans/updatedebtorgpslocation',
    ]);
    // Both entries are gone, so the run counts as delivered for later position reports.
    expect(await s.device.preferences.getStringList('routePlans')).toEqual(['rpa-other']);
    expect(mediaState().uploads.map((u) => [u.folder, u.recordId, u.blobPath])).toEqual([
      ['deliveryorderack', 'rpa-3002', body.podImage],
    ]);
    await waitFor(() => expect(snackbarText()).toBe('Success: Delivery ACK submitted'));
    // The stop is updated by the detail's own new read, which the submit does not wait for.
    await waitFor(() => expect(run.rpDebtors[0]!.isDelivered).toBe(true));
  });

  it('with food safety off still sends temperature 0, an empty packaging and accepted', async () => {
    // Must come before the screen opens, because onInit decides there whether to load the
    // packagings.
    foodSafety(false);
    const run = await openRun({ started: true });
    const c = await openRunACK(run.rpDebtors[0]!);
    expect(currentPage().queryByTestId('food-safety')).toBeNull();
    s.sent.length = 0;
    submit();
    const body = await bodyTo('/routeplans/bulkupdatedelivered');
    expect(Object.keys(body)).toEqual(ACK_KEYS);
    // Temperature is the number 0 here, not the text '0', as nothing was typed; quality is 1
    // because accepted is the starting choice.
    expect(body).toMatchObject({ deliveredTemperature: 0, packagingId: '', qualityAcceptance: 1 });
    expect(sentTo(s.sent, '/customdatalists/list/pkc')).toEqual([]);
    expect(c.packagings.length).toBe(0);
  });

  it('rejected goods need a reason; Accepted clears the message; no photo is refused', async () => {
    const run = await openRun({ started: true });
    const c = await openRunACK(run.rpDebtors[0]!);
    s.sent.length = 0;
    fireEvent.click(currentPage().getByRole('button', { name: 'REJECTED' }));
    submit();
    // The message stands in the page under an alert role, not in a snackbar, and is made of two
    // texts: the reason's label and a lower-case 'required'.
    await waitFor(() => expect(currentPage().getByRole('alert').textContent).toBe('Reason for rejection required'));
    fireEvent.click(currentPage().getByRole('button', { name: 'ACCEPTED' }));
    expect(c.rejectReasonError.value).toBe('');
    // With the goods accepted again, removing the photo leaves the photo check as the only thing
    // that can refuse.
    runInAction(() => c.photos.clear());
    submit();
    expect(snackbarText()).toBe('Error: You must take a photo of the delivery document signed by the recipient.');
    expect(sentTo(s.sent, '/routeplans/bulkupdatedelivered')).toEqual([]);
    // Lets the pending promise steps of the refused submit run out, so that the next submit is not
    // taken for part of it.
    await act(() => Promise.resolve()); // the refused submit has settled
    // A reason given: rejected goods go with 0.
    runInAction(() => c.photos.push({ path: '/tmp/picked/pod.jpg', name: 'pod.jpg' }));
    fireEvent.click(currentPage().getByRole('button', { name: 'REJECTED' }));
    // On a rejection the remarks are the reason; they are trimmed before being sent.
    c.remarksController.setText(' Crushed box ');
    submit();
    expect(await bodyTo('/routeplans/bulkupdatedelivered')).toMatchObject({
      receiverRemarks: 'Crushed box',
      qualityAcceptance: 0,
    });
  });

  it('a failed acknowledgement keeps the run under delivery, its photo stored already', async () => {
    const run = await openRun({ started: true });
    await s.device.preferences.setStringList('routePlans', ['rpa-3002']);
    const c = await openRunACK(run.rpDebtors[0]!);
    // The photo upload is not affected by this, so it succeeds before the acknowledgement fails.
    demoControl.failNext('/routeplans/bulkupdatedelivered', 'server');
    submit();
    await waitFor(() => expect(sentTo(s.sent, '/routeplans/bulkupdatedelivered')).toHaveLength(1));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(navigator.currentRoute).toBe('/deliveryACK');
    // The run is taken from the list only after a successful answer, so here it is still under
    // delivery.
    expect(await s.device.preferences.getStringList('routePlans')).toEqual(['rpa-3002']);
    expect(mediaState().uploads).toHaveLength(1);
  });

  it('a photo the store refuses stays and the acknowledgement waits for it; SUBMIT stores it, then acknowledges', async () => {
    const run = await openRun({ started: true });
    const c = await openRunACK(run.rpDebtors[0]!);
    // Refuses the upload itself, addressed by folder and run id, where the test above refused the
    // acknowledgement.
    demoControl.failNext('/ostrelapi/api/v1/upload/deliveryorderack/rpa-3002', 'server');
    submit();
    await waitFor(() => expect(snackbarText()).toBe('Error: Upload media failed 1'));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // With a photo still missing from the store no acknowledgement may go out, since its body
    // would name a picture that is not there.
    expect([navigator.currentRoute, sentTo(s.sent, '/routeplans/bulkupdatedelivered')]).toEqual(['/deliveryACK', []]);
    submit();
    await waitFor(() => expect(navigator.currentRoute).toBe('/rpActualDetail'));
    const [ack] = sentTo(s.sent, '/routeplans/bulkupdatedelivered');
    // One upload in all, under the path the acknowledgement names: the refused attempt left
    // nothing behind.
    expect(mediaState().uploads.map((u) => u.blobPath)).toEqual([(ack!.body as { podImage: string }).podImage]);
  });
});

describe('the proof of delivery of a delivery order', () => {
  // Without food safety the body ends at the photos; with it the temperature, packaging and
  // quality follow. Neither case has the stop's id.
  it.each([
    [false, ['receiverName', 'receiverIcNo', 'receiverRemarks', 'podImage']],
    [true, ACK_KEYS.slice(1)],
  ])('with food safety %s sends %j', async (on, keys) => {
    await open('c-harbour', 'b-harbour-hq');
    foodSafety(on);
    const { body: shipped } = await call('GET', '/deliveryorders/do-7005', s.app.token!);
    // Confirms the demo order's state before the test relies on it, so changed demo data fails
    // here and not later in a confusing way.
    expect((shipped as { status: string }).status).toBe('SHIPPED');
    await openOrder('do-7005');
    const c = await openScreen(deliveryACKRoute, undefined, DeliveryACKController);
    runInAction(() => c.photos.push({ path: '/tmp/picked/pod.jpg', name: 'pod.jpg' }));
    await s.fakes.files.writeBytes('/tmp/picked/pod.jpg', new TextEncoder().encode('pod'));
    // A run is put under delivery only to show that delivering a single order leaves the list
    // alone.
    await s.device.preferences.setStringList('routePlans', ['rpa-3002']);
    submit();
    const body = await bodyTo('/deliveryorders/do-7005/delivered');
    expect(Object.keys(body)).toEqual(keys);
    expect(body.podImage).toMatch(/^c-harbour\/deliveryorderack\/[0-9a-f-]{36}\.jpg$/);
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    await waitFor(() => expect(snackbarText()).toBe('Success: Delivery ACK submitted'));
    expect(await s.device.preferences.getStringList('routePlans')).toEqual(['rpa-3002']);
    // The driver's last position is reported for a run's stop, not for a single order.
    expect(sentTo(s.sent, '/routeplans/updatedrivergpslocation')).toEqual([]);
  });
});

describe('the temperature of a driver task', () => {
  // Each row opens its own task screen, and the body below is shared because both have a photo
  // list and a field labelled Temperature.
  it.each([
    [
      'the pre-departure task',
      async () => {
        await openRun();
        return openScreen(preDepartureTaskRoute, { isFromRoutePlan: true }, PreDepartureTaskController);
      },
    ],
    ['the proof of delivery', async () => openRunACK((await openRun({ started: true })).rpDebtors[0]!)],
  ])('of %s is refused under its field when it is no temperature, and nothing is sent', async (_, openTask) => {
    const c = await openTask();
    // With a photo present, the photo check cannot be the reason why nothing is sent.
    runInAction(() => c.photos.push({ path: '/tmp/picked/a.jpg', name: 'a.jpg' }));
    fireEvent.change(currentPage().getByLabelText('Temperature'), { target: { value: 'cold' } });
    expect(currentPage().getByText('Invalid number')).toBeVisible();
    s.sent.length = 0;
    submit();
    // Checked straight after the click, without waiting: the refusal happens before any
    // asynchronous step begins.
    expect(s.sent).toEqual([]);
    // The refusal also moves the focus to the faulty field, so the driver can correct it at once.
    expect(document.activeElement).toBe(currentPage().getByLabelText('Temperature'));
  });
});
