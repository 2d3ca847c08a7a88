import { observer } from 'mobx-react-lite';
import { useScreenOrientations } from '@/components/screen_orientation';
import { useController } from '@/framework';
import { allOrientations } from '@/platform/screen_orientation';
import { StatusBoardPage } from '../../components/status_board_view';
import { MachineOrderStatusesController } from './machine_order_statuses_controller';

/** The staff status board of one machine, page of "/machineOrderStatus"; it may turn any way. */
export const MachineOrderStatuses = observer(function MachineOrderStatuses() {
  const controller = useController(MachineOrderStatusesController, () => new MachineOrderStatusesController());
  useScreenOrientations(allOrientations);
  return <StatusBoardPage board={controller} isKiosk={false} />;
});

export default MachineOrderStatuses;
