/*
 * Renders one stock request from its controller's observables, as an editable form while it is a
 * draft and as plain values afterwards. The page component creates the controller and hands it
 * down to observer components for the header, total and bottom bar, which read observables while
 * rendering and write the user's choices straight back. Saving, cancelling, copying and loading
 * the catalogue are left to controller methods, so nothing here keeps state of its own.
 * Editability, status, stored state and the user's rights together decide which controls appear.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Checkbox, FormControlLabel, IconButton, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { ConfirmButton, SubmitButton } from '@/components/document_actions';
import { DateField, LabelValue, orDash, remarksCaption } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { session } from '@/utils/session';
import { buildStockRequestItemList } from '../components/item_list';
import { itemSelectorRoute } from '../stock_request_routes';
import { StockRequestDetailController } from './stock_request_detail_controller';

/**
 * Takes 7 percent of the display width, capped at 30: a width of 360 gives 25.2, while 500 would
 * give 35 and is cut to 30. Being a function, it reads the width at render time, not once at
 * import.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The requesting branch: the session's for a request not stored yet, else the request's own. */
const requestorOf = (c: StockRequestDetailController) =>
  orDash(c.isStored ? c.stockRequest.value.branchName : session().user.value.selectedBranch?.name);

/**
 * The select falls back to an empty value when the chosen id is not among the offered branches,
 * because a Material UI select expects its value to match an option. A choice is written directly
 * to the controller, but it is sent only while the request-from-branch box is ticked; unticking
 * hides this field and leaves the stored id alone.
 */
const FulfilmentChoice = observer(function FulfilmentChoice({ c }: { c: StockRequestDetailController }) {
  const texts = l10n();
  return (
    <Box sx={{ width: '100%', mt: 1 }}>
      <Typography variant="bodySmall" component="p" sx={{ mb: '4px' }}>
        {texts.fulfillment_branch}
      </Typography>
      <Select
        size="small"
        fullWidth
        value={
          c.destinationBranches.some((b) => b.id === c.selectedDestBranchId.value) ? c.selectedDestBranchId.value : ''
        }
        onChange={(event) => (c.selectedDestBranchId.value = event.target.value)}
        inputProps={{ 'aria-label': texts.fulfillment_branch }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: kDisplayHeight() * 0.2 } } } }}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '12px' }}
      >
        {c.destinationBranches.map((branch) => (
          <MenuItem key={branch.id ?? ''} value={branch.id ?? ''}>
            {branch.name ?? ''}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/**
 * The second row has three shapes. An editable request with other branches to choose from gets the
 * checkbox; an editable one without them shows the fulfilment branch alone; a read-only one shows
 * requestor and fulfilment side by side. The branch select follows when the box is ticked on an
 * editable request. The box's state can also be true on a read-only request, copied from the
 * loaded data, so editability has to be tested as well.
 */
const HeaderCard = observer(function HeaderCard({ c }: { c: StockRequestDetailController }) {
  const texts = l10n();
  const request = c.stockRequest.value;
  const isEditable = c.isEditable.value;
  // This and the requestor are built once here and placed below according to editability. The
  // requestor sits beside the date on an editable request and moves down a row otherwise, so it
  // appears exactly once in either mode.
  const fulfilment = <LabelValue label={texts.fulfillment_branch} value={orDash(request.destBranchName)} />;
  const requestor = <LabelValue label={texts.requestor_branch} value={requestorOf(c)} testId="requestor-branch" />;
  return (
    <DocumentHeaderCard
      docNo={request.stockRequestNo}
      status={request.status}
      isExpanded={c.isHeaderExpanded}
      rows={[
        <Box key="date" sx={{ display: 'flex', gap: 2, width: '100%' }}>
          <DateField
            caption={texts.delivery_date}
            date={c.deliveryDate}
            isEditable={isEditable}
            pickerTitle={texts.delivery_date}
            testId="delivery-date"
          />
          {isEditable ? requestor : null}
        </Box>,
        isEditable && c.destinationBranches.length > 0 ? (
          <FormControlLabel
            key="branches"
            sx={{ width: '100%', mt: 1 }}
            control={
              <Checkbox
                checked={c.isRequestFromBranch.value}
                onChange={(event) => (c.isRequestFromBranch.value = event.target.checked)}
              />
            }
            label={<Typography variant="bodyMedium">{texts.request_from_other_branch}</Typography>}
          />
        ) : (
          <Box key="branches" sx={{ display: 'flex', gap: 2, width: '100%', mt: 1.5 }}>
            {isEditable ? null : requestor}
            {fulfilment}
          </Box>
        ),
        c.isRequestFromBranch.value && isEditable ? <FulfilmentChoice key="fulfilment" c={c} /> : null,
        <Box key="remarks" sx={{ width: '100%', mt: 1.5 }}>
          {isEditable ? (
            <>
              <Typography variant="bodySmall" component="p" sx={{ mb: '4px' }}>
                {remarksCaption()}
              </Typography>
              <MultilineTextField
                controller={c.remarksController}
                decoration={buildOutlinedInputDecoration()}
                label={remarksCaption()}
                minRows={2}
              />
            </>
          ) : (
            <LabelValue label={remarksCaption()} value={orDash(request.remarks)} testId="remarks" />
          )}
        </Box>,
      ]}
    />
  );
});

/**
 * Shows text the controller has already formatted and does no sums itself. The controller skips
 * the calculation when there are no lines, so a new request has an empty amount until lines are
 * confirmed; confirming an empty selection writes a formatted zero explicitly.
 */
const GrandTotal = observer(function GrandTotal({ c }: { c: StockRequestDetailController }) {
  // Without a currency code the label keeps its spacing and shows the amount alone.
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Typography variant="titleSmall" sx={{ color: appColors.primary }} data-testid="grand-total">
      {`${l10n().grand_total}:  ${currency} ${c.grandTotalText.value}`}
    </Typography>
  );
});

/**
 * The order of the checks matters. The right to update comes first and removes the whole bar, then
 * any status other than NEW gives a bar without buttons, and only a draft gets as far as the
 * buttons.
 */
const BottomBar = observer(function BottomBar({ c }: { c: StockRequestDetailController }) {
  const texts = l10n();
  if (!c.holds('canUpdate')) return null;
  // The controller upper-cases the status, so a stored value in another letter case still matches
  // here.
  if (c.status !== 'NEW') return buildBottomAppBar();
  // Cancelling needs an id to send, so an unsaved request gets no cancel button; its user simply
  // leaves the page.
  const cancel = c.isStored ? (
    <ConfirmButton
      label={texts.cancel}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_stock_request}
      onConfirm={() => void c.cancelDocument()}
    />
  ) : undefined;
  // The flag passed on separates the two outcomes: false saves the request as NEW, and true
  // submits it as CONFIRMED, which the controller refuses while there are no lines. The promise is
  // deliberately not awaited, as the controller shows progress through its loading flag.
  const submit = c.isEditable.value ? (
    <SubmitButton documentName={texts.stock_request} onSubmit={(isConfirm) => void c.submitDocument(isConfirm)} />
  ) : undefined;
  return buildBottomAppBar(submit, { secondButton: cancel });
});

/** The copy of a request that can no longer change: a new request with its lines, once confirmed. */
function copyAction(c: StockRequestDetailController) {
  // Asks first, because copying replaces the request held by this page's controller instead of
  // opening another page. Afterwards the request has no id, its remarks are blank, its delivery
  // date is one day from now and the page is editable, so this button disappears too.
  return (
    <IconButton
      key="copy"
      aria-label="copy"
      onClick={() =>
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: l10n().are_you_sure_you_want_to_copy_document,
          onPositiveTap: () => {
            // Closes the question before the copy is made, so the user returns to the same page,
            // now showing the new request.
            navigator.back();
            c.cloneDocument();
          },
        })
      }
    >
      <ContentCopyRounded sx={{ color: appColors.primary }} />
    </IconButton>
  );
}

/** "/stockRequestDetail": one stock request, its fulfilment branch, delivery date, remarks and lines. */
export const StockRequestDetail = observer(function StockRequestDetail() {
  const c = useController(StockRequestDetailController, () => new StockRequestDetailController());
  const texts = l10n();
  // Reading these values in the component body is what makes the observer render again when a copy
  // turns a read-only request into an editable one.
  const isEditable = c.isEditable.value;
  const lines = c.stockRequest.value.stockRequestDetails;
  // Copy and PDF are offered once the request can no longer be edited, each under its own right,
  // so a user may see both, one or neither.
  const actions = isEditable
    ? []
    : [
        ...(c.holds('canCreate') ? [copyAction(c)] : []),
        ...(c.holds('canExport') ? [buildPdfAction(() => void c.downloadPDF())] : []),
      ];
  // The title depends on whether the request has an id, so a copied request reads as a new one
  // until it is saved. DocumentScreen is told not to scroll, and the header card goes in with the
  // item list. The item icon is a pencil when there are lines to change and a plus when there are
  // none.
  return (
    <DocumentScreen
      title={c.isStored ? texts.stock_request : `${titleCase(texts.create)} ${texts.stock_request}`}
      actions={actions}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
      scrolls={false}
    >
      {buildStockRequestItemList(
        c,
        <>
          <HeaderCard c={c} />
          {buildItemListHeader({
            count: lines.length,
            secondWidget: c.isShowPrice ? <GrandTotal c={c} /> : undefined,
            iconWidget: isEditable ? (
              <Box aria-label={texts.item_selector} sx={{ display: 'flex' }}>
                {lines.length > 0 ? (
                  <EditRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
                ) : (
                  <AddRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
                )}
              </Box>
            ) : undefined,
            // The route change is passed in as a callback because the controller must load the
            // catalogue first. It navigates only if there are items to pick from; otherwise the
            // user stays on this page.
            onIconTap: () => void c.openItemSelector(() => navigator.to(itemSelectorRoute)),
          })}
        </>,
      )}
    </DocumentScreen>
  );
});

export default StockRequestDetail;
