/*
 * Renders a searchable list of categories whose data and selection live in the host named by the
 * route arguments. Taps pass a category id to the host, and the page redraws from the host's
 * state; leaving goes through the host's `updateCategories`, not through the navigator directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { SearchScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { guardSystemBack, l10n, useRoute } from '@/framework';
import { appColors } from '@/theme';
import { PickerList } from '../components/picker_list';
import { categoryPickerHosts, pickerHostKind, type CategoryPickerHost } from '../picker_hosts';

/**
 * An observer of its own, so it follows the selection itself: with no category chosen the bar has
 * no button, and the first choice brings CONFIRM in.
 */
const ConfirmBar = observer(function ConfirmBar({ host }: { host: CategoryPickerHost }) {
  if (host.selectedCategoryIds.length === 0) return buildBottomAppBar();
  return buildBottomAppBar(
    <BarButton label={l10n().confirm} color={appColors.primary} onClick={() => void host.updateCategories()} />,
  );
});

/**
 * The categories of the SOP or recipe being edited, page of "/selectCategory": every tap goes to the editor's
 * controller, and every way out of the page (CONFIRM, the back arrow, the system back) saves the selection,
 * which closes the page.
 */
export const SelectCategory = observer(function SelectCategory() {
  const route = useRoute();
  const [host] = useState(() => categoryPickerHosts.find(pickerHostKind(route?.arguments ?? {})));
  // The system back is caught here because it bypasses `onBack` of the screen. The effect hands
  // React the result of `guardSystemBack` as its cleanup, so the guard ends with the page or when
  // route or host change.
  useEffect(() => (route ? guardSystemBack(route, () => void host.updateCategories()) : undefined), [route, host]);
  const texts = l10n();
  const title = titleCase(texts.select_category);
  return (
    <SearchScreen
      title={title}
      secondaryTitle={texts.select_at_least_one_category}
      onSearch={(text) => host.onCategorySearchTextChanged(text)}
      searchController={host.categorySearchController}
      onBack={() => void host.updateCategories()}
      isLoading={host.isLoading.value}
      bottomBar={<ConfirmBar host={host} />}
    >
      <PickerList
        all={host.categoriesList}
        found={host.categoriesSearch}
        searchController={host.categorySearchController}
        keyOf={(category) => category.id ?? ''}
        nameOf={(category) => category.name ?? ''}
        isSelected={(category) => host.selectedCategoryIds.includes(category.id ?? '')}
        onTap={(category) => host.validateCategory(category.id ?? '')}
        label={title}
      />
    </SearchScreen>
  );
});

export default SelectCategory;
