/**
 * The lists that many screens share, fetched once per session: the active customers, the
 * drivers, the branches and the flight-operations item file.
 */
import { runInAction, type IObservableArray } from 'mobx';
import type { BranchToken } from '../../model/auth/login_token';
import type { Json, JsonObject } from '../../model/codec';
import type { Debtor } from '../../model/sales_orders/debtor';
import type { UserObject } from '../../model/user_object';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { withinSession } from '../../utils/session';
import * as appApi from './app_api';
import { documentsFolder } from './documents_folder';
import { convertFlightOpsItems } from './flight_ops_items';

/** The file of the flight-operations item catalogue in the documents folder. */
export const FLIGHT_OPS_ITEM_FILE = 'flightopssearchitemdata.json';

let keySeq = 0;

/** A stable identity for the row of a cached record in a search list. */
export class GlobalKey {
  readonly id = ++keySeq;
  toString(): string {
    return `global-key-${this.id}`;
  }
}

/** One key per cached driver and customer id, for that record's row in search lists. */
export const widgetKeys = new Map<string, GlobalKey>();

/** What the loads read and write of the session controller. */
export interface CachedListsHost {
  apiHelper: OstrelApiHelper;
  /** An answer that arrives after the session it was asked for has ended is dropped. */
  readonly sessionEpoch: number;
  debtors: IObservableArray<Debtor>;
  drivers: IObservableArray<UserObject>;
  branches: IObservableArray<BranchToken>;
}

export async function fetchDebtorList(host: CachedListsHost): Promise<void> {
  const list = await withinSession(host, () => appApi.fetchActiveDebtors(host.apiHelper));
  if (!list) return;
  for (const debtor of list) if (debtor.id !== undefined) widgetKeys.set(debtor.id, new GlobalKey());
  runInAction(() => host.debtors.replace(list));
}

export async function fetchDriverList(host: CachedListsHost): Promise<void> {
  const list = await withinSession(host, () => appApi.fetchDrivers(host.apiHelper));
  if (!list) return;
  for (const driver of list) if (driver.id !== undefined) widgetKeys.set(driver.id, new GlobalKey());
  runInAction(() => host.drivers.replace(list));
}

export async function fetchBranchList(host: CachedListsHost): Promise<void> {
  const list = await withinSession(host, () => appApi.fetchBranches(host.apiHelper));
  if (list) runInAction(() => host.branches.replace(list));
}

/** Sign-out: the lists and the row keys are emptied and the item file is removed, so the next user sees none. */
export async function clearCachedLists(host: CachedListsHost): Promise<void> {
  runInAction(() => {
    host.debtors.clear();
    host.drivers.clear();
    host.branches.clear();
  });
  widgetKeys.clear();
  await documentsFolder().delete(FLIGHT_OPS_ITEM_FILE);
}

/** Converts the answer in a background worker where the platform has one, else here. */
function convertInBackground(answer: Json[]): Promise<JsonObject[]> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => convertFlightOpsItems(answer));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./flight_ops_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ items?: JsonObject[]; error?: string }>) => {
      worker.terminate();
      if (event.data.items) resolve(event.data.items);
      else reject(new Error(event.data.error ?? 'The item conversion failed.'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(answer);
  });
}

/**
 * Reloads the flight-operations item file: the search answer for an empty keyword, each element read and
 * written back as its item map, the file replaced whole. A failure leaves the previous file.
 */
export async function fetchFlightOpsItems(host: Pick<CachedListsHost, 'apiHelper' | 'sessionEpoch'>): Promise<void> {
  const epoch = host.sessionEpoch;
  const answer = await appApi.fetchFlightOpsItems(host.apiHelper);
  if (answer === null) return;
  try {
    const items = await convertInBackground(answer);
    if (host.sessionEpoch !== epoch) return;
    await documentsFolder().writeText(FLIGHT_OPS_ITEM_FILE, JSON.stringify(items));
  } catch {
    // An answer that is no item list, or a file that cannot be written, leaves the previous file.
  }
}
