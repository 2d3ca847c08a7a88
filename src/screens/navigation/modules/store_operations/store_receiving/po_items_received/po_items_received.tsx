/*
 * Draws the receiving screen of one purchase order and leaves every decision to
 * `POItemsReceivedController`. The header card holds the order's data with the number and remarks
 * fields, the list below shows the entries made so far, and the OCR overlay lies beside the
 * document screen. Taps go to the controller or the line picker, and the changed observables
 * redraw the parts that read them. The number field, header and bottom bar are observers of their
 * own, so a change that just one of them reads does not redraw the whole screen.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { BarButton } from '@/components/document_actions';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { ErrorText } from '@/components/suggestion_box';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { buildItemsReceivedList } from '../components/build_items_received';
import { buildOCRAnimation } from '../components/ocr_animations';
import { poSelectAnItemRoute } from '../store_receiving_routes';
import { POItemsReceivedController } from './po_items_received_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * The supplier's delivery-order number, typed or filled by a scan. The error text and the red
 * outline come from the same `doNumberError`, so they appear and go together. The hint on the scan
 * button is opened by `isTooltipShown` alone: its focus, hover and touch listeners are off, so
 * that pointing at the button does not bring it up. The controller hides it after three seconds or
 * when a scan starts.
 */
const DONumberField = observer(function DONumberField({ c }: { c: POItemsReceivedController }) {
  const texts = l10n();
  return (
    <Box sx={{ width: '100%', mt: 1.5 }}>
      <RequiredCaption text={texts.supplier_do_number} isRequired />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FormTextField
            controller={c.doNumberController}
            decoration={buildOutlinedInputDecoration({ isError: c.doNumberError.value !== '' })}
            label={texts.supplier_do_number}
          />
          <ErrorText text={c.doNumberError.value} />
        </Box>
        <Tooltip
          open={c.isTooltipShown.value}
          title={<Box sx={keepBlanks}>{texts.try_me_i_can_scan_your_documents}</Box>}
          arrow
          placement="left"
          disableFocusListener
          disableHoverListener
          disableTouchListener
        >
          <IconButton
            aria-label="scan document"
            onClick={() => void c.onScanTapped()}
            sx={{ color: appColors.primary }}
          >
            <DocumentScannerOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
});

/**
 * The order is an empty one until the controller has loaded it, so the card must bear missing
 * values. `isExpanded` is handed over as the observable itself, not as its current value.
 */
const HeaderCard = observer(function HeaderCard({ c }: { c: POItemsReceivedController }) {
  const texts = l10n();
  const order = c.purchaseOrder.value;
  return (
    <DocumentHeaderCard
      docNo={order.purchaseOrderNo}
      status={order.status}
      isExpanded={c.isExpanded}
      rows={[
        <LabelValue
          key="supplier"
          label={titleCase(texts.supplier)}
          value={orDash(order.supplierName)}
          testId="supplier"
        />,
        <DONumberField key="do" c={c} />,
        <Box key="remarks" sx={{ width: '100%', mt: 1.5 }}>
          <RequiredCaption text={titleCase(texts.remarks)} />
          <MultilineTextField
            controller={c.remarksController}
            decoration={buildOutlinedInputDecoration({ isNotDense: true })}
            label={titleCase(texts.remarks)}
            minRows={2}
          />
        </Box>,
      ]}
    />
  );
});

/**
 * SUBMIT needs both the create right and at least one entry; otherwise the bar renders nothing.
 * The same button serves a retry: once a note is posted with photos left to store, `checkDONumber`
 * skips the number check and sends the photos.
 */
const BottomBar = observer(function BottomBar({ c }: { c: POItemsReceivedController }) {
  if (!c.canSubmit || c.receivingList.length === 0) return null;
  return buildBottomAppBar(
    <BarButton label={l10n().submit} color={appColors.primary} onClick={() => void c.checkDONumber()} />,
  );
});

/** "/receivingPODetail": a purchase order received line by line or from its scanned delivery document. */
export const POItemsReceived = observer(function POItemsReceived() {
  const c = useController(POItemsReceivedController, () => new POItemsReceivedController());
  const texts = l10n();
  // The relative position makes this box the reference for absolutely placed children. The overlay
  // is a sibling of the document screen, not part of its scrolled content. While a posted note
  // still has photos to store, `lockedBy` gets a text in place of null.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DocumentScreen
        title={texts.items_received}
        isLoading={c.isLoading}
        bottomBar={<BottomBar c={c} />}
        lockedBy={c.receipt.pending ? texts.photos_left_to_store : null}
      >
        <HeaderCard c={c} />
        {buildItemListHeader({
          title: texts.items_received,
          count: c.receivingList.length,
          iconWidget: (
            <Box aria-label={texts.select_an_item} sx={{ display: 'flex' }}>
              <Inventory2Outlined sx={{ color: appColors.primary, fontSize: 30 }} />
            </Box>
          ),
          // The picker opens without arguments here, whereas the review offered after a scan
          // passes it the missing lines.
          onIconTap: () => void navigator.to(poSelectAnItemRoute),
          listView:
            c.receivingList.length === 0 ? (
              <Typography variant="bodyMedium" sx={{ color: appColors.secondary, mt: 1 }}>
                {texts.select_an_item}
              </Typography>
            ) : (
              buildItemsReceivedList(c)
            ),
        })}
      </DocumentScreen>
      {buildOCRAnimation(c)}
    </Box>
  );
});

/**
 * The component is exported by name and as the default, the form that `React.lazy` reads.
 */
export default POItemsReceived;
