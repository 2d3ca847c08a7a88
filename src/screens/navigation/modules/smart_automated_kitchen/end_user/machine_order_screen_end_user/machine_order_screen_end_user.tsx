/*
 * Hands the route's kiosk controller to the shared menu list page, so reading the menus, opening
 * the chosen one and printing tickets are the controller's work and not this component's.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { MenuListPage } from '../../components/ordering_views';
import { MachineOrderScreenListEndUserController } from './machine_order_screen_end_user_controller';

/** The kiosk's order menus, page of "/machine_order_screen_end_user". */
export const MachineOrderScreenListEndUser = observer(function MachineOrderScreenListEndUser() {
  const controller = useController(
    MachineOrderScreenListEndUserController,
    () => new MachineOrderScreenListEndUserController(),
  );
  return <MenuListPage controller={controller} />;
});

export default MachineOrderScreenListEndUser;
