/*
 * Draws the page of one sales order from the state of its controller, which it hands to the parts
 * it builds. The toolbar offers copying and PDFs for a stored order, the header and lines show the
 * content, and the bottom bar submits or cancels it. No order data is kept here: handlers call the
 * controller, and the observer components redraw when the observables they read change. What is
 * offered depends on three things read from the controller: whether the order has an id, its
 * status, and whether the page is in edit mode.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { ConfirmButton, SubmitButton } from '@/components/document_actions';
import { DocumentScreen } from '@/components/document_screen';
import { buildAdditionalInfoHeader } from '@/components/document_totals';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { SALES_ORDER_SUMMARY_LAYOUT, type DocumentLayout } from '@/model/sales_orders/document_layout';
import { appColors } from '@/theme';
import { buildSalesOrderItemList } from '../components/sales_order_item_list';
import { salesOrderItemsRoute } from '../sales_orders_routes';
import { SalesOrderDetailController } from './sales_order_detail_controller';
import { SalesOrderHeader } from './sales_order_header';

/**
 * Measured on each call, so a render uses the current display width: 400 gives 28, while 500 would
 * give 35 and is held at 30.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

function barIcon(key: string, label: string, icon: ReactNode, onClick: () => void) {
  return (
    <IconButton key={key} aria-label={label} onClick={onClick} sx={{ mr: '2px' }}>
      {icon}
    </IconButton>
  );
}

/** The PDF symbol of a layout; the summary's in amber. */
function layoutIcon(c: SalesOrderDetailController, layout: DocumentLayout) {
  const size = iconSize();
  // The same function name makes the controller's downloadPDF add "-summary" to the file name, so
  // the amber icon and that suffix go together.
  const isSummary = layout.functionName === SALES_ORDER_SUMMARY_LAYOUT;
  return barIcon(
    `layout-${layout.id ?? ''}`,
    `PDF ${layout.description ?? ''}`.trim(),
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        bgcolor: isSummary ? '#FBB000' : appColors.primary,
        mask: `url(${import.meta.env.BASE_URL}assets/icons/pdf-icon.svg) center / contain no-repeat`,
      }}
    />,
    () => void c.downloadPDF(layout),
  );
}

/** Clone (with the create right) and the prints (with the export right) of a stored order that is not cancelled. */
function buildActions(c: SalesOrderDetailController): ReactNode[] {
  // A fresh copy has no id, so these actions vanish as soon as cloneDocument swaps the order.
  if (!c.hasId || c.status === 'CANCELLED') return [];
  const texts = l10n();
  const actions: ReactNode[] = [];
  if (c.holds('canCreate'))
    actions.push(
      barIcon(
        'clone',
        'copy',
        <ContentCopyRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />,
        () =>
          void c.appController.dialogHelper.showDoubleActionButtonDialog({
            message: texts.are_you_sure_you_want_to_copy_document,
            // cloneDocument calls navigator.back() itself before it replaces the order, so this
            // handler must not go back as well.
            onPositiveTap: () => c.cloneDocument(),
          }),
      ),
    );
  if (c.holds('canExport')) {
    // showsInvoice needs the company's invoicing setting and a status other than NEW; a NEW order
    // can still list its layouts below.
    if (c.showsInvoice)
      actions.push(
        barIcon(
          'invoice',
          'invoice',
          <ReceiptLongRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />,
          () => void c.downloadInvoice(),
        ),
      );
    // The layouts are fetched at opening for a stored order that is not cancelled, and cloning
    // clears them.
    for (const layout of c.documentLayouts) actions.push(layoutIcon(c, layout));
  }
  return actions;
}

const BottomBar = observer(function BottomBar({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  const status = c.status;
  // Any other status, or a missing update right, leaves the bar empty. The controller upper-cases
  // the status, so "New" passes as well.
  if (!c.holds('canUpdate') || (status !== 'NEW' && status !== 'CONFIRMED')) return buildBottomAppBar();
  // Cancelling sends the order's id to the back end, so an order not stored yet gets no such
  // button.
  const cancel = c.hasId ? (
    <ConfirmButton
      label={texts.cancel}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_sales_order}
      onConfirm={() => void c.cancelDocument()}
    />
  ) : undefined;
  // submitDocument runs checkTotals again, because the credit dialogs call it directly without
  // passing through this button.
  const submit = c.isEdit.value ? (
    <SubmitButton
      documentName={texts.sales_order}
      onValidate={() => c.totals.checkTotals()}
      onSubmit={(isConfirm) => void c.submitDocument(isConfirm)}
    />
  ) : undefined;
  // A stored NEW order in edit mode shows submit with cancel beside it, an unsaved one submit
  // alone, and a stored CONFIRMED order opened here cancel alone.
  return submit ? buildBottomAppBar(submit, { secondButton: cancel }) : buildBottomAppBar(cancel);
});

/**
 * Reads the line count and grand total inside its own observer, so that a changed line redraws
 * this section.
 */
const LinesSection = observer(function LinesSection({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  const edit = c.isEdit.value;
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  const count = c.soItems.length;
  return buildItemListHeader({
    count,
    secondWidget:
      edit && count > 0 ? (
        <Typography variant="titleMedium" sx={{ mr: '10px' }} data-testid="grand-total">
          {`${texts.grand_total}: ${currency} ${c.totals.grandTotalText.value}`}
        </Typography>
      ) : undefined,
    iconWidget: edit ? (
      <Box aria-label={count > 0 ? texts.edit : texts.add} sx={{ display: 'flex' }}>
        {count > 0 ? (
          <EditRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
        ) : (
          <AddRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
        )}
      </Box>
    ) : undefined,
    // Passes the controller's own observable list, the one that the totals and the request body
    // read, rather than a copy.
    onIconTap: () => void navigator.to(salesOrderItemsRoute, { soItems: c.soItems }),
    bottomWidget: <Box sx={{ mt: 1.5 }}>{buildAdditionalInfoHeader(c.totals)}</Box>,
    listView: buildSalesOrderItemList(c.soItems, currency),
  });
});

/** One sales order with its lines and totals, page of "/salesOrderDetail". */
export const SalesOrderDetail = observer(function SalesOrderDetail() {
  const c = useController(SalesOrderDetailController, () => new SalesOrderDetailController());
  const texts = l10n();
  return (
    <DocumentScreen
      title={c.hasId ? texts.sales_order : `${titleCase(texts.create)} ${texts.sales_order}`}
      actions={buildActions(c)}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
    >
      <SalesOrderHeader c={c} />
      <LinesSection c={c} />
    </DocumentScreen>
  );
});

export default SalesOrderDetail;
