import { defineRecord, f, type Infer } from '../../codec';

const NotificationSettingRecord = defineRecord('SmartIotNotificationSetting', {
  id: f.text(),
  companyId: f.text(),
  companyName: f.text(),
  branchName: f.text(),
  sensorName: f.text(),
  /** The one sensor whose alerts the recipient gets; none for all. */
  sensorId: f.text(),
  triggerAlert: f.bool(),
  alertByEmail: f.bool(),
  alertBySms: f.bool(),
  alertByPN: f.bool(),
  isThirdParty: f.bool(),
  /** Addresses separated by semicolons. */
  email: f.text(),
  sms: f.text(),
  username: f.text(),
  /** The user who gets the push notifications. */
  userId: f.text(),
  createdDate: f.text(),
  createdBy: f.text(),
  modifiedDate: f.text(),
  modifiedBy: f.text(),
});
type Setting = Infer<typeof NotificationSettingRecord>;

export interface NotificationSettingChanges {
  alertByEmail?: boolean;
  alertByPN?: boolean;
  companyId?: string;
  email?: string;
  sensorId?: string;
  triggerAlert?: boolean;
  userId?: string;
}

const orOwn = (given: string | undefined, own: string | undefined) => (given ? given : own);

/** An alert recipient of a customer company: e-mail and push channels, optionally for one sensor. */
export const SmartIotNotificationSetting = Object.assign(NotificationSettingRecord, {
  /**
   * The setting with the given channels and texts; an empty company, sensor or user keeps the record's own.
   * Always an outside recipient without SMS.
   */
  copyWith(setting: Setting, changes: NotificationSettingChanges): Setting {
    return NotificationSettingRecord.create({
      ...setting,
      alertByEmail: changes.alertByEmail,
      alertByPN: changes.alertByPN,
      email: changes.email,
      triggerAlert: changes.triggerAlert,
      companyId: orOwn(changes.companyId, setting.companyId),
      sensorId: orOwn(changes.sensorId, setting.sensorId),
      userId: orOwn(changes.userId, setting.userId),
      alertBySms: false,
      isThirdParty: true,
    });
  },
});
export type SmartIotNotificationSetting = Setting;
