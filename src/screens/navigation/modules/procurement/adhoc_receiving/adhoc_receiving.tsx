/*
 * Lays out the ad hoc receiving page around one controller, which the page obtains and hands to
 * its observer parts. The header holds the supplier, the D.O. number and the remarks, and the
 * received lines follow below it. Taps call the controller, which checks, navigates or posts, and
 * a part redraws when an observable it reads changes.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { PickItemIcon, ReceiptRemarks, ReceiptSubmitBar } from '@/components/goods_receipt_fields';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { ErrorText } from '@/components/suggestion_box';
import { kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { ReceivedLines } from '../components/received_lines';
import { AdhocReceivingController } from './adhoc_receiving_controller';

/**
 * Takes 40% of the display width without shrinking and leaves the rest to the number column. The
 * name is a dash until a supplier is chosen, and the error appears when the item picker is asked
 * for before that.
 */
const SupplierColumn = observer(function SupplierColumn({ c }: { c: AdhocReceivingController }) {
  const texts = l10n();
  return (
    <Box sx={{ width: kDisplayWidth() * 0.4, flexShrink: 0 }}>
      <RequiredCaption
        text={titleCase(texts.supplier)}
        isRequired
        action={
          <IconButton
            aria-label={titleCase(`${texts.search} ${texts.supplier}`)}
            size="small"
            onClick={() => c.openSupplierSearch()}
            sx={{ color: appColors.primary }}
          >
            <SearchRounded />
          </IconButton>
        }
      />
      <Typography variant="titleMedium" component="p" data-testid="supplier" sx={{ overflowWrap: 'anywhere' }}>
        {c.suppliers.selectedSupplier.value.name ?? '-'}
      </Typography>
      <ErrorText text={c.supplierError.value} />
    </Box>
  );
});

/**
 * Switches from field to plain text once checkDONumber has had the number accepted. The text is
 * trimmed just as the checked and posted number is, so " DO-9001 " shows as "DO-9001". Editing
 * goes through editDONumber, which asks first because confirming drops the received lines. The
 * zero minimum width lets a long number wrap instead of widening the row.
 */
const DONumberColumn = observer(function DONumberColumn({ c }: { c: AdhocReceivingController }) {
  const texts = l10n();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={texts.supplier_do_number} isRequired />
      {c.isDONumberAccepted.value ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="titleMedium" data-testid="do-number" sx={{ overflowWrap: 'anywhere' }}>
            {c.doNumberController.text.trim()}
          </Typography>
          <IconButton aria-label={texts.confirm_edit_do_no} size="small" onClick={() => void c.editDONumber()}>
            <EditRounded sx={{ fontSize: 18, color: appColors.primary }} />
          </IconButton>
        </Box>
      ) : (
        <>
          <FormTextField
            controller={c.doNumberController}
            decoration={buildOutlinedInputDecoration({ isError: c.doNumberError.value !== '' })}
            label={texts.supplier_do_number}
          />
          <ErrorText text={c.doNumberError.value} />
        </>
      )}
    </Box>
  );
});

/**
 * Needs both the create right for ad hoc receivings and at least one line, so the bar goes away
 * again when the lines are cleared. The same tap serves a posted note with photos left, which
 * checkDONumber sends without asking again.
 */
const BottomBar = observer(function BottomBar({ c }: { c: AdhocReceivingController }) {
  return <ReceiptSubmitBar shows={c.canCreate && c.receivingList.length > 0} onSubmit={() => void c.checkDONumber()} />;
});

/** "/adhoc_receiving": goods received from a supplier without a purchase order. */
export const AdhocReceiving = observer(function AdhocReceiving() {
  const c = useController(AdhocReceivingController, () => new AdhocReceivingController());
  const texts = l10n();
  // The loading and expanded flags are passed as observables, without reading their value here.
  // The lock text is set only while a posted note still has photos to store, and is null
  // otherwise.
  return (
    <DocumentScreen
      title={texts.adhoc_receiving}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
      lockedBy={c.receipt.pending ? texts.photos_left_to_store : null}
    >
      <DocumentHeaderCard
        docNo="<AUTONUMBER>"
        status=""
        isExpanded={c.isExpanded}
        rows={[
          <Box key="top" sx={{ display: 'flex', gap: '12px', width: '100%' }}>
            <SupplierColumn c={c} />
            <DONumberColumn c={c} />
          </Box>,
          <ReceiptRemarks key="remarks" controller={c.remarksController} />,
        ]}
      />
      {buildItemListHeader({
        title: texts.items_received.toUpperCase(),
        count: c.receivingList.length,
        iconWidget: <PickItemIcon />,
        // Goes through checkSupplierId rather than straight to the picker, since the picker lists
        // the chosen supplier's items and prices them by its id.
        onIconTap: () => c.checkSupplierId(),
        listView: <ReceivedLines receivingList={c.receivingList} />,
      })}
    </DocumentScreen>
  );
});

export default AdhocReceiving;
