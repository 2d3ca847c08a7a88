import { UomConversions } from '../uom_conversions';
import { defineRecord, f, type Infer } from '../codec';

/** One label shipped for a line of a quick-receiving proposal. */
export const SerialNos = defineRecord(
  'SerialNos',
  {
    id: f.text(),
    deliveryOrderId: f.text(),
    itemId: f.text(),
    semiFinishedProductId: f.text(),
    productId: f.text(),
    /** The label's quantity, in its own unit. */
    quantity: f.num(),
    unitOfMeasurementId: f.text(),
    labelUomName: f.text(),
    labelId: f.text().readOnly(),
    serialNo: f.text(),
    storageId: f.text().readOnly(),
  },
  { writer: false },
);
export type SerialNos = Infer<typeof SerialNos>;

const serialNosField = f.list(f.record({ ...SerialNos, toJson: () => ({}) }));

/** One line of a quick-receiving proposal. */
export const QuickDeliveryOrderProducts = Object.assign(
  defineRecord(
    'QuickDeliveryOrderProducts',
    {
      id: f.text(),
      deliveryOrderId: f.text(),
      deliveryOrderNo: f.text().readOnly(),
      itemId: f.text(),
      semiFinishedProductId: f.text(),
      productId: f.text(),
      unitOfMeasurementId: f.text(),
      productCode: f.text(),
      productName: f.text(),
      itemType: f.text(),
      imageLocation: f.text(),
      quantityTransported: f.num().readOnly(),
      receivedQuantity: f.num(),
      /** The quantity proposed for the line, in its unit. */
      quantity: f.num(),
      uomName: f.text(),
      serialNos: serialNosField,
      uomConversions: f.list(f.record(UomConversions)),
    },
    { writer: false },
  ),
  {
    addSerialNos: (json: unknown) => SerialNos.listFromJson(json),
  },
);
export type QuickDeliveryOrderProducts = Infer<typeof QuickDeliveryOrderProducts>;

const linesField = () => f.list(f.record({ ...QuickDeliveryOrderProducts, toJson: () => ({}) }));

/** The back end's proposal for receiving a whole delivery order: its lines (the header is not read). */
export const QuickMode = Object.assign(
  defineRecord('QuickMode', { deliveryOrderProducts: linesField() }, { writer: false }),
  { addQuickDeliveryOrderProducts: (json: unknown) => QuickDeliveryOrderProducts.listFromJson(json) },
);
export type QuickMode = Infer<typeof QuickMode>;

/** The proposal for a consolidated delivery order; its header keys are spelt "consolidate". */
export const ConsolidatedQuickMode = Object.assign(
  defineRecord(
    'ConsolidatedQuickMode',
    {
      consolidateDocId: f.text().readOnly(),
      consolidateDocNo: f.text().readOnly(),
      deliveryOrderConsolidatedItems: linesField(),
      deliveryOrderConsolidationList: f.list(f.any()).readOnly(),
    },
    { writer: false },
  ),
  { addConsolidatedItems: (json: unknown) => QuickDeliveryOrderProducts.listFromJson(json) },
);
export type ConsolidatedQuickMode = Infer<typeof ConsolidatedQuickMode>;
