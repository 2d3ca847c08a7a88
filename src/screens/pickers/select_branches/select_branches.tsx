/*
 * Renders the branches of a category as a searchable list that keeps no selection of its own. The
 * route arguments name a host, which supplies the full list, the search results, the search text
 * and the chosen branches; typing and taps are handed straight back to it. As a MobX observer, the
 * page redraws when observable state it read from the host changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { SearchScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, useRoute } from '@/framework';
import { appColors } from '@/theme';
import { PickerList } from '../components/picker_list';
import { branchPickerHosts, pickerHostKind } from '../picker_hosts';

/**
 * The branches a category is open to, page of "/selectBranches": every tap changes the category editor's
 * selection at once, so SUBMIT and the back arrow only close the page; the editor's save checks the choice.
 */
export const SelectBranches = observer(function SelectBranches() {
  const route = useRoute();
  // Looked up once, in the state initialiser, so later renders keep working with the host the page
  // opened with. A missing route counts as empty arguments, which leaves the choice to
  // `pickerHostKind`.
  const [host] = useState(() => branchPickerHosts.find(pickerHostKind(route?.arguments ?? {})));
  const texts = l10n();
  const title = titleCase(`${texts.select} ${texts.branches}`);
  return (
    <SearchScreen
      title={title}
      secondaryTitle={texts.select_at_least_one_branch}
      onSearch={(text) => host.onSearchTextChanged(text)}
      searchController={host.searchController}
      isLoading={false}
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.submit} color={appColors.primary} isOutlined onClick={backClosingOverlays} />,
      )}
    >
      <PickerList
        all={host.branchList}
        found={host.branchSearchList}
        searchController={host.searchController}
        keyOf={(branch) => branch.id}
        nameOf={(branch) => branch.name}
        isSelected={(branch) => host.selectedBranches.some((chosen) => chosen.id === branch.id)}
        onTap={(branch) => host.setBranch(branch)}
        label={title}
      />
    </SearchScreen>
  );
});

export default SelectBranches;
