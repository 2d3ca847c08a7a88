import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { WholeListScreen } from '@/components/whole_list_screen';
import { l10n, navigator, useController } from '@/framework';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { machineOrderStatusRoute } from '../smart_automated_kitchen_routes';
import { MachineOrderStatusListController } from './machine_order_status_list_controller';

/** The machines whose boards staff follow, page of "/machine_order_status". */
export const MachineOrderStatusList = observer(function MachineOrderStatusList() {
  const controller = useController(MachineOrderStatusListController, () => new MachineOrderStatusListController());
  const texts = l10n();
  return (
    <WholeListScreen<MachineOrderMenu>
      title={texts.machine_profiles}
      host={controller}
      rowKey={(machine, index) => machine.id ?? index}
      renderRow={(machine) =>
        buildListCard({
          docNo: machine.equipmentName ?? '-',
          status: '',
          rows: [{ title: texts.description, value: machine.equipmentName ?? '-' }],
          onTap: () => void navigator.to(machineOrderStatusRoute, { currentMachine: machine }),
        })
      }
      estimateRowHeight={110}
      label={texts.machine_profiles}
    />
  );
});

export default MachineOrderStatusList;
