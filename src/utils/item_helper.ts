import { runInAction, type IObservableArray } from 'mobx';
import { dismissKeyboard } from '../framework';
import Battery0Bar from '@mui/icons-material/Battery0Bar';
import Battery1Bar from '@mui/icons-material/Battery1Bar';
import Battery2Bar from '@mui/icons-material/Battery2Bar';
import Battery4Bar from '@mui/icons-material/Battery4Bar';
import Battery6Bar from '@mui/icons-material/Battery6Bar';
import { createElement, type ReactElement } from 'react';
import { clamp, kDisplayWidth } from '../constants';
import type { FormKey, Rx, TextEditingController } from '../framework';
import { appColors } from '../theme';
import { isSearching } from './search_field_state';

/** Item kinds by code: 1 raw material, 2 finished goods, 3 semi-finished goods. */
export type ItemTypeCode = 1 | 2 | 3;

const typeCodes: Record<string, ItemTypeCode> = {
  RM: 1,
  hasRM: 1,
  'RAW MAT': 1,
  FG: 2,
  hasFG: 2,
  'F.GOODS': 2,
  SFG: 3,
  hasSFG: 3,
  'SEMI FG': 3,
};

/** The item type code of a type text (exact and case-sensitive), or undefined. */
export function getTypeMatch(type?: string | null): ItemTypeCode | undefined {
  return type == null ? undefined : typeCodes[type];
}

/** The rows a list shows: the filtered list when it has any entry, else the full list. */
export function getList<T>(fullList: readonly T[], filteredList: readonly T[]): readonly T[] {
  return filteredList.length > 0 ? filteredList : fullList;
}

/** Whether a list shows its empty view: while searching, when nothing matched; else when the list is empty. */
export function checkEmptyView(
  fullList: readonly unknown[],
  searchField: TextEditingController,
  filteredList: readonly unknown[],
): boolean {
  return searchField.text.trim() !== '' ? filteredList.length === 0 : fullList.length === 0;
}

const batteryLevels = [
  { upTo: 20, icon: Battery1Bar, color: '#FBB000' },
  { upTo: 40, icon: Battery2Bar, color: '#FBB000' },
  { upTo: 80, icon: Battery4Bar, color: '#FBB000' },
  { upTo: 100, icon: Battery6Bar, color: '#64C08F' },
] as const;

/** The battery icon of a sensor's level in whole percent; 0 or less and above 100 give the empty battery. */
export function getBatteryIcon(percentage: number): ReactElement {
  const fontSize = clamp(kDisplayWidth() * 0.07, 0, 30);
  const level = percentage >= 1 ? batteryLevels.find((entry) => percentage <= entry.upTo) : undefined;
  if (!level) return createElement(Battery0Bar, { sx: { fontSize, color: appColors.error } });
  return createElement(level.icon, { sx: { fontSize, color: level.color } });
}

/** Removes the keyboard focus and validates the form; on failure the form checks its fields from now on. */
export function validateForm(showErrors: Rx<boolean>, formKey: FormKey): boolean {
  dismissKeyboard();
  if (formKey.validate()) return true;
  showErrors.value = true;
  return false;
}

/**
 * A search field's change over rows held on the device: the field takes the text, the search flag is set
 * while it is not blank, and `matches` holds the rows whose search text (lower case) holds the text in lower
 * case; none for a blank text.
 */
export function searchHeldRows<T>(
  field: TextEditingController,
  matches: IObservableArray<T>,
  rows: readonly T[],
  text: string,
  searchTextOf: (row: T) => string,
): void {
  if (field.text !== text) field.setText(text);
  const blank = text.trim() === '';
  isSearching.value = !blank;
  const needle = text.toLowerCase();
  runInAction(() => matches.replace(blank ? [] : rows.filter((row) => searchTextOf(row).includes(needle))));
}
