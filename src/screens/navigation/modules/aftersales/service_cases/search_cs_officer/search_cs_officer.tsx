/*
 * Lets the user pick the officer for the open case. The page works on the case detail's
 * controller, found in the registry, so the officers, the search text and the selection are shared
 * with that screen rather than copied here. A tap on a row asks for confirmation, and only a
 * positive answer goes back and starts the assignment. When the page opens, the list is scrolled
 * to the officer already selected.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { VirtualList, VirtualListHandle } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import { inNextFrame } from '@/framework/turns';
import type { UserObject } from '@/model/user_object';
import { appColors } from '@/theme';
import { useEffect, useMemo } from 'react';
import { CaseDetailController } from '../case_detail/case_detail_controller';
import { jumpToCSOfficer } from './jump_to_cs_officer';

/**
 * An observer of its own, so the row itself tracks the selection it reads.
 */
const OfficerRow = observer(function OfficerRow(props: { c: CaseDetailController; officer: UserObject }) {
  const { c, officer } = props;
  const texts = l10n();
  // The undefined check matters when no officer is selected: without it, an officer lacking an id
  // would equal the missing selection and be drawn as chosen.
  const selected = officer.id !== undefined && officer.id === c.selectedCSOfficer.value.id;
  // Opens the question only; nothing is assigned until its positive button is pressed.
  const ask = () =>
    void c.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.are_you_sure_you_want_to_assign_this_csofficer,
      onPositiveTap: () => {
        // Going back comes first and the assignment is not awaited, so navigation does not wait
        // for the back end.
        navigator.back();
        void c.assignCSOfficer(officer.id ?? '');
      },
    });
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={ask}
      onKeyDown={(event) => {
        // The row is a plain box with a button role, and browsers do not turn Enter or Space into
        // a click on such an element.
        if (event.key === 'Enter' || event.key === ' ') ask();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '10px',
        bgcolor: '#FFFFFF',
        cursor: 'pointer',
        border: selected ? `2px solid ${appColors.primary}` : `1px solid ${appColors.secondary}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">{`${officer.firstName ?? ''} - ${officer.lastName ?? ''}`}</Typography>
        <Typography variant="bodySmall">{`${officer.caseOnHandCount ?? '-'} ${texts.cases_on_hand}`}</Typography>
      </Box>
      {selected ? (
        <CheckCircle sx={{ color: appColors.primary }} />
      ) : (
        <CheckCircleOutline sx={{ color: appColors.secondary }} />
      )}
    </Box>
  );
});

/** The officers the open case may be assigned to, page of "/searchCSOfficer". */
export const SearchCSOfficer = observer(function SearchCSOfficer() {
  // The lookup expects the controller of the case detail beneath this page.
  const c = registry.find(CaseDetailController);
  const texts = l10n();
  const blank = c.officerSearchController.text.trim() === '';
  // Decided apart from the rows, because those fall back to the full list when the filter holds
  // nothing. With 12 officers and a search that matches none, rows still has 12 entries, but this
  // flag is true and tells the list that it is empty.
  const isEmpty = blank ? c.csOfficers.length === 0 : c.filteredCSOfficers.length === 0;
  const rows = c.filteredCSOfficers.length > 0 ? c.filteredCSOfficers : c.csOfficers;
  // Memoized so that the list and the jump after the first frame use the same handle across
  // renders.
  const handle = useMemo(() => new VirtualListHandle(), []);
  // Once, after the first frame: the selected officer's row at the top.
  useEffect(
    () => inNextFrame(() => jumpToCSOfficer(handle, c.selectedCSOfficer.value, rows.slice())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: `${titleCase(texts.search)} ${texts.cs_officer}`,
        searchController: c.officerSearchController,
        onSearch: c.onSearchTextChanged,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={rows.slice()}
          isEmpty={isEmpty}
          rowKey={(officer, index) => officer.id ?? index}
          renderRow={(officer) => <OfficerRow c={c} officer={officer} />}
          estimateRowHeight={70}
          gap={10}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={12}
          paddingBottom={16}
          onRefresh={() => c.fetchCSOfficers()}
          label={texts.cs_officer}
          testId="cs-officers"
          handle={handle}
        />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchCSOfficer;
