/*
 * Draws the form for one entry and leaves its values and rules to DOItemDetailController. The
 * builders receive the controller's own observables and text controllers, so the form changes the
 * same objects that onSubmit later validates. SUBMIT is the only action defined here.
 */
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { buildDetailsContainer, buildItemHeader } from '@/components/item_details_components';
import { buildImagesContainer } from '@/components/picked_images';
import { FormKey, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { DOItemDetailController } from './do_item_detail_controller';

/**
 * Created once for the module, so the form keeps the same key through each redraw.
 */
const formKey = new FormKey();

/** "/doItemDetails": the quantity, quality, temperature, remarks and photos of one delivery-order entry. */
export const DOItemDetails = observer(function DOItemDetails() {
  const c = useController(DOItemDetailController, () => new DOItemDetailController());
  const texts = l10n();
  // Read through the controller's observable, so a newly assigned line redraws the header and the
  // unit.
  const line = c.line;
  // balanceQty goes in as its holder, not as a number, and is the same limit validateFields
  // checks.
  return (
    <DocumentScreen
      title={texts.item_details}
      secondaryTitle={c.docNo}
      isLoading={c.isLoading}
      column
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.submit} color={appColors.primary} onClick={() => c.onSubmit()} />,
      )}
    >
      {buildItemHeader(line.productCode ?? '', line.productName ?? '')}
      {buildImagesContainer(c.images, c.isLoading)}
      {buildDetailsContainer(
        formKey,
        c.isAccepted,
        c.onTempProbeSelected,
        line.productName ?? '',
        c.quantityController,
        c.quantityError,
        c.remarksError,
        c.remarksController,
        c.temperatureController,
        line.uomName ?? '',
        { balanceQty: c.balanceQty },
      )}
    </DocumentScreen>
  );
});

export default DOItemDetails;
