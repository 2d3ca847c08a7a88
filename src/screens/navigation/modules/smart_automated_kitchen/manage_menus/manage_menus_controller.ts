import { AppController } from '@/controllers/app_controller';
import { PagedListController } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { isSearching } from '@/utils/search_field_state';
import { getStoreMenu, listStoreMenus } from '../smart_automated_kitchen_api';
import { menuDetailRoute } from '../smart_automated_kitchen_routes';

/** The time of a schedule on a card ("07:30PM"). */
export const MENU_TIME_PATTERN = 'hh:mmaa';

/**
 * The menu boards, page of "/manage_menus": the whole list, found at once by name; a card opens the menu read
 * afresh with its device links.
 */
export class ManageMenusController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<SmartKitchenStoreMenu[]>({
    paging: 'none',
    search: { mode: 'local', fields: (menu) => [menu.description] },
    searchingFlag: isSearching,
    owner: this,
    fetchPage: () => listStoreMenus(this.appController.apiHelper),
  });
  /** A menu being read for its editor. */
  readonly isReading = obs(false);

  get isLoading(): boolean {
    return this.list.isLoading.value || this.isReading.value;
  }

  get searchController() {
    return this.list.searchController;
  }

  override onInit(): void {
    void this.fetchMenus();
  }

  /** The first read, pull to refresh, and the reload after the editor saved or deleted. */
  fetchMenus = (): Promise<boolean> => this.list.refresh();

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  fetchMenuDetail(id: string): Promise<SmartKitchenStoreMenu | null> {
    return this.withLoading(this.isReading, () => getStoreMenu(this.appController.apiHelper, id));
  }

  openMenu(menu: SmartKitchenStoreMenu): Promise<void | undefined> {
    return this.guard('open', async (screen) => {
      const fresh = await this.fetchMenuDetail(menu.id ?? '');
      if (fresh) screen.navigate(() => navigator.to(menuDetailRoute, { menu: fresh }));
    });
  }

  createMenu(): void {
    void navigator.to(menuDetailRoute);
  }
}
