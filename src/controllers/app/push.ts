/**
 * Push set-up: the device's push token, the message streams and the local-notification channels.
 */
import { errorSnackbar } from '../../components/snackbars';
import { navigator } from '../../framework';
import type { PushMessaging } from '../../platform/push_messaging';
import type { SecureStorage } from '../../platform/secure_storage';
import { onBackgroundMessage, type NotificationHelper } from '../../utils/notification_helper';

export const FCM_TOKEN_KEY = 'fcmToken';

/** What the set-up uses of the session controller. */
export interface PushHost {
  messaging: PushMessaging;
  notificationHelper: NotificationHelper;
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
  const { messaging, notificationHelper } = host;
  try {
    await messaging.getAPNSToken();
    const token = await messaging.getToken();
    void secureStorage.write(FCM_TOKEN_KEY, token ?? '');
    if (subscribed.has(host)) return;
    subscribed.add(host);
    messaging.onBackgroundMessage(onBackgroundMessage);
    messaging.onMessage((message) => void notificationHelper.displayNotification(message.data));
    messaging.onMessageOpenedApp((message) => void notificationHelper.onPushNotificationClicked(message.data));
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
        if (message) void notificationHelper.onPushNotificationClicked(message.data);
      },
      () => undefined,
    );
    void notificationHelper.createNotificationChannel().catch(() => undefined);
  } catch (error) {
    if (isInputOutputError(error) && navigator.hasScreen) {
      errorSnackbar('This device does not support Google Play.', 'Failed to initialize notifications');
    }
  }
}
