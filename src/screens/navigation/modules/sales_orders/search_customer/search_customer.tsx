import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { PickRow, SearchPickScreen, type PickRowLook } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { widgetKeys } from '@/controllers/app/cached_lists';
import {
  customerSearchHostKind,
  customerSearchHosts,
  type CustomerSearchHost,
} from '@/controllers/customer_search_host';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, navigator, useRoute } from '@/framework';
import type { Debtor } from '@/model/sales_orders/debtor';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow } from '@/utils/scroll_to_row';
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

/** The rows of the customer list. */
const CUSTOMER_ROW: PickRowLook = {
  gap: '5px',
  padding: '12px 16px',
  radius: '10px',
  titleVariant: 'bodyLarge',
  subtitleVariant: 'bodyMedium',
};

const CustomerList = observer(function CustomerList({ host }: { host: CustomerSearchHost }) {
  const debtors = host.appController.debtors;
  if (checkEmptyView(debtors, host.searchController, host.searchDebtorList)) return emptyScrollableView();
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '15px' }}>
      {getList(debtors, host.searchDebtorList).map((debtor, index) => (
        <Box role="listitem" key={debtor.id ?? index}>
          <PickRow
            rowKey={String(widgetKeys.get(debtor.id ?? '') ?? '')}
            isChosen={debtor.id !== undefined && debtor.id === host.selectedDebtor.value.id}
            testId="customer-card"
            title={debtor.name ?? '-'}
            subtitle={debtor.code ?? '-'}
            look={CUSTOMER_ROW}
            onTap={() => pickCustomer(host, debtor)}
          />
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
  const [host] = useState(() => customerSearchHosts.find(customerSearchHostKind(route?.arguments ?? {})));
  const texts = l10n();
  return (
    <SearchPickScreen
      title={titleCase(`${texts.search} ${texts.customer}`)}
      searchController={host.searchController}
      onSearch={(text) => host.onCustomerSearchTextChanged(text)}
      scrollRef={host.scrollController as RefObject<HTMLDivElement | null>}
      onRefresh={() => host.fetchDebtorList()}
      testId="customer-list"
      isLoading={host.isLoading.value}
      jumpToChoice={() =>
        jumpToRow(host.appController.debtors, host.scrollController.current, host.selectedDebtor.value.id, widgetKeys)
      }
    >
      <CustomerList host={host} />
    </SearchPickScreen>
  );
});

export default SearchCustomer;
