/*
 * Draws the form for one wastage line and keeps no state of its own. Typed texts go into the
 * controller's text controllers, choices call its methods, and the observer components repaint
 * from its observables. The line is read through controller.item, which also reports changes made
 * to the line in place; reading currentItem.value directly would miss them. Simple mode decides
 * whether name and unit can be chosen or are only shown. EntryScreen receives the controller as
 * its host.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { EntryScreen } from '@/components/line_entry_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildImagesContainer } from '@/components/picked_images';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { ErrorText, ItemSearchField } from '@/components/suggestion_box';
import { l10n, useController } from '@/framework';

import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { WastageReportItemDetailController } from './wastage_report_item_detail_controller';
import type { UomConversions } from '@/model/uom_conversions';

const ItemName = observer(function ItemName({ controller }: { controller: WastageReportItemDetailController }) {
  const texts = l10n();
  const item = controller.item;
  // Outside simple mode the item is not searched for here, so its name is plain text.
  if (!controller.isSimpleMode) return <LabelValue label={texts.item_name} value={orDash(item.description)} />;
  // The item counts as chosen once the line has a code, so typing a name alone does not fix the
  // field. The index in the key keeps suggestions apart when two hits share a code.
  return (
    <ItemSearchField
      controller={controller.itemNameController}
      isChosen={Boolean(item.code)}
      onChanged={controller.onItemNameChanged}
      onClear={() => controller.clearFields()}
      suggestions={controller.searchResults.map((hit, index) => ({
        key: `${hit.itemCode ?? ''}-${index}`,
        text: `${hit.itemCode ?? ''} - ${hit.itemName ?? ''}`,
        // Choosing a hit empties the entry first, so a quantity or reason typed before it is lost.
        onTap: () => void controller.setItemFields({ hit }),
      }))}
    />
  );
});

const UnitChoice = observer(function UnitChoice(props: {
  controller: WastageReportItemDetailController;
  label: string;
  name: string | undefined;
}) {
  const { controller } = props;
  if (!controller.isSimpleMode) return <LabelValue label={props.label} value={orDash(props.name)} />;
  // Empty until an opened line's units have been fetched, and for an item without a unit list; a
  // dash then stands in place of the dropdown.
  const units = controller.itemUoms;
  return (
    <Box>
      <RequiredCaption text={props.label} isRequired />
      {units.length === 0 ? (
        <Typography variant="titleMedium">-</Typography>
      ) : (
        <SearchableDropdown<UomConversions>
          label={props.label}
          options={units}
          labelOf={(u) => u.uomName ?? ''}
          keyOf={(u) => u.unitOfMeasurementId ?? ''}
          value={units.find((u) => u.unitOfMeasurementId === controller.selectedUomId.value) ?? null}
          onChange={(u) => controller.setSelectedUom(u.unitOfMeasurementId ?? '')}
        />
      )}
    </Box>
  );
});

const Quantities = observer(function Quantities({ controller }: { controller: WastageReportItemDetailController }) {
  const texts = l10n();
  const item = controller.item;
  // The same test picks the rule in validateQuantityReason. With one unit the first quantity is
  // required; with KG and BAG, for example, 0 and 2 is accepted, so neither field is marked as
  // required.
  const hasSecondUnit = Boolean(item.unitOfMeasurementId2);
  // A plain function, not a component: a component defined here would be a new type at each
  // render, and its input would be remounted and lose focus while typing.
  const field = (label: string, isRequired: boolean, which: 'first' | 'second') => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={label} isRequired={isRequired} />
      <FormTextField
        controller={which === 'first' ? controller.quantityController : controller.quantity2Controller}
        decoration={buildOutlinedInputDecoration()}
        label={label}
        inputMode="decimal"
      />
    </Box>
  );
  // There is one quantity message for both fields. It stands under the first row with one unit and
  // below the second row with two, where it concerns the pair.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        {field(texts.wastage_quantity, !hasSecondUnit, 'first')}
        <Box sx={{ width: '40%' }}>
          <UnitChoice controller={controller} label="UOM" name={item.uomName} />
        </Box>
      </Box>
      {hasSecondUnit ? null : <ErrorText text={controller.quantityError.value} />}
      {hasSecondUnit ? (
        <>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', mt: 1.5 }}>
            {field(`${texts.wastage_quantity} 2`, false, 'second')}
            <Box sx={{ width: '40%' }}>
              <UnitChoice controller={controller} label="UOM 2" name={item.uomName2} />
            </Box>
          </Box>
          <ErrorText text={controller.quantityError.value} />
        </>
      ) : null}
    </>
  );
});

const Balances = observer(function Balances({ controller }: { controller: WastageReportItemDetailController }) {
  const texts = l10n();
  const item = controller.item;
  // Balances come from labels, so an item found by search shows none. If only one of the two is
  // known, both are shown, with a dash for the unknown one.
  if (item.labelBalance === undefined && item.labelBalance2 === undefined) return null;
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <LabelValue
        label={texts.label_balance_quantity}
        value={`${orDash(item.labelBalance)} ${orDash(item.uomName)}`}
        testId="label-balance"
      />
      <LabelValue
        label={`${texts.label_balance_quantity} 2`}
        value={`${orDash(item.labelBalance2)} ${orDash(item.uomName2)}`}
        testId="label-balance-2"
      />
    </Box>
  );
});

/** The entry of one wastage line, page of "/wastageReportItemDetail". */
export const WastageReportItemDetail = observer(function WastageReportItemDetail() {
  // The controller fills the entry from the route's arguments when it starts, and on closing hands
  // the photos to the line, so this component needs no effects of its own.
  const controller = useController(WastageReportItemDetailController, () => new WastageReportItemDetailController());
  const texts = l10n();
  const item = controller.item;
  // The photo section shares isLoading with the label and unit lookups, so it shows as busy during
  // those too.
  return (
    <EntryScreen title={`${texts.wastage_report} ${texts.item}`} host={controller}>
      <Box>
        <ItemName controller={controller} />
        <ErrorText text={controller.itemError.value} />
      </Box>
      <LabelValue label={texts.item_code} value={orDash(item.code)} testId="item-code" />
      <Balances controller={controller} />
      <Box>
        <Quantities controller={controller} />
      </Box>
      <Box>
        <RequiredCaption text={texts.cause_reason_of_wastage} isRequired />
        <MultilineTextField
          controller={controller.reasonController}
          decoration={buildOutlinedInputDecoration()}
          label={texts.cause_reason_of_wastage}
          minRows={2}
        />
        <ErrorText text={controller.reasonError.value} />
      </Box>
      {buildImagesContainer(controller.photos, controller.isLoading)}
    </EntryScreen>
  );
});

export default WastageReportItemDetail;
