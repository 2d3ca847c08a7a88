import { PushNotifications } from '@capacitor/push-notifications';

/** The cloud project options of push messaging. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Push messaging: set-up and the device's token. */
export interface PushMessaging {
  initializeApp(options: PushOptions): Promise<void>;
  /** The device's push token; null when push is not available. */
  getToken(): Promise<string | null>;
}

/** Plain browsers here get no push service. */
export class UnavailablePushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
}

/** Android: the Capacitor push plugin registers with the cloud messaging service. */
export class NativePushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  async initializeApp(): Promise<void> {
    // The native project carries the cloud options in its own configuration file.
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise((resolve) => {
      void (async () => {
        try {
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
}

export class FakePushMessaging implements PushMessaging {
  options: PushOptions | null = null;
  token: string | null = 'fake-push-token';

  async initializeApp(options: PushOptions): Promise<void> {
    this.options = options;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
}
