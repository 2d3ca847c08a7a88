import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { titleCase } from '@/components/snackbars';
import { categoryPickerHosts } from '@/controllers/picker_hosts';
import { guardSystemBack, l10n, useRoute } from '@/framework';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { PickerRow, PickerScreen, usePickerHost } from '../picker_screen';

/**
 * A record's categories, page of "/selectCategory": a tap toggles a category in the host's selection, which
 * keeps at least one. The picker never closes by itself: CONFIRM, its back arrow and the system back all have the
 * host save the selection, and the host closes it.
 */
export const SelectCategory = observer(function SelectCategory() {
  const host = usePickerHost((args) =>
    args.isFromSOP === true ? categoryPickerHosts.sop : categoryPickerHosts.recipe,
  );
  const route = useRoute();
  const texts = l10n();
  useEffect(() => (route ? guardSystemBack(route, () => void host.updateCategories()) : undefined), [route, host]);
  const selected = new Set(host.selectedCategoryIds);
  return (
    <PickerScreen
      title={titleCase(texts.select_category)}
      secondaryTitle={texts.select_at_least_one_category}
      searchController={host.categorySearchController}
      onSearch={(text) => host.onCategorySearchTextChanged(text)}
      onBack={() => void host.updateCategories()}
      rows={getList(host.categoriesList, host.categoriesSearch)}
      rowKey={(category) => category.id ?? ''}
      isEmpty={checkEmptyView(host.categoriesList, host.categorySearchController, host.categoriesSearch)}
      scrollableEmptyView
      label={texts.category}
      renderRow={(category) => (
        <PickerRow
          name={category.name ?? ''}
          isSelected={selected.has(category.id ?? '')}
          onTap={() => host.validateCategory(category.id ?? '')}
        />
      )}
      bottomBar={buildBottomAppBar(
        host.selectedCategoryIds.length > 0 ? (
          <BarButton label={texts.confirm} color={appColors.primary} onClick={() => void host.updateCategories()} />
        ) : undefined,
      )}
      isLoading={host.isLoading}
    />
  );
});

export default SelectCategory;
