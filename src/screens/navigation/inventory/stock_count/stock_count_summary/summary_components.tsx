/*
 * Supplies the summary page's body and its main action. The list draws a row for each counted line
 * held by the controller, and the document's status decides whether a row shows variances and
 * whether its exclusion can still be changed. A switch writes the choice through the controller
 * into the line itself, which approval later sends. The main button follows the same status
 * together with the approve right, and it reaches the controller only through the confirmation
 * dialog.
 */
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ITEM_LIST_SPACE } from '@/components/item_list_view';
import { emptyView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { buildDivider } from '@/components/constant_pieces';
import { l10n, navigator } from '@/framework';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { decimalText, formatNumber } from '@/utils/number_format';
import { ActionButton } from '../components/buttons';
import { CountBadge } from '../components/count_fields';
import { YesNo } from '../components/document_rows';
import type { StockCountSummaryController } from './stock_count_summary_controller';

/** The approve green. */
export const APPROVE_GREEN = '#64C08F';
/**
 * Each # is an optional digit, so a percentage shows at most two decimals, as in -6.67.
 */
const PERCENT_PATTERN = '#,###.##';
/**
 * The two zeros fix two decimals, while nothing forces a digit before the point: -13 becomes
 * "-13.00" and 0 becomes ".00".
 */
const MONEY_PATTERN = '#,###.00';

/** Asks "<action> Stock Count?" and runs the action on confirmation. */
export function confirmAction(controller: StockCountSummaryController, message: string, action: () => Promise<void>) {
  void controller.appController.dialogHelper.showDoubleActionButtonDialog({
    message,
    onPositiveTap: () => {
      // Takes the dialog off the top before the action starts, so that the loading view and the
      // later navigation apply to the summary page.
      navigator.back();
      // Not awaited: the controller's action shows its own progress and messages, and it is
      // guarded by a key of its own.
      void action();
    },
  });
}

/** POST for an approved document, APPROVE for a submitted one (each with the kind's approve right), else none. */
export function getMainButton(controller: StockCountSummaryController): ReactNode {
  const texts = l10n();
  // Tested before the status, so without the approve right there is no main button at any stage;
  // cancelling is decided separately, by the page.
  if (!controller.getApproveValidation()) return null;
  // The status arrives in upper case, and as an empty string when the document has none, which
  // falls to the default.
  switch (controller.status) {
    // Posting sends the whole document, with the exclusions as they were approved.
    case 'APPROVED':
      return (
        <ActionButton
          color={appColors.primary}
          label={texts.post.toUpperCase()}
          onClick={() =>
            confirmAction(controller, `${texts.post} ${texts.stock_count}?`, () => controller.postStockCount())
          }
        />
      );
    // Approval sends the counted lines only, with whatever exclusions the switches have set by
    // then.
    case 'SUBMITTED':
      return (
        <ActionButton
          color={APPROVE_GREEN}
          label={texts.approve.toUpperCase()}
          onClick={() =>
            confirmAction(controller, `${texts.approve} ${texts.stock_count}?`, () => controller.approveStockCount())
          }
        />
      );
    // Covers every other status, such as POSTING, POSTED and CANCELLED, where nothing is left to
    // approve or post.
    default:
      return null;
  }
}

/**
 * A caption over its value. Two of them share the row equally, and the zero minimum width lets
 * long text shrink instead of pushing its neighbour out.
 */
function Variance(props: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" sx={{ color: 'secondary.main' }}>
        {props.label}
      </Typography>
      <Typography variant="titleMedium">{props.value}</Typography>
    </Box>
  );
}

/**
 * One counted line. It is an observer of its own, so switching an exclusion repaints the rows
 * without rendering the page; as the revision is shared by the lines, each row on screen repaints,
 * not just the one changed.
 */
const SummaryLine = observer(function SummaryLine(props: {
  controller: StockCountSummaryController;
  line: StockListItems;
}) {
  const { controller, line } = props;
  // An exclusion changes the line in place; the revision repaints the row.
  const revision = controller.revision.value;
  const texts = l10n();
  // Decides two things below: POSTED and CANCELLED hide the variances and the exclusion, and only
  // SUBMITTED offers the switch. In between, as with APPROVED or POSTING, the exclusion is plain
  // YES or NO.
  const status = controller.status;
  // Zero is a real result here, since only lines marked as counted reach this row, and the badge
  // is told to show it as such.
  const isZero = line.countQuantity === 0;
  const currency = controller.appController.packageObject.value.currencyCode;
  // A missing variance counts as 0. With the currency MYR, a variance of -13 ends up as "MYR
  // -13.00"; without a currency code the amount stands alone.
  const money = moneyText(line.varianceValue ?? 0, MONEY_PATTERN);
  return (
    <Box data-testid="summary-line" data-revision={revision} sx={{ py: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {getImageBox(line.imageLocation)}
        <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {line.itemDescription ?? '-'}
        </Typography>
        <CountBadge
          text={`${decimalText(line.countQuantity ?? 0)} ${line.countUomName ?? ''}`}
          isZero={isZero}
          maxShare={0.3}
        />
      </Box>
      {status !== 'POSTED' && status !== 'CANCELLED' ? (
        <>
          <Box sx={{ display: 'flex', gap: '12px', mt: '10px' }}>
            <Variance
              label={texts.variance_percentage}
              value={formatNumber(line.variancePercentage ?? 0, PERCENT_PATTERN)}
            />
            <Variance label={texts.variance_value} value={currency ? `${currency} ${money}` : money} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '6px' }}>
            <Typography variant="bodySmall" sx={{ color: 'secondary.main' }}>
              {texts.exclude_from_adjustment}
            </Typography>
            {status === 'SUBMITTED' ? (
              <Switch
                checked={line.isExcluded === true}
                color="error"
                onChange={(_event, checked) => controller.setExcluded(line, checked)}
                slotProps={{
                  input: { 'aria-label': `${texts.exclude_from_adjustment} ${line.itemDescription ?? ''}` },
                }}
              />
            ) : (
              <YesNo value={line.isExcluded === true} yesColor={appColors.error} noColor={appColors.secondary} />
            )}
          </Box>
        </>
      ) : null}
    </Box>
  );
});

/** The height a counted line is taken to have until it is measured. */
const LINE_HEIGHT = 150;

/**
 * The document's pieces in `header`, then its counted lines, each with its count, variances and exclusion,
 * between dividers on the virtual list (the empty view when there are none): the screen's scrolling body.
 */
export const ItemList = observer(function ItemList(props: {
  controller: StockCountSummaryController;
  header: ReactNode;
}) {
  const { controller } = props;
  const lines = controller.countedItems;
  // Rows are keyed by the line's id, or by position when it has none, which holds because the
  // controller fills the list once and keeps its order. The divider under the header appears only
  // when a line follows it, and the extra bottom padding leaves room after the last one.
  return (
    <VirtualList
      rows={lines}
      isEmpty={lines.length === 0}
      empty={emptyView()}
      rowKey={(line, index) => line.id ?? index}
      renderRow={(line) => (
        <>
          <SummaryLine controller={controller} line={line} />
          {buildDivider('0')}
        </>
      )}
      header={
        <>
          {props.header}
          {lines.length > 0 ? buildDivider('0') : null}
        </>
      }
      estimateRowHeight={LINE_HEIGHT}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={16}
      paddingBottom={16 + ITEM_LIST_SPACE}
      label={l10n().items}
    />
  );
});

/**
 * Lets the page place the list with a plain call while the list stays a component that tracks the
 * counted lines itself. The header is built by the page, so expanding the card renders the page
 * again.
 */
export function buildItemList(controller: StockCountSummaryController, header: ReactNode) {
  return <ItemList controller={controller} header={header} />;
}
