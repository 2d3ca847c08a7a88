import { runInAction } from 'mobx';
import { SearchState, type SearchStateHost } from '@/controllers/customer_address_form';
import { driverSearchHosts, searchDrivers, type DriverSearchHost } from '@/controllers/driver_search_host';
import { navigator, obsList, type Rx } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { UserObject } from '@/model/user_object';
import { isSearching } from '@/utils/search_field_state';
import { searchDriverRoute } from '../delivery_orders_routes';

/** What the driver search's state reads and calls of the delivery order detail. */
export interface DODriverHost extends SearchStateHost {
  readonly deliveryOrderObject: Rx<DeliveryOrder>;
  holds(action: 'canUpdate'): boolean;
  assignDriver(driverId: string | undefined): Promise<unknown>;
}

/** The driver search over the delivery order detail: the drivers it finds; a pick assigns the order's driver. */
export class DODriverPick extends SearchState implements DriverSearchHost {
  readonly driverSearchList = obsList<UserObject>();

  constructor(private readonly detail: DODriverHost) {
    super(detail);
  }

  get deliveryOrderObject(): Rx<DeliveryOrder> {
    return this.detail.deliveryOrderObject;
  }

  /** Offers this state to the driver search while the detail is open. */
  provide(): void {
    driverSearchHosts.provide('doDetail', this, this.detail);
  }

  fetchDriverList = (): Promise<void> => this.loading(() => this.appController.fetchDriverList());

  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const found = searchDrivers(this.appController.drivers, text);
    runInAction(() => this.driverSearchList.replace(found));
  };

  assignDriver = (driverId: string | undefined): Promise<unknown> => this.detail.assignDriver(driverId);

  /** The driver search opens only for a user who may update delivery orders. */
  openDriverSearch = (): void => {
    if (this.detail.holds('canUpdate')) void navigator.to(searchDriverRoute, { isFromDODetail: true });
  };
}
