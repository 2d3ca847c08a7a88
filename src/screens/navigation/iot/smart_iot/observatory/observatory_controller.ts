/*
 * Keeps the state behind the customer page and the ways out of it. Starting the controller starts
 * the first load, and the page's refresh runs the same method again. The open methods hand the
 * tapped customer, or just its company id, to the next route as arguments.
 */
import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, navigator, obs, obsList, registry } from '@/framework';
import type { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { listObservatoryCustomers } from '../smart_iot_api';
import { generateReportObservatoryRoute, smartIotRoute, thirdPartyNotificationRoute } from '../smart_iot_routes';
import { ListLoad } from '@/utils/list_status';

/** The customer companies of the observatory, of "/observatory". */
export class ObservatoryController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly customers = obsList<SmartIOTObservatory>();
  /** How the latest load of the customers ended. */
  readonly load = new ListLoad();
  /**
   * Already resolved before the start, then the promise of the first load, so it can be awaited at
   * either time.
   */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.fetchCustomerList();
  }

  /** Loads the customers; any answer replaces them, a failed load keeps them. */
  async fetchCustomerList(): Promise<void> {
    this.isLoading.value = true;
    try {
      const answer = await this.load.track(() => listObservatoryCustomers(this.appController.apiHelper));
      // An empty array is truthy, so it does empty the list; a missing answer skips the
      // replacement.
      if (answer) runInAction(() => this.customers.replace(answer));
    } finally {
      this.isLoading.value = false;
    }
  }

  openRecipients(customer: SmartIOTObservatory): void {
    void navigator.to(thirdPartyNotificationRoute, { currentCustomer: customer });
  }

  openGroups(customer: SmartIOTObservatory): void {
    // A customer without a company id passes an explicit null, not undefined.
    void navigator.to(smartIotRoute, { clientCompanyId: customer.clientCompanyId ?? null });
  }

  openReport(customer: SmartIOTObservatory): void {
    void navigator.to(generateReportObservatoryRoute, { currentCustomer: customer });
  }
}
