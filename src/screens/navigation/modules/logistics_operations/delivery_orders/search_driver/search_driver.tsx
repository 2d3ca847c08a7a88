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
import { widgetKeys, type GlobalKey } from '@/controllers/app/cached_lists';
import {
  currentDriverId,
  driverName,
  driverSearchHostKind,
  findDriverSearchHost,
  type DriverSearchHost,
} from '@/controllers/driver_search_host';
import { dismissKeyboard, l10n, navigator, renderInOwnTask, useRoute } from '@/framework';
import type { UserObject } from '@/model/user_object';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow, ROW_KEY } from '@/utils/scroll_to_row';
import { session } from '@/utils/session';

/**
 * Scrolls the driver list to the current driver: by the laid-out heights of the rows of the drivers before
 * it, in 400 ms, easing in and out (`jumpToRow`). Without an id, or with one that is not on the list, the
 * list stays where it is.
 */
export function jumpToDriver(
  drivers: readonly UserObject[],
  scroller: HTMLElement | null,
  driverId: string | null | undefined,
  rowKeys: ReadonlyMap<string, GlobalKey>,
): void {
  jumpToRow(drivers, scroller, driverId, rowKeys);
}

const DriverRow = observer(function DriverRow(props: { driver: UserObject; isCurrent: boolean; onTap: () => void }) {
  const { driver, isCurrent } = props;
  const size = clamp(kDisplayWidth() * 0.07, 0, 30);
  const Icon = isCurrent ? CheckCircleRounded : CheckCircleOutlineRounded;
  return (
    <Box {...{ [ROW_KEY]: String(widgetKeys.get(driver.id ?? '') ?? '') }} sx={{ pb: '10px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={isCurrent}
        data-testid="driver-row"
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
          border: isCurrent ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
          cursor: 'pointer',
        }}
      >
        <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {driverName(driver)}
        </Typography>
        <Icon sx={{ fontSize: size, color: isCurrent ? appColors.primary : appColors.secondary }} />
      </Box>
    </Box>
  );
});

const DriverList = observer(function DriverList(props: {
  host: DriverSearchHost;
  currentId: () => string | undefined;
}) {
  const { host } = props;
  const drivers = host.appController.drivers;
  if (checkEmptyView(drivers, host.searchController, host.driverSearchList)) return emptyScrollableView();
  const confirm = (driver: UserObject) =>
    void session().dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_confirm_driver_assignment,
      // The confirmation closes first; the host closes the search once it has taken the driver.
      onPositiveTap: () => {
        navigator.closePopups();
        void host.assignDriver(driver.id);
      },
    });
  return (
    <Box role="list" sx={{ px: `${kHorizontalPadding()}px`, py: '10px' }}>
      {getList(drivers, host.driverSearchList).map((driver, index) => (
        <Box role="listitem" key={driver.id ?? index}>
          <DriverRow
            driver={driver}
            isCurrent={driver.id !== undefined && driver.id === props.currentId()}
            onTap={() => confirm(driver)}
          />
        </Box>
      ))}
    </Box>
  );
});

/**
 * The drivers of the company, page of "/searchDriver": searched by name on the screen below (the delivery
 * order detail or a run's), the current one marked and scrolled to once the page is drawn, a tap confirmed
 * and handed to that screen, which closes the search. It loads nothing when it opens; a pull reloads.
 */
export const SearchDriver = observer(function SearchDriver() {
  const route = useRoute();
  const [kind] = useState(() => driverSearchHostKind(route?.arguments ?? {}));
  const [host] = useState(() => findDriverSearchHost(kind));
  const texts = l10n();
  // Once after the first frame, when the rows are laid out.
  useEffect(
    () =>
      renderInOwnTask(() =>
        jumpToDriver(
          host.appController.drivers,
          host.scrollController.current,
          currentDriverId(kind, host),
          widgetKeys,
        ),
      ),
    [host, kind],
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBarWithSearch({
        title: titleCase(`${texts.search} ${texts.driver}`),
        onSearch: (text) => host.onSearchTextChanged(text),
        searchController: host.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <PullToRefresh
          ref={host.scrollController as RefObject<HTMLDivElement | null>}
          onRefresh={() => host.fetchDriverList()}
          testId="driver-list"
        >
          <DriverList host={host} currentId={() => currentDriverId(kind, host)} />
        </PullToRefresh>
      </Box>
      {host.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchDriver;
