/** The endpoints of flight operations: the two submissions, and how a scanned label's answer is read. */
import type { JsonReader } from '@/model/codec';
import { FlightOpsItem } from '@/model/inventory/flight_operations/flight_ops_item';
import { FlightOpsSearchItem } from '@/model/inventory/flight_operations/flight_ops_search_item';
import { QuickLabelInfo } from '@/model/quick_label_info';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** A scanned label: where it lies, and the item it carries as a catalogue entry. */
export interface ScannedLabel {
  storageId: string | undefined;
  item: FlightOpsSearchItem;
}

/** The label lookup's answer read twice: as a label for its storage, and as a catalogue entry. */
export const ScannedLabel: JsonReader<ScannedLabel> = {
  fromJson: (json, at) => ({
    storageId: QuickLabelInfo.fromJson(json, at).storageId,
    item: FlightOpsSearchItem.fromJson(json, at),
  }),
};

/** The document as sent: person, storage, remarks and the lines, nothing removed. */
export interface FlightDocument {
  personInChargeName: string;
  storageId: string | undefined;
  remarks: string;
  flightItemList: FlightOpsItem[];
}

/** Sends a stock-in or (`isStockOut`) stock-out document; true once the back end took it. */
export async function submitFlightDocument(
  api: OstrelApiHelper,
  isStockOut: boolean,
  document: FlightDocument,
): Promise<boolean> {
  const body = {
    personInChargeName: document.personInChargeName,
    storageId: document.storageId ?? null,
    remarks: document.remarks,
    flightItemList: document.flightItemList.map((line) => FlightOpsItem.toJson(line)),
  };
  const answer = await api.postWrite(
    isStockOut ? '/inventory/flight/list/stockout' : '/inventory/flight/list/stockin',
    {
      body: JSON.stringify(body),
    },
  );
  return answer !== null;
}
