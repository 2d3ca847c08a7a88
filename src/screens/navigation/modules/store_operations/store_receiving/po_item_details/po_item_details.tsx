import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { buildDetailsContainer, buildImagesContainer, buildItemHeader } from '@/components/item_details_components';
import { buildBatchNoWidget, buildExpiryDateWidget } from '@/components/receiving_line_fields';
import { FormKey, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { POItemDetailController } from './po_item_detail_controller';

const formKey = new FormKey();

/** "/poItemDetails": the quantity, quality, temperature, batch, expiry, remarks and photos of one entry. */
export const POItemDetails = observer(function POItemDetails() {
  const c = useController(POItemDetailController, () => new POItemDetailController());
  const texts = l10n();
  const item = c.item;
  return (
    <DocumentScreen
      title={texts.item_details}
      isLoading={c.isLoading}
      column
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.submit} color={appColors.primary} onClick={() => c.onSubmit()} />,
      )}
    >
      {buildItemHeader(item.itemCode ?? '', item.itemDescription ?? '')}
      {buildImagesContainer(c.images, c.isLoading)}
      {buildDetailsContainer(
        formKey,
        c.isAccepted,
        c.onTempProbeSelected,
        item.itemDescription ?? '',
        c.quantityController,
        c.quantityError,
        c.rejectRemarkError,
        c.remarksController,
        c.temperatureController,
        item.uomName ?? '',
        {
          balanceQty: c.balanceQty,
          batchNoWidget: buildBatchNoWidget(c),
          expiryDateWidget: buildExpiryDateWidget(c),
          hasRejectReasonField: true,
          rejectRemarksController: c.rejectRemarksController,
        },
      )}
    </DocumentScreen>
  );
});

export default POItemDetails;
