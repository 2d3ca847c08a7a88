/*
 * Draws the relocation page in one of two layouts chosen by the controller's isSimpleMode. Label
 * mode shows the scanned item's card, while simple mode gives each kind a tab with a source
 * storage and an item search. Both lead to the same RelocateForm and Submit button, which appear
 * once isChosen is true. The components keep no state of their own: they read the controller's
 * observables and pass input back to it, so a change made in one part redraws the others that read
 * it.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, ButtonBase, IconButton, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildAppBarWithTabs, buildBottomAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildTabs, TabViews } from '@/components/kind_tabs';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { LoadingView } from '@/components/static_views';
import { capitalizeFirst, filledElevatedButton, kDisplayHeight, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { Storage } from '@/model/storage';
import type { UomConversions } from '@/model/uom_conversions';
import { appColors } from '@/theme';
import { getTypeMatch } from '@/utils/item_helper';
import { KIND_KEYS } from '@/utils/item_kinds';
import { RelocateController } from './relocate_controller';

/** The caption over the unit (the system's own word). */
const UOM_CAPTION = 'UOM';

const Star = () => (
  <Box component="span" sx={{ color: appColors.error }}>
    *
  </Box>
);

/**
 * Empty text means no message and renders nothing, so the field keeps no gap below it until there
 * is something to tell.
 */
const Message = observer(function Message(props: { text: string }) {
  return props.text === '' ? null : (
    <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
      {props.text}
    </Typography>
  );
});

function Line(props: { caption: string; value: string; highlight?: boolean }) {
  return (
    <Box sx={{ mt: '8px' }}>
      <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
        {props.caption}
      </Typography>
      <Typography variant="titleMedium" sx={{ color: props.highlight ? appColors.primary : undefined }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Missing parts become empty text but the dash stays: code "A1" without a description reads "A1 -
 * ".
 */
const storageLabel = (s: Storage) => `${s.code ?? ''} - ${s.description ?? ''}`;

/**
 * The selection is kept as an id and looked up in the offered storages at each render. An id that
 * is not among them, such as one left from another list, therefore shows as no selection instead
 * of failing. A storage without an id is keyed and reported as the empty text.
 */
function StoragePicker(props: {
  storages: readonly Storage[];
  selectedId: string;
  label: string;
  onChange: (id: string) => void;
}) {
  // With nothing to offer, the dropdown is left out altogether; the heading above it belongs to
  // the caller and stays.
  if (props.storages.length === 0) return null;
  return (
    <SearchableDropdown<Storage>
      options={props.storages}
      labelOf={storageLabel}
      keyOf={(s) => s.id ?? ''}
      value={props.storages.find((s) => s.id === props.selectedId) ?? null}
      onChange={(s) => props.onChange(s.id ?? '')}
      label={props.label}
    />
  );
}

/** The target, the amount and unit, and (label mode) the label print option. */
export const RelocateForm = observer(function RelocateForm(props: { c: RelocateController }) {
  // Shared by both modes, so a change here shows in label mode and in every kind's tab. The target
  // storage is written straight to its observable, whereas the amount and the unit go through
  // controller methods. relocateAmountChanged is passed as a bare reference and has to work
  // without being called on c.
  const { c } = props;
  const texts = l10n();
  const option = c.selectedItem.value.labelPrintOption;
  // One half of the print switch. The value that lights a half and the number its tap passes on
  // are different: "single" is lit at option 1 and passes 0, "multiple" is lit at option 0 and
  // passes 1. Keep each pair together when editing. With any other option, neither half is lit.
  const part = (label: string, isOn: boolean, tapped: number) => (
    <ButtonBase
      onClick={() => c.setLabelPrintOption(tapped)}
      aria-pressed={isOn}
      sx={{
        flex: 1,
        py: '8px',
        bgcolor: isOn ? appColors.primary : '#FFFFFF',
        color: isOn ? '#FFFFFF' : appColors.primary,
        fontWeight: 600,
      }}
    >
      {label.toUpperCase()}
    </ButtonBase>
  );
  // The unit falls back to a plain "-" when there are no conversions to choose from. The label
  // count follows the print option's caption only when it is not zero, with one decimal: a
  // totalQty of 12 adds "12.0 LABEL".
  return (
    <Box sx={{ mt: '16px' }}>
      <Typography variant="titleMedium">
        {texts.select_relocation_storage}
        <Star />
      </Typography>
      <StoragePicker
        storages={c.relocationStorages}
        selectedId={c.toStorageId.value}
        label={texts.select_relocation_storage}
        onChange={(id) => (c.toStorageId.value = id)}
      />
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <Box sx={{ flex: 3 }}>
          <Typography variant="titleMedium">
            {texts.relocate_amount}
            <Star />
          </Typography>
          <FormTextField
            controller={c.amountController}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={texts.relocate_amount}
            onChanged={c.relocateAmountChanged}
          />
          <Message text={c.amountMessage.value} />
        </Box>
        <Box sx={{ flex: 2 }}>
          <Typography variant="titleMedium">{UOM_CAPTION}</Typography>
          {c.uomConversions.length === 0 ? (
            <Typography variant="titleMedium">-</Typography>
          ) : (
            <SearchableDropdown<UomConversions>
              options={c.uomConversions}
              labelOf={(u) => u.uomName ?? '-'}
              keyOf={(u) => u.unitOfMeasurementId ?? ''}
              value={c.uomConversions.find((u) => u.unitOfMeasurementId === c.selectedUom.value) ?? null}
              onChange={(u) => c.setSelectedUom(u.unitOfMeasurementId ?? '')}
              label={UOM_CAPTION}
            />
          )}
        </Box>
      </Box>
      {c.isSimpleMode.value ? null : (
        <Box sx={{ mt: '12px' }}>
          <Typography variant="titleMedium">
            {texts.label_print_option}
            {c.totalQty.value !== 0 ? ` ${c.totalQty.value.toFixed(1)} LABEL` : ''}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              mt: '6px',
              border: `1px solid ${appColors.primary}`,
              borderRadius: '10px',
              overflow: 'hidden',
            }}
          >
            {part(texts.single, option === 1, 0)}
            {part(texts.multiple, option === 0, 1)}
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** Label mode: the scanned label's item and storage, then the form. */
export const NonSimpleComponent = observer(function NonSimpleComponent(props: { c: RelocateController }) {
  // The card and the form have separate conditions: a serial number replaces the scan prompt with
  // the item's details, while isChosen brings the form.
  const { c } = props;
  const texts = l10n();
  const item = c.selectedItem.value;
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, py: '16px', overflowY: 'auto', flex: 1 }}>
      <Box sx={{ border: `1px solid ${appColors.primary}`, borderRadius: '10px', p: '12px' }}>
        {item.serialNo === undefined ? (
          <Typography variant="titleMedium" sx={{ textAlign: 'center', color: appColors.secondary }}>
            {texts.please_scan_the_item_to_relocate}
          </Typography>
        ) : (
          <>
            <Line caption={texts.item_name} value={item.description ?? '-'} />
            <Line caption={texts.item_code} value={item.code ?? '-'} />
            <Line caption={capitalizeFirst(texts.quantity)} value={`${item.quantity ?? ''} ${item.uomName ?? '-'}`} />
            <Line
              caption={capitalizeFirst(texts.storage)}
              value={`${item.storageCode ?? ''} - ${item.storageName ?? ''}`}
              highlight
            />
          </>
        )}
      </Box>
      {c.isChosen ? <RelocateForm c={c} /> : null}
    </Box>
  );
});

/**
 * Once an item is chosen the search field is locked, so the text cannot drift from the item; the
 * clear link stays usable and calls clearItemFields. Result keys include the index because the id
 * may be absent, and two rows with equal keys would confuse React.
 */
const SharedTabView = observer(function SharedTabView(props: { c: RelocateController }) {
  const { c } = props;
  const texts = l10n();
  // The lines below are drawn even before an item is chosen. Absent values fall back, so a missing
  // code reads "-" and a missing quantity and unit leave just the "-" of the unit.
  const item = c.selectedItem.value;
  return (
    <Box sx={{ mt: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="titleMedium">
          {texts.item_name}
          <Star />
        </Typography>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={c.clearItemFields}
          sx={{ color: appColors.error }}
        >
          {texts.clear}
        </Link>
      </Box>
      <FormTextField
        controller={c.searchController}
        decoration={buildOutlinedInputDecoration()}
        multiline
        maxRows={2}
        disabled={c.isChosen}
        label={texts.item_name}
        onChanged={c.onSearchTextChanged}
      />
      {c.searchResults.length > 0 ? (
        <Box sx={{ maxHeight: kDisplayHeight() / 5, overflowY: 'scroll', border: `1px solid ${appColors.tertiary}` }}>
          {c.searchResults.map((row, index) => (
            <ButtonBase
              key={`${row.id ?? ''}-${index}`}
              onClick={() => c.setItemFields(row)}
              sx={{ display: 'block', width: '100%', textAlign: 'left', p: '8px' }}
            >
              {`${row.code ?? ''} - ${row.description ?? ''}`}
            </ButtonBase>
          ))}
        </Box>
      ) : null}
      <Message text={c.itemMessage.value} />
      <Line caption={texts.item_code} value={item.code ?? '-'} />
      <Line caption={capitalizeFirst(texts.quantity)} value={`${item.quantity ?? ''} ${item.uomName ?? '-'}`} />
      {c.isChosen ? <RelocateForm c={c} /> : null}
    </Box>
  );
});

const KindTab = observer(function KindTab(props: { c: RelocateController; kind: string }) {
  const { c, kind } = props;
  const texts = l10n();
  // Each kind has its own source storages, found by its type number. A kind without a match uses
  // the list at index 1, and the list at the resulting index must exist, since the picker reads
  // its length.
  const storages = c.storageLists[getTypeMatch(kind) ?? 1]!;
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, py: '16px' }}>
      <Typography variant="titleMedium">
        {texts.select_storage}
        <Star />
      </Typography>
      <StoragePicker
        storages={storages}
        selectedId={c.fromStorageId.value}
        label={texts.select_storage}
        onChange={(id) => void c.setSelectedStorage(id)}
      />
      <SharedTabView c={c} />
    </Box>
  );
});

export function buildTabViews(c: RelocateController) {
  // The order comes from KIND_KEYS and not from tabKeys: if tabKeys held hasFG before hasRM, the
  // raw material tab would still come first. Keying by kind lets React keep a tab's state when
  // others appear or go.
  return KIND_KEYS.filter((kind) => c.tabKeys.includes(kind)).map((kind) => <KindTab key={kind} c={c} kind={kind} />);
}

/** "/relocate": stock moved to another storage of its kind, by scanned label or, in simple mode, by item. */
export const Relocate = observer(function Relocate() {
  const c = useController(RelocateController, () => new RelocateController());
  const texts = l10n();
  // Used in label mode only, where the item comes from a scan; the simple mode bar has no action.
  // The key is needed because the button is passed inside an array.
  const scanAction = (
    <IconButton key="scan" onClick={() => void c.openScanner()} aria-label={texts.scan_qr_code}>
      <QrCodeScanner sx={{ color: appColors.primary }} />
    </IconButton>
  );
  // The bar and the body test the same flag and must change together, since the tab bar and the
  // tab views share one tabController. The Submit bar depends on isChosen alone, so it serves both
  // modes, and the loading view is added after the rest without removing it, which keeps the form
  // mounted during a request.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {c.isSimpleMode.value
        ? buildAppBarWithTabs({
            title: texts.relocate,
            tabs: buildTabs({ kinds: c.tabKeys }),
            tabController: c.tabController,
          })
        : buildAppBar(texts.relocate, { actions: [scanAction] })}
      {c.isSimpleMode.value ? (
        <TabViews tabController={c.tabController} views={buildTabViews(c)} />
      ) : (
        <NonSimpleComponent c={c} />
      )}
      {c.isChosen
        ? buildBottomAppBar(
            <Button
              variant="contained"
              onClick={() => void c.submitRelocate()}
              sx={filledElevatedButton(appColors.primary)}
            >
              {texts.submit.toUpperCase()}
            </Button>,
          )
        : null}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default Relocate;
