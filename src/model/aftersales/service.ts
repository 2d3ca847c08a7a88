import { defineRecord, f, type Infer, type JsonObject } from '../codec';

const ServiceRecord = defineRecord('Service', {
  id: f.text(),
  companyId: f.text(),
  categoryId: f.text(),
  typeId: f.text(),
  code: f.text(),
  name: f.text(),
  kpiScore: f.any(),
});
export type Service = Infer<typeof ServiceRecord>;

/** A service (job type) offered for an equipment category; an unset `kpiScore` is written as 0. */
export const Service = {
  ...ServiceRecord,
  toJson(service: Service): JsonObject {
    const json = ServiceRecord.toJson(service);
    json.kpiScore ??= 0;
    return json;
  },
};
