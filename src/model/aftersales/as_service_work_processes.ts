import { defineRecord, f, type Infer, type JsonObject } from '../codec';
import { Sops } from '../asset_management/sops/sops';
import { AsServiceWorkTechnicians } from './as_service_work_technicians';
import { AsServiceWorkTimeLogs } from './as_service_work_time_logs';

const Processes = defineRecord('AsServiceWorkProcesses', {
  id: f.text(),
  workId: f.text(),
  serviceId: f.text(),
  processId: f.text(),
  processName: f.text().readOnly(),
  code: f.text(),
  name: f.text(),
  isRequireSignature: f.bool().readOnly(),
  sequence: f.any(),
  status: f.text(),
  remarks: f.text(),
  kpiWeightage: f.any(),
  imageLocation: f.text(),
  // "technicians" wins when it holds a list, even an empty one.
  asServiceWorkTechnicians: f
    .list(f.record(AsServiceWorkTechnicians))
    .readFrom('technicians', 'asServiceWorkTechnicians'),
  asServiceWorkTimeLogs: f.list(f.record(AsServiceWorkTimeLogs)),
  sops: f.list(f.record(Sops)),
});
export type AsServiceWorkProcesses = Infer<typeof Processes>;

/** One process step of a work order. */
export const AsServiceWorkProcesses = {
  ...Processes,
  /** The step inside a work order save: the signature flag, no remarks, picture or SOPs, "id" only when set. */
  toWorkOrderJson(step: AsServiceWorkProcesses): JsonObject {
    const json: JsonObject = {
      serviceId: step.serviceId ?? null,
      processId: step.processId ?? null,
      workId: step.workId ?? null,
      isRequireSignature: step.isRequireSignature ?? null,
      code: step.code ?? null,
      name: step.name ?? null,
      sequence: step.sequence ?? null,
      status: step.status ?? null,
      kpiWeightage: step.kpiWeightage ?? null,
    };
    if (step.id !== undefined && step.id !== null) json.id = step.id;
    const full = Processes.toJson(step);
    json.asServiceWorkTechnicians = full.asServiceWorkTechnicians!;
    json.asServiceWorkTimeLogs = full.asServiceWorkTimeLogs!;
    return json;
  },
};
