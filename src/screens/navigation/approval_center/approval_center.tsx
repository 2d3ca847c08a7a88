/*
 * Shows the pending requests as searchable cards with approve and reject buttons. Tapping a card
 * makes the controller load the requisition and open the detail page, while a button first opens a
 * dialog from which the decision is sent. Rows, search text and loading flag live in the
 * controller, so the page itself keeps no state. The two buttons are shared with the detail page,
 * and a change to them shows in both places.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { filledElevatedButton, kHorizontalPadding, outlinedElevatedButton } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { ApprovalRequest } from '@/model/approval_request';
import { appColors } from '@/theme';
import { moneyText } from '@/utils/money';
import { ApprovalCenterController } from './approval_center_controller';
import { showApproveConfirmation, showRejectionDialog } from './components/approval_dialogs';
import { displayDate } from './components/item_list';

/** The height of a request card before it is measured, in pixels. */
const REQUEST_CARD_HEIGHT = 180;

/** The green of the approve buttons. */
export const APPROVE_GREEN = '#64C08F';

export function ApproveButton(props: { onClick: () => void }) {
  return (
    <Button variant="contained" onClick={props.onClick} sx={[filledElevatedButton(APPROVE_GREEN), { minWidth: 110 }]}>
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().approve.toUpperCase()}
      </Typography>
    </Button>
  );
}

/**
 * The label is passed in because the pages word it differently: the list uses `reject`, the detail
 * page `cancel`.
 */
export function RejectButton(props: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={props.onClick}
      sx={[outlinedElevatedButton(appColors.error), { minWidth: 110 }]}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: appColors.error }}>
        {props.label.toUpperCase()}
      </Typography>
    </Button>
  );
}

/**
 * An observer of its own, so that the card is redrawn when the package's currency, read in its
 * render, changes.
 */
const RequestCard = observer(function RequestCard(props: {
  request: ApprovalRequest;
  controller: ApprovalCenterController;
}) {
  const { request, controller } = props;
  const texts = l10n();
  // Without a currency code the total still shows, as the bare amount.
  const currency = controller.appController.packageObject.value.currencyCode ?? '';
  // The row of buttons stops its clicks from bubbling; otherwise a tap on approve or reject would
  // also reach the card's `onTap` and load the requisition.
  return buildListCard({
    docNo: request.docNo,
    subText: displayDate(request.createdDate),
    onTap: () => void controller.openRequisition(request.requisitionId ?? ''),
    rightHeaderWidget: (
      <Box sx={{ textAlign: 'right' }}>
        <Typography variant="bodySmall" component="p">
          {`${request.docTotalItemCount ?? 0} ${texts.items_bracket}`}
        </Typography>
        <Typography variant="titleMedium" component="p" data-testid="request-total" sx={{ color: appColors.primary }}>
          {`${currency} ${moneyText(request.totalPrice ?? 0)}`}
        </Typography>
      </Box>
    ),
    rows: [{ title: texts.branch, value: request.branchName ?? '' }],
    bottomWidget: (
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: 1.5 }}
        onClick={(event) => event.stopPropagation()}
      >
        <RejectButton
          label={texts.reject}
          onClick={() => void showRejectionDialog(request.approvalConfigId, request.requisitionId)}
        />
        <ApproveButton
          onClick={() =>
            void showApproveConfirmation(() => controller.onApprove(request.approvalConfigId, request.requisitionId))
          }
        />
      </Box>
    ),
  });
});

/** The pending approval requests, searchable, page of "/approvalCenter". */
export const ApprovalCenter = observer(function ApprovalCenter() {
  // The detail page finds this same controller in the registry, so this page has to be built
  // before "/approvalDetail" can be shown.
  const controller = useController(ApprovalCenterController, () => new ApprovalCenterController());
  const { list } = controller;
  // Rows are keyed by requisition id, so a card keeps its identity when one above it leaves after
  // a decision; the index is used only where the id is missing.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: l10n().approval_center,
        onSearch: controller.list.onSearchTextChanged,
        searchController: controller.list.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={list.shownRows()}
          status={list.status()}
          rowKey={(request, index) => request.requisitionId ?? index}
          renderRow={(request) => <RequestCard request={request} controller={controller} />}
          estimateRowHeight={REQUEST_CARD_HEIGHT}
          paddingX={`${kHorizontalPadding()}px`}
          paddingBottom={16}
          onRefresh={() => list.refresh()}
          label={l10n().approval_center}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ApprovalCenter;
