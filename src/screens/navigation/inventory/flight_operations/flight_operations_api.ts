/** The endpoints of flight operations: the branch's storages, the label lookup and the two submissions. */
import { jsonObject } from '@/model/codec';
import { FlightOpsItem } from '@/model/inventory/flight_operations/flight_ops_item';
import { FlightOpsSearchItem } from '@/model/inventory/flight_operations/flight_ops_search_item';
import { QuickLabelInfo } from '@/model/quick_label_info';
import { Storage } from '@/model/storage';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listBranchStorages(api: OstrelApiHelper, branchId: string): Promise<Storage[] | null> {
  return api.getList(path`/storages/list/bybranchid/${branchId}`, Storage);
}

/** A scanned label: where it lies, and the item it carries as a catalogue entry. */
export interface ScannedLabel {
  storageId: string | undefined;
  item: FlightOpsSearchItem;
}

export async function lookUpLabel(api: OstrelApiHelper, serialNo: string): Promise<ScannedLabel | null> {
  const answer = await api.postRecord('/stockmgmts/quicklabelinfo', jsonObject, {
    body: JSON.stringify({ serialNo }),
  });
  if (answer === null) return null;
  const label = QuickLabelInfo.tryFromJson(answer);
  const item = FlightOpsSearchItem.tryFromJson(answer);
  return label && item ? { storageId: label.storageId, item } : null;
}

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
