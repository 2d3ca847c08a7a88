/*
 * Draws the labels of one stock row as a paged list under a bar with search, an expiry filter and
 * the item's header. The controller's `list` is the shared state: the bar writes the search text
 * to it and reads the date from it, and the paged list takes its rows from it. Rows are plain
 * functions of their label and hold no state.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearchDate } from '@/components/appbar';
import { buildItemHeader } from '@/components/inventory_item_header';
import { titleCase } from '@/components/snackbars';
import { buildDivider } from '@/components/constant_pieces';
import { kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, useController } from '@/framework';
import type { LabelListing } from '@/model/inventory/labels/label_listing';
import { appColors } from '@/theme';
import { decimalText } from '@/utils/number_format';
import { Captioned } from '../components/form_pieces';
import { RefreshableList, ScreenFrame } from '../components/screen_frame';
import { LabelListingController } from './label_listing_controller';

/** A quantity as a decimal (12 as 12.0), "-" when absent. */
const quantityText = (value: number | undefined) => (value === undefined ? '-' : decimalText(value));

/**
 * A unit in a pill of at most 30% of the display's width; `noWrap` cuts a longer name with an
 * ellipsis, so it cannot squeeze out the serial number.
 */
function UnitChip(props: { text: string | undefined }) {
  return (
    <Box sx={{ bgcolor: '#CDE7FF', borderRadius: '20px', px: '10px', py: '2px', maxWidth: kDisplayWidth() * 0.3 }}>
      <Typography variant="titleSmall" noWrap sx={{ color: appColors.primary }}>
        {props.text ?? '-'}
      </Typography>
    </Box>
  );
}

/** One label: serial and units, printed and remaining quantities (both units for catch weight), expiry. */
export function LabelRow(props: { label: LabelListing }) {
  const { label } = props;
  const texts = l10n();
  // Only an explicit true counts, so a label without the flag is drawn as a plain one and its
  // second unit and quantities stay hidden even if present. For catch weight, a missing
  // `quantity2` leaves its column out, while a missing `balanceQty2` shows "-".
  const isCwm = label.itemCwm === true;
  // Used twice: as it is for the first balance, and with " 2" added for the second unit's.
  const balance = `${texts.balance} ${titleCase(texts.quantity)}`;
  return (
    <Box data-testid="label-row">
      {buildDivider('6px 0')}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Captioned caption={texts.serial_no} value={label.serialNo ?? '-'} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <UnitChip text={label.uom1} />
          {isCwm ? <UnitChip text={label.uom2} /> : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
        <Captioned caption={texts.label_quantity} value={quantityText(label.quantity)} width="30%" />
        <Captioned caption={balance} value={quantityText(label.balanceQty)} />
      </Box>
      {isCwm ? (
        <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
          {label.quantity2 !== undefined ? (
            <Captioned caption={`${texts.label_quantity} 2`} value={quantityText(label.quantity2)} width="30%" />
          ) : null}
          <Captioned caption={`${balance} 2`} value={quantityText(label.balanceQty2)} />
        </Box>
      ) : null}
      <Box sx={{ mt: '6px' }}>
        <Captioned caption={texts.expiry_date} value={label.expiryDate ?? '-'} />
      </Box>
    </Box>
  );
}

/** The height a label row is taken to have until it is measured. */
const LABEL_ROW_HEIGHT = 140;

/** "/labelListing": the labels of a stock row, paged as the list scrolls, with search and expiry filter. */
export const LabelListingList = observer(function LabelListingList() {
  // Row keys join the serial number and the index, so two labels without a serial still differ, as
  // "-0" and "-1".
  const c = useController(LabelListingController, () => new LabelListingController());
  const texts = l10n();
  const { list } = c;
  return (
    <ScreenFrame
      isLoading={c.list.isLoading}
      appBar={buildAppBarWithSearchDate({
        title: texts.label_listing,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        dateText: c.list.dateFrom,
        // The keyboard is put away before the filter opens. The handler does not wait for the
        // filter, hence `void` on its promise.
        onDate: () => {
          dismissKeyboard();
          void c.openExpiryFilter(titleCase(texts.expiry_date));
        },
        customWidget: buildItemHeader(c.inventory),
      })}
    >
      <RefreshableList
        list={list}
        rowKey={(label, index) => `${label.serialNo ?? ''}-${index}`}
        renderRow={(label) => <LabelRow label={label} />}
        estimateRowHeight={LABEL_ROW_HEIGHT}
        // The screen's first render is long enough: it draws the first label, the others a task each.
        rowsAtFirst={1}
        label={texts.label_listing}
      />
    </ScreenFrame>
  );
});

export default LabelListingList;
