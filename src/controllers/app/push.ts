/**
 * Push set-up: the device's push token, the message streams and the local-notification channels.
 */
import { navigator, whenDeferredLoaded } from '../../framework';
import type { BackgroundMessageHandler, PushMessaging } from '../../platform/push_messaging';
import type { SecureStorage } from '../../platform/secure_storage';
import type { NotificationHelper } from '../../utils/notification_helper';

export const FCM_TOKEN_KEY = 'fcmToken';

/** The notification helper and the handler of background messages. */
export interface PushNotificationHandling {
  helper: NotificationHelper;
  onBackgroundMessage: BackgroundMessageHandler;
}

/** What the set-up uses of the session controller. */
export interface PushHost {
  messaging: PushMessaging;
  /**
   * What handles messages: at once when loaded, else a promise of it, loaded with the deferred parts of the
   * app (a message may be the first to need them).
   */
  notificationHandling(): PushNotificationHandling | Promise<PushNotificationHandling>;
}

/** Failures of the messaging service that mean the device has no push services at all. */
function isInputOutputError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'IOError' || /SERVICE_NOT_AVAILABLE|MISSING_INSTANCEID_SERVICE|I\/O error/i.test(error.message);
}

const subscribed = new WeakSet<PushHost>();

/**
 * The whole push set-up, stopped silently by any error. The streams and channels are set up once per
 * controller: a repeated start-up (the no-internet retry) only renews the token.
 */
export async function setNotifications(host: PushHost, secureStorage: SecureStorage): Promise<void> {
  const { messaging } = host;
  // A message is handled in the call that delivers it when the handling is loaded, after its load otherwise.
  const withHelper = (handle: (helper: NotificationHelper) => unknown) => {
    const handling = host.notificationHandling();
    if (handling instanceof Promise) void handling.then(({ helper }) => handle(helper));
    else handle(handling.helper);
  };
  try {
    await messaging.getAPNSToken();
    const token = await messaging.getToken();
    void secureStorage.write(FCM_TOKEN_KEY, token ?? '');
    if (subscribed.has(host)) return;
    subscribed.add(host);
    messaging.onBackgroundMessage(async (message) => (await host.notificationHandling()).onBackgroundMessage(message));
    messaging.onMessage((message) => withHelper((helper) => helper.displayNotification(message.data)));
    messaging.onMessageOpenedApp((message) => withHelper((helper) => helper.onPushNotificationClicked(message.data)));
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    await messaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    });
    void messaging.getInitialMessage().then(
      (message) => {
        if (message) withHelper((helper) => helper.onPushNotificationClicked(message.data));
      },
      () => undefined,
    );
    // The channels are made once the rest of the app is there; showing a notification loads it first.
    void whenDeferredLoaded().then(() =>
      withHelper((helper) => void helper.createNotificationChannel().catch(() => undefined)),
    );
  } catch (error) {
    if (isInputOutputError(error) && navigator.hasScreen) {
      // Its module is not part of start-up; a chunk that cannot load leaves it unsaid, as any other error here.
      await import('../../components/snackbars').then(
        ({ errorSnackbar }) =>
          errorSnackbar('This device does not support Google Play.', 'Failed to initialize notifications'),
        () => undefined,
      );
    }
  }
}
