/*
 * Lists the stock movements of one item under that item's header, with a search in the app bar.
 * The controller's list takes the search text and gives back the rows to show, the load status and
 * the loading flag. Each row becomes an entry whose date and quantities are turned into text by
 * two pure functions, which depend on nothing but their arguments.
 */
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildItemHeader } from '@/components/inventory_item_header';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { buildDivider } from '@/components/constant_pieces';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { InventoryMovement } from '@/model/inventory/stock/inventory_movement';
import { appColors } from '@/theme';
import { wallClockDate } from '@/utils/date_formatter';
import { decimalText } from '@/utils/number_format';
import { InventoryMovementController } from './inventory_movement_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * Fills the chip of an incoming quantity; an outgoing one has the theme's error colour.
 */
const GREEN = '#64C08F';

/**
 * A movement's date as "dd-MMM-yyyy   hh:mmaa", with the wall time as written: an offset or "Z" is not
 * converted to the device's zone. "-" for a text that is no ISO date-time.
 */
export function movementDateText(createdDate: string | undefined): string {
  // Only the start of the text is tested, so seconds, an offset or "Z" may follow. A day without a
  // time fails, as does a missing date, and both end as "-".
  const date = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(createdDate ?? '') ? wallClockDate(createdDate) : null;
  // The pattern checks digits and not ranges, so month 13 gets past it. The NaN test catches an
  // invalid date first, because format throws on one. A time of 14:05 comes out as 02:05PM.
  return date === null || Number.isNaN(date.getTime()) ? '-' : format(date, 'dd-MMM-yyyy   hh:mmaa');
}

/** A chip's text: "+" and the in-quantity when something came in, else "-" and the out-quantity; the unit. */
export function movementChipText(inQty: number | undefined, outQty: number | undefined, uom: unknown): string {
  // The in-quantity wins: 5 in and 2 out shows plus 5 and leaves the 2 out. With 0 in and 3 out it
  // shows minus 3, and with neither present minus 0.
  const isIn = (inQty ?? 0) > 0;
  const value = isIn ? inQty! : (outQty ?? 0);
  // The unit may be of any type: text is shown as it is, a missing one as "-", and anything else
  // as its JSON, so that an object does not print as "[object Object]".
  const unit = uom === null || uom === undefined ? '-' : typeof uom === 'string' ? uom : JSON.stringify(uom);
  return `${isIn ? '+' : '-'} ${decimalText(value)} ${unit}`;
}

/**
 * The colour comes from isIn and the sign from the text, each worked out separately. Callers must
 * use the same "in above zero" test for both, or a green chip could carry a minus.
 */
function Chip(props: { isIn: boolean; text: string }) {
  return (
    <Box
      sx={{
        bgcolor: props.isIn ? GREEN : appColors.error,
        borderRadius: '10px',
        px: '8px',
        py: '2px',
        maxWidth: kDisplayWidth() * 0.3,
      }}
    >
      <Typography variant="titleSmall" component="span" sx={{ color: '#FFFFFF', overflowWrap: 'anywhere' }}>
        {props.text}
      </Typography>
    </Box>
  );
}

function Labelled(props: { label: string; value: string; width?: number }) {
  // Without a width the box takes the space left in its line. The zero minimum width lets it
  // shrink below its content, so long text wraps and does not push its neighbours out.
  return (
    <Box sx={{ width: props.width, flex: props.width === undefined ? 1 : undefined, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
        {props.label}
      </Typography>
      <Typography variant="titleSmall" component="p" sx={{ overflowWrap: 'anywhere', ...keepBlanks }}>
        {props.value}
      </Typography>
    </Box>
  );
}

export function MovementEntry(props: { movement: InventoryMovement }) {
  const { movement: m } = props;
  const texts = l10n();
  // The second unit's chip appears only when that unit moved in or out; the first chip is drawn
  // even for a zero quantity.
  const hasSecond = (m.in2 ?? 0) > 0 || (m.out2 ?? 0) > 0;
  return (
    <Box data-testid="movement-entry">
      {buildDivider('8px 0')}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Labelled label={texts.movement_date} value={movementDateText(m.createdDate)} />
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start', justifyContent: 'flex-end' }}>
          {hasSecond ? <Chip isIn={(m.in2 ?? 0) > 0} text={movementChipText(m.in2, m.out2, m.uom2)} /> : null}
          <Chip isIn={(m.in ?? 0) > 0} text={movementChipText(m.in, m.out, m.uom)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '6px' }}>
        <Labelled label={texts.created_by} value={m.createdBy ?? '-'} width={kDisplayWidth() * 0.3} />
        {m.remarks ? <Labelled label={titleCase(texts.remarks)} value={m.remarks} /> : null}
      </Box>
    </Box>
  );
}

/** The height a movement entry is taken to have until it is measured. */
const ENTRY_HEIGHT = 110;

/** "/inventoryMovement": the movements of an item in a storage, under the item's header, searchable. */
export const InventoryMovementList = observer(function InventoryMovementList() {
  const c = useController(InventoryMovementController, () => new InventoryMovementController());
  const texts = l10n();
  // The loading flag is read in this same component, so a change of it renders the whole page
  // again, list included. The search handler is handed over as a bare function and must work
  // without its list as "this". Touch moves over the list also dismiss the keyboard, which would
  // otherwise cover results while scrolling.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.item_movement,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        customWidget: buildItemHeader(c.currentItem),
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <VirtualList
          rows={c.list.shownRows()}
          status={c.list.status()}
          onRetry={() => c.list.refresh()}
          empty={emptyView()}
          renderRow={(movement) => <MovementEntry movement={movement} />}
          estimateRowHeight={ENTRY_HEIGHT}
          paddingX={`${kHorizontalPadding()}px`}
          paddingBottom={24}
        />
      </Box>
      {c.list.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default InventoryMovementList;
