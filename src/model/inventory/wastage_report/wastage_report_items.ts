import type { PickedImage } from '@/platform/media_picker';
import { defineRecord, f, type Infer } from '../../codec';

/**
 * One line of a wastage report. The table is in writing order: the fourteen line values always, then "id"
 * and "docId" only when set. The label balances and the names of stored photos kept as they are live on
 * the device only.
 */
const WastageReportItemsRecord = defineRecord('WastageReportItems', {
  description: f.text(),
  code: f.text(),
  itemId: f.text(),
  semiFinishedProductId: f.text(),
  productId: f.text(),
  quantity: f.num(),
  quantity2: f.num(),
  unitOfMeasurementId: f.text(),
  unitOfMeasurementId2: f.text(),
  uomName: f.text(),
  uomName2: f.text(),
  serialNo: f.text(),
  remarks: f.text(),
  /** The stored photo names, joined by ";". */
  photoAttachment: f.text(),
  id: f.text().writeWhenSet(),
  docId: f.text().writeWhenSet(),
  /** The scanned label's balance in the first unit, as decimal text. */
  labelBalance: f.text().local(),
  labelBalance2: f.text().local(),
  /** Stored photos that could not be brought onto the device: they keep their names at the next save. */
  keptPhotoNames: f.text().local(),
});

export type WastageReportItems = Infer<typeof WastageReportItemsRecord> & {
  /** Photos taken or picked for the line and not uploaded yet. */
  localPhotos?: PickedImage[];
};

export const WastageReportItems = {
  ...WastageReportItemsRecord,
  create: (values: Partial<WastageReportItems> = {}): WastageReportItems => WastageReportItemsRecord.create(values),
  /** The line's JSON form; the device-side fields are never written. */
  toJson: (line: WastageReportItems) => WastageReportItemsRecord.toJson(line),
};
