/*
 * Draws the list of delivery orders from which stops of a run are picked, on whichever run detail
 * controller it is handed, so one picker serves the standard run and its variants. The controller
 * owns the state the screen shows: search text, date range, loaded orders, picks and the loading
 * flag. Search input, a date choice and a tap on a card each go to a controller method, and the
 * observer redraws from what changed. The confirm button only navigates back, because picks were
 * already handed over tap by tap.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBarWithSearchDate, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { orDash } from '@/components/document_fields';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { RoutePlanActualDetailController } from '../rp_actual_detail/rp_actual_detail_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The delivery orders on no run: a tap picks or unpicks one onto its stop. Page of "/selectDeliveryOrders". */
export const SelectDeliveryOrders = observer(function SelectDeliveryOrders() {
  // Looks up an existing controller and creates none, so the picks land on the same instance the
  // run detail works with. The run detail's controller has to be registered before this page
  // opens.
  return <DeliveryOrderPicker c={registry.find(RoutePlanActualDetailController)} />;
});

/** The picker on the run detail controller of a variant. */
export const DeliveryOrderPicker = observer(function DeliveryOrderPicker({
  c,
}: {
  c: RoutePlanActualDetailController;
}) {
  const texts = l10n();
  // Leaving the picker in any way empties the search text.
  useEffect(() => () => c.searchController.clear(), [c]);
  // Blank input counts as no search: "  " trims to "" and leaves the full list in charge, while "
  // a " still counts as a search.
  const hasText = c.searchController.text.trim() !== '';
  // An active search without a hit shows the empty view even when doList has orders, so the
  // emptiness test must look at the list that matches the search state.
  const isEmpty = hasText ? c.doSearchList.length === 0 : c.doList.length === 0;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearchDate({
        title: titleCase(`${texts.select} ${texts.delivery_orders}`),
        searchController: c.searchController,
        onSearch: c.onDOSearchTextChanged,
        dateText: c.dateFrom,
        // The keyboard is closed before the dialog opens. The dialog starts from the current range
        // and preset, and choosing a range fetches the orders anew with isFetchSkip false. The
        // promise is not awaited, so the fetch hangs on onSelected and not on code after the call.
        onDate: () => {
          dismissKeyboard();
          void c.appController.dialogHelper.showDateRangePicker(
            c.dateFrom,
            texts.delivery_date,
            c.dateTo,
            DATE_PRESETS,
            c.selectedDatePreset,
            { isRequired: false, onSelected: () => c.fetchDeliveryOrders({ isFetchSkip: false }) },
          );
        },
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px` }}>
        {isEmpty
          ? emptyView()
          : c.pickerRows.map((order, i) => {
              // Asked for every row during the render, inside the observer, so a pick or unpick
              // can redraw the border and the check icon without local state.
              const picked = c.validateSelectedDO(order);
              // Upper-cased once for both the label and its color, so "confirmed" and "CONFIRMED"
              // look the same. A missing status becomes "" and not an error.
              const status = (order.status ?? '').toUpperCase();
              return (
                <Box key={order.id ?? i} data-testid="picker-order" data-picked={picked}>
                  {buildListCard({
                    docNo: order.deliveryOrderNo,
                    removeShadow: true,
                    border: picked ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
                    rightHeaderWidget: (
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                        <Typography
                          variant="bodySmall"
                          component="span"
                          sx={{ color: getStatusColor(status), fontWeight: 600 }}
                        >
                          {status}
                        </Typography>
                        {picked ? (
                          <CheckCircleRounded sx={{ color: appColors.primary }} />
                        ) : (
                          <CheckCircleOutlineRounded sx={{ color: appColors.secondary }} />
                        )}
                      </Box>
                    ),
                    // Picking and unpicking share this one call with the whole order, so the
                    // controller has to decide which of the two the tap means.
                    onTap: () => c.setRoutePlanDocuments(order),
                    rows: [
                      {
                        title: texts.delivery_date,
                        value: formatDateTimeText(order.deliveryDate, 'dd-MMM-yyyy'),
                        isHighlighted: true,
                      },
                      { title: texts.shipping_method, value: orDash(order.shippingMethod) },
                      { title: texts.customer, value: order.debtorName ?? '<NON-CUSTOMER>' },
                      { title: `${texts.customer} ${texts.branch}`, value: orDash(order.debtorBranchName) },
                    ],
                  })}
                </Box>
              );
            })}
      </Box>
      {buildBottomAppBar(
        <BarButton
          label={texts.confirm.toUpperCase()}
          color={appColors.primary}
          isOutlined
          onClick={() => navigator.back()}
        />,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SelectDeliveryOrders;
