/*
 * Draws the staff's menu list by handing a MachineOrderScreenListController to the shared
 * MenuListPage; that controller also reads the menus and orders the spoken lines passed with the
 * route.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { MenuListPage } from '../components/ordering_views';
import { MachineOrderScreenListController } from './machine_order_screen_controller';

/** The staff's order menus, page of "/machine_order_screen". */
export const MachineOrderScreenList = observer(function MachineOrderScreenList() {
  const controller = useController(MachineOrderScreenListController, () => new MachineOrderScreenListController());
  return <MenuListPage controller={controller} />;
});

export default MachineOrderScreenList;
