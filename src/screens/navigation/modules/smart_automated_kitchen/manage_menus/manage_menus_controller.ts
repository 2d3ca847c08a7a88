import { WholeListController } from '@/controllers/whole_list_controller';
import { navigator } from '@/framework';
import type { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { getStoreMenu, listStoreMenus } from '../smart_automated_kitchen_api';
import { menuDetailRoute } from '../smart_automated_kitchen_routes';

/** The time of a schedule on a card ("07:30PM"). */
export const MENU_TIME_PATTERN = 'hh:mmaa';

/**
 * The menu boards, page of "/manage_menus": the whole list, found at once by name; a card opens the menu read
 * afresh with its device links.
 */
export class ManageMenusController extends WholeListController<SmartKitchenStoreMenu> {
  constructor() {
    super({ read: listStoreMenus, fields: (menu) => [menu.description] });
  }

  /** The first read, pull to refresh, and the reload after the editor saved or deleted. */
  readonly fetchMenus = this.refresh;

  openMenu(menu: SmartKitchenStoreMenu): Promise<void | undefined> {
    return this.openFresh(
      (api) => getStoreMenu(api, menu.id ?? ''),
      (fresh) => navigator.to(menuDetailRoute, { menu: fresh }),
    );
  }

  createMenu(): void {
    void navigator.to(menuDetailRoute);
  }
}
