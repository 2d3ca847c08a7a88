/**
 * The driver search works on the screen below it: the delivery order detail or a delivery run's detail.
 * Each of them offers the members of `DriverSearchHost` and provides itself by its kind while it is open
 * (`driverSearchHosts`); the search finds it by the kind its route arguments name.
 */
import type { IObservableArray } from 'mobx';
import type { RefObject } from 'react';
import type { Rx, TextEditingController } from '../framework';
import type { DeliveryOrder } from '../model/logistics/delivery_order';
import type { UserObject } from '../model/user_object';
import type { AppController } from './app_controller';
import { Hosts } from './hosts';

/** What the driver search reads and calls on the screen that opened it. */
export interface DriverSearchHost {
  /** The app-wide driver list. */
  readonly appController: Pick<AppController, 'drivers'>;
  readonly searchController: TextEditingController;
  /** The driver list's scrolling element, which the search page lays out. */
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly isLoading: Rx<boolean>;
  /** The drivers that match the search text. */
  readonly driverSearchList: IObservableArray<UserObject>;
  onSearchTextChanged(text: string): void;
  /** Reloads the app-wide driver list. */
  fetchDriverList(): Promise<unknown>;
  /** Takes the picked driver; the host closes the search when it is done. */
  assignDriver(driverId: string | undefined): unknown;
  /** The delivery order host: its `driverUserId` is the current driver. */
  readonly deliveryOrderObject?: Rx<DeliveryOrder>;
  /** The delivery run hosts: its `id` is the current driver. */
  readonly selectedDriver?: Rx<UserObject>;
}

/** The three screens that open the driver search. */
export type DriverSearchHostKind = 'doDetail' | 'routePlanActualDetail' | 'routePlanActualDetailHalvern';

/** The host the route arguments name: "isFromDODetail", else "isFromRPActualHalvern", else the run detail. */
export function driverSearchHostKind(args: {
  isFromDODetail?: unknown;
  isFromRPActualHalvern?: unknown;
}): DriverSearchHostKind {
  if (args.isFromDODetail === true) return 'doDetail';
  if (args.isFromRPActualHalvern === true) return 'routePlanActualDetailHalvern';
  return 'routePlanActualDetail';
}

export const driverSearchHosts = new Hosts<DriverSearchHostKind, DriverSearchHost>('driver search');

/** The current driver's id: the delivery order's driver for its detail, else the run's chosen driver. */
export function currentDriverId(kind: DriverSearchHostKind, host: DriverSearchHost): string | undefined {
  return kind === 'doDetail' ? host.deliveryOrderObject?.value.driverUserId : host.selectedDriver?.value.id;
}

/** A driver's first and last name joined by a blank (a missing part as the empty text). */
export const driverName = (driver: UserObject) => `${driver.firstName ?? ''} ${driver.lastName ?? ''}`;

/** The hosts' search: the drivers whose name, lower-cased, contains the text lower-cased; none for a blank text. */
export function searchDrivers(drivers: readonly UserObject[], text: string): UserObject[] {
  if (text.trim() === '') return [];
  const needle = text.toLowerCase();
  return drivers.filter((driver) => driverName(driver).toLowerCase().includes(needle));
}
