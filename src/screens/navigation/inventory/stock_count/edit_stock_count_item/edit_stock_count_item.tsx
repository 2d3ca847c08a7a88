/*
 * Draws the form that corrects one recorded count and asks for confirmation before it is sent. The
 * controller holds the line, the count, the field texts and the chosen unit, and the component
 * redraws as these change. SUBMIT runs through confirmSubmit, which validates the form and opens a
 * dialog; the positive answer hands over to the controller, which sends the correction.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { ActionButton } from '../components/buttons';
import { QuantityRow, SecondUnit, TextBlock, UomChoice } from '../components/count_fields';
import { valueText } from '../stock_count_item_list/quantity';
import { EditStockCountItemController } from './edit_stock_count_item_controller';

/**
 * Validation comes before the dialog, so a missing or bad quantity is shown at its field and the
 * user is not asked to confirm a form that cannot be sent.
 */
function confirmSubmit(controller: EditStockCountItemController): void {
  dismissKeyboard();
  if (!controller.formKey.validate()) return;
  void controller.appController.dialogHelper.showDoubleActionButtonDialog({
    message: l10n().dialog_confirm_submit,
    onPositiveTap: () => {
      // Closes the dialog first. The submission itself leaves the form later on, so the two steps
      // back stay separate.
      navigator.back();
      void controller.submitStockCountUpdate();
    },
  });
}

/** "/editStockCountItem": the correction of one recorded count. */
export const EditStockCountItem = observer(function EditStockCountItem() {
  const controller = useController(EditStockCountItemController, () => new EditStockCountItemController());
  const texts = l10n();
  const line = controller.currentItem.value;
  // Used here just for the serial number in the title. What the user types lives in the text
  // controllers, so the count stays as it was until the correction is submitted.
  const count = controller.currentStockCountInfo.value;
  // The counting screen's own rule, applied to both quantities, so a correction is judged by the
  // same check.
  const validator = controller.stockCountItemListController.qtyValidator;
  const quantityLabel = titleCase(texts.quantity);
  // The labels also name the fields for assistive technology; the tests find them as "Quantity"
  // and "Alt. Qty".
  const quantity2Label = titleCase(`${texts.alt} ${texts.qty}`);
  // Two parts come and go. The unit drop-down is left out while uomList is empty, and selectedUom
  // then keeps the count's own unit. The second quantity is drawn when the line has a second unit,
  // whose name is plain text because the correction takes that unit from the line.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(`${texts.edit} ${texts.stock_count}`, {
        secondaryTitle: (count.serialNo ?? '') !== '' ? count.serialNo : undefined,
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: 3 }}>
          <Inventory2Outlined sx={{ color: appColors.primary, fontSize: 36 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="headlineSmall" sx={{ color: appColors.primary, overflowWrap: 'anywhere' }}>
              {line.itemDescription ?? '-'}
            </Typography>
            <Typography variant="bodyMedium">{line.itemCode ?? '-'}</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <QuantityRow
            label={quantityLabel}
            controller={controller.quantityController}
            form={controller.formKey}
            name="quantity"
            validator={validator}
            unit={
              controller.uomList.length > 0 ? (
                <UomChoice
                  items={controller.uomList.map((u) => ({ value: u.id ?? '', label: u.name ?? '' }))}
                  value={controller.selectedUom.value.id}
                  onChanged={(id) => controller.setSelectedUom1(id)}
                />
              ) : null
            }
          />
          {controller.hasSecondUnit ? (
            <QuantityRow
              label={quantity2Label}
              controller={controller.quantity2Controller}
              form={controller.formKey}
              name="quantity2"
              validator={validator}
              unit={<SecondUnit name={valueText(line.countUomName2)} />}
            />
          ) : null}
          <TextBlock label={texts.bin_location} controller={controller.binLocationController} />
          <TextBlock label={titleCase(texts.remarks)} controller={controller.remarksController} multiline />
        </Box>
      </Box>
      {buildBottomAppBar(
        <ActionButton
          color={appColors.primary}
          label={texts.submit.toUpperCase()}
          onClick={() => confirmSubmit(controller)}
        />,
      )}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default EditStockCountItem;
