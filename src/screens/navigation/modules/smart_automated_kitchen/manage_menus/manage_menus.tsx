/*
 * Shows the menu boards as cards with their state and schedule, and passes taps to the controller
 * that also hosts the list. A card's menu goes to openMenu, which fetches it again and opens the
 * editor with the fresh copy; the add action opens that editor without a menu.
 */
import { observer } from 'mobx-react-lite';
import { buildAddAction } from '@/components/add_action';
import { buildListCard } from '@/components/list_card';
import { WholeListScreen } from '@/components/whole_list_screen';
import { l10n, useController } from '@/framework';
import type { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { displayDateTime } from '@/utils/date_formatter';
import { ManageMenusController, MENU_TIME_PATTERN } from './manage_menus_controller';

/**
 * Both times use the shared pattern, so a start at 07:00 shows as "07:00AM" with no date. As the
 * flag is compared with true, a menu lacking isActive shows as inactive.
 */
function MenuCard(props: { menu: SmartKitchenStoreMenu; onTap: () => void }) {
  const texts = l10n();
  const { menu } = props;
  return buildListCard({
    docNo: menu.description ?? '-',
    status: menu.isActive === true ? texts.active : texts.inactive,
    onTap: props.onTap,
    rows: [
      { title: texts.start_time, value: displayDateTime(menu.scheduleStartTime, MENU_TIME_PATTERN) },
      { title: texts.end_time, value: displayDateTime(menu.scheduleEndTime, MENU_TIME_PATTERN) },
    ],
  });
}

/** The menu boards, page of "/manage_menus". */
export const ManageMenus = observer(function ManageMenus() {
  const c = useController(ManageMenusController, () => new ManageMenusController());
  const texts = l10n();
  // Rows are keyed by menu id, with the index standing in where there is none.
  return (
    <WholeListScreen<SmartKitchenStoreMenu>
      title={texts.manage_menus}
      host={c}
      actions={[buildAddAction(() => c.createMenu())]}
      rowKey={(menu, index) => menu.id ?? index}
      renderRow={(menu) => <MenuCard menu={menu} onTap={() => void c.openMenu(menu)} />}
      label={texts.manage_menus}
      testId="menu-boards"
    />
  );
});

export default ManageMenus;
