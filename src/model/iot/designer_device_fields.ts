import { f } from '../codec';

/**
 * The fields of a device placed by a designer on a plan page (floor view and plan view alike), in wire order;
 * each record adds its own `objectStats`.
 */
export const designerDeviceFields = {
  id: f.text(),
  designerId: f.text(),
  /** Held exactly as received and written back unchanged. */
  assetId: f.any(),
  /** The key of the device's reading request; a device without one is not drawn. */
  sensorId: f.text(),
  /** Where the device is, shown in brackets before its name. */
  description: f.text(),
  /** Position on the 1920 × 1080 design canvas. */
  coordinateX: f.int(),
  coordinateY: f.int(),
  objectIdText: f.text(),
  objectCode: f.text(),
  objectName: f.text(),
  objectDescription: f.text(),
  objectSerialNo: f.text(),
};

/** The fields of a plan page of a designer, in wire order; each record adds its device list. */
export const designerPageFields = {
  id: f.text(),
  branchId: f.text(),
  description: f.text(),
  /** The plan image's path in blob storage, after the user's blob base and "/". */
  layoutImage: f.text(),
  /** The label of the page's chip. */
  pageCode: f.text(),
  isActive: f.bool(),
  branchName: f.text(),
  noOfSensors: f.int(),
};
