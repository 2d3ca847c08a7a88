import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView, LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, navigator, obs, renderInOwnTask, snackbars, useRoute, type Rx } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { appColors } from '@/theme';
import { jumpToRow, ROW_KEY } from '@/utils/scroll_to_row';
import type { CompanySearchMembers } from '../components/company_search';
import type { SearchCompanyArguments } from '../smart_iot_device_management_routes';

const CompanyRow = observer(function CompanyRow(props: {
  company: CompanyObject;
  rowKey: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { company, isSelected } = props;
  const Icon = isSelected ? CheckCircleRounded : CheckCircleOutlineRounded;
  return (
    <Box {...{ [ROW_KEY]: props.rowKey }} sx={{ pb: '10px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={isSelected}
        data-testid="company-row"
        onClick={props.onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') props.onTap();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '14px 16px',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          border: isSelected ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
          cursor: 'pointer',
        }}
      >
        <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {company.name ?? ''}
        </Typography>
        <Icon
          sx={{
            fontSize: clamp(kDisplayWidth() * 0.07, 0, 30),
            color: isSelected ? appColors.primary : appColors.secondary,
          }}
        />
      </Box>
    </Box>
  );
});

const CompanyList = observer(function CompanyList(props: {
  search: CompanySearchMembers;
  selected: Rx<CompanyObject>;
}) {
  const { search, selected } = props;
  if (search.list.isEmpty()) return emptyScrollableView();
  const choose = (company: CompanyObject) => {
    selected.value = company;
    snackbars.closeAll();
    navigator.closePopups();
    navigator.back();
  };
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '10px' }}>
      {search.list.shownRows().map((company, index) => (
        <Box role="listitem" key={company.id ?? index}>
          <CompanyRow
            company={company}
            rowKey={search.widgetKeys.get(company.id ?? '') ?? ''}
            isSelected={company.id !== undefined && company.id === selected.value.id}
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
  const [args] = useState(() => (route?.arguments ?? {}) as SearchCompanyArguments);
  const [selected] = useState(() => args.selectedCompany ?? obs(CompanyObject.create()));
  const search = args.controller;
  const texts = l10n();
  useEffect(
    () =>
      search
        ? renderInOwnTask(() =>
            jumpToRow(search.companyList, search.scrollController.current, selected.value.id, search.widgetKeys),
          )
        : undefined,
    [search, selected],
  );
  if (!search) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBarWithSearch({
        title: titleCase(`${texts.search} ${texts.customer}`),
        onSearch: (text) => search.onSearchTextChanged(text),
        searchController: search.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <PullToRefresh ref={search.scrollController} onRefresh={() => search.fetchCompanies()} testId="company-list">
          <CompanyList search={search} selected={selected} />
        </PullToRefresh>
      </Box>
      {search.list.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchCompany;
