import {
  Listeners,
  type BackgroundMessageHandler,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type PushOptions,
  type PushPermissionRequest,
} from '../push_messaging';

/** Tests and the demo: messages and taps are injected. */
export class FakePushMessaging implements PushMessaging {
  options: PushOptions | null = null;
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  permissionRequests: PushPermissionRequest[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly messages = new Listeners();
  private readonly opened = new Listeners();

  async initializeApp(options: PushOptions): Promise<void> {
    this.options = options;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getAPNSToken(): Promise<string | null> {
    return null;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  onMessage(listener: PushListener): () => void {
    return this.messages.add(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.add(listener);
  }
  async setForegroundNotificationPresentationOptions(): Promise<void> {}
  async requestPermission(options: PushPermissionRequest): Promise<'granted'> {
    this.permissionRequests.push(options);
    return 'granted';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A message received while the app is in the foreground. */
  receive(data: Record<string, string>): void {
    this.messages.emit({ data: { ...data } });
  }
  /** A message received while the app is in the background. */
  async receiveInBackground(data: Record<string, string>): Promise<void> {
    await this.backgroundHandler?.({ data: { ...data } });
  }
  /** A tap on a system-shown push notification that brings the app back. */
  openFromTap(data: Record<string, string>): void {
    this.opened.emit({ data: { ...data } });
  }
}
