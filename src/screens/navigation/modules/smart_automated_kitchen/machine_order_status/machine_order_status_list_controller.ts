import { AppController } from '@/controllers/app_controller';
import { PagedListController } from '@/controllers/paged_list_controller';
import { Controller, registry } from '@/framework';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { isSearching } from '@/utils/search_field_state';
import { listMachineConnectionProfiles } from '../smart_automated_kitchen_api';

/** The machine connection profiles of the company, filtered on the device at once, of "/machine_order_status". */
export class MachineOrderStatusListController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<[MachineOrderMenu]>({
    owner: this,
    paging: 'none',
    fetchPage: () => listMachineConnectionProfiles(this.appController.apiHelper),
    search: { mode: 'local', delayMs: 0, fields: (machine) => [machine.description, machine.equipmentName] },
    searchingFlag: isSearching,
  });
  readonly isLoading = this.list.isLoading;
  readonly searchController = this.list.searchController;
  readonly onSearchTextChanged = this.list.onSearchTextChanged;
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.fetchMachines();
  }

  /** Reads the machines; a failed read keeps them. */
  async fetchMachines(): Promise<void> {
    await this.list.refresh();
  }
}
