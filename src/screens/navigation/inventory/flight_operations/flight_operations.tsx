/*
 * Draws a flight operations document from its controller: the app bar, a collapsible card of
 * general fields, the lines and a submit button. Card and list heading are handed to the virtual
 * list as its header, while the rows come from the controller's item list. Taps on a line or on
 * the add icon go to the controller, which opens the detail screen on the same state. Submitting
 * and the loading view follow the controller as well.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { ErrorLine } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader, ITEM_LIST_SPACE } from '@/components/item_list_view';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { capitalizeFirst, clamp, filledElevatedButton, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController, useTrueInOwnTask } from '@/framework';
import type { Storage } from '@/model/storage';
import { appColors } from '@/theme';
import { ClearLink, FieldLabel } from './components/fields';
import { ItemLine, ItemListTop } from './components/item_list';
import { capitalizeWords, FlightOperationsController } from './flight_operations_controller';

/**
 * Code "FRZ" and description "Blast Freezer" give "FRZ - Blast Freezer"; a missing part becomes
 * empty text and the dash stays.
 */
const storageText = (storage: Storage) => `${storage.code ?? ''} - ${storage.description ?? ''}`;

/** The GENERAL card's fields, drawn a task after the page: the page opens with its bars and the card's head. */
const GeneralForm = observer(function GeneralForm(props: { c: FlightOperationsController }) {
  // An empty personError means no error; other text also turns the field's outline to its error
  // look. The storage dropdown is left out until storages are loaded, and a selected storage
  // without an id is passed as null, since the blank record is not an option. The dropdown returns
  // a record but the controller takes the id, and with lines present it asks before switching, so
  // the shown text has to come from the controller and not from the tap.
  const { c } = props;
  const texts = l10n();
  if (!useTrueInOwnTask(true)) return null;
  return (
    <Box>
      <FieldLabel text={texts.person_name} required end={<ClearLink onTap={() => c.personController.clear()} />} />
      <FormTextField
        controller={c.personController}
        decoration={buildOutlinedInputDecoration({ isError: c.personError.value !== '' })}
        label={texts.person_name}
      />
      <ErrorLine error={c.personError} />
      <FieldLabel text={capitalizeFirst(texts.storage)} required />
      {c.storages.length > 0 ? (
        <Box sx={{ width: kDisplayWidth() * 0.81, maxWidth: '100%' }}>
          <SearchableDropdown<Storage>
            options={c.storages}
            labelOf={storageText}
            keyOf={(storage) => storage.id ?? ''}
            value={c.selectedStorage.value.id === undefined ? null : c.selectedStorage.value}
            shownText={c.storageController.text}
            onChange={(storage) => void c.setSelectedStorage(storage.id ?? '')}
            listHeightShare={0.2}
            label={texts.storage}
            inOwnTask
          />
        </Box>
      ) : null}
      <FieldLabel text={capitalizeFirst(texts.remarks)} />
      <FormTextField
        controller={c.remarksController}
        decoration={buildOutlinedInputDecoration()}
        label={texts.remarks}
        multiline
        minRows={2}
      />
    </Box>
  );
});

/** The height a line is taken to have until it is measured. */
const LINE_HEIGHT = 72;

/** "/inventoryflightops": the GENERAL card, the lines and SUBMIT. */
export const FlightOperations = observer(function FlightOperations() {
  // The rows, the empty flag, the count and the rule above the first line are all taken from this
  // controller's itemList, which keeps them in step. A collapsed card is hidden by its display
  // style and not unmounted, so its form stays in place and need not be drawn anew when the card
  // opens.
  const c = useController(FlightOperationsController, () => new FlightOperationsController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(capitalizeWords(c.primaryTitle.value), { secondaryTitle: capitalizeWords(c.secondaryTitle.value) })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={c.itemList}
          isEmpty={c.itemList.length === 0}
          empty={emptyView()}
          renderRow={(line) => <ItemLine c={c} line={line} />}
          header={
            <>
              {buildDetailCardHeader({ docNo: texts.general.toUpperCase(), isExpanded: c.isExpanded, status: '' })}
              <Box sx={{ display: c.isExpanded.value ? 'block' : 'none' }}>
                {buildDetailCardBody([<GeneralForm key="form" c={c} />])}
              </Box>
              {buildItemListHeader({
                count: c.itemList.length,
                iconWidget: (
                  <AddCircleOutlined
                    titleAccess="add item"
                    sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) }}
                  />
                ),
                // Starts a new entry, whereas a tap on a row reopens that line and saving then
                // puts the result in its place.
                onIconTap: () => c.openNewLine(),
              })}
              {c.itemList.length > 0 ? <ItemListTop /> : null}
            </>
          }
          estimateRowHeight={LINE_HEIGHT}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
          paddingBottom={10 + ITEM_LIST_SPACE}
          label={texts.items}
        />
      </Box>
      {buildBottomAppBar(
        <Button
          variant="contained"
          onClick={() => void c.submitDocument()}
          sx={filledElevatedButton(appColors.primary)}
        >
          {texts.submit.toUpperCase()}
        </Button>,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default FlightOperations;
