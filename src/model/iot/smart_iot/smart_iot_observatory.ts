import { defineRecord, f, type Infer } from '../../codec';

/** A customer company of the observatory with its gateway and sensor counts. */
export const SmartIOTObservatory = defineRecord('SmartIOTObservatory', {
  id: f.text(),
  /** The company segment of the customer's report and recipient paths. */
  clientCompanyId: f.text(),
  clientName: f.text(),
  gatewayCount: f.int(),
  sensorCount: f.int(),
});
export type SmartIOTObservatory = Infer<typeof SmartIOTObservatory>;
