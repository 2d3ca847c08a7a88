import type { JsonObject } from '../../model/codec';
import { FlightOpsSearchItem } from '../../model/inventory/flight_operations/flight_ops_search_item';

/** Reads every element as a flight-operations item and writes it back as its stored JSON map. */
export function convertFlightOpsItems(answer: unknown): JsonObject[] {
  return FlightOpsSearchItem.listFromJson(answer).map((item) => FlightOpsSearchItem.toJson(item));
}
