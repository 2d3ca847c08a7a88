import { runInAction } from 'mobx';
import type { RefObject } from 'react';
import type { AppController } from '@/controllers/app_controller';
import { provideDriverSearchHost, searchDrivers, type DriverSearchHost } from '@/controllers/driver_search_host';
import { navigator, obsList, type Controller, type Rx, type TextEditingController } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { UserObject } from '@/model/user_object';
import { isSearching } from '@/utils/search_field_state';
import { searchDriverRoute } from '../delivery_orders_routes';

/** What the driver search's state reads and calls of the delivery order detail. */
export interface DODriverHost extends Controller {
  readonly appController: AppController;
  readonly searchController: TextEditingController;
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly isLoading: Rx<boolean>;
  readonly deliveryOrderObject: Rx<DeliveryOrder>;
  holds(action: 'canUpdate'): boolean;
  assignDriver(driverId: string | undefined): Promise<unknown>;
}

/** The driver search over the delivery order detail: the drivers it finds; a pick assigns the order's driver. */
export class DODriverPick implements DriverSearchHost {
  readonly driverSearchList = obsList<UserObject>();

  constructor(private readonly detail: DODriverHost) {}

  get appController(): AppController {
    return this.detail.appController;
  }

  get searchController(): TextEditingController {
    return this.detail.searchController;
  }

  get scrollController(): RefObject<HTMLElement | null> {
    return this.detail.scrollController;
  }

  get isLoading(): Rx<boolean> {
    return this.detail.isLoading;
  }

  get deliveryOrderObject(): Rx<DeliveryOrder> {
    return this.detail.deliveryOrderObject;
  }

  /** Offers this state to the driver search while the detail is open. */
  provide(): void {
    provideDriverSearchHost('doDetail', this, this.detail);
  }

  fetchDriverList = (): Promise<void> =>
    this.detail.withLoading(this.detail.isLoading, () => this.appController.fetchDriverList());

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
