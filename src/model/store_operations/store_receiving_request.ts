import type { PickedImage } from '@/platform/media_picker';
import { defineRecord, f, roundTo3, type Infer, type JsonObject } from '../codec';
import type { DeliveryOrderProducts } from '../logistics/delivery_order_products';
import type { UomConversions } from '../uom_conversions';

/** The label serial number of a received entry; an entry made from no label carries an empty one. */
export interface SerialNo {
  serialNo?: string;
}

export const SerialNo = {
  toJson: (serial: SerialNo): JsonObject => ({ serialNo: serial.serialNo ?? null }),
};

/** The keys an entry sends, in their order, before "serialNos". */
const StoreReceivingRequestWire = defineRecord('StoreReceivingRequest', {
  itemId: f.text(),
  semiFinishedProductId: f.text(),
  productId: f.text(),
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  storageId: f.text(),
  imageLocation: f.text(),
  status: f.text(),
  remarks: f.text(),
  temperature: f.text(),
});

/**
 * One received entry of a delivery-order line: a quantity in one unit, with its status, temperature, remarks,
 * photos and the label it came from. The device-side fields never reach the wire.
 */
export type StoreReceivingRequest = Infer<typeof StoreReceivingRequestWire> & {
  serialNos?: SerialNo[];
  /** The line this entry receives; its `uomName` is the unit shown for the entry. */
  deliveryOrderProduct?: DeliveryOrderProducts;
  /** The quantity in the delivery-order line's unit: what counts toward the line. */
  quantityInOrderUom?: number;
  orderUomId?: string;
  labelUomMultiplier?: number;
  orderUomMultiplier?: number;
  images?: PickedImage[];
};

export const StoreReceivingRequest = {
  create: (values: Partial<StoreReceivingRequest> = {}): StoreReceivingRequest => ({
    ...StoreReceivingRequestWire.create(),
    ...values,
  }),
  /**
   * The ten wire keys in order (absent ones as null), then "serialNos": left out when absent, [] for the one
   * empty serial number of an entry made from no label, else each serial number.
   */
  toJson(entry: StoreReceivingRequest): JsonObject {
    const json = StoreReceivingRequestWire.toJson(entry);
    const serials = entry.serialNos;
    if (serials === undefined) return json;
    const noLabel = serials.length === 1 && !serials[0]!.serialNo;
    return { ...json, serialNos: noLabel ? [] : serials.map(SerialNo.toJson) };
  },
};

/** What names an item: its type and its three ids. */
export interface ItemIds {
  itemType?: string;
  itemId?: string;
  semiFinishedProductId?: string;
  productId?: string;
}

/**
 * The item key of a line, quick line or label: `itemId` for "RAW MAT", `semiFinishedProductId` for "SEMI FG",
 * `productId` for "F.GOODS", else `itemId`. A delivery order's entries are grouped under it.
 */
export function itemKeyOf(line: ItemIds): string {
  switch (line.itemType) {
    case 'SEMI FG':
      return line.semiFinishedProductId ?? '';
    case 'F.GOODS':
      return line.productId ?? '';
    default:
      return line.itemId ?? '';
  }
}

/** Item types in the order lines are grouped by kind. */
export const ITEM_TYPE_ORDER: readonly string[] = ['RAW MAT', 'SEMI FG', 'F.GOODS'];

/** The base multiplier of a unit among an item's conversions; the last match counts, none gives undefined. */
export function multiplierOf(conversions: readonly UomConversions[], unitId: string | undefined): number | undefined {
  let found: number | undefined;
  for (const conversion of conversions)
    if (conversion.unitOfMeasurementId === unitId) found = conversion.baseMultiplier;
  return found;
}

/**
 * A quantity in one unit expressed in another: quantity × from ÷ to, rounded to 3 decimals. Null when a
 * multiplier is missing or not above 0, so that no entry ever carries a quantity that is no number.
 */
export function convertQuantity(
  quantity: number,
  fromMultiplier: number | undefined,
  toMultiplier: number | undefined,
): number | null {
  if (!fromMultiplier || !toMultiplier || fromMultiplier <= 0 || toMultiplier <= 0) return null;
  return roundTo3((quantity * fromMultiplier) / toMultiplier);
}

/** The answer of a delivery-order receipt: the receiving document's number. */
export const StoreReceivingAnswer = defineRecord(
  'StoreReceivingAnswer',
  { id: f.text(), docNo: f.text() },
  { writer: false },
);
export type StoreReceivingAnswer = Infer<typeof StoreReceivingAnswer>;
