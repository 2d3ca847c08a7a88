import { defineRecord, f, type Infer } from '../../codec';

/** One device of a smart IoT group. */
export const SmartIOTGroupDevices = defineRecord('SmartIOTGroupDevices', {
  gatewayId: f.text(),
  /** Held as received. */
  sensorId: f.any(),
  deviceUID: f.text(),
  deviceUUID: f.text(),
  /** "SENSOR" in any letter case marks a sensor. */
  deviceType: f.text(),
  description: f.text(),
});
export type SmartIOTGroupDevices = Infer<typeof SmartIOTGroupDevices>;

/** A smart IoT device group (despite its name) with its devices. */
export const SmartIOTDevice = Object.assign(
  defineRecord('SmartIOTDevice', {
    id: f.text(),
    description: f.text(),
    siotGroupDevices: f.list(f.record<SmartIOTGroupDevices>(SmartIOTGroupDevices)),
  }),
  {
    /** The devices of a JSON list, in order; null gives an empty list. */
    addItems: (json: unknown) => SmartIOTGroupDevices.listFromJson(json),
  },
);
export type SmartIOTDevice = Infer<typeof SmartIOTDevice>;

/** The number of the group's devices whose type, in upper case, is "SENSOR" (a device without a type is none). */
export function sensorCount(group: SmartIOTDevice): number {
  return group.siotGroupDevices.filter((device) => device.deviceType?.toUpperCase() === 'SENSOR').length;
}
