import AddRounded from '@mui/icons-material/AddRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { ConfirmButton, SubmitButton } from '@/components/document_actions';
import { LabelValue, orDash, remarksCaption } from '@/components/document_fields';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, navigator, useController } from '@/framework';
import type { RequisitionItems } from '@/model/store_operations/requisition_detail';
import { appColors } from '@/theme';
import { parseDateTimeText } from '@/utils/date_formatter';
import { getImageBox } from '@/components/media_helper';
import { moneyText, moneyTimes } from '@/utils/money';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import { DATE_PATTERN } from '../components/ordering_pieces';
import { RequisitionDetailController } from './requisition_detail_controller';

const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);
const currency = () => session().packageObject.value.currencyCode ?? '';

/** Copy of a confirmed or approved document, and its printed document, as the user's rights allow. */
function buildActions(c: RequisitionDetailController): ReactNode[] {
  const status = c.status;
  if (status !== 'CONFIRMED' && status !== 'APPROVED') return [];
  const actions: ReactNode[] = [];
  if (c.holds('canCreate'))
    actions.push(
      <IconButton
        key="copy"
        aria-label="copy"
        onClick={() =>
          void c.appController.dialogHelper.showDoubleActionButtonDialog({
            message: l10n().are_you_sure_you_want_to_copy_document,
            onPositiveTap: () => {
              navigator.back();
              c.cloneDocument();
            },
          })
        }
      >
        <ContentCopyRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </IconButton>,
    );
  if (c.holds('canExport')) actions.push(buildPdfAction(() => void c.downloadPDF()));
  return actions;
}

/** SUBMIT and CANCEL of a pending document, CANCEL of an open one, none of a closed one or without the right. */
const BottomBar = observer(function BottomBar({ c }: { c: RequisitionDetailController }) {
  const texts = l10n();
  const status = c.status;
  if (!c.holds('canUpdate') || status === '' || status.includes('COMPLETED') || status.includes('CANCELLED'))
    return null;
  // A copy not saved yet has nothing to cancel.
  const cancel = c.isStored ? (
    <ConfirmButton
      label={texts.cancel}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_requisition}
      onConfirm={() => void c.cancelDocument()}
    />
  ) : undefined;
  const submit =
    status === 'PENDING' && c.isEditable.value ? (
      <SubmitButton documentName={texts.requisition} onSubmit={(isConfirm) => void c.submitDocument(isConfirm)} />
    ) : undefined;
  if (!submit && !cancel) return null;
  return submit ? buildBottomAppBar(submit, { secondButton: cancel }) : buildBottomAppBar(cancel);
});

const Header = observer(function Header({ c }: { c: RequisitionDetailController }) {
  const texts = l10n();
  const document = c.requisition.value;
  const row = (key: string, child: ReactNode) => (
    <Box key={key} sx={{ width: '100%', mt: 1.5 }}>
      {child}
    </Box>
  );
  return (
    <DocumentHeaderCard
      docNo={document.requisitionNo ?? '<AUTONUMBER>'}
      status={document.status}
      isExpanded={c.isHeaderExpanded}
      rows={[
        row('branch', <LabelValue label={texts.branch} value={orDash(document.branchName)} />),
        row('created', <LabelValue label={titleCase(texts.created_by)} value={orDash(document.createdBy)} />),
        row(
          'remarks',
          c.isEditable.value ? (
            <Box>
              <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary, mb: '4px' }}>
                {remarksCaption()}
              </Typography>
              <MultilineTextField
                controller={c.remarksController}
                decoration={buildOutlinedInputDecoration()}
                label={remarksCaption()}
                minRows={2}
              />
            </Box>
          ) : (
            <LabelValue label={remarksCaption()} value={orDash(document.remarks)} />
          ),
        ),
      ]}
    />
  );
});

/** A line's delivery date as "dd-MMM-yyyy". */
function dayOf(text: string): string {
  const date = parseDateTimeText(text);
  return date ? format(date, DATE_PATTERN) : text;
}

function LineRow({ line }: { line: RequisitionItems }) {
  const texts = l10n();
  const cost = line.cost ?? 0;
  const quantity = line.quantity ?? 0;
  const caption = (text: string) => (
    <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
      {text.toUpperCase()}
    </Typography>
  );
  return (
    <Box
      data-testid="requisition-line"
      sx={{ display: 'flex', gap: '10px', py: '10px', borderBottom: '1px solid #E0E0E0' }}
    >
      {getImageBox(line.imageLocation, { height: kDisplayWidth() * 0.17, width: kDisplayWidth() * 0.17 })}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
          {orDash(line.description)}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: appColors.secondary, overflowWrap: 'anywhere' }}>
          {`${line.code ?? ''} • ${line.supplierName ?? ''}`}
        </Typography>
        {line.remarks ? <Typography variant="bodySmall">{line.remarks}</Typography> : null}
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <Box
            sx={{ bgcolor: '#CDE7FF', borderRadius: '6px', px: '8px', py: '2px', textAlign: 'center', fontWeight: 600 }}
            data-testid="line-quantity"
          >
            {formatNumber(quantity, '#,##0.##')}
            <br />
            {(line.orderUomName ?? '-').toUpperCase()}
          </Box>
          {line.deliveryDate ? (
            <Box>
              {caption(texts.delivery_date)}
              <Typography variant="bodyMedium">{dayOf(line.deliveryDate)}</Typography>
            </Box>
          ) : null}
          <Box>
            {caption(texts.unit_price)}
            <Typography variant="bodyMedium">{`${moneyText(cost)} / ${line.uomName ?? ''}`.toUpperCase()}</Typography>
          </Box>
        </Box>
        <Typography variant="titleMedium" sx={{ alignSelf: 'flex-end', color: appColors.primary }}>
          {`${currency()} ${moneyText(moneyTimes(quantity, cost))}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

const LinesHeader = observer(function LinesHeader({ c }: { c: RequisitionDetailController }) {
  const texts = l10n();
  const count = c.cartRequisitionList.length;
  const edit = c.isEditable.value;
  return (
    <Box sx={{ borderBottom: count > 0 ? '1px solid #E0E0E0' : undefined }}>
      {buildItemListHeader({
        count,
        iconWidget: edit ? (
          <Box aria-label={count > 0 ? texts.edit : texts.add} sx={{ display: 'flex' }}>
            {count > 0 ? (
              <EditRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
            ) : (
              <AddRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
            )}
          </Box>
        ) : undefined,
        onIconTap: edit ? () => void c.openCatalogue() : undefined,
      })}
    </Box>
  );
});

const GrandTotal = observer(function GrandTotal({ c }: { c: RequisitionDetailController }) {
  return (
    <Typography variant="titleMedium" data-testid="grand-total" sx={{ textAlign: 'right', py: '14px' }}>
      {`${l10n().grand_total}:  ${currency()} ${c.grandTotalText.value}`}
    </Typography>
  );
});

/** "/requisitionDetails": one requisition, its ordered lines and total, and what its status allows. */
export const RequisitionDetailPage = observer(function RequisitionDetailPage() {
  const c = useController(RequisitionDetailController, () => new RequisitionDetailController());
  return (
    <DocumentScreen
      title={l10n().requisition}
      actions={buildActions(c)}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
      scrolls={false}
    >
      <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
        <VirtualList
          rows={c.cartRequisitionList}
          rowKey={(line, index) => `${line.itemId ?? ''}-${index}`}
          renderRow={(line) => <LineRow line={line} />}
          estimateRowHeight={150}
          paddingTop={8}
          paddingX={`${kHorizontalPadding()}px`}
          header={
            <>
              <Header c={c} />
              <LinesHeader c={c} />
            </>
          }
          isEmpty={c.cartRequisitionList.length === 0}
          empty={emptyView({ height: 120 })}
          footer={<GrandTotal c={c} />}
          onRefresh={c.refresh}
          label={l10n().requisition}
          testId="requisition-lines"
        />
      </Box>
    </DocumentScreen>
  );
});

export default RequisitionDetailPage;
