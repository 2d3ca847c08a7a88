import { defineRecord, f, type Infer } from '../codec';

/** A production job as the back end stores it, written back in this key order when it is saved or completed. */
export const ProductionJobDetails = defineRecord('ProductionJobDetails', {
  id: f.text(),
  branchId: f.text(),
  userGroupId: f.text(),
  productId: f.text(),
  salesOrderId: f.text(),
  salesOrderNo: f.text(),
  productName: f.text(),
  semiFinishedProductId: f.text(),
  semiFgName: f.text(),
  jobNo: f.text(),
  batchNo: f.text(),
  /** Local "yyyy-MM-ddTHH:mm:ss", without a zone. */
  jobDate: f.text(),
  neededDate: f.text(),
  /** The number of batches. */
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  uomName: f.text(),
  invUomId: f.text(),
  invUomName: f.text(),
  status: f.int(),
  remarks: f.text(),
  estimatedProductionQuantityPerBatch: f.num(),
  /** The expected output; while a new job is made, the recipe yield of one batch. */
  estimatedProductionQuantity: f.num(),
  actualDefectQuantity: f.num(),
  actualProductionQuantity: f.num(),
  failureReason: f.text(),
  cookingTemperature: f.text(),
  blastFreezeTemperature: f.text(),
  brixSugarLevel: f.text(),
  phLevel: f.text(),
  saltLevel: f.text(),
  viscosity: f.text(),
  oilTPM: f.text(),
  oilTemperature: f.text(),
  /** Blob paths joined by ";". */
  photoAttachment: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  startBy: f.text(),
  startDate: f.text(),
  completedBy: f.text(),
  completedDate: f.text(),
  isJobSheetPrinted: f.bool(),
  isLabelPrinted: f.bool(),
});
export type ProductionJobDetails = Infer<typeof ProductionJobDetails>;

/** The job statuses. */
export const JobStatus = {
  pending: 0,
  confirmed: 1,
  inProgress: 2,
  completed: 3,
  completedVariance: 4,
  cancelled: 5,
} as const;

/** The status text of each status, by its number; the variance one is on two lines. */
export const jobStatusTexts: readonly string[] = [
  'PENDING',
  'CONFIRMED',
  'IN PROGRESS',
  'COMPLETED',
  'COMPLETED\n\u00A0(VARIANCE)',
  'CANCELLED',
];

/** The photos of a job: its ";"-joined paths, none for an empty text. */
export const jobPhotos = (job: ProductionJobDetails): string[] =>
  job.photoAttachment ? job.photoAttachment.split(';') : [];
