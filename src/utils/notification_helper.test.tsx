/*
 * Drives NotificationHelper from the outside: push messages and taps enter through a fake device,
 * and the results are read from the notifications it shows, the navigator's stack, the snackbars
 * and the demo back end. A fresh app and device are made before each test and the notification
 * set-up is run on them, so tests can send a message at once. The navigator and snackbars are
 * shared module objects, so groups that open screens lay out the routes first. Taps that open a
 * screen or an approval also need a signed-in user, while muting and showing messages do not.
 * Because handlers run asynchronously after a message or tap, most results are polled for.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { setUpApp, setUpRoutes, type FakeDevice } from '../../test/support/app_fixture';
import { demoServer } from '../../test/support/demo_server';
import { recordLines, requestsSettled } from '../../test/support/sent_requests';
import { AppController } from '../controllers/app_controller';
import { deliveryOrdersState } from '../demo/handlers/deliveryorders';
import { salesOrderStore } from '../demo/handlers/sales_order_store';
import { navigator, NavigatorView, snackbars } from '../framework';
import { signInAs } from '../../test/support/shell_test_support';
import { appTheme } from '../theme';
import { moduleTypeActions, NotificationHelper } from './notification_helper';

/**
 * Looks the order up in the demo store anew on each call, so a polling check sees a status change;
 * an unknown id gives undefined.
 */
const salesOrderStatus = (id: string) => salesOrderStore().orders.find((order) => order.id === id)?.status;

/**
 * Both are replaced before each test, so read them inside test bodies and hooks, not in the tables
 * of it.each, which are built before any hook has run.
 */
let app: AppController;
let device: FakeDevice;

/**
 * A date-time without an offset is read as local time. The windows are stored as offsets from this
 * value, so the machine's time zone does not change the outcomes.
 */
const NOW = new Date('2025-06-10T10:00:00').getTime();
const MINUTE = 60_000;

// Runs before the hooks of the nested groups, so this set-up still sees the real clock even in the
// group that fakes Date.
beforeEach(async () => {
  ({ app, device } = setUpApp());
  await app.setNotifications();
});

// Puts the real Date back even when a test fails halfway; without it the fixed time would leak
// into later groups.
afterEach(() => vi.useRealTimers());

/** The routes of every screen a tap can open, with "/nav" at the bottom. */
function setUpScreens(extra: string[] = []) {
  // Taken from the action table itself, so a new screen row gets its route here without an edit.
  // Approval rows have no route and contribute an empty list, which flatMap drops; the Set removes
  // routes that two rows share.
  const routes = [...new Set(Object.values(moduleTypeActions).flatMap((a) => (a.kind === 'screen' ? [a.route] : [])))];
  setUpRoutes(['/nav', '/signIn', ...routes, ...extra], '/nav');
}

function renderScreens() {
  // Needed by groups that look for dialogs or press buttons in the DOM. The "taps" group reads
  // just the navigator's stack and does without it.
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

/** Stores a mute window as integers, or as the texts that earlier versions of the mute dialog wrote. */
async function muteWindow(family: 'plomark' | 'smartIOT', start: number, end: number, asText = false) {
  // The family decides whose alerts are muted: "plomark" holds the window for IOTALERT and
  // "smartIOT" the one for SMARTIOT. Both keys must be written, since isMuteAlert treats a window
  // with a missing start or end as not muted.
  const pref = device.preferences;
  const store = (key: string, value: number) => (asText ? pref.setString(key, String(value)) : pref.setInt(key, value));
  await store(`${family}StartMuteDateTime`, start);
  await store(`${family}EndMuteDateTime`, end);
}

/**
 * The assertion hides that this is undefined while nothing has been shown, so a poll that starts
 * before the first notification has to use "?." on the result.
 */
const lastShown = () => device.localNotifications.shown.at(-1)!;

describe('foreground messages', () => {
  beforeEach(() => {
    // Faking Date alone lets isMuteAlert compare the windows with a chosen time, while setTimeout
    // and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('creates the three channels at set-up', async () => {
    // Channel creation is awaited before initialize is called, so once the set-up is recorded the
    // three channels exist. The two alert channels share a name and differ in id, sound and
    // vibration.
    await vi.waitFor(() => expect(device.localNotifications.setup).not.toBeNull());
    expect([...device.localNotifications.channels.values()].map((c) => [c.id, c.name, c.sound, c.vibration])).toEqual([
      ['default_channel', 'Ostrel Notifications', 'default', true],
      ['alert_channel', 'Jyr Notifications', 'siren', true],
      ['mute_alert_channel', 'Jyr Notifications', null, false],
    ]);
  });

  // [module type, plomark window, smart IoT window (minutes from now), channel]
  it.each<[string, [number, number] | null, [number, number] | null, string]>([
    ['IOTALERT', [-10, 10], null, 'mute_alert_channel'],
    ['IOTALERT', [-20, -10], null, 'alert_channel'],
    ['IOTALERT', [0, 10], null, 'alert_channel'],
    ['IOTALERT', [-10, 0], null, 'alert_channel'],
    ['IOTALERT', [10, -10], null, 'alert_channel'],
    ['IOTALERT', [0, 0], null, 'alert_channel'],
    ['IOTALERT', null, [-10, 10], 'alert_channel'],
    ['SMARTIOT', null, [-10, 10], 'mute_alert_channel'],
    ['SMARTIOT', [-10, 10], null, 'alert_channel'],
    ['iotalert', [-10, 10], null, 'default_channel'],
    ['SALES_ORDER', [-10, 10], [-10, 10], 'default_channel'],
    ['', null, null, 'default_channel'],
  ])('%s with the windows %j and %j goes to %s', async (moduleType, plomark, smart, channel) => {
    // Offsets are minutes around 10:00. [-10, 10] becomes 09:50 to 10:10 and mutes; [-20, -10]
    // ended at 09:50 and does not. Both ends are exclusive, so [0, 10] and [-10, 0] do not mute
    // either, and the reversed [10, -10] can contain no time. A null window writes nothing.
    if (plomark) await muteWindow('plomark', NOW + plomark[0] * MINUTE, NOW + plomark[1] * MINUTE);
    if (smart) await muteWindow('smartIOT', NOW + smart[0] * MINUTE, NOW + smart[1] * MINUTE);
    // The window must be stored before this, because the mute state is read when the message
    // arrives. Case matters here: "iotalert" is not taken for an IoT alert and goes to the default
    // channel, although a tap on the same type is matched in upper case.
    device.pushMessaging.receive({ title: 'Freezer 2', message: 'Above -15 °C', moduleType, moduleId: 'g-1' });
    await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(1));
    const shown = lastShown();
    expect(shown.channelId).toBe(channel);
    // The button and the group belong to the sounding alert alone. A muted IoT alert gets neither,
    // just like an ordinary message.
    const isAlert = channel === 'alert_channel';
    expect(shown.actions.map((a) => [a.id, a.title])).toEqual(
      isAlert ? [['manage_notifications', 'Manage Notifications']] : [],
    );
    expect([shown.groupKey, shown.setAsGroupSummary]).toEqual(
      isAlert ? ['manage_notifications', true] : [undefined, undefined],
    );
  });

  it.each([
    ['integers', false],
    ['texts', true],
  ])('a window stored as %s mutes', async (_name, asText) => {
    // Here 10:00 lies inside 09:59 to 10:01. The second call overwrites the same keys with 09:58
    // to 09:59, which is already over. The text form is reached because readMillis falls back to
    // getString when getInt gives null.
    await muteWindow('smartIOT', NOW - MINUTE, NOW + MINUTE, asText);
    await expect(NotificationHelper.isMuteAlert('SMARTIOT')).resolves.toBe(true);
    await muteWindow('smartIOT', NOW - 2 * MINUTE, NOW - MINUTE, asText);
    await expect(NotificationHelper.isMuteAlert('SMARTIOT')).resolves.toBe(false);
  });

  it('a muted alert is shown on the alarm channel again once its window has ended', async () => {
    // The start lies a minute back because a window beginning exactly now would not mute yet.
    await muteWindow('plomark', NOW - MINUTE, NOW + 30 * MINUTE);
    device.pushMessaging.receive({ moduleType: 'IOTALERT' });
    await vi.waitFor(() => expect(lastShown()?.channelId).toBe('mute_alert_channel'));
    // One millisecond past the end. Nothing has to clear the stored window: it stays in the
    // preferences and simply no longer contains the current time.
    vi.setSystemTime(NOW + 30 * MINUTE + 1);
    device.pushMessaging.receive({ moduleType: 'IOTALERT' });
    await vi.waitFor(() => expect(lastShown().channelId).toBe('alert_channel'));
  });

  it('shows title and body, carries the whole data map as its payload, and each message gets its own id', async () => {
    const data = { title: 'New sales order', message: 'SO-HF-101', moduleType: 'SALES_ORDER', moduleId: 'so-h01' };
    device.pushMessaging.receive(data);
    device.pushMessaging.receive({ moduleType: 'SALES_ORDER' });
    await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(2));
    const [first, second] = device.localNotifications.shown;
    // The payload must survive the round trip through JSON whole, because a later tap has nothing
    // else from which to learn the module type and id.
    expect([first!.title, first!.body, JSON.parse(first!.payload)]).toEqual(['New sales order', 'SO-HF-101', data]);
    expect([second!.title, second!.body]).toEqual([undefined, undefined]);
    // Ids hang on the data map object, not on its content, so two messages with equal fields would
    // still get separate notifications.
    expect(first!.id).not.toBe(second!.id);
  });

  it('a repeated set-up shows each message once', async () => {
    await app.setNotifications();
    // Calls are counted on show itself: a second copy of the same data map would carry the same
    // id, so the list of shown notifications may not reveal it. The spy still calls the real
    // method.
    const show = vi.spyOn(device.localNotifications, 'show');
    const shownIds = () => show.mock.calls.map(([n]) => (JSON.parse(n.payload) as { moduleId: string }).moduleId);
    device.pushMessaging.receive({ moduleType: 'SALES_ORDER', moduleId: 'so-1' });
    device.pushMessaging.receive({ moduleType: 'SALES_ORDER', moduleId: 'so-2' });
    // Shown in the order received: once the second has shown, a second copy of the first would have too.
    await vi.waitFor(() => expect(shownIds()).toContain('so-2'));
    expect(shownIds()).toEqual(['so-1', 'so-2']);
  });
});

describe('set-up', () => {
  it('stores an empty push token when the messaging service gives none, and asks for the permission', async () => {
    device.pushMessaging.token = null;
    // The set-up in the outer hook has already asked once; emptying the list leaves just the
    // request made by the controller below.
    device.pushMessaging.permissionRequests.length = 0;
    await new AppController().setNotifications();
    expect(await device.secureStorage.read('fcmToken')).toBe('');
    expect(device.pushMessaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: true,
        criticalAlert: true,
        provisional: false,
        sound: true,
      },
    ]);
  });

  it('a device without push services says so once a screen shows; other errors end the set-up silently', async () => {
    setUpRoutes(['/nav'], '/nav');
    const failing = new AppController();
    // Rejects a single call, so the second attempt below needs its own rejection. The error text
    // is what separates the reported case from the silent one.
    vi.spyOn(device.pushMessaging, 'getToken').mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await failing.setNotifications();
    expect(snackbars.current?.options).toMatchObject({
      title: 'Failed To Initialize Notifications',
      message: 'This device does not support Google Play.',
    });
    // Clears the first message; otherwise it would still be current and the null check at the end
    // could not tell whether the second failure said something.
    snackbars.reset();
    vi.spyOn(device.pushMessaging, 'getToken').mockRejectedValueOnce(new Error('boom'));
    await failing.setNotifications();
    expect(snackbars.current).toBeNull();
  });
});

describe('background messages', () => {
  it('only IoT alerts get a notification from the client', async () => {
    await device.pushMessaging.receiveInBackground({ moduleType: 'SALES_ORDER', moduleId: 'so-1' });
    expect(device.localNotifications.shown).toHaveLength(0);
    // With no mute window stored, the alert goes to the sounding channel. The background path
    // builds its own NotificationHelper, so it does not depend on the one held by the app.
    await device.pushMessaging.receiveInBackground({ moduleType: 'SMARTIOT', moduleId: 'd-1' });
    expect(device.localNotifications.shown.map((n) => n.channelId)).toEqual(['alert_channel']);
  });
});

describe('taps', () => {
  beforeEach(async () => {
    // The tap handler returns early without a session and also without "/nav" on the stack, so
    // both must be in place before a tap can open a screen.
    setUpScreens();
    await signInAs(app, 'multi');
  });

  // Every screen row of the table: the type as sent, the screen, the argument key.
  it.each<[string, string, string]>([
    ['IOTALERT', '/plomarkSensors', 'gatewayId'],
    ['iotalert', '/plomarkSensors', 'gatewayId'],
    ['SMARTIOT', '/smartIOTSensors', 'deviceId'],
    ['Multi-Level Approval', '/approvalCenter', 'approvalId'],
    ['STOCK_REQUEST', '/stock_requests', 'srId'],
    ['REQUISITION', '/store_purchase', 'requisitionId'],
    ['PURCHASE_ORDER', '/purchase_orders', 'poId'],
    ['GOODS_RECEIVE', '/goods_receiving', 'poId'],
    ['DELIVERY_ORDER', '/delivery_orders', 'doId'],
    ['sales_order', '/sales_orders', 'soId'],
    ['PRODUCTION', '/production_jobs', 'jobId'],
    ['WORKORDERS', '/work_orders', 'woId'],
  ])('%s closes the screens above "/nav" and opens %s with {%s: moduleId}', async (moduleType, route, key) => {
    // Several screens are stacked so that closing just the top one would not pass. For
    // PURCHASE_ORDER the target already lies in the middle of the stack, and must still end up
    // there once, directly above "/nav".
    void navigator.toNamed('/stock_requests');
    void navigator.toNamed('/purchase_orders');
    void navigator.toNamed('/sales_orders');
    device.pushMessaging.openFromTap({ moduleType, moduleId: 'rec-42' });
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(route));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', route]);
    expect(navigator.arguments).toEqual({ [key]: 'rec-42' });
  });

  it.each([['UNKNOWN'], [''], [undefined]])('a type %j opens nothing', async (moduleType) => {
    void navigator.toNamed('/sales_orders');
    // Called directly rather than through a tap: when nothing should change there is nothing to
    // poll for, and awaiting the handler shows that it has finished. The undefined row sends a map
    // without the key at all.
    await app.notificationHelper.onPushNotificationClicked(moduleType === undefined ? {} : { moduleType });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/sales_orders']);
  });

  it('a screen that is not built opens nothing and closes nothing', async () => {
    // Leaves "/work_orders" out of the routes. The handler checks for the route before it closes
    // anything, which is why "/sales_orders" stays open.
    setUpRoutes(['/nav', '/sales_orders'], '/nav');
    void navigator.toNamed('/sales_orders');
    await app.notificationHelper.onPushNotificationClicked({ moduleType: 'WORKORDERS', moduleId: 'wo-1' });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/sales_orders']);
  });

  it('without "/nav" on the stack (signed out) the navigator is left as it is', async () => {
    // Moves the navigator without calling logoutUser, so what stops the tap is the search for
    // "/nav" on the stack rather than the session check.
    void navigator.offAllNamed('/signIn');
    await app.notificationHelper.onPushNotificationClicked({ moduleType: 'WORKORDERS', moduleId: 'wo-1' });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
  });

  it('a tap on a local notification, in the foreground or forwarded through the port, opens its screen', async () => {
    device.pushMessaging.receive({ moduleType: 'PRODUCTION', moduleId: 'job-1' });
    await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(1));
    // A foreground tap goes straight to handleNotificationReceived. It also removes the
    // notification, so the next wait for exactly one shown notification really sees the new one.
    device.localNotifications.tap();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/production_jobs'));
    expect(device.localNotifications.shown).toHaveLength(0);

    navigator.until((r) => r.name === '/nav');
    device.pushMessaging.receive({ moduleType: 'WORKORDERS', moduleId: 'wo-9' });
    await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(1));
    // Takes the other path: onSurfaceNotificationClicked looks up the registered port and, as a
    // plain tap has no action id, sends the bare payload text, which onPortMessage decodes and
    // routes.
    device.localNotifications.tap({ background: true });
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/work_orders'));
    expect(navigator.arguments).toEqual({ woId: 'wo-9' });
  });

  it('the message that launched the app is routed once the set-up has run', async () => {
    // Must be set before the set-up runs, and needs a new controller because the shared one has
    // already been through its set-up.
    device.pushMessaging.initialMessage = { data: { moduleType: 'GOODS_RECEIVE', moduleId: 'po-3' } };
    await new AppController().setNotifications();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/goods_receiving'));
    expect(navigator.arguments).toEqual({ poId: 'po-3' });
  });
});

describe('"Manage Notifications"', () => {
  // No sign-in here: opening the mute dialog asks for a showing screen but, unlike the other taps,
  // does not check for a session.
  beforeEach(() => {
    setUpScreens();
    renderScreens();
  });

  it.each([false, true])(
    'opens the mute dialog of the alert family (forwarded through the port: %s)',
    async (background) => {
      // No window is stored, so this alert sounds and therefore carries the button. Through the
      // port the action travels as an object with its id and payload, not as bare text.
      device.pushMessaging.receive({ moduleType: 'SMARTIOT', moduleId: 'd-1' });
      await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(1));
      act(() => void device.localNotifications.tap({ actionId: 'manage_notifications', background }));
      await screen.findByText('Set Mute Duration');
      // The action leaves the notification and the screen in place.
      expect(device.localNotifications.shown).toHaveLength(1);
      expect(navigator.currentRoute).toBe('/nav');
      await userEvent.click(screen.getByText('Mute for 2 hours'));
      // Polled because isMuteAlert turns true only when both ends of the window are stored and the
      // start lies strictly in the past. The next check shows that the other family's keys were
      // left alone.
      await vi.waitFor(async () => expect(await NotificationHelper.isMuteAlert('SMARTIOT')).toBe(true));
      expect(await NotificationHelper.isMuteAlert('IOTALERT')).toBe(false);
    },
  );

  it('opens nothing while no screen is showing', async () => {
    act(() => navigator.reset());
    await app.notificationHelper.displayManageNotificationDialog('IOTALERT');
    expect(navigator.stack).toHaveLength(0);
  });
});

describe('credit approvals', () => {
  beforeEach(async () => {
    setUpScreens();
    await signInAs(app, 'multi');
    renderScreens();
  });

  it('a sales order: the dialog over the current screen; approving confirms it and says so', async () => {
    // Gives the approval a page to lie over: screen taps close everything above "/nav", whereas an
    // approval must leave this page where it is.
    act(() => void navigator.toNamed('/sales_orders'));
    act(() => device.pushMessaging.openFromTap({ moduleType: 'SALES_ORDER_CREDIT_APPROVAL', moduleId: 'so-h01' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Approval Request');
    expect(dialog).toHaveTextContent('SO-HF-101');
    expect(dialog).toHaveTextContent('Sales Order');
    expect(dialog).toHaveTextContent('Do you want to Approve the confirmation of this Sales Order?');
    expect(navigator.currentRoute).toBe('/sales_orders');
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    // Read from the demo back end, so it shows that the confirmation arrived there. The success
    // message follows only after that answer, with the order's number put before the text.
    await waitFor(() => expect(salesOrderStatus('so-h01')).toBe('CONFIRMED'));
    await waitFor(() => expect(snackbars.current?.options.message).toBe('SO-HF-101 Successfully submitted'));
    expect(snackbars.current?.options.title).toBe('Success');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav', '/sales_orders']);
  });

  it('a quick-mode delivery order asks to finalize; reject only closes', async () => {
    act(() => device.pushMessaging.openFromTap({ moduleType: 'DOQM_CREDIT_APPROVAL', moduleId: 'do-7001' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Delivery Order Quick Mode');
    expect(dialog).toHaveTextContent('DO-2025-0701');
    expect(dialog).toHaveTextContent('Do you want to Approve the finalization of this Quick Mode Delivery Order?');
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    // The dialog has its own entry on the stack, so a single "page" left means it has closed.
    // Rejecting does not run onApprove, hence no confirmation is recorded.
    await waitFor(() => expect(navigator.stack.map((r) => r.kind)).toEqual(['page']));
    expect(deliveryOrdersState().confirmed).toEqual([]);
  });

  it('after sign-out a tap fetches nothing, shows no dialog and opens no screen', async () => {
    await act(() => app.logoutUser({ fromApp: true }));
    // Recording starts after the sign-out, so requests made by signing out do not count.
    const requests = recordLines();
    for (const moduleType of ['SALES_ORDER_CREDIT_APPROVAL', 'DOQM_CREDIT_APPROVAL', 'WORKORDERS']) {
      await app.notificationHelper.onPushNotificationClicked({ moduleType, moduleId: 'so-h01' });
    }
    // Gives a request that was started but not awaited time to show up; an empty list checked at
    // once would prove little.
    await act(() => requestsSettled());
    expect(requests).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
  });

  it('an order answered after sign-out shows no dialog; an approval after sign-out confirms nothing', async () => {
    // The promise executor runs synchronously, so this placeholder has been replaced by the real
    // resolve function before the test calls it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    demoServer.use(
      http.get(
        '*/salesorders/:id',
        () => {
          asked = true;
          // Holds the reply until the test releases it. Resolving to undefined makes msw pass the
          // request on to the next matching handler, so the usual demo answer is given, just
          // later.
          return answered.then(() => undefined);
        },
        { once: true },
      ),
    );
    act(() => device.pushMessaging.openFromTap({ moduleType: 'SALES_ORDER_CREDIT_APPROVAL', moduleId: 'so-h01' }));
    // The request must be under way before signing out. Otherwise the tap could be stopped by the
    // first session check, and the one made after loading would go untested.
    await vi.waitFor(() => expect(asked).toBe(true));
    await act(() => app.logoutUser());
    answer();
    await act(() => requestsSettled());
    expect(screen.queryByRole('dialog')).toBeNull();

    await signInAs(app, 'multi');
    act(() => device.pushMessaging.openFromTap({ moduleType: 'SALES_ORDER_CREDIT_APPROVAL', moduleId: 'so-h01' }));
    await screen.findByRole('dialog');
    await act(() => app.logoutUser());
    // The dialog outlived the session. Approving closes it, but onApprove checks the session again
    // before confirming, so the order stays NEW.
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await act(() => requestsSettled());
    expect(salesOrderStatus('so-h01')).toBe('NEW');
  });

  // The approve right of the document's list is checked before anything is asked for.
  it.each<[string, string, string]>([
    ['SALES_ORDER_CREDIT_APPROVAL', 'so-h01', 'salesorders.list'],
    ['DELIVERY_ORDER_CREDIT_APPROVAL', 'do-7001', 'deliveryorders'],
    ['DOQM_CREDIT_APPROVAL', 'do-7001', 'deliveryorders'],
  ])('%s for a user without the approve right: the refusal, no request, no dialog', async (moduleType, id, key) => {
    const user = app.user.value;
    // Copies the user, the rights map and the one entry instead of changing them in place, so
    // objects shared with other tests keep their rights. Only canApprove is switched off, which
    // ties the refusal to that right.
    app.user.value = {
      ...user,
      featureRights: { ...user.featureRights, [key]: { ...user.featureRights![key]!, canApprove: false } },
    };
    const requests = recordLines();
    act(() => device.pushMessaging.openFromTap({ moduleType, moduleId: id }));
    await waitFor(() =>
      expect(snackbars.current?.options.message).toBe("You don't have the right to open this screen."),
    );
    await act(() => requestsSettled());
    expect(requests).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });

  it('a delivery order that cannot be read shows the error sheet and no dialog', async () => {
    // No delivery order has this id. The load reports its own error and gives null, on which
    // requestApproval stops before it builds the dialog's texts.
    act(() => device.pushMessaging.openFromTap({ moduleType: 'DELIVERY_ORDER_CREDIT_APPROVAL', moduleId: 'do-none' }));
    await screen.findByText('Delivery order not found.');
    expect(screen.queryByText('Approval Request')).toBeNull();
  });
});
