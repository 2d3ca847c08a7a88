import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n, type Rx } from '@/framework';
import { DateTimeFormat } from '@/utils/date_formatter';
import type { WorkOrderDetailController } from '../work_order_detail_controller';
import { ActionLink, ChoiceField, FieldLabel, LabelledField, SearchResults, SectionHead } from './form_pieces';

const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' } as const;

/** A warranty date: its day, or the hint while not set; a tap picks it, the clear mark unsets it. */
const WarrantyDate = observer(function WarrantyDate(props: {
  c: WorkOrderDetailController;
  title: string;
  date: Rx<Date>;
  isSet: Rx<boolean>;
}) {
  const { c, title, date, isSet } = props;
  const texts = l10n();
  return (
    <Box>
      <FieldLabel text={title} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Button
          variant="outlined"
          aria-label={`${title} ${isSet.value ? DateTimeFormat.formatDisplay(date.value, 'dd-MMM-yyyy') : 'DD-MMM-YYYY'}`}
          onClick={() => {
            const before = date.value;
            void c.appController.dialogHelper.showDatePicker({ title, dateString: date }).then(() => {
              if (date.value !== before) isSet.value = true;
            });
          }}
          sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none', minHeight: 44 }}
        >
          <Typography variant="bodyMedium" sx={{ color: isSet.value ? 'text.primary' : 'text.secondary' }}>
            {isSet.value ? DateTimeFormat.formatDisplay(date.value, 'dd-MMM-yyyy') : 'DD-MMM-YYYY'}
          </Typography>
        </Button>
        {isSet.value ? <ActionLink text={texts.clear} onTap={() => (isSet.value = false)} /> : null}
      </Box>
    </Box>
  );
});

/** Step 2 of the wizard and the office view's warranty tab: the warranty and the equipment. */
export const WarrantyTabView = observer(function WarrantyTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  const lookup = (rows: readonly { id?: string; name?: string }[]) =>
    rows.map((row) => ({ value: row.id ?? '', label: row.name ?? '-' }));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '16px' }}>
      <SectionHead title={texts.warranty} />
      <LabelledField
        title={texts.search}
        controller={c.warranty.warrantySearchController}
        onChanged={c.warranty.onWarrantySearchTextChanged}
        hint={texts.warranty_no}
      />
      <SearchResults
        rows={c.warranty.warrantyList}
        label={(w) => `${w.warrantyNo ?? '-'} | ${w.debtorName ?? '-'} | ${w.serialNo ?? '-'}`}
        onPick={(w) => c.warranty.setSelectedWarranty(w)}
      />
      <FieldLabel
        text={texts.select_a_warranty}
        trailing={<ActionLink text={texts.clear} onTap={() => c.warranty.clearWarranty()} />}
      />
      <Box sx={pair}>
        <LabelledField title={texts.warranty_no} controller={c.warranty.warrantyNoController} />
        <LabelledField title={texts.invoice_no} controller={c.warranty.warrantyInvoiceNoController} />
      </Box>
      <Box sx={pair}>
        <WarrantyDate
          c={c}
          title={texts.warranty_from}
          date={c.warranty.warrantyFrom}
          isSet={c.warranty.isWarrantyFromSet}
        />
        <WarrantyDate c={c} title={texts.warranty_to} date={c.warranty.warrantyTo} isSet={c.warranty.isWarrantyToSet} />
      </Box>
      <LabelledField title={texts.serial_no} controller={c.warranty.serialNoController} />
      <SectionHead title={texts.equipment} />
      <LabelledField
        title={texts.equipment}
        required
        controller={c.warranty.equipmentNameController}
        onChanged={c.warranty.onEquipmentSearchTextChanged}
        error={c.warranty.equipmentError.value}
        hint={texts.search}
      />
      <SearchResults
        rows={c.warranty.equipmentList}
        label={(e) => `${e.code ?? '-'} | ${e.name ?? '-'}`}
        onPick={(e) => void c.warranty.setSelectedEquipment(e)}
      />
      <FieldLabel
        text={texts.select_an_equipment}
        trailing={<ActionLink text={texts.clear} onTap={() => c.warranty.clearEquipment()} />}
      />
      <ChoiceField
        title={texts.brand}
        value={c.warranty.selectedBrand.value.id ?? ''}
        choices={lookup(c.warranty.brandList)}
        onChange={(id) => c.warranty.setSelectedBrand(id)}
      />
      <ChoiceField
        title={texts.type}
        value={c.warranty.selectedType.value.id ?? ''}
        choices={lookup(c.warranty.typeList)}
        onChange={(id) => c.warranty.setSelectedType(id)}
      />
      <ChoiceField
        title={texts.category}
        value={c.warranty.selectedCategory.value.id ?? ''}
        choices={lookup(c.warranty.categoryList)}
        onChange={(id) => c.warranty.setSelectedCategory(id)}
      />
      <LabelledField
        title={texts.model}
        required
        controller={c.warranty.modelController}
        error={c.warranty.modelError.value}
      />
      <LabelledField title={texts.description} controller={c.warranty.descriptionController} multiline />
      <Box sx={pair}>
        <LabelledField title={texts.voltage_gas_type} controller={c.warranty.voltageController} />
        <LabelledField title={texts.dimension} controller={c.warranty.dimensionController} />
      </Box>
    </Box>
  );
});
