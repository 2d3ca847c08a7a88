/*
 * Lays out the form for one receiving line around a controller that the caller owns. The texts,
 * flags and errors live in that controller; this component only hands its reactive values and text
 * controllers on to the builders. The same controller also serves as host for the batch and expiry
 * widgets, which are built here and passed into the details container. SUBMIT goes straight to the
 * controller's `onSubmit`, with no check made here beforehand.
 */
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { buildDetailsContainer, buildItemHeader } from '@/components/item_details_components';
import { buildImagesContainer } from '@/components/picked_images';
import {
  buildBatchNoWidget,
  buildExpiryDateWidget,
  type ReceivingLineFieldsHost,
} from '@/components/receiving_line_fields';
import { FormKey, l10n, type Rx, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';

/**
 * Created once when the module loads, so the form keeps the same key from render to render. Each
 * ReceivingLineScreen passes this one object.
 */
const formKey = new FormKey();

/** What the screen needs of its line's controller. */
export interface ReceivingLineScreenHost extends ReceivingLineFieldsHost {
  readonly isLoading: Rx<boolean>;
  /**
   * Typed from the first parameter of `buildImagesContainer`, so a change to that signature
   * reaches each host through the compiler.
   */
  readonly images: Parameters<typeof buildImagesContainer>[0];
  readonly isAccepted: Rx<boolean>;
  readonly quantityController: TextEditingController;
  readonly quantityError: Rx<string>;
  readonly rejectRemarkError: Rx<string>;
  readonly remarksController: TextEditingController;
  readonly rejectRemarksController: TextEditingController;
  readonly temperatureController: TextEditingController;
  readonly balanceQty: Rx<number>;
  /**
   * Handed on as a bare function, detached from the controller, so an implementation that uses
   * `this` must be bound. `onSubmit` is called on the controller and has no such need.
   */
  onTempProbeSelected(probeType: string): void;
  onSubmit(): void;
}

/**
 * One received line's screen: the item, its photos, then quantity (against the balance when given), quality,
 * temperature, batch, expiry and remarks, and SUBMIT.
 */
export const ReceivingLineScreen = observer(function ReceivingLineScreen(props: {
  c: ReceivingLineScreenHost;
  item: { code?: string; description?: string; uomName?: string };
  /** The line's balance shows beside the quantity. */
  withBalance?: boolean;
}) {
  const { c, item } = props;
  const texts = l10n();
  return (
    <DocumentScreen
      title={texts.item_details}
      isLoading={c.isLoading}
      column
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.submit} color={appColors.primary} onClick={() => c.onSubmit()} />,
      )}
    >
      {buildItemHeader(item.code ?? '', item.description ?? '')}
      {buildImagesContainer(c.images, c.isLoading)}
      {buildDetailsContainer(
        formKey,
        c.isAccepted,
        c.onTempProbeSelected,
        item.description ?? '',
        c.quantityController,
        c.quantityError,
        c.rejectRemarkError,
        c.remarksController,
        c.temperatureController,
        item.uomName ?? '',
        {
          ...(props.withBalance ? { balanceQty: c.balanceQty } : {}),
          batchNoWidget: buildBatchNoWidget(c),
          expiryDateWidget: buildExpiryDateWidget(c),
          hasRejectReasonField: true,
          rejectRemarksController: c.rejectRemarksController,
        },
      )}
    </DocumentScreen>
  );
});
