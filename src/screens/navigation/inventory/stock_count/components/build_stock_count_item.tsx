/*
 * Draws the entries of the counting list: a card row for a line, and under it a panel that opens
 * on a tap, with one tab for entering a count and one for the counts already recorded. The state
 * lives in the controller, in maps keyed by the line's item code; the components read it while
 * they render and are observers, so they redraw when it changes. The first opening loads and
 * prepares what the panel needs, after which the selected tab, the label mode and a held label
 * decide the body. Line objects change in place, which is why lineRevision is read as well.
 */
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import type { PieceKey } from '@/components/piece_key';
import { titleCase } from '@/components/snackbars';
import { capitalizeFirst, kCardShadow, kDisplayHeight } from '@/constants';
import { dismissKeyboard, l10n, navigator } from '@/framework';
import type { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { decimalText, formatNumber } from '@/utils/number_format';
import {
  ADD_COUNT_TAB,
  COUNT_INFO_TAB,
  type CountEntryController,
} from '../stock_count_item_list/count_entry_controller';
import { valueText } from '../stock_count_item_list/quantity';
import type { StockCountItemListController } from '../stock_count_item_list/stock_count_item_list_controller';
import { editStockCountItemRoute } from '../stock_count_routes';
import { ActionButton } from './buttons';
import { CountBadge, QuantityRow, SecondUnit, TextBlock, UomChoice } from './count_fields';

/** The yellow of the terminal's scan keys. */
export const SCANNER_YELLOW = '#FBB000';
/**
 * Used for both quantities on the card of a recorded count; the badge formats its total with
 * decimalText instead.
 */
const COUNT_PATTERN = '#,###.##';

/**
 * Key of a line in the controller's maps. A line without a code gets '', so lines without one
 * would share their open flag, tab and fields.
 */
const codeOf = (line: StockListItems) => line.itemCode ?? '';

/** The count badge: "Zero Stock" for a zero, else the total and its unit. */
function LineBadge(props: { line: StockListItems }) {
  // This is no observer: it is redrawn as part of the row, whose read of lineRevision covers
  // changes to the line's totals.
  const { line } = props;
  // Either sign is enough: the flag, or a total of exactly 0. A missing total is not equal to 0,
  // so without the flag it takes the other branch, where `?? 0` shows it as a number with its unit
  // in the normal colours.
  const isZero = line.isZerorized === true || line.countQuantity === 0;
  const text = isZero ? l10n().zero_stock : `${decimalText(line.countQuantity ?? 0)} ${line.countUomName ?? ''}`;
  return <CountBadge text={text} isZero={isZero} maxShare={0.25} />;
}

/** The row of a line: picture, description and code, the count badge and (in the counting list) a chevron. */
export const StockCountItemContainer = observer(function StockCountItemContainer(props: {
  /**
   * The base controller type is enough, since the row reads only lineRevision and expandedMap from
   * it.
   */
  controller: CountEntryController;
  line: StockListItems;
  /**
   * Besides serving as the ref of the row's element, its presence marks a row that can open:
   * without it there is neither a chevron nor an aria-expanded state.
   */
  itemKey?: PieceKey;
  /**
   * Without a handler the row is plain content: no button role and no pointer cursor.
   */
  onTap?: () => void;
}) {
  const { controller, line, itemKey } = props;
  // The line's totals change in place; the revision repaints the row.
  const revision = controller.lineRevision.value;
  // Read for rows without a chevron too, so the map has to hand back a flag for the code even
  // there.
  const expanded = controller.expandedMap.get(codeOf(line)).value;
  const Chevron = expanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box
      ref={itemKey as Ref<HTMLDivElement> | undefined}
      data-testid="stock-count-row"
      data-revision={revision}
      role={props.onTap ? 'button' : undefined}
      aria-expanded={itemKey ? expanded : undefined}
      onClick={props.onTap}
      sx={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      {getImageBox(line.imageLocation)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
          {line.itemDescription ?? '-'}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'secondary.main' }}>
          {line.itemCode ?? '-'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        {line.isCounted === true ? <LineBadge line={line} /> : null}
        {itemKey ? <Chevron sx={{ color: appColors.onSurface }} /> : null}
      </Box>
    </Box>
  );
});

export function buildStockCountItemContainer(
  controller: CountEntryController,
  line: StockListItems,
  options: { key?: PieceKey; onTap?: () => void } = {},
) {
  // The key travels as `itemKey` because React keeps a prop named `key` for itself and would not
  // pass it to the component.
  return <StockCountItemContainer controller={controller} line={line} itemKey={options.key} onTap={options.onTap} />;
}

/** The two sides of an open panel. */
const PanelTabs = observer(function PanelTabs(props: { controller: CountEntryController; line: StockListItems }) {
  const texts = l10n();
  const code = codeOf(props.line);
  // May be undefined when no tab has been set for the code; neither side would then be
  // highlighted, and StockCountItem leaves the tabs out in that case.
  const selected = props.controller.selectedInfoTab.get(code);
  // Both states draw a 1.5px bottom border, transparent on the unselected side, so the label does
  // not shift when the selection moves.
  const tab = (label: string, index: number) => (
    <Box
      role="tab"
      aria-selected={selected === index}
      tabIndex={0}
      onClick={() => props.controller.selectedInfoTab.set(code, index)}
      sx={{
        pb: '4px',
        cursor: 'pointer',
        borderBottom: selected === index ? `1.5px solid ${appColors.primary}` : '1.5px solid transparent',
      }}
    >
      <Typography variant="titleMedium" sx={{ color: selected === index ? appColors.primary : appColors.secondary }}>
        {label}
      </Typography>
    </Box>
  );
  return (
    <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-between', mb: '12px' }}>
      {tab(texts.add_count, ADD_COUNT_TAB)}
      {tab(texts.stock_count_info, COUNT_INFO_TAB)}
    </Box>
  );
});

export function buildTabs(controller: CountEntryController, line: StockListItems) {
  return <PanelTabs controller={controller} line={line} />;
}

/** The card of one recorded count. */
export function buildStockCountInfo(count: StockCountInfo) {
  const texts = l10n();
  // Only the serial number passes a colour; for the other rows it is undefined and the text keeps
  // its inherited colour.
  const row = (title: string, value: ReactNode, color?: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodySmall">{title}</Typography>
      <Typography variant="bodyMedium" sx={{ color, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
  // Quantity and bin location are always shown, a missing quantity as 0 and an empty location as
  // '-', while serial number and remarks vanish when empty. The second quantity needs both its
  // value and its unit id; a second quantity of 0 still gets its row, as the test is against
  // undefined and not for truth.
  return (
    <Box
      data-testid="count-info"
      sx={{ flex: 1, minWidth: 0, p: '8px 10px', borderRadius: '10px', border: `1px solid ${appColors.secondary}` }}
    >
      {(count.serialNo ?? '') !== '' ? row(texts.serial_no, count.serialNo, appColors.primary) : null}
      {row(
        capitalizeFirst(texts.quantity),
        `${formatNumber(count.quantity ?? 0, COUNT_PATTERN)} ${count.uomName ?? ''}`,
      )}
      {count.quantity2 !== undefined && count.uomId2 !== undefined
        ? row(
            titleCase(`${texts.alt} ${texts.qty}`),
            `${formatNumber(count.quantity2, COUNT_PATTERN)} ${count.uomName2 ?? ''}`,
          )
        : null}
      {row(texts.bin_location, (count.binLocation ?? '') === '' ? '-' : count.binLocation)}
      {(count.remarks ?? '') !== '' ? row(capitalizeFirst(texts.remarks), count.remarks) : null}
    </Box>
  );
}

/** The recorded counts of a line, narrowed to matching serial numbers while the serial search is on. */
export const StockCountInfoList = observer(function StockCountInfoList(props: {
  controller: StockCountItemListController;
  line: StockListItems;
}) {
  const { controller, line } = props;
  const texts = l10n();
  // No entry for the code means nothing has been loaded, which is drawn as an empty list.
  const counts: readonly StockCountInfo[] = controller.stockCountInfoMap.get(codeOf(line)) ?? [];
  // Trimmed and upper-cased here, and the serial numbers are upper-cased in the filter, so case
  // does not matter and a match may sit anywhere: " ab1 " becomes "AB1" and finds "xab12".
  const needle = controller.searchController.text.trim().toUpperCase();
  // A blank search text keeps the full list even while the search is on. With a text, counts
  // without a serial number drop out, since '' cannot contain it.
  const shown =
    controller.isSerialNoSearch.value && needle !== ''
      ? counts.filter((count) => (count.serialNo ?? '').toUpperCase().includes(needle))
      : counts;
  // The edit button passes the position in `counts`, not in `shown`: if the search leaves only the
  // third of three counts, its index on screen is 0 but the editor receives 2. Passing the index
  // of the map callback would point the editor at another count during a search.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {shown.map((count, index) => (
        <Box key={count.id ?? index} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {buildStockCountInfo(count)}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <IconButton
              aria-label="edit count"
              size="small"
              onClick={() =>
                void navigator.to(editStockCountItemRoute, {
                  currentItem: line,
                  currentStockCountInfo: count,
                  currentStockCountInfoIndex: counts.indexOf(count),
                })
              }
            >
              <EditOutlined sx={{ color: appColors.primary }} />
            </IconButton>
            <IconButton
              aria-label="delete count"
              size="small"
              onClick={() =>
                void controller.appController.dialogHelper.showDoubleActionButtonDialog({
                  message: texts.dialog_confirmed_remove_selected_count,
                  onPositiveTap: () => {
                    // Goes back before the removal starts, so that it is the dialog that closes
                    // and not something the removal might put on top of it.
                    navigator.back();
                    // The count object itself is passed, so the removal does not depend on a
                    // position in the filtered list.
                    void controller.removeCountInfo(line, count);
                  },
                })
              }
              sx={{ bgcolor: appColors.error, borderRadius: '6px', '&:hover': { bgcolor: appColors.error } }}
            >
              <DeleteOutlineRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
            </IconButton>
          </Box>
        </Box>
      ))}
    </Box>
  );
});

export function buildStockCountInfoList(controller: StockCountItemListController, line: StockListItems) {
  return <StockCountInfoList controller={controller} line={line} />;
}

/** The prompt of a terminal that scans with its side keys. */
export function buildScannerComponent() {
  // One element placed on both sides of the prompt. Its height is 6% of the display height, for
  // example 48 px on a display 800 px high.
  const bar = (
    <Box
      sx={{ bgcolor: SCANNER_YELLOW, borderRadius: '5px', width: 8, height: kDisplayHeight() * 0.06, flexShrink: 0 }}
    />
  );
  return (
    <Box
      data-testid="scanner-prompt"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}
    >
      {bar}
      <ArrowCircleLeftOutlined />
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {l10n().press_yellow_button}
      </Typography>
      <ArrowCircleRightOutlined />
      {bar}
    </Box>
  );
}

/** ZERORIZE: asks first, then records a zero for the line. */
function ZeroButton(props: { controller: StockCountItemListController; line: StockListItems }) {
  const texts = l10n();
  return (
    <ActionButton
      variant="outlined"
      color={appColors.error}
      label={texts.zerorize.toUpperCase()}
      onClick={() => {
        // The entry form shows this button too, so a quantity field may still have the focus and
        // the keyboard may be open when it is tapped.
        dismissKeyboard();
        void props.controller.appController.dialogHelper.showDoubleActionButtonDialog({
          message: texts.dialog_confirm_zerorize_stock,
          onPositiveTap: () => {
            // The same order as for deleting a count: the dialog is left first, then the zero is
            // recorded without waiting for the result here.
            navigator.back();
            void props.controller.zerorizeItem(props.line);
          },
        });
      }}
    />
  );
}

/** The label-mode prompt of a line without a label: ZERORIZE (while not zeroed) and SCAN QR CODE. */
export function buildSimpleModeNoLabelComponent(controller: StockCountItemListController, line: StockListItems) {
  const texts = l10n();
  // Compares with false, so a line whose flag is not set at all hides ZERORIZE just as a zeroed
  // one does. The scan button then stands alone and is centred.
  const showZero = line.isZerorized === false;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: showZero ? 'space-between' : 'center' }}>
      {showZero ? <ZeroButton controller={controller} line={line} /> : null}
      <ActionButton
        color={appColors.primary}
        label={texts.scan_qr_code.toUpperCase()}
        icon={<QrCodeScannerRounded sx={{ color: '#FFFFFF' }} />}
        onClick={() => void controller.scanWithCamera(controller.loadLabelInfoRequest)}
      />
    </Box>
  );
}

/** The entry form of a line: the label's serial, quantity and unit, the second quantity, bin location, remarks. */
const EntryForm = observer(function EntryForm(props: {
  controller: StockCountItemListController;
  line: StockListItems;
}) {
  const { controller, line } = props;
  const texts = l10n();
  const code = codeOf(line);
  // Both are created on the first opening of the line, but the panel is shown before that work has
  // finished. Until they exist the form draws nothing, and the code below may rely on them.
  const fields = controller.textControllers.get(code);
  const form = controller.formKeys.get(code);
  if (!fields || !form) return null;
  // A label is optional: in simple mode a count can be entered without one. The serial number and
  // the clear button appear only when the line holds a label.
  const label = controller.labelMap.get(code);
  // Empty as long as no units are known for the code; the quantity field then gets null as its
  // unit and takes the full width.
  const entries = controller.uomEntriesMap.get(code) ?? [];
  // Pressing Enter in a field could make the browser submit the form and reload the page, so the
  // submit event is cancelled; a count is sent only through the button's onClick. `noValidate`
  // turns off the browser's own checks and leaves the quantities to qtyValidator.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {label ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
            {label.serialNo}
          </Typography>
          <Box
            component="button"
            type="button"
            onClick={() => controller.clearFields(line)}
            sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0 }}
          >
            <Typography variant="bodySmall" sx={{ color: appColors.error }}>
              {texts.clear}
            </Typography>
          </Box>
        </Box>
      ) : null}
      <QuantityRow
        label={capitalizeFirst(texts.quantity)}
        controller={fields.quantityController}
        form={form}
        name="quantity"
        validator={controller.qtyValidator}
        unit={
          entries.length > 0 ? (
            <UomChoice
              items={entries}
              value={controller.selectedUomMap.get(code)?.id}
              text={fields.uomController.text}
              onChanged={(id) => controller.setSelectedUom(line, id)}
            />
          ) : null
        }
      />
      {controller.hasSecondUnit(line) ? (
        <QuantityRow
          label={titleCase(`${texts.alt} ${texts.qty}`)}
          controller={fields.quantity2Controller}
          form={form}
          name="quantity2"
          validator={controller.qtyValidator}
          unit={<SecondUnit name={valueText(line.countUomName2)} />}
        />
      ) : null}
      <TextBlock label={texts.bin_location} controller={fields.binLocationController} />
      <TextBlock label={capitalizeFirst(texts.remarks)} controller={fields.remarksController} />
      <Box sx={{ display: 'flex', gap: '12px', '& > :last-child': { flex: 1 } }}>
        {controller.isSimpleMode.value && line.isZerorized === false ? (
          <ZeroButton controller={controller} line={line} />
        ) : null}
        <ActionButton
          color={appColors.primary}
          label={texts.submit.toUpperCase()}
          onClick={() => {
            dismissKeyboard();
            // Only the line is handed over; the typed texts stay in the text controllers held
            // under its item code.
            void controller.onAddCountPressed(line);
          }}
        />
      </Box>
    </Box>
  );
});

/** The entry area of an open line: the scanner prompt or scan prompt while label mode holds no label, else the form. */
export const InfoWidget = observer(function InfoWidget(props: {
  controller: StockCountItemListController;
  line: StockListItems;
}) {
  const { controller, line } = props;
  // The line's zero flag changes in place; the revision repaints the area.
  const revision = controller.lineRevision.value;
  const hasLabel = controller.labelMap.has(codeOf(line));
  // This only creates an element; the form is not rendered unless it is still the chosen area at
  // the return below.
  let area: ReactNode = <EntryForm controller={controller} line={line} />;
  // Simple mode shows the form at once. In label mode the form has to wait for a label: without
  // one the user sees the side-key prompt when the hardware scanner is in use, otherwise the
  // button for a camera scan.
  if (!controller.isSimpleMode.value && !hasLabel) {
    // Both prompts are called as plain functions, so their reads of the line belong to this render
    // and a new revision refreshes them.
    area = controller.useHardwareScanner.value
      ? buildScannerComponent()
      : buildSimpleModeNoLabelComponent(controller, line);
  }
  return <Box data-revision={revision}>{area}</Box>;
});

/**
 * Only returns the entry area; no field is checked here. The quantity checks are the validators
 * given to the form's fields.
 */
export function validateInfoWidget(controller: StockCountItemListController, line: StockListItems) {
  return <InfoWidget controller={controller} line={line} />;
}

/** Opens or closes a line's panel; the first opening prepares its fields (and counts and units). */
async function onRowTap(controller: StockCountItemListController, line: StockListItems): Promise<void> {
  const code = codeOf(line);
  const flag = controller.expandedMap.get(code);
  // Flipped before anything is awaited, so the panel reacts to the tap at once and its content
  // follows when the loads are done.
  flag.toggle();
  // Nothing to prepare when closing, or when the fields exist already. The first tap opens and
  // prepares, the second closes and stops at the flag, the third opens and stops at formKeys, so
  // text typed earlier is not reset by this path.
  if (!flag.value || controller.formKeys.has(code)) return;
  // Counts are fetched only for a line marked as having some, and only if they are not held yet.
  // The fields are set up after this has finished.
  if (line.hasCount === true && !controller.stockCountInfoMap.has(code)) await controller.loadStockItemInfo(line);
  controller.initializeFields(code);
  // Units are loaded here only in simple mode; in label mode the opening of a line loads none.
  if (controller.isSimpleMode.value) await controller.loadUomList(line);
}

/** One entry of the counting list: the row, and under it the open panel with its tabs and body. */
export const StockCountItem = observer(function StockCountItem(props: {
  controller: StockCountItemListController;
  line: StockListItems;
}) {
  const { controller, line } = props;
  const code = codeOf(line);
  const expanded = controller.expandedMap.get(code).value;
  // Without a selected tab the tab bar is left out and the panel shows the entry area. The same
  // area also stands in when the info tab is selected but no counts are held for the code.
  const tab = controller.selectedInfoTab.get(code);
  // Two refs are kept: this one spans the row and its open panel, the one passed below covers the
  // row alone. The panel is pulled 14 px up beneath the row, which stays on top through its
  // zIndex; the 26 px of top padding therefore leaves 12 px free under the row's edge.
  return (
    <Box ref={controller.itemKeys.get(code) as Ref<HTMLDivElement>} sx={{ pb: '12px' }}>
      {buildStockCountItemContainer(controller, line, {
        key: controller.itemContainerKeys.get(code),
        onTap: () => void onRowTap(controller, line),
      })}
      {expanded ? (
        <Box
          data-testid="stock-count-panel"
          sx={{
            mt: '-14px',
            pt: '26px',
            px: '12px',
            pb: '12px',
            bgcolor: '#FFFFFF',
            borderRadius: '0 0 15px 15px',
            boxShadow: kCardShadow,
          }}
        >
          {tab !== undefined ? buildTabs(controller, line) : null}
          {tab === COUNT_INFO_TAB && controller.stockCountInfoMap.has(code)
            ? buildStockCountInfoList(controller, line)
            : validateInfoWidget(controller, line)}
        </Box>
      ) : null}
    </Box>
  );
});

export function buildStockCountItem(controller: StockCountItemListController, line: StockListItems) {
  // The item code as React key keeps an entry tied to its line when the list is filtered or
  // reordered; it must be unique among the entries drawn together.
  return <StockCountItem key={codeOf(line)} controller={controller} line={line} />;
}
