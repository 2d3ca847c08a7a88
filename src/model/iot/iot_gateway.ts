import { defineRecord, f, type Infer } from '../codec';
import { GatewaySensors } from './gateway_sensors';

/** A gateway of the company with the sensors that report through it. */
export const IOTGateway = Object.assign(
  defineRecord('IOTGateway', {
    id: f.text(),
    deviceId: f.text(),
    branchName: f.text(),
    deviceUID: f.text(),
    deviceUUID: f.text(),
    model: f.text(),
    description: f.text(),
    sensors: f.list(f.record<GatewaySensors>(GatewaySensors)),
  }),
  {
    /** The sensors of a JSON list; null gives an empty list. */
    addItems: (json: unknown) => GatewaySensors.listFromJson(json),
  },
);
export type IOTGateway = Infer<typeof IOTGateway>;
