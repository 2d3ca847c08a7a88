import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { PagedListView } from '@/components/paged_list_view';
import { SearchScreen } from '@/components/search_screen';
import { l10n, navigator, useController } from '@/framework';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { machineOrderStatusRoute } from '../smart_automated_kitchen_routes';
import { MachineOrderStatusListController } from './machine_order_status_list_controller';

/** The machines whose boards staff follow, page of "/machine_order_status". */
export const MachineOrderStatusList = observer(function MachineOrderStatusList() {
  const controller = useController(MachineOrderStatusListController, () => new MachineOrderStatusListController());
  const texts = l10n();
  return (
    <SearchScreen
      title={texts.machine_profiles}
      onSearch={controller.onSearchTextChanged}
      searchController={controller.searchController}
      isLoading={controller.isLoading}
    >
      <PagedListView<MachineOrderMenu>
        host={controller.list}
        index={0}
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
    </SearchScreen>
  );
});

export default MachineOrderStatusList;
