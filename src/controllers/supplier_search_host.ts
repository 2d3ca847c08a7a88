/**
 * The supplier search works on the screen below it: ad hoc receiving, the purchase-order document or durian
 * receiving. Each of them holds a `SupplierSearchList` as `suppliers` (the suppliers, the search text and its
 * matches, the choice, the rows' keys), offers `SupplierSearchHost` and provides itself by its kind while it
 * is open (`supplierSearchHosts`); the search finds it by the keys its route arguments hold.
 */
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { obs, obsList, TextEditingController } from '../framework';
import type { Supplier } from '../model/procurement/supplier';
import { isSearching } from '../utils/search_field_state';
import { GlobalKey } from './app/cached_lists';
import { Hosts } from './hosts';

/** What the supplier search reads and calls on the screen that opened it. */
export interface SupplierSearchHost {
  /** The suppliers, their search and the choice, which the search reads and searches where they are. */
  readonly suppliers: SupplierSearchList;
  /** Takes the tapped supplier: records the choice, and what more the host does with it. */
  setSelectedSupplier(supplier: Supplier): unknown;
}

/** The three screens that open the supplier search. */
export type SupplierSearchHostKind = 'adhocReceiving' | 'purchaseOrder' | 'durianReceiving';

/** The host the route arguments name, by the keys present whatever their values: "isFromPurchaseOrder", "isFromDurianReceiving", else ad hoc receiving. */
export function supplierSearchHostKind(args: object | null | undefined): SupplierSearchHostKind {
  if (args && 'isFromPurchaseOrder' in args) return 'purchaseOrder';
  if (args && 'isFromDurianReceiving' in args) return 'durianReceiving';
  return 'adhocReceiving';
}

export const supplierSearchHosts = new Hosts<SupplierSearchHostKind, SupplierSearchHost>('supplier search');

/** The search text of a supplier: its name, a blank and its code, lower-cased. */
const searchTextOf = (supplier: Supplier) => `${supplier.name ?? ''} ${supplier.code ?? ''}`.toLowerCase();

/** The suppliers, their search and the choice, as a host holds them. */
export class SupplierSearchList {
  readonly supplierList = obsList<Supplier>();
  readonly searchSupplierList = obsList<Supplier>();
  /** A supplier without an id: none chosen yet. */
  readonly selectedSupplier = obs<Supplier>({});
  readonly searchController = new TextEditingController();
  /** The search page's scrolling element. */
  readonly scrollController = createRef<HTMLElement>();
  /** The key of each supplier's row, by supplier id. */
  readonly widgetKeys = new Map<string, GlobalKey>();

  /** The suppliers as the back end listed them, each with a new row key. */
  setSuppliers(rows: readonly Supplier[]): void {
    runInAction(() => this.supplierList.replace([...rows]));
    this.widgetKeys.clear();
    for (const supplier of rows) if (supplier.id !== undefined) this.widgetKeys.set(supplier.id, new GlobalKey());
  }

  /** The matches: the suppliers whose search text contains the text as typed, lower-cased; none for a blank text. */
  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    const blank = text.trim() === '';
    isSearching.value = !blank;
    const needle = text.toLowerCase();
    runInAction(() =>
      this.searchSupplierList.replace(blank ? [] : this.supplierList.filter((s) => searchTextOf(s).includes(needle))),
    );
  };
}
