/*
 * Turns the screen to landscape and gives the route's controller to the shared status board page
 * in its kiosk form. The controller takes the machine from the menu in the "data" route parameter
 * and starts its timer, so this component holds no state.
 */
import { observer } from 'mobx-react-lite';
import { useScreenOrientations } from '@/components/screen_orientation';
import { useController } from '@/framework';
import { landscapeOrientations } from '@/platform/screen_orientation';
import { StatusBoardPage } from '../../components/status_board_view';
import { MachineOrderStatusesEndUserController } from './machine_order_statuses_end_user_controller';

/** The customers' status board of one machine, page of "/machineOrderStatusEndUser"; landscape while it shows. */
export const MachineOrderStatusesEndUser = observer(function MachineOrderStatusesEndUser() {
  const controller = useController(
    MachineOrderStatusesEndUserController,
    () => new MachineOrderStatusesEndUserController(),
  );
  useScreenOrientations(landscapeOrientations);
  return <StatusBoardPage board={controller} isKiosk />;
});

export default MachineOrderStatusesEndUser;
