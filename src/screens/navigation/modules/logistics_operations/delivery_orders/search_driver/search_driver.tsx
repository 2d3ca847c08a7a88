import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { ONE_LINE_ROW, PickRow, SearchPickScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { emptyScrollableView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { widgetKeys, type GlobalKey } from '@/controllers/app/cached_lists';
import {
  currentDriverId,
  driverName,
  driverSearchHostKind,
  driverSearchHosts,
  type DriverSearchHost,
} from '@/controllers/driver_search_host';
import { l10n, navigator, useRoute } from '@/framework';
import type { UserObject } from '@/model/user_object';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { jumpToRow } from '@/utils/scroll_to_row';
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
          <PickRow
            rowKey={String(widgetKeys.get(driver.id ?? '') ?? '')}
            isChosen={driver.id !== undefined && driver.id === props.currentId()}
            testId="driver-row"
            title={driverName(driver)}
            look={ONE_LINE_ROW}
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
  const [host] = useState(() => driverSearchHosts.find(kind));
  const texts = l10n();
  return (
    <SearchPickScreen
      title={titleCase(`${texts.search} ${texts.driver}`)}
      searchController={host.searchController}
      onSearch={(text) => host.onSearchTextChanged(text)}
      scrollRef={host.scrollController as RefObject<HTMLDivElement | null>}
      onRefresh={() => host.fetchDriverList()}
      testId="driver-list"
      isLoading={host.isLoading.value}
      jumpToChoice={() =>
        jumpToDriver(host.appController.drivers, host.scrollController.current, currentDriverId(kind, host), widgetKeys)
      }
    >
      <DriverList host={host} currentId={() => currentDriverId(kind, host)} />
    </SearchPickScreen>
  );
});

export default SearchDriver;
