/*
 * Decodes a store and its cameras in two steps: the field table checks the kinds, then the audit
 * times are checked as dates. The list and the forgiving reader both go through
 * `AICameraStore.fromJson`, so neither skips the date check.
 */
import { defineRecord, f, RecordDecodeError, type Infer } from '../codec';

/** One camera of a store on the AI camera back end. */
export const AICameraDevice = defineRecord('AICameraDevice', {
  id: f.text(),
  deviceId: f.text(),
  deviceName: f.text(),
  deviceMAC: f.text(),
  deviceIP: f.text(),
  devicePort: f.text(),
});
export type AICameraDevice = Infer<typeof AICameraDevice>;

const StoreFields = defineRecord(
  'AICameraStore',
  {
    id: f.text(),
    companyId: f.text(),
    storeName: f.text(),
    storeId: f.text(),
    storeLat: f.text(),
    storeLng: f.text(),
    aiCameraDevices: f.list(f.record(AICameraDevice)),
    createdBy: f.text(),
    modifiedBy: f.text(),
    createdDate: f.text(),
    modifiedDate: f.text(),
  },
  { writer: false },
);
export type AICameraStore = Infer<typeof StoreFields>;

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

function checkDate(value: string | undefined, path: string): void {
  // Both tests are needed: 2025-13-01T09:00 fits the pattern but `Date.parse` gives NaN, while a
  // bare 2025-05-02 parses but does not fit.
  if (value !== undefined && (!ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value)))) {
    throw new RecordDecodeError(path, 'ISO 8601 date-time', value);
  }
}

/** A store with its cameras; its audit times, when present, must be ISO 8601 date-times. */
export const AICameraStore = {
  ...StoreFields,
  fromJson(json: unknown, path = 'AICameraStore'): AICameraStore {
    const store = StoreFields.fromJson(json, path);
    checkDate(store.createdDate, `${path}.createdDate`);
    checkDate(store.modifiedDate, `${path}.modifiedDate`);
    return store;
  },
  // An absent list reads as empty, but one bad store fails them all; the index in the path tells
  // which.
  listFromJson(json: unknown, path = 'AICameraStore'): AICameraStore[] {
    if (json === null || json === undefined) return [];
    if (!Array.isArray(json)) throw new RecordDecodeError(path, 'list', json);
    return json.map((item, index) => AICameraStore.fromJson(item, `${path}[${index}]`));
  },
  // Turns a decoding failure into null, losing the reason.
  tryFromJson(json: unknown): AICameraStore | null {
    try {
      return AICameraStore.fromJson(json);
    } catch {
      return null;
    }
  },
};
