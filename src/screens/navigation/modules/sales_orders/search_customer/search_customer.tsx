import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type RefObject } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView, LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { widgetKeys } from '@/controllers/app/cached_lists';
import {
  customerSearchHostKind,
  findCustomerSearchHost,
  type CustomerSearchHost,
} from '@/controllers/customer_search_host';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboard, l10n, navigator, renderInOwnTask, useRoute } from '@/framework';
import type { Debtor } from '@/model/sales_orders/debtor';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow, ROW_KEY } from '@/utils/scroll_to_row';
import { session } from '@/utils/session';

/**
 * A tap on a customer: the host takes it. A delivery order whose company and address fields hold text asks
 * whether to override them (No keeps them, the customer stays chosen); otherwise the fields are filled.
 * The sales order loads the customer's delivery addresses. The page then closes.
 */
function pickCustomer(host: CustomerSearchHost, debtor: Debtor): void {
  host.setSelectedDebtor(debtor);
  if (host.checkFieldsEmpty && host.setDebtorFields) {
    const fill = () => {
      host.setDebtorFields?.();
      void host.fetchDebtorBranch();
    };
    if (host.checkFieldsEmpty()) {
      fill();
      backClosingOverlays();
      return;
    }
    const texts = l10n();
    void session().dialogHelper.showDoubleActionButtonDialog({
      message: texts.do_you_want_to_override_fields,
      negativeText: texts.no,
      positiveText: texts.yes,
      onNegativeTap: () => {
        navigator.back();
        backClosingOverlays();
      },
      onPositiveTap: () => {
        navigator.back();
        backClosingOverlays();
        fill();
      },
    });
    return;
  }
  void host.fetchDebtorBranch();
  backClosingOverlays();
}

const CustomerCard = observer(function CustomerCard(props: { debtor: Debtor; host: CustomerSearchHost }) {
  const { debtor, host } = props;
  const isCurrent = debtor.id !== undefined && debtor.id === host.selectedDebtor.value.id;
  const size = clamp(kDisplayWidth() * 0.07, 0, 30);
  const Icon = isCurrent ? CheckCircleRounded : CheckCircleOutlineRounded;
  return (
    <Box {...{ [ROW_KEY]: String(widgetKeys.get(debtor.id ?? '') ?? '') }} sx={{ pb: '5px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={isCurrent}
        data-testid="customer-card"
        onClick={() => pickCustomer(host, debtor)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') pickCustomer(host, debtor);
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px 16px',
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
          border: isCurrent ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {debtor.name ?? '-'}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: appColors.secondary }}>
            {debtor.code ?? '-'}
          </Typography>
        </Box>
        <Icon sx={{ fontSize: size, color: isCurrent ? appColors.primary : appColors.secondary }} />
      </Box>
    </Box>
  );
});

const CustomerList = observer(function CustomerList({ host }: { host: CustomerSearchHost }) {
  const debtors = host.appController.debtors;
  if (checkEmptyView(debtors, host.searchController, host.searchDebtorList)) return emptyScrollableView();
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '15px' }}>
      {getList(debtors, host.searchDebtorList).map((debtor, index) => (
        <Box role="listitem" key={debtor.id ?? index}>
          <CustomerCard debtor={debtor} host={host} />
        </Box>
      ))}
    </Box>
  );
});

/**
 * The customers of the company, page of "/searchCustomer": searched on the detail below it (a sales or a
 * delivery order), the chosen one marked and scrolled to once the page is drawn, a tap handed to that
 * detail. It loads nothing when it opens; a pull reloads the list.
 */
export const SearchCustomer = observer(function SearchCustomer() {
  const route = useRoute();
  const [host] = useState(() => findCustomerSearchHost(customerSearchHostKind(route?.arguments ?? {})));
  const texts = l10n();
  useEffect(
    () =>
      renderInOwnTask(() =>
        jumpToRow(host.appController.debtors, host.scrollController.current, host.selectedDebtor.value.id, widgetKeys),
      ),
    [host],
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBarWithSearch({
        title: titleCase(`${texts.search} ${texts.customer}`),
        onSearch: (text) => host.onCustomerSearchTextChanged(text),
        searchController: host.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <PullToRefresh
          ref={host.scrollController as RefObject<HTMLDivElement | null>}
          onRefresh={() => host.fetchDebtorList()}
          testId="customer-list"
        >
          <CustomerList host={host} />
        </PullToRefresh>
      </Box>
      {host.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchCustomer;
