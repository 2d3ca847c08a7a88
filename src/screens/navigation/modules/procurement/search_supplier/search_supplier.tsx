import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type RefObject } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import {
  findSupplierSearchHost,
  supplierSearchHostKind,
  type SupplierSearchHost,
} from '@/controllers/supplier_search_host';
import { dismissKeyboard, l10n, navigator, renderInOwnTask, useRoute } from '@/framework';
import type { Supplier } from '@/model/procurement/supplier';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow, ROW_KEY } from '@/utils/scroll_to_row';

const SupplierRow = observer(function SupplierRow(props: {
  host: SupplierSearchHost;
  supplier: Supplier;
  onTap: () => void;
}) {
  const { host, supplier } = props;
  const isChosen = supplier.id !== undefined && supplier.id === host.selectedSupplier.value.id;
  const Icon = isChosen ? CheckCircleRounded : CheckCircleOutlineRounded;
  return (
    <Box {...{ [ROW_KEY]: String(host.widgetKeys.get(supplier.id ?? '') ?? '') }} sx={{ pb: '10px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={isChosen}
        data-testid="supplier-row"
        onClick={props.onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') props.onTap();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px 16px',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          border: isChosen ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {supplier.name ?? ''}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
            {supplier.code ?? ''}
          </Typography>
        </Box>
        <Icon
          sx={{
            fontSize: clamp(kDisplayWidth() * 0.07, 0, 30),
            color: isChosen ? appColors.primary : appColors.secondary,
          }}
        />
      </Box>
    </Box>
  );
});

const SupplierList = observer(function SupplierList(props: { host: SupplierSearchHost }) {
  const { host } = props;
  if (checkEmptyView(host.supplierList, host.searchController, host.searchSupplierList)) return emptyScrollableView();
  // The page closes first: what the host does with the choice (a question) shows on its own screen.
  const choose = (supplier: Supplier) => {
    navigator.closePopups();
    navigator.back();
    void host.setSelectedSupplier(supplier);
  };
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '15px' }}>
      {getList(host.supplierList, host.searchSupplierList).map((supplier, index) => (
        <Box role="listitem" key={supplier.id ?? index}>
          <SupplierRow host={host} supplier={supplier} onTap={() => choose(supplier)} />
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
  const [host] = useState(() => findSupplierSearchHost(supplierSearchHostKind(route?.arguments as object)));
  const texts = l10n();
  useEffect(
    () =>
      renderInOwnTask(() =>
        jumpToRow(host.supplierList, host.scrollController.current, host.selectedSupplier.value.id, host.widgetKeys),
      ),
    [host],
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBarWithSearch({
        title: titleCase(`${texts.search} ${texts.supplier}`),
        onSearch: (text) => host.onSearchTextChanged(text),
        searchController: host.searchController,
      })}
      <Box
        ref={host.scrollController as RefObject<HTMLDivElement | null>}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchMove={dismissKeyboard}
        data-testid="supplier-list"
      >
        <SupplierList host={host} />
      </Box>
    </Box>
  );
});

export default SearchSupplier;
