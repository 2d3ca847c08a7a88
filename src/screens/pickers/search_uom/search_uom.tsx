import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { capitalizeFirst } from '@/constants';
import { uomPickerHosts, type UomPickerHost } from '@/controllers/picker_hosts';
import { l10n, navigator } from '@/framework';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { PICKER_ROW_GAP, PICKER_ROW_HEIGHT, PickerRow, PickerScreen, usePickerHost } from '../picker_screen';

/** How long the picker glides to the chosen unit when it opens. */
export const JUMP_MS = 400;

/**
 * Scrolls the picker to the chosen unit in 0.4 s: by the rows of the units above it in the full list (every row
 * is one height, with one gap under it). Nothing without a chosen unit or when it is not in the list.
 */
function jumpToUOM(host: UomPickerHost): Promise<void> {
  const id = host.selectedUom.value.id;
  if (!id) return Promise.resolve();
  const position = host.uomList.findIndex((unit) => unit.id === id);
  if (position < 0) return Promise.resolve();
  return host.scrollController.animateTo(position * (PICKER_ROW_HEIGHT + PICKER_ROW_GAP), JUMP_MS);
}

/**
 * A unit of measure, page of "/searchUOM": a tap chooses the unit in the host and closes the picker; the back
 * arrow closes it without a change. When it opens it glides to the chosen unit.
 */
export const SearchUOM = observer(function SearchUOM() {
  const host = usePickerHost((args) =>
    args.isFromRecipeIngredient === true ? uomPickerHosts.recipeIngredient : uomPickerHosts.recipe,
  );
  const texts = l10n();
  const attach = useCallback((element: HTMLDivElement | null) => host.scrollController.attach(element), [host]);
  // After the first frame, once the list has taken its scroller and laid out its rows.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => void jumpToUOM(host));
    });
    return () => cancelAnimationFrame(frame);
  }, [host]);
  const chosen = host.selectedUom.value.id;
  return (
    <PickerScreen
      title={`${capitalizeFirst(texts.search)} UOM`}
      searchController={host.searchController}
      onSearch={(text) => host.onSearchTextChanged(text)}
      rows={getList(host.uomList, host.uomSearchList)}
      rowKey={(unit) => unit.id ?? ''}
      isEmpty={checkEmptyView(host.uomList, host.searchController, host.uomSearchList)}
      label="UOM"
      scrollerRef={attach}
      renderRow={(unit) => (
        <PickerRow
          name={unit.name ?? ''}
          rowKey={host.rowKeys.get(unit.id ?? '')}
          isSelected={unit.id !== undefined && unit.id === chosen}
          onTap={() => {
            void host.setSelectedUOM(unit.id);
            navigator.back();
          }}
        />
      )}
    />
  );
});

export default SearchUOM;
