import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { PickRow, SearchPickScreen, type PickRowLook } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import {
  supplierSearchHostKind,
  supplierSearchHosts,
  type SupplierSearchHost,
} from '@/controllers/supplier_search_host';
import { l10n, navigator, useRoute } from '@/framework';
import type { Supplier } from '@/model/procurement/supplier';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow } from '@/utils/scroll_to_row';

/** The rows of the supplier list. */
const SUPPLIER_ROW: PickRowLook = {
  gap: '10px',
  padding: '12px 16px',
  radius: '15px',
  titleVariant: 'titleMedium',
  subtitleVariant: 'bodySmall',
};

const SupplierList = observer(function SupplierList(props: { host: SupplierSearchHost }) {
  const { host } = props;
  const { suppliers } = host;
  if (checkEmptyView(suppliers.supplierList, suppliers.searchController, suppliers.searchSupplierList))
    return emptyScrollableView();
  // The page closes first: what the host does with the choice (a question) shows on its own screen.
  const choose = (supplier: Supplier) => {
    navigator.closePopups();
    navigator.back();
    void host.setSelectedSupplier(supplier);
  };
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '15px' }}>
      {getList(suppliers.supplierList, suppliers.searchSupplierList).map((supplier, index) => (
        <Box role="listitem" key={supplier.id ?? index}>
          <PickRow
            rowKey={String(suppliers.widgetKeys.get(supplier.id ?? '') ?? '')}
            isChosen={supplier.id !== undefined && supplier.id === suppliers.selectedSupplier.value.id}
            testId="supplier-row"
            title={supplier.name ?? ''}
            subtitle={supplier.code ?? ''}
            look={SUPPLIER_ROW}
            onTap={() => choose(supplier)}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * "/searchSupplier": the suppliers that the screen below has loaded, searched by name and code, the chosen
 * one marked and scrolled to once the page is drawn; a tap hands the supplier to that screen and closes.
 */
export const SearchSupplier = observer(function SearchSupplier() {
  const route = useRoute();
  const [host] = useState(() => supplierSearchHosts.find(supplierSearchHostKind(route?.arguments as object)));
  const { suppliers } = host;
  const texts = l10n();
  return (
    <SearchPickScreen
      title={titleCase(`${texts.search} ${texts.supplier}`)}
      searchController={suppliers.searchController}
      onSearch={(text) => suppliers.onSearchTextChanged(text)}
      scrollRef={suppliers.scrollController as RefObject<HTMLDivElement | null>}
      testId="supplier-list"
      isLoading={false}
      jumpToChoice={() =>
        jumpToRow(
          suppliers.supplierList,
          suppliers.scrollController.current,
          suppliers.selectedSupplier.value.id,
          suppliers.widgetKeys,
        )
      }
    >
      <SupplierList host={host} />
    </SearchPickScreen>
  );
});

export default SearchSupplier;
