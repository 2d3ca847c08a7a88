/*
 * Renders the form for one document line and keeps no state of its own: each field, error and list
 * lives on the controller it shares with the document screen. An item comes in through a picked
 * search result or a scanned label, and both end in setInputFields, which fills the name, units,
 * quantity and remarks. What is typed stays in the controller's fields until addToList has
 * validated it and copied it into the line, so leaving earlier keeps the listed line as it was.
 * The wrapper component looks the controller up, and the inner one draws the form and ties it to
 * back navigation.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { ErrorLine } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { LoadingView } from '@/components/static_views';
import {
  capitalizeFirst,
  clamp,
  filledElevatedButton,
  kDisplayHeight,
  kDisplayWidth,
  outlinedElevatedButton,
} from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  guardSystemBack,
  l10n,
  navigator,
  registry,
  useRoute,
} from '@/framework';
import { useUnsavedWork } from '@/framework/unsaved_work';
import type { UomConversions } from '@/model/uom_conversions';
import { appColors } from '@/theme';
import { ClearLink, FieldLabel } from './components/fields';
import { capitalizeWords, FlightOperationsController } from './flight_operations_controller';

/**
 * Observes on its own, so a new search redraws these rows and not the whole form. A row matches
 * when its "code - name" text contains the typed text in any case: "a1 - bo" finds "A1 - Bolt".
 * Tapping a row makes it the current item with its first unit selected and empties the results,
 * which closes the list.
 */
const SearchResults = observer(function SearchResults(props: { c: FlightOperationsController }) {
  const { c } = props;
  // Blank text, a search without a match and a picked item all leave the results empty, and then
  // no box is drawn.
  if (c.searchResults.length === 0) return null;
  return (
    <Box
      role="listbox"
      aria-label="search results"
      onTouchMove={dismissKeyboard}
      sx={{ maxHeight: kDisplayHeight() * 0.2, overflowY: 'scroll', bgcolor: '#FFFFFF', px: '10px' }}
    >
      {c.searchResults.map((entry, index) => (
        <Box
          key={index}
          role="option"
          aria-selected={false}
          onClick={() => c.setInputFieldsFromSearch(entry)}
          sx={{ px: '5px', py: '10px', cursor: 'pointer' }}
        >
          <Typography variant="bodyMedium">{`${entry.itemCode ?? ''} - ${entry.itemName ?? ''}`}</Typography>
        </Box>
      ))}
    </Box>
  );
});

/** "/flightOpsItemDetail": one line of the document, on the document screen's controller (none once it closed). */
export function FlightOpsItemDetail() {
  // The check sits in a component of its own because hooks may not be called conditionally:
  // ItemDetail can then call its hooks on each render, knowing it has a controller.
  return registry.isRegistered(FlightOperationsController) ? (
    <ItemDetail c={registry.find(FlightOperationsController)} />
  ) : null;
}

const ItemDetail = observer(function ItemDetail(props: { c: FlightOperationsController }) {
  const { c } = props;
  const route = useRoute();
  const texts = l10n();
  // Shared by the app bar's back button and the system back. The fields must be cleared here
  // because openNewLine only resets isEditing; without it the next new line would open with this
  // line's item and quantity.
  const leave = () => {
    navigator.back();
    c.clearFields();
  };
  // Without a dependency list the effect runs again after each render, so the guard holds the
  // latest leave; with no route there is nothing to guard.
  useEffect(() => (route ? guardSystemBack(route, leave) : undefined));
  // Passed as a function so that the answer reflects the fields when asked, not at render time.
  // Quantities are compared as trimmed text: "2.50" over a listed "2.5" counts as a change, "2.5 "
  // does not.
  useUnsavedWork(() => c.entryHoldsWork);
  const width = kDisplayWidth();
  // An item code marks a chosen item, the same test validateItem makes. It locks the name field;
  // on a new line the clear link unlocks it, while an edited line has no such link and changes its
  // item only by a scan.
  const hasItem = c.currentItem.value.itemCode !== undefined;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(capitalizeWords(c.primaryTitle.value), {
        onBack: leave,
        actions: [
          <IconButton key="scan" aria-label="scan label" onClick={() => void c.openScanner()} sx={{ mr: '20px' }}>
            <QrCodeScanner sx={{ color: appColors.primary, fontSize: clamp(width * 0.07, 0, 30) }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px' }}>
        <FieldLabel
          text={texts.item_name}
          required
          end={c.isEditing.value ? undefined : <ClearLink onTap={c.clearFields} />}
        />
        <FormTextField
          controller={c.itemController}
          decoration={buildOutlinedInputDecoration({ isError: c.itemError.value !== '' })}
          label={texts.item_name}
          disabled={hasItem}
          multiline
          maxRows={2}
          onChanged={(text) => void c.onSearchTextChanged(text)}
          sx={
            hasItem ? { '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: appColors.secondary } } : undefined
          }
        />
        <SearchResults c={c} />
        <ErrorLine error={c.itemError} />
        <Box sx={{ display: 'flex', mt: '20px', mb: '10px' }}>
          <Box sx={{ width: width * 0.45, mr: `${width * 0.03}px` }}>
            <FieldLabel text={capitalizeFirst(texts.quantity)} required />
            <FormTextField
              controller={c.quantityController}
              decoration={buildOutlinedInputDecoration({ isError: c.quantityError.value !== '' })}
              label={texts.quantity}
              inputMode="decimal"
            />
            <ErrorLine error={c.quantityError} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FieldLabel text="UOM" />
            {c.uomList.length === 0 ? (
              <Typography variant="titleMedium">-</Typography>
            ) : (
              <SearchableDropdown<UomConversions>
                options={c.uomList}
                labelOf={(uom) => uom.uomName ?? ''}
                keyOf={(uom) => uom.unitOfMeasurementId ?? ''}
                value={c.selectedUom.value.unitOfMeasurementId === undefined ? null : c.selectedUom.value}
                onChange={(uom) => c.setSelectedUom(uom.unitOfMeasurementId ?? '')}
                listHeightShare={0.2}
                label="UOM"
              />
            )}
          </Box>
        </Box>
        <FieldLabel text={capitalizeFirst(texts.remarks)} />
        <FormTextField
          controller={c.lineRemarksController}
          decoration={buildOutlinedInputDecoration()}
          label={texts.remarks}
          multiline
          minRows={2}
        />
      </Box>
      {buildBottomAppBar(
        <Button variant="contained" onClick={() => void c.addToList()} sx={filledElevatedButton(appColors.primary)}>
          {(c.isEditing.value ? texts.save : texts.add_to_list).toUpperCase()}
        </Button>,
        {
          secondButton: (
            <Button
              variant="outlined"
              onClick={() => void c.onSecondButton()}
              sx={outlinedElevatedButton(c.isEditing.value ? appColors.error : appColors.secondary)}
            >
              {(c.isEditing.value ? texts.delete : texts.back).toUpperCase()}
            </Button>
          ),
        },
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/**
 * The route imports this module on demand; the default is the wrapper, since ItemDetail cannot be
 * drawn without a controller.
 */
export default FlightOpsItemDetail;
