/*
 * Checks that push messages reach their handlers whether the handling is ready at once or still
 * loading. Each test connects a fake messaging service through setNotifications, sends messages
 * and inspects the spies built by handling().
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../../platform/fakes/push_messaging';
import { FakeSecureStorage } from '../../platform/fakes/secure_storage';
import type { NotificationHelper } from '../../utils/notification_helper';
import { setNotifications, type PushNotificationHandling } from './push';

/**
 * Returns the same spies twice: bare for assertions, and cast inside value for setNotifications.
 */
function handling() {
  const helper = {
    displayNotification: vi.fn(async () => undefined),
    onPushNotificationClicked: vi.fn(async () => undefined),
    createNotificationChannel: vi.fn(async () => undefined),
  };
  const onBackgroundMessage = vi.fn(async () => undefined);
  return { helper, value: { helper: helper as unknown as NotificationHelper, onBackgroundMessage } };
}

describe('push messages before and after the handling loads', () => {
  it('are handled in the call that delivers them once it is loaded', async () => {
    const messaging = new FakePushMessaging();
    const { helper, value } = handling();
    // The handling is returned directly, not as a promise. With no await between delivery and the
    // assertions, a delayed call would fail the test.
    await setNotifications({ messaging, notificationHandling: () => value }, new FakeSecureStorage());
    messaging.receive({ moduleType: 'SALES_ORDER' });
    messaging.openFromTap({ moduleType: 'WORKORDERS' });
    expect(helper.displayNotification).toHaveBeenCalledWith({ moduleType: 'SALES_ORDER' });
    expect(helper.onPushNotificationClicked).toHaveBeenCalledWith({ moduleType: 'WORKORDERS' });
  });

  it('wait for its load otherwise, and are handled in the order they came', async () => {
    const messaging = new FakePushMessaging();
    const { helper, value } = handling();
    // Promise runs its executor at once, so finish is set before use and the test decides when
    // loading ends.
    let finish!: (loaded: PushNotificationHandling) => void;
    const loaded = new Promise<PushNotificationHandling>((resolve) => (finish = resolve));
    // This must resolve while the handling is still pending, or the test would never reach finish.
    await setNotifications({ messaging, notificationHandling: () => loaded }, new FakeSecureStorage());
    messaging.receive({ moduleId: 'a' });
    messaging.receive({ moduleId: 'b' });
    const background = messaging.receiveInBackground({ moduleType: 'IOTALERT' });
    expect(helper.displayNotification).not.toHaveBeenCalled();
    finish(value);
    await background;
    // The two foreground deliveries are not awaited, so the test polls until both have been shown.
    await vi.waitFor(() => expect(helper.displayNotification).toHaveBeenCalledTimes(2));
    expect(helper.displayNotification.mock.calls).toEqual([[{ moduleId: 'a' }], [{ moduleId: 'b' }]]);
    expect(value.onBackgroundMessage).toHaveBeenCalledWith({ data: { moduleType: 'IOTALERT' } });
  });
});
