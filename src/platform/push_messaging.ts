import type { PluginListenerHandle } from '@capacitor/core';

/** The cloud project options of push messaging. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A received push message: its key-value data (every value text). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** Push messaging: set-up, the device's token and the message streams. */
export interface PushMessaging {
  initializeApp(options: PushOptions): Promise<void>;
  /** The device's push token; null when push is not available. */
  getToken(): Promise<string | null>;
  /** The Apple push token (Apple platforms only); null elsewhere. */
  getAPNSToken(): Promise<string | null>;
  /** Handles messages that arrive while the app is in the background or not running. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Taps on system-shown push notifications that bring the app back from the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  requestPermission(options: PushPermissionRequest): Promise<'granted' | 'denied' | 'notDetermined'>;
  /** The message whose notification launched the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Listeners of one stream. */
export class Listeners {
  private readonly set = new Set<PushListener>();
  add(listener: PushListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(message: PushMessage): void {
    for (const listener of [...this.set]) listener(message);
  }
}

/** Plain browsers here get no push service: no token and no messages. */
export class UnavailablePushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async getAPNSToken(): Promise<string | null> {
    return null;
  }
  onBackgroundMessage(): void {}
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  async setForegroundNotificationPresentationOptions(): Promise<void> {}
  async requestPermission(): Promise<'denied'> {
    return 'denied';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

function textData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

/**
 * Android: the Capacitor push plugin. Foreground messages and taps on system-shown notifications reach the
 * interface; the plugin runs no script for messages received in the background (the system shows their
 * notification), so the background handler is kept but never called here.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly plugin = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  private token: Promise<string | null> | null = null;
  private readonly messages = new Listeners();
  private readonly opened = new Listeners();
  private subscriptions: Promise<PluginListenerHandle[]> | null = null;

  async initializeApp(): Promise<void> {
    // The native project carries the cloud options in its own configuration file.
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise((resolve) => {
      void (async () => {
        try {
          const PushNotifications = await this.plugin();
          const permission = await PushNotifications.requestPermissions();
          if (permission.receive !== 'granted') return resolve(null);
          await PushNotifications.addListener('registration', (t) => resolve(t.value));
          await PushNotifications.addListener('registrationError', () => resolve(null));
          await PushNotifications.register();
        } catch {
          resolve(null);
        }
      })();
    });
    return this.token;
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  onBackgroundMessage(): void {}

  private subscribe(): void {
    this.subscriptions ??= this.plugin().then((PushNotifications) =>
      Promise.all([
        PushNotifications.addListener('pushNotificationReceived', (n) =>
          this.messages.emit({ messageId: n.id, data: textData(n.data) }),
        ),
        PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          this.opened.emit({ messageId: a.notification.id, data: textData(a.notification.data) }),
        ),
      ]),
    );
  }

  onMessage(listener: PushListener): () => void {
    this.subscribe();
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.subscribe();
    return this.opened.add(listener);
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {
    // Apple platforms only.
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'notDetermined'> {
    const status = await (await this.plugin()).requestPermissions();
    if (status.receive === 'granted') return 'granted';
    return status.receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A launch tap arrives as a "pushNotificationActionPerformed" event once the listeners are added.
    return null;
  }
}
