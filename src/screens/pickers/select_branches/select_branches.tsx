import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { titleCase } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { branchPickerHosts } from '@/controllers/picker_hosts';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { PickerRow, PickerScreen, usePickerHost } from '../picker_screen';

/**
 * The branches a category will be open to, page of "/selectBranches": every tap toggles a branch in the host's
 * selection; SUBMIT and the back arrow only close the picker (the category's save checks the selection).
 */
export const SelectBranches = observer(function SelectBranches() {
  const host = usePickerHost((args) => (args.isFromSOP === true ? branchPickerHosts.sop : branchPickerHosts.recipe));
  const texts = l10n();
  const selected = new Set(host.selectedBranches.map((branch) => branch.id));
  return (
    <PickerScreen
      title={titleCase(`${texts.select} ${texts.branches}`)}
      secondaryTitle={texts.select_at_least_one_branch}
      searchController={host.searchController}
      onSearch={(text) => host.onSearchTextChanged(text)}
      rows={getList(host.branchList, host.branchSearchList)}
      rowKey={(branch) => branch.id}
      isEmpty={checkEmptyView(host.branchList, host.searchController, host.branchSearchList)}
      label={texts.branches}
      renderRow={(branch) => (
        <PickerRow name={branch.name} isSelected={selected.has(branch.id)} onTap={() => host.setBranch(branch)} />
      )}
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.submit} color={appColors.primary} isOutlined onClick={backClosingOverlays} />,
      )}
    />
  );
});

export default SelectBranches;
