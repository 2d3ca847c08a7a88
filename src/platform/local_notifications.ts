import type { PluginListenerHandle } from '@capacitor/core';
import { interfaceFaces } from '../theme_values';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; the name is what the system's settings show. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  /** "default" for the system sound, a raw resource name, or null for none. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** A button on a notification. */
export interface NotificationAction {
  id: string;
  title: string;
  showsUserInterface: boolean;
  contextual: boolean;
  allowGeneratedReplies: boolean;
  cancelNotification: boolean;
}

/** One local notification with its display details. */
export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  /** Handed back unchanged by a tap. */
  payload: string;
  channel: NotificationChannel;
  smallIcon: string;
  importance: NotificationImportance;
  priority: NotificationImportance;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  silent: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  /** The channel is created from these details when it does not exist yet. */
  createChannelIfMissing: boolean;
  audioUsage: 'notification';
  actions: NotificationAction[];
  groupKey?: string;
  setAsGroupSummary?: boolean;
}

/** What a tap delivers: the tapped action's id (absent for the notification itself) and the payload. */
export interface NotificationResponse {
  actionId?: string;
  payload?: string;
}

export interface LocalNotificationsSetup {
  defaultIcon: string;
  /** Taps delivered while the interface runs. */
  onTap: (response: NotificationResponse) => void;
  /** Taps delivered to a background context. */
  onBackgroundTap: (response: NotificationResponse) => void;
}

/** The device's local notifications. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

interface ShownNotification extends LocalNotification {
  /** The channel in force when it was shown: a registered one, or the notification's own. */
  channelId: string;
}

/**
 * Keeps channels and shown notifications in memory and routes taps to the registered callbacks: the stand-in
 * of the tests, and the base of the browser form, which adds an in-app banner.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  setup: LocalNotificationsSetup | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channel.id) && notification.createChannelIfMissing) {
      this.channels.set(notification.channel.id, notification.channel);
    }
    const shown = { ...notification, channelId: notification.channel.id };
    const index = this.shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(shown);
    this.present(shown);
  }

  /** Taps a shown notification (the last one when no id is given), or one of its actions. */
  tap(options: { id?: number; actionId?: string; background?: boolean } = {}): boolean {
    const notification =
      options.id === undefined ? this.shown[this.shown.length - 1] : this.shown.find((n) => n.id === options.id);
    if (!notification || !this.setup) return false;
    const action = options.actionId ? notification.actions.find((a) => a.id === options.actionId) : undefined;
    if (options.actionId && !action) return false;
    if (action ? action.cancelNotification : notification.autoCancel) this.dismiss(notification.id);
    const response: NotificationResponse = { payload: notification.payload };
    if (action) response.actionId = action.id;
    if (options.background) this.setup.onBackgroundTap(response);
    else this.setup.onTap(response);
    return true;
  }

  dismiss(id: number): void {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index >= 0) this.shown.splice(index, 1);
    this.withdraw(id);
  }

  protected present(_notification: ShownNotification): void {}
  protected withdraw(_id: number): void {}
}

const BANNER_HOST_ID = 'local-notification-host';
const BANNER_MS = 8000;
const MAX_BANNERS = 3;

/**
 * The browser form: each notification shows as a banner at the top of the page until it is tapped or times
 * out; a tap on it or on one of its buttons is delivered like a tap on a system notification.
 */
export class InAppLocalNotifications extends MemoryLocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  private host(): HTMLElement {
    let host = document.getElementById(BANNER_HOST_ID);
    if (!host) {
      host = document.createElement('div');
      host.id = BANNER_HOST_ID;
      Object.assign(host.style, {
        position: 'fixed',
        top: '8px',
        left: '8px',
        right: '8px',
        zIndex: '2000',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        pointerEvents: 'none',
      });
      document.body.appendChild(host);
    }
    return host;
  }

  protected override present(notification: ShownNotification): void {
    this.withdraw(notification.id);
    const card = document.createElement('div');
    card.dataset.notificationId = String(notification.id);
    card.dataset.notificationChannel = notification.channelId;
    card.setAttribute('role', 'status');
    Object.assign(card.style, {
      pointerEvents: 'auto',
      background: '#FFFFFF',
      borderRadius: '16px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
      padding: '12px 16px',
      fontFamily: `${interfaceFaces}, sans-serif`,
      color: '#1C1B1F',
      cursor: 'pointer',
      maxWidth: '560px',
      margin: '0 auto',
      width: '100%',
      boxSizing: 'border-box',
    });
    const header = document.createElement('div');
    Object.assign(header.style, { fontSize: '12px', color: '#6B6B6B', display: 'flex', gap: '6px' });
    header.textContent = `${notification.channel.name} · ${new Date().toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`;
    card.appendChild(header);
    if (notification.title) {
      const title = document.createElement('div');
      Object.assign(title.style, { fontWeight: '700', fontSize: '15px', lineHeight: '1.3' });
      title.textContent = notification.title;
      card.appendChild(title);
    }
    if (notification.body) {
      const body = document.createElement('div');
      Object.assign(body.style, { fontSize: '14px', lineHeight: '1.3' });
      body.textContent = notification.body;
      card.appendChild(body);
    }
    card.addEventListener('click', () => this.tap({ id: notification.id }));
    if (notification.actions.length > 0) {
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', gap: '16px', marginTop: '6px' });
      for (const action of notification.actions) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = action.title;
        Object.assign(button.style, {
          border: 'none',
          background: 'none',
          padding: '4px 0',
          color: '#065FB1',
          fontFamily: 'inherit',
          fontWeight: '600',
          fontSize: '14px',
          cursor: 'pointer',
        });
        button.addEventListener('click', (event) => {
          event.stopPropagation();
          this.tap({ id: notification.id, actionId: action.id });
        });
        row.appendChild(button);
      }
      card.appendChild(row);
    }
    const host = this.host();
    host.appendChild(card);
    // At most three banners at a time; the oldest leaves the screen (it stays delivered).
    while (host.children.length > MAX_BANNERS) host.firstElementChild?.remove();
    this.timers.set(
      notification.id,
      setTimeout(() => this.withdraw(notification.id), BANNER_MS),
    );
  }

  protected override withdraw(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    document.querySelector(`#${BANNER_HOST_ID} [data-notification-id="${id}"]`)?.remove();
  }
}

const importanceLevels: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** Android: Capacitor's local notifications. Every tap reaches the running interface. */
export class NativeLocalNotifications implements LocalNotifications {
  private listener: Promise<PluginListenerHandle> | null = null;
  private readonly actionTypes = new Map<string, NotificationAction[]>();

  private async plugin() {
    return (await import('@capacitor/local-notifications')).LocalNotifications;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importanceLevels[channel.importance],
      ...(channel.sound && channel.sound !== 'default' ? { sound: `${channel.sound}.wav` } : {}),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    const plugin = await this.plugin();
    this.listener ??= plugin.addListener('localNotificationActionPerformed', (event) => {
      const extra = event.notification.extra as { payload?: unknown } | undefined;
      const response: NotificationResponse = {};
      if (typeof extra?.payload === 'string') response.payload = extra.payload;
      if (event.actionId && event.actionId !== 'tap') response.actionId = event.actionId;
      setup.onTap(response);
    });
    await this.listener;
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    let actionTypeId: string | undefined;
    if (notification.actions.length > 0) {
      actionTypeId = notification.actions.map((a) => a.id).join('+');
      if (!this.actionTypes.has(actionTypeId)) {
        this.actionTypes.set(actionTypeId, notification.actions);
        await plugin.registerActionTypes({
          types: [...this.actionTypes].map(([id, actions]) => ({
            id,
            actions: actions.map((a) => ({ id: a.id, title: a.title, foreground: a.showsUserInterface })),
          })),
        });
      }
    }
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon.replace(/^@\w+\//, ''),
          autoCancel: notification.autoCancel,
          ongoing: notification.ongoing,
          silent: notification.silent,
          extra: { payload: notification.payload },
          ...(actionTypeId ? { actionTypeId } : {}),
          ...(notification.groupKey ? { group: notification.groupKey } : {}),
          ...(notification.setAsGroupSummary ? { groupSummary: true } : {}),
        },
      ],
    });
  }
}
