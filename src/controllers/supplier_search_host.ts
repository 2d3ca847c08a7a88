/**
 * The supplier search works on the screen below it: ad hoc receiving, the purchase-order document or durian
 * receiving. Each of them offers the members of `SupplierSearchHost` and provides itself by its kind while it
 * is open; the search finds it by the keys its route arguments hold. `SupplierSearchList` is the part every
 * host holds alike: the suppliers, the search text and its matches, the choice, the rows' keys.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { createRef, type RefObject } from 'react';
import { obs, obsList, TextEditingController, type Controller, type Rx } from '../framework';
import type { Supplier } from '../model/procurement/supplier';
import { isSearching } from '../utils/search_field_state';
import { GlobalKey } from './app/cached_lists';

/** What the supplier search reads and calls on the screen that opened it. */
export interface SupplierSearchHost {
  readonly supplierList: IObservableArray<Supplier>;
  readonly searchSupplierList: IObservableArray<Supplier>;
  /** A supplier without an id: none chosen yet. */
  readonly selectedSupplier: Rx<Supplier>;
  readonly searchController: TextEditingController;
  /** The search page's scrolling element. */
  readonly scrollController: RefObject<HTMLElement | null>;
  /** The key of each supplier's row, by supplier id. */
  readonly widgetKeys: ReadonlyMap<string, GlobalKey>;
  onSearchTextChanged(text: string): void;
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

const hosts = new Map<SupplierSearchHostKind, SupplierSearchHost>();

/** A host screen's controller provides itself while it is open. */
export function provideSupplierSearchHost(kind: SupplierSearchHostKind, host: SupplierSearchHost & Controller): void {
  hosts.set(kind, host);
  host.addDisposer(() => {
    if (hosts.get(kind) === host) hosts.delete(kind);
  });
}

/** The open host of a kind; throws when none is open. */
export function findSupplierSearchHost(kind: SupplierSearchHostKind): SupplierSearchHost {
  const host = hosts.get(kind);
  if (!host) throw new Error(`No ${kind} screen holds a supplier to search for.`);
  return host;
}

/** The search text of a supplier: its name, a blank and its code, lower-cased. */
const searchTextOf = (supplier: Supplier) => `${supplier.name ?? ''} ${supplier.code ?? ''}`.toLowerCase();

/** The suppliers, their search and the choice, as a host holds them. */
export class SupplierSearchList {
  readonly supplierList = obsList<Supplier>();
  readonly searchSupplierList = obsList<Supplier>();
  readonly selectedSupplier = obs<Supplier>({});
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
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
