/*
 * Lets a user correct a stock balance: a serial number or item code is looked up, and the record
 * found opens a form for the new quantity and the reason. StockAdjustment owns the one controller
 * and hands it to ItemInfo, so both read the same observable state. Loading or scanning fills the
 * record of the current mode, which turns isLoaded true and reveals the form and the submit bar.
 * Submitting runs the controller's validators, whose messages come back through the error
 * observables under each input. Clear resets the record, which hides the form and unlocks the
 * lookup field again.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, IconButton, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { capitalizeFirst, filledElevatedButton, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { decimalText } from '@/utils/number_format';
import { QuantityChip } from '../components/stock_pieces';
import { StockAdjustmentController, type StorageChoice } from './stock_adjustment_controller';

/**
 * Only a visual mark. Whether an input must be filled is decided by the controller's validators,
 * so adding or removing a star changes no check.
 */
const Star = () => (
  <Box component="span" sx={{ color: appColors.error }}>
    *
  </Box>
);

/**
 * Takes the observable itself rather than its text, so the value is read inside this observer. A
 * new message then redraws this line without the parent having to read it.
 */
const ErrorText = observer(function ErrorText(props: { error: Rx<string> }) {
  // An empty string means no error. The validators write '' when a check passes, so the message
  // disappears on the next successful check, not while the user types.
  return props.error.value === '' ? null : (
    <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
      {props.error.value}
    </Typography>
  );
});

/**
 * One balance input with its unit beside it. With an empty caption the whole title row is dropped,
 * star included, and the unit becomes the input's label. ItemInfo uses that form for items with a
 * single quantity, because the heading above already carries the star.
 */
function QuantityField(props: {
  caption: string;
  /**
   * Draws the star next to the caption and does nothing else; it has no effect when the caption is
   * empty.
   */
  required: boolean;
  /**
   * Typed through the controller's own field, so this prop follows if that field's type changes.
   * The second balance controller fits as well.
   */
  controller: StockAdjustmentController['balanceQtyController'];
  error: Rx<string>;
  unit: string;
}) {
  return (
    <Box sx={{ mt: '10px' }}>
      {props.caption !== '' ? (
        <Typography variant="titleSmall">
          {props.caption}
          {props.required ? <Star /> : null}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
        <FormTextField
          controller={props.controller}
          decoration={buildOutlinedInputDecoration()}
          inputMode="decimal"
          label={props.caption || props.unit}
        />
        <Box sx={{ minWidth: 70, textAlign: 'center', bgcolor: '#F2F2F2', borderRadius: '8px', py: '8px' }}>
          {props.unit}
        </Box>
      </Box>
      <ErrorText error={props.error} />
    </Box>
  );
}

/** A balance as a decimal text (12 as 12.0); "-" when absent. */
const balanceText = (value: number | undefined) => (value === undefined ? '-' : decimalText(value));

/** The loaded item: picture, name and code, the label's balances, the storage (quick mode) and the form. */
export const ItemInfo = observer(function ItemInfo(props: { c: StockAdjustmentController }) {
  const { c } = props;
  const texts = l10n();
  // Decides which of the two records below is shown. A lookup fills only the record of the current
  // mode, so reading the other one here would show blanks.
  const quick = c.isQuickMode.value;
  const label = c.mainLabel.value;
  const item = c.itemSummary.value;
  // True when either record is flagged. It switches the form from one quantity to two, moves the
  // star from the shared heading to each caption, and makes validateBalanceQty check the second
  // input too.
  const cwm = c.isCWM;
  // Shared by the chips and the input captions; " #1" and " #2" are appended where two quantities
  // must be told apart.
  const balance = titleCase(`${texts.balance} ${texts.qty}`);
  // A missing unit becomes '' so that the box beside the input stays blank instead of failing or
  // printing a placeholder.
  const uom1 = (quick ? item.itemUom : label.uom1) ?? '';
  const uom2 = (quick ? item.itemUom2 : label.uom2) ?? '';
  return (
    <Box sx={{ mt: '16px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        {getImageBox(quick ? item.imageLocation : label.imageLocation)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{(quick ? item.itemDesc : label.itemDescription) ?? '-'}</Typography>
          <Typography variant="bodySmall">{quick ? item.itemCode : label.itemCode}</Typography>
        </Box>
        {quick ? null : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
            <Typography variant="bodySmall">{balance}</Typography>
            <QuantityChip text={`${balanceText(label.balanceQty)} ${label.uom1 ?? ''}`} />
            {cwm ? (
              <>
                <Typography variant="bodySmall">{`${balance} #2`}</Typography>
                <QuantityChip text={`${balanceText(label.balanceQty2)} ${label.uom2 ?? ''}`} />
              </>
            ) : null}
          </Box>
        )}
      </Box>
      {quick && c.storages.length > 0 ? (
        <Box sx={{ mt: '12px' }}>
          <Typography variant="titleSmall">
            {capitalizeFirst(texts.storage)}
            {cwm ? null : <Star />}
          </Typography>
          <SearchableDropdown<StorageChoice>
            options={c.storages}
            labelOf={(s) => s.label}
            keyOf={(s) => s.value}
            value={c.storages.find((s) => s.value === c.selectedStorage.value) ?? null}
            onChange={(s) => (c.selectedStorage.value = s.value)}
            label={capitalizeFirst(texts.storage)}
          />
        </Box>
      ) : null}
      {quick ? <ErrorText error={c.storageError} /> : null}
      <Typography variant="titleMedium" sx={{ mt: '16px' }}>
        {texts.enter_the_correct_balance_quantity}
        {cwm ? null : <Star />}
      </Typography>
      <QuantityField
        caption={cwm ? `${balance} #1` : ''}
        required={cwm}
        controller={c.balanceQtyController}
        error={c.balanceQtyError}
        unit={uom1}
      />
      {cwm ? (
        <QuantityField
          caption={`${balance} #2`}
          required
          controller={c.balanceQty2Controller}
          error={c.balanceQty2Error}
          unit={uom2}
        />
      ) : null}
      <Typography variant="titleMedium" sx={{ mt: '16px' }}>
        {texts.reason_for_adjustment}
        <Star />
      </Typography>
      <FormTextField
        controller={c.reasonController}
        decoration={buildOutlinedInputDecoration()}
        multiline
        minRows={3}
        label={texts.reason_for_adjustment}
      />
      <ErrorText error={c.reasonError} />
    </Box>
  );
});

/** "/stock_adjustment": a label's balance, or in quick mode an item's in a storage, corrected with a reason. */
export const StockAdjustment = observer(function StockAdjustment() {
  // The controller sets the mode in its onInit from the app's package settings, so nothing on this
  // screen switches between label and item lookup.
  const c = useController(StockAdjustmentController, () => new StockAdjustmentController());
  const texts = l10n();
  // In quick mode the scan button is left out and the caption and load button speak of an item,
  // since the typed text is then sent as an item code.
  const quick = c.isQuickMode.value;
  // Derived from the item code of the current mode's record, so a record that arrives without one
  // leaves the form closed. While true, the lookup field is disabled and the typed key stays as it
  // was until Clear.
  const loaded = c.isLoaded;
  const fieldCaption = quick ? texts.enter_item_code : texts.enter_label_serial_no;
  // The middle box alone scrolls: minHeight 0 lets it shrink below its content, which keeps the
  // app bar and the submit bar in view on a long form.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.stock_adjustment, {
        actions: quick
          ? []
          : [
              <IconButton key="scan" aria-label={texts.scan_qr_code} onClick={() => void c.openScanner()}>
                <QrCodeScanner sx={{ color: appColors.primary }} />
              </IconButton>,
            ],
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography variant="titleMedium">{fieldCaption}</Typography>
          <Link component="button" type="button" underline="none" onClick={c.clear} sx={{ color: appColors.error }}>
            {titleCase(texts.clear)}
          </Link>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mt: '6px' }}>
          <Box sx={{ flex: 1 }}>
            <FormTextField
              controller={c.serialNoController}
              decoration={buildOutlinedInputDecoration()}
              disabled={loaded}
              label={fieldCaption}
              sx={
                loaded
                  ? { '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: appColors.secondary } }
                  : undefined
              }
            />
            <ErrorText error={c.serialNoError} />
          </Box>
          <Button
            variant="contained"
            onClick={() => void c.loadLabelInfoFromText()}
            sx={filledElevatedButton(appColors.primary)}
          >
            {quick ? texts.load_item : texts.load_label_info}
          </Button>
        </Box>
        {loaded ? <ItemInfo c={c} /> : null}
      </Box>
      {loaded
        ? buildBottomAppBar(
            <Button variant="contained" onClick={() => void c.onSubmit()} sx={filledElevatedButton(appColors.primary)}>
              {texts.submit.toUpperCase()}
            </Button>,
          )
        : null}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default StockAdjustment;
