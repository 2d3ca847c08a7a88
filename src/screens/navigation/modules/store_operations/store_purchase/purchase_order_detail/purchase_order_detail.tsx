/*
 * Renders one purchase order as a scrolling document: an action row, a header card with dates,
 * department and addresses, the line list, and a bottom bar with the main and cancel buttons. All
 * state lives in one controller, which the page creates and hands down as `c`; the parts here read
 * its observables and call its methods, and hold no state of their own. The header row in
 * `purchaseOrder` supplies the number and the status that controls test, while `poDetail` supplies
 * the stored remarks, department and lines. Rights, status and whether store purchasing opened the
 * page together decide what is shown and what can be edited. A successful save, approval,
 * finalizing or cancellation closes the screen from the controller.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { actionQuestion, ConfirmButton, SubmitButton } from '@/components/document_actions';
import { DateField, LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { routeNames } from '@/route_names';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import {
  ShipToAddressFields,
  ShipToEditAddressFields,
  SupplierAddressFields,
  SupplierEditAddressFields,
} from './po_addresses';
import { PurchaseOrderDetailController } from './purchase_order_detail_controller';

/**
 * Seven percent of the display width, capped at 30: a width of 400 gives 28, a width of 1000 gives
 * 70 and is cut to 30. It is a function so that the width is read at each render and not once at
 * load.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/**
 * The key keeps a row's identity among siblings that come and go with the status. The children
 * arrive as an array, so callers give each of them a key as well.
 */
const row = (key: string, ...children: ReactNode[]) => (
  <Box key={key} sx={{ display: 'flex', gap: 2, width: '100%', mt: 1.5, alignItems: 'flex-start' }}>
    {children}
  </Box>
);

function ask(question: string, onYes: () => void) {
  void session().dialogHelper.showDoubleActionButtonDialog({
    message: question,
    onPositiveTap: () => {
      // The question is closed before the action starts. The action may close the screen itself
      // once its request is answered, so the dialog must not still be on top waiting for its own
      // back step.
      navigator.back();
      onYes();
    },
  });
}

/** Clone, the printed document, approve and finalize, as the document and the user's rights allow. */
function buildActions(c: PurchaseOrderDetailController): ReactNode[] {
  const texts = l10n();
  const actions: ReactNode[] = [];
  // A document without a stored detail id offers no clone. This also hides the button right after
  // cloning, because the copy's detail is created without an id.
  if (
    !c.isFromStorePurchase &&
    c.poDetail.value.id !== undefined &&
    c.poItems.length > 0 &&
    c.holds('canCreate', 'purchaseorders.polist')
  )
    actions.push(
      <IconButton
        key="clone"
        aria-label="copy"
        onClick={() =>
          void c.appController.dialogHelper.showDoubleActionButtonDialog({
            message: texts.are_you_sure_you_want_to_copy_document,
            // This does not go through `ask`, because `cloneDocument` closes the popups itself; an
            // extra back step would come on top of that.
            onPositiveTap: () => c.cloneDocument(),
          })
        }
      >
        <ContentCopyRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </IconButton>,
    );
  // The export right is looked up under the feature the page was opened from, so the same user may
  // see this button from one list and not from the other.
  if (c.status !== 'NEW' && c.holds('canExport')) actions.push(buildPdfAction(() => void c.downloadPDF()));
  // Set when the document opens: it needs the procurement list as origin, a CONFIRMED detail, the
  // feature's approve right and the user's own purchase order approval flag. Cloning turns it off.
  if (c.showApprove.value)
    actions.push(
      <IconButton
        key="approve"
        aria-label={texts.approve}
        onClick={() => ask(actionQuestion(texts.approve, texts.purchase_order), () => void c.approveDocument())}
      >
        <CheckCircleRounded sx={{ fontSize: iconSize(), color: '#F05AE1' }} />
      </IconButton>,
    );
  // Needs an APPROVED detail, so it does not appear beside the approve button, which needs
  // CONFIRMED. Unlike approval it is also offered from store purchasing, under that feature's
  // approve right.
  if (c.showFinalize.value)
    actions.push(
      <IconButton
        key="finalize"
        aria-label={texts.finalize}
        onClick={() => ask(actionQuestion(texts.finalize, texts.purchase_order), () => void c.finalizeDocument())}
      >
        <CheckCircleRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </IconButton>,
    );
  return actions;
}

/** SUBMIT of a NEW document, SAVE of a CONFIRMED or APPROVED one, nothing from store purchasing. */
function getMainButton(c: PurchaseOrderDetailController): ReactNode {
  // With no main button here, nothing typed could be sent, which is why the dates, the lines and
  // the ship-to block are held back for this origin too.
  if (c.isFromStorePurchase) return undefined;
  const texts = l10n();
  // The flag from the button picks the status that is sent: false keeps a NEW draft, which may
  // have no lines, and true sends CONFIRMED, which is refused while the line list is empty.
  if (c.status === 'NEW')
    return (
      <SubmitButton documentName={texts.purchase_order} onSubmit={(isConfirm) => void c.submitDocument(isConfirm)} />
    );
  // The argument must stay true. With false, saving a CONFIRMED document would send NEW and turn
  // it back into a draft; an APPROVED one is sent as APPROVED either way.
  if (c.status === 'CONFIRMED' || c.status === 'APPROVED')
    return (
      <ConfirmButton
        label={texts.save}
        color={appColors.primary}
        question={actionQuestion(texts.save, texts.purchase_order)}
        onConfirm={() => void c.submitDocument(true)}
      />
    );
  return undefined;
}

const BottomBar = observer(function BottomBar({ c }: { c: PurchaseOrderDetailController }) {
  const texts = l10n();
  const status = c.status;
  // The status is already in upper case. COMPLETED is matched anywhere in the text, so a longer
  // status containing that word also removes the bar, while CANCELLED must match whole.
  if (!c.holds('canUpdate') || status.includes('COMPLETED') || status === 'CANCELLED') return null;
  // The cancel request is addressed by the stored row's id, which a new or freshly cloned document
  // does not have yet.
  const cancel = c.hasId ? (
    <ConfirmButton
      label={texts.cancel}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_purchase_order}
      onConfirm={() => void c.cancelDocument()}
    />
  ) : undefined;
  const main = getMainButton(c);
  // Without a main button, cancel moves into the main place. A CONFIRMED order opened from store
  // purchasing, for example, shows cancel alone.
  return main ? buildBottomAppBar(main, { secondButton: cancel }) : buildBottomAppBar(cancel);
});

/** The supplier caption (with the search while NEW), the chosen supplier and its name field. */
const SupplierHeader = observer(function SupplierHeader({ c }: { c: PurchaseOrderDetailController }) {
  const texts = l10n();
  // This flag only sets the required marks below; the search button and the name field test for
  // the exact status NEW.
  const edit = c.isEditable.value;
  // This is the picked supplier's name, not the text of the form field. Typing another name
  // changes what is saved but not this heading, until a new pick resets both.
  const name = c.suppliers.selectedSupplier.value.name;
  return (
    <>
      {row(
        'supplier',
        <Box key="s" sx={{ flex: 1, minWidth: 0 }}>
          <RequiredCaption
            text={titleCase(texts.supplier)}
            isRequired={edit}
            action={
              c.status === 'NEW' ? (
                <IconButton
                  size="small"
                  aria-label={titleCase(`${texts.search} ${texts.supplier}`)}
                  onClick={() =>
                    void navigator.toNamed(routeNames.searchSupplier, { arguments: { isFromPurchaseOrder: true } })
                  }
                >
                  <SearchRounded sx={{ color: appColors.primary }} />
                </IconButton>
              ) : undefined
            }
          />
          <Typography variant="titleMedium" data-testid="supplier">
            {orDash(name)}
          </Typography>
          {c.supplierErrorText.value !== '' ? (
            <Typography variant="bodySmall" sx={{ color: appColors.error }}>
              {c.supplierErrorText.value}
            </Typography>
          ) : null}
        </Box>,
      )}
      {row(
        'name',
        <Box key="n" sx={{ flex: 1, minWidth: 0 }}>
          <RequiredCaption text={titleCase(texts.supplier_name)} isRequired={edit} />
          {c.status === 'NEW' ? (
            <FormTextField
              controller={c.supplierForm.name}
              decoration={buildOutlinedInputDecoration()}
              form={c.formKey}
              name="supplierName"
              label={titleCase(texts.supplier_name)}
              validator={c.fieldValidators.requiredValidator}
            />
          ) : (
            <Typography variant="titleMedium">{orDash(name)}</Typography>
          )}
        </Box>,
      )}
    </>
  );
});

/** The two address tabs: the supplier, and the ship-to branch. */
const AddressTabs = observer(function AddressTabs({ c }: { c: PurchaseOrderDetailController }) {
  // The tab index is kept in the controller so that a failed save can turn to the tab at fault: 0
  // for a missing supplier or name, 1 for an incomplete ship-to branch.
  const texts = l10n();
  // The label's text inherits the button's color, so white on the selected tab and grey on the
  // other apply to the nested branch caption too.
  const half = (index: number, label: ReactNode) => {
    const selected = c.addressTabIndex.value === index;
    return (
      <ButtonBase
        key={index}
        role="tab"
        aria-selected={selected}
        onClick={() => (c.addressTabIndex.value = index)}
        sx={{
          flex: 1,
          py: '10px',
          borderRadius: '10px',
          bgcolor: selected ? appColors.primary : 'transparent',
          color: selected ? '#FFFFFF' : '#4D4D4D',
          '& .MuiTypography-root': { color: 'inherit' },
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', mt: 2, p: '3px', borderRadius: '12px', bgcolor: '#F2F2F2', width: '100%' }}
    >
      {half(
        0,
        <Typography variant="titleSmall" component="span">
          {texts.supplier.toUpperCase()}
        </Typography>,
      )}
      {half(
        1,
        <Typography variant="titleSmall" component="span">
          {`${texts.ship_to.toUpperCase()}  `}
          <Box component="span" sx={{ fontSize: '0.8em' }}>{`(${texts.branch.toUpperCase()})`}</Box>
        </Typography>,
      )}
    </Box>
  );
});

const AddressSection = observer(function AddressSection({ c }: { c: PurchaseOrderDetailController }) {
  // For this origin the controller stops loading after the supplier and leaves the ship-to branch
  // empty, so there is no second tab to offer.
  if (c.isFromStorePurchase)
    return (
      <>
        <SupplierHeader c={c} />
        <SupplierAddressFields c={c} />
      </>
    );
  // Only the selected tab's fields are rendered. Their text is held in the controller's two
  // address forms, and the supplier and branch checks read those forms, so a save covers the
  // hidden tab as well.
  const edit = c.isEditable.value;
  return (
    <>
      <AddressTabs c={c} />
      {c.addressTabIndex.value === 1 ? (
        edit ? (
          <ShipToEditAddressFields c={c} />
        ) : (
          <ShipToAddressFields c={c} />
        )
      ) : (
        <>
          <SupplierHeader c={c} />
          {edit ? <SupplierEditAddressFields c={c} /> : <SupplierAddressFields c={c} />}
        </>
      )}
    </>
  );
});

const Header = observer(function Header({ c }: { c: PurchaseOrderDetailController }) {
  const texts = l10n();
  const order = c.purchaseOrder.value;
  // Being editable by status is not enough: from store purchasing there is no save button to send
  // a changed date.
  const datesEditable = c.isEditable.value && !c.isFromStorePurchase;
  // A NEW order gets a remarks field, even when it is a stored draft with an id. Later statuses
  // show the stored remarks beside the creator, matching the save, which takes typed remarks only
  // from a NEW detail.
  const isNew = c.status === 'NEW';
  // An order without a number shows the placeholder until one is stored. The department list waits
  // for its entries, and an empty selection is passed as null, just as the save leaves an empty
  // department out.
  return (
    <DocumentHeaderCard
      docNo={order.purchaseOrderNo ?? '<AUTONUMBER>'}
      status={order.status}
      isExpanded={c.isHeaderExpanded}
      rows={[
        row(
          'dates',
          <DateField
            key="po"
            caption={texts.po_date}
            date={c.poDate}
            isEditable={datesEditable}
            pickerTitle={texts.po_date}
            testId="po-date"
          />,
          <DateField
            key="delivery"
            caption={texts.delivery_date}
            date={c.deliveryDate}
            isEditable={datesEditable}
            pickerTitle={texts.delivery_date}
            testId="delivery-date"
          />,
        ),
        c.hasId && !isNew
          ? row(
              'created',
              <LabelValue key="by" label={titleCase(texts.created_by)} value={orDash(order.createdBy)} />,
              <LabelValue key="remarks" label={remarksCaption()} value={orDash(c.poDetail.value.remarks)} />,
            )
          : null,
        isNew
          ? row(
              'remarks',
              <Box key="r" sx={{ flex: 1 }}>
                <RequiredCaption text={remarksCaption()} />
                <MultilineTextField
                  controller={c.remarksController}
                  decoration={buildOutlinedInputDecoration()}
                  label={remarksCaption()}
                  minRows={2}
                />
              </Box>,
            )
          : null,
        c.isFromStorePurchase
          ? null
          : row(
              'department',
              <Box key="d" sx={{ flex: 1, minWidth: 0 }}>
                <RequiredCaption text={texts.department} />
                {isNew ? (
                  c.departmentEntries.length > 0 ? (
                    buildDialogDropdownButton(
                      c.departmentEntries,
                      (id) => (c.selectedDepartmentId.value = id),
                      c.selectedDepartmentId.value || null,
                      undefined,
                      { label: texts.department },
                    )
                  ) : null
                ) : (
                  <Typography variant="titleMedium">{orDash(c.poDetail.value.department?.name)}</Typography>
                )}
              </Box>,
            ),
        <AddressSection key="addresses" c={c} />,
      ]}
    />
  );
});

/** One line: picture, item, unit, ordered (and fulfilled past NEW) and the subtotal before tax. */
function LineRow(props: { line: PurchaseOrderItems; showsFulfilled: boolean; currency: string }) {
  // The line's own picture wins over the item's. The fallback applies only when the line has no
  // value at all; an empty text would not trigger it.
  const { line } = props;
  const texts = l10n();
  // Missing quantities and amounts count as 0. The amount is before tax, while the grand total
  // adds the amounts with tax: a line of 100.00 that is 106.00 with tax shows 100.00 here and adds
  // 106.00 there.
  return (
    <Box data-testid="po-line" sx={{ display: 'flex', gap: '10px', py: '10px', borderBottom: '1px solid #E0E0E0' }}>
      {getImageBox(line.imageLocation ?? line.item?.imageLocation, { height: 50, width: 50 })}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
          {orDash(line.item?.description)}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
          {orDash(line.item?.code)}
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', mt: '6px', flexWrap: 'wrap' }}>
          <Box sx={{ px: '6px', borderRadius: '6px', bgcolor: appColors.primary, color: '#FFFFFF', fontSize: 12 }}>
            {(line.unitOfMeasurement?.name ?? '').toUpperCase()}
          </Box>
          <LabelValue label={texts.ordered.toUpperCase()} value={formatNumber(line.quantity ?? 0, '#,##0.##')} />
          {props.showsFulfilled ? (
            <LabelValue
              label={texts.fulfilled.toUpperCase()}
              value={formatNumber(line.quantityFulfilled ?? 0, '#,##0.##')}
            />
          ) : null}
        </Box>
      </Box>
      <Typography variant="titleMedium" sx={{ alignSelf: 'center', whiteSpace: 'nowrap' }}>
        {`${props.currency}  ${moneyText(line.subtotal ?? 0)}`}
      </Typography>
    </Box>
  );
}

const Lines = observer(function Lines({ c }: { c: PurchaseOrderDetailController }) {
  const texts = l10n();
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  const count = c.poItems.length;
  // Lines stay editable longer than the header: a CONFIRMED or APPROVED order has a locked header
  // but open lines, until it is completed or cancelled.
  const canEdit = !c.isFromStorePurchase && c.isItemsEditable.value;
  // The pencil and its tap handler depend on the same flag, so neither appears without the other.
  // The tap still needs a chosen supplier, or it only shows a message. Cloned lines have no id, so
  // their position serves as the key.
  return buildItemListHeader({
    count,
    secondWidget:
      count > 0 ? (
        <Typography variant="titleMedium" sx={{ mr: '10px' }} data-testid="grand-total">
          {`${texts.grand_total}:   ${currency} ${c.getGrandTotal()}`}
        </Typography>
      ) : undefined,
    iconWidget: canEdit ? (
      <Box aria-label={texts.edit} sx={{ display: 'flex' }}>
        <EditRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </Box>
    ) : undefined,
    onIconTap: canEdit ? c.openItems : undefined,
    listView:
      count === 0 ? (
        emptyView()
      ) : (
        <Box sx={{ borderTop: '1px solid #E0E0E0' }}>
          {c.poItems.map((line, index) => (
            <LineRow key={line.id ?? index} line={line} showsFulfilled={c.status !== 'NEW'} currency={currency} />
          ))}
        </Box>
      ),
  });
});

/** "/purchaseOrderDetails": one purchase order, its addresses, lines and actions. */
export const PurchaseOrderDetailPage = observer(function PurchaseOrderDetailPage() {
  // Opening is asynchronous, so the page can render on the controller's defaults, a NEW order
  // dated today, before the stored document arrives and fills them.
  const c = useController(PurchaseOrderDetailController, () => new PurchaseOrderDetailController());
  // `buildActions` is a plain function, so it must be called inside this observed render; its
  // reads of status, rights flags and lines are what redraw the buttons. The header, lines and bar
  // observe for themselves.
  return (
    <DocumentScreen
      title={l10n().purchase_order}
      actions={buildActions(c)}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
    >
      <Header c={c} />
      <Lines c={c} />
    </DocumentScreen>
  );
});

export default PurchaseOrderDetailPage;
