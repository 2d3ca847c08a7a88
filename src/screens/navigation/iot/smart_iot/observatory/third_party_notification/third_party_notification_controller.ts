/*
 * Holds one customer and that customer's notification settings. The customer arrives as a route
 * argument and must be in place before the load, which takes the company id from it. The detail
 * page's controller looks this one up in the registry, reads the same customer for its own
 * requests and calls the fetch here after a save or delete, so both pages rely on
 * `currentCustomer`.
 */
import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, navigator, obs, obsList, registry } from '@/framework';
import type { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { listThirdPartySettings } from '../../smart_iot_api';
import { thirdPartyNotificationDetailRoute, thirdPartyNotificationRoute } from '../../smart_iot_routes';
import { ListLoad } from '@/utils/list_status';

/** The alert recipients of one observatory customer, of "/thirdPartyNotification". */
export class ThirdPartyNotificationController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly notificationList = obsList<SmartIotNotificationSetting>();
  /** How the latest load of the settings ended. */
  readonly load = new ListLoad();
  readonly currentCustomer = obs<SmartIOTObservatory>(SmartIOTObservatory.create());
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { currentCustomer } = this.argumentsOf(thirdPartyNotificationRoute);
    // `typeof null` is also "object", hence the second test. Without a customer the blank one from
    // the field stays, and a missing company id goes into the request as an empty string.
    if (typeof currentCustomer === 'object' && currentCustomer !== null) {
      this.currentCustomer.value = currentCustomer;
    }
    this.started = this.fetchNotificationList();
  }

  /** Loads the settings: any answer replaces the list (an empty one too); a failed load keeps it. */
  async fetchNotificationList(): Promise<void> {
    this.isLoading.value = true;
    try {
      const answer = await this.load.track(() =>
        listThirdPartySettings(this.appController.apiHelper, this.currentCustomer.value.clientCompanyId ?? ''),
      );
      if (answer) runInAction(() => this.notificationList.replace(answer));
    } finally {
      this.isLoading.value = false;
    }
  }

  openNew(): void {
    // With no `currentNotification` in the arguments the detail page finds no id and opens as a
    // new setting.
    void navigator.to(thirdPartyNotificationDetailRoute, {});
  }

  openSetting(setting: SmartIotNotificationSetting): void {
    void navigator.to(thirdPartyNotificationDetailRoute, { currentNotification: setting });
  }
}
