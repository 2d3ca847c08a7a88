import { defineRecord, f, type Infer } from '../codec';

/** One sensor as listed under its gateway. */
export const GatewaySensors = defineRecord('GatewaySensors', {
  id: f.text(),
  description: f.text(),
  deviceUID: f.text(),
  deviceUUID: f.text(),
  type: f.text(),
  model: f.text(),
});
export type GatewaySensors = Infer<typeof GatewaySensors>;
