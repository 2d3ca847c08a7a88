/*
 * Shows a searchable list of companies and writes the tapped one into an observable that the
 * opening form passed in. The rows, the search text handling and the scroll position belong to the
 * caller's search object, which arrives in the route arguments. Typing and refreshing go to that
 * object, and the observers redraw from its list.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ONE_LINE_ROW, PickRow, SearchPickScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { l10n, navigator, obs, snackbars, useRoute, type Rx } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { jumpToRow } from '@/utils/scroll_to_row';
import type { CompanySearchMembers } from '../components/company_search';
import type { SearchCompanyArguments } from '../smart_iot_device_management_routes';

const CompanyList = observer(function CompanyList(props: {
  search: CompanySearchMembers;
  selected: Rx<CompanyObject>;
}) {
  const { search, selected } = props;
  if (search.list.isEmpty()) return emptyScrollableView();
  const choose = (company: CompanyObject) => {
    // The choice is written before leaving, so the form already holds the company when it is shown
    // again.
    selected.value = company;
    snackbars.closeAll();
    navigator.closePopups();
    navigator.back();
  };
  // A company without an id is keyed by its index and is not marked. Without the undefined check,
  // a selection that has no id yet would match every such row.
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '10px' }}>
      {search.list.shownRows().map((company, index) => (
        <Box role="listitem" key={company.id ?? index}>
          <PickRow
            rowKey={search.widgetKeys.get(company.id ?? '') ?? ''}
            isChosen={company.id !== undefined && company.id === selected.value.id}
            testId="company-row"
            title={company.name ?? ''}
            look={ONE_LINE_ROW}
            onTap={() => choose(company)}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * The companies of the back end, page of "/searchCompany": searched on the calling form's members, the
 * form's current choice marked and scrolled to once the page is drawn; a tap puts the company into the
 * form's field and goes back.
 */
export const SearchCompany = observer(function SearchCompany() {
  const route = useRoute();
  // Read once by the state initialiser, so later renders keep the same search and the same target
  // field.
  const [args] = useState(() => (route?.arguments ?? {}) as SearchCompanyArguments);
  // When no field is passed in, a local observable takes the choice and no form receives it.
  const [selected] = useState(() => args.selectedCompany ?? obs(CompanyObject.create()));
  const search = args.controller;
  const texts = l10n();
  // This return stays below the hooks, because React needs the same hooks to run on each render.
  if (!search) return null;
  return (
    <SearchPickScreen
      title={titleCase(`${texts.search} ${texts.customer}`)}
      searchController={search.searchController}
      onSearch={(text) => search.onSearchTextChanged(text)}
      scrollRef={search.scrollController}
      onRefresh={() => search.fetchCompanies()}
      testId="company-list"
      isLoading={search.list.isLoading.value}
      jumpToChoice={() =>
        jumpToRow(search.companyList, search.scrollController.current, selected.value.id, search.widgetKeys)
      }
    >
      <CompanyList search={search} selected={selected} />
    </SearchPickScreen>
  );
});

export default SearchCompany;
