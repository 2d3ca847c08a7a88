import type { IObservableArray } from 'mobx';
import type { Rx } from '@/framework';
import type { UomList } from '@/model/uom_list';
import { isSearching } from '@/utils/search_field_state';

/** "12" as "12.0", "2.5" as it is: a stored number in a form field. */
export const realText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The entries whose name holds the text as typed, ignoring case; none for a blank text. */
export function matchingUnits<T extends { name?: string }>(list: readonly T[], text: string): T[] {
  if (text.trim() === '') return [];
  const needle = text.toLowerCase();
  return list.filter((entry) => (entry.name ?? '').toLowerCase().includes(needle));
}

/** The unit members that the recipe editor and the ingredient editor offer the unit picker. */
interface UnitHost {
  readonly uomList: readonly UomList[];
  readonly uomSearchList: IObservableArray<UomList>;
  readonly selectedUom: Rx<UomList>;
}

/** Selects the unit of that id, else the first unit offered; with no units nothing changes. */
export function chooseUnit(host: UnitHost, unitId: string | undefined): void {
  const found = host.uomList.find((unit) => unit.id === unitId) ?? host.uomList[0];
  if (found) host.selectedUom.value = found;
}

/** The unit picker's search: the units whose name holds the text, ignoring case; the searching flag follows it. */
export function searchUnits(host: UnitHost, text: string): void {
  isSearching.value = text.trim() !== '';
  host.uomSearchList.replace(matchingUnits(host.uomList, text));
}
