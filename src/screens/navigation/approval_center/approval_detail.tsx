/*
 * Shows the requisition that the shared approval controller holds: a header that folds its
 * details, the lines, the grand total and the two decision buttons. It loads nothing itself;
 * `openRequisition` fills the detail, the lines and the total before it navigates here. Decisions
 * go through the same dialogs as on the list, but must close this page as well as the dialog.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, registry } from '@/framework';
import { appColors } from '@/theme';
import { ApprovalCenterController } from './approval_center_controller';
import { ApproveButton, RejectButton } from './approval_center';
import { showApproveConfirmation, showRejectionDialog } from './components/approval_dialogs';
import { buildItemList } from './components/item_list';

/**
 * Takes an equal share of its row; `minWidth: 0` lets a long value wrap or shrink instead of
 * pushing its neighbour aside.
 */
function LabelValue(props: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      <Typography variant="titleMedium" component="p">
        {props.value}
      </Typography>
    </Box>
  );
}

/** One requisition with its lines and grand total, page of "/approvalDetail". */
export const ApprovalDetail = observer(function ApprovalDetail({
  controller,
}: {
  controller: ApprovalCenterController;
}) {
  const texts = l10n();
  const detail = controller.requisitionDetail.value;
  const currency = controller.appController.packageObject.value.currencyCode ?? '';
  // Holds just the lines with a quantity above zero, as the controller filtered them, so the count
  // shown can be lower than the number of lines in `detail`.
  const items = controller.detailItems;
  // The record's own `id` is what is sent as the requisition id. With `isBackTwice` the first step
  // back closes the dialog and the second this page; without it the user would stay on a
  // requisition already decided.
  const reject = () => void showRejectionDialog(detail.approvalConfigId, detail.id, { isBackTwice: true });
  const approve = () =>
    void showApproveConfirmation(() => controller.onApprove(detail.approvalConfigId, detail.id, { isBackTwice: true }));
  // The details are pulled up 40 pixels beneath the header, whose `zIndex` keeps it in front of
  // the overlap. A missing creator and a missing or empty remark show "-", while a missing branch
  // stays blank.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(`${titleCase(texts.requisition)} / ${titleCase(texts.store_purchase)}`)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pb: 2 }}>
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', zIndex: 1 }}>
            {buildDetailCardHeader({
              docNo: detail.requisitionNo,
              status: detail.status,
              isExpanded: controller.isDetailExpanded,
            })}
          </Box>
          {controller.isDetailExpanded.value ? (
            <Box sx={{ mt: '-40px' }}>
              {buildDetailCardBody([
                <Box key="first" sx={{ display: 'flex', gap: 2, width: '100%' }}>
                  <LabelValue label={texts.branch} value={detail.branchName ?? ''} />
                  <LabelValue label={texts.created_by} value={detail.createdBy ?? '-'} />
                </Box>,
                <Box key="second" sx={{ display: 'flex', width: '100%', mt: 1.5 }}>
                  <LabelValue label={titleCase(texts.remarks)} value={detail.remarks ? detail.remarks : '-'} />
                </Box>,
              ])}
            </Box>
          ) : null}
        </Box>
        {buildItemListHeader({
          count: items.length,
          listView: buildItemList(controller),
          secondWidget: (
            <Typography variant="titleMedium" component="span" data-testid="grand-total">
              {`${texts.grand_total}:\u00A0\u00A0\u00A0`}
              <Box component="span" sx={{ color: appColors.primary }}>
                {`${currency} ${controller.grandTotalText.value}`}
              </Box>
            </Typography>
          ),
        })}
      </Box>
      {buildBottomAppBar(<ApproveButton onClick={approve} />, {
        secondButton: <RejectButton label={texts.cancel} onClick={reject} />,
      })}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The page of the route table's given form: built with the approval center's registered controller. */
export default function ApprovalDetailPage() {
  // A lookup, not a new controller: a fresh one would hold an empty requisition, and its loading
  // flag would not be the list page's.
  return <ApprovalDetail controller={registry.find(ApprovalCenterController)} />;
}
