/*
 * Draws the lines of a purchase order as a scrolling list of cards between a search bar and a
 * CONFIRM button. All state lives in the controller: the cards read its lines, price rows and text
 * fields as observers, and send edits back to it. A typed text stays in its field until blur or
 * the done key makes the controller recompute, which replaces the line by a copy and redraws the
 * card. Opened from store purchasing, the same cards show plain text and offer no way to add,
 * delete or edit.
 */
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import RemoveCircleRounded from '@mui/icons-material/RemoveCircleRounded';
import { Box, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { orDash } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  l10n,
  useController,
  type TextEditingController,
} from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { PurchaseOrderItemsController } from './purchase_order_items_controller';

const Caption = (props: { text: string }) => (
  <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary, mb: '4px' }}>
    {props.text}
  </Typography>
);

/** A field that recomputes its line when it is left or its keyboard's done key is pressed. */
function LineField(props: {
  c: PurchaseOrderItemsController;
  line: PurchaseOrderItems;
  /**
   * Held by the controller under the line's id, so the typed text outlives the replacement of the
   * line object after each recalculation.
   */
  controller: TextEditingController;
  label: string;
  inputMode: 'decimal' | 'text';
  centred?: boolean;
}) {
  // React's blur event bubbles, so the surrounding Box hears the input being left. Blur and the
  // done key may both fire for one edit; that does no harm, because the second run reads the same
  // fields and arrives at the same amounts.
  const { c, line } = props;
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, '& input': props.centred ? { textAlign: 'center' } : {} }}
      onBlur={() => c.calculateSubtotalIncTax(line)}
    >
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        label={props.label}
        inputMode={props.inputMode}
        enterKeyHint="done"
        onSubmitted={() => c.calculateSubtotalIncTax(line)}
      />
    </Box>
  );
}

/** The unit: a drop-down of the price rows when there are several, else the unit's name. */
const UnitChoice = observer(function UnitChoice(props: { c: PurchaseOrderItemsController; line: PurchaseOrderItems }) {
  const { c, line } = props;
  const id = line.id ?? '';
  // There is no entry when the price read gave no answer; the empty list then leads to the plain
  // unit name below.
  const rows = c.itemPriceLists.get(id) ?? [];
  const selected = c.selectedItemPrices.get(id);
  // With a single row there is nothing to choose, so the name comes from the line itself, which
  // also covers a line without rows.
  if (rows.length <= 1) return <Typography variant="titleMedium">{orDash(line.unitOfMeasurement?.name)}</Typography>;
  return (
    <Select
      size="small"
      fullWidth
      value={selected?.id ?? ''}
      onChange={(event) => c.choosePriceRow(line, event.target.value)}
      inputProps={{ 'aria-label': l10n().current_uom }}
      sx={{ height: 52, bgcolor: '#FFFFFF' }}
    >
      {rows.map((row) => (
        <MenuItem key={row.id ?? ''} value={row.id ?? ''}>
          {row.uomName ?? '-'}
        </MenuItem>
      ))}
    </Select>
  );
});

/**
 * The body of a card: read-only captions and values for store purchasing, otherwise the stepper,
 * unit, price and tax fields. Both forms take their figures from the text fields of the
 * controller, not from the line, so a text that was typed but refused stays visible.
 */
const DetailView = observer(function DetailView(props: {
  c: PurchaseOrderItemsController;
  line: PurchaseOrderItems;
  /**
   * The position among the shown lines, not in the full list. During a search for the second of
   * two lines it is 0, and removal uses it to cut the line out of the search results.
   */
  index: number;
}) {
  const { c, line, index } = props;
  const texts = l10n();
  const id = line.id ?? '';
  const quantity = c.quantityControllers.get(id);
  const cost = c.costControllers.get(id);
  const taxCode = c.taxCodeControllers.get(id);
  const taxPercent = c.taxPercentControllers.get(id);
  // The four fields are created together once the price rows have arrived. A line whose read gave
  // no answer has none of them, so its card keeps only the heading and the amount.
  if (!quantity || !cost || !taxCode || !taxPercent) return null;
  const taxCaption = `${texts.sales_tax} %`;
  if (c.isFromStorePurchase)
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: 1.5 }}>
        <Box>
          <Caption text={texts.unit_price} />
          <Typography variant="titleMedium">{cost.text.trim()}</Typography>
        </Box>
        <Box>
          <Caption text={titleCase(texts.quantity)} />
          <Typography variant="titleMedium">{`${quantity.text.trim()} ${orDash(line.unitOfMeasurement?.name)}`}</Typography>
        </Box>
        <Box>
          <Caption text={texts.tax_code} />
          <Typography variant="titleMedium">{taxCode.text}</Typography>
        </Box>
        <Box>
          <Caption text={taxCaption} />
          <Typography variant="titleMedium">{taxPercent.text}</Typography>
        </Box>
      </Box>
    );
  // The icons take 9 % of the display width up to 36: a width of 300 gives 27, and from 400 on
  // they stay at 36.
  const stepper = clamp(kDisplayWidth() * 0.09, 0, 36);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <IconButton aria-label="minus" onClick={() => c.decrement(line, index)} sx={{ p: '2px' }}>
          <RemoveCircleRounded sx={{ fontSize: stepper, color: appColors.primary }} />
        </IconButton>
        <LineField c={c} line={line} controller={quantity} label={texts.quantity} inputMode="decimal" centred />
        <IconButton aria-label="plus" onClick={() => c.increment(line)} sx={{ p: '2px' }}>
          <AddCircleRounded sx={{ fontSize: stepper, color: appColors.primary }} />
        </IconButton>
        <Box sx={{ width: kDisplayWidth() * 0.37, flexShrink: 0, textAlign: 'center' }}>
          <UnitChoice c={c} line={line} />
        </Box>
      </Box>
      <Box>
        <Caption text={texts.unit_price} />
        <LineField c={c} line={line} controller={cost} label={texts.unit_price} inputMode="decimal" />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ width: kDisplayWidth() * 0.3, flexShrink: 0 }}>
          <Caption text={texts.tax_code} />
          <LineField c={c} line={line} controller={taxCode} label={texts.tax_code} inputMode="text" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Caption text={taxCaption} />
          <LineField c={c} line={line} controller={taxPercent} label={taxCaption} inputMode="decimal" />
        </Box>
      </Box>
    </Box>
  );
});

const LineCard = observer(function LineCard(props: {
  c: PurchaseOrderItemsController;
  line: PurchaseOrderItems;
  index: number;
}) {
  const { c, line, index } = props;
  const texts = l10n();
  // Without a currency code this is empty, and the trim around the amount below removes the space
  // that would be left in front. That amount is the one with tax: 2 x 3.2 at 6 % shows as 6.78.
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  return (
    <Box
      data-testid="po-item-card"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '15px', p: '12px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        {getImageBox(line.imageLocation ?? line.item?.imageLocation, { height: 50, width: 50 })}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
            {orDash(line.item?.description)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
            {orDash(line.item?.code)}
          </Typography>
        </Box>
        {c.isFromStorePurchase ? null : (
          <IconButton
            aria-label={texts.delete}
            onClick={() => c.removePOItem(line.id ?? '', index)}
            sx={{ bgcolor: appColors.error, '&:hover': { bgcolor: appColors.error } }}
          >
            <DeleteRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      <DetailView c={c} line={line} index={index} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
        <Typography variant="bodyMedium">{texts.subtotal}</Typography>
        <Typography variant="titleMedium" data-testid="line-subtotal">
          {`${currency} ${moneyText(line.subtotalIncTax ?? 0)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
});

const Lines = observer(function Lines({ c }: { c: PurchaseOrderItemsController }) {
  // Spaces alone do not count as a search, the same rule by which the controller empties its
  // results for a blank text.
  const isSearch = c.searchController.text.trim() !== '';
  // The controller's shown lines fall back to the full list whenever the search results are empty.
  // Without the first half of this test, a search that finds nothing, or whose last hit was just
  // deleted, would show every line.
  if ((isSearch && c.searchPOItemList.length === 0) || (!isSearch && c.poItemList.length === 0)) return emptyView();
  // The id as key keeps each card's input with its line when an earlier line is removed; the index
  // serves only lines without an id.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {c.shownLines.map((line, index) => (
        <LineCard key={line.id ?? index} c={c} line={line} index={index} />
      ))}
    </Box>
  );
});

/** "/purchaseOrderItems": the lines of a purchase order, priced and edited, handed back by CONFIRM. */
export const PurchaseOrderItemsPage = observer(function PurchaseOrderItemsPage() {
  // The search and CONFIRM handlers are handed on below as bare references. That works because the
  // controller defines them as arrow functions bound to itself; ordinary methods such as its plus
  // and minus need a wrapping function, as the cards do it.
  const c = useController(PurchaseOrderItemsController, () => new PurchaseOrderItemsController());
  const texts = l10n();
  const title = `${texts.purchase_order} ${titleCase(texts.items)}`;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
        actions: c.isFromStorePurchase
          ? undefined
          : [
              <IconButton key="add" aria-label={texts.add} onClick={() => void c.addItems()}>
                <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
              </IconButton>,
            ],
      })}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}
        onTouchMove={dismissKeyboard}
      >
        <Lines c={c} />
      </Box>
      {buildBottomAppBar(<BarButton label={texts.confirm} color={appColors.primary} onClick={c.confirm} />)}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default PurchaseOrderItemsPage;
