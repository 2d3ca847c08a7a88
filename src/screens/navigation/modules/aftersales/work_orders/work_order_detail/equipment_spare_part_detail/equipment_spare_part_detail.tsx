/*
 * Draws the page on which one loan line of a work order is added or edited.
 * EquipmentSparePartDetail obtains the controller and hands it to TypeSwitch and ItemSearch, so
 * all three read and write the same observable state and keep none of their own. The switch sets
 * isSparePart, which decides the search that is drawn and, at submit, the item id that goes into
 * the line. Typing runs the controller's delayed searches, and picking a result stores the row
 * there. The submit button calls submitChanges, which checks the form, puts the line into the work
 * order and goes back.
 */
import Search from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { ChoiceField, LabelledField, SearchResults } from '../components/form_pieces';
import { EquipmentSparePartDetailController } from './equipment_spare_part_detail_controller';

/**
 * Raises the first character and leaves the rest as it is: "qty" gives "Qty". An empty text stays
 * empty, because charAt(0) then returns an empty string.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * Two equal columns for a row of fields. Each row should hold two cells, which is why a picker
 * that is not drawn is replaced by an empty span: without it the status picker would slide into
 * the warehouse column.
 */
const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' } as const;

/** Equipment or spare part: a two-part switch. */
const TypeSwitch = observer(function TypeSwitch(props: { c: EquipmentSparePartDetailController }) {
  const { c } = props;
  const texts = l10n();
  // Draws one half of the switch. Each half carries its own boolean and a tap writes that boolean,
  // so tapping the half already chosen changes nothing.
  const part = (label: string, isSparePart: boolean) => {
    // The halves are drawn with false and true, so one of them is pressed at any time. With
    // isSparePart at false, the equipment half compares false with false and is the chosen one.
    const chosen = c.isSparePart.value === isSparePart;
    return (
      <ButtonBase
        aria-pressed={chosen}
        onClick={() => (c.isSparePart.value = isSparePart)}
        sx={{
          flex: 1,
          py: '8px',
          borderRadius: '8px',
          bgcolor: chosen ? appColors.primary : 'transparent',
          color: chosen ? '#FFFFFF' : appColors.hint,
          typography: 'labelLarge',
        }}
      >
        {label.toUpperCase()}
      </ButtonBase>
    );
  };
  // The group asks for 0.7 of kDisplayWidth(), but maxWidth holds it to 70% of its row when the
  // row is narrower than that. Both halves have flex 1 and share the width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
      <Typography variant="titleSmall">{texts.type}</Typography>
      <Box
        role="group"
        aria-label={texts.type}
        sx={{
          display: 'flex',
          width: kDisplayWidth() * 0.7,
          maxWidth: '70%',
          bgcolor: '#F5F5F5',
          borderRadius: '8px',
          p: '2px',
        }}
      >
        {part(texts.equipment, false)}
        {part(texts.spare_part, true)}
      </Box>
    </Box>
  );
});

/** The item search of the chosen type, with its results. */
const ItemSearch = observer(function ItemSearch(props: { c: EquipmentSparePartDetailController }) {
  const { c } = props;
  const texts = l10n();
  // One message serves both searches. It is empty until submitChanges finds no item for the
  // current type.
  const error = c.itemMessage.value;
  // Each type has its own text controller and result list, so text typed for one type is still
  // there after switching away and back. The differing keys make React mount a new field on a
  // switch, not reuse the old one with another controller.
  if (c.isSparePart.value)
    return (
      <>
        <LabelledField
          key="part"
          title={texts.select_a_spare_part}
          required
          controller={c.sparePartSearchController}
          onChanged={c.onSparePartSearchTextChanged}
          error={error}
          hint={texts.search}
          suffixIcon={<Search />}
        />
        <SearchResults
          rows={c.sparePartList}
          label={(row) => `${row.code ?? '-'} - ${row.description ?? '-'}`}
          onPick={(row) => c.setSelectedSparePart(row)}
          maxHeight="20vh"
        />
      </>
    );
  // Equipment rows are labelled by name where spare parts use the description. These are the same
  // members that setSelectedEquipment and setSelectedSparePart copy into the search field after a
  // pick.
  return (
    <>
      <LabelledField
        key="equipment"
        title={texts.select_an_equipment}
        required
        controller={c.equipmentSearchController}
        onChanged={c.onEquipmentSearchTextChanged}
        error={error}
        hint={texts.search}
        suffixIcon={<Search />}
      />
      <SearchResults
        rows={c.equipmentList}
        label={(row) => `${row.code ?? '-'} - ${row.name ?? '-'}`}
        onPick={(row) => c.setSelectedEquipment(row)}
        maxHeight="20vh"
      />
    </>
  );
});

/** The loan part editor: one line of the work order's loan request. Page of "/equipmentSparePartDetail". */
export const EquipmentSparePartDetail = observer(function EquipmentSparePartDetail() {
  const c = useController(EquipmentSparePartDetailController, () => new EquipmentSparePartDetailController());
  const texts = l10n();
  // Shared by the quantity, returned quantity and price fields, which register with formKey. The
  // item search is not part of that form and is checked by itemError, while serial number and
  // remarks have no validator.
  const required = c.fieldValidators.requiredValidator;
  // The middle box alone scrolls, with the bars outside it; its minHeight of 0 lets it become
  // shorter than its content. Warehouse and status pickers appear once their lists have rows, so
  // they are not drawn while the lists are still empty.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {buildAppBar(c.isEdit ? texts.edit_equipment_spare_part : texts.add_equipment_spare_part)}
      <Box
        onPointerDown={dismissKeyboardOnOutsideTap}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <TypeSwitch c={c} />
        <ItemSearch c={c} />
        <Box sx={pair}>
          {c.storageList.length > 0 ? (
            <ChoiceField
              title={texts.warehouse}
              required
              value={c.selectedStorage.value.id ?? ''}
              choices={c.storageList.map((s) => ({
                value: s.id ?? '',
                label: `${s.code ?? '-'} - ${s.description ?? '-'}`,
              }))}
              onChange={(id) => c.setSelectedStorage(id)}
            />
          ) : (
            <span />
          )}
          {c.statusList.length > 0 ? (
            <ChoiceField
              title={texts.status}
              required
              value={c.selectedStatus.value.id ?? ''}
              choices={c.statusList.map((s) => ({ value: s.id ?? '', label: s.name ?? '-' }))}
              onChange={(id) => c.setSelectedStatus(id)}
            />
          ) : (
            <span />
          )}
        </Box>
        <Box sx={pair}>
          <LabelledField
            title={capital(texts.qty)}
            required
            controller={c.quantityController}
            form={c.formKey}
            name="quantity"
            validator={required}
            inputMode="decimal"
          />
          <LabelledField
            title={texts.qty_returned}
            required
            controller={c.quantityReturnController}
            form={c.formKey}
            name="quantityReturn"
            validator={required}
            inputMode="decimal"
          />
        </Box>
        <Box sx={pair}>
          <LabelledField
            title={texts.price}
            required
            controller={c.priceController}
            form={c.formKey}
            name="price"
            validator={required}
            inputMode="decimal"
          />
          <LabelledField title={texts.serial_no} controller={c.serialNoController} />
        </Box>
        <LabelledField title={capital(texts.remarks)} controller={c.remarksController} multiline minRows={2} />
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          sx={[filledElevatedButton(appColors.primary), { flex: 1 }]}
          onClick={() => c.submitChanges()}
        >
          {texts.submit.toUpperCase()}
        </Button>,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default EquipmentSparePartDetail;
