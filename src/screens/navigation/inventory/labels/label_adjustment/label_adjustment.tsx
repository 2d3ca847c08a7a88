/*
 * Draws the label adjustment screen: a view per kind that shows either a prompt to scan or the
 * scanned label with its adjustment form. All state lives in the controller, and the views are
 * observers that redraw when it changes. A scan puts a label on the current tab, the form's fields
 * write to the controller's inputs for that kind, and the main button hands over to `onAdjust`,
 * which checks, confirms and sends. Once the adjustment is taken the controller empties the tab,
 * and the prompt returns.
 */
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabs, buildBottomAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildTabs, tabbedKinds, TabViews } from '@/components/kind_tabs';
import { titleCase } from '@/components/snackbars';
import { kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { formatNumber } from '@/utils/number_format';
import { Captioned } from '../components/form_pieces';
import { ErrorLine, Required } from '@/components/field_marks';
import { MainButton, ScanAction, ScreenFrame } from '../components/screen_frame';
import { LabelAdjustmentController } from './label_adjustment_controller';

/** The pattern of a label's balance: grouped thousands, at most three decimals. */
const BALANCE_PATTERN = '#,###.###';

/** The caption over the label's unit (the system's own word). */
const UOM_CAPTION = 'UOM';

/** The view of a tab that holds a label: what the back end knows of it, and the adjustment form. */
const ScannedWidget = observer(function ScannedWidget(props: { c: LabelAdjustmentController; kind: string }) {
  // `kind` is the tab this view belongs to, which need not be the current one, so the label,
  // inputs and errors are looked up by it.
  const { c, kind } = props;
  const texts = l10n();
  // The controller seeds the map with an empty label for each kind, and `TabView` draws this view
  // only for a label with an item id. Only an undefined balance shows as "-"; a zero balance still
  // goes through `formatNumber`.
  const label = c.labels.get(kind)!;
  // `displayedUomList` and `displayedUom` mirror the current tab alone. A tab that is not current
  // reads its own entries in the maps, or it would show the units of another kind's label.
  const isCurrent = c.currentKind === kind;
  const units = isCurrent ? c.displayedUomList : (c.uomLists.get(kind) ?? []);
  // The picker shows this unit only if its id is among `units`, else '', since a `Select` expects
  // a value that one of its items has. A label without units ends up there: the list is empty and
  // the selected unit has no id. Choosing BAG passes its id, 'u-bag', to `setSelectedUOM`, which
  // updates both the map and the mirror, so both ways of reading agree.
  const unit = isCurrent ? c.displayedUom.value : c.selectedUoms.get(kind);
  return (
    <Box>
      <Typography variant="headlineLarge" component="h2" sx={{ my: '10px' }}>
        {label.serialNo}
      </Typography>
      <Box
        sx={{ border: `1px solid ${appColors.primary}`, borderRadius: '10px', p: '12px', display: 'grid', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Captioned captionColor={appColors.primary} caption={texts.item_name} value={label.itemDescription ?? '-'} />
          <Captioned captionColor={appColors.primary} caption={texts.item_code} value={label.itemCode ?? '-'} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Captioned
            caption={`${texts.balance} ${texts.qty.toUpperCase()}`}
            value={label.balanceQty === undefined ? '-' : formatNumber(label.balanceQty, BALANCE_PATTERN)}
          />
          <Captioned captionColor={appColors.primary} caption={UOM_CAPTION} value={label.uom1 ?? '-'} />
        </Box>
      </Box>
      <Typography variant="displaySmall" component="h3" sx={{ mt: '18px' }}>
        {texts.adjustment}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium">
            {texts.adjusted_quantity}
            <Required />
          </Typography>
          <FormTextField
            controller={c.quantityFields[kind]!}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={texts.adjusted_quantity}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleMedium">
            {texts.adjusted_uom}
            <Required />
          </Typography>
          <Select
            size="small"
            fullWidth
            value={
              units.some((u) => u.unitOfMeasurementId === unit?.unitOfMeasurementId)
                ? (unit?.unitOfMeasurementId ?? '')
                : ''
            }
            onChange={(event) => c.setSelectedUOM(event.target.value)}
            inputProps={{ 'aria-label': texts.adjusted_uom }}
            sx={{ bgcolor: '#FFFFFF' }}
          >
            {units.map((u) => (
              <MenuItem key={u.unitOfMeasurementId ?? ''} value={u.unitOfMeasurementId ?? ''}>
                {u.uomName ?? '-'}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Box>
      <ErrorLine error={c.quantityErrors[kind]!} />
      <Typography variant="titleMedium" sx={{ mt: '16px' }}>
        {titleCase(texts.remarks)}
        <Required />
      </Typography>
      <FormTextField
        controller={c.remarksFields[kind]!}
        decoration={buildOutlinedInputDecoration()}
        multiline
        minRows={3}
        label={titleCase(texts.remarks)}
      />
      <ErrorLine error={c.remarksErrors[kind]!} />
    </Box>
  );
});

/**
 * Returns an element instead of calling the component, so `ScannedWidget` tracks the observables
 * it reads and can redraw without its tab view.
 */
export function buildScannedWidget(c: LabelAdjustmentController, kind: string) {
  return <ScannedWidget c={c} kind={kind} />;
}

/**
 * Chooses between form and prompt for one kind, whichever tab is current.
 */
const TabView = observer(function TabView(props: { c: LabelAdjustmentController; kind: string }) {
  const { c, kind } = props;
  // An empty tab holds a label without an item id, not a missing entry, so the id is what is
  // tested. The map does not observe inside its values (`deep: false`): a tab redraws when its
  // label is replaced, not when a field of the label is changed in place.
  const holds = c.labels.get(kind)?.itemId !== undefined;
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, py: '16px', minHeight: '60%' }}>
      {holds ? (
        buildScannedWidget(c, kind)
      ) : (
        <Typography variant="titleMedium" sx={{ color: appColors.secondary, textAlign: 'center', mt: '40%' }}>
          {l10n().scan_label_to_adjust}
        </Typography>
      )}
    </Box>
  );
});

/**
 * One view per tabbed kind, keyed by the kind so that React keeps each view's state with its tab.
 * The order has to match that of the tabs, which are chosen by index.
 */
export function buildTabViews(c: LabelAdjustmentController) {
  return tabbedKinds(c).map((kind) => <TabView key={kind} c={c} kind={kind} />);
}

/** "/label_adjustment": a scanned label's quantity changed in a chosen unit, with remarks. */
export const LabelAdjustment = observer(function LabelAdjustment() {
  // The bar, the tab views and the loading view share this one controller. `isLabelLoaded` is
  // about the current tab only, so the bottom bar comes and goes on a change of tab while each tab
  // keeps its own label.
  const c = useController(LabelAdjustmentController, () => new LabelAdjustmentController());
  const texts = l10n();
  return (
    <ScreenFrame
      isLoading={c.isLoading}
      appBar={buildAppBarWithTabs({
        title: texts.label_adjustment,
        tabs: buildTabs(c),
        tabController: c.tabs.tabController,
        actions: [<ScanAction key="scan" onTap={() => void c.openScanner()} />],
      })}
      bottomBar={
        c.isLabelLoaded.value
          ? buildBottomAppBar(<MainButton label={texts.adjust_label} onTap={() => void c.onAdjust()} />)
          : undefined
      }
    >
      <TabViews tabController={c.tabs.tabController} views={buildTabViews(c)} />
    </ScreenFrame>
  );
});

export default LabelAdjustment;
