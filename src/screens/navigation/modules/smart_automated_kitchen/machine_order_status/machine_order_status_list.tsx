/*
 * Shows the machines as a searchable list of cards and opens a machine's status board on a tap.
 * The controller reads the profiles and filters them on the device; the page draws the rows and
 * status its list reports and passes search input and pulls to refresh back to it. As an observer,
 * the page redraws when the rows or the loading flag change.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { machineOrderStatusRoute } from '../smart_automated_kitchen_routes';
import { MachineOrderStatusListController } from './machine_order_status_list_controller';

/** The machines whose boards staff follow, page of "/machine_order_status". */
export const MachineOrderStatusList = observer(function MachineOrderStatusList() {
  const controller = useController(MachineOrderStatusListController, () => new MachineOrderStatusListController());
  const texts = l10n();
  // The rows drawn below come from shownRows(), so they are already filtered by the search text;
  // the page does no filtering of its own.
  const list = controller.list;
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBarWithSearch({
        title: texts.machine_profiles,
        onSearch: controller.onSearchTextChanged,
        searchController: controller.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={list.shownRows()}
          status={list.status()}
          rowKey={(machine: MachineOrderMenu, index) => machine.id ?? index}
          renderRow={(machine: MachineOrderMenu) =>
            buildListCard({
              docNo: machine.equipmentName ?? '-',
              status: '',
              rows: [{ title: texts.description, value: machine.equipmentName ?? '-' }],
              // No `fromMenu` goes along, so the board keeps the id of the profile it is given and
              // polls with it: the profile "mcp-fryer-1" is asked for as
              // /middleware/orderlist/mcp-fryer-1.
              onTap: () => void navigator.to(machineOrderStatusRoute, { currentMachine: machine }),
            })
          }
          estimateRowHeight={110}
          paddingTop={10}
          paddingBottom={10}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchMachines()}
          label={texts.machine_profiles}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default MachineOrderStatusList;
