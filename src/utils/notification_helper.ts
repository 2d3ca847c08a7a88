import { l10n, navigator, snackbars } from '../framework';
import type { DeliveryOrder } from '../model/logistics/delivery_order';
import type { SalesOrder } from '../model/sales_orders/sales_order';
import { platform } from '../platform';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from '../platform/local_notifications';
import type { Preferences } from '../platform/preferences';
import type { PushMessage } from '../platform/push_messaging';
import { routeNames, type RouteName } from '../route_names';
import { holdsRight, refuseScreen, type MenuRight } from './access';
import * as creditApprovalApi from './credit_approval_api';
import { MuteKeys } from './mute_windows';
import type { OstrelApiHelper } from './ostrel_api_helper';
import { menuRight } from './route_rights';
import { hasSession, session, type Session } from './session';

/** The name under which the interface's receive port is registered. */
export const NOTIFICATION_PORT_CHANNEL = 'NOTIFICATION_PORT_CHANNEL';
export const MANAGE_NOTIFICATIONS_ACTION = 'manage_notifications';
const LAUNCHER_ICON = '@mipmap/launcher_icon';

const isIoTAlert = (moduleType: string): moduleType is keyof typeof MuteKeys =>
  moduleType === 'IOTALERT' || moduleType === 'SMARTIOT';

/** What a tap on a message of a module type does. */
export type TapAction =
  | { kind: 'screen'; route: RouteName; argument: string }
  | { kind: 'salesOrderApproval' }
  | { kind: 'deliveryOrderApproval'; isQuickMode: boolean };

/** The module types (upper case) and what a tap on their messages does. */
export const moduleTypeActions: Readonly<Record<string, TapAction>> = {
  IOTALERT: { kind: 'screen', route: routeNames.plomarkSensors, argument: 'gatewayId' },
  SMARTIOT: { kind: 'screen', route: routeNames.smartIOTSensors, argument: 'deviceId' },
  'MULTI-LEVEL APPROVAL': { kind: 'screen', route: routeNames.approvalCenter, argument: 'approvalId' },
  STOCK_REQUEST: { kind: 'screen', route: routeNames.stock_requests, argument: 'srId' },
  REQUISITION: { kind: 'screen', route: routeNames.store_purchase, argument: 'requisitionId' },
  PURCHASE_ORDER: { kind: 'screen', route: routeNames.purchase_orders, argument: 'poId' },
  GOODS_RECEIVE: { kind: 'screen', route: routeNames.goods_receiving, argument: 'poId' },
  DELIVERY_ORDER_CREDIT_APPROVAL: { kind: 'deliveryOrderApproval', isQuickMode: false },
  DOQM_CREDIT_APPROVAL: { kind: 'deliveryOrderApproval', isQuickMode: true },
  DELIVERY_ORDER: { kind: 'screen', route: routeNames.delivery_orders, argument: 'doId' },
  SALES_ORDER_CREDIT_APPROVAL: { kind: 'salesOrderApproval' },
  SALES_ORDER: { kind: 'screen', route: routeNames.sales_orders, argument: 'soId' },
  PRODUCTION: { kind: 'screen', route: routeNames.production_jobs, argument: 'jobId' },
  WORKORDERS: { kind: 'screen', route: routeNames.work_orders, argument: 'woId' },
};

/** An epoch-milliseconds preference: an integer, or the text of one that earlier versions stored. */
async function readMillis(pref: Preferences, key: string): Promise<number | null> {
  const value = await pref.getInt(key);
  if (value !== null) return value;
  const text = await pref.getString(key);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

// A stand-in for the object hash code of a received data map: each map gets its own random 31-bit id.
const notificationIds = new WeakMap<object, number>();
function notificationIdOf(data: object): number {
  let id = notificationIds.get(data);
  if (id === undefined) {
    id = Math.floor(Math.random() * 0x7fffffff);
    notificationIds.set(data, id);
  }
  return id;
}

type PortMessage = string | { actionId: string; payload: string | null };

/** A named message port: taps delivered to a background context reach the interface through it. */
export class ReceivePort {
  private listener: ((message: PortMessage) => void) | null = null;
  readonly sendPort = { send: (message: PortMessage) => this.listener?.(message) };
  listen(listener: (message: PortMessage) => void): void {
    this.listener = listener;
  }
}

const portNames = new Map<string, ReceivePort['sendPort']>();

export const portNameServer = {
  /** The latest registration under a name wins: it is the running interface's. */
  register(port: ReceivePort['sendPort'], name: string): void {
    portNames.set(name, port);
  },
  lookup(name: string): ReceivePort['sendPort'] | null {
    return portNames.get(name) ?? null;
  },
  remove(name: string): void {
    portNames.delete(name);
  },
};

/** A payload decoded back into the message's data map; null when it is not a JSON object. */
function decodePayload(payload: string | null | undefined): Record<string, string> | null {
  if (!payload) return null;
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return value as Record<string, string>;
  } catch {
    return null;
  }
}

/** Local notifications and the routing of tapped push messages. */
export class NotificationHelper {
  readonly defaultChannel: NotificationChannel = {
    id: 'default_channel',
    name: 'Ostrel Notifications',
    importance: 'max',
    sound: 'default',
    vibration: true,
    lights: false,
    badge: true,
  };
  readonly alertChannel: NotificationChannel = {
    id: 'alert_channel',
    name: 'Jyr Notifications',
    importance: 'max',
    sound: 'siren',
    vibration: true,
    lights: false,
    badge: true,
  };
  readonly muteAlertChannel: NotificationChannel = {
    id: 'mute_alert_channel',
    name: 'Jyr Notifications',
    importance: 'max',
    sound: null,
    vibration: false,
    lights: false,
    badge: true,
  };
  readonly receivePort = new ReceivePort();
  readonly localNotifications: LocalNotifications = platform().localNotifications;

  /** Registers the port, creates the three channels and starts receiving taps. */
  async createNotificationChannel(): Promise<void> {
    portNameServer.register(this.receivePort.sendPort, NOTIFICATION_PORT_CHANNEL);
    this.receivePort.listen((message) => void this.onPortMessage(message));
    await this.localNotifications.createChannel(this.defaultChannel);
    await this.localNotifications.createChannel(this.alertChannel);
    await this.localNotifications.createChannel(this.muteAlertChannel);
    await this.localNotifications.initialize({
      defaultIcon: LAUNCHER_ICON,
      onTap: (response) => void this.handleNotificationReceived(response),
      onBackgroundTap: onSurfaceNotificationClicked,
    });
  }

  private async onPortMessage(message: PortMessage): Promise<void> {
    if (typeof message !== 'string' && message.actionId === MANAGE_NOTIFICATIONS_ACTION) {
      const data = decodePayload(message.payload);
      if (data) await this.displayManageNotificationDialog(data.moduleType ?? '');
      return;
    }
    const data = decodePayload(typeof message === 'string' ? message : message.payload);
    if (data) await this.onPushNotificationClicked(data);
  }

  /** Shows a message as a local notification on the channel its module type and mute state choose. */
  async displayNotification(data: Record<string, string>): Promise<void> {
    const moduleType = data.moduleType ?? '';
    const muted = await NotificationHelper.isMuteAlert(moduleType);
    const channel = isIoTAlert(moduleType) ? (muted ? this.muteAlertChannel : this.alertChannel) : this.defaultChannel;
    const isAlert = channel === this.alertChannel;
    const notification: LocalNotification = {
      id: notificationIdOf(data),
      title: data.title,
      body: data.message,
      payload: JSON.stringify(data),
      channel,
      smallIcon: LAUNCHER_ICON,
      importance: 'default',
      priority: 'default',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      silent: false,
      showProgress: false,
      usesChronometer: false,
      fullScreenIntent: false,
      colorized: false,
      createChannelIfMissing: true,
      audioUsage: 'notification',
      actions: isAlert
        ? [
            {
              id: MANAGE_NOTIFICATIONS_ACTION,
              title: 'Manage Notifications',
              showsUserInterface: true,
              contextual: false,
              allowGeneratedReplies: false,
              cancelNotification: false,
            },
          ]
        : [],
      ...(isAlert ? { groupKey: MANAGE_NOTIFICATIONS_ACTION, setAsGroupSummary: true } : {}),
    };
    await this.localNotifications.show(notification);
  }

  /** Whether the module type's IoT family is muted now: strictly inside its stored window. */
  static async isMuteAlert(moduleType: string): Promise<boolean> {
    if (!moduleType || !isIoTAlert(moduleType)) return false;
    const now = Date.now();
    const pref = platform().preferences;
    const keys = MuteKeys[moduleType];
    const start = await readMillis(pref, keys.start);
    const end = await readMillis(pref, keys.end);
    return start !== null && end !== null && start < now && now < end;
  }

  /**
   * Opens what a tapped message names: its screen above "/nav", or a credit approval over the current
   * screen. Every one of them needs a signed-in user: without one a tap does nothing.
   */
  async onPushNotificationClicked(data: Record<string, string>): Promise<void> {
    const moduleType = data.moduleType;
    if (!moduleType) return;
    const action = moduleTypeActions[moduleType.toUpperCase()];
    if (!action || !hasSession()) return;
    const id = data.moduleId ?? '';
    switch (action.kind) {
      case 'salesOrderApproval':
        void this.fetchSalesOrderInfo(id);
        return;
      case 'deliveryOrderApproval':
        void this.fetchDeliveryOrderInfo(id, { isQuickMode: action.isQuickMode });
        return;
      case 'screen':
        // A screen that is not built opens nothing; without "/nav" on the stack (no session) nothing is closed.
        if (!navigator.hasRoute(action.route)) return;
        if (!navigator.stack.some((route) => route.kind === 'page' && route.name === routeNames.nav)) return;
        navigator.until((route) => route.kind === 'page' && route.name === routeNames.nav);
        void navigator.toNamed(action.route, { arguments: { [action.argument]: data.moduleId ?? null } });
    }
  }

  /** The foreground tap callback of the local notifications. */
  async handleNotificationReceived(response: NotificationResponse): Promise<void> {
    const data = decodePayload(response.payload);
    if (!data) return;
    if (response.actionId === MANAGE_NOTIFICATIONS_ACTION) {
      await this.displayManageNotificationDialog(data.moduleType ?? '');
    } else {
      await this.onPushNotificationClicked(data);
    }
  }

  async displayManageNotificationDialog(moduleType: string): Promise<void> {
    if (!navigator.hasScreen) return;
    await session().dialogHelper.showManageNotificationDialog(moduleType);
  }

  /**
   * A credit approval: the document's approval dialog once it has loaded (a failed load has shown the error
   * sheet); approving closes every overlay and confirms the document. A user without the approve right of the
   * document's list is told so, and nothing is loaded or sent. A load that answers after sign-out shows
   * nothing, and an approval after sign-out sends nothing.
   */
  private async requestApproval<T>(
    right: MenuRight,
    load: (api: OstrelApiHelper) => Promise<T | null>,
    dialog: (order: T) => {
      debtorCode?: string;
      debtorName?: string;
      documentNo?: string;
      documentLabel: string;
      question: string;
    },
    confirm: (app: Session, order: T) => Promise<void>,
  ): Promise<void> {
    const app = session();
    const epoch = app.sessionEpoch;
    const stillSignedIn = () => app.hasSession && app.sessionEpoch === epoch;
    if (!stillSignedIn()) return;
    if (!holdsRight(app.user.value.featureRights, right)) {
      if (navigator.hasScreen) refuseScreen();
      return;
    }
    const order = await load(app.apiHelper);
    if (order === null || !stillSignedIn() || !navigator.hasScreen) return;
    const { debtorCode, debtorName, documentNo, documentLabel, question } = dialog(order);
    await app.dialogHelper.showCreditApprovalRequestDialog({
      debtorCode: debtorCode ?? null,
      debtorName: debtorName ?? null,
      documentNo: documentNo ?? null,
      documentLabel,
      question,
      onApprove: () => {
        navigator.closePopups();
        snackbars.closeAll();
        if (stillSignedIn()) void confirm(app, order);
      },
    });
  }

  /** Confirms a document; once the back end has answered, says so with its number. */
  private async confirm(confirmed: Promise<boolean>, documentNo: string | undefined): Promise<void> {
    if (!(await confirmed) || !navigator.hasScreen) return;
    const texts = l10n();
    session().notices.info(`${documentNo ?? ''} ${texts.successfully_submitted}`, texts.success);
  }

  /** Sales-order credit approval: the order's approval dialog; approving confirms it. */
  fetchSalesOrderInfo(id: string): Promise<void> {
    return this.requestApproval(
      menuRight(routeNames.sales_orders, { action: 'canApprove' }),
      (api) => creditApprovalApi.fetchSalesOrder(api, id),
      (order) => ({
        debtorCode: order.debtorCode,
        debtorName: order.debtorName,
        documentNo: order.salesOrderNo,
        documentLabel: l10n().sales_order,
        question: l10n().dialog_do_you_want_to_approve_sales_order,
      }),
      (app, order) => this.confirmSalesOrder(app, order),
    );
  }

  confirmSalesOrder(app: Pick<Session, 'apiHelper'>, order: SalesOrder): Promise<void> {
    return this.confirm(creditApprovalApi.confirmSalesOrder(app.apiHelper, order.id ?? ''), order.salesOrderNo);
  }

  /** Delivery-order credit approval, in normal or quick mode. */
  fetchDeliveryOrderInfo(id: string, options: { isQuickMode?: boolean } = {}): Promise<void> {
    const texts = l10n();
    const quickMode = options.isQuickMode === true;
    return this.requestApproval(
      menuRight(routeNames.delivery_orders, { action: 'canApprove' }),
      (api) => creditApprovalApi.fetchDeliveryOrder(api, id),
      (order) => ({
        debtorCode: order.debtorCode,
        debtorName: order.debtorName,
        documentNo: order.deliveryOrderNo,
        documentLabel: quickMode ? `${texts.delivery_order} ${texts.quick_mode}` : texts.delivery_order,
        question: quickMode
          ? texts.dialog_do_you_want_to_finalize_qm_delivery_order
          : texts.dialog_do_you_want_to_approve_delivery_order,
      }),
      (app, order) => this.confirmDeliveryOrder(app, order),
    );
  }

  confirmDeliveryOrder(app: Pick<Session, 'apiHelper'>, order: DeliveryOrder): Promise<void> {
    return this.confirm(creditApprovalApi.confirmDeliveryOrder(app.apiHelper, order.id ?? ''), order.deliveryOrderNo);
  }
}

/** Messages received while the app is in the background: only IoT alerts get a notification from the client. */
export async function onBackgroundMessage(message: PushMessage): Promise<void> {
  const moduleType = message.data.moduleType;
  if (moduleType === undefined || !isIoTAlert(moduleType)) return;
  await new NotificationHelper().displayNotification(message.data);
}

/** Taps delivered to a background context: forwarded to the interface's port, dropped when it has none. */
export function onSurfaceNotificationClicked(response: NotificationResponse): void {
  const port = portNameServer.lookup(NOTIFICATION_PORT_CHANNEL);
  if (!port) return;
  if (!response.actionId) port.send(response.payload ?? '');
  else port.send({ actionId: response.actionId, payload: response.payload ?? null });
}
