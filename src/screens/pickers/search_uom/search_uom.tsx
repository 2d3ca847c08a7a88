import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SearchScreen } from '@/components/search_screen';
import { capitalizeFirst } from '@/constants';
import { l10n, navigator, useRoute } from '@/framework';
import { inNextFrame } from '@/framework/turns';
import { PickerList } from '../components/picker_list';
import { uomPickerHosts, uomPickerHostKind, type UomPickerHost } from './uom_picker_hosts';

/** How long the picker glides to the chosen unit when it opens. */
export const JUMP_MS = 400;

/** The space from one row's top to the next one's before the rows are laid out (the list's estimate and gap). */
const ESTIMATED_ROW_PITCH = 66;

/** The space from one row's top to the next one's, as laid out (rows are one line high each). */
function rowPitch(list: HTMLElement): number {
  const [first, second] = list.querySelectorAll<HTMLElement>('[role="listitem"]');
  const pitch = first && second ? second.getBoundingClientRect().top - first.getBoundingClientRect().top : 0;
  return pitch > 0 ? pitch : ESTIMATED_ROW_PITCH;
}

/**
 * Glides the picker to the chosen unit in 0.4 s: by the rows of the units above it in the full list. Nothing
 * without a chosen unit or when it is not in the list.
 */
function jumpToUOM(host: UomPickerHost, list: HTMLElement): Promise<void> {
  const id = host.selectedUom.value.id;
  if (!id) return Promise.resolve();
  const position = host.uomList.findIndex((unit) => unit.id === id);
  if (position < 0) return Promise.resolve();
  return host.scrollController.animateTo(position * rowPitch(list), JUMP_MS);
}

/**
 * A unit of measure, page of "/searchUOM": a tap chooses the unit in the host and closes the picker; the back
 * arrow closes it without a change. When it opens it glides to the chosen unit.
 */
export const SearchUOM = observer(function SearchUOM() {
  const route = useRoute();
  const [host] = useState(() => uomPickerHosts.find(uomPickerHostKind(route?.arguments ?? {})));
  const texts = l10n();
  const box = useRef<HTMLDivElement | null>(null);
  // After the first frames, once the list has taken its scroller and laid out its rows.
  useEffect(() => {
    const list = box.current;
    let cancel = inNextFrame(() => {
      cancel = inNextFrame(() => {
        if (!list) return;
        host.scrollController.attach(list.querySelector<HTMLElement>('[data-testid="virtual-list"]'));
        void jumpToUOM(host, list);
      });
    });
    return () => {
      cancel();
      host.scrollController.attach(null);
    };
  }, [host]);
  const title = `${capitalizeFirst(texts.search)} UOM`;
  return (
    <SearchScreen
      title={title}
      onSearch={(text) => host.onSearchTextChanged(text)}
      searchController={host.searchController}
      isLoading={false}
    >
      <Box ref={box} sx={{ height: '100%' }}>
        <PickerList
          all={host.uomList}
          found={host.uomSearchList}
          searchController={host.searchController}
          keyOf={(unit) => host.rowKeys.get(unit.id ?? '') ?? unit.id ?? ''}
          nameOf={(unit) => unit.name ?? ''}
          isSelected={(unit) => unit.id !== undefined && unit.id === host.selectedUom.value.id}
          onTap={(unit) => {
            void host.setSelectedUOM(unit.id);
            navigator.back();
          }}
          label={title}
        />
      </Box>
    </SearchScreen>
  );
});

export default SearchUOM;
